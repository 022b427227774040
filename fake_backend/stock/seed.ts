/*
 * Builds the starting stock data of a fake tenant, either the full demo tenant or the single
 * default warehouse of a new one. The demo path goes from warehouses, products and shelves to
 * inbound orders, whose completion creates the stock lines that the later steps shelve, sell,
 * revoke and edit. Order and line states change through the shared functions in operations, so the
 * logs and locks match what a handler would leave. One random generator is passed from step to
 * step, so the order of the draws is part of the data. Several steps pick warehouses and products
 * by array position, which makes the order of those arrays matter too.
 */
import { CATALOGUE, SIZES, sizeWithCm, type CatalogueEntry } from './catalogue';
import type { FakeUser } from '../auth/accounts';
import type { InboundItem, Parcel, Product, Shelf, StockLine, Warehouse } from './model';
import {
  completeInbound,
  confirmOutbound,
  findProduct,
  newOutboundItem,
  nextWarehouseNo,
  openOutboundOrder,
  orderNumber,
  revokeInboundLines,
  revokeOutboundItems,
  unlockLines,
} from './operations';
import { seededRandom, type Random } from './random';
import { seedLineCases } from './seed_line_cases';
import { seedEditShelves } from './seed_edit_shelves';
import { seedApplyCases } from './seed_apply_cases';
import { seedInOutCases } from './seed_in_out_cases';
import { seedSalesCases } from './seed_sales_cases';
import type { StockStore } from './store_shape';
import { dayMs, seedNow } from './time';
import { MAIN_WAREHOUSE_ID, OPERATOR } from './seed_names';

/** The EAN-13 that the seed binds to the 42 of the first product. */
export const SEEDED_BARCODE = '6901234567892';

/** The one warehouse whose id exceeds 2^53. */
export const CONSIGNMENT_WAREHOUSE_ID = 1786543210987654321n;

// Products whose ids exceed 2^53, so pages meet such ids in every list.
const LARGE_PRODUCT_IDS: Record<number, bigint> = { 3: 1652000000000000003n, 12: 1652000000000000012n };
/**
 * Lets buildSku recognise a large product by its id alone. A Set compares bigints by value, so an
 * equal id from elsewhere also matches.
 */
const LARGE_PRODUCTS = new Set(Object.values(LARGE_PRODUCT_IDS));

/**
 * A tracking number is the prefix followed by that many random digits, so a ZTO number is 78 plus
 * 12 digits, 14 characters in all.
 */
export const COURIERS: readonly { key: string; name: string; prefix: string; digits: number }[] = [
  { key: 'SF', name: '顺丰速运', prefix: 'SF', digits: 13 },
  { key: 'ZTO', name: '中通快递', prefix: '78', digits: 12 },
  { key: 'YTO', name: '圆通速递', prefix: 'YT', digits: 13 },
  { key: 'YD', name: '韵达快递', prefix: '46', digits: 13 },
  { key: 'JD', name: '京东物流', prefix: 'JDVA', digits: 11 },
];

/**
 * Appends the check digit to exactly 12 digits. For 690123456789 the even positions add up to 26
 * and the odd ones to 34, so the sum is 26 + 3 * 34 = 128 and the check digit is 2, which gives
 * SEEDED_BARCODE.
 */
function ean13(first12: string): string {
  const sum = [...first12].reduce((total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3), 0);
  // The outer remainder turns a result of 10 into 0 when the sum is a multiple of ten; without it
  // the code would get 14 digits.
  return `${first12}${(10 - (sum % 10)) % 10}`;
}

/**
 * Builds a string rather than a number so that leading zeros survive. It takes one draw per digit.
 */
function digits(random: Random, count: number): string {
  return Array.from({ length: count }, () => random.int(0, 9)).join('');
}

