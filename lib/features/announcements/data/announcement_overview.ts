import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { announcementRepositoryProvider, type AnnouncementPageData } from './announcement_repository';

/**
 * The first announcement with the unread count, fetched afresh each time the calling page is mounted (while
 * `enabled`). Undefined while it loads and after a failure, which is not reported: the dashboard then simply
 * shows no notice bar and no popup.
 */
export function useAnnouncementOverview(enabled: boolean): AnnouncementPageData | undefined {
  const repository = useAtomValue(announcementRepositoryProvider);
  // Keyed by the load that filled it, so a value from an earlier repository or an earlier enabling never shows.
  const [loaded, setLoaded] = useState<{ load: object; data: AnnouncementPageData } | undefined>(undefined);
  const [load, setLoad] = useState<object | undefined>(undefined);

  useEffect(() => {
    if (!enabled) return;
    const thisLoad = {};
    let live = true;
    setLoad(thisLoad);
    repository.fetchOverview().then(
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
