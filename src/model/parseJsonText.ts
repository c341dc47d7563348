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
// biome-ignore lint/suspicious/noControlCharactersInRegex: a key holding any of these was written escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f]/;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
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
    let i = this.i;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.i = i;
  }

  value(): unknown {
    const c = this.text.charCodeAt(this.i);
    if (c === QUOTE) return this.string();
    if (c === 123) return this.object();
    if (c === 91) return this.array();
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

  /**
   * The keys of the last object met at each depth, in order: the objects of a list mostly repeat them, so
   * a key is compared in place instead of being cut out of the text and looked up again.
   */
  private readonly keysAtDepth: string[][] = [];
  private depth = 0;

  private key(template: string[], k: number): string {
    const t = this.text;
    const known = template[k];
    const at = this.i + 1;
    if (known !== undefined && t.charCodeAt(at + known.length) === QUOTE && t.startsWith(known, at)) {
      this.i = at + known.length + 1;
      return known;
    }
    const key = this.string();
    // only keys written without escapes read the same in the text
    if (!NEEDS_ESCAPE.test(key)) template[k] = key;
    return key;
  }

  object(): { [key: string]: unknown } {
    const t = this.text;
    const obj: { [key: string]: unknown } = {};
    let template = this.keysAtDepth[this.depth];
    if (template === undefined) {
      template = [];
      this.keysAtDepth[this.depth] = template;
    }
    this.depth++;
    const result = this.members(t, obj, template);
    this.depth--;
    return result;
  }

  private members(
    t: string,
    obj: { [key: string]: unknown },
    template: string[],
  ): { [key: string]: unknown } {
    let k = 0;
    this.i++;
    this.skipSpace();
    if (t.charCodeAt(this.i) === 125) {
      this.i++;
      return obj;
    }
    for (;;) {
      if (t.charCodeAt(this.i) !== QUOTE) this.fail('key expected');
      const keyAt = this.i;
      const key = this.key(template, k++);
      this.skipSpace();
      if (t.charCodeAt(this.i) !== 58) this.fail("':' expected");
      this.i++;
      this.skipSpace();
      const value = this.value();
      if (Object.hasOwn(obj, key)) {
        this.i = keyAt;
        this.fail(`duplicate key "${key}"`);
      }
      // an own property even for "__proto__", never the prototype
      if (key === '__proto__')
        Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
      else obj[key] = value;
      this.skipSpace();
      const c = t.charCodeAt(this.i);
      this.i++;
      if (c === 44) {
        this.skipSpace();
        continue;
      }
      if (c === 125) return obj;
      this.i--;
      this.fail("',' or '}' expected");
    }
  }

  array(): unknown[] {
    const t = this.text;
    const list: unknown[] = [];
    this.i++;
    this.skipSpace();
    if (t.charCodeAt(this.i) === 93) {
      this.i++;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skipSpace();
      const c = t.charCodeAt(this.i);
      this.i++;
      if (c === 44) {
        this.skipSpace();
        continue;
      }
      if (c === 93) return list;
      this.i--;
      this.fail("',' or ']' expected");
    }
  }

  /** Where the next backslash at or after `i` is (-1: none left); kept so strings look it up once. */
  private nextBackslash = -2;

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
        return plain;
      }
    }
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

  number(): number | LosslessNumber {
    const t = this.text;
    const start = this.i;
    let i = start;
    let negative = false;
    if (t.charCodeAt(i) === MINUS) {
      negative = true;
      i++;
    }
    const digitsAt = i;
    let n = 0;
    let c = t.charCodeAt(i);
    if (c === ZERO) {
      i++;
      c = t.charCodeAt(i);
    } else if (isDigit(c)) {
      do {
        n = n * 10 + (c - ZERO);
        i++;
        c = t.charCodeAt(i);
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
      if (!isDigit(t.charCodeAt(i))) {
        this.i = i;
        this.fail('digit expected');
      }
      while (isDigit(t.charCodeAt(i))) i++;
      c = t.charCodeAt(i);
    }
    if (c === 101 || c === 69) {
      i++;
      const s = t.charCodeAt(i);
      if (s === 43 || s === MINUS) i++;
      if (!isDigit(t.charCodeAt(i))) {
        this.i = i;
        this.fail('digit expected');
      }
      while (isDigit(t.charCodeAt(i))) i++;
    }
    this.i = i;
    return new LosslessNumber(t.slice(start, i));
  }
}
