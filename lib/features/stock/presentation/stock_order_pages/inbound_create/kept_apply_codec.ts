/*
 * Turns the apply page's state into plain JSON data and back, built up from smaller codecs for
 * rows, records and the set of selected keys. Decoding answers undefined when a part does not fit.
 */
import { listCodec, mapCodec, numberCodec, objectCodec, recordCodec, stringCodec } from '../../../../../core/navigation/kept_codecs';
import type { KeptCodec } from '../../../../../core/navigation/kept_page_store';
import { productSkuPayloadCodec } from '../order_kit/kept_order_codecs';
import type { ApplyRow, ApplyState } from './product_apply_rows';

// How the apply page's working state is kept across a reload.

const keysCodec: KeptCodec<ReadonlySet<string>> = {
  // JSON has no sets, so the keys are written as an array.
  encode: (keys) => [...keys],
  decode: (data) => {
    const keys = listCodec(stringCodec).decode(data);
    return keys && new Set(keys);
  },
};

/**
 * Goes through a Map because the map codec already handles the entries.
 */
function recordOf<V>(value: KeptCodec<V>): KeptCodec<Readonly<Record<string, V>>> {
  const entries = mapCodec(value);
  return {
    encode: (record) => entries.encode(new Map(Object.entries(record))),
    decode: (data) => {
      const map = entries.decode(data);
      return map && Object.fromEntries(map);
    },
  };
}

/**
 * The flat fields only; the nested line has its own codec and is added below.
 */
const applyRowFields = recordCodec<Omit<ApplyRow, 'line'>>({ key: 'string', skuId: 'string', size: 'string', cost: 'string', startCount: 'number' }, [
  'startCount',
]);

const applyRowCodec: KeptCodec<ApplyRow> = {
  encode: (row) => ({ ...(applyRowFields.encode(row) as object), ...(row.line ? { line: productSkuPayloadCodec.encode(row.line) } : {}) }),
  decode: (data) => {
    const fields = applyRowFields.decode(data);
    if (!fields) return undefined;
    // A row without a line is valid, but a line that fails to decode fails the whole row.
    const lineData = (data as { line?: unknown }).line;
    if (lineData === undefined) return fields;
    const line = productSkuPayloadCodec.decode(lineData);
    return line && { ...fields, line };
  },
};

export const applyStateCodec = objectCodec<ApplyState>({
  rows: listCodec(applyRowCodec),
  counts: recordOf(numberCodec),
  costs: recordOf(stringCodec),
  selected: keysCodec,
});
