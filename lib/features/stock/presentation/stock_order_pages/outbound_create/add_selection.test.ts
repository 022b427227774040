/*
 * Checks the rules of the add page's selection without rendering anything. The tests start from
 * `initialOutboundAddSelection` and pass each returned selection on to the next call, since the
 * functions return a new value instead of changing the old one. Together they cover how a line is
 * keyed, which price it gets when picked, the order of the drafts and what select-all leaves
 * alone.
 */
import { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import {
  allListedSelected,
  initialOutboundAddSelection,
  priceFor,
  selectedAmount,
  toggleItem,
  toggleListed,
  withPrice,
  type OutboundAddSelection,
} from './add_selection';

/**
 * Only id, code and quantity vary. The cost of 50 appears in no expected price, which shows that
 * an unpriced line starts at 0 and not at its cost.
 */
const line = (id: string, uniqueCode: string, quantity = 1) =>
  InventoryDetailItem.fromJson({ simpleInventoryDetailId: id, uniqueCode, quantity, cost: 50, articleNumber: 'DD1391-100', shopSize: '42' });

const a = line('11', 'A1');
const b = line('12', 'B1', 2);
const noCode = line('97', '');
const unlisted = line('40', 'X1');
const draft = (item: InventoryDetailItem, price: number): OutboundDraft => ({ item, price });
/**
 * Writes each pick as code, or id when the code is empty, then its price: `noCode` at 3 reads
 * "97@3".
 */
const keys = (selection: OutboundAddSelection) => selection.selected.map((d) => `${d.item.uniqueCode || d.item.simpleInventoryDetailId}@${d.price}`);

describe('outbound add selection', () => {
  it('starts from a copy of the caller drafts; a later draft of one line sets the remembered price', () => {
    const given = [draft(a, 100), draft(unlisted, 5), draft(a, 120)];
    const selection = initialOutboundAddSelection(given);

    expect(selection.selected).not.toBe(given);
    expect(selection.selected).toEqual(given);
    expect(selection.prices.get('A1')).toBe(120);
    // The first draft of a key is the one shown and used.
    expect(priceFor(selection, a)).toBe(100);
  });

  it.each([
    ['a line never priced is added at 0', [], 0],
    ['a priced, unpicked line is added at its price', [(s: OutboundAddSelection) => withPrice(s, b, 88)], 88],
    [
      'unpicked and picked again, a line gets back its last confirmed price',
      [(s: OutboundAddSelection) => toggleItem(s, b), (s: OutboundAddSelection) => withPrice(s, b, 66), (s: OutboundAddSelection) => toggleItem(s, b)],
      66,
    ],
  ])('%s', (_, steps, price) => {
    // Runs the steps in order on an empty selection. In the third case b is picked at 0, priced 66
    // and unpicked, so the toggle below must find 66 among the remembered prices.
    const ready = steps.reduce((s, step) => step(s), initialOutboundAddSelection([]));
    const picked = toggleItem(ready, b);
    expect(picked.selected.at(-1)).toEqual(draft(b, price));
  });

  it('keys lines without a code by their id, so each is picked once', () => {
    // Has the same empty code as `noCode`; keyed by code alone, picking it would unpick the other.
    const other = line('98', '');
    let selection = toggleItem(initialOutboundAddSelection([]), noCode);
    selection = toggleItem(selection, other);
    expect(keys(selection)).toEqual(['97@0', '98@0']);
    selection = toggleItem(selection, noCode);
    expect(keys(selection)).toEqual(['98@0']);
  });

  it('a price on a picked line replaces its draft in place and never picks or unpicks', () => {
    let selection = initialOutboundAddSelection([draft(unlisted, 5), draft(a, 100)]);
    selection = toggleItem(selection, b);
    // Kept to show that pricing leaves the old list untouched: its second draft still costs 100
    // after the new list says 130.
    const before = selection.selected;
    selection = withPrice(selection, a, 130);
    expect(keys(selection)).toEqual(['X1@5', 'A1@130', 'B1@0']);
    // Compared by identity: drafts that are not repriced are reused, not copied.
    expect(selection.selected[0]).toBe(before[0]);
    expect(before[1].price).toBe(100);
    selection = withPrice(selection, noCode, 9);
    expect(selection.selected).toHaveLength(3);
    expect(priceFor(selection, noCode)).toBe(9);
  });

  it('select-all adds only the missing listed lines, then removes exactly the listed ones', () => {
    let selection = initialOutboundAddSelection([draft(unlisted, 5), draft(b, 10)]);
    const listed = [a, b, noCode];
    expect(allListedSelected(selection, listed)).toBe(false);

    // b is already picked and keeps its 10; a is added at 0 and `noCode` at its remembered 3, in
    // listed order after the existing drafts.
    selection = toggleListed(withPrice(selection, noCode, 3), listed);
    expect(keys(selection)).toEqual(['X1@5', 'B1@10', 'A1@0', '97@3']);
    expect(allListedSelected(selection, listed)).toBe(true);

    selection = toggleListed(selection, listed);
    expect(keys(selection)).toEqual(['X1@5']);
  });

  it('select-all does nothing on an empty list, whose all-selected check is off', () => {
    const selection = initialOutboundAddSelection([draft(unlisted, 5)]);
    // The same object comes back, not an equal copy.
    expect(toggleListed(selection, [])).toBe(selection);
    expect(allListedSelected(selection, [])).toBe(false);
  });

  it('the amount multiplies each price by its units; lines not listed count too', () => {
    const selection = initialOutboundAddSelection([draft(b, 100), draft(unlisted, 12.5)]);
    // 100 × 2 units of b plus 12.5 × 1 unit gives 212.5.
    expect(selectedAmount(selection)).toBe(212.5);
    expect(selectedAmount(initialOutboundAddSelection([]))).toBe(0);
  });
});
