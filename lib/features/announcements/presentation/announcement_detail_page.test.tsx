/*
 * Renders the detail page against the fake backend and checks what a reader sees for good, odd and
 * failed answers. Most cases rely on the backend's own records; where a body must have a special
 * form, answerDetail replaces the info answer before the page is rendered. Requests are recorded
 * where their number matters, and the toast function is mocked so that its absence can be
 * asserted.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault } from '../../../../fake_backend/controls';
import { apiPath } from '../../../../fake_backend/http';
import { server } from '../../../../fake_backend/node';
import { showAppToast } from '../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../test/fake_navigator';
import { recordRequests } from '../../../test/record_requests';
import { renderSignedIn } from '../../../test/render_page';
import { AnnouncementDetailPage } from './announcement_detail_page';

vi.mock('../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const infoPath = '/dolvat-system/announcement-record/info';
/**
 * Call this before rendering: the page sends its request as soon as it mounts, so a later override
 * would miss it.
 */
const answerDetail = (data: unknown) =>
  server.use(http.get(apiPath(infoPath), () => HttpResponse.json({ code: 200, msg: '操作成功', data })));

describe('AnnouncementDetailPage', () => {
  it('shows the raw title, the time and description, and the body as plain text', async () => {
    await renderSignedIn(<AnnouncementDetailPage id="3001" />);
    expect(await screen.findByRole('heading', { name: '春节期间仓库发货安排调整' })).toBeInTheDocument();
    expect(screen.getByText(/^2025-06-30 10:00:00·春节期间各仓库/)).toBeInTheDocument();
    expect(screen.getByTestId('announcement_detail_content').textContent).toBe(
      '各位商家：\n春节期间（2月8日至2月17日）仓库暂停发货，2月18日起恢复正常。\n请提前安排出库&备货。',
    );
  });

  it('decodes a percent-encoded body of a 19-digit id', async () => {
    await renderSignedIn(<AnnouncementDetailPage id="1928374650192837465" />);
    expect(await screen.findByTestId('announcement_detail_content')).toHaveTextContent(/^出库单新增“批量添加”：/);
  });

  // Tags are stripped before entities are translated, so the escaped img survives as visible text
  // while the real p disappears. Title and description skip that conversion and keep their markup
  // as literal characters.
  it('shows markup the server sends as text, never as elements', async () => {
    answerDetail({
      id: 1,
      title: '<b>标题</b>',
      description: '<i>说明</i>',
      content: '&lt;img src=x onerror=alert(1)&gt;<p>正文</p>',
      createTime: 't',
    });
    await renderSignedIn(<AnnouncementDetailPage id="1" />);
    const body = await screen.findByTestId('announcement_detail_body');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('<b>标题</b>');
    expect(screen.getByTestId('announcement_detail_content').textContent).toBe('<img src=x onerror=alert(1)>正文');
    expect(body.querySelectorAll('b, i, img')).toHaveLength(0);
  });

  it('a body of tags only shows the description twice; an empty description leaves the "·"', async () => {
    answerDetail({ id: 1, title: 't', description: '只有说明', content: '<div></div>', createTime: '2025-01-01' });
    const { unmount } = await renderSignedIn(<AnnouncementDetailPage id="1" />);
    expect(await screen.findByText('2025-01-01·只有说明')).toBeInTheDocument();
    expect(screen.getByTestId('announcement_detail_content')).toHaveTextContent('只有说明');
    // The first page has to go before the second is rendered, or lookups by text and test id could
    // match both.
    unmount();
    answerDetail({ id: 1, title: 't', description: '', content: '<p>x</p>', createTime: '2025-01-01' });
    await renderSignedIn(<AnnouncementDetailPage id="1" />);
    expect(await screen.findByText('2025-01-01·')).toBeInTheDocument();
  });

  // Each row arranges a different cause, and the page must not tell them apart: the message stands
  // in the page itself, so no toast is expected.
  it.each([
    ['an unknown id', () => {}, '42'],
    ['a transport failure', () => forceFault('http500', { path: 'announcement-record/info' }), '3001'],
    ['an answer that is no object', () => answerDetail(null), '3001'],
  ])('%s shows "公告不存在" without a toast, and the bar still leads back', async (_, arrange, id) => {
    arrange();
    const navigator = fakeNavigator();
    await renderSignedIn(<AnnouncementDetailPage id={id} />, navigator);
    expect(await screen.findByText('公告不存在')).toBeInTheDocument();
    expect(showAppToast).not.toHaveBeenCalled();
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('an empty id asks for nothing and shows "公告不存在"', async () => {
    const requests = recordRequests((path) => path === infoPath);
    await renderSignedIn(<AnnouncementDetailPage id="" />);
    expect(screen.getByText('公告不存在')).toBeInTheDocument();
    // Nothing on screen would signal a request sent by mistake, so a short wait gives one the time
    // to be recorded before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toHaveLength(0);
  });

  // The same id is opened twice with an unmount between; two recorded requests show that the first
  // answer is not reused.
  it('shows the overlay while loading and fetches again on each opening', async () => {
    const requests = recordRequests((path) => path === infoPath);
    const { unmount } = await renderSignedIn(<AnnouncementDetailPage id="3002" />);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    unmount();
    await renderSignedIn(<AnnouncementDetailPage id="3002" />);
    await screen.findByTestId('announcement_detail_body');
    expect(requests.map((r) => r.query.get('id'))).toEqual(['3002', '3002']);
  });
});
