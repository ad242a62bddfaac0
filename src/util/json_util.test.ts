/*
 * Pins the JSON round trip: text is parsed, numbers a plain JS number would alter are held as
 * JsonNumber, and writing or `textForm` gives their digits back. Cases come in tables of input and
 * expected result, covering both readers: the engine's JSON.parse and the exact one, chosen by
 * `hasRiskyNumbers`. The worker cases also follow kept numbers through a structured clone, between
 * detaching and attaching.
 */
import { describe, expect, it } from 'vitest';
import {
  attachNumbers,
  detachNumbers,
  hasRiskyNumbers,
  isJsonObject,
  JsonNumber,
  JsonSyntaxError,
  parseJson,
  stringifyJson,
  textForm,
} from './json_util';

describe('parseJson', () => {
  it.each([
    ['12', 12, '12'],
    ['12.5', 12.5, '12.5'],
    ['12.0', '12.0', '12.0'],
    ['1e3', '1e3', '1000.0'],
    ['-0', 0, '0'],
    ['1234567890123456789', '1234567890123456789', '1234567890123456789'],
    ['-9007199254740993', '-9007199254740993', '-9007199254740993'],
  ])('number literal %s keeps what the text rule needs', (literal, kept, text) => {
    const v = parseJson(literal);
    if (typeof kept === 'string') {
      expect(v).toBeInstanceOf(JsonNumber);
      expect((v as JsonNumber).text).toBe(kept);
    } else {
      // `toBe` compares with Object.is, so for the literal -0 this also proves that the kept value
      // is 0 and not negative zero.
      expect(v).toBe(kept);
    }
    expect(textForm(v)).toBe(text);
  });

  it('reads nested structures, escapes and keeps key order', () => {
    const v = parseJson('{"b":[1,"x\\"y\\u4e2d",true,null],"a":{"c":false}}');
    expect(isJsonObject(v)).toBe(true);
    // Key order matters because writing goes through Object.entries, which follows it.
    expect(Object.keys(v as object)).toEqual(['b', 'a']);
    expect((v as { b: unknown[] }).b).toEqual([1, 'x"y中', true, null]);
  });

  it('treats "__proto__" as an ordinary key', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // The key must be an own property: a plain assignment to `__proto__` would set the object's
    // prototype instead and the member would be lost.
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', ' ', '{', '{"a":1,}', '[1 2]', 'tru', '"\u0001"', '01', '1.', '{"a" 1}', '[] []', "'x'"])(
    'rejects malformed text %j',
    (text) => {
      // JSON.parse throws a plain SyntaxError here; `parseScanned` then reads the text again with
      // the exact reader, which throws the JsonSyntaxError expected.
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );
});

describe('stringifyJson', () => {
  it('writes big integers and kept literals without losing digits', () => {
    const v = parseJson('{"id":1234567890123456789,"p":12.0,"q":0.1,"n":null}');
    expect(stringifyJson(v)).toBe('{"id":1234567890123456789,"p":12.0,"q":0.1,"n":null}');
    // 2^63 - 1 is far beyond 2^53, so it is passed as a bigint, whose digits are written directly.
    expect(stringifyJson({ big: 2n ** 63n - 1n })).toBe('{"big":9223372036854775807}');
  });

  it('writes an object with toJson through it and skips undefined members', () => {
    const entity = { toJson: () => ({ a: 1, b: null }) };
    // An undefined member is left out with its key, while the null inside the entity is written.
    expect(stringifyJson({ e: entity, u: undefined })).toBe('{"e":{"a":1,"b":null}}');
  });
});

describe('worker transfer', () => {
  it('takes kept number literals out for the clone and puts only those back', () => {
    const text = '[{"a":12.0,"n":1},{"b":[99999999999999999,"x"]}]';
    const v = parseJson(text);
    const fixups = detachNumbers(v);
    // Paths run from the root, so `[1, 'b', 0]` is the second element's `b`, first entry. The
    // plain 1 under `n` needs no entry.
    expect(fixups).toEqual([
      [[0, 'a'], '12.0'],
      [[1, 'b', 0], '99999999999999999'],
    ]);
    // `detachNumbers` has already changed `v` itself, leaving null at both places. A structured
    // clone would not keep the JsonNumber class, which is why the literals travel separately.
    const back = attachNumbers(structuredClone(v), fixups);
    expect(stringifyJson(back)).toBe(text);
  });

  it('a value that is itself a kept number comes back as one', () => {
    const v = parseJson('1e3');
    const fixups = detachNumbers(v);
    // With an empty path there is no parent to write into, so the result is built from the literal
    // alone and the null passed in is ignored.
    expect(textForm(attachNumbers(null, fixups))).toBe('1000.0');
  });
});

describe('the exact path is taken only where a number needs it', () => {
  it.each([
    ['{"price":"12.0","id":"9007199254740993"}', false],
    ['{"s":"a\\"b 1.0","n":2.0}', true],
    ['{"price":12.5,"stock":3,"name":"苹果"}', false],
    ['{"price":12.50,"rate":0.05}', false],
    ['{"price":12.0}', true],
    ['{"n":1e3}', true],
    ['{"id":9007199254740993}', true],
    ['{"z":-0}', true],
    ['{"z":-0.5}', false],
  ])('%s needs it: %s', (text, risky) => {
    // Quoted texts are matched whole and passed over, so "12.0" in quotes does not count. In 0.05
    // a digit follows the zero after the point, so that is not a whole real either.
    expect(hasRiskyNumbers(text)).toBe(risky);
  });

  it.each([
    // No risky literal: the engine's own parser.
    [
      '{"a":[1,2.5,-3,1e-7,0.1],"b":{"c":"12.0"},"d":true,"e":null}',
      '{"a":[1,2.5,-3,1e-7,0.1],"b":{"c":"12.0"},"d":true,"e":null}',
    ],
    // Risky literals: the exact path; each keeps what the text rule needs.
    [
      '{"id":12345678901234567890,"p":12.0,"q":-0,"r":1.5e3,"s":[9007199254740993,2.50]}',
      '{"id":12345678901234567890,"p":12.0,"q":0,"r":1.5e3,"s":[9007199254740993,2.5]}',
    ],
  ])('reads %s exactly', (text, written) => {
    // In the second row 1.5e3 equals 1500, a whole number, so its literal is kept; 2.50 becomes
    // the plain number 2.5 and loses its last zero.
    expect(stringifyJson(parseJson(text))).toBe(written);
  });

  it('a text form is the same whichever path the text took', () => {
    const plain = parseJson('{"p":12.5,"n":7}') as Record<string, unknown>;
    const exact = parseJson('{"p":12.5,"n":7,"x":12.0}') as Record<string, unknown>;
    // The 12.0 under `x` sends the whole second text to the exact reader, yet 12.5 and 7 come out
    // as plain numbers there too.
    expect([textForm(plain.p), textForm(plain.n)]).toEqual([textForm(exact.p), textForm(exact.n)]);
    expect(textForm(exact.x)).toBe('12.0');
  });

  it('a repeated key keeps its last value on the exact path too', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    // 1.0 is there only to force the exact reader; the line above takes JSON.parse.
    expect(parseJson('{"a":1.0,"a":2}')).toEqual({ a: 2 });
  });
});

describe('textForm', () => {
  it.each([
    [true, 'true'],
    ['a', 'a'],
    [7, '7'],
    [null, 'null'],
  ])('%j -> %s', (v, t) => {
    expect(textForm(v)).toBe(t);
  });
});
