import type { Product, StockLine, Warehouse } from './model';
import { addStockLine, addWarehouse, confirmOutbound, newOutboundItem, openPlainOutboundOrder } from './operations';
import { OPERATOR } from './seed_names';
import { stockStore } from './store';

// A test control: texts and figures at the phone's limits (an 80-character article number, an 18-character
// quality label, eight-digit money and a four-digit count), in a warehouse of their own. It adds to the seeded
// set without touching it, and a reset takes it away.

export const EXTREME_TEXTS = {
  articleNumber: 'EG4958-LONGARTICLE-'.padEnd(80, '0123456789'),
  qualityName: '鞋盒破损且鞋面有明显划痕需要清洁处理',
  size: '44',
} as const;

/** The sold units: 数量 1888, 成本 ￥12345678.90, 利润 ￥-1234567.89. */
const SOLD = { units: 1888, cost: 12345678.9, amount: 11111111.01 } as const;

/** The line in stock: flawed under the long label, at a seven-digit cost. */
const IN_STOCK_COST = 1234567.89;

/** Ids as digit text: they exceed what a JSON number holds exactly. */
export interface ExtremeStock {
  warehouseId: string;
  warehouseName: string;
  spuId: string;
  /** The free line with the long quality label. */
  lineId: string;
  articleNumber: string;
}

function extremeProduct(): Product {
  const store = stockStore();
  const id = store.next.product();
  const sku = { id: store.next.sku(), spuId: id, shopSize: EXTREME_TEXTS.size, properties: {}, propertieString: '', barcode: '' };
  const product: Product = {
    id,
    title: 'Nike Air Max 97 银子弹 极限数据测试用超长商品名称',
    articleNumber: EXTREME_TEXTS.articleNumber,
    brand: 'NIKE',
    status: 1,
    marketPrice: 99999999.99,
    colors: ['#9CA3AF', '#F3F4F6'],
    hasPicture: false,
    skus: [sku],
    missingSizes: [],
  };
  store.data.products.push(product);
  return product;
}

/** Sells every unit in one completed order; the first unit carries the whole cost and the whole amount. */
function sellUnits(product: Product, warehouse: Warehouse, now: number): void {
  const store = stockStore();
  const lines = Array.from({ length: SOLD.units }, (_, index) =>
    addStockLine(store, {
      spuId: product.id,
      skuId: product.skus[0].id,
      warehouseId: warehouse.id,
      cost: index === 0 ? SOLD.cost : 0,
      entryAt: now - 2 * 60 * 60 * 1000,
    }),
  );
  const items = lines.map((line, index) => newOutboundItem(store, line.id, index === 0 ? SOLD.amount : 0));
  const order = openPlainOutboundOrder(store, warehouse.id, items, now - 60 * 60 * 1000);
  confirmOutbound(store, order, OPERATOR, now - 30 * 60 * 1000);
}

function flawedLine(product: Product, warehouse: Warehouse, now: number): StockLine {
  const line = addStockLine(stockStore(), {
    spuId: product.id,
    skuId: product.skus[0].id,
    warehouseId: warehouse.id,
    cost: IN_STOCK_COST,
    entryAt: now,
  });
  line.quality = 1;
  line.productQualityName = EXTREME_TEXTS.qualityName;
  return line;
}

export function stockExtremeCases(): ExtremeStock {
  const now = Date.now();
  const warehouse = addWarehouse(stockStore(), (warehouseNo) => `极限仓${warehouseNo}`, now);
  const product = extremeProduct();
  sellUnits(product, warehouse, now);
  const line = flawedLine(product, warehouse, now);
  return {
    warehouseId: warehouse.id.toString(),
    warehouseName: warehouse.warehouseName,
    spuId: product.id.toString(),
    lineId: line.id.toString(),
    articleNumber: product.articleNumber,
  };
}
