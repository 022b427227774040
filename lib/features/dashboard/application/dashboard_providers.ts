import { atom, useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { apiClientProvider } from '../../../core/api/api_providers';
import { settledValue } from '../../../core/state/settled';
import type { DashboardBanner } from '../data/dashboard_records';
import { DashboardRepository } from '../data/dashboard_repository';
import { DashboardController } from './dashboard_controller';

/** The app's one dashboard repository; a new client gives a new repository. */
export const dashboardRepositoryProvider = atom((get) => new DashboardRepository(get(apiClientProvider)));

/**
 * Makes the tab's controller from the current repository. The page owns what it makes and disposes it when it
 * goes, so each visit of the tab starts from the initial state.
 */
export const dashboardControllerProvider = atom((get) => {
  const repository = get(dashboardRepositoryProvider);
  return () => new DashboardController(repository);
});

/** The page's controller, made when the page mounts and disposed when it goes. */
export function useDashboardController(): DashboardController {
  const create = useAtomValue(dashboardControllerProvider);
  const controller = useMemo(create, [create]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const noBanners: readonly DashboardBanner[] = [];

/** The banners, asked for each time the page mounts; none while they load or after a failure, which is not told. */
export function useDashboardBanners(asked?: Promise<readonly DashboardBanner[]>): readonly DashboardBanner[] {
  const repository = useAtomValue(dashboardRepositoryProvider);
  // An answer that came before the page was built shows in its first frame, and is not set again.
  const [shownFirst] = useState(() => {
    const settled = settledValue(asked);
    return settled && { repository, banners: settled.value };
  });
  const [loaded, setLoaded] = useState<{ repository: DashboardRepository; banners: readonly DashboardBanner[] } | undefined>(shownFirst);
  const firstAnswer = useRef(asked);

  useEffect(() => {
    // What was asked for before the page was there answers its first load only.
    const first = firstAnswer.current;
    firstAnswer.current = undefined;
    if (first !== undefined && shownFirst?.repository === repository) return;
    let live = true;
    const answer = first ?? repository.fetchBanners();
    answer.then(
      (banners) => {
        if (live) setLoaded({ repository, banners });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [repository, shownFirst]);

  return loaded?.repository === repository ? loaded.banners : noBanners;
}
