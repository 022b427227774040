import type { Product } from './model';
import type { StockStore } from './store_shape';

// A product with 50 sizes, for the size apply page at its largest (the page asks for 50 sizes). Added after the rest
// of the seed with ids of its own, so the products, sizes and lines seeded before keep theirs.

export const FIFTY_SIZES_PRODUCT = {
  id: 10950n,
  articleNumber: 'VX5050-001',
  title: 'Vaxo Trainer 50 全尺码',
} as const;

const FIRST_SKU_ID = 1654000000000000001n;

/** 35 to 59.5 in half sizes. */
export const FIFTY_SIZES: readonly string[] = Array.from({ length: 50 }, (_, index) => String(35 + index / 2));

export function seedApplyCases(store: StockStore): void {
  const product: Product = {
    id: FIFTY_SIZES_PRODUCT.id,
    title: FIFTY_SIZES_PRODUCT.title,
    articleNumber: FIFTY_SIZES_PRODUCT.articleNumber,
    brand: 'VAXO',
    status: 1,
    marketPrice: 699,
    colors: ['#1F2937', '#E5E7EB'],
    hasPicture: true,
    skus: [],
    missingSizes: [],
  };
  product.skus = FIFTY_SIZES.map((size, index) => ({
    id: FIRST_SKU_ID + BigInt(index),
    spuId: product.id,
    shopSize: size,
    properties: { 尺码: size },
    propertieString: size,
    barcode: '',
  }));
  store.data.products.push(product);
}
