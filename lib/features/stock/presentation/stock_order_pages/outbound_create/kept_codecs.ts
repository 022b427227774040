/*
 * Builds the codecs that turn the outbound pages' working state into plain data and back. Small
 * codecs nest in larger ones: the item codec sits inside the draft codec, which serves both the
 * edit page's state and the add page's selection. A change to the item's field list therefore
 * changes the kept form of all of them.
 */
import { listCodec, mapCodec, numberCodec, objectCodec, recordCodec } from '../../../../../core/navigation/kept_codecs';
import type { KeptCodec } from '../../../../../core/navigation/kept_page_store';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import type { OutboundAddSelection } from './add_selection';

// How the outbound pages' working state is kept across a reload: the records' own fields, ids as digit text.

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

export const inventoryItemsCodec = mapCodec(inventoryDetailItemCodec);

/**
 * An item with a field missing, or a price kept as text, makes the whole list decode to undefined.
 */
export const outboundDraftsCodec = listCodec(objectCodec<OutboundDraft>({ item: inventoryDetailItemCodec, price: numberCodec }));

/**
 * Nothing is coerced: 1 or "true" is refused, only a real boolean is read.
 */
const flagsCodec: KeptCodec<readonly boolean[]> = listCodec<boolean>({
  encode: (flag) => flag,
  decode: (data) => (typeof data === 'boolean' ? data : undefined),
});

/** The edit page's drafts and, by position, which of them stay checked. */
export interface KeptOutboundEdit {
  readonly drafts: readonly OutboundDraft[];
  /**
   * Must be as long as drafts; outboundEditCodec refuses kept data where it is not.
   */
  readonly checked: readonly boolean[];
}

/**
 * Checks each field by itself and does not compare the two, so the codec below adds that step.
 */
const outboundEditFields = objectCodec<KeptOutboundEdit>({ drafts: outboundDraftsCodec, checked: flagsCodec });

export const outboundEditCodec: KeptCodec<KeptOutboundEdit> = {
  encode: outboundEditFields.encode,
  decode: (data) => {
    const edit = outboundEditFields.decode(data);
    // With two drafts and one check, checked[1] would be undefined, and the edit page would treat
    // the second draft as unchecked and drop it on submit. Such data is refused instead of being
    // half used.
    return edit && edit.checked.length === edit.drafts.length ? edit : undefined;
  },
};

/** The add page's search text and the label of its sort. */
export interface KeptOutboundAddQuery {
  readonly keyword: string;
  readonly sort: string;
}

export const outboundAddQueryCodec = recordCodec<KeptOutboundAddQuery>({ keyword: 'string', sort: 'string' });

export const outboundAddSelectionCodec = objectCodec<OutboundAddSelection>({
  selected: outboundDraftsCodec,
  prices: mapCodec(numberCodec),
});
