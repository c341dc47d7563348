import { LosslessNumber } from 'lossless-json';

/**
 * Parses JSON text the way the records need it, at close to the speed of `JSON.parse`:
 * a number written as an integer that fits a double exactly becomes a JS number; every other number
 * (a fraction, an exponent, an integer too big for a double) stays a LosslessNumber holding its text,
 * so 5 and 5.0 stay apart and big ids keep their digits. A key given twice fails, as it is ambiguous.
 * Invalid text fails with a SyntaxError.
 */
export function parseJsonText(text: string): unknown {
  const p = new Parser(text);
  p.skipSpace();
  const value = p.value();
  p.skipSpace();
  if (p.i < text.length) p.fail('end of input expected');
  return value;
}

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;
const DOT = 46;
const HEX4 = /^[0-9a-fA-F]{4}$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are what must not appear unescaped
const CONTROL = /[\u0000-\u001f]/;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/**
 * What the objects met at one place of the document (the elements of one list, the value of one key)
 * looked like last: their keys in order, and the same for what their values hold. The objects of a list
 * mostly repeat their keys, so each key is compared in place instead of being cut out of the text.
 * The keys kept are always distinct, so an object whose keys all match them needs no duplicate check.
 * Text values repeat too (a category, a weekday, a time), so the last one is compared in place as well.
 */
class Shape {
  /** Undefined where the key was written with escapes, as the text then differs from the key. */
  readonly keys: (string | undefined)[] = [];
  /** What the value of each key holds when it is an object or a list. */
  readonly values: (Shape | undefined)[] = [];
  /** What the lists inside a list hold. */
  lists: Shape | undefined;
  /** The last text value of each key (or each place of a list), where it was written without escapes. */
  readonly texts: (string | undefined)[] = [];
  /**
   * An object with exactly these keys, once two objects in a row had them (a large one at once): its
   * copies are built with room for every key. Objects grown one key at a time turn into slow hash
   * tables past a dozen keys, and objects of one layout keep the records' reads fast.
   */
  model: { [key: string]: unknown } | undefined;
  /** How many objects in a row left the kept keys: a place whose objects keep changing gets no model. */
  changes = 0;
}

function valueShape(shape: Shape, k: number): Shape {
  let next = shape.values[k];
  if (next === undefined) {
    next = new Shape();
    shape.values[k] = next;
  }
  return next;
}

/** An object with these keys set to null, built by the native parser so it has a fixed layout. */
function modelOf(keys: (string | undefined)[]): { [key: string]: unknown } | undefined {
  let text = '{';
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    // objects with "__proto__" keep the plain path, which sets that key as an own property
    if (key === undefined || key === '__proto__') return undefined;
    text += `${k === 0 ? '' : ','}"${key}":null`;
  }
  return JSON.parse(`${text}}`);
}

/** The number of keys past which an object grown one key at a time may already be a hash table. */
const GROWN_KEYS = 12;

/** A copy of the model holding the values of `from`, which has the same keys. */
function filled(
  model: { [key: string]: unknown },
  from: { [key: string]: unknown },
  keys: (string | undefined)[],
) {
  const obj = { ...model };
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k] as string;
    obj[key] = from[key];
  }
  return obj;
}

/** A plain object holding the first `count` keys of `from`, for an object that left its shape. */
function copyOf(from: { [key: string]: unknown }, keys: (string | undefined)[], count: number) {
  const obj: { [key: string]: unknown } = {};
  for (let k = 0; k < count; k++) {
    const key = keys[k] as string;
    obj[key] = from[key];
  }
  return obj;
}

class Parser {
  i = 0;

  constructor(private readonly text: string) {}

  fail(what: string): never {
    const at = this.i < this.text.length ? `'${this.text[this.i]}'` : 'end of input';
    throw new SyntaxError(`JSON: ${what}, got ${at} at position ${this.i}`);
  }

