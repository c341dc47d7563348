import { isLosslessNumber, isSafeNumber, LosslessNumber, stringify } from 'lossless-json';
import { stripDirectionOverrides } from '../utils/directionOverrides';
import { parseJsonText } from './parseJsonText';

/** A decoded JSON object whose numbers are still in their written form. */
export type JsonObject = { [key: string]: unknown };

const INT_TEXT = /^-?\d+$/;

/**
 * Parses JSON text keeping what the records need of each number's written form: integers that fit a
 * double become numbers, every other number a LosslessNumber with its text, so 5 and 5.0 stay apart.
 */
export function parseJson(text: string): unknown {
  return parseJsonText(text);
}

/** Writes JSON text; LosslessNumbers keep their digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

function fail(key: string, expected: string, value: unknown): never {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new TypeError(`"${key}": expected ${expected}, got ${kind}`);
}

function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  // the reader's own objects, told apart without the slower LosslessNumber look-up
  if (Object.getPrototypeOf(value) === Object.prototype) return true;
  return !Array.isArray(value) && !isLosslessNumber(value);
}

/** The value as a JSON object, or a TypeError. */
export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isPlainObject(value)) fail(what, 'object', value);
  return value;
}

function intOf(key: string, value: unknown): number {
  if (isLosslessNumber(value)) {
    if (!INT_TEXT.test(value.value)) fail(key, 'int', value);
    const n = Number(value.value);
    if (!Number.isSafeInteger(n)) throw new TypeError(`"${key}": ${value.value} is out of range`);
    return n;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return fail(key, 'int', value);
}

function numberOf(key: string, value: unknown): number {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  return fail(key, 'number', value);
}

// The as* readers take a field's value, read at the call site (`json.price`): each record's loads then
// meet one object layout and stay fast. The read* forms take the object and the key.

/** An int field: a number written without fraction or exponent. */
export function asInt(value: unknown, key: string): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return value === undefined || value === null ? undefined : intOf(key, value);
}

/** A number field: any JSON number. */
export function asNumber(value: unknown, key: string): number | undefined {
  if (typeof value === 'number') return value;
  return value === undefined || value === null ? undefined : numberOf(key, value);
}

export function asText(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? undefined : fail(key, 'text', value);
}

/** A name or title from outside: a text without the characters that would make it display spoofed. */
export function asName(value: unknown, key: string): string | undefined {
  const text = asText(value, key);
  return text === undefined ? undefined : stripDirectionOverrides(text);
}

export function asBool(value: unknown, key: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  return value === undefined || value === null ? undefined : fail(key, 'bool', value);
}

/** An any field: the value unchecked (absent when missing or null). */
export function asAny(value: unknown): unknown {
  return value === undefined || value === null ? undefined : toPlain(value);
}

export function asTextList(value: unknown, key: string): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'list of text', value);
  for (let i = 0; i < value.length; i++) {
    const e = value[i];
    if (typeof e !== 'string') fail(`${key}[${i}]`, 'text', e);
  }
  return value.slice();
}

export function asIntList(value: unknown, key: string): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'list of int', value);
  const out: number[] = [];
  for (let i = 0; i < value.length; i++) out.push(intOf(`${key}[${i}]`, value[i]));
  return out;
}

export function asList<T>(value: unknown, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'list', value);
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const e = value[i];
    if (!isPlainObject(e)) fail(`${key}[${i}]`, 'object', e);
    out.push(fromJson(e));
  }
  return out;
}

export function asRecord<T>(value: unknown, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value)) fail(key, 'object', value);
  return fromJson(value);
}

/** An int field: a number written without fraction or exponent. */
export function readInt(json: JsonObject, key: string): number | undefined {
  return asInt(json[key], key);
}

/** A number field: any JSON number. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  return asNumber(json[key], key);
}

export function readText(json: JsonObject, key: string): string | undefined {
  return asText(json[key], key);
}

/** A name or title from outside: a text without the characters that would make it display spoofed. */
export function readName(json: JsonObject, key: string): string | undefined {
  return asName(json[key], key);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  return asBool(json[key], key);
}

/** Plain JS value of any JSON value: safe numbers become numbers, others keep their digits. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return isSafeNumber(value.value) ? Number(value.value) : value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (isPlainObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

/** An any field: the value unchecked (absent when missing or null). */
export function readAny(json: JsonObject, key: string): unknown {
  return asAny(json[key]);
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  return asTextList(json[key], key);
}

export function readIntList(json: JsonObject, key: string): number[] | undefined {
  return asIntList(json[key], key);
}

export function readList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  return asList(json[key], key, fromJson);
}

export function readRecord<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  return asRecord(json[key], key, fromJson);
}

/** Decodes a top-level JSON array of records. */
export function listOf<T>(value: unknown, fromJson: (o: JsonObject) => T, what = 'answer'): T[] {
  if (!Array.isArray(value)) fail(what, 'list', value);
  return value.map((e, i) => fromJson(asObject(e, `${what}[${i}]`)));
}

export { LosslessNumber };
