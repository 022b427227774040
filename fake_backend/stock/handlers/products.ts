/*
 * Serves the product catalogue: searching products, syncing one by article number, listing sizes,
 * and looking up or binding barcodes. Reads filter the store's products and page the resulting
 * JSON rows. A sync either completes a product the store already has or builds one from the shared
 * library, and binding a barcode writes to the size itself, so later scans find it.
 */
import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson } from '../../http';
import { CATALOGUE, REMOTE_CATALOGUE } from '../catalogue';
import { findProduct, findSku } from '../operations';
import { bodyId, bodyPage, bodyText, queryText, readForm, searchParams } from '../../body_checks';
import { matchesKeyword, paged } from '../../lists';
import { buildProduct, buildSku } from '../seed';
import type { StockStore } from '../store_shape';
import { productJson, skuJson, viewOf } from '../views';
import { withStock } from '../with_stock';

const base = '/dolvat-inventory/spu';

// The platform's product library every tenant syncs from: the seeded catalogue and the products fetched on request.
const LIBRARY = [...CATALOGUE, ...REMOTE_CATALOGUE];

/**
 * Article numbers match whole, ignoring case and outer spaces: ' ab-1 ' equals 'AB-1', but 'AB'
 * does not.
 */
function sameArticle(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export const productHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${base}/only-spu-page`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const keyWords = bodyText(body, 'keyWords');
      const view = viewOf(store, request);
      const products = store.data.products.filter((product) =>
        matchesKeyword(keyWords, product.title, product.articleNumber),
      );
      return ok(paged(products.map((product) => productJson(view, product)), page));
    }),
  ),

  http.get(
    apiPath(`${base}/sync_shoe`),
    withStock(({ request, store }) => {
      const params = searchParams(request);
      const articleNumber = queryText(params, 'articleNumber').trim();
      if (articleNumber === '') return fail('请输入货号');
      if (queryText(params, 'directSync') !== 'true') return fail('参数 directSync 应为 true', 400);
      // The store is searched before the library, so syncing the same article again never adds a
      // second product.
      const known = store.data.products.find((product) => sameArticle(product.articleNumber, articleNumber));
      if (known) {
        // A sync completes the sizes the catalogue was missing.
        for (const size of known.missingSizes) {
          known.skus.push(buildSku(store, known, store.data.products.indexOf(known), size));
        }
        // Emptying the list keeps a repeated sync from adding the same sizes twice; the next one
        // finds nothing missing and still succeeds.
        known.missingSizes = [];
        return ok(null);
      }
      // findIndex gives -1 when nothing matches, so that case must be refused before the index is
      // used to read LIBRARY.
      const index = LIBRARY.findIndex((entry) => sameArticle(entry.articleNumber, articleNumber));
      if (index < 0) return fail(`未找到货号为 ${articleNumber} 的商品`);
      store.data.products.push(buildProduct(store, LIBRARY[index], index, store.next.product()));
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${base}/sku-size-page`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const product = findProduct(store, bodyId(body, 'spuId'));
      const page = bodyPage(body);
      if (!product) return fail('商品不存在');
      const view = viewOf(store, request);
      return ok(paged(product.skus.map((sku) => skuJson(view, product, sku)), page));
    }),
  ),

  http.post(
    apiPath(`${base}/scan-codes-barcode`),
    withStock(async ({ request, store }) => {
      // This endpoint takes a form, not JSON. A missing field ends up as an empty string and is
      // refused together with a blank one.
      const barcode = (await readForm(request)).get('barcode')?.trim() ?? '';
      // A size without a barcode holds an empty string, so a blank search would match every
      // unbound size.
      if (barcode === '') return fail('缺少参数 barcode', 400);
      const view = viewOf(store, request);
      // Returns every size carrying the code. An unknown code gives an empty list, not a failure,
      // so the caller has to test the length.
      return ok(
        store.data.products.flatMap((product) =>
          product.skus.filter((sku) => sku.barcode === barcode).map((sku) => skuJson(view, product, sku)),
        ),
      );
    }),
  ),

  http.post(
    apiPath(`${base}/preciseNoFilterSpuPage`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      if (body.isCustomization !== true) return fail('参数 isCustomization 应为 true', 400);
      const page = bodyPage(body);
      const articleNumber = bodyText(body, 'articleNumber');
      const view = viewOf(store, request);
      // Unlike the keyword search, this needs the full article number and gives one row per size,
      // so paging counts sizes and not products.
      const rows = store.data.products.filter((product) => sameArticle(product.articleNumber, articleNumber))
        .flatMap((product) => product.skus.map((sku) => skuJson(view, product, sku)));
      return ok(paged(rows, page));
    }),
  ),

  http.post(
    apiPath(`${base}/upd-sku-barcode`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const found = findSku(store, bodyId(body, 'skuId'));
      const barcode = bodyText(body, 'barcode').trim();
      if (!found) return fail('商品尺码不存在');
      // Any scanned text may be bound, a QR code's too.
      if (barcode === '') return fail('请输入条形码');
      const taken = findBarcodeOwner(store, barcode);
      // Binding a size to the code it already has is allowed, because the owner found is then that
      // same object. Only another size's code is refused.
      if (taken && taken !== found.sku) return fail('该条形码已绑定其他商品');
      found.sku.barcode = barcode;
      return ok(null);
    }),
  ),
];

/**
 * Returns the first size holding the barcode. Callers must not pass an empty string, which would
 * find a size that has none bound.
 */
function findBarcodeOwner(store: StockStore, barcode: string) {
  for (const product of store.data.products) {
    const sku = product.skus.find((candidate) => candidate.barcode === barcode);
    if (sku) return sku;
  }
  return undefined;
}