  skipSpace(): void {
    const t = this.text;
    const end = t.length;
    let i = this.i;
    // never read past the end: once the compiled code meets that, it reads every character the slow way
    while (i < end) {
      const c = t.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.i = i;
  }

  private readonly root = new Shape();

  value(shape: Shape = this.root): unknown {
    const c = this.text.charCodeAt(this.i);
    if (c === QUOTE) return this.string();
    if (c === 123) return this.object(shape);
    if (c === 91) return this.array(shape);
    if (c === MINUS || isDigit(c)) return this.number();
    if (this.text.startsWith('true', this.i)) {
      this.i += 4;
      return true;
    }
    if (this.text.startsWith('false', this.i)) {
      this.i += 5;
      return false;
    }
    if (this.text.startsWith('null', this.i)) {
      this.i += 4;
      return null;
    }
    return this.fail('JSON value expected');
  }

  object(shape: Shape): { [key: string]: unknown } {
    const t = this.text;
    const keys = shape.keys;
    const model = shape.model;
    let obj: { [key: string]: unknown } = model === undefined ? {} : { ...model };
    this.i++;
    this.skipSpace();
    if (t.charCodeAt(this.i) === 125) {
      this.i++;
      return model === undefined ? obj : {};
    }
    let k = 0;
    // Set once a key differs from the kept one: from then on each key is checked against those before it.
    let changed = false;
    for (;;) {
      const at = this.i;
      if (t.charCodeAt(at) !== QUOTE) this.fail('key expected');
      const known = keys[k];
      let key: string;
      if (
        known !== undefined &&
        at + 1 + known.length < t.length &&
        t.charCodeAt(at + 1 + known.length) === QUOTE &&
        t.startsWith(known, at + 1)
      ) {
        this.i = at + known.length + 2;
        key = known;
      } else {
        key = this.string();
        if (!changed && model !== undefined) obj = copyOf(obj, keys, k);
        // only keys written without escapes read the same in the text
        keys[k] = this.plain ? key : undefined;
        changed = true;
      }
      this.skipSpace();
      if (t.charCodeAt(this.i) !== 58) this.fail("':' expected");
      this.i++;
      this.skipSpace();
      const c = t.charCodeAt(this.i);
      const value =
        c === QUOTE
          ? this.repeatedString(shape.texts, k)
          : c === 123 || c === 91
            ? this.value(valueShape(shape, k))
            : this.value();
      k++;
      if (changed && Object.hasOwn(obj, key)) {
        this.i = at;
        this.fail(`duplicate key "${key}"`);
      }
      // an own property even for "__proto__", never the prototype
      if (key === '__proto__')
        Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
      else obj[key] = value;
      this.skipSpace();
      const d = t.charCodeAt(this.i);
      this.i++;
      if (d === 44) {
        this.skipSpace();
        continue;
      }
      if (d === 125) return this.close(shape, obj, k, changed);
      this.i--;
      this.fail("',' or '}' expected");
    }
  }

  private close(shape: Shape, obj: { [key: string]: unknown }, count: number, changed: boolean) {
    const keys = shape.keys;
    if (changed) {
      // the kept keys become this object's, which are distinct
      keys.length = count;
      // a large object grown key by key is a hash table by now: give it the model's layout from the start,
      // unless the objects here keep changing, where each model would serve one object
      shape.changes++;
      shape.model = count > GROWN_KEYS && shape.changes === 1 ? modelOf(keys) : undefined;
      return shape.model === undefined ? obj : filled(shape.model, obj, keys);
    }
    shape.changes = 0;
    if (count === keys.length) {
      if (shape.model === undefined) shape.model = modelOf(keys);
      return obj;
    }
    // fewer keys than the model has
    return shape.model === undefined ? obj : copyOf(obj, keys, count);
  }

  array(shape: Shape): unknown[] {
    const t = this.text;
    const list: unknown[] = [];
    this.i++;
    this.skipSpace();
    if (t.charCodeAt(this.i) === 93) {
      this.i++;
      return list;
    }
    for (;;) {
      const c = t.charCodeAt(this.i);
      // the objects of a list share one shape, the lists inside it another
      if (c === QUOTE) list.push(this.repeatedString(shape.texts, list.length));
      else if (c === 123) list.push(this.object(shape));
      else if (c === 91) {
        if (shape.lists === undefined) shape.lists = new Shape();
        list.push(this.array(shape.lists));
      } else list.push(this.value());
      this.skipSpace();
      const d = t.charCodeAt(this.i);
      this.i++;
      if (d === 44) {
        this.skipSpace();
        continue;
      }
      if (d === 93) return list;
      this.i--;
      this.fail("',' or ']' expected");
    }
  }

  /** A text value, taken as the one kept for its place when the text there is the same. */
  private repeatedString(texts: (string | undefined)[], k: number): string {
    const t = this.text;
    const known = texts[k];
    const at = this.i + 1;
    if (
      known !== undefined &&
      at + known.length < t.length &&
      t.charCodeAt(at + known.length) === QUOTE &&
      t.startsWith(known, at)
    ) {
      this.i = at + known.length + 1;
      return known;
    }
    const value = this.string();
    // only texts written without escapes read the same in the text
    texts[k] = this.plain ? value : undefined;
    return value;
  }

  /** Where the next backslash at or after `i` is (-1: none left); kept so strings look it up once. */
  private nextBackslash = -2;
  /** The last string read was written as it reads: no escapes. */
  private plain = false;

  string(): string {
    const t = this.text;
    const pos = this.i + 1;
    // Most strings have no escape: find the closing quote natively, check the slice once.
    const close = t.indexOf('"', pos);
    if (this.nextBackslash !== -1 && this.nextBackslash < pos) this.nextBackslash = t.indexOf('\\', pos);
    if (close !== -1 && (this.nextBackslash === -1 || this.nextBackslash > close)) {
      const plain = t.slice(pos, close);
      if (!CONTROL.test(plain)) {
        this.i = close + 1;
        this.plain = true;
        return plain;
      }
    }
    this.plain = false;
    return this.escapedString(pos);
  }

  private escapedString(pos: number): string {
    const t = this.text;
    let out = '';
    let i = pos;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === QUOTE) {
        this.i = i + 1;
        return out + t.slice(pos, i);
      }
      if (c === BACKSLASH) {
        out += t.slice(pos, i) + this.escape(i);
        i += t.charCodeAt(i + 1) === 117 ? 6 : 2;
        pos = i;
      } else if (c < 32 || Number.isNaN(c)) {
        // control characters must be escaped; NaN is the end of the text
        this.i = i;
        this.fail('closing quote expected');
      } else i++;
    }
  }

  private escape(at: number): string {
    const t = this.text;
    const c = t.charCodeAt(at + 1);
    switch (c) {
      case QUOTE:
        return '"';
      case BACKSLASH:
        return '\\';
      case 47:
        return '/';
      case 98:
        return '\b';
      case 102:
        return '\f';
      case 110:
        return '\n';
      case 114:
        return '\r';
      case 116:
        return '\t';
      case 117: {
        const hex = t.slice(at + 2, at + 6);
        if (HEX4.test(hex)) return String.fromCharCode(Number.parseInt(hex, 16));
        break;
      }
    }
    this.i = at;
    return this.fail('valid string escape expected');
  }

  /** The character code at `i`, -1 past the end (see skipSpace). */
  private at(i: number): number {
    return i < this.text.length ? this.text.charCodeAt(i) : -1;
  }

  number(): number | LosslessNumber {
    const t = this.text;
    const start = this.i;
    let i = start;
    let negative = false;
    if (this.at(i) === MINUS) {
      negative = true;
      i++;
    }
    const digitsAt = i;
    let n = 0;
    let c = this.at(i);
    if (c === ZERO) {
      i++;
      c = this.at(i);
    } else if (isDigit(c)) {
      do {
        n = n * 10 + (c - ZERO);
        i++;
        c = this.at(i);
      } while (isDigit(c));
    } else {
      this.i = i;
      this.fail('digit expected');
    }
    if (c !== DOT && c !== 101 && c !== 69) {
      this.i = i;
      // up to 15 digits the running value is exact; longer ones are checked on their text
      if (i - digitsAt <= 15) return negative ? -n : n;
      const lexeme = t.slice(start, i);
      const exact = Number(lexeme);
      return Number.isSafeInteger(exact) ? exact : new LosslessNumber(lexeme);
    }
    if (c === DOT) {
      i++;
      if (!isDigit(this.at(i))) {
        this.i = i;
        this.fail('digit expected');
      }
      while (isDigit(this.at(i))) i++;
      c = this.at(i);
    }
    if (c === 101 || c === 69) {
      i++;
      const s = this.at(i);
      if (s === 43 || s === MINUS) i++;
      if (!isDigit(this.at(i))) {
        this.i = i;
        this.fail('digit expected');
      }
      while (isDigit(this.at(i))) i++;
    }
    this.i = i;
    return new LosslessNumber(t.slice(start, i));
  }
}
