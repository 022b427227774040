/*
 * Checks that the apply page's state survives being encoded, written as JSON text, read and
 * decoded.
 */
import { applyStateCodec } from './kept_apply_codec';
import { editApplyState } from './product_apply_rows';

/**
 * Above 2^53, so it would lose digits as a number.
 */
const big = '1786543210987654321';

/** What a reload gives back: the value written as JSON text and read again. */
const throughText = (data: unknown) => JSON.parse(JSON.stringify(data)) as unknown;

it('the apply page comes back with its choices, counts, costs and the lines of edit mode', () => {
  // Two lines share one skuId, so the second row's key gets the suffix "-2".
  const state = editApplyState({
    spuId: big,
    title: '板鞋',
    skuList: [
      { spuId: big, skuId: big, quantity: 2, cost: 12.5, size: '42' },
      { spuId: big, skuId: big, quantity: 1, cost: 0, size: '42' },
    ],
  });
  const back = applyStateCodec.decode(throughText(applyStateCodec.encode(state)));
  expect(back).toEqual(state);
  expect(back!.selected).toEqual(new Set([big, `${big}-2`]));
});
