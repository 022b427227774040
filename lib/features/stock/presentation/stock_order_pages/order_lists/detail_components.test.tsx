/*
 * Checks how order data turns into the text of the detail cards, from raw JSON to the screen. The
 * cases build `StockOrderDetail` or `StockOrderLine` through `fromJson` and render the card with
 * the result, so parsing, fallbacks, sums and number format are covered together. Whole amounts
 * are expected without decimals and fractions with two.
 */
import { render, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../../../../core/api/json_map';
import { StockOrderDetail, StockOrderLine } from '../../../data/stock_order_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OrderDetailProductCard, orderSizeTagText } from '../order_kit/detail_product_cards';
import { OrderDetailSummaryCard } from './detail_summary';
import { OutboundCreateSummaryBar } from '../order_kit/detail_summary_bar';

/**
 * A row's test id ends in its visible label, so renaming a label on the card also breaks these
 * lookups.
 */
const row = (label: string) => screen.getByTestId(`stock-order-detail-row-${label}`);

function summary(type: StockOrderType, json: JsonMap) {
  render(<OrderDetailSummaryCard type={type} detail={StockOrderDetail.fromJson(json, type)} />);
}

describe('OutboundCreateSummaryBar', () => {
  it('shows the units, a negative profit and the amount', () => {
    render(<OutboundCreateSummaryBar count={3} profit={-12.5} amount={100} />);
    // The patterns are anchored at both ends because the element must hold the figure alone. A
    // profit of -12.5 reads "￥-12.50", with the sign after the currency mark, while 100 stays
    // "￥100".
    expect(screen.getByTestId('stock-outbound-summary-count')).toHaveTextContent(/^3$/);
    expect(screen.getByTestId('stock-outbound-summary-profit')).toHaveTextContent(/^￥-12\.50$/);
    expect(screen.getByTestId('stock-outbound-summary-amount')).toHaveTextContent(/^￥100$/);
  });
});

describe('OrderDetailSummaryCard', () => {
  it('shows an inbound order with its fallbacks: no freight ￥0, no order number "-"', () => {
    // The null `warehouseName` makes the card fall back to `simpleWarehouseName`. The status "98"
    // and the expenses "8" come as text and must be read like numbers, and the missing freight and
    // order number show their fallbacks.
    summary('inbound', {
      warehouseName: null,
      simpleWarehouseName: '北京仓',
      inboundOrderStatus: '98',
      totalQuantity: 3,
      totalAmount: 1299.5,
      otherExpenses: '8',
      logisticsInfoList: [{ trackingNumber: 'SF123' }],
      createTime: '2026-12-01 10:00:00',
    });
    expect(screen.getByTestId('stock-order-detail-warehouse')).toHaveTextContent('北京仓');
    expect(screen.getByTestId('stock-order-detail-status')).toHaveTextContent('已入库');
    // Text content joins neighbouring elements without a space, so label and figure run together:
    // 3 units and 1299.5 give "入库数3总金额￥1299.50".
    expect(screen.getByTestId('stock-order-detail-metrics')).toHaveTextContent('入库数3总金额￥1299.50');
    expect(row('运费')).toHaveTextContent('运费￥0');
    expect(row('其他费用')).toHaveTextContent('其他费用￥8');
    expect(row('快递单号')).toHaveTextContent('快递单号SF123');
    expect(within(row('快递单号')).queryByTestId('stock-order-detail-row-chevron')).toBeNull();
    expect(row('入库单号')).toHaveTextContent('入库单号-');
    expect(row('创建时间')).toHaveTextContent('2026-12-01 10:00:00');
    expect(screen.queryByTestId('stock-order-detail-row-备注')).toBeNull();
  });

  it('shows an outbound order: its own warehouse key first, the summary strip, a parcel count with the chevron, the remark', () => {
    // Both warehouse keys are filled with different names to prove the order of preference: an
    // outbound order takes `simpleWarehouseName` first. Three parcels show as the count "3个包裹"
    // with a chevron, where the single parcel of the inbound case shows its number without one.
    summary('outbound', {
      simpleWarehouseName: '上海总仓',
      warehouseName: '别的仓',
      outboundOrderStatus: 1,
      outboundQuantity: 2,
      profit: -20,
      totalAmount: 980,
      shippingCost: 12,
      logisticsInfoList: [{ trackingNumber: 'a' }, { trackingNumber: 'b' }, { trackingNumber: 'c' }],
      outboundOrderNo: 'CK2026',
      remark: '加急',
    });
    expect(screen.getByTestId('stock-order-detail-warehouse')).toHaveTextContent('上海总仓');
    expect(screen.getByTestId('stock-order-detail-status')).toHaveTextContent('待出库');
    expect(screen.getByTestId('stock-outbound-summary-bar')).toHaveTextContent('出库数2总利润￥-20总金额￥980');
    expect(row('运费')).toHaveTextContent('运费￥12');
    expect(row('快递单号')).toHaveTextContent('快递单号3个包裹');
    expect(within(row('快递单号')).getByTestId('stock-order-detail-row-chevron')).toBeInTheDocument();
    expect(row('出库单号')).toHaveTextContent('CK2026');
    expect(row('备注')).toHaveTextContent('备注加急');
  });

  it('shows "-" for an outbound order without a remark and no parcel', () => {
    // Only the status is given, so the rows must cope with absent fields. The remark row stays on
    // an outbound card and reads "-", unlike the inbound card, which has no such row.
    summary('outbound', { outboundOrderStatus: 99 });
    expect(row('备注')).toHaveTextContent('备注-');
    expect(row('快递单号')).toHaveTextContent('快递单号-');
    expect(screen.getByTestId('stock-order-detail-status')).toHaveTextContent('已取消');
  });
});

describe('OrderDetailProductCard', () => {
  // A quantity of 0 is still printed as "x0"; only a missing quantity drops the suffix. A check
  // for a falsy quantity would therefore fail the second row.
  it.each([
    [{ label: '42', quantity: 3 }, '42 x3'],
    [{ label: '42', quantity: 0 }, '42 x0'],
    [{ label: '42.5', quantity: 1.5 }, '42.5 x1.50'],
    [{ label: '43' }, '43'],
  ])('labels the size tag %j as %s', (tag, text) => {
    expect(orderSizeTagText(tag)).toBe(text);
  });

  // Rows with the same `skuId` are merged at the place of the first one: size 42 has 1 + 2 = 3
  // units and comes before size 43 with 1. The article number and the first tag run together in
  // the joined text as "DZ5485-61242 x3".
  it('shows an inbound product with its grouped size tags and no revoke button without an action', () => {
    const line = StockOrderLine.fromJson(
      {
        spuId: '1652000000000000003',
        title: 'Air Jordan 1',
        articleNumber: 'DZ5485-612',
        sizeList: [
          { skuId: 7, size: '42', quantity: 1 },
          { skuId: 8, size: '43', quantity: 1 },
          { skuId: 7, size: '42', quantity: 2 },
        ],
      },
      'inbound',
    );
    render(<OrderDetailProductCard type="inbound" line={line} />);
    const card = screen.getByTestId('stock-inbound-order-detail-card-1652000000000000003');
    expect(card).toHaveTextContent('Air Jordan 1DZ5485-61242 x343 x1');
    expect(within(card).queryByRole('button')).toBeNull();
  });

  // The sums weigh the unit values by quantity: cost 2 × 50 + 30.5 = 130.50 and amount 2 × 80 + 85
  // = 250, leaving a profit of 119.50. The second row also has a `price` of 90, which must give
  // way to its `outboundUnitPrice` of 85.
  it('shows an outbound product with its cost, amount and profit from the size rows, and its revoke button', () => {
    const line = StockOrderLine.fromJson(
      {
        spuId: 9,
        sizeList: [
          { quantity: 2, cost: 50, outboundUnitPrice: 80 },
          { quantity: 1, cost: 30.5, price: 90, outboundUnitPrice: 85 },
        ],
      },
      'outbound',
    );
    const onRevoke = vi.fn();
    render(<OrderDetailProductCard type="outbound" line={line} onRevoke={onRevoke} />);
    expect(screen.getByTestId('stock-outbound-order-detail-成本')).toHaveTextContent('成本￥130.50');
    expect(screen.getByTestId('stock-outbound-order-detail-金额')).toHaveTextContent('金额￥250');
    expect(screen.getByTestId('stock-outbound-order-detail-利润')).toHaveTextContent('利润￥119.50');
    screen.getByTestId('stock-order-detail-outbound-revoke-button').click();
    expect(onRevoke).toHaveBeenCalledTimes(1);
  });

  it('shows a loss as a negative profit', () => {
    // Without size rows the line's own cost and amount are used: 250 - 300 gives -50, and the sign
    // must survive the money format.
    const line = StockOrderLine.fromJson({ spuId: 9, cost: 300, amount: 250 }, 'outbound');
    render(<OrderDetailProductCard type="outbound" line={line} />);
    expect(screen.getByTestId('stock-outbound-order-detail-利润')).toHaveTextContent('利润￥-50');
  });
});
