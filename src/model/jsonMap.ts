import type { JsonObject } from './json';

/**
 * The map a record's toJson returns, keys in the order given. A value of `undefined` leaves its key out
 * (the "if set" keys), `null` is written (the "always" keys of absent fields).
 */
export function jsonMap(entries: { [key: string]: unknown }): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(entries)) {
    const value = entries[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** Each record's own map, or undefined when the list is absent. */
export function mapList<T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] | undefined {
  return list?.map((e) => e.toJson());
}
