// Lossless JSON: numbers keep their own text where a plain JS number would lose it
// (integral reals such as 12.0, integers beyond 2^53), so entity readers can apply
// the text rule exactly and 64-bit ids survive a round trip.

/** A JSON number whose literal a JS number cannot carry faithfully. */
export class JsonNumber {
  /** The literal exactly as it stood in the JSON text. */
  readonly text: string;
  /** True when the literal has a fraction or exponent (a real, not an integer). */
  readonly isReal: boolean;
  constructor(text: string) {
    this.text = text;
    this.isReal = /[.eE]/.test(text);
  }
  valueOf(): number {
    return Number(this.text);
  }
  toString(): string {
    return this.text;
  }
  toJSON(): number {
    return Number(this.text);
  }
}

export type JsonValue = null | boolean | number | bigint | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function isJsonNumber(v: unknown): v is number | bigint | JsonNumber {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonNumber;
}

/** Turns a number literal into the value the reader keeps. */
function numberFromLiteral(text: string): number | JsonNumber {
  const real = /[.eE]/.test(text);
  const n = Number(text);
  if (real) {
    // Integral reals would print as "12" in JS; keep the literal so the text rule gives "12.0".
    return Number.isInteger(n) ? new JsonNumber(text) : n;
  }
  return Number.isSafeInteger(n) ? (Object.is(n, -0) ? 0 : n) : new JsonNumber(text);
}

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** Parses JSON text; throws JsonSyntaxError on malformed input. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const len = text.length;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };
  const skip = () => {
    while (i < len && WS.has(text.charCodeAt(i))) i++;
  };

  const parseString = (): string => {
    // text[i] is the opening quote
    i++;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= len) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        i++;
        const e = text[i];
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(i + 1, i + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(Number.parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        i++;
        start = i;
        continue;
      }
      if (c < 0x20) fail('Control character in string');
      i++;
    }
  };

  const NUM = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  const parseNumber = (): number | JsonNumber => {
    NUM.lastIndex = i;
    const m = NUM.exec(text);
    if (!m) return fail('Unexpected character');
    i += m[0].length;
    return numberFromLiteral(m[0]);
  };

  const parseValue = (depth: number): JsonValue => {
    if (depth > 512) fail('Nesting too deep');
    skip();
    if (i >= len) fail('Unexpected end of input');
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: JsonObject = {};
      skip();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('Expected key');
        const key = parseString();
        skip();
        if (text[i] !== ':') fail("Expected ':'");
        i++;
        const v = parseValue(depth + 1);
        if (key === '__proto__')
          Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
        else obj[key] = v;
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      i++;
      const arr: JsonValue[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(parseValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return parseString();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return parseNumber();
  };

  const v = parseValue(0);
  skip();
  if (i < len) fail('Unexpected trailing input');
  return v;
}

/** Writes JSON text; bigints and JsonNumbers keep their digits, entities go through their toJson. */
export function stringifyJson(value: unknown): string {
  const parts: string[] = [];
  const write = (v: unknown) => {
    if (v === null || v === undefined) {
      parts.push('null');
    } else if (typeof v === 'string') {
      parts.push(JSON.stringify(v));
    } else if (typeof v === 'number') {
      parts.push(Number.isFinite(v) ? String(v) : 'null');
    } else if (typeof v === 'bigint') {
      parts.push(v.toString());
    } else if (typeof v === 'boolean') {
      parts.push(v ? 'true' : 'false');
    } else if (v instanceof JsonNumber) {
      parts.push(v.text);
    } else if (Array.isArray(v)) {
      parts.push('[');
      v.forEach((e, k) => {
        if (k > 0) parts.push(',');
        write(e);
      });
      parts.push(']');
    } else if (typeof v === 'object') {
      const withToJson = v as { toJson?: () => unknown };
      if (typeof withToJson.toJson === 'function') {
        write(withToJson.toJson());
        return;
      }
      parts.push('{');
      let first = true;
      for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
        if (e === undefined) continue;
        if (!first) parts.push(',');
        first = false;
        parts.push(JSON.stringify(k), ':');
        write(e);
      }
      parts.push('}');
    } else {
      parts.push('null');
    }
  };
  write(value);
  return parts.join('');
}

/** Text form of a double the way the back end's client platform prints it (12.0, 1.5, 1e+21). */
function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : n.toFixed(0)}.0`;
  return String(n);
}

/**
 * The text form of any decoded JSON value: the integer 12 gives "12", the real 12.0 gives "12.0",
 * true gives "true"; maps and lists give a display text (not JSON).
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) {
    return v.isReal ? realText(Number(v.text)) : BigInt(v.text).toString();
  }
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (typeof v === 'object') {
    const withToJson = v as { toJson?: () => unknown };
    if (typeof withToJson.toJson === 'function') return textForm(withToJson.toJson());
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, e]) => `${k}: ${textForm(e)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** Structured-clone-safe form for crossing a worker boundary: JsonNumbers become tagged objects. */
export const NUMBER_TAG = '\u0000#';
export function reviveTagged(v: JsonValue): JsonValue {
  if (Array.isArray(v)) {
    for (let k = 0; k < v.length; k++) v[k] = reviveTagged(v[k]);
    return v;
  }
  if (isJsonObject(v)) {
    const tag = v[NUMBER_TAG];
    if (typeof tag === 'string' && Object.keys(v).length === 1) return new JsonNumber(tag);
    for (const k of Object.keys(v)) v[k] = reviveTagged(v[k]);
  }
  return v;
}
export function tagNumbers(v: JsonValue): JsonValue {
  if (v instanceof JsonNumber) return { [NUMBER_TAG]: v.text };
  if (Array.isArray(v)) {
    for (let k = 0; k < v.length; k++) v[k] = tagNumbers(v[k]);
    return v;
  }
  if (isJsonObject(v)) for (const k of Object.keys(v)) v[k] = tagNumbers(v[k]);
  return v;
}
