import type { InOutEntry, Parcel } from './model';
import { findProduct } from './operations';
import { LINE_CASES_SPU_ID } from './seed_line_cases';
import type { StockStore } from './store_shape';
import { parseDateTime } from './time';

// Log entries of one day, the newest of the seed, that show every case of the in/out log's cards: no parcel,
// one parcel and several, inbound and outbound, two operators, two warehouses, and a product without a picture.
// Added after the rest of the seed, with ids of their own, so the ids seeded before stay as they were.

/** The day of these entries, in the back end's time; no other entry of the seed falls on it. */
export const IN_OUT_CASES_DAY = '2026-12-14';

/** The seeded entries by what they show; ids of 19 digits, as the real server's. */
export const IN_OUT_CASES = {
  /** Inbound, adidas Superstar 42, no parcel. */
  inboundNoParcel: 1891990000000000001n,
  /** Inbound, adidas Superstar 42.5, one parcel. */
  inboundOneParcel: 1891990000000000002n,
  /** Inbound, the product without a picture, three parcels. */
  inboundThreeParcels: 1891990000000000003n,
  /** Outbound, adidas Superstar 43, no parcel. */
  outboundNoParcel: 1891990000000000004n,
  /** Outbound, the product without a picture, one parcel. */
  outboundOneParcel: 1891990000000000005n,
  /** Outbound, adidas Superstar 42, two parcels. */
  outboundTwoParcels: 1891990000000000006n,
} as const;

/** The single tracking numbers, as a card shows and copies them. */
export const IN_OUT_CASES_TRACKING = { inbound: 'SF1402758836999', outbound: 'YT7765012948310' } as const;

type ProductOf = 'superstar' | 'noPicture';

interface EntryCase {
  name: keyof typeof IN_OUT_CASES;
  operatorType: 0 | 2;
  product: ProductOf;
  size: string;
  cost: number;
  warehouse: string;
  orderNo: string;
  parcels: Parcel[];
  operatorName: string;
  time: string;
}

const CASES: readonly EntryCase[] = [
  {
    name: 'inboundNoParcel',
    operatorType: 0,
    product: 'superstar',
    size: '42',
    cost: 520,
    warehouse: '上海总仓',
    orderNo: 'RK20261214990001',
    parcels: [],
    operatorName: 'demo',
    time: '09:05:12',
  },
  {
    name: 'inboundOneParcel',
    operatorType: 0,
    product: 'superstar',
    size: '42.5',
    cost: 545.5,
    warehouse: '上海总仓',
    orderNo: 'RK20261214990002',
    parcels: [{ logisticsProviderName: '顺丰速运', trackingNumber: IN_OUT_CASES_TRACKING.inbound }],
    operatorName: '李仓管',
    time: '10:20:40',
  },
  {
    name: 'inboundThreeParcels',
    operatorType: 0,
    product: 'noPicture',
    size: '40',
    cost: 388,
    warehouse: '北京仓',
    orderNo: 'RK20261214990003',
    parcels: [
      { logisticsProviderName: '中通快递', trackingNumber: '783409152990' },
      { logisticsProviderName: '圆通速递', trackingNumber: 'YT7765012948001' },
      { logisticsProviderName: '京东物流', trackingNumber: 'JDVA20583716999' },
    ],
    operatorName: 'demo',
    time: '11:40:03',
  },
  {
    name: 'outboundNoParcel',
    operatorType: 2,
    product: 'superstar',
    size: '43',
    cost: 560,
    warehouse: '上海总仓',
    orderNo: 'CK20261214990004',
    parcels: [],
    operatorName: 'demo',
    time: '14:10:00',
  },
  {
    name: 'outboundOneParcel',
    operatorType: 2,
    product: 'noPicture',
    size: '38',
    cost: 399.5,
    warehouse: '北京仓',
    orderNo: 'CK20261214990005',
    parcels: [{ logisticsProviderName: '圆通速递', trackingNumber: IN_OUT_CASES_TRACKING.outbound }],
    operatorName: '王店长',
    time: '15:30:27',
  },
  {
    name: 'outboundTwoParcels',
    operatorType: 2,
    product: 'superstar',
    size: '42',
    cost: 520,
    warehouse: '上海总仓',
    orderNo: 'CK20261214990006',
    parcels: [
      { logisticsProviderName: '顺丰速运', trackingNumber: 'SF1402758837001' },
      { logisticsProviderName: '顺丰速运', trackingNumber: 'SF1402758837002' },
    ],
    operatorName: 'demo',
    time: '16:45:51',
  },
];

export function seedInOutCases(store: StockStore): void {
  const products = {
    superstar: findProduct(store, LINE_CASES_SPU_ID),
    noPicture: store.data.products.find((product) => !product.hasPicture),
  };
  CASES.forEach((entry, index) => {
    const product = products[entry.product];
    const sku = product?.skus.find((candidate) => candidate.shopSize === entry.size);
    if (!product || !sku) throw new Error(`in/out case ${entry.name}: no size ${entry.size}`);
    const record: InOutEntry = {
      id: IN_OUT_CASES[entry.name],
      operatorType: entry.operatorType,
      spuId: product.id,
      skuId: sku.id,
      uniqueCode: `VX99${String(index + 1).padStart(8, '0')}`,
      cost: entry.cost,
      warehouseName: entry.warehouse,
      orderNo: entry.orderNo,
      parcels: entry.parcels,
      operatorName: entry.operatorName,
      operatedAt: parseDateTime(`${IN_OUT_CASES_DAY} ${entry.time}`)!,
    };
    store.data.inOutLog.push(record);
  });
}
