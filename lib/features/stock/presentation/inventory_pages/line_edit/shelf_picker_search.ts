import { isPositiveId } from '../../../../../core/api/json_id';
import type { ShelfOption } from '../../../data/warehouse_records';

// The shelf sheet's cascade (area, then number, then level) and its search by code, kept apart from the wheels.

/** The different non-empty texts in the order they first occur. */
export function distinct(texts: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const text of texts) if (text !== '') seen.add(text);
  return [...seen];
}

/** The selected entry of each wheel; 0 for a wheel without entries. */
export interface ShelfIndexes {
  readonly areaIndex: number;
  readonly noIndex: number;
  readonly levelIndex: number;
}

export const firstRows: ShelfIndexes = { areaIndex: 0, noIndex: 0, levelIndex: 0 };

/** The entries of the three wheels for these indexes. */
export interface ShelfWheels {
  readonly areas: readonly string[];
  readonly nos: readonly string[];
  readonly levels: readonly string[];
}

export function shelfWheels(shelves: readonly ShelfOption[], { areaIndex, noIndex }: Pick<ShelfIndexes, 'areaIndex' | 'noIndex'>): ShelfWheels {
  const areas = distinct(shelves.map((shelf) => shelf.area));
  if (areaIndex >= areas.length) return { areas, nos: [], levels: [] };
  const area = areas[areaIndex];
  const inArea = shelves.filter((shelf) => shelf.area === area);
  const nos = distinct(inArea.map((shelf) => shelf.no));
  if (nos.length === 0) return { areas, nos, levels: [] };
  const no = noIndex < nos.length ? nos[noIndex] : nos[0];
  const levels = distinct(inArea.filter((shelf) => shelf.no === no).map((shelf) => shelf.levelNo));
  return { areas, nos, levels };
}

/** The first listed shelf that the wheels designate; absent while a wheel has no entries. */
export function wheelShelf(shelves: readonly ShelfOption[], indexes: ShelfIndexes): ShelfOption | undefined {
  const { areas, nos, levels } = shelfWheels(shelves, indexes);
  if (areas.length === 0 || nos.length === 0 || levels.length === 0) return undefined;
  const area = areas[indexes.areaIndex];
  const no = nos[indexes.noIndex];
  const level = levels[indexes.levelIndex];
  return shelves.find((shelf) => shelf.area === area && shelf.no === no && shelf.levelNo === level);
}

/** The wheels' indexes that show this shelf, as far as its parts are found (first rows otherwise). */
export function indexesOf(shelves: readonly ShelfOption[], shelf: ShelfOption): ShelfIndexes {
  const { areas } = shelfWheels(shelves, firstRows);
  const areaIndex = Math.max(0, areas.indexOf(shelf.area));
  const { nos } = shelfWheels(shelves, { areaIndex, noIndex: 0 });
  const noIndex = Math.max(0, nos.indexOf(shelf.no));
  const { levels } = shelfWheels(shelves, { areaIndex, noIndex });
  const levelIndex = Math.max(0, levels.indexOf(shelf.levelNo));
  return { areaIndex, noIndex, levelIndex };
}

/**
 * Whether a typed code names this shelf: its code, or area-no-level, exactly; or up to three pieces split at
 * "-", each non-empty piece equal to its part (empty and missing pieces match anything). Case counts.
 */
export function shelfMatches(text: string, shelf: ShelfOption): boolean {
  const code = text.trim();
  if (shelf.code === code) return true;
  if ([shelf.area, shelf.no, shelf.levelNo].join('-') === code) return true;
  const pieces = code.split('-');
  if (pieces.length > 3) return false;
  const parts = [shelf.area, shelf.no, shelf.levelNo];
  return pieces.every((piece, index) => piece === '' || piece === parts[index]);
}

/** The first listed shelf the text names; list order decides, not the rule that matched. */
export function findShelfByCode(shelves: readonly ShelfOption[], text: string): ShelfOption | undefined {
  return shelves.find((shelf) => shelfMatches(text, shelf));
}

/** The listed shelf that is the one chosen before: by id (from 1), else by code. */
export function listedInitialShelf(shelves: readonly ShelfOption[], initial: ShelfOption | undefined): ShelfOption | undefined {
  if (!initial) return undefined;
  if (isPositiveId(initial.id)) {
    const byId = shelves.find((shelf) => shelf.id === initial.id);
    if (byId) return byId;
  }
  return shelves.find((shelf) => shelf.code === initial.code);
}

/**
 * The sheet's state: the wheels' indexes and the shelf a search, a scan or the start picked. That shelf is
 * what 保存 returns until the user turns a wheel; the wheels cannot always show it (a shelf known only by its
 * rack code, or one whose parts repeat an earlier shelf's).
 */
export interface ShelfPickerState extends ShelfIndexes {
  readonly picked?: ShelfOption;
}

export function shelfPickerStart(shelves: readonly ShelfOption[], initial: ShelfOption | undefined): ShelfPickerState {
  const listed = listedInitialShelf(shelves, initial);
  return listed ? pickShelf(shelves, listed) : firstRows;
}

/** A shelf found by search or scan: the wheels go where it is, and it is the one to return. */
export function pickShelf(shelves: readonly ShelfOption[], shelf: ShelfOption): ShelfPickerState {
  return { ...indexesOf(shelves, shelf), picked: shelf };
}

export type ShelfWheel = 'area' | 'no' | 'level';

/** The user turned a wheel: the wheels below it go back to their first rows, and the wheels decide from now on. */
export function turnWheel(state: ShelfPickerState, wheel: ShelfWheel, index: number): ShelfPickerState {
  switch (wheel) {
    case 'area':
      return { areaIndex: index, noIndex: 0, levelIndex: 0 };
    case 'no':
      return { areaIndex: state.areaIndex, noIndex: index, levelIndex: 0 };
    case 'level':
      return { areaIndex: state.areaIndex, noIndex: state.noIndex, levelIndex: index };
  }
}

/** What 保存 does: close with a shelf, or say why it cannot. */
export function shelfToSave(shelves: readonly ShelfOption[], state: ShelfPickerState): { shelf: ShelfOption } | { message: string } {
  if (shelves.length === 0) return { message: '暂无货架' };
  const shelf = state.picked ?? wheelShelf(shelves, state);
  return shelf ? { shelf } : { message: '请选择货架' };
}
