import type { EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { asId, asNum, asString } from '../../../core/json/json_readers';
import { formatProperties } from './format_properties';
import { firstPresent, mapsOf } from './record_readers';
import type { StockOrderType } from './stock_order_type';

/** An item of a done order that can be revoked. */
export interface StockRevokeItem {
  /** What a revoke sends: inbound "simpleInboundOrderDetailId", outbound "id". */
  readonly id: EntityId;
  /** "title", else "articleNumber". */
  readonly title: string;
  readonly quantity: number;
}

export const StockRevokeItem = {
  fromJson(json: JsonMap, type: StockOrderType): StockRevokeItem {
    return {
      id: asId(type === 'inbound' ? json.simpleInboundOrderDetailId : json.id),
      title: asString(json.title ?? json.articleNumber),
      quantity: asNum(json.quantity),
    };
  },
};

// Size keys an item may name its size by once neither its properties nor its size give one.
const sizeNameKeys = ['propertiesName', 'skuName', 'shopSize', 'size'];

/** One revoked item of a revoke record. */
export interface StockRevokeRecordItem {
  /** Empty when the item names no size. */
  readonly size: string;
  /** "cost", else "costPrice", else "inboundUnitPrice"; the first present one decides even when it is not a number. */
  readonly cost: number;
  /** "outboundUnitPrice", else "price", "amount", "totalAmount", decided the same way. */
  readonly amount: number;
}

export const StockRevokeRecordItem = {
  fromJson(json: JsonMap): StockRevokeRecordItem {
    const formatted = formatProperties(json, json.size ?? json.shopSize);
    const named = sizeNameKeys.map((key) => asString(json[key])).find((text) => text !== '');
    return {
      size: formatted !== '' ? formatted : (named ?? ''),
      cost: asNum(firstPresent(json, ['cost', 'costPrice', 'inboundUnitPrice'])),
      amount: asNum(firstPresent(json, ['outboundUnitPrice', 'price', 'amount', 'totalAmount'])),
    };
  },
};

/** One revocation of an order's log: a product, its revoked items, who and when. */
export interface StockRevokeRecord {
  readonly spuLogo: string;
  readonly title: string;
  readonly articleNumber: string;
  readonly items: readonly StockRevokeRecordItem[];
  /** "operatorName", else "createUserName". */
  readonly operatorName: string;
  /** "operatorTime", else "createTime", as the server writes it. */
  readonly operatorTime: string;
}

export const StockRevokeRecord = {
  fromJson(json: JsonMap): StockRevokeRecord {
    return {
      spuLogo: asString(json.spuLogo),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      items: mapsOf(json.revokeItemList).map(StockRevokeRecordItem.fromJson),
      operatorName: asString(json.operatorName ?? json.createUserName),
      operatorTime: asString(json.operatorTime ?? json.createTime),
    };
  },
};
