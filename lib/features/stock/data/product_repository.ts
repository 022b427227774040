import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import { apiClientProvider } from '../../../core/api/api_providers';
import { jsonId, type EntityId } from '../../../core/api/json_id';
import { PagedResult } from './paged_result';
import { BarcodeSku, BindableSku, ProductSearchItem, ProductSkuSize } from './product_records';
import { mapsOf } from './record_readers';

const spu = '/dolvat-inventory/spu';

/** The product catalogue and its barcodes, as inbound orders use them. */
export class ProductRepository {
  constructor(private readonly api: ApiClient) {}

  async searchProducts(keyWords: string, signal?: AbortSignal): Promise<PagedResult<ProductSearchItem>> {
    const body = { current: 1, size: 10, keyWords };
    const data = await this.api.post(`${spu}/only-spu-page`, body, { shape: 'object', signal });
    return PagedResult.fromJson(data, ProductSearchItem.fromJson, { current: 1, size: 10 });
  }

  /** Asks the server to fetch the product of this article number from its catalogue. */
  async syncProductByArticleNumber(articleNumber: string): Promise<void> {
    await this.api.get(`${spu}/sync_shoe`, { articleNumber, directSync: true }, { shape: 'none' });
  }

  async fetchProductSkuSizes(spuId: EntityId, signal?: AbortSignal): Promise<PagedResult<ProductSkuSize>> {
    const body = { spuId: jsonId(spuId), current: 1, size: 50 };
    const data = await this.api.post(`${spu}/sku-size-page`, body, { shape: 'object', signal });
    return PagedResult.fromJson(data, ProductSkuSize.fromJson, { current: 1, size: 50 });
  }

  /** The product sizes a barcode is bound to; none when the server does not know it. */
  async scanCodesBarcode(barcode: string, signal?: AbortSignal): Promise<BarcodeSku[]> {
    const data = await this.api.postForm(`${spu}/scan-codes-barcode`, { barcode }, { shape: 'any', signal });
    return mapsOf(data).map(BarcodeSku.fromJson);
  }

  /** One row per size of the article number, with its barcode when it has one. */
  async searchBindableSkuProducts(articleNumber: string, signal?: AbortSignal): Promise<PagedResult<BindableSku>> {
    const body = { isCustomization: true, current: 1, size: 10, articleNumber };
    const data = await this.api.post(`${spu}/preciseNoFilterSpuPage`, body, { shape: 'object', signal });
    return PagedResult.fromJson(data, BindableSku.fromJson, { current: 1, size: 10 });
  }

  async bindSkuBarcode(binding: { barcode: string; skuId: EntityId }): Promise<void> {
    const body = { skuId: jsonId(binding.skuId), barcode: binding.barcode };
    await this.api.post(`${spu}/upd-sku-barcode`, body, { shape: 'none' });
  }
}

/** The app's one product repository; a new client gives a new repository. */
export const productRepositoryProvider = atom((get) => new ProductRepository(get(apiClientProvider)));
