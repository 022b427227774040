import type { ChangeRecord, InboundItem, InboundOrder, Parcel, StockLine } from './model';
import { completeInbound, findProduct, newOutboundItem, openOutboundOrder, orderNumber } from './operations';
import { MAIN_WAREHOUSE_ID, OPERATOR } from './seed_names';
import type { StockStore } from './store_shape';
import { dayMs, seedNow } from './time';

// Stock lines of one product in 上海总仓 that show every case of the stock-line pages: several costs of one
// size, good and flawed lines, a locked line, two parcels, flaw pictures and a remark, no shelf, a shelf that
// is no longer in the shelf list, and a long change history. Added after the rest of the seed, with ids of
// their own, so the ids seeded before stay as they were.

/** adidas Superstar 金标贝壳头: sizes without a fit or foot length, already in 上海总仓. */
export const LINE_CASES_SPU_ID = 10016n;

/** The seeded lines by what they show; ids of 19 digits, as the real server's. */
export const LINE_CASES = {
  /** 42, cost 520, good, on shelf WH0001-A01-1, two parcels. */
  twoParcels: 1851990000000000001n,
  /** 42, cost 520 as well, flawed, two flaw pictures and a remark. */
  flawed: 1851990000000000002n,
  /** 42, cost 545.5, good, no shelf. */
  noShelf: 1851990000000000003n,
  /** 42, cost 580, locked by a pending outbound order. */
  locked: 1851990000000000004n,
  /** 42.5, stored shelf "A-01-3" with no shelf id: not in the shelf list. */
  unlistedShelf: 1851990000000000005n,
  /** 43, flawed "鞋盒破损", with twelve change records. */
  manyRecords: 1851990000000000006n,
} as const;

type CaseName = keyof typeof LINE_CASES;

interface LineCase {
  name: CaseName;
  size: string;
  cost: number;
  order: 0 | 1;
  change?: (line: StockLine) => void;
}

const PARCELS: readonly Parcel[][] = [
  [
    { logisticsProviderName: '顺丰速运', trackingNumber: 'SF1402758836161' },
    { logisticsProviderName: '京东物流', trackingNumber: 'JDVA20583716420' },
  ],
  [{ logisticsProviderName: '中通快递', trackingNumber: '783409152276' }],
];

function flawPicture(spuId: bigint, side = 1): string {
  return side === 1 ? `/fake-files/products/${spuId}-flaw.svg` : `/fake-files/products/${spuId}-flaw.svg?side=${side}`;
}

function onShelf(store: StockStore, line: StockLine, shelfId: bigint): void {
  const shelf = store.data.shelves.find((candidate) => candidate.id === shelfId)!;
  line.shelfId = shelf.id;
  line.shelfCode = shelf.campusRackCode !== '' ? shelf.campusRackCode : `${shelf.area}-${shelf.no}-${shelf.levelNo}`;
}

/** Twelve records, newest first as the server keeps them: every field, value kind and revoke key. */
function changeHistory(spuId: bigint): ChangeRecord[] {
  const at = (daysAgo: number, hour: number) => seedNow - daysAgo * dayMs + hour * 60 * 60 * 1000;
  const twoPictures = JSON.stringify([flawPicture(spuId), flawPicture(spuId, 2)]);
  const records: [number, number, ChangeRecord['updInfo']][] = [
    [1, 3, [
      { field: 'cost', beforeValue: 530, afterValue: 560 },
      { field: 'remark', beforeValue: '', afterValue: '鞋盒破损，按瑕疵品出售' },
    ]],
    // Quality as numbers; pictures as the JSON text of a list, as older servers stored them.
    [2, 5, [
      { field: 'qualityAssessmentResult', beforeValue: 0, afterValue: 1 },
      { field: 'flawImgs', beforeValue: [], afterValue: twoPictures },
    ]],
    // Quality as texts; pictures as a list.
    [3, 1, [
      { field: 'qualityAssessmentResult', beforeValue: '1', afterValue: '0' },
      { field: 'flawImgs', beforeValue: [flawPicture(spuId)], afterValue: 'null' },
    ]],
    [4, 2, [{ field: 'qualityAssessmentResult', beforeValue: 2, afterValue: '1' }]],
    [5, 6, [
      { field: 'simpleWarehouseId', beforeValue: 2, afterValue: 1 },
      { field: 'shelfCode', beforeValue: 'WH0002-A01-1', afterValue: 'WH0001-B01-1' },
    ]],
    [6, 4, [{ field: 'inventoryRevoke', beforeValue: 'CK20261208000417', afterValue: 729 }]],
    [7, 2, [{ field: 'revokeInventory', beforeValue: 'CK20261206000388', afterValue: '￥760' }]],
    // Saved with nothing changed.
    [8, 7, []],
    // Keys this app does not know, one of them holding maps.
    [9, 3, [
      { field: 'salePrice', beforeValue: 729, afterValue: 760 },
      { field: 'extInfo', beforeValue: { boxCondition: '完好' }, afterValue: { boxCondition: '破损', photos: 2 } },
    ]],
    [10, 5, [
      { field: 'cost', beforeValue: '520.00', afterValue: 530 },
      { field: 'shelfCode', beforeValue: '', afterValue: 'WH0002-A01-1' },
      { field: 'remark', beforeValue: '待复检', afterValue: '' },
    ]],
    // Beyond the first page of ten.
    [11, 2, [{ field: 'remark', beforeValue: '', afterValue: '待复检' }]],
    [12, 1, [{ field: 'cost', beforeValue: 520, afterValue: '520.00' }]],
  ];
  return records.map(([daysAgo, hour, updInfo]) => ({ createUserName: OPERATOR, createdAt: at(daysAgo, hour), updInfo }));
}

