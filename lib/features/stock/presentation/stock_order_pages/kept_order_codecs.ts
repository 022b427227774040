/*
 * Defines how the working state of the order pages is turned into plain data and read back after a
 * reload. Small record codecs for lines, parcels and inventory items are combined through list,
 * map and object codecs into one codec per kind of page state. Decoding doubles as validation:
 * data that does not fit gives undefined instead of a half-filled value, and the hand-written
 * codecs pass that undefined on. A field added to one of the records has to be added to its codec
 * here too.
 */
import { listCodec, mapCodec, numberCodec, objectCodec, recordCodec, stringCodec } from '../../../../core/navigation/kept_codecs';
import type { KeptCodec } from '../../../../core/navigation/kept_page_store';
import type { EntityId } from '../../../../core/api/json_id';
import type { InventoryDetailItem } from '../../data/inventory_records';
import type { ProductSkuPayload } from '../../data/order_payloads';
import type { OutboundDraft } from '../../data/outbound_draft';
import type { StockOrderParcel } from '../../data/stock_order_records';
import type { OutboundAddSelection } from './outbound_add_selection';
import type { ApplyRow, ApplyState } from './product_apply_rows';

// How the order pages' working state is kept across a reload: the records' own fields, ids as digit text.

const productSkuPayloadCodec = recordCodec<ProductSkuPayload>({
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
  /**
   * Absent until a warehouse is chosen, which is why its codec lists the key as optional.
   */
  readonly warehouseId?: EntityId;
  readonly parcels: readonly StockOrderParcel[];
}

/**
 * One shared object for the starting state; replace it with a new value and never change it in
 * place.
 */
export const emptyOrderInfo: KeptOrderInfo = { parcels: [] };

export const orderInfoCodec = objectCodec<KeptOrderInfo>({ warehouseId: stringCodec, parcels: parcelsCodec }, ['warehouseId']);

/** The texts of a creation page's fee and remark inputs, which keep their own text. */
export interface KeptOrderTexts {
  /**
   * Kept as typed instead of as a number, so unfinished input such as "12." comes back unchanged.
   */
  readonly freight: string;
  readonly otherExpenses: string;
  readonly remarks: string;
}

export const orderTextsCodec = recordCodec<KeptOrderTexts>({ freight: 'string', otherExpenses: 'string', remarks: 'string' });

/**
 * `flawImgs` is the one list among these fields, hence "strings"; the rest are single texts or
 * numbers.
 */
const inventoryDetailItemCodec = recordCodec<InventoryDetailItem>({
  simpleInventoryDetailId: 'string',
  spuId: 'string',
  skuId: 'string',
  uniqueCode: 'string',
  title: 'string',
  articleNumber: 'string',
  spuLogo: 'string',
  size: 'string',
  propertieString: 'string',
  quantity: 'number',
  cost: 'number',
  costAvg: 'number',
  marketPrice: 'number',
  priceDifference: 'number',
  inventoryStatus: 'number',
  qualityAssessmentResult: 'number',
  productQualityName: 'string',
  shelfCode: 'string',
  shelfId: 'string',
  simpleWarehouseId: 'string',
  warehouseName: 'string',
  entryDate: 'string',
  ageOfStorage: 'number',
  inboundOrderNo: 'string',
  trackingNumber: 'string',
  flawImgs: 'strings',
  remark: 'string',
});

/**
 * Keeps a Map from text keys to items, where the drafts below are a plain list whose order
 * matters.
 */
export const inventoryItemsCodec = mapCodec(inventoryDetailItemCodec);

export const outboundDraftsCodec = listCodec(objectCodec<OutboundDraft>({ item: inventoryDetailItemCodec, price: numberCodec }));

/**
 * Accepts only real booleans, so a stored 1 or "true" does not pass for a flag.
 */
const flagsCodec: KeptCodec<readonly boolean[]> = listCodec<boolean>({
  encode: (flag) => flag,
  decode: (data) => (typeof data === 'boolean' ? data : undefined),
});

/** The edit page's drafts and, by position, which of them stay checked. */
export interface KeptOutboundEdit {
  readonly drafts: readonly OutboundDraft[];
  /**
   * Entry i belongs to draft i, so both lists must have the same length.
   */
  readonly checked: readonly boolean[];
}

const outboundEditFields = objectCodec<KeptOutboundEdit>({ drafts: outboundDraftsCodec, checked: flagsCodec });

export const outboundEditCodec: KeptCodec<KeptOutboundEdit> = {
  encode: outboundEditFields.encode,
  // Each list can be valid alone and still not match the other. Three drafts with two flags would
  // leave a draft without its flag, so the whole edit is rejected.
  decode: (data) => {
    const edit = outboundEditFields.decode(data);
    return edit && edit.checked.length === edit.drafts.length ? edit : undefined;
  },
};

/**
 * JSON has no sets and would write one as an empty object, so the keys travel as an array.
 * Decoding an empty array still gives an empty set, because only undefined is falsy here.
 */
const keysCodec: KeptCodec<ReadonlySet<string>> = {
  encode: (keys) => [...keys],
  decode: (data) => {
    const keys = listCodec(stringCodec).decode(data);
    return keys && new Set(keys);
  },
};

/**
 * Adapts the map codec to plain objects: `{ a: 1 }` is encoded as a Map from "a" to 1 and turned
 * back into an object on decoding. An empty record survives, as an empty Map is truthy.
 */
function recordOf<V>(value: KeptCodec<V>): KeptCodec<Readonly<Record<string, V>>> {
  const entries = mapCodec(value);
  return {
    encode: (record) => entries.encode(new Map(Object.entries(record))),
    decode: (data) => {
      const map = entries.decode(data);
      return map && Object.fromEntries(map);
    },
  };
}

/**
 * Covers the flat fields only; the nested `line` is handled by the row codec below. `cost` is text
 * here, and `startCount` may be absent.
 */
const applyRowFields = recordCodec<Omit<ApplyRow, 'line'>>({ key: 'string', skuId: 'string', size: 'string', cost: 'string', startCount: 'number' }, [
  'startCount',
]);

const applyRowCodec: KeptCodec<ApplyRow> = {
  // A row without a line gets no `line` key at all, which decoding relies on to tell "no line"
  // from a broken one.
  encode: (row) => ({ ...(applyRowFields.encode(row) as object), ...(row.line ? { line: productSkuPayloadCodec.encode(row.line) } : {}) }),
  // A missing line gives the row without it, a valid line is put back, and a line that does not
  // decode rejects the whole row instead of silently losing it.
  decode: (data) => {
    const fields = applyRowFields.decode(data);
    if (!fields) return undefined;
    // Read only after the flat fields have decoded; on null data this access would throw.
    const lineData = (data as { line?: unknown }).line;
    if (lineData === undefined) return fields;
    const line = productSkuPayloadCodec.decode(lineData);
    return line && { ...fields, line };
  },
};

/**
 * `counts` holds numbers while `costs` holds the input texts, so the two records need different
 * value codecs. `selected` is a set and goes through the key codec.
 */
export const applyStateCodec = objectCodec<ApplyState>({
  rows: listCodec(applyRowCodec),
  counts: recordOf(numberCodec),
  costs: recordOf(stringCodec),
  selected: keysCodec,
});

/** The add page's search text and the label of its sort. */
export interface KeptOutboundAddQuery {
  readonly keyword: string;
  readonly sort: string;
}

export const outboundAddQueryCodec = recordCodec<KeptOutboundAddQuery>({ keyword: 'string', sort: 'string' });

/**
 * Reuses the draft list codec, so a change to the stored draft shape affects the edit page's state
 * and this selection alike.
 */
export const outboundAddSelectionCodec = objectCodec<OutboundAddSelection>({
  selected: outboundDraftsCodec,
  prices: mapCodec(numberCodec),
});
