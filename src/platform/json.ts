import type { JsonObject, JsonValue } from './ports';

/** A JSON object, as opposed to null, an array or a primitive. */
export function isJsonObject(value: unknown): value is Record<string, JsonValue | undefined> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list, for showing: an element that is no JSON object is passed over, and the
 * list itself comes back when every element is one. A value that is no list reads as absent.
 */
export function recordsIn<T extends JsonObject>(list: unknown): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.every(isJsonObject) ? (list as T[]) : (list.filter(isJsonObject) as T[]);
}
