/*
 * Renders order cards from raw JSON passed through the real StockOrderSummary.fromJson, so
 * parsing, text formatting and markup are checked together. The callbacks are mocks, which lets a
 * test tell a control's own click from a click on the card. The second group overrides the width
 * getters on the element prototype to drive how far the product strip builds.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StockOrderSummary } from '../../../data/stock_order_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OrderCard } from './list_cards';
import { productSizeText } from '../order_kit/sales_record_texts';

/**
 * `json` is spread after the default id and could replace it, but the lookup below uses the fixed
 * id, so a case with its own id must render the card itself.
 */
function renderCard(type: StockOrderType, json: Record<string, unknown>, onConfirm?: () => void) {
  const actions = { onTap: vi.fn(), onViewDetail: vi.fn(), onCopy: vi.fn() };
  const order = StockOrderSummary.fromJson({ id: '1900000000000000001', ...json }, type);
  render(<OrderCard type={type} order={order} {...actions} onConfirm={onConfirm} />);
  return { card: screen.getByTestId('stock-order-card-1900000000000000001'), ...actions };
}

describe('order cards', () => {
  it.each([
    ['42', '42码'],
    ['42.5码', '42.5码'],
    ['', '-'],
  ])('shows the size %j as %j', (size, text) => {
    expect(productSizeText(size)).toBe(text);
  });

  // Null and empty differ: null falls through to shopSize, while '' is kept and shows as "-".
  // Whole quantities lose their decimals, others get two (1.5 gives 1.50), and a missing one is 0.
  // Even an entry that is not an object keeps its tile.
  it('reads a null size from shopSize, an empty one as "-", and quantities as figures', () => {
    const { card } = renderCard('inbound', {
      simpleSpuVOS: [
        { size: null, shopSize: '43', quantity: 2.0 },
        { size: '', shopSize: '44', quantity: 1.5 },
        {},
        'not a map',
      ],
    });
    const tiles = within(card).getByTestId('stock-order-products').children;
    expect([...tiles].map((tile) => tile.textContent)).toEqual(['43码x2', '-x1.50', '-x0', '-x0']);
    expect(within(card).getAllByTestId('order-product-picture-icon')).toHaveLength(4);
  });

  // Rendered without renderCard because the id matters here: the second case has to show its own
  // id 123 as the number. Null moves on to the next field, whereas an empty string ends the search
  // and is shown as it is.
  it.each<[string, StockOrderType, Record<string, unknown>, string]>([
    ['inbound null number falls to an empty orderNo', 'inbound', { inboundOrderNo: null, orderNo: '', orderNumber: 'X' }, ''],
    ['inbound with only id', 'inbound', { id: 123 }, '123'],
    ['outbound number', 'outbound', { outboundOrderNo: 'CK-1', orderNo: 'Y' }, 'CK-1'],
    ['outbound orderNumber', 'outbound', { outboundOrderNo: null, orderNo: null, orderNumber: 'Z-9' }, 'Z-9'],
  ])('order number: %s', (_, type, json, shown) => {
    render(<OrderCard type={type} order={StockOrderSummary.fromJson(json, type)} onTap={vi.fn()} onViewDetail={vi.fn()} onCopy={vi.fn()} />);
    expect(screen.getByTestId('stock-order-no').textContent).toBe(shown);
  });

  // With no products the strip is not rendered at all, hence the fallback to 0. The height is
  // checked by its plain class name, so the CSS module's names must reach the test unhashed.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['its own tiles', { simpleSpuVOS: [{ size: '42' }], simpleInboundOrderDetails: [{}, {}] }, 1, 'outboundTall'],
    ['its order lines when it has no tiles', { simpleSpuVOS: [], simpleInboundOrderDetails: [{ shopSize: '40' }, {}] }, 2, 'outboundTall'],
    ['neither', { simpleSpuVOS: 'x' }, 0, 'outboundShort'],
  ])('an outbound card shows %s', (_, json, tiles, height) => {
    const { card } = renderCard('outbound', json);
    expect(within(card).queryByTestId('stock-order-products')?.children.length ?? 0).toBe(tiles);
    expect(card).toHaveClass(height);
  });

  it('shows the outbound figures, money with the yuan sign, and a missing profit as ￥0', () => {
    const { card } = renderCard('outbound', { outboundQuantity: 3, totalAmount: '250', createTime: '2026-12-01 10:00' });
    expect(card).toHaveTextContent('出库数量3');
    expect(card).toHaveTextContent('商品利润￥0');
    expect(card).toHaveTextContent('总金额￥250');
    expect(card).toHaveTextContent('创建时间2026-12-01 10:00');
  });

  // Copying depends on the parcel count and not on the text: one parcel without a number still has
  // the button and hands over ''. For that case the row check proves just the label, since the
  // text is matched as a substring.
  it.each<[string, unknown, string, boolean]>([
    ['no parcel list', undefined, '-', false],
    ['a value that is not a list', 'SF1', '-', false],
    ['one parcel without a number', [{}], '', true],
    ['one parcel', [{ trackingNumber: 'SF1' }], 'SF1', true],
    ['two parcels', [{ trackingNumber: 'SF1' }, { trackingNumber: 'SF2' }], '2个包裹', false],
  ])('the tracking row with %s', async (_, parcels, text, copyable) => {
    const { card, onCopy, onTap } = renderCard('inbound', { logisticsInfoList: parcels });
    const row = within(card).getByTestId('stock-order-tracking');
    expect(row).toHaveTextContent(`快递单号${text}`);
    const copy = within(row).queryByTestId('stock-order-copy');
    expect(copy !== null).toBe(copyable);
    if (copy) {
      await userEvent.click(copy);
      expect(onCopy).toHaveBeenCalledExactlyOnceWith(text);
      expect(onTap).not.toHaveBeenCalled();
    }
  });

  it('its buttons act alone, and confirm shows only when given', async () => {
    const onConfirm = vi.fn();
    const { card, onTap, onViewDetail } = renderCard('inbound', { inboundOrderStatus: 1 }, onConfirm);
    await userEvent.click(within(card).getByText('确认入库'));
    await userEvent.click(within(card).getByText('查看详情'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onViewDetail).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // A click on the card itself does reach onTap, so the zero calls above come from the buttons
    // stopping propagation.
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
    expect(within(card).getByTestId('stock-order-status')).toHaveTextContent('待入库');
  });
});

