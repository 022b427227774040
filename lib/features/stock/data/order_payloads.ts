/*
 * Turns the lines of inbound and outbound orders into the JSON maps that go into a request body.
 * Each interface shares its name with a const holding its toJson, so one import gives both the
 * type and its converter. Ids pass through jsonId, while the other values are copied as they are.
 */
import { jsonId, type EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';

/** One line of an inbound order. */
export interface ProductSkuPayload {
  readonly spuId: EntityId;
  readonly skuId: EntityId;
  readonly quantity: number;
  /** Unit cost. */
  readonly cost: number;
  readonly size: string;
  readonly title: string;
  readonly articleNumber: string;
  readonly spuLogo: string;
}

export const ProductSkuPayload = {
  toJson(payload: ProductSkuPayload): JsonMap {
    // The keys are listed by hand, so a field added to the interface stays out of the body until
    // it is added here too.
    return {
      spuId: jsonId(payload.spuId),
      skuId: jsonId(payload.skuId),
      quantity: payload.quantity,
      cost: payload.cost,
      size: payload.size,
      title: payload.title,
      articleNumber: payload.articleNumber,
      spuLogo: payload.spuLogo,
    };
  },
};

/** One line of an outbound order: a stock line and its sale price. */
export interface OutboundOrderDetailPayload {
  readonly outboundUnitPrice: number;
  readonly quantity: number;
  readonly simpleInventoryDetailId: EntityId;
  readonly skuId: EntityId;
  readonly spuId: EntityId;
  readonly uniqueCode: string;
}

export const OutboundOrderDetailPayload = {
  toJson(payload: OutboundOrderDetailPayload): JsonMap {
    return {
      outboundUnitPrice: payload.outboundUnitPrice,
      quantity: payload.quantity,
      simpleInventoryDetailId: jsonId(payload.simpleInventoryDetailId),
      skuId: jsonId(payload.skuId),
      spuId: jsonId(payload.spuId),
      uniqueCode: payload.uniqueCode,
    };
  },
};
