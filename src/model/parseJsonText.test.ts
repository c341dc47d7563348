/*
 * Holds the parser to JSON.parse: the same values for the same text, except numbers that must keep
 * their written form and repeated keys, which must fail. Parsing one text keeps memory of the keys
 * and text values last met at each place, so many cases put several objects in one list, where a
 * later object is read against what earlier ones left behind. Each call starts with fresh memory,
 * so cases don't affect each other.
 */
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseJsonText } from './parseJsonText';

describe('parseJsonText', () => {
  it.each([
    '{}',
    '[]',
    ' \n\t{ "a" : [ 1 , -2 , 0 , true , false , null , "x" ] }\r\n',
    '{"nested":{"list":[{"id":1},{"id":2,"more":[[],{}]}]}}',
    '"plain"',
    '{"esc":"quote \\" back \\\\ slash \\/ b\\b f\\f n\\n r\\r t\\t"}',
    '{"u":"\\u00e9\\u0627\\ud83d\\ude00 and é ع 😀"}',
    '{"url":"https:\\/\\/cdn.example.com\\/a.jpg","next":"after"}',
    '{"":"empty key","9007199254740991":1}',
    '[-0,123456789012345]',
    // keys repeated object after object, then in another order, fewer, more, and one that only starts alike
    '[{"id":1,"name":"a"},{"id":2,"name":"b"},{"name":"c","id":3},{"id":4},{"id":5,"name":"d","x":0},{"idx":6,"id":7}]',
    '[{"a\\nb":1},{"a\\nb":2},{"a\\u0041":3}]',
  ])('reads %s as JSON.parse does', (text) => {
    // The strict comparison tells -0 from 0, so the "[-0,123456789012345]" case fails if the sign
    // of a zero is lost.
    expect(parseJsonText(text)).toStrictEqual(JSON.parse(text));
  });

  // 9007199254740993 has 16 digits, so it is checked through Number, which rounds it to
  // 9007199254740992. That is no safe integer, so the digits stay as text.
  it.each([
    ['5.0', '5.0'],
    ['5e2', '5e2'],
    ['-1.25E-3', '-1.25E-3'],
    ['12345678901234567890', '12345678901234567890'],
    ['9007199254740993', '9007199254740993'],
  ])('keeps the written form of %s', (text, digits) => {
    const value = parseJsonText(text);
    expect(isLosslessNumber(value)).toBe(true);
    expect((value as LosslessNumber).value).toBe(digits);
  });

  // 5 and -12 come from the running value; the two 16-digit numbers take the longer check and
  // still become plain numbers, the first being the largest safe integer.
  it('reads integers that fit a double as numbers', () => {
    expect(parseJsonText('[5,-12,9007199254740991,1234567890123456]')).toEqual([
      5, -12, 9007199254740991, 1234567890123456,
    ]);
  });

  // "01" and "nulls" fail at the end: a valid value is read first, then the leftover character is
  // refused. The last text is one JSON.parse would accept, keeping the second value.
  it.each([
    '',
    ' ',
    '{',
    '{"a":1',
    '{"a" 1}',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{a:1}',
    "{'a':1}",
    '"open',
    '"bad \\x escape"',
    '"bad \\u12g4"',
    '"tab\tinside"',
    '"line\nbreak"',
    '"nul\u0000"',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'NaN',
    'tru',
    'nulls',
    '{"a":1}{"b":2}',
    '{"a":1,"a":2}',
  ])('refuses %j', (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  // In the second text the last object meets kept keys b, a. Its first "a" replaces b, then its
  // second "a" matches the kept one in place, so a match must still be checked for duplicates once
  // a key has differed.
  it.each([
    '[{"id":1,"name":"a"},{"id":2,"id":3}]',
    '[{"a":1,"b":2},{"b":1,"a":2},{"a":1,"a":2}]',
    '[{"t":"ok"},{"t":"tab\there"}]',
    '[{"t":"ok"},{"t":"unterminated}]',
  ])('refuses %s after objects it read well', (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  // Builds the text of an object with n keys: many(2, (i) => `${i}`) gives {"k0":0,"k1":1}. Past
  // 12 keys the parser makes a model from the first object; smaller ones need two in a row.
  const many = (n: number, value: (i: number) => string) =>
    `{${Array.from({ length: n }, (_, i) => `"k${i}":${value(i)}`).join(',')}}`;

  // Lists whose objects repeat their keys and texts, then leave them: fewer keys, more, others, reordered.
  it.each([
    '[{"a":1,"b":2},{"a":3,"b":4},{"a":5,"b":6},{"a":7},{"a":8,"b":9,"c":10},{"b":1,"a":2},{},{"a":1,"b":2}]',
    '[{"a":1,"b":2},{"a":1,"b":2},{"a":1,"b":2},{},{"c":1,"b":2},{"c":1,"b":2},{"c":1,"b":2}]',
    `[${[0, 1, 2, 3, 4].map((n) => many(14 + (n % 2), (i) => `${i * n}`)).join(',')}]`,
    `[${[1, 2, 3].map((n) => many(14, () => `${n}`).replace('{', '{"7":0,"":1,"2":2,')).join(',')}]`,
    `[${many(14, (i) => `${i}`).replace('"k3"', '"k\\u0033"')},${many(14, (i) => `${i}`).replace('"k3"', '"k\\u0033"')}]`,
    `[${many(20, (i) => `${i}`)},${many(20, (i) => `"t${i}"`)},${many(20, () => '[]')},${many(19, () => 'null')},${many(21, () => '{}')}]`,
    '[{"t":"ab"},{"t":"ab"},{"t":"abc"},{"t":"a"},{"t":"a\\u0062"},{"t":"ab"},{"t":"a\\"b"},{"t":""}]',
    '["x","x","xy","x",["x","x"],[["x"]],{"x":"x"},"x"]',
    '[{"a":{"b":[{"c":1},{"c":2}]}},{"a":{"b":[{"c":3},{"d":4}]}},{"a":{"b":[]}},{"a":{"b":[{"c":5}]}}]',
    '[\n  {"a": "x",\n   "b": [1, 2]},\n  {"a": "x",\n   "b": [3]},\n  {"a": "x", "b": []}\n]',
  ])('reads repeated objects of %s as JSON.parse does, keys in their order', (text) => {
    const value = parseJsonText(text);
    expect(value).toStrictEqual(JSON.parse(text));
    // toStrictEqual ignores key order, so the written text is compared too. Keys like "7" and "2"
    // move to the front in ascending order in both results.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  // In the last text the second object shrinks the kept keys from a, b to b alone. Were the old
  // tail left, they would read b, b, and the third object would match both in place with no
  // duplicate check.
  it.each([
    '[{"a":1,"b":2},{"a":1,"b":2},{"a":1,"b":2},{"a":1,"a":2}]',
    '[{"a":1,"b":2},{"a":1,"b":2},{"a":1,"b":2},{"a":1,"b":2,"a":3}]',
    '[{"a":1,"b":2},{"a":1,"b":2},{"b":1,"a":2,"b":3}]',
    '[{"t":"ok"},{"t":"ok"},{"t":"o\tk"}]',
    '[{"t":"ok"},{"t":"ok"},{"t":"ok\n"}]',
    '[{"t":"ok"},\n{"t":"ok"},\n{"t":"o\nk"}]',
    '["ok","ok","ok',
    '[{"t":"a\\"b"},{"t":"a"b"}]',
    '[{"a\\"b":1,"c":2},{"a"b":1,"d":2}]',
    '[{"a":1,"b":2},{"b":1},{"b":1,"b":2}]',
  ])('refuses %j after repeated objects', (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  it('gives each repeated object its own properties', () => {
    const list = parseJsonText(
      `[${many(20, (i) => `${i}`)},${many(20, (i) => `${i}`)},${many(20, (i) => `${i}`)}]`,
    ) as {
      k0: number;
    }[];
    // 20 keys are enough for a model, so all three objects are copies of it. A write to one must
    // not show in its neighbours.
    list[1].k0 = 99;
    expect(list.map((o) => o.k0)).toEqual([0, 99, 0]);
    expect(list.map((o) => Object.getPrototypeOf(o))).toEqual([
      Object.prototype,
      Object.prototype,
      Object.prototype,
    ]);
  });

  it('makes "__proto__" an own key, never the prototype', () => {
    const value = parseJsonText('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would replace the object's prototype instead of adding a
    // key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps "__proto__" an own key in objects that repeat it', () => {
    const small = (p: number) => `{"__proto__":{"p":${p}},"a":1}`;
    // replace changes the first brace alone, so the extra key leads and the object has 15 keys. It
    // would be large enough for a model, but "__proto__" among the keys rules one out.
    const large = (p: number) => many(14, (i) => `${i}`).replace('{', `{"__proto__":{"p":${p}},`);
    const list = parseJsonText(`[${small(1)},${small(2)},${small(3)},${large(4)},${large(5)},${large(6)}]`);
    for (const value of list as Record<string, unknown>[]) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)[0]).toBe('__proto__');
    }
    // Reads the own property by descriptor, since o.__proto__ would return the same object even if
    // it had become the prototype.
    const own = (o: object) => Object.getOwnPropertyDescriptor(o, '__proto__')?.value as { p: number };
    expect((list as object[]).map((o) => own(o).p)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(({} as Record<string, unknown>).p).toBeUndefined();
  });
});