describe('the product strip of a large order', () => {
  const tileWidth = 80;
  const stripWidth = 300;
  // jsdom lays nothing out: the strip is as wide as the screen, its tiles side by side.
  beforeEach(() => {
    // A plain function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'stock-order-products' ? stripWidth : 0;
    });
    // Grows with the tiles built so far, which is what ends the strip's building: 6 tiles give
    // 480, 12 give 960.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'stock-order-products' ? this.children.length * tileWidth : 0;
    });
  });
  // Puts the real prototype getters back; otherwise the fake widths would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // The quantity is the tile's position counted from 1, so a tile's text tells which one it is.
  const tiles = (count: number) => Array.from({ length: count }, (_, index) => ({ size: '42', quantity: index + 1 }));

  it.each<[StockOrderType, number]>([
    ['inbound', 150],
    ['outbound', 250],
  ])('a %s order of %i tiles builds a screen ahead of the view, and more as it scrolls', async (type, count) => {
    const { card } = renderCard(type, { simpleSpuVOS: tiles(count) });
    const strip = within(card).getByTestId('stock-order-products');
    // Read afresh at each call. The first 6 tiles are 480 wide, less than two views (600), so the
    // layout effect adds 6 more; 12 tiles make 960 and it stops.
    const built = () => strip.children.length;
    // Two screens' width: the one in view and the one ahead.
    expect(built()).toBe(12);

    // 400 + 600 = 1000 passes the 960 built, so one step is added; 18 tiles make 1440, which is
    // enough.
    strip.scrollLeft = 400;
    fireEvent.scroll(strip);
    expect(built()).toBe(18);
    expect(strip.lastElementChild?.textContent).toBe('42码x18');

    strip.scrollLeft = 1e6;
    // The layout effect may build several steps after one event. Bounding the loop by `count`
    // makes a strip that stops growing fail the check below instead of hanging the test.
    for (let step = 0; step < count && built() < count; step++) fireEvent.scroll(strip);
    expect(built()).toBe(count);
  });
});
