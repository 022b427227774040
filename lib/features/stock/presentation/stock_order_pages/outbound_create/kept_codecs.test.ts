/*
 * Checks that outbound drafts and the edit page's state survive being written as text and read
 * back, and that data of another shape is refused as a whole. One draft, built from JSON text with
 * very long ids, feeds all the cases.
 */
import { decodeJson } from '../../../../../core/api/json_id';
import { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { outboundDraftsCodec, outboundEditCodec } from './kept_codecs';

/**
 * Larger than 2^53, so a plain JavaScript number cannot hold it exactly.
 */
const big = '1786543210987654321';

/** What a reload gives back: the value written as JSON text and read again. */
const throughText = (data: unknown) => JSON.parse(JSON.stringify(data)) as unknown;

/**
 * The ids stand unquoted in the JSON. 9007199254740993 is 2^53 + 1, which a plain JSON.parse would
 * round to 9007199254740992, hence decodeJson.
 */
const draft: OutboundDraft = {
  item: InventoryDetailItem.fromJson(
    decodeJson(
      `{"simpleInventoryDetailId":${big},"spuId":${big},"skuId":9007199254740993,"uniqueCode":"U1","quantity":1,"cost":99.5,"flawImgs":["a.png"],"shelfId":3}`,
    ) as Record<string, unknown>,
  ),
  price: 120.5,
};

it('a draft comes back field for field, its 19-digit ids digit for digit', () => {
  const back = outboundDraftsCodec.decode(throughText(outboundDraftsCodec.encode([draft])));
  expect(back).toEqual([draft]);
  expect(back![0].item.simpleInventoryDetailId).toBe(big);
  expect(back![0].item.skuId).toBe('9007199254740993');
});

// The second row borrows a correctly encoded item, so its text price is the one thing wrong with
// it.
it.each([
  ['a draft without its item', [{ price: 1 }]],
  ['a price kept as text', [{ item: (outboundDraftsCodec.encode([draft]) as { item: unknown }[])[0].item, price: '1' }]],
  ['an item with a field missing', [{ item: { ...draft.item, uniqueCode: undefined }, price: 1 }]],
  ['not a list', { drafts: [] }],
])('drafts of another shape (%s) are not read', (_, data) => {
  expect(outboundDraftsCodec.decode(data)).toBeUndefined();
});

it('an edit page whose checks do not match its drafts is not read', () => {
  const data = throughText(outboundEditCodec.encode({ drafts: [draft], checked: [true] })) as { checked: boolean[] };
  expect(outboundEditCodec.decode(data)).toEqual({ drafts: [draft], checked: [true] });
  // Two checks against one draft: each list is valid by itself, so only the comparison of their
  // lengths can refuse this.
  expect(outboundEditCodec.decode({ ...data, checked: [true, false] })).toBeUndefined();
});