function seedWarehouses(store: StockStore): void {
  // Blank defaults, spread first in each row so that the fields written after them win.
  const base = {
    createUserName: OPERATOR,
    chargeUser: '',
    phone: '',
    remark: '',
  };
  // Positions matter: STOCKED refers to these rows by index, and seedInbound takes the first two
  // for its pending orders. Append new rows instead of inserting them.
  const rows: Warehouse[] = [
    {
      ...base,
      id: MAIN_WAREHOUSE_ID,
      warehouseName: '上海总仓',
      warehouseNo: 'WH0001',
      createdAt: seedNow - 400 * dayMs,
      defaultStatus: 1,
      chargeUser: 'demo',
      phone: '13800000000',
      province: '上海市',
      city: '上海市',
      district: '闵行区',
      detailAddress: '莘庄工业区申富路588号3号库',
    },
    {
      ...base,
      id: 2n,
      warehouseName: '北京仓',
      warehouseNo: 'WH0002',
      createdAt: seedNow - 300 * dayMs,
      defaultStatus: 0,
      chargeUser: '李强',
      phone: '13911112222',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      detailAddress: '十八里店乡小武基路12号',
    },
    {
      ...base,
      id: 3n,
      warehouseName: '广州仓',
      warehouseNo: 'WH0003',
      createdAt: seedNow - 200 * dayMs,
      defaultStatus: 0,
      remark: '华南发货',
      province: '广东省',
      city: '广州市',
      district: '白云区',
      detailAddress: '太和镇大源北路88号B栋',
    },
    {
      ...base,
      id: CONSIGNMENT_WAREHOUSE_ID,
      warehouseName: '深圳寄售仓',
      warehouseNo: 'WH0004',
      createdAt: seedNow - 100 * dayMs,
      defaultStatus: 0,
      chargeUser: '王芳',
      phone: '13622223333',
      remark: '寄售商品',
      province: '广东省',
      city: '深圳市',
      district: '宝安区',
      detailAddress: '福永街道凤凰第四工业区7栋',
    },
  ];
  store.data.warehouses.push(...rows);
}

/** A catalogue product with its sizes; also used when a product is fetched into the catalogue. */
export function buildProduct(store: StockStore, entry: CatalogueEntry, index: number, id: bigint): Product {
  // The product is only returned, not stored; the caller pushes it into the store.
  const sizes = SIZES[entry.fit];
  const product: Product = {
    id,
    title: entry.title,
    articleNumber: entry.articleNumber,
    brand: entry.brand,
    status: 1,
    marketPrice: entry.price,
    colors: entry.colors,
    hasPicture: true,
    skus: [],
    missingSizes: [],
  };
  // Each size is pushed before the next is built, because buildSku numbers the sizes of a large
  // product by the current length of skus. Building them first and assigning them together would
  // give them all the same id.
  for (const size of sizes) product.skus.push(buildSku(store, product, index, size));
  return product;
}

/**
 * The index only selects the labelling style, and the first matching test wins: 17 fits both 17 %
 * 4 = 1 and 17 % 7 = 3 and gets the foot length, while 10 fits only the second and gets a fit. The
 * sku is returned without being added to the product.
 */
export function buildSku(store: StockStore, product: Product, index: number, size: string): Product['skus'][number] {
  // Brands label sizes differently: plain, with the foot length, with the fit, or not at all.
  const properties: Record<string, string> =
    index % 4 === 1
      ? { 尺码: sizeWithCm(size) }
      : index % 7 === 3
        ? { 尺码: size, 版型: index % 2 === 0 ? '女款' : '男款' }
        : index === 33
          ? {}
          : { 尺码: size };
  // Sizes of a seeded product with a large id get large ids too.
  const large = LARGE_PRODUCTS.has(product.id);
  // The last three digits of the product id choose a block of 100 ids, so the first size of
  // product 1652000000000000003 gets 1653000000000000300. These ids leave the sku counter
  // untouched; other products draw from it.
  return {
    id: large ? 1653000000000000000n + (product.id % 1000n) * 100n + BigInt(product.skus.length) : store.next.sku(),
    spuId: product.id,
    shopSize: size,
    properties,
    propertieString: size,
    barcode: '',
  };
}

