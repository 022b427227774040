import type { Shelf } from './model';
import { MAIN_WAREHOUSE_ID } from './seed_names';
import type { StockStore } from './store_shape';

// Two shelves of 上海总仓 that the shelf sheet must cope with: one known only by its rack code, and one whose
// area, number and level repeat an earlier shelf's (a second rack put up beside it). Added after the rest of
// the seed, so the shelves seeded before keep their ids and the lines their shelves.

/** The shelves added here, by what they show. */
export const EDIT_SHELF_CODES = { rackOnly: 'R12', repeat: 'WH0001-A01-1B' } as const;

export function seedEditShelves(store: StockStore): void {
  let id = store.data.shelves.reduce((max, shelf) => (shelf.id > max ? shelf.id : max), 0n);
  const shelf = (fields: Omit<Shelf, 'id' | 'warehouseId'>): Shelf => ({ id: ++id, warehouseId: MAIN_WAREHOUSE_ID, ...fields });
  store.data.shelves.push(
    shelf({ area: '', no: '', levelNo: '', campusRackCode: EDIT_SHELF_CODES.rackOnly }),
    // The same A-1-1 as WH0001-A01-1, told apart only by its own rack code.
    shelf({ area: 'A', no: '1', levelNo: '1', campusRackCode: EDIT_SHELF_CODES.repeat }),
  );
}
