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
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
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

/** An int field: a number written without fraction or exponent. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : intOf(key, v);
}

/** A number field: any JSON number. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : numberOf(key, v);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** A name or title from outside: a text without the characters that would make it display spoofed. */
export function readName(json: JsonObject, key: string): string | undefined {
  const v = readText(json, key);
  return v === undefined ? undefined : stripDirectionOverrides(v);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'bool', v);
  return v;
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
  const v = json[key];
  return v === undefined || v === null ? undefined : toPlain(v);
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'list of text', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') fail(`${key}[${i}]`, 'text', e);
    return e;
  });
}

export function readIntList(json: JsonObject, key: string): number[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'list of int', v);
  return v.map((e, i) => intOf(`${key}[${i}]`, e));
}

export function readList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v.map((e, i) => {
    if (!isPlainObject(e)) fail(`${key}[${i}]`, 'object', e);
    return fromJson(e);
  });
}

export function readRecord<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isPlainObject(v)) fail(key, 'object', v);
  return fromJson(v);
}

/** Decodes a top-level JSON array of records. */
export function listOf<T>(value: unknown, fromJson: (o: JsonObject) => T, what = 'answer'): T[] {
  if (!Array.isArray(value)) fail(what, 'list', value);
  return value.map((e, i) => fromJson(asObject(e, `${what}[${i}]`)));
}

export { LosslessNumber };
