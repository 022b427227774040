/*
 * Renders the apply page signed in against the fake backend, works it through test ids and checks
 * what leaves it: the requests sent, the toast texts and the lines given to the navigator's pop.
 * Search mode gets its rows from the size request, while edit mode builds them from the product's
 * own "skuList". The toast function is mocked for the whole module, so each group clears its calls
 * before a test, otherwise texts from an earlier test would be counted. Faults and request
 * recording must be set up before the action they are meant to catch.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { forceFault } from '../../../../../../fake_backend/controls';
import { FIFTY_SIZES, FIFTY_SIZES_PRODUCT } from '../../../../../../fake_backend/stock/seed_apply_cases';
import { stockStore } from '../../../../../../fake_backend/stock/store';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import { StockProductApplyPage } from './product_apply_page';

// Vitest hoists this above the imports, so the page and this test both receive the same mocked
// function.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * Without a "skuList" this record opens the page in search mode. The id is text here, as the page
 * passes it around, though the request body carries it as a number.
 */
const fifty = {
  spuId: FIFTY_SIZES_PRODUCT.id.toString(),
  title: FIFTY_SIZES_PRODUCT.title,
  articleNumber: FIFTY_SIZES_PRODUCT.articleNumber,
  spuLogo: '',
  status: 1,
};
const firstSku = '1654000000000000001';
const secondSku = '1654000000000000002';
/**
 * Only digits may follow "sku-", so the ids of the cost fields, counts and buttons inside a card
 * do not match. The optional tail lets in a repeated skuId such as "…001-2".
 */
const cards = () => screen.queryAllByTestId(/^stock-product-apply-sku-\d+(-\d+)?$/);
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const countOf = (key: string) => screen.getByTestId(`stock-product-apply-sku-count-${key}`).textContent;

/**
 * Returns once the overlay is gone, so in search mode the first size load has ended, well or
 * badly, before a test touches the rows.
 */
async function open(product: Record<string, unknown>) {
  const navigator = fakeNavigator();
  await renderSignedIn(<StockProductApplyPage product={product} />, navigator);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return navigator;
}

