import { useErrorToasts } from '../../../../core/hooks/use_error_toasts';
import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAnnouncementOverview } from '../../../announcements/data/announcement_overview';
import type { AnnouncementPageData } from '../../../announcements/data/announcement_repository';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { useTakeFirstLoad } from '../../../../core/navigation/first_loads';
import { usePageOnTop } from '../../../../core/navigation/page_on_top';
import { routes } from '../../../../core/navigation/routes';
import { useControllerState } from '../../../../core/state/state_controller';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import type { DashboardController } from '../../application/dashboard_controller';
import { openingAnswersOf, type DashboardOpeningAnswers } from '../../application/dashboard_first_load';
import { useDashboardBanners, useDashboardController } from '../../application/dashboard_providers';
import { BannerCarousel } from './banner_carousel';
import { CalendarCard } from './calendar_card';
import { DashboardNavBar } from './dashboard_nav_bar';
import styles from './dashboard_page.module.css';
import { useDashboardPxStyle } from './dashboard_px';
import { DetailsCard } from './details_card';
import { NoticeBar } from './notice_bar';
import { OverviewCard } from './overview_card';
import { showUnreadPopup } from './unread_popup';
import { showWarehousePicker } from './warehouse_picker';

/**
 * Shows the unread popup at most once per page: when the first overview with unread announcements arrives, or,
 * for a dashboard opened under another page, once the user comes back to it.
 */
function useUnreadPopup(overview: AnnouncementPageData | undefined, onView: () => void): void {
  // Stays true once the popup has been shown, so a newer overview or a return to the page does not
  // open a second one.
  const scheduled = useRef(false);
  // `onView` is a new function on each render. As a dependency it would rerun the effect each
  // time, and the cleanup would cancel the waiting frame; the effect event calls the latest one
  // without being a dependency.
  const view = useEffectEvent(onView);
  const onTop = usePageOnTop();
  useEffect(() => {
    // Leaving here keeps `scheduled` false, so the effect tries again when `onTop` or `overview`
    // changes.
    if (!onTop || scheduled.current || !overview?.popupRecord || overview.totalUnread <= 0) return;
    scheduled.current = true;
    // Belongs to one run of the effect and tells its cleanup whether the frame fired or was
    // cancelled.
    let shown = false;
    // After the frame that drew the page, and only while it is still shown.
    const frame = requestAnimationFrame(() => {
      // Set before the popup opens: a cleanup that runs while it is open must leave `scheduled`
      // true.
      shown = true;
      void showUnreadPopup(overview).then((viewed) => {
        if (viewed) view();
      });
    });
    // Runs on a change of `overview` or `onTop` too, not only on unmount. If another page covers
    // this one before the frame, the frame is dropped and coming back schedules a new one.
    return () => {
      cancelAnimationFrame(frame);
      // Gone before its frame: a page mounted again may still show it.
      if (!shown) scheduled.current = false;
    };
  }, [overview, onTop]);
}

function Gap({ children }: { children: ReactNode }) {
  return <div className={styles.gap}>{children}</div>;
}

/** Opens the range picker, whose code loads on first use; one at a time. */
function useRangePicker(controller: DashboardController, pxStyle: CSSProperties): () => void {
  // A ref changes at once, so a second tap while the code is still loading is refused without
  // waiting for a render.
  const open = useRef(false);
  return async () => {
    if (open.current) return;
    open.current = true;
    try {
      // A failed import ends in the toast below, and `finally` lifts the guard, so the next tap
      // can try again.
      const { showRangePicker } = await import('./range_picker');
      const range = await showRangePicker(dayjs(), pxStyle);
      // Not awaited: the guard is lifted without waiting for the new figures, and a failure to
      // load them does not end in this `catch`.
      if (range) void controller.selectCustomRange(range);
    } catch {
      showAppToast('加载失败，请重试');
    } finally {
      open.current = false;
    }
  };
}

/** The dashboard tab: figures of the selected warehouse and period, banners, the newest announcement. */
export function DashboardPage() {
  const controller = useDashboardController();
  const takeFirstLoad = useTakeFirstLoad<DashboardOpeningAnswers>();
  // Sent with the page's code, when the stack opened it: the first load reads those answers. Those already
  // there are shown before the state is first read: a state set later, in an effect, would wait for the store's
  // subscription, made only after the first frame is drawn.
  const [opening] = useState(() => {
    const load = takeFirstLoad();
    const answers = load && openingAnswersOf(load);
    return answers && { answers, shown: controller.showArrived(answers) };
  });
  const state = useControllerState(controller);
  const banners = useDashboardBanners(opening?.answers.banners);
  const overview = useAnnouncementOverview(true, opening?.answers.overview);
  const navigator = useAppNavigator();
  const pxStyle = useDashboardPxStyle();
  const openAnnouncements = () => void navigator.push(routes.announcements());
  const pickRange = useRangePicker(controller, pxStyle);
  useErrorToasts(controller);
  useUnreadPopup(overview, openAnnouncements);

  // Before the first frame is drawn: its layout and paint would hold the requests back.
  const firstLoad = useRef(opening);
  useLayoutEffect(() => {
    const first = firstLoad.current;
    firstLoad.current = undefined;
    if (!first?.shown) void controller.load(first?.answers);
  }, [controller]);

  const pickWarehouse = async () => {
    // No list yet: while it loads the tap does nothing; after a failure it asks again.
    const { warehouses, currentWarehouseIndex } = state;
    if (warehouses.length === 0) return void controller.load();
    const index = await showWarehousePicker(warehouses, currentWarehouseIndex, pxStyle);
    if (index !== undefined) void controller.selectWarehouse(index);
  };

  const noticeTitle = overview?.records[0]?.title;
  return (
    <div className={styles.page} style={pxStyle} data-testid="dashboard_page">
      <LoadingOverlay isLoading={state.isLoading}>
        <div className={styles.body}>
          <div className={styles.header} aria-hidden="true" />
          <div className={styles.top}>
            <DashboardNavBar title={state.currentWarehouse?.warehouseName ?? '请选择仓库'} onTap={() => void pickWarehouse()} />
          </div>
          <div className={styles.scroll}>
            <div className={styles.column}>
              {banners.length > 0 && <BannerCarousel banners={banners} />}
              {noticeTitle !== undefined && (
                <Gap>
                  <NoticeBar title={noticeTitle} onTap={openAnnouncements} />
                </Gap>
              )}
              <Gap>
                <OverviewCard statistics={state.statistics} />
              </Gap>
              <Gap>
                <DetailsCard
                  detail={state.detail}
                  preStatistics={state.preStatistics}
                  period={state.period}
                  customRange={state.customRange}
                  onPeriod={(period) => void controller.selectPeriod(period)}
                  onCustomRange={pickRange}
                />
              </Gap>
              <Gap>
                <CalendarCard points={state.detail.dailyPoints('actualProfit')} />
              </Gap>
            </div>
          </div>
        </div>
      </LoadingOverlay>
    </div>
  );
}
