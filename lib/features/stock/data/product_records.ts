import type { EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { asId, asInt, asString } from '../../../core/json/json_readers';
import { formatProperties } from './format_properties';
import { asOptionalNum } from './record_readers';

/** One product found by article number for an inbound order. */
export interface ProductSearchItem {
  readonly spuId: EntityId;
  readonly title: string;
  readonly articleNumber: string;
  readonly spuLogo: string;
  /** 0 when the product is off sale (also when the server sends none). */
  readonly status: number;
}

export const ProductSearchItem = {
  fromJson(json: JsonMap): ProductSearchItem {
    return {
      spuId: asId(json.spuId),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      spuLogo: asString(json.spuLogo),
      status: asInt(json.status),
    };
  },
};

/** One size of a product that an inbound order can take. */
export interface ProductSkuSize {
  readonly skuId: EntityId;
  /** The display text of the size. */
  readonly size: string;
  /** The unit cost the server suggests; absent when it has none. */
  readonly cost?: number;
}

export const ProductSkuSize = {
  fromJson(json: JsonMap): ProductSkuSize {
    return { skuId: asId(json.skuId), size: formatProperties(json, json.size), cost: asOptionalNum(json.cost) };
  },
};

/** A product size a scanned barcode is bound to. */
export interface BarcodeSku {
  readonly spuId: EntityId;
  readonly skuId: EntityId;
  /** 0 when the product is off sale (also when the server sends none). */
  readonly status: number;
  /** "size", else "shopSize", as the server sends it. */
  readonly size: string;
  readonly title: string;
  readonly articleNumber: string;
  readonly spuLogo: string;
}

export const BarcodeSku = {
  fromJson(json: JsonMap): BarcodeSku {
    return {
      spuId: asId(json.spuId),
      skuId: asId(json.skuId),
      status: asInt(json.status),
      size: asString(json.size ?? json.shopSize),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      spuLogo: asString(json.spuLogo),
    };
  },
};

/** One size of an article number that a barcode can be bound to. */
export interface BindableSku {
  readonly skuId: EntityId;
  /** Empty when the size has no barcode yet. */
  readonly barcode: string;
  readonly spuLogo: string;
  readonly title: string;
  readonly articleNumber: string;
  readonly size: string;
}

export const BindableSku = {
  fromJson(json: JsonMap): BindableSku {
    return {
      skuId: asId(json.skuId),
      barcode: asString(json.barcode),
      spuLogo: asString(json.spuLogo),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      size: asString(json.size),
    };
  },
};
