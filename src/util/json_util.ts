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

/** Our own exact reader: keeps every number as `numberFromLiteral` says; throws JsonSyntaxError. */
export function parseExact(text: string): JsonValue {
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

/**
 * Literals a plain JS number cannot carry faithfully, or carries differently from our rule: integral
 * reals (12.0, 1e3), integers of 16 digits or more, and -0. Strings are skipped, so ids sent as long
 * digit texts do not count. The first such literal ends the scan.
 */
const RISKY_OR_STRING = /"[^"\\]*(?:\\.[^"\\]*)*"|\.0+(?![0-9])|[0-9][eE]|[0-9]{16}|-0(?![.0-9])/g;

/** Whether `text` holds a number literal that only the exact reader keeps as it stands. */
export function hasRiskyNumbers(text: string): boolean {
  RISKY_OR_STRING.lastIndex = 0;
  for (let m = RISKY_OR_STRING.exec(text); m !== null; m = RISKY_OR_STRING.exec(text)) {
    if (m[0].charCodeAt(0) !== 0x22) return true;
  }
  return false;
}

/**
 * Parses JSON text losslessly; throws JsonSyntaxError on malformed input. A text whose numbers a JS
 * number carries exactly goes to the engine's JSON.parse; the others to our own exact reader, which
 * bench/decode_bench.ts measures as faster than JSON.parse with source text and than lossless-json.
 */
export function parseJson(text: string): JsonValue {
  return parseScanned(text, hasRiskyNumbers(text));
}

/** `parseJson` for a caller that has already asked `hasRiskyNumbers(text)`: `risky` is its answer. */
export function parseScanned(text: string, risky: boolean): JsonValue {
  if (risky) return parseExact(text);
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    // Malformed text: our reader names the fault the same way whichever path it took.
    if (e instanceof SyntaxError) return parseExact(text);
    throw e;
  }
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

/** Where a kept number stood in a decoded value, and its literal: crosses a worker boundary. */
export type NumberFixup = [path: (string | number)[], literal: string];

/**
 * Makes a decoded value structured-clone safe: each JsonNumber is taken out (left as null) and listed
 * with its path, so the receiving side puts back only those, without walking the whole value.
 */
export function detachNumbers(v: JsonValue): NumberFixup[] {
  const out: NumberFixup[] = [];
  const path: (string | number)[] = [];
  const walk = (value: JsonValue, set: (n: null) => void) => {
    if (value instanceof JsonNumber) {
      out.push([[...path], value.text]);
      set(null);
    } else if (Array.isArray(value)) {
      for (let k = 0; k < value.length; k++) {
        path.push(k);
        walk(value[k], (n) => {
          value[k] = n;
        });
        path.pop();
      }
    } else if (isJsonObject(value)) {
      for (const k of Object.keys(value)) {
        path.push(k);
        walk(value[k], (n) => {
          value[k] = n;
        });
        path.pop();
      }
    }
  };
  walk(v, () => {});
  return out;
}

/** Puts the kept numbers listed by `detachNumbers` back; a value that is itself one is returned anew. */
export function attachNumbers(v: JsonValue, fixups: readonly NumberFixup[]): JsonValue {
  let root = v;
  for (const [path, literal] of fixups) {
    if (path.length === 0) {
      root = new JsonNumber(literal);
      continue;
    }
    let at = root as Record<string | number, JsonValue>;
    for (let i = 0; i < path.length - 1; i++) at = at[path[i]] as Record<string | number, JsonValue>;
    at[path[path.length - 1]] = new JsonNumber(literal);
  }
  return root;
}
