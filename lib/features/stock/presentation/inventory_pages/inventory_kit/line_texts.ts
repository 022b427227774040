import { isPositiveId } from '../../../../../core/api/json_id';
import type { InventoryDetailItem } from '../../../data/inventory_records';

// Texts the stock-line pages share: the lines page, the detail, the edit page and the records.

/** The line's warehouse name; without one, "<id>号仓库", or "-" when there is no warehouse id either. */
export function warehouseName(item: Pick<InventoryDetailItem, 'warehouseName' | 'simpleWarehouseId'>): string {
  if (item.warehouseName !== '') return item.warehouseName;
  if (!isPositiveId(item.simpleWarehouseId)) return '-';
  return `${BigInt(item.simpleWarehouseId.trim()).toString()}号仓库`;
}

/** The quality's name from the server; else "瑕疵品" for any flawed grade and "良品" for a good one. */
export function qualityText(item: Pick<InventoryDetailItem, 'productQualityName' | 'qualityAssessmentResult'>): string {
  if (item.productQualityName !== '') return item.productQualityName;
  return isFlawed(item) ? '瑕疵品' : '良品';
}

/** True when the line counts as flawed: any grade other than 0. */
export function isFlawed(item: Pick<InventoryDetailItem, 'qualityAssessmentResult'>): boolean {
  return item.qualityAssessmentResult !== 0;
}
