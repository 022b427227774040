import type { EntityId } from '../../../../../core/api/json_id';
import { asJsonMap } from '../../../../../core/api/json_map';
import { amountFromText, formatNum } from '../../../../../core/format/number_text';
import { asId, asInt, asList, asNum, asString } from '../../../../../core/json/json_readers';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import type { ProductSkuSize } from '../../../data/product_records';

/** One size card of the apply page. */
export interface ApplyRow {
  /** The skuId; a further row of one skuId gets "-2", "-3" … so that each row keeps its own count, cost and tick. */
  readonly key: string;
  readonly skuId: EntityId;
  readonly size: string;
  /** The cost text a row starts with. */
  readonly cost: string;
  /** Edit mode: the line as it came and what the row started with, so an untouched row returns it unchanged. */
  readonly line?: ProductSkuPayload;
  readonly startCount?: number;
}

export interface ApplyState {
  readonly rows: readonly ApplyRow[];
  /** By row key; a row without an entry counts 0. */
  readonly counts: Readonly<Record<string, number>>;
  readonly costs: Readonly<Record<string, string>>;
  readonly selected: ReadonlySet<string>;
}

export const emptyApplyState: ApplyState = { rows: [], counts: {}, costs: {}, selected: new Set() };

const maxStepCount = 999;

/** The row keys of these skuIds in order: the first row of a skuId is keyed by it, later ones by it and "-2", "-3" … */
export function rowKeys(skuIds: readonly EntityId[]): string[] {
  const seen = new Map<EntityId, number>();
  return skuIds.map((skuId) => {
    const count = (seen.get(skuId) ?? 0) + 1;
    seen.set(skuId, count);
    return count === 1 ? skuId : `${skuId}-${count}`;
  });
}

const text = (value: unknown, fallback: unknown) => asString(value ?? fallback);

/** The product's lines in edit mode, one row each, all chosen; empty when the product brings no "skuList". */
export function editApplyState(product: Record<string, unknown>): ApplyState {
  const lines = asList(product.skuList).map((element) => asJsonMap(element));
  const keys = rowKeys(lines.map((line) => asId(line.skuId)));
  const counts: Record<string, number> = {};
  const costs: Record<string, string> = {};
  const rows = lines.map((line, index): ApplyRow => {
    const key = keys[index];
    const skuId = asId(line.skuId);
    const quantity = asInt(line.quantity ?? line.count);
    const cost = asNum(line.cost);
    const costText = formatNum(cost);
    counts[key] = quantity;
    costs[key] = costText;
    const payload: ProductSkuPayload = {
      spuId: asId(line.spuId ?? product.spuId),
      skuId,
      quantity,
      cost,
      size: asString(line.size),
      title: text(line.title, product.title),
      articleNumber: text(line.articleNumber, product.articleNumber),
      spuLogo: text(line.spuLogo, product.spuLogo),
    };
    return { key, skuId, size: payload.size, cost: costText, line: payload, startCount: quantity };
  });
  return { rows, counts, costs, selected: new Set(keys) };
}

/** The server's sizes as rows; counts, costs and choices stay with their rows' keys, and a new row gets its cost text. */
export function withServerSizes(state: ApplyState, sizes: readonly ProductSkuSize[]): ApplyState {
  const keys = rowKeys(sizes.map((size) => size.skuId));
  const costs = { ...state.costs };
  const rows = sizes.map((size, index): ApplyRow => {
    const key = keys[index];
    const suggested = asString(size.cost);
    const cost = suggested === '' ? '0' : suggested;
    if (costs[key] === undefined) costs[key] = cost;
    return { key, skuId: size.skuId, size: size.size, cost };
  });
  return { ...state, rows, costs };
}

export function toggleRow(state: ApplyState, key: string): ApplyState {
  const selected = new Set(state.selected);
  if (selected.delete(key)) return { ...state, selected };
  selected.add(key);
  return { ...state, selected, counts: state.counts[key] === undefined ? { ...state.counts, [key]: 0 } : state.counts };
}

