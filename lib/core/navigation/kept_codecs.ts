import type { KeptCodec } from './kept_page_store';

// Strict readers for kept states: data of another shape reads as undefined, so the state is dropped
// rather than shown half right. Ids are digit text in the records and stay text here, digit for digit.

export type KeptField = 'string' | 'number' | 'boolean' | 'strings';

const fieldReaders: Record<KeptField, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  strings: (value) => Array.isArray(value) && value.every((element) => typeof element === 'string'),
};

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record of plain fields, each of the kind given; an optional field may be missing. */
export function recordCodec<T extends object>(
  fields: { readonly [K in keyof T]-?: KeptField },
  optional: readonly (keyof T)[] = [],
): KeptCodec<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  return {
    encode: (value) => Object.fromEntries(names.filter((name) => value[name] !== undefined).map((name) => [name, value[name]])),
    decode: (data) => {
      if (!isMap(data)) return undefined;
      for (const name of names) {
        const value = data[name];
        if (value === undefined && optional.includes(name)) continue;
        if (!fieldReaders[fields[name]](value)) return undefined;
      }
      return Object.fromEntries(names.filter((name) => data[name] !== undefined).map((name) => [name, data[name]])) as T;
    },
  };
}

/** A record whose fields each have a codec of their own; an optional field may be missing. */
export function objectCodec<T extends object>(
  fields: { readonly [K in keyof T]-?: KeptCodec<Exclude<T[K], undefined>> },
  optional: readonly (keyof T)[] = [],
): KeptCodec<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  return {
    encode: (value) =>
      Object.fromEntries(names.filter((name) => value[name] !== undefined).map((name) => [name, fields[name].encode(value[name] as never)])),
    decode: (data) => {
      if (!isMap(data)) return undefined;
      const decoded: Partial<T> = {};
      for (const name of names) {
        if (data[name] === undefined && optional.includes(name)) continue;
        const value = fields[name].decode(data[name]);
        if (value === undefined) return undefined;
        decoded[name] = value;
      }
      return decoded as T;
    },
  };
}

export function listCodec<T>(element: KeptCodec<T>): KeptCodec<readonly T[]> {
  return {
    encode: (list) => list.map((item) => element.encode(item)),
    decode: (data) => {
      if (!Array.isArray(data)) return undefined;
      const list: T[] = [];
      for (const item of data) {
        const value = element.decode(item);
        if (value === undefined) return undefined;
        list.push(value);
      }
      return list;
    },
  };
}

/** A map with text keys, kept as its [key, value] pairs in order. */
export function mapCodec<V>(value: KeptCodec<V>): KeptCodec<ReadonlyMap<string, V>> {
  return {
    encode: (map) => [...map].map(([key, item]) => [key, value.encode(item)]),
    decode: (data) => {
      if (!Array.isArray(data)) return undefined;
      const map = new Map<string, V>();
      for (const pair of data) {
        if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string') return undefined;
        const item = value.decode(pair[1]);
        if (item === undefined) return undefined;
        map.set(pair[0], item);
      }
      return map;
    },
  };
}

const primitiveCodec = <T>(kind: KeptField): KeptCodec<T> => ({
  encode: (value) => value,
  decode: (data) => (fieldReaders[kind](data) ? (data as T) : undefined),
});

export const stringCodec: KeptCodec<string> = primitiveCodec('string');
export const numberCodec: KeptCodec<number> = primitiveCodec('number');
