/*
 * Runs the whole dashboard page against the fake backend and checks what it shows, which requests
 * it sends and where it navigates. Each test mounts the page through renderDashboard, which signs
 * in first. Most then wait for the loading overlay to go and close the unread popup before they
 * act on the page. Toasts are replaced by a mock shared by all tests, so its calls are cleared
 * before each one. A request recorder counts only from where a test starts it, so its place
 * decides whether the opening requests are included.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { useLayoutEffect, type ReactNode } from 'react';
import { forceFault } from '../../../../../fake_backend/controls';
import { routes } from '../../../../core/navigation/routes';
import { AppNavigatorContext } from '../../../../core/navigation/app_navigator';
import { PageOnTopContext } from '../../../../core/navigation/page_on_top';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../test/record_requests';
import { shownToasts } from '../../../../test/shown_toasts';
import { signInDemoUser } from '../../../../test/signed_in';
import { firstLoadArrived, startFirstLoad } from '../../../../core/navigation/first_loads';
import { KeptPageContext } from '../../../../core/navigation/kept_page';
import { dashboardFirstLoad } from '../../application/dashboard_first_load';
import { DashboardPage } from './dashboard_page';

vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const dataDiskPath = '/dolvat-inventory/simple-data-disk/data-disk';

interface DashboardSetting {
  entryId?: string;
  store?: ReturnType<typeof createStore>;
  /** Rendered after the page, to look at what it committed. */
  after?: ReactNode;
}

/**
 * Hands back `page` besides the view: it closes over the same store and navigator, so a test can
 * rerender the mounted page with another on-top value, or mount a fresh page after unmounting, and
 * still read all pushes from one navigator.
 */
async function renderDashboard({ entryId, store = createStore(), after }: DashboardSetting = {}) {
  await signInDemoUser();
  const navigator = fakeNavigator();
  const page = (onTop = true) => (
    <Provider store={store}>
      <AppNavigatorContext.Provider value={navigator}>
        <PageOnTopContext.Provider value={onTop}>
          <KeptPageContext value={entryId}>
            <DashboardPage />
          </KeptPageContext>
          {after}
        </PageOnTopContext.Provider>
      </AppNavigatorContext.Provider>
    </Provider>
  );
  const view = render(page());
  return { ...view, navigator, page };
}

/**
 * Resolves as soon as no overlay is in the document, so it belongs after the step that starts the
 * loading.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());

/**
 * The popup depends on an answer from the backend, so it is waited for rather than read at once.
 */
async function closePopup() {
  await userEvent.click(await screen.findByTestId('announcement_popup_close'));
}

beforeEach(() => vi.mocked(showAppToast).mockClear());

