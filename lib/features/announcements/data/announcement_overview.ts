import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { announcementRepositoryProvider, type AnnouncementPageData } from './announcement_repository';

/**
 * The first announcement with the unread count, fetched afresh each time the calling page is mounted (while
 * `enabled`), or taken from `asked`, sent for it before it was there. Undefined while it loads and after a failure, which is not reported: the dashboard then simply
 * shows no notice bar and no popup.
 */
export function useAnnouncementOverview(enabled: boolean, asked?: Promise<AnnouncementPageData>): AnnouncementPageData | undefined {
  const repository = useAtomValue(announcementRepositoryProvider);
  // Keyed by the load that filled it, so a value from an earlier repository or an earlier enabling never shows.
  const [loaded, setLoaded] = useState<{ load: object; data: AnnouncementPageData } | undefined>(undefined);
  const [load, setLoad] = useState<object | undefined>(undefined);
  const firstAnswer = useRef(asked);

  useEffect(() => {
    if (!enabled) return;
    const thisLoad = {};
    let live = true;
    setLoad(thisLoad);
    // What was asked for before the page was there answers its first load only.
    const answer = firstAnswer.current ?? repository.fetchOverview();
    firstAnswer.current = undefined;
    answer.then(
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
  }, [enabled, repository]);

  return enabled && loaded !== undefined && loaded.load === load ? loaded.data : undefined;
}
