/*
 * Drives the warehouse list against the fake back end, first as a page alone, then loading page by
 * page, then inside the whole app together with its form. The tests act through user events and
 * read the outcome from the card names, the mocked toasts and the recorded request bodies.
 * Recording has to start before the render where the first load is to be counted. The toast mock
 * is shared by all tests, so each group clears it before every test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault, setLatency } from '../../../../../fake_backend/controls';
import { apiPath } from '../../../../../fake_backend/http';
import { server } from '../../../../../fake_backend/node';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { WarehouseListPage } from './warehouse_list_page';
import { shownToasts } from '../../../../test/shown_toasts';
import { signedInRepository } from '../../../../test/signed_in';
import { WarehouseRepository } from '../../data/warehouse_repository';
import { renderSignedInApp } from '../../../../test/render_app';
import { recordStockRequests } from '../../../../test/record_requests';
import { renderSignedIn } from '../../../../test/render_page';
import { fakeNavigator } from '../../../../test/fake_navigator';
import { findSlidIn } from '../../../../test/sliding_sheets';

// Vitest hoists this call above the imports, so the page already receives the mock when it loads.
// Messages can then be checked as calls, in order.
vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

// jsdom lays nothing out: the list's end is brought into view by hand.
let showListEnd: (() => void) | undefined;
/**
 * Unlike a real observer, this one reports nothing when observing starts, so no further page is
 * asked for until a test says the end is in view.
 */
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // The newest observed target replaces the one before, so the trigger reaches the list that was
    // mounted last. The disconnect below does not clear it.
    showListEnd = () => this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
/**
 * Running the callback inside act applies the state updates it causes before the next assertion.
 * If nothing has been observed yet, the call does nothing.
 */
const listEndInView = () => act(() => showListEnd?.());

const pagePath = '/dolvat-inventory/simple-warehouse/page';
const removePath = '/dolvat-inventory/simple-warehouse/remove-by-id';
const seededNames = ['上海总仓', '北京仓', '广州仓', '深圳寄售仓'];

/**
 * Takes the first span of each card, which is the name because the header's icon is an img and the
 * tag comes after it. A span placed before the name would break every check on this list. With no
 * cards it gives an empty array instead of throwing.
 */
const cardNames = (scope: HTMLElement = document.body) =>
  within(scope)
    .queryAllByTestId(/^warehouse_card_/)
    .map((card) => card.querySelector('span')?.textContent);

/**
 * Keeps the recorded order, so the bodies for one path can be compared as a sequence of loads.
 */
async function sent(requests: ReturnType<typeof recordStockRequests>, path: string) {
  return (await requests()).filter((request) => request.path === path);
}

/**
 * Replaces the box's whole text before pressing Enter; without the clear, a second search would be
 * appended to the first. As user.type reads braces and square brackets as key names, the text must
 * not contain them.
 */
async function submitSearch(user: ReturnType<typeof userEvent.setup>, text: string) {
  const input = screen.getByPlaceholderText('搜索仓库名称');
  await user.clear(input);
  await user.type(input, `${text}{Enter}`);
}

