import { decodeJson } from '../../../../../core/api/json_id';
import type { InventoryUpdateRecordItem } from '../../../data/inventory_records';

// How a change record's raw values read. The values come as the server stored them: text, number, boolean,
// list, map or none.

const fieldLabels: Readonly<Record<string, string>> = {
  flawImgs: '瑕疵图',
  qualityAssessmentResult: '良次品',
  cost: '成本价 (￥)',
  simpleWarehouseId: '仓库',
  remark: '备注',
  shelfCode: '货架',
  inventoryRevoke: '库存撤销',
  revokeInventory: '库存撤销',
};

/** The changed field's name; a key we do not know is shown as itself. */
export function recordLabel(field: string): string {
  return Object.hasOwn(fieldLabels, field) ? fieldLabels[field] : field;
}

/** Both revoke keys the server has used. */
export function isRevokeRecord(field: string): boolean {
  return recordLabel(field) === '库存撤销';
}

/**
 * A value's plain text: text as it is, numbers as decoded, true/false, a list as "[a, b]" of its elements'
 * texts, none as "null". A map (its shape is not fixed) reads as its JSON text.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "-" for none, an empty text or an empty list; else the value's text. */
export function displayValue(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (Array.isArray(value) && value.length === 0) return '-';
  const text = valueText(value);
  return text === '' ? '-' : text;
}

/** Quality reads 良 or 次 (sent as a number or as text); other fields as `displayValue`. */
export function displayRecordValue(field: string, value: unknown): string {
  const text = displayValue(value);
  if (field !== 'qualityAssessmentResult') return text;
  if (text === '0') return '良';
  if (text === '1') return '次';
  return text;
}

/** An amount with the yuan sign, unless it is "-" or has one already. */
export function moneyValue(value: unknown): string {
  const text = displayValue(value);
  return text === '-' || text.startsWith('￥') ? text : `￥${text}`;
}

/** Picture addresses of a flaw-picture value: a list, or the JSON text of one (older records store text). */
export function recordImageUrls(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(valueText);
  const text = valueText(value);
  if (text === '' || text === 'null') return [];
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    // Text that is not JSON names no pictures.
    return [];
  }
  return Array.isArray(decoded) ? decoded.map(valueText) : [];
}

export type RecordPanelRow =
  | { readonly kind: 'text'; readonly label: string; readonly value: string }
  | { readonly kind: 'images'; readonly label: string; readonly urls: readonly string[] };

/** The rows of one change's panel: what changed, then its before and after (or a revoke's order and amount). */
export function recordPanelRows(change: InventoryUpdateRecordItem): RecordPanelRow[] {
  const { field, beforeValue, afterValue } = change;
  const head: RecordPanelRow = { kind: 'text', label: '修改内容', value: recordLabel(field) };
  if (isRevokeRecord(field)) {
    return [
      head,
      { kind: 'text', label: '出库单号', value: displayValue(beforeValue) },
      { kind: 'text', label: '金额', value: moneyValue(afterValue) },
    ];
  }
  if (field === 'flawImgs') {
    return [
      head,
      { kind: 'images', label: '修改前', urls: recordImageUrls(beforeValue) },
      { kind: 'images', label: '修改后', urls: recordImageUrls(afterValue) },
    ];
  }
  return [
    head,
    { kind: 'text', label: '修改前', value: displayRecordValue(field, beforeValue) },
    { kind: 'text', label: '修改后', value: displayRecordValue(field, afterValue) },
  ];
}
