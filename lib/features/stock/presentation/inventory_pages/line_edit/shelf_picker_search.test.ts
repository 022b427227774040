/*
 * Checks the shelf sheet's logic without rendering it: the cascade of wheels, the search by code,
 * the starting state and what 保存 returns. The cases share one small shelf list whose order
 * matters, since lookups return the first match. State is built with `pickShelf`, `turnWheel` and
 * `shelfPickerStart`, then compared or passed to `shelfToSave`, following the path a user's steps
 * take.
 */
import { ShelfOption } from '../../../data/warehouse_records';
import {
  distinct,
  findShelfByCode,
  firstRows,
  listedInitialShelf,
  pickShelf,
  shelfPickerStart,
  shelfToSave,
  shelfWheels,
  turnWheel,
  wheelShelf,
} from './shelf_picker_search';

/**
 * Splits "A-1-2" into area A, number 1, level 2. An empty code leaves all three parts empty, and
 * "-3-1" leaves just the area empty.
 */
function shelf(id: string, code: string, campusRackCode = ''): ShelfOption {
  const [area = '', no = '', levelNo = ''] = code.split('-');
  return ShelfOption.create({ id, area, no, levelNo, campusRackCode });
}

// A-1-1, A-1-2, A-2-1, B-1-1 by area-no-level; R12 known only by its rack code; a second A-1-1 under its own code.
const a11 = shelf('11', 'A-1-1', 'WH-A01-1');
const a12 = shelf('12', 'A-1-2');
const a21 = shelf('21', 'A-2-1');
const b11 = shelf('31', 'B-1-1');
const r12 = shelf('40', '', 'R12');
const a11Again = shelf('41', 'A-1-1', 'WH-A01-1B');
/**
 * `a11` must stand before `a11Again`, because their parts are equal and the cases expect the
 * earlier one to win. `r12` has no area, so it adds no entry to the area wheel.
 */
const shelves = [a11, a12, a21, b11, r12, a11Again];

describe('distinct', () => {
  it('keeps first occurrences in order and drops empty texts', () => {
    expect(distinct(['B', '', 'A', 'B', 'C', 'A', ''])).toEqual(['B', 'A', 'C']);
  });
});

describe('the cascade', () => {
  // Out-of-range indexes differ by wheel: number index 5 in area B falls back to its first number,
  // while area index 2, with just A and B listed, empties the wheels below.
  it.each([
    ['area A, number 1', { areaIndex: 0, noIndex: 0 }, ['A', 'B'], ['1', '2'], ['1', '2']],
    ['area A, number 2', { areaIndex: 0, noIndex: 1 }, ['A', 'B'], ['1', '2'], ['1']],
    ['area B', { areaIndex: 1, noIndex: 0 }, ['A', 'B'], ['1'], ['1']],
    ['a number past the end reads the first', { areaIndex: 1, noIndex: 5 }, ['A', 'B'], ['1'], ['1']],
    ['an area past the end', { areaIndex: 2, noIndex: 0 }, ['A', 'B'], [], []],
  ])('%s', (_, indexes, areas, nos, levels) => {
    expect(shelfWheels(shelves, indexes)).toEqual({ areas, nos, levels });
  });

  it('designates the first listed shelf of the three parts', () => {
    // `toBe` compares identity, which tells `a11` from `a11Again` although their parts are the
    // same.
    expect(wheelShelf(shelves, firstRows)).toBe(a11);
    expect(wheelShelf(shelves, { areaIndex: 0, noIndex: 0, levelIndex: 1 })).toBe(a12);
    // The sole shelf has an empty area, so the area wheel has no entries and nothing is
    // designated.
    expect(wheelShelf([shelf('1', '-3-1')], firstRows)).toBeUndefined();
  });

  it.each([
    ['the area wheel resets number and level', 'area', 1, { areaIndex: 1, noIndex: 0, levelIndex: 0 }],
    ['the number wheel resets the level', 'no', 1, { areaIndex: 0, noIndex: 1, levelIndex: 0 }],
    ['the level wheel changes only itself', 'level', 0, { areaIndex: 0, noIndex: 1, levelIndex: 0 }],
  ] as const)('%s and forgets the picked shelf', (_, wheel, index, expected) => {
    // Carries `picked: a12`; the expected objects lack it, so a turn that kept the pick would
    // fail.
    const state = pickShelf(shelves, a12);
    expect(turnWheel({ ...state, noIndex: 1, levelIndex: 1 }, wheel, index)).toEqual(expected);
  });
});

