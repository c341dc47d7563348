/*
 * Checks the read* functions on parsed JSON text: which written forms each accepts, and that
 * missing, empty and wrong values stay distinct.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  parseJson,
  readAny,
  readInt,
  readList,
  readNumber,
  readText,
  readTextList,
  stringifyJson,
} from './json';

const obj = (text: string) => asObject(parseJson(text));

describe('typed readers', () => {
  it.each([
    ['{"v":5}', 5],
    ['{"v":-12}', -12],
    ['{"v":null}', undefined],
    ['{}', undefined],
  ])('readInt accepts %s', (text, want) => {
    expect(readInt(obj(text), 'v')).toBe(want);
  });

  // 5.0 and 5e2 are whole in value but refused for how they are written. The last row has only
  // digits, yet lies beyond the safe integer range.
  it.each(['{"v":5.0}', '{"v":5e2}', '{"v":"5"}', '{"v":true}', '{"v":99999999999999999999}'])(
    'readInt refuses %s',
    (text) => {
      expect(() => readInt(obj(text), 'v')).toThrow(TypeError);
    },
  );

  it('readNumber takes any number and nothing else', () => {
    expect(readNumber(obj('{"v":12.5}'), 'v')).toBe(12.5);
    expect(readNumber(obj('{"v":12}'), 'v')).toBe(12);
    expect(() => readNumber(obj('{"v":"12"}'), 'v')).toThrow(TypeError);
  });

  it('keeps absent distinct from empty', () => {
    expect(readText(obj('{"v":""}'), 'v')).toBe('');
    expect(readText(obj('{}'), 'v')).toBeUndefined();
  });

  // One bad element fails the whole list instead of being skipped; an empty list is valid and
  // stays empty.
  it('fails a list whose element has the wrong kind', () => {
    expect(() => readTextList(obj('{"v":["a",1]}'), 'v')).toThrow(TypeError);
    expect(() => readList(obj('{"v":[{},2]}'), 'v', (o) => o)).toThrow(TypeError);
    expect(readList(obj('{"v":[]}'), 'v', (o) => o)).toEqual([]);
  });

  it('any keeps big integers and the kind it was read in', () => {
    expect(readAny(obj('{"v":"3"}'), 'v')).toBe('3');
    expect(readAny(obj('{"v":3}'), 'v')).toBe(3);
    // Too large for a double to hold exactly, so it must keep its digits until written again.
    const big = readAny(obj('{"v":12345678901234567890}'), 'v');
    expect(stringifyJson({ v: big })).toBe('{"v":12345678901234567890}');
  });
});
