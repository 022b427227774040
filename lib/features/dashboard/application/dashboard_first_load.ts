import type { createStore } from 'jotai';
import { announcementRepositoryProvider, type AnnouncementPageData } from '../../announcements/data/announcement_repository';
import type { DashboardBanner } from '../data/dashboard_records';
import { trackSettled } from '../../../core/state/settled';
import { DashboardState, fetchFigures, type DashboardFirstAnswers } from './dashboard_controller';
import { dashboardRepositoryProvider } from './dashboard_providers';

/** Everything the dashboard asks for when it opens. */
export interface DashboardOpeningAnswers extends DashboardFirstAnswers {
  readonly banners: Promise<DashboardBanner[]>;
  readonly overview: Promise<AnnouncementPageData>;
}

// Each answer is the page's to report, or to drop with the page: none is an unhandled failure meanwhile. One
// that came before the page was built is read at once.
const quiet = trackSettled;

/** Sends the dashboard's opening requests: the warehouse list, the figures of the first selection, banners, notice. */
export function dashboardFirstLoad(store: ReturnType<typeof createStore>, signal: AbortSignal): DashboardOpeningAnswers {
  const repository = store.get(dashboardRepositoryProvider);
  return {
    warehouses: quiet(repository.fetchWarehouses(signal)),
    figures: quiet(fetchFigures(repository, new DashboardState(), signal)),
    banners: quiet(repository.fetchBanners(signal)),
    overview: quiet(store.get(announcementRepositoryProvider).fetchOverview(signal)),
  };
}

/** The answers of a first load taken by the page, each on its own. */
export function openingAnswersOf(load: Promise<DashboardOpeningAnswers>): DashboardOpeningAnswers {
  const part = <T>(pick: (answers: DashboardOpeningAnswers) => Promise<T>) => quiet(load.then(pick));
  return {
    warehouses: part((answers) => answers.warehouses),
    figures: part((answers) => answers.figures),
    banners: part((answers) => answers.banners),
    overview: part((answers) => answers.overview),
  };
}