describe('search by code', () => {
  // "A--2" splits into A, an empty piece and 2, so the number is free and `a12` is the first fit.
  // "-2" has an empty area piece and number 2, which gives `a21`.
  it.each([
    ['the rack code', 'WH-A01-1', a11],
    ['area-no-level, trimmed', '  A-2-1 ', a21],
    ['area and level, any number', 'A--2', a12],
    ['only a number', '-2', a21],
    ['a lone "-" matches the first listed', '-', a11],
    ['only an area', 'B', b11],
    ['a code known only by its rack', 'R12', r12],
    ['a repeat told apart by its own code', 'WH-A01-1B', a11Again],
    ['its parts name the earlier shelf first', 'A-1-1', a11],
    ['four pieces match only whole codes', 'A-1-1-9', undefined],
    ['case counts', 'b-1-1', undefined],
    ['an unknown code', 'Z9', undefined],
  ])('%s', (_, text, expected) => {
    expect(findShelfByCode(shelves, text)).toBe(expected);
  });

  it('finds a four-piece code when it is a shelf code exactly', () => {
    const long = shelf('50', '', 'A-1-2-9');
    expect(findShelfByCode([a11, long], 'A-1-2-9')).toBe(long);
  });

  it('moves the wheels as far as the shelf parts are found, and keeps it for 保存', () => {
    expect(pickShelf(shelves, a21)).toEqual({ areaIndex: 0, noIndex: 1, levelIndex: 0, picked: a21 });
    // None of the parts of `r12` is found, so each index falls back to 0. Those rows alone would
    // designate `a11`, which is why the pick has to be kept beside them.
    expect(pickShelf(shelves, r12)).toEqual({ areaIndex: 0, noIndex: 0, levelIndex: 0, picked: r12 });
  });
});

describe('the start', () => {
  // Id 21 wins although its code differs. Id 0 is not positive, so the code decides; id 999 is
  // positive but unlisted, so the code decides there too.
  it.each([
    ['nothing chosen', undefined, undefined],
    ['the same id', shelf('21', 'X-9-9'), a21],
    ['id 0 but a listed code', shelf('0', 'A-1-2'), a12],
    ['an unknown id with a listed code', shelf('999', 'B-1-1'), b11],
    ['a stored shelf no longer listed', shelf('0', 'A-01-3'), undefined],
  ])('%s', (_, initial, expected) => {
    expect(listedInitialShelf(shelves, initial)).toBe(expected);
  });

  it('starts on the first rows when the chosen shelf is not listed', () => {
    expect(shelfPickerStart(shelves, shelf('0', 'A-01-3'))).toEqual(firstRows);
  });
});

describe('保存', () => {
  // The pick outranks the wheels until one is turned. In the last case the rows are 0, 0, 0 with
  // `r12` picked; turning the level to 1 drops the pick, and area A, number 1, level 2 is `a12`.
  // With `r12` alone the wheels are empty, yet the pick still gives a shelf.
  it.each([
    ['no shelves', [], firstRows, { message: '暂无货架' }],
    ['a shelf without area', [shelf('1', '-1-1')], firstRows, { message: '请选择货架' }],
    ['the wheels on first rows', shelves, firstRows, { shelf: a11 }],
    ['the wheels turned to B', shelves, turnWheel(firstRows, 'area', 1), { shelf: b11 }],
    ['R12 found by search', shelves, pickShelf(shelves, r12), { shelf: r12 }],
    ['the repeat found by search', shelves, pickShelf(shelves, a11Again), { shelf: a11Again }],
    ['R12 as the initial shelf', shelves, shelfPickerStart(shelves, r12), { shelf: r12 }],
    ['R12 alone, found by search', [r12], pickShelf([r12], r12), { shelf: r12 }],
    ['R12 found, then a wheel turned', shelves, turnWheel(pickShelf(shelves, r12), 'level', 1), { shelf: a12 }],
  ])('%s', (_, list, state, expected) => {
    expect(shelfToSave(list, state)).toEqual(expected);
  });
});
