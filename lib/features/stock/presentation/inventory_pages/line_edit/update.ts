import { isPositiveId, type EntityId } from '../../../../../core/api/json_id';
import { amountFromText, formatNum } from '../../../../../core/format/number_text';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import type { InventoryUpdate } from '../../../data/inventory_repository';
import { ShelfOption } from '../../../data/warehouse_records';

// What the edit page sends: the stored shelf it starts from, the cost it reads and the update it builds.

/**
 * The line's stored shelf among the warehouse's shelves: by id first, then by code. A code no listed shelf has
 * still gives a shelf (with the stored id, which may be "0"), so an unchanged save sends back what was stored.
 */
export function matchShelf(shelves: readonly ShelfOption[], shelfCode: string, shelfId: EntityId): ShelfOption | undefined {
  if (isPositiveId(shelfId)) {
    const byId = shelves.find((shelf) => shelf.id === shelfId);
    if (byId) return byId;
  }
  if (shelfCode === '') return undefined;
  const byCode = shelves.find((shelf) => shelf.code === shelfCode);
  if (byCode) return byCode;
  const [area = '', no = '', levelNo = ''] = shelfCode.split('-');
  return ShelfOption.create({ id: shelfId, area, no, levelNo, campusRackCode: shelfCode });
}

/** The cost input's first text: the loaded cost as the pages show it. */
export function costText(cost: number): string {
  return formatNum(cost);
}

/**
 * The cost to send, or undefined when the text is no cost (empty, not a number, negative). A text left as it was
 * prefilled sends the loaded value, so 12.345 shown as "12.35" is not rounded by an unrelated save.
 */
export function costToSend(text: string, loadedCost: number): number | undefined {
  const trimmed = text.trim();
  if (trimmed === costText(loadedCost)) return loadedCost;
  const cost = amountFromText(trimmed);
  return cost !== null && cost !== undefined && Number.isFinite(cost) ? cost : undefined;
}

/** What the form holds when 保存 is tapped. */
export interface InventoryEditForm {
  readonly warehouseId: EntityId;
  readonly shelf: ShelfOption | undefined;
  readonly cost: number;
  readonly quality: number;
  readonly flawImgs: readonly string[];
  readonly remark: string;
}

/** The update of one line; any grade but 0 is flawed and keeps its pictures. */
export function inventoryUpdateOf(item: Pick<InventoryDetailItem, 'simpleInventoryDetailId'>, form: InventoryEditForm): InventoryUpdate {
  return {
    id: item.simpleInventoryDetailId,
    warehouseId: form.warehouseId,
    cost: form.cost,
    qualityAssessmentResult: form.quality,
    flawImgs: form.quality !== 0 ? form.flawImgs : [],
    remark: form.remark,
    shelfCode: form.shelf?.code ?? '',
    shelfId: form.shelf?.id,
  };
}
