import { jsonId, type EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';

/** A conditional key: present only with a non-blank value, never sent empty. */
export function optional(key: string, value: string | undefined): Record<string, string> {
  return value !== undefined && value.trim() !== '' ? { [key]: value } : {};
}

/** The server wants the id as the first key of an update. */
export function idFirst(id: EntityId, body: JsonMap): JsonMap {
  return { id: jsonId(id), ...body };
}