describe('WarehouseListPage', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('shows each card\'s number, operator and time, with the default tag placed by the card\'s position', async () => {
    const record = { warehouseNo: 'WH9', createTime: '2024-05-01 10:00:00', chargeUser: '', phone: '' };
    // A handler added with server.use is tried before the existing ones, so these three records
    // replace the seeded warehouses.
    server.use(
      http.post(apiPath(pagePath), () =>
        HttpResponse.json({
          code: 200,
          data: {
            records: [
              { ...record, id: 7, warehouseName: '一号仓', createUserName: 'demo', defaultStatus: 1 },
              { ...record, id: 8, warehouseName: '二号仓', createUserName: '', defaultStatus: 1 },
              { ...record, id: 9, warehouseName: '三号仓', createUserName: 'amy', defaultStatus: 0 },
            ],
          },
        }),
      ),
    );
    await renderSignedIn(<WarehouseListPage />);

    const first = await screen.findByTestId('warehouse_card_7');
    expect(first).toHaveTextContent('仓库编号WH9');
    expect(first).toHaveTextContent('操作人demo');
    expect(first).toHaveTextContent('创建时间2024-05-01 10:00:00');
    expect(screen.getByTestId('warehouse_card_8')).toHaveTextContent('操作人-');
    // Cards 7 and 8 are both default, so only their positions, index 0 and index 1, can account
    // for the different class and colour. Card 9 has defaultStatus 0 and gets no tag.
    const firstTag = screen.getByTestId('warehouse_default_tag_7');
    const laterTag = screen.getByTestId('warehouse_default_tag_8');
    expect(firstTag).toHaveTextContent('默认');
    expect(firstTag).toHaveClass('tagAtEnd');
    expect(firstTag.style.borderColor).toBe('var(--app-color-danger)');
    expect(laterTag).not.toHaveClass('tagAtEnd');
    expect(laterTag.style.borderColor).toBe('var(--app-color-accent)');
    expect(screen.queryByTestId('warehouse_default_tag_9')).not.toBeInTheDocument();
  });

  it('searches by the trimmed name only when the search is submitted; a blank search lists all again', async () => {
    const user = userEvent.setup();
    const requests = recordStockRequests();
    await renderSignedIn(<WarehouseListPage />);
    await waitFor(() => expect(cardNames()).toEqual(seededNames));

    // Typing changes only the box's text, not the keyword that loads use, so the one request
    // counted here is the first load.
    await user.type(screen.getByPlaceholderText('搜索仓库名称'), '广州');
    expect(await sent(requests, pagePath)).toHaveLength(1);

    await submitSearch(user, '  北京 ');
    await waitFor(() => expect(cardNames()).toEqual(['北京仓']));
    await submitSearch(user, '不存在的仓');
    expect(await screen.findByText('暂无仓库')).toBeInTheDocument();
    // Three spaces trim to an empty keyword, and the request then leaves warehouseName out
    // altogether, as the last body below shows.
    await submitSearch(user, '   ');
    await waitFor(() => expect(cardNames()).toEqual(seededNames));

    expect((await sent(requests, pagePath)).map((request) => request.body)).toEqual([
      '{"current":1,"size":10}',
      '{"current":1,"size":10,"warehouseName":"北京"}',
      '{"current":1,"size":10,"warehouseName":"不存在的仓"}',
      '{"current":1,"size":10}',
    ]);
  });

  it('deletes only after the confirmation, then reloads with the current keyword', async () => {
    const user = userEvent.setup();
    const repository = await signedInRepository(WarehouseRepository);
    const input = { chargeUser: '', phone: '', remark: '', province: '', city: '', district: '', detailAddress: '', defaultStatus: 0 };
    await repository.createWarehouse({ ...input, warehouseName: '临时仓A' });
    await repository.createWarehouse({ ...input, warehouseName: '临时仓B' });
    // Recording starts after the two warehouses are created and before the render, so it covers
    // just what the page itself sends.
    const requests = recordStockRequests();
    await renderSignedIn(<WarehouseListPage />);
    await submitSearch(user, '临时');
    await waitFor(() => expect(cardNames()).toEqual(['临时仓A', '临时仓B']));
    const [cardA] = screen.getAllByTestId(/^warehouse_card_/);
    // The back end chose the id at creation, so it is read back from the card's test id.
    const id = cardA.dataset.testid!.replace('warehouse_card_', '');

    await user.click(screen.getByTestId(`warehouse_delete_button_${id}`));
    expect(screen.getByTestId('app-confirm-dialog')).toHaveTextContent('确认要删除仓库吗');
    await user.click(screen.getByTestId('app-confirm-dialog-cancel'));
    // Cancelling makes the page return before it reaches the repository, so no removal may have
    // been sent.
    expect(await sent(requests, removePath)).toEqual([]);

    await user.click(screen.getByTestId(`warehouse_delete_button_${id}`));
    await user.click(screen.getByTestId('app-confirm-dialog-confirm'));
    await waitFor(() => expect(cardNames()).toEqual(['临时仓B']));
    expect(shownToasts()).toEqual(['删除成功']);
    const [remove] = await sent(requests, removePath);
    // The removal goes out as a form-encoded body, unlike the JSON of the page requests.
    expect(remove.body).toBe(`id=${id}`);
    // The reload reads the keyword kept from the last submitted search, so the list stays filtered
    // after a delete.
    expect((await sent(requests, pagePath)).at(-1)?.body).toBe('{"current":1,"size":10,"warehouseName":"临时"}');
  });

  it('toasts a failed delete or reload and keeps the cards it showed', async () => {
    const user = userEvent.setup();
    await renderSignedIn(<WarehouseListPage />);
    await waitFor(() => expect(cardNames()).toEqual(seededNames));

    await user.click(screen.getByTestId('warehouse_delete_button_3'));
    await user.click(screen.getByTestId('app-confirm-dialog-confirm'));
    // The back end refuses to delete warehouse 3 because it still has stock. The failure comes
    // before the success callback is returned, so neither the success toast nor a reload follows.
    await waitFor(() => expect(shownToasts()).toEqual(['该仓库还有库存，不能删除']));

    // Set only after the first load has succeeded, so that there are cards to keep when the search
    // fails.
    forceFault('http500', { path: pagePath });
    await submitSearch(user, '北京');
    await waitFor(() => expect(shownToasts()).toEqual(['该仓库还有库存，不能删除', '服务器内部错误 (500)']));
    // Rows are replaced only by a successful answer, so the old four remain although the keyword
    // is now a different one.
    expect(cardNames()).toEqual(seededNames);
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  // While the first load runs, the page shows an empty list under the overlay; the empty state
  // appears only once loading has ended with no rows, which a failure also brings about.
  it('shows "暂无仓库" after a failed first load', async () => {
    forceFault('http500', { path: pagePath });
    await renderSignedIn(<WarehouseListPage />);
    expect(await screen.findByText('暂无仓库')).toBeInTheDocument();
    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
  });
});

describe('WarehouseListPage, page by page', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  // Four seeded and eight extra warehouses make twelve: with a page size of 10, the first page is
  // full and the second holds two.
  const extraNames = Array.from({ length: 8 }, (_, i) => `临时仓${i + 1}`);
  const allNames = [...seededNames, ...extraNames];

  async function withTwelveWarehouses() {
    const repository = await signedInRepository(WarehouseRepository);
    const input = { chargeUser: '', phone: '', remark: '', province: '', city: '', district: '', detailAddress: '', defaultStatus: 0 };
    // Created one after another, because the expected card order relies on the order of creation.
    for (const warehouseName of extraNames) await repository.createWarehouse({ ...input, warehouseName });
  }

  /** Holds the answers to the further pages until `release`, which resolves once the held ones are answered. */
  function holdFurtherPages() {
    // The promise's executor runs at once, so open is assigned before anything can call it; the
    // compiler cannot see that, hence the assertion.
    let open!: () => void;
    const released = new Promise<void>((resolve) => (open = resolve));
    const held: Promise<void>[] = [];
    server.use(
      http.post(apiPath(pagePath), async ({ request }) => {
        // Returning nothing lets the request fall through to the regular handler, so first pages
        // are answered without delay. The body is read from a clone because it can be read only
        // once and the next handler needs it too.
        if (((await request.clone().json()) as { current: number }).current === 1) return;
        held.push(released);
        // Once released, this handler also returns nothing, so the regular one supplies the real
        // page. Further pages asked for later pass straight through, as the promise stays
        // resolved.
        await released;
      }),
    );
    return async () => {
      open();
      await Promise.all(held);
      // The answers still travel through the client before the page sees them.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    };
  }

  it('loads the next page with the keyword as the end comes near, until a page is short', async () => {
    const user = userEvent.setup();
    await withTwelveWarehouses();
    const requests = recordStockRequests();
    const navigator = fakeNavigator();
    await renderSignedIn(<WarehouseListPage />, navigator);
    await waitFor(() => expect(cardNames()).toEqual(allNames.slice(0, 10)));
    await submitSearch(user, '仓');
    // The keyword matches all twelve warehouses, so the cards look the same before and after the
    // search and cannot show that it is done. The overlay can, and the page ignores the list's end
    // while a load is running.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    const release = holdFurtherPages();

    listEndInView();
    expect(await screen.findByTestId('warehouse_loading_more')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    // A second signal while page 2 is held must not ask again; the request list below has page 2
    // just once.
    listEndInView();
    await release();
    await waitFor(() => expect(cardNames()).toEqual(allNames));
    expect(screen.queryByTestId('warehouse_loading_more')).not.toBeInTheDocument();
    // Page 2 brought two rows out of a possible ten, so there is no more to load and this signal
    // sends nothing.
    listEndInView();

    expect((await sent(requests, pagePath)).map((request) => request.body)).toEqual([
      '{"current":1,"size":10}',
      '{"current":1,"size":10,"warehouseName":"仓"}',
      '{"current":2,"size":10,"warehouseName":"仓"}',
    ]);
    // Index 10 is the first row of the second page: after four seeded names and six extras comes
    // 临时仓7. Editing it shows that appended rows hand over their own item.
    const eleventh = screen.getAllByTestId(/^warehouse_card_/)[10];
    const id = eleventh.dataset.testid!.replace('warehouse_card_', '');
    await user.click(screen.getByTestId(`warehouse_edit_button_${id}`));
    expect(navigator.push).toHaveBeenCalledWith('/warehouse/add', expect.objectContaining({ warehouseName: '临时仓7' }));
  });

  it('drops a further page still on its way when a search reloads the list', async () => {
    const user = userEvent.setup();
    await withTwelveWarehouses();
    await renderSignedIn(<WarehouseListPage />);
    await waitFor(() => expect(cardNames()).toEqual(allNames.slice(0, 10)));
    const release = holdFurtherPages();

    listEndInView();
    await screen.findByTestId('warehouse_loading_more');
    // This is a first page, so it passes the hold and is answered while page 2 is still waiting.
    await submitSearch(user, '北京');
    await waitFor(() => expect(cardNames()).toEqual(['北京仓']));
    // Lets the outdated page 2 finish after the search, the order in which it could wrongly append
    // its two rows to the result.
    await release();

    expect(cardNames()).toEqual(['北京仓']);
    expect(screen.queryByTestId('warehouse_loading_more')).not.toBeInTheDocument();
    // The replaced load must end silently, without an error toast.
    expect(shownToasts()).toEqual([]);
  });
});

describe('the warehouse list with its form', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  // The list stays in the document beneath an open form, so queries are limited to the element of
  // one location.
  const slot = (location: string) => document.querySelector<HTMLElement>(`[data-page-location="${location}"]`)!;
  // The first opening of a page loads its code.
  const pageLoad = { timeout: 5000 };

  // Starts recording before the app renders, so the list's first load is request number one in the
  // counts below.
  async function openList() {
    await signedInRepository(WarehouseRepository);
    const requests = recordStockRequests();
    renderSignedInApp('/warehouse');
    await waitFor(() => expect(cardNames()).toEqual(seededNames), pageLoad);
    return requests;
  }

  it('adds a warehouse with the region sheet; the list shows it once the form closes', async () => {
    const user = userEvent.setup();
    await openList();

    await user.click(screen.getByTestId('warehouse_add_button'));
    const form = within(await waitFor(() => slot('/warehouse/add')));
    await user.click(await form.findByTestId('warehouse_submit_button', undefined, pageLoad));
    expect(shownToasts()).toEqual(['请输入仓库名称']);
    await user.type(form.getByTestId('warehouse_name_input'), '杭州仓');
    // Ten digits, one short of a valid number, so the submit is refused. Typing one more 1 below
    // completes 13700001111.
    await user.type(form.getByTestId('warehouse_phone_input'), '1370000111');
    await user.click(form.getByTestId('warehouse_submit_button'));
    expect(shownToasts()).toEqual(['请输入仓库名称', '请输入正确的手机号']);
    await user.type(form.getByTestId('warehouse_phone_input'), '1');

    await user.click(form.getByTestId('warehouse_region_row'));
    const panel = await findSlidIn('warehouse_region_sheet');
    const sheet = within(panel);
    // Each level is awaited in turn, because its choices depend on the one picked above: province
    // 330000, then city 330100, then district 330106.
    await user.click(await sheet.findByTestId('warehouse_region_province_330000'));
    await user.click(await sheet.findByTestId('warehouse_region_city_330100'));
    await user.click(await sheet.findByTestId('warehouse_region_district_330106'));
    await user.click(sheet.getByTestId('warehouse_region_confirm_button'));
    expect(form.getByTestId('warehouse_region_row')).toHaveTextContent('浙江省杭州市西湖区');

    await user.click(form.getByTestId('warehouse_submit_button'));
    await waitFor(() => expect(cardNames(slot('/warehouse'))).toEqual([...seededNames, '杭州仓']));
    expect(shownToasts()).toEqual(['请输入仓库名称', '请输入正确的手机号', '新增成功']);

    // Cards show neither phone nor region, so the stored record is fetched to check what the form
    // really sent.
    const saved = (await signedInRepository(WarehouseRepository).then((repository) => repository.fetchWarehousePage({ name: '杭州仓' })))
      .records[0];
    expect(saved).toMatchObject({ phone: '13700001111', province: '浙江省', city: '杭州市', district: '西湖区' });
  });

  it('edits a warehouse from its card; leaving the form without saving does not reload the list', async () => {
    const user = userEvent.setup();
    const requests = await openList();

    await user.click(screen.getByTestId('warehouse_edit_button_2'));
    let form = within(await waitFor(() => slot('/warehouse/add')));
    expect(await form.findByTestId('warehouse_name_input', undefined, pageLoad)).toHaveValue('北京仓');
    await user.click(form.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(document.querySelector('[data-page-location="/warehouse/add"]')).toBeNull());
    // Still just the first load: closing the form without a save asks for nothing.
    expect(await sent(requests, pagePath)).toHaveLength(1);

    await user.click(screen.getByTestId('warehouse_edit_button_2'));
    // The first form was removed from the document, so the scope is taken anew; queries on the old
    // one would look in a detached element.
    form = within(await waitFor(() => slot('/warehouse/add')));
    const name = await form.findByTestId('warehouse_name_input');
    expect(form.getByTestId('warehouse_region_row')).toHaveTextContent('北京市北京市朝阳区');
    await user.clear(name);
    await user.type(name, '北京二仓');
    await user.click(form.getByTestId('warehouse_submit_button'));

    await waitFor(() => expect(cardNames(slot('/warehouse'))).toEqual(['上海总仓', '北京二仓', '广州仓', '深圳寄售仓']));
    expect(shownToasts()).toEqual(['修改成功']);
    // The first load and a single reload after the save.
    expect(await sent(requests, pagePath)).toHaveLength(2);
  });

  it('still toasts and lists a warehouse whose save ends after the form was left by back', async () => {
    const user = userEvent.setup();
    const requests = await openList();
    await user.click(screen.getByTestId('warehouse_add_button'));
    const form = within(await waitFor(() => slot('/warehouse/add')));
    await user.type(await form.findByTestId('warehouse_name_input', undefined, pageLoad), '慢仓');

    // Raised only once the list and form are ready, so the slow answers begin with the save.
    setLatency(500);
    await user.click(form.getByTestId('warehouse_submit_button'));
    window.history.back();
    // The list loses its inert attribute when it is on top again. The save is still running then,
    // so no toast has been shown.
    await waitFor(() => expect(slot('/warehouse')).not.toHaveAttribute('inert'));
    expect(shownToasts()).toEqual([]);

    await waitFor(() => expect(cardNames(slot('/warehouse'))).toEqual([...seededNames, '慢仓']));
    expect(shownToasts()).toEqual(['新增成功']);
    // The late save causes one reload, not a second one for leaving the form.
    expect(await sent(requests, pagePath)).toHaveLength(2);
  });

  it('reloaded on the edit form, opens it again with the warehouse, and its save updates that warehouse', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByTestId('warehouse_edit_button_2'));
    await waitFor(() => expect(window.location.pathname).toBe('/warehouse/add'));
    // Unmounts the app but leaves jsdom's location and history as they are, much like a browser
    // reload. The second render is given only the path, not the warehouse.
    cleanup();

    renderSignedInApp('/warehouse/add');
    const form = within(slot('/warehouse/add'));
    const name = await form.findByTestId('warehouse_name_input', undefined, pageLoad);
    expect(form.getByRole('heading', { name: '编辑仓库' })).toBeInTheDocument();
    expect(name).toHaveValue('北京仓');
    await user.clear(name);
    await user.type(name, '北京二仓');
    await user.click(form.getByTestId('warehouse_submit_button'));

    // The list below was rebuilt too: the form pops to it, and it shows the renamed warehouse.
    await waitFor(() => expect(cardNames(slot('/warehouse'))).toEqual(['上海总仓', '北京二仓', '广州仓', '深圳寄售仓']));
    // The update message, together with four names instead of five, shows that the restored form
    // changed warehouse 2 and did not add a new one.
    expect(shownToasts()).toEqual(['修改成功']);
    expect(window.location.pathname).toBe('/warehouse');
  });
});
