import { listCodec, objectCodec, recordCodec, stringCodec } from '../../../../../core/navigation/kept_codecs';
import type { EntityId } from '../../../../../core/api/json_id';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import type { StockOrderParcel } from '../../../data/stock_order_records';

// How the order pages' working state is kept across a reload: the records' own fields, ids as digit text.

export const productSkuPayloadCodec = recordCodec<ProductSkuPayload>({
  spuId: 'string',
  skuId: 'string',
  quantity: 'number',
  cost: 'number',
  size: 'string',
  title: 'string',
  articleNumber: 'string',
  spuLogo: 'string',
});

export const productSkuPayloadsCodec = listCodec(productSkuPayloadCodec);

const parcelsCodec = listCodec(recordCodec<StockOrderParcel>({ logisticsProviderName: 'string', trackingNumber: 'string' }));

/** A creation page's receiving or shipping warehouse and its parcels. */
export interface KeptOrderInfo {
  readonly warehouseId?: EntityId;
  readonly parcels: readonly StockOrderParcel[];
}

export const emptyOrderInfo: KeptOrderInfo = { parcels: [] };

export const orderInfoCodec = objectCodec<KeptOrderInfo>({ warehouseId: stringCodec, parcels: parcelsCodec }, ['warehouseId']);

/** The texts of a creation page's fee and remark inputs, which keep their own text. */
export interface KeptOrderTexts {
  readonly freight: string;
  readonly otherExpenses: string;
  readonly remarks: string;
}

export const orderTextsCodec = recordCodec<KeptOrderTexts>({ freight: 'string', otherExpenses: 'string', remarks: 'string' });
