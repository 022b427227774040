/*
 * Loads one announcement by its id and draws it as loading, failed or loaded. The hook owns the
 * state and starts the load from an effect; the page only reads the result and picks the overlay,
 * the empty notice or the article. The navigation bar stands apart from that choice, so its place
 * in the frame does not depend on how the load ends.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useLatestLoad } from '../../../core/hooks/use_latest_load';
import { useTakeFirstLoad } from '../../../core/navigation/first_loads';
import { AppEmptyState } from '../../../core/widgets/app_empty_state';
import { LoadingOverlay } from '../../../core/widgets/loading_overlay';
import { announcementRepositoryProvider, type AnnouncementRecord } from '../data/announcement_repository';
import styles from './announcement_detail_page.module.css';
import { AnnouncementNavBar } from './announcement_nav_bar';

export interface AnnouncementDetailPageProps {
  /** The announcement id as text; empty when the location has none. */
  id: string;
}

/**
 * The record exists only under 'loaded', so a reader has to check status before touching it.
 */
type DetailState = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; record: AnnouncementRecord };

// Fetched afresh on every opening; any failure, whatever its cause, reads as a missing announcement.
function useAnnouncementDetail(id: string): DetailState {
  const repository = useAtomValue(announcementRepositoryProvider);
  const blank = id.trim() === '';
  // A blank id starts as failed because the effect never calls run for it, and nothing would then
  // end a loading state.
  const [state, setState] = useState<DetailState>(blank ? { status: 'failed' } : { status: 'loading' });
  const takeFirstLoad = useTakeFirstLoad<AnnouncementRecord>();
  const { run } = useLatestLoad(
    async (key: string, signal) => {
      // The repository is asked only when takeFirstLoad hands back null or undefined; await covers
      // whichever of the two was chosen.
      const record = await (takeFirstLoad(signal) ?? repository.fetchDetail(key, signal));
      // Returned instead of called here, which leaves it to useLatestLoad to apply the record.
      return () => setState({ status: 'loaded', record });
    },
    { onError: () => setState({ status: 'failed' }) },
  );
  useEffect(() => {
    // An empty id names no announcement: nothing is asked for.
    if (!blank) void run(id);
  }, [blank, id, run]);
  return state;
}

function AnnouncementDetailBody({ record }: { record: AnnouncementRecord }) {
  return (
    <article className={styles.body} data-testid="announcement_detail_body">
      <h2 className={styles.title}>{record.title}</h2>
      <p className={styles.meta}>{`${record.createTime}·${record.description}`}</p>
      <p className={styles.content} data-testid="announcement_detail_content">
        {record.plainContent}
      </p>
    </article>
  );
}

/** One announcement in full, its body shown as plain text. */
export function AnnouncementDetailPage({ id }: AnnouncementDetailPageProps) {
  const state = useAnnouncementDetail(id);
  return (
    <div className={styles.page} data-testid="announcement_detail_page">
      <LoadingOverlay isLoading={state.status === 'loading'}>
        <div className={styles.frame}>
          <AnnouncementNavBar />
          <div className={styles.scroller}>
            {state.status === 'failed' && <AppEmptyState title="公告不存在" />}
            {state.status === 'loaded' && <AnnouncementDetailBody record={state.record} />}
          </div>
        </div>
      </LoadingOverlay>
    </div>
  );
}
