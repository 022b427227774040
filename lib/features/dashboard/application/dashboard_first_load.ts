import type { createStore } from 'jotai';
import type { SeveralAnswers } from '../../../core/navigation/first_loads';
import { announcementRepositoryProvider, type AnnouncementPageData } from '../../announcements/data/announcement_repository';
import type { DashboardBanner } from '../data/dashboard_records';
import { settledValue, trackSettled } from '../../../core/state/settled';
import { DashboardState, fetchFigures, type DashboardFirstAnswers } from './dashboard_controller';
import { dashboardRepositoryProvider } from './dashboard_providers';

/** Everything the dashboard asks for when it opens. */
export interface DashboardOpeningAnswers extends DashboardFirstAnswers, SeveralAnswers {
  readonly banners: Promise<DashboardBanner[]>;
  readonly overview: Promise<AnnouncementPageData>;
}

// Each answer is the page's to report, or to drop with the page: none is an unhandled failure meanwhile. One
// that came before the page was built is read at once.
const quiet = trackSettled;

/** Sends the dashboard's opening requests: the warehouse list, the figures of the first selection, banners, notice. */
export function dashboardFirstLoad(store: ReturnType<typeof createStore>, signal: AbortSignal): DashboardOpeningAnswers {
  const repository = store.get(dashboardRepositoryProvider);
  const warehouses = quiet(repository.fetchWarehouses(signal));
  const figures = quiet(fetchFigures(repository, new DashboardState(), signal));
  const banners = quiet(repository.fetchBanners(signal));
  const overview = quiet(store.get(announcementRepositoryProvider).fetchOverview(signal));
  return { warehouses, figures, banners, overview, arrived: Promise.allSettled([warehouses, figures, banners, overview]) };
}

/** The answers of a first load taken by the page, each on its own. */
export function openingAnswersOf(load: Promise<DashboardOpeningAnswers>): DashboardOpeningAnswers {
  // Already there: its own answers, which may have come too.
  const sent = settledValue(load);
  if (sent) return sent.value;
  const part = <T>(pick: (answers: DashboardOpeningAnswers) => Promise<T>) => quiet(load.then(pick));
  return {
    warehouses: part((answers) => answers.warehouses),
    figures: part((answers) => answers.figures),
    banners: part((answers) => answers.banners),
    overview: part((answers) => answers.overview),
    arrived: load.then((answers) => answers.arrived),
  };
}
