import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { settledValue } from '../../../core/state/settled';
import { announcementRepositoryProvider, type AnnouncementPageData } from './announcement_repository';

/**
 * The first announcement with the unread count, fetched afresh each time the calling page is mounted (while
 * `enabled`), or taken from `asked`, sent for it before the page was there. Undefined while it loads and after a
 * failure, which is not reported: the dashboard then simply shows no notice bar and no popup.
 */
export function useAnnouncementOverview(enabled: boolean, asked?: Promise<AnnouncementPageData>): AnnouncementPageData | undefined {
  const repository = useAtomValue(announcementRepositoryProvider);
  // An answer that came before the page was built shows in its first frame.
  const [shownFirst] = useState(() => {
    const settled = enabled ? settledValue(asked) : undefined;
    return settled && { load: {}, data: settled.value };
  });
  // Keyed by the load that filled it, so a value from an earlier repository or an earlier enabling never shows.
  const [loaded, setLoaded] = useState<{ load: object; data: AnnouncementPageData } | undefined>(shownFirst);
  const [load, setLoad] = useState<object | undefined>(shownFirst?.load);
  // What was asked for before the page was there answers its first load only.
  const firstAnswer = useRef(asked);

  useEffect(() => {
    if (!enabled) return;
    const answer = firstAnswer.current;
    firstAnswer.current = undefined;
    if (answer !== undefined && shownFirst !== undefined) return;
    const thisLoad = {};
    let live = true;
    setLoad(thisLoad);
    (answer ?? repository.fetchOverview()).then(
      (data) => {
        if (live) setLoaded({ load: thisLoad, data });
      },
      () => {
        // Nothing to show: no notice bar, no popup.
      },
    );
    return () => {
      live = false;
    };
  }, [enabled, repository, shownFirst]);

  return enabled && loaded !== undefined && loaded.load === load ? loaded.data : undefined;
}