function seedProducts(store: StockStore): void {
  CATALOGUE.forEach((entry, index) => {
    // Ids follow the catalogue position, so index 0 becomes 10001, except for the two positions
    // listed in LARGE_PRODUCT_IDS.
    const product = buildProduct(store, entry, index, LARGE_PRODUCT_IDS[index] ?? BigInt(10001 + index));
    store.data.products.push(product);
  });
  const [first, second, third] = store.data.products;
  // This must come before the loop below, which fills only empty barcodes. The first product must
  // have a size 42, or the seed throws here.
  first.skus.find((sku) => sku.shopSize === '42')!.barcode = SEEDED_BARCODE;
  [first, second, third].forEach((product, p) =>
    product.skus.slice(0, 4).forEach((sku, s) => {
      // The five-digit part is 1 to 4, 11 to 14 or 21 to 24 depending on the product, so the codes
      // never collide. The first size of the first product gets 690123400001 plus check digit 6.
      if (sku.barcode === '') sku.barcode = ean13(`6901234${String(p * 10 + s + 1).padStart(5, '0')}`);
    }),
  );
  // One product is off the catalogue, one has no picture, one lacks its largest sizes until synced.
  store.data.products[38].status = 0;
  // The picture handler answers 404 for this product, although it is stocked in the main
  // warehouse.
  store.data.products[39].hasPicture = false;
  const incomplete = store.data.products[5];
  // The sizes are noted before they are cut off; in the other order the wrong three would be
  // listed as missing. As this precedes the inbound orders, no seeded unit there has a missing
  // size.
  incomplete.missingSizes = incomplete.skus.slice(-3).map((sku) => sku.shopSize);
  incomplete.skus = incomplete.skus.slice(0, -3);
}

function seedShelves(store: StockStore): void {
  // Shelf ids come from this local count, not from the store's counters.
  let id = 501n;
  const layouts: [string, string, string][] = [
    ['A', '1', '1'],
    ['A', '1', '2'],
    ['A', '2', '1'],
    ['A', '2', '2'],
    ['B', '1', '1'],
    ['B', '1', '2'],
    ['B', '3', '1'],
    ['C', '1', '1'],
  ];
  store.data.warehouses.forEach((warehouse, w) => {
    layouts.forEach(([area, no, levelNo], s) => {
      const shelf: Shelf = {
        id: id++,
        warehouseId: warehouse.id,
        area,
        no,
        levelNo,
        // Older shelves carry a printed rack code; newer ones are known by area, number and level.
        campusRackCode: s % 3 === 2 ? '' : `${warehouse.warehouseNo}-${area}${no.padStart(2, '0')}-${levelNo}`,
      };
      // The first three warehouses get eight shelves and the last one four, 28 in total. The id
      // advances for skipped shelves as well, so a shelf's id is 501 + 8 * w + s.
      if (w < 3 || s < 4) store.data.shelves.push(shelf);
    });
  });
}

function parcelsFor(random: Random): Parcel[] {
  const count = random.pick([0, 1, 1, 1, 2]);
  return Array.from({ length: count }, () => {
    const courier = random.pick(COURIERS);
    return { logisticsProviderName: courier.name, trackingNumber: `${courier.prefix}${digits(random, courier.digits)}` };
  });
}

function unitCost(random: Random, price: number): number {
  // Between 60% and 105% of the market price, rounded to the nearest half. For a price of 699 and
  // a draw of 0.5, 576.675 becomes 576.5.
  return Math.round(price * (0.6 + random.next() * 0.45) * 2) / 2;
}

/**
 * Warehouses and products are positions in the store's arrays, and units holds the bounds for the
 * number of units per product in a shipment.
 */
const STOCKED: readonly { warehouse: number; products: readonly number[]; units: [number, number] }[] = [
  { warehouse: 0, products: [...Array.from({ length: 26 }, (_, i) => i), 39], units: [3, 9] },
  { warehouse: 1, products: [0, 2, 4, 12, 13, 19, 20, 26, 28, 32, 33, 36], units: [1, 6] },
  { warehouse: 2, products: [1, 5, 7, 14, 21, 24, 29, 35], units: [1, 6] },
  { warehouse: 3, products: [3, 6, 9, 11, 22, 37], units: [2, 6] },
];

