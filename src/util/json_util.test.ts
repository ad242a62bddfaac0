import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  JsonNumber,
  JsonSyntaxError,
  parseJson,
  reviveTagged,
  stringifyJson,
  tagNumbers,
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
      expect(v).toBe(kept);
    }
    expect(textForm(v)).toBe(text);
  });

  it('reads nested structures, escapes and keeps key order', () => {
    const v = parseJson('{"b":[1,"x\\"y\\u4e2d",true,null],"a":{"c":false}}');
    expect(isJsonObject(v)).toBe(true);
    expect(Object.keys(v as object)).toEqual(['b', 'a']);
    expect((v as { b: unknown[] }).b).toEqual([1, 'x"y中', true, null]);
  });

  it('treats "__proto__" as an ordinary key', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', ' ', '{', '{"a":1,}', '[1 2]', 'tru', '"\u0001"', '01', '1.', '{"a" 1}', '[] []', "'x'"])(
    'rejects malformed text %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );
});

describe('stringifyJson', () => {
  it('writes big integers and kept literals without losing digits', () => {
    const v = parseJson('{"id":1234567890123456789,"p":12.0,"q":0.1,"n":null}');
    expect(stringifyJson(v)).toBe('{"id":1234567890123456789,"p":12.0,"q":0.1,"n":null}');
    expect(stringifyJson({ big: 2n ** 63n - 1n })).toBe('{"big":9223372036854775807}');
  });

  it('writes an object with toJson through it and skips undefined members', () => {
    const entity = { toJson: () => ({ a: 1, b: null }) };
    expect(stringifyJson({ e: entity, u: undefined })).toBe('{"e":{"a":1,"b":null}}');
  });
});

describe('worker transfer', () => {
  it('tags and revives kept number literals', () => {
    const v = parseJson('[{"a":12.0},{"b":[99999999999999999]}]');
    const cloned = structuredClone(tagNumbers(v));
    const back = reviveTagged(cloned);
    expect(stringifyJson(back)).toBe('[{"a":12.0},{"b":[99999999999999999]}]');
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
