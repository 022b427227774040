import type { InboundOrder, Parcel, Product } from './model';
import { completeInbound, confirmOutbound, findProduct, newOutboundItem, openOutboundOrder, orderNumber } from './operations';
import { MAIN_WAREHOUSE_ID, OPERATOR } from './seed_names';
import type { StockStore } from './store_shape';
import { dayMs, seedNow } from './time';

// Sales that show every case of the sales pages: a product sold in three sizes, one size sold fifteen times
// (more than the first page of ten), sales that left with no parcel, one and three parcels, and a sold product
// without a picture. Added after the rest of the seed and dated before it, so the ids seeded before stay and
// the newest orders and log entries are still the ones seeded before.

export const SALES_CASES = {
  /** Onitsuka Tiger Mexico 66 黄黑: sold in 41 (once), 42 (fifteen times) and 43 (twice). */
  manySizes: { spuId: 10039n, articleNumber: '1183C102-751', sizes: ['41', '42', '43'], busySize: '42', busySales: 15 },
  /** Reebok Club C 85 复古白: has no picture; sold once in 42. */
  noPicture: { spuId: 10040n, articleNumber: '100000155' },
} as const;

/** The parcels of the three sales orders: none, one and three. */
const PARCELS: readonly Parcel[][] = [
  [],
  [{ logisticsProviderName: '顺丰速运', trackingNumber: 'SF1487362950184' }],
  [
    { logisticsProviderName: '中通快递', trackingNumber: '783512690437' },
    { logisticsProviderName: '圆通速递', trackingNumber: 'YT7720418365092' },
    { logisticsProviderName: '京东物流', trackingNumber: 'JDVA30871625493' },
  ],
];

interface Sold {
  product: Product;
  size: string;
  cost: number;
  price: number;
}

/** Which units each sales order takes: [product, size, units, cost, price]. */
function plans(many: Product, plain: Product): Sold[][] {
  const units = (product: Product, size: string, count: number, cost: number, price: number): Sold[] =>
    Array.from({ length: count }, (_, index) => ({ product, size, cost, price: price + index * 10 }));
  return [
    [...units(many, '42', 5, 560, 820), ...units(plain, '42', 1, 380, 529)],
    [...units(many, '42', 6, 575, 860), ...units(many, '41', 1, 560, 799), ...units(many, '43', 2, 590, 905)],
    units(many, '42', 4, 560, 880),
  ];
}

export function seedSalesCases(store: StockStore): void {
  const many = findProduct(store, SALES_CASES.manySizes.spuId)!;
  const plain = findProduct(store, SALES_CASES.noPicture.spuId)!;
  const orders = plans(many, plain);

  const enteredAt = seedNow - 80 * dayMs;
  const inbound: InboundOrder = {
    id: store.next.inboundOrder(),
    inboundOrderNo: orderNumber(store, 'RK', enteredAt),
    warehouseId: MAIN_WAREHOUSE_ID,
    status: 1,
    freight: 20,
    otherExpenses: null,
    remarks: '',
    parcels: [],
    items: orders.flat().map((unit) => {
      const sku = unit.product.skus.find((candidate) => candidate.shopSize === unit.size)!;
      return {
        id: store.next.inboundItem(),
        spuId: unit.product.id,
        skuId: sku.id,
        cost: unit.cost,
        size: sku.shopSize,
        lineId: null,
        revoked: false,
      };
    }),
    createdAt: enteredAt - 3 * 60 * 60 * 1000,
    createUserName: OPERATOR,
    revokeLog: [],
  };
  store.data.inboundOrders.push(inbound);
  completeInbound(store, inbound, OPERATOR, enteredAt);

  let next = 0;
  orders.forEach((units, index) => {
    const at = seedNow - (70 - index * 8) * dayMs;
    const order = openOutboundOrder(
      store,
      {
        warehouseId: MAIN_WAREHOUSE_ID,
        shippingCost: 12,
        otherFees: 0,
        remarks: '得物发货',
        parcels: PARCELS[index].map((parcel) => ({ ...parcel })),
        items: units.map((unit) => newOutboundItem(store, inbound.items[next++].lineId!, unit.price)),
      },
      OPERATOR,
      at,
    );
    confirmOutbound(store, order, OPERATOR, at + 2 * 60 * 60 * 1000);
  });
}
