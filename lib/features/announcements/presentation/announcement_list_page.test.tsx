/*
 * Drives the announcement list page through its rendered elements against the fake backend, and
 * checks both what it shows and what it asks the server for. Most cases go through renderList,
 * which starts recording before it renders, so the first page's request counts as number one in
 * the totals below. Scrolling is replaced by calling showListEnd, and toasts by a mock whose calls
 * are read back. Cases whose first page does not hold ten records render the page themselves,
 * since renderList waits for exactly ten rows.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault } from '../../../../fake_backend/controls';
import { apiPath } from '../../../../fake_backend/http';
import { server } from '../../../../fake_backend/node';
import { routes } from '../../../core/navigation/routes';
import { showAppToast } from '../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../test/record_requests';
import { renderSignedIn } from '../../../test/render_page';
import { shownToasts } from '../../../test/shown_toasts';
import { AnnouncementListPage } from './announcement_list_page';

// Vitest moves this call above the imports, so the page already receives the mock when its own
// modules load.
vi.mock('../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

// jsdom lays nothing out: the list's end is brought into view by hand.
let showListEnd: (() => void) | undefined;
/**
 * Every observe call replaces showListEnd, so the tests reach the observer that was set up last.
 * The entry carries just target and isIntersecting; code that reads another field of it would find
 * undefined.
 */
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    showListEnd = () => this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
}
// Set while the module loads, before a render can construct an observer; jsdom has no
// IntersectionObserver of its own.
vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);

const pagePath = '/dolvat-system/announcement-record/page';
const items = () => screen.queryAllByTestId(/^announcement_item_/);
const dots = () => screen.queryAllByTestId(/^announcement_unread_dot_/);
/**
 * Bodies are kept as raw text, so the comparisons below also fix the order of the fields and fail
 * when an unexpected "type" or "key" is sent.
 */
const bodies = async (requests: ReturnType<typeof recordRequests>) =>
  Promise.all(requestsTo(requests, pagePath).map((r) => r.bodyText));

async function renderList(navigator = fakeNavigator()) {
  const requests = recordRequests();
  await renderSignedIn(<AnnouncementListPage />, navigator);
  await waitFor(() => expect(items()).toHaveLength(10));
  return { requests, navigator };
}