/** One step of the stepper, kept within 0 … 999; a count above 0 chooses the row, 0 leaves it chosen. */
export function stepRow(state: ApplyState, key: string, step: number): ApplyState {
  const count = Math.min(maxStepCount, Math.max(0, (state.counts[key] ?? 0) + step));
  const selected = count > 0 && !state.selected.has(key) ? new Set(state.selected).add(key) : state.selected;
  return { ...state, counts: { ...state.counts, [key]: count }, selected };
}

export function setRowCost(state: ApplyState, key: string, cost: string): ApplyState {
  return { ...state, costs: { ...state.costs, [key]: cost } };
}

export function deleteRow(state: ApplyState, key: string): ApplyState {
  const selected = new Set(state.selected);
  selected.delete(key);
  const { [key]: _count, ...counts } = state.counts;
  const { [key]: _cost, ...costs } = state.costs;
  return { rows: state.rows.filter((row) => row.key !== key), counts, costs, selected };
}

/** The chosen rows that are on the page. */
export function chosenCount(state: ApplyState): number {
  return state.rows.filter((row) => state.selected.has(row.key)).length;
}

export function allChosen(state: ApplyState): boolean {
  return state.rows.length > 0 && chosenCount(state) === state.rows.length;
}

/** All rows chosen become none; otherwise every row is chosen, a row without a count getting 0. */
export function toggleAllRows(state: ApplyState): ApplyState {
  if (allChosen(state)) return { ...state, selected: new Set() };
  const counts = { ...state.counts };
  for (const row of state.rows) counts[row.key] ??= 0;
  return { ...state, counts, selected: new Set(state.rows.map((row) => row.key)) };
}

/** What "确定" of the batch dialog gives: each value only when it was typed usably. */
export interface BatchEditValues {
  count?: number;
  cost?: string;
}

/** The count as typed, when it is a whole number (2.5 is not); the cost trimmed, when anything is left. */
export function batchEditValues(countText: string, costText: string): BatchEditValues {
  const countTrimmed = countText.trim();
  const cost = costText.trim();
  return {
    ...(/^\d+$/.test(countTrimmed) ? { count: Number(countTrimmed) } : {}),
    ...(cost !== '' ? { cost } : {}),
  };
}

/** The batch values on every chosen row; the dialog's count is taken as it is, not kept within 0 … 999. */
export function applyBatchValues(state: ApplyState, values: BatchEditValues): ApplyState {
  const counts = { ...state.counts };
  const costs = { ...state.costs };
  for (const key of state.selected) {
    if (values.count !== undefined) counts[key] = values.count;
    if (values.cost !== undefined) costs[key] = values.cost;
  }
  return { ...state, counts, costs };
}

export type SubmitOutcome = { lines: ProductSkuPayload[] } | { message: string };

/** The chosen rows as order lines, in row order, or the first reason they cannot be confirmed. */
export function submitLines(product: Record<string, unknown>, state: ApplyState): SubmitOutcome {
  const lines: ProductSkuPayload[] = [];
  for (const row of state.rows) {
    if (!state.selected.has(row.key)) continue;
    const count = state.counts[row.key] ?? 0;
    if (count < 1) return { message: '请输入数量' };
    const costText = state.costs[row.key] ?? '';
    const cost = amountFromText(costText);
    if (cost === null) return { message: '请输入正确的成本' };
    if (row.line && count === row.startCount && costText === row.cost) {
      lines.push(row.line);
      continue;
    }
    lines.push({
      spuId: asId(product.spuId),
      skuId: row.skuId,
      quantity: count,
      cost: cost ?? 0,
      size: row.size,
      title: asString(product.title),
      articleNumber: asString(product.articleNumber),
      spuLogo: asString(product.spuLogo),
    });
  }
  return lines.length === 0 ? { message: '请添加商品' } : { lines };
}