function inboundItems(store: StockStore, random: Random, product: Product, units: number): InboundItem[] {
  // One base cost is drawn per product and shared by its units, except that about three in ten
  // draw a cost of their own. Each item is a single unit, so the same size can occur several times
  // in an order.
  const cost = unitCost(random, product.marketPrice);
  return Array.from({ length: units }, () => {
    const sku = random.pick(product.skus);
    return {
      id: store.next.inboundItem(),
      spuId: product.id,
      skuId: sku.id,
      cost: random.chance(0.3) ? unitCost(random, product.marketPrice) : cost,
      size: sku.shopSize,
      lineId: null,
      revoked: false,
    };
  });
}

function newInbound(store: StockStore, random: Random, warehouse: Warehouse, items: InboundItem[], at: number) {
  // The order starts pending and creates no stock; its items keep a null lineId until
  // completeInbound runs. The fields draw random values from top to bottom, so reordering them
  // changes the data seeded afterwards.
  const order = {
    id: store.next.inboundOrder(),
    inboundOrderNo: orderNumber(store, 'RK', at),
    warehouseId: warehouse.id,
    status: 1,
    freight: random.chance(0.6) ? random.int(8, 30) : null,
    otherExpenses: random.chance(0.3) ? random.int(5, 50) : null,
    remarks: random.chance(0.3) ? random.pick(['寄售入库', '补货', '门店调拨', '客户退货']) : '',
    parcels: parcelsFor(random),
    items,
    createdAt: at,
    createUserName: OPERATOR,
    revokeLog: [],
  };
  store.data.inboundOrders.push(order);
  return order;
}

function seedInbound(store: StockStore, random: Random): void {
  const shipments: { warehouse: Warehouse; products: Product[]; units: [number, number] }[] = [];
  for (const stocked of STOCKED) {
    const warehouse = store.data.warehouses[stocked.warehouse];
    const products = stocked.products.map((index) => store.data.products[index]);
    // The loop advances by the random shipment size. The slice stops at the end of the list, so
    // the last shipment may hold fewer products than drawn.
    for (let start = 0; start < products.length; ) {
      const size = random.int(1, 3);
      shipments.push({ warehouse, products: products.slice(start, start + size), units: stocked.units });
      start += size;
    }
  }
  // Oldest first, so the stock tab's newest products are those of the last shipments.
  shipments.forEach((shipment, index) => {
    // Shipments lie four days apart, with up to three hours of shift. That is too little to swap
    // two of them, and the last one still arrives four days ago, so its completion within 20 hours
    // stays in the past.
    const at = seedNow - (shipments.length - index) * 4 * dayMs - random.int(0, 3 * 60) * 60 * 1000;
    const items = shipment.products.flatMap((product) =>
      inboundItems(store, random, product, random.int(shipment.units[0], shipment.units[1])),
    );
    // The default warehouse holds the size the seeded barcode is bound to, so scanning it finds stock.
    const barcoded = shipment.products[0].skus.find((sku) => sku.barcode === SEEDED_BARCODE);
    // Looking at the leading product is enough, since the first product opens the first shipment
    // of its warehouse. It also leads one to the second warehouse, which the warehouse test
    // excludes.
    if (barcoded && shipment.warehouse === store.data.warehouses[0]) {
      // The copies keep their own item id and cost; only the size is forced to the barcoded one.
      for (const item of inboundItems(store, random, shipment.products[0], 3)) items.push({ ...item, skuId: barcoded.id, size: barcoded.shopSize });
    }
    const order = newInbound(store, random, shipment.warehouse, items, at);
    completeInbound(store, order, OPERATOR, at + random.int(1, 20) * 60 * 60 * 1000);
  });

  const [main, beijing] = store.data.warehouses;
  const products = store.data.products;
  const pending: [Warehouse, Product[]][] = [
    [main, [products[0], products[13]]],
    [beijing, [products[26]]],
    [main, [products[30], products[31]]],
  ];
  // These orders are never completed, so they stay pending without stock lines, created 6, 12 and
  // 18 hours ago.
  pending.forEach(([warehouse, list], index) => {
    const items = list.flatMap((product) => inboundItems(store, random, product, random.int(1, 4)));
    newInbound(store, random, warehouse, items, seedNow - (index + 1) * 6 * 60 * 60 * 1000);
  });
  for (const [index, product] of [products[34], products[16]].entries()) {
    const order = newInbound(store, random, main, inboundItems(store, random, product, 2), seedNow - (10 + index) * dayMs);
    // Set directly, without completeInbound, so these two orders have no lines or log entries
    // either.
    order.status = 99;
  }
}

