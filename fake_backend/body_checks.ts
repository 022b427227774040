import { fail, type JsonBody } from './http';

type FieldType = 'string' | 'number' | 'boolean' | 'object' | 'array';

const TYPE_NAMES: Record<FieldType, string> = {
  string: '字符串',
  number: '数字',
  boolean: '布尔值',
  object: '对象',
  array: '数组',
};

function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'array':
      return Array.isArray(value);
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'number':
      return typeof value === 'number' || typeof value === 'bigint';
    default:
      return typeof value === type;
  }
}

/** Throws a 400 answer naming the first key that is missing or of the wrong type. */
export function requireFields(body: JsonBody, fields: Record<string, FieldType>): void {
  for (const [key, type] of Object.entries(fields)) {
    if (!(key in body) || body[key] === null) throw fail(`缺少参数 ${key}`, 400);
    if (!hasType(body[key], type)) throw fail(`参数 ${key} 应为${TYPE_NAMES[type]}`, 400);
  }
}