describe('DashboardPage', () => {
  it('starts at "请选择仓库" with zeros, where the bar does nothing, then shows 全部仓库 and its figures', async () => {
    const requests = recordRequests();
    await renderDashboard();
    // Read before anything else is awaited, while the answers are still out: the title is the
    // prompt and the totals read "0" from the empty figures.
    expect(screen.getByTestId('dashboard_warehouse_selector')).toHaveTextContent('请选择仓库');
    expect(within(screen.getByTestId('dashboard_detail_actualProfit')).getByText('0')).toBeInTheDocument();
    // fireEvent is synchronous, so no answer can slip in between the tap and the check that no
    // picker opened.
    fireEvent.click(screen.getByTestId('dashboard_warehouse_selector'));
    expect(screen.queryByTestId('dashboard_warehouse_picker')).not.toBeInTheDocument();

    await idle();
    await closePopup();
    expect(screen.getByTestId('dashboard_warehouse_selector')).toHaveTextContent('全部仓库');
    // The figure is whole or has exactly two decimals: 12 and -3.50 match, 3.5 does not.
    expect(screen.getByTestId('dashboard_detail_actualProfit')).toHaveTextContent(/^今日利润\(元\)-?\d+(\.\d\d)?昨日数据：￥-?\d+(\.\d\d)?$/);
    expect(screen.getByTestId('dashboard_period_day_selected')).toBeInTheDocument();
    expect(requestsTo(requests, dataDiskPath)).toHaveLength(3);
    expect(screen.getAllByTestId(/^dashboard_banner_dot_/)).toHaveLength(3);
  });

  it('draws the answers of a first load that came before it in its first frame, asking for nothing more', async () => {
    await signInDemoUser();
    const requests = recordRequests();
    const store = createStore();
    // The load and the page are given the same store, so both take their repositories from it, and
    // the same entry id, under which the page finds the load.
    startFirstLoad('entry-1', (signal) => Promise.resolve(dashboardFirstLoad(store, signal)));
    // An answer can be in the first frame only if it has settled by then; without this wait the
    // page would start at the prompt.
    await firstLoadArrived('entry-1');
    // What the first commit holds, read before any effect of it could render again.
    let firstFrame = '';
    // A layout effect runs once the commit's DOM is in place and before passive effects, so it
    // sees the page as first drawn. The empty dependency list keeps later renders from overwriting
    // the text, and `void` keeps the effect from returning a string where React expects a cleanup
    // or nothing.
    function FirstFrame() {
      useLayoutEffect(() => void (firstFrame = screen.getByTestId('dashboard_warehouse_selector').textContent ?? ''), []);
      return null;
    }
    await renderDashboard({ entryId: 'entry-1', store, after: <FirstFrame /> });

    expect(firstFrame).toBe('全部仓库');
    expect(screen.getByTestId('dashboard_detail_actualProfit')).toHaveTextContent(/^今日利润\(元\)-?\d+(\.\d\d)?昨日/);
    expect(screen.getAllByTestId(/^dashboard_banner_dot_/)).toHaveLength(3);
    expect(screen.getByTestId('dashboard_notice_bar')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    await closePopup();
    // The recorder was started before the load, so these three are the load's own; a page that
    // asked again would raise the count.
    expect(requestsTo(requests, dataDiskPath)).toHaveLength(3);
    expect(requestsTo(requests, '/dolvat-inventory/simple-warehouse/drop-down-list')).toHaveLength(1);
  });

  it('picks another warehouse from the picker, and ignores the one already picked', async () => {
    await renderDashboard();
    await idle();
    await closePopup();
    // Started only after the opening requests are done, so that the zero expected below means that
    // picking the current warehouse sent nothing.
    const requests = recordRequests();

    await userEvent.click(screen.getByTestId('dashboard_warehouse_selector'));
    const picker = screen.getByTestId('dashboard_warehouse_picker');
    const names = within(picker).getAllByRole('button').map((entry) => entry.textContent);
    expect(names[0]).toBe('全部仓库');
    await userEvent.click(within(picker).getByText('全部仓库'));
    expect(screen.queryByTestId('dashboard_warehouse_picker')).not.toBeInTheDocument();
    expect(requests).toHaveLength(0);

    await userEvent.click(screen.getByTestId('dashboard_warehouse_selector'));
    await userEvent.click(screen.getByTestId('dashboard_warehouse_option_1'));
    // Read before the figures arrive: the title follows the choice at once. Option 1 is the second
    // name, since fetchWarehouses puts 全部仓库 at index 0.
    expect(screen.getByTestId('dashboard_warehouse_selector')).toHaveTextContent(names[1]!);
    await idle();
    const bodies = await Promise.all(requestsTo(requests, dataDiskPath).map((request) => request.bodyText));
    // The entry for all warehouses leaves the key out of the body, which would read as undefined
    // here; a picked one must be sent as a number in all three requests.
    expect(bodies.map((body) => JSON.parse(body).warehouseId)).toEqual([expect.any(Number), expect.any(Number), expect.any(Number)]);

    // The barrier closes the picker with no choice.
    await userEvent.click(screen.getByTestId('dashboard_warehouse_selector'));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('dashboard_warehouse_picker')).not.toBeInTheDocument();
  });

  it('toasts each failure of the figures, showing none of them until an answer comes', async () => {
    await renderDashboard();
    await idle();
    await closePopup();

    forceFault('http500', { path: dataDiskPath, count: 1 });
    await userEvent.click(screen.getByTestId('dashboard_period_week'));
    // The exact list also shows that one failed load is told once, not once for each request of
    // the selection.
    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)']));
    await idle();
    forceFault('http500', { path: dataDiskPath, count: 1 });
    await userEvent.click(screen.getByTestId('dashboard_period_month'));
    await idle();
    // Two equal entries: a repeated message is toasted again, not swallowed as a duplicate.
    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)', '服务器内部错误 (500)']));
    // The labels follow the selection; no figure of an earlier answer stands under them.
    expect(screen.getByTestId('dashboard_detail_totalInbound')).toHaveTextContent(/^入库数量-上月数据：-$/);
    await userEvent.click(screen.getByTestId('dashboard_period_day'));
    await waitFor(() => expect(screen.getByTestId('dashboard_detail_totalInbound')).toHaveTextContent(/^今日入库数量\d+昨日数据：\d+$/));
  });

  it('a tap on the bar asks again for a warehouse list that failed', async () => {
    forceFault('http500', { path: 'simple-warehouse/drop-down-list', count: 1 });
    await renderDashboard();
    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)']));
    await idle();
    await closePopup();
    const bar = screen.getByTestId('dashboard_warehouse_selector');
    // With no list to choose from, the title stays at the prompt, and the tap below serves as the
    // retry instead of opening a picker.
    expect(bar).toHaveTextContent('请选择仓库');
    fireEvent.click(bar);
    await waitFor(() => expect(bar).toHaveTextContent('全部仓库'));
  });

  it('shows the unread popup once per page; 去查看 and the notice bar open the announcement list', async () => {
    const { navigator, unmount, page } = await renderDashboard();
    const popup = await screen.findByTestId('announcement_popup');
    expect(popup).toHaveTextContent(/你有\d+条新公告待查看/);
    await userEvent.click(screen.getByTestId('announcement_popup_view_button'));
    expect(screen.queryByTestId('announcement_popup')).not.toBeInTheDocument();
    expect(navigator.push).toHaveBeenCalledWith(routes.announcements());

    await userEvent.click(await screen.findByTestId('dashboard_notice_bar'));
    expect(navigator.push).toHaveBeenCalledTimes(2);
    // Leaves real time for a popup to come back, inside act so that state updates in that time are
    // applied before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('announcement_popup')).not.toBeInTheDocument();

    // A new page (the tab shown again) shows it again; the barrier closes it without navigating.
    unmount();
    // Same store and navigator, but a new mount: that the popup was shown is remembered by the
    // page, not by the store.
    render(page());
    await screen.findByTestId('announcement_popup');
    await userEvent.click(screen.getByTestId('dashboard_unread_popup_barrier'));
    expect(screen.queryByTestId('announcement_popup')).not.toBeInTheDocument();
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it('keeps the unread popup back while another page covers the dashboard, and shows it on coming back', async () => {
    const { rerender, page } = await renderDashboard();
    // The page is covered before its answers are in, without being unmounted.
    rerender(page(false));
    await idle();
    // The notice bar shows that the announcements have arrived, so a missing popup below is one
    // held back, not one still loading.
    await screen.findByTestId('dashboard_notice_bar');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('announcement_popup')).not.toBeInTheDocument();

    rerender(page(true));
    await screen.findByTestId('announcement_popup');
    // Shown outside the page, it would outlive the test.
    await closePopup();
  });

  it('a custom range shows its label, no chip, and comparisons with yesterday', async () => {
    await renderDashboard();
    await idle();
    await closePopup();
    await userEvent.click(screen.getByTestId('dashboard_custom_range'));
    // Confirmed without touching the picker, so the range is the one it opens with, today to
    // today, as the label below expects.
    await userEvent.click(await screen.findByTestId('dashboard_range_confirm'));
    const today = new Date();
    await waitFor(() =>
      expect(screen.getByTestId('dashboard_custom_range')).toHaveTextContent(
        `${today.getMonth() + 1}月${today.getDate()}日-${today.getMonth() + 1}月${today.getDate()}日`,
      ),
    );
    await idle();
    // The pattern covers the selected chip of day, week and month alike.
    expect(screen.queryByTestId(/^dashboard_period_\w+_selected$/)).not.toBeInTheDocument();
    // The anchor at the start rules out the 今日 that the day period puts before the label, while
    // the comparison still reads 昨日.
    expect(screen.getByTestId('dashboard_detail_actualProfit')).toHaveTextContent(/^利润\(元\).*昨日数据：￥/);
  });
});