/**
 * Runs before any outbound order exists, so lines that are sold later carry shelves and flaws as
 * well.
 */
function decorateLines(store: StockStore, random: Random): void {
  for (const line of store.data.lines.values()) {
    const shelves = store.data.shelves.filter((shelf) => shelf.warehouseId === line.warehouseId);
    if (shelves.length > 0 && random.chance(0.6)) {
      const shelf = random.pick(shelves);
      line.shelfId = shelf.id;
      // Copies a readable code onto the line. The first shelf of the main warehouse gives
      // WH0001-A01-1, while the third has no rack code and gives A-2-1.
      line.shelfCode = shelf.campusRackCode !== '' ? shelf.campusRackCode : `${shelf.area}-${shelf.no}-${shelf.levelNo}`;
    }
    if (random.chance(0.08)) {
      line.quality = 1;
      line.productQualityName = random.pick(['', '', '鞋盒破损', '轻微氧化']);
      // The address matches the route in productPictureHandlers, which draws the flaw mark for the
      // -flaw suffix.
      line.flawImgs = [`/fake-files/products/${line.spuId}-flaw.svg`];
    }
    if (random.chance(0.1)) line.remark = random.pick(['客户寄售', '展示样品', '需复检', '原盒无盖']);
  }
}

function seedOutbound(store: StockStore, random: Random): void {
  // A function rather than a fixed list, because each order locks or sells lines and the next plan
  // must not pick those again. The six-day minimum age leaves room for the order date chosen
  // below.
  const free = () =>
    [...store.data.lines.values()].filter((line) => line.state === 'free' && line.entryAt < seedNow - 6 * dayMs);
  const plans: { status: number; count: number }[] = [
    ...Array.from({ length: 9 }, () => ({ status: 98, count: random.int(1, 4) })),
    { status: 1, count: 2 },
    { status: 1, count: 1 },
    { status: 1, count: 3 },
    { status: 99, count: 1 },
    { status: 99, count: 2 },
  ];
  for (const plan of plans) {
    const candidates = free();
    const first = random.pick(candidates);
    const sameWarehouse = candidates.filter((line) => line.warehouseId === first.warehouseId && line !== first);
    const lines: StockLine[] = [first];
    while (lines.length < plan.count && sameWarehouse.length > 0) {
      // Removing the chosen line from the list keeps it from being picked twice. If the warehouse
      // runs out, the order simply has fewer lines than planned.
      lines.push(sameWarehouse.splice(random.int(0, sameWarehouse.length - 1), 1)[0]);
    }
    const enteredLast = Math.max(...lines.map((line) => line.entryAt));
    // Never before the last line entered: the first date is at least a day later, and the second
    // is at most 48 hours ago while the lines are over six days old. A line that entered 7 days
    // ago with a draw of 10 days would land in the future, so the second date applies.
    const at = Math.min(enteredLast + random.int(1, 30) * dayMs, seedNow - random.int(1, 48) * 60 * 60 * 1000);
    const order = openOutboundOrder(
      store,
      {
        warehouseId: first.warehouseId,
        shippingCost: random.pick([0, 0, 12, 15, 23]),
        otherFees: random.pick([0, 0, 5, 10]),
        remarks: random.chance(0.4) ? random.pick(['闲鱼订单', '得物发货', '线下自提', '老客户']) : '',
        parcels: parcelsFor(random),
        items: lines.map((line) => {
          // Between 95% and 125% of the market price, rounded to a whole number.
          const price = Math.round(findProduct(store, line.spuId)!.marketPrice * (0.95 + random.next() * 0.3));
          return newOutboundItem(store, line.id, price);
        }),
      },
      OPERATOR,
      at,
    );
    if (plan.status === 98) confirmOutbound(store, order, OPERATOR, at + random.int(1, 6) * 60 * 60 * 1000);
    if (plan.status === 99) {
      // Opening the order locked its lines, so they are released here and the next plan can pick
      // them again.
      unlockLines(store, order);
      order.status = 99;
    }
  }
}