describe('AnnouncementListPage', () => {
  // Calls to the mock would otherwise pile up from case to case, and the checks compare the whole
  // list of toasts.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('shows display titles, times, type icons and unread dots of the first page', async () => {
    await renderList();
    expect(screen.getByTestId('announcement_nav_title')).toHaveTextContent('公告');
    expect(screen.getByText('[重要变动] 春节期间仓库发货安排调整')).toBeInTheDocument();
    expect(screen.getByText('[维护通知] 系统将于周日凌晨升级')).toBeInTheDocument();
    // Untyped and lower-case typed records: "其他" in the title, the system icon.
    const untyped = screen.getByText('[其他] 关于近期异常登录的提醒').closest('button')!;
    expect(untyped.querySelector('img')!.getAttribute('src')).toContain('icon_system');
    expect(screen.getByText('[其他] 客服工作时间调整')).toBeInTheDocument();
    // Eight of the ten records on the first page are unread; the failed "全部已读" case counts on the
    // same number.
    expect(dots()).toHaveLength(8);
    expect(screen.getByTestId('announcement_tab_all')).toHaveAttribute('aria-selected', 'true');
  });

  it('loads the next page near the end once, however many scroll events arrive, and stops after the last', async () => {
    const { requests } = await renderList();
    // All three calls fall into one act, before the answer for page 2 can arrive, so one request
    // is right only if repeats are held off while it runs.
    act(() => {
      showListEnd?.();
      showListEnd?.();
      showListEnd?.();
    });
    await waitFor(() => expect(items()).toHaveLength(20));
    expect(await bodies(requests)).toEqual(['{"current":1,"size":10}', '{"current":2,"size":10}']);
    // The last page is short: 10 + 10 + 5 gives 25 rows after three requests, and showing the end
    // once more must leave the count at three.
    act(() => showListEnd?.());
    await waitFor(() => expect(items()).toHaveLength(25));
    act(() => showListEnd?.());
    expect(requestsTo(requests, pagePath)).toHaveLength(3);
  });

  it('a tab filters from page 1, and a tap on the selected tab loads again', async () => {
    const user = userEvent.setup();
    const { requests } = await renderList();
    await user.click(screen.getByTestId('announcement_tab_rateDiscount'));
    await waitFor(() => expect(screen.getByTestId('announcement_tab_rateDiscount')).toHaveAttribute('aria-selected', 'true'));
    // The unfiltered page has ten rows, so waiting for fewer keeps the next check from running on
    // the old list.
    await waitFor(() => expect(items().length).toBeLessThan(10));
    expect(items().every((item) => item.textContent!.startsWith('[费率折扣]'))).toBe(true);
    await user.click(screen.getByTestId('announcement_tab_rateDiscount'));
    await waitFor(() => expect(requestsTo(requests, pagePath)).toHaveLength(3));
    // slice(1) drops the unfiltered request made on rendering. Both taps must send current 1, the
    // second one included although the type did not change.
    expect((await bodies(requests)).slice(1)).toEqual([
      '{"current":1,"size":10,"type":"RATE_DISCOUNT"}',
      '{"current":1,"size":10,"type":"RATE_DISCOUNT"}',
    ]);
  });

  it('searches on the keyboard\'s search key with the trimmed text; a blank search sends no key', async () => {
    const user = userEvent.setup();
    const { requests } = await renderList();
    const input = screen.getByTestId('announcement_search_input');
    expect(input).toHaveAttribute('enterkeyhint', 'search');
    await user.type(input, ' 周报 ');
    // Still only the request from rendering: typing alone does not search.
    expect(requestsTo(requests, pagePath)).toHaveLength(1);
    await user.type(input, '{Enter}');
    await waitFor(() => expect(items().every((item) => item.textContent!.includes('周报'))).toBe(true));
    await user.clear(input);
    await user.type(input, '   {Enter}');
    // Rendering, the search for 周报 and the blank search make three, so emptying the field sends
    // nothing by itself.
    await waitFor(() => expect(requestsTo(requests, pagePath)).toHaveLength(3));
    expect((await bodies(requests)).slice(1)).toEqual(['{"current":1,"size":10,"key":"周报"}', '{"current":1,"size":10}']);
  });

  it('"全部已读" clears every dot and loads page 1 again', async () => {
    const user = userEvent.setup();
    const { requests } = await renderList();
    await user.click(screen.getByTestId('announcement_read_all_button'));
    await waitFor(() => expect(dots()).toHaveLength(0));
    await waitFor(() => expect(requestsTo(requests, pagePath)).toHaveLength(2));
    expect(shownToasts()).toEqual([]);
  });

  it('every failed "全部已读" says "设置已读失败", the second in a row too', async () => {
    const user = userEvent.setup();
    await renderList();
    // No count is given here, because the fault has to last for both taps.
    forceFault('http500', { path: 'readAll' });
    await user.click(screen.getByTestId('announcement_read_all_button'));
    await waitFor(() => expect(shownToasts()).toEqual(['设置已读失败']));
    await user.click(screen.getByTestId('announcement_read_all_button'));
    // The full list is compared, not the last message: two equal texts are the only way to tell a
    // second toast from the first one.
    await waitFor(() => expect(shownToasts()).toEqual(['设置已读失败', '设置已读失败']));
    expect(dots()).toHaveLength(8);
  });

  it('a failed first load says "公告加载失败" and shows "暂无公告"', async () => {
    forceFault('http500', { path: 'announcement-record/page' });
    await renderSignedIn(<AnnouncementListPage />);
    expect(await screen.findByText('暂无公告')).toBeInTheDocument();
    expect(shownToasts()).toEqual(['公告加载失败']);
  });

  it('the end of a list left empty by a failed first load asks for nothing', async () => {
    // With count 1 only the first load fails. A second request would succeed and fill the list, so
    // the final look at "暂无公告" would catch it as well as the count.
    forceFault('http500', { path: 'announcement-record/page', count: 1 });
    const requests = recordRequests();
    await renderSignedIn(<AnnouncementListPage />);
    await screen.findByText('暂无公告');
    act(() => showListEnd?.());
    // Gives a request sent by mistake time to be recorded; counting straight away could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(requests, pagePath)).toHaveLength(1);
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
  });

  it('opens a record by its id, the 19-digit one digit for digit', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderList();
    // This id lies above 9007199254740991, the largest integer a JavaScript number holds exactly,
    // so a trip through a number would change its last digits.
    await user.click(screen.getByTestId('announcement_item_1928374650192837465'));
    expect(navigator.push).toHaveBeenCalledWith(routes.announcementDetail({ id: '1928374650192837465' }));
    // Spelled out because the check above builds its path with the same helper the app may use,
    // and an error in that helper would agree with itself.
    expect(navigator.push.mock.calls[0]).toEqual(['/announcements/1928374650192837465']);
  });

  it('a record without an id opens nothing', async () => {
    const user = userEvent.setup();
    // Put in place before rendering, since the first load must already get this answer. The record
    // has neither id nor type, hence the "[其他]" in front of its title.
    server.use(
      http.post(apiPath(pagePath), () =>
        HttpResponse.json({ code: 200, data: { records: [{ title: '无编号' }], current: 1, size: 10, totalUnread: 0 } }),
      ),
    );
    const navigator = fakeNavigator();
    await renderSignedIn(<AnnouncementListPage />, navigator);
    await user.click(await screen.findByText('[其他] 无编号'));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('the back button pops', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderList();
    await user.click(screen.getByTestId('announcement_back_button'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