describe('StockProductApplyPage, search mode', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it("lists the product's sizes unchosen, each costing 0, with the sync link last", async () => {
    // Recording starts before the page opens, because the size request goes out as soon as it
    // mounts.
    const requests = recordRequests();
    await open(fifty);
    expect(cards()).toHaveLength(50);
    expect(JSON.parse(await requestsTo(requests, '/dolvat-inventory/spu/sku-size-page')[0].bodyText)).toEqual({
      spuId: 10950,
      current: 1,
      size: 50,
    });
    expect(cards()[0]).toHaveTextContent(`${FIFTY_SIZES[0]}码`);
    expect(screen.getByTestId(`stock-product-apply-sku-cost-${firstSku}`)).toHaveValue('0');
    expect(screen.getByTestId('stock-product-apply-chosen')).toHaveTextContent('已选0个SKU');
    expect(screen.queryByTestId('stock-product-apply-batch-button')).toBeNull();
    expect(screen.getByTestId('stock-product-apply-list').lastElementChild).toHaveTextContent('尺码不完整? 点击更新尺码信息');
  });

  it('asks for a quantity before it asks for a product', async () => {
    const navigator = await open(fifty);
    // Nothing is chosen yet, so every row is skipped and the product message comes. After the next
    // two taps the first size is chosen with 0 and the second with 1; the first row in order then
    // stops the submit with the quantity message.
    tap('stock-product-apply-submit');
    tap(`stock-product-apply-sku-toggle-${firstSku}`);
    tap(`stock-product-apply-sku-plus-${secondSku}`);
    tap('stock-product-apply-submit');
    expect(shownToasts()).toEqual(['请添加商品', '请输入数量']);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('the batch dialog sets every chosen size; "取消" changes nothing; the lines pop in row order', async () => {
    const navigator = await open(fifty);
    // The second size is chosen first on purpose: the popped lines must follow the rows, not the
    // order of the taps.
    tap(`stock-product-apply-sku-toggle-${secondSku}`);
    tap(`stock-product-apply-sku-toggle-${firstSku}`);
    tap('stock-product-apply-batch-button');
    const dialog = await screen.findByTestId('stock-product-apply-batch-dialog');
    fireEvent.change(within(dialog).getByTestId('stock-product-apply-batch-count'), { target: { value: '9' } });
    tap('stock-product-apply-batch-cancel');
    expect(screen.queryByTestId('stock-product-apply-batch-dialog')).toBeNull();
    expect(countOf(firstSku)).toBe('0 件');

    tap('stock-product-apply-batch-button');
    // 1500 lies above the stepper's limit of 999 and must still arrive as typed, while the blanks
    // around the cost are dropped.
    fireEvent.change(screen.getByTestId('stock-product-apply-batch-count'), { target: { value: '1500' } });
    fireEvent.change(screen.getByTestId('stock-product-apply-batch-cost'), { target: { value: ' 120.5 ' } });
    tap('stock-product-apply-batch-confirm');
    // The dialog hands its values over through a promise, so the rows change only after the click
    // has returned.
    await waitFor(() => expect([countOf(firstSku), countOf(secondSku)]).toEqual(['1500 件', '1500 件']));
    expect(screen.getByTestId(`stock-product-apply-sku-cost-${secondSku}`)).toHaveValue('120.5');

    tap('stock-product-apply-batch-button');
    // Neither value is usable, 2.5 being no whole number and the cost blank, so confirming must
    // leave 1500 and 120.5 in place.
    fireEvent.change(screen.getByTestId('stock-product-apply-batch-count'), { target: { value: '2.5' } });
    fireEvent.change(screen.getByTestId('stock-product-apply-batch-cost'), { target: { value: '   ' } });
    tap('stock-product-apply-batch-confirm');
    await waitFor(() => expect(screen.queryByTestId('stock-product-apply-batch-dialog')).toBeNull());
    // Lets pending promise callbacks run first; otherwise the unchanged values below could be read
    // before a wrong update had landed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(countOf(firstSku)).toBe('1500 件');
    expect(screen.getByTestId(`stock-product-apply-sku-cost-${firstSku}`)).toHaveValue('120.5');

    // The step is limited after it is added: 1500 - 1 = 1499, which is cut to 999.
    tap(`stock-product-apply-sku-minus-${secondSku}`);
    tap('stock-product-apply-submit');
    const line = { spuId: '10950', cost: 120.5, title: fifty.title, articleNumber: fifty.articleNumber, spuLogo: '' };
    expect(navigator.pop).toHaveBeenCalledWith([
      { ...line, skuId: firstSku, quantity: 1500, size: '35' },
      { ...line, skuId: secondSku, quantity: 999, size: '35.5' },
    ]);
  });

  it('the footer tick chooses all sizes and then none', async () => {
    await open(fifty);
    tap('stock-product-apply-toggle-all');
    expect(screen.getByTestId('stock-product-apply-chosen')).toHaveTextContent('已选50个SKU');
    expect(within(screen.getByTestId('stock-product-apply-footer')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    tap('stock-product-apply-toggle-all');
    expect(screen.getByTestId('stock-product-apply-chosen')).toHaveTextContent('已选0个SKU');
  });

  it('a sync adds the missing sizes and keeps what was typed by size', async () => {
    // This seeded product lacks three of its sizes until it is synced.
    const incomplete = stockStore().data.products[5];
    const product = { spuId: incomplete.id.toString(), title: incomplete.title, articleNumber: incomplete.articleNumber, spuLogo: '' };
    await open(product);
    const before = cards().length;
    const key = incomplete.skus[0].id.toString();
    // One tap on plus gives the size a count of 1 and also chooses it; both count and cost must
    // survive the reload.
    tap(`stock-product-apply-sku-plus-${key}`);
    fireEvent.change(screen.getByTestId(`stock-product-apply-sku-cost-${key}`), { target: { value: '66' } });

    const requests = recordRequests((path) => path.includes('sync_shoe'));
    // Both taps fall before the first sync can finish, and the single recorded request shows that
    // the second one started nothing.
    tap('stock-product-apply-sync');
    tap('stock-product-apply-sync');
    await waitFor(() => expect(cards()).toHaveLength(before + 3));
    expect(requests).toHaveLength(1);
    expect(shownToasts()).toEqual(['同步成功']);
    expect(countOf(key)).toBe('1 件');
    expect(screen.getByTestId(`stock-product-apply-sku-cost-${key}`)).toHaveValue('66');
  });

  it('a sync whose size reload fails says both, and keeps the rows', async () => {
    await open(fifty);
    const before = cards().length;
    // Set after the first load and for one request only, so the sync itself succeeds and just the
    // reload behind it fails.
    forceFault('http500', { path: 'sku-size-page', count: 1 });
    tap('stock-product-apply-sync');
    await waitFor(() => expect(shownToasts()).toEqual(['同步成功，服务器内部错误 (500)']));
    expect(cards()).toHaveLength(before);
  });

  it('a failed load toasts its text and shows 暂无尺码 without the sync link', async () => {
    // Set before opening, so the very first load fails. With no rows and nothing running, the
    // empty state replaces the whole list, sync link included.
    forceFault('http500', { path: 'sku-size-page' });
    await open(fifty);
    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    expect(screen.getByText('暂无尺码')).toBeInTheDocument();
    expect(screen.queryByTestId('stock-product-apply-sync')).toBeNull();
  });
});

describe('StockProductApplyPage, edit mode', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  // The first and third lines share a skuId but differ in quantity and cost, so mixing up their
  // rows would show.
  const lines: ProductSkuPayload[] = [
    { spuId: '10950', skuId: firstSku, quantity: 2, cost: 12.5, size: '35', title: fifty.title, articleNumber: 'VX5050-001', spuLogo: '' },
    { spuId: '10950', skuId: secondSku, quantity: 1, cost: 300, size: '35.5', title: fifty.title, articleNumber: 'VX5050-001', spuLogo: '' },
    { spuId: '10950', skuId: firstSku, quantity: 4, cost: 10, size: '35', title: fifty.title, articleNumber: 'VX5050-001', spuLogo: '' },
  ];
  // The lines are copied, so a change made to the page's input could not also alter the expected
  // values.
  const editProduct = { ...fifty, skuList: lines.map((line) => ({ ...line })) };

  it('shows each line as its own chosen row with its quantity and cost, fetching nothing', async () => {
    const requests = recordRequests((path) => path.startsWith('/dolvat-inventory'));
    await open(editProduct);
    expect(cards().map((card) => card.dataset.testid)).toEqual([
      `stock-product-apply-sku-${firstSku}`,
      `stock-product-apply-sku-${secondSku}`,
      `stock-product-apply-sku-${firstSku}-2`,
    ]);
    expect([countOf(firstSku), countOf(`${firstSku}-2`)]).toEqual(['2 件', '4 件']);
    expect(screen.getByTestId(`stock-product-apply-sku-cost-${firstSku}`)).toHaveValue('12.50');
    expect(screen.getByTestId('stock-product-apply-chosen')).toHaveTextContent('已选3个SKU');
    expect(within(screen.getByTestId('stock-product-apply-footer')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByTestId('stock-product-apply-sync')).toBeNull();
    expect(requests).toEqual([]);
  });

  it('"确认添加" without a change returns the lines as they were; a change stays in its own row', async () => {
    const navigator = await open(editProduct);
    tap('stock-product-apply-submit');
    // The fake pop leaves the page mounted, which is why the test can go on tapping and submit a
    // second time.
    expect(navigator.pop).toHaveBeenLastCalledWith(lines);

    // The third row goes from 4 to 5 and is built anew from its row and the product; the two
    // untouched rows return the lines they came with.
    tap(`stock-product-apply-sku-plus-${firstSku}-2`);
    tap('stock-product-apply-submit');
    expect(navigator.pop).toHaveBeenLastCalledWith([lines[0], lines[1], { ...lines[2], quantity: 5 }]);
  });

  it('deleting every size leaves 暂无尺码', async () => {
    await open(editProduct);
    // The keys stay valid during the loop, since deleting the first row does not rename the one
    // ending in "-2".
    for (const key of [firstSku, secondSku, `${firstSku}-2`]) tap(`stock-product-apply-sku-delete-${key}`);
    expect(screen.getByText('暂无尺码')).toBeInTheDocument();
    expect(screen.getByTestId('stock-product-apply-chosen')).toHaveTextContent('已选0个SKU');
  });
});
