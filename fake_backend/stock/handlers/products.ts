import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, withAuth } from '../../http';
import { CATALOGUE, REMOTE_CATALOGUE } from '../catalogue';
import { findProduct, findSku } from '../operations';
import { bodyId, bodyPage, bodyText, matchesKeyword, paged, queryText, readForm, searchParams } from '../requests';
import { buildProduct, buildSku } from '../seed';
import { stockStore } from '../store';
import { productJson, skuJson, viewOf } from '../views';

const base = '/dolvat-inventory/spu';

function sameArticle(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export const productHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${base}/only-spu-page`),
    withAuth(async ({ request }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const keyWords = bodyText(body, 'keyWords');
      const view = viewOf(stockStore(), request);
      const products = stockStore().data.products.filter((product) =>
        matchesKeyword(keyWords, product.title, product.articleNumber),
      );
      return ok(paged(products.map((product) => productJson(view, product)), page));
    }),
  ),

  http.get(
    apiPath(`${base}/sync_shoe`),
    withAuth(({ request }) => {
      const params = searchParams(request);
      const articleNumber = queryText(params, 'articleNumber').trim();
      if (articleNumber === '') return fail('请输入货号');
      if (queryText(params, 'directSync') !== 'true') return fail('参数 directSync 应为 true', 400);
      const store = stockStore();
      const known = store.data.products.find((product) => sameArticle(product.articleNumber, articleNumber));
      if (known) {
        // A sync completes the sizes the catalogue was missing.
        for (const size of known.missingSizes) {
          known.skus.push(buildSku(store, known, store.data.products.indexOf(known), size));
        }
        known.missingSizes = [];
        return ok(null);
      }
      const remote = REMOTE_CATALOGUE.findIndex((entry) => sameArticle(entry.articleNumber, articleNumber));
      if (remote < 0) return fail(`未找到货号为 ${articleNumber} 的商品`);
      store.data.products.push(
        buildProduct(store, REMOTE_CATALOGUE[remote], CATALOGUE.length + remote, store.next.product()),
      );
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${base}/sku-size-page`),
    withAuth(async ({ request }) => {
      const body = await readJson(request);
      const product = findProduct(stockStore(), bodyId(body, 'spuId'));
      const page = bodyPage(body);
      if (!product) return fail('商品不存在');
      const view = viewOf(stockStore(), request);
      return ok(paged(product.skus.map((sku) => skuJson(view, product, sku)), page));
    }),
  ),

  http.post(
    apiPath(`${base}/scan-codes-barcode`),
    withAuth(async ({ request }) => {
      const barcode = (await readForm(request)).get('barcode')?.trim() ?? '';
      if (barcode === '') return fail('缺少参数 barcode', 400);
      const view = viewOf(stockStore(), request);
      return ok(
        stockStore().data.products.flatMap((product) =>
          product.skus.filter((sku) => sku.barcode === barcode).map((sku) => skuJson(view, product, sku)),
        ),
      );
    }),
  ),

  http.post(
    apiPath(`${base}/preciseNoFilterSpuPage`),
    withAuth(async ({ request }) => {
      const body = await readJson(request);
      if (body.isCustomization !== true) return fail('参数 isCustomization 应为 true', 400);
      const page = bodyPage(body);
      const articleNumber = bodyText(body, 'articleNumber');
      const view = viewOf(stockStore(), request);
      const rows = stockStore()
        .data.products.filter((product) => sameArticle(product.articleNumber, articleNumber))
        .flatMap((product) => product.skus.map((sku) => skuJson(view, product, sku)));
      return ok(paged(rows, page));
    }),
  ),

  http.post(
    apiPath(`${base}/upd-sku-barcode`),
    withAuth(async ({ request }) => {
      const body = await readJson(request);
      const found = findSku(stockStore(), bodyId(body, 'skuId'));
      const barcode = bodyText(body, 'barcode').trim();
      if (!found) return fail('商品尺码不存在');
      if (!/^\d{8,14}$/.test(barcode)) return fail('条形码应为8到14位数字');
      const taken = findBarcodeOwner(barcode);
      if (taken && taken !== found.sku) return fail('该条形码已绑定其他商品');
      found.sku.barcode = barcode;
      return ok(null);
    }),
  ),
];

function findBarcodeOwner(barcode: string) {
  for (const product of stockStore().data.products) {
    const sku = product.skus.find((candidate) => candidate.barcode === barcode);
    if (sku) return sku;
  }
  return undefined;
}