function seedRevokes(store: StockStore): void {
  // Requiring more than one item leaves part of the order unrevoked.
  const sold = store.data.outboundOrders.find((order) => order.status === 98 && order.items.length > 1);
  if (sold) revokeOutboundItems(store, sold, sold.items.slice(0, 1), OPERATOR, sold.confirmedAt! + 2 * dayMs);
  for (const order of store.data.inboundOrders) {
    // Drops items that never got a line, lines already deleted, and lines locked or sold.
    // revokeInboundLines relies on its caller for this check, as it deletes the lines it is given.
    const freeLines = order.items
      .map((item) => (item.lineId === null ? undefined : store.data.lines.get(item.lineId)))
      .filter((line): line is StockLine => line?.state === 'free');
    // Only the first matching order loses a line, and at least two of its free lines remain.
    if (order.status === 98 && freeLines.length > 2) {
      revokeInboundLines(store, order, freeLines.slice(0, 1), OPERATOR, freeLines[0].entryAt + dayMs);
      return;
    }
  }
}

function seedChanges(store: StockStore, random: Random): void {
  const lines = [...store.data.lines.values()].filter((line) => line.state === 'free');
  for (const line of lines.slice(0, 6)) {
    // Kept before the cost is overwritten, so the change record can show both values.
    const before = line.cost;
    line.cost = unitCost(random, findProduct(store, line.spuId)!.marketPrice);
    // Appended at the end, whereas a revoke puts its record in front. A revoke is dated later than
    // one day after entry, so the newest change stays first.
    line.changes.push({
      createUserName: OPERATOR,
      createdAt: line.entryAt + dayMs,
      updInfo: [
        { field: 'cost', beforeValue: before, afterValue: line.cost },
        { field: 'remark', beforeValue: '', afterValue: '成本已核对' },
      ],
    });
    line.remark = '成本已核对';
  }
}

/** Fills an empty store with the demo tenant's stock: the same data on every reset. */
export function seedStockData(store: StockStore): StockStore {
  // The fixed seed makes the draws repeat. An added or removed draw shifts the values of the steps
  // after it that share this generator.
  const random = seededRandom(20261215);
  // Each step reads what earlier ones stored: shelves need warehouses, inbound orders need
  // products, and outbound orders need the completed lines.
  seedWarehouses(store);
  seedProducts(store);
  seedShelves(store);
  seedInbound(store, random);
  decorateLines(store, random);
  seedOutbound(store, random);
  seedRevokes(store);
  seedChanges(store, random);
  seedLineCases(store);
  seedEditShelves(store);
  seedApplyCases(store);
  seedInOutCases(store);
  seedSalesCases(store);
  return store;
}

/** Fills an empty store with a newly registered tenant's stock: its default warehouse and nothing else. */
export function seedNewTenant(store: StockStore, owner: FakeUser, at: number): StockStore {
  // Unlike addWarehouse, this marks the warehouse as the default and enters the owner as creator
  // and contact. The number comes from the store's counter, not from a literal as in the demo
  // data.
  store.data.warehouses.push({
    id: store.next.warehouse(),
    warehouseName: '默认仓库',
    warehouseNo: nextWarehouseNo(store),
    createUserName: owner.username,
    createdAt: at,
    defaultStatus: 1,
    chargeUser: owner.username,
    phone: owner.phone,
    remark: '',
    province: '',
    city: '',
    district: '',
    detailAddress: '',
  });
  return store;
}