function newOrder(store: StockStore, at: number, parcels: Parcel[], remarks: string): InboundOrder {
  const order: InboundOrder = {
    id: store.next.inboundOrder(),
    inboundOrderNo: orderNumber(store, 'RK', at),
    warehouseId: MAIN_WAREHOUSE_ID,
    status: 1,
    freight: 18,
    otherExpenses: null,
    remarks,
    parcels,
    items: [],
    createdAt: at,
    createUserName: OPERATOR,
    revokeLog: [],
  };
  store.data.inboundOrders.push(order);
  return order;
}

/** Adds the lines of `LINE_CASES` to the seeded store. */
export function seedLineCases(store: StockStore): void {
  const product = findProduct(store, LINE_CASES_SPU_ID)!;
  const skuOf = (size: string) => product.skus.find((sku) => sku.shopSize === size)!;
  const cases: LineCase[] = [
    { name: 'twoParcels', size: '42', cost: 520, order: 0, change: (line) => onShelf(store, line, 501n) },
    {
      name: 'flawed',
      size: '42',
      cost: 520,
      order: 0,
      change: (line) => {
        onShelf(store, line, 503n);
        line.quality = 1;
        line.flawImgs = [flawPicture(product.id), flawPicture(product.id, 2)];
        line.remark = '鞋头轻微压痕，左鞋盒角破损，已拍照留档';
      },
    },
    { name: 'noShelf', size: '42', cost: 545.5, order: 1 },
    { name: 'locked', size: '42', cost: 580, order: 1, change: (line) => onShelf(store, line, 504n) },
    {
      name: 'unlistedShelf',
      size: '42.5',
      cost: 520,
      order: 1,
      change: (line) => {
        // A shelf taken down after the line was put on it: the code stays, the id does not.
        line.shelfId = null;
        line.shelfCode = 'A-01-3';
      },
    },
    {
      name: 'manyRecords',
      size: '43',
      cost: 560,
      order: 1,
      change: (line) => {
        onShelf(store, line, 505n);
        line.quality = 1;
        line.productQualityName = '鞋盒破损';
        line.remark = '鞋盒破损，按瑕疵品出售';
        line.changes = changeHistory(product.id);
      },
    },
  ];

  // Older than the product's other lines here, so the stock tab keeps its order.
  const enteredAt = [seedNow - 130 * dayMs, seedNow - 96 * dayMs];
  const orders = [
    newOrder(store, enteredAt[0] - 3 * 60 * 60 * 1000, PARCELS[0].map((parcel) => ({ ...parcel })), '补货'),
    newOrder(store, enteredAt[1] - 2 * 60 * 60 * 1000, PARCELS[1].map((parcel) => ({ ...parcel })), ''),
  ];
  const items = cases.map((entry) => {
    const sku = skuOf(entry.size);
    const item: InboundItem = {
      id: store.next.inboundItem(),
      spuId: product.id,
      skuId: sku.id,
      cost: entry.cost,
      size: sku.shopSize,
      lineId: null,
      revoked: false,
    };
    orders[entry.order].items.push(item);
    return item;
  });
  orders.forEach((order, index) => completeInbound(store, order, OPERATOR, enteredAt[index]));

  // Each line takes its id of LINE_CASES in place of the counter's.
  cases.forEach((entry, index) => {
    const item = items[index];
    const line = store.data.lines.get(item.lineId!)!;
    store.data.lines.delete(line.id);
    line.id = LINE_CASES[entry.name];
    item.lineId = line.id;
    store.data.lines.set(line.id, line);
    entry.change?.(line);
  });
  openOutboundOrder(
    store,
    {
      warehouseId: MAIN_WAREHOUSE_ID,
      shippingCost: 12,
      otherFees: 0,
      remarks: '得物发货',
      parcels: [],
      items: [newOutboundItem(store, LINE_CASES.locked, 739)],
    },
    OPERATOR,
    seedNow - 5 * 60 * 60 * 1000,
  );
}
