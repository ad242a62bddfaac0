/*
 * Fixes what each field reader makes of a JSON value, one table per kind. Three outcomes are kept
 * apart: a converted value, undefined for a text that is no usable number, and a TypeError for a
 * value of the wrong kind. The last blocks cover nested entities and the helpers for large
 * integers.
 */
import { describe, expect, it } from 'vitest';
import { CmsSortEntity } from '@/data/cms_sort_entity';
import { parseJson } from '@/util/json_util';
import { intToNumber, jsonBool, jsonDouble, jsonEntity, jsonInt, jsonList, jsonText, jsonTextList, normalizeInt } from './json_field';

// Each case is the JSON text of the value, so numbers arrive exactly as the network delivers them.
const read = (fn: (v: ReturnType<typeof parseJson>) => unknown, text: string) => fn(parseJson(text));

describe('text kind', () => {
  // Real numbers keep a decimal form (12.0 stays "12.0", 1e3 becomes "1000.0") and long integers
  // keep all their digits. Maps and lists come out without quotes, so this text cannot be parsed
  // as JSON again.
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['12', '12'],
    ['-7', '-7'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['1e3', '1000.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['1234567890123456789', '1234567890123456789'],
    ['{"a":1,"b":"x"}', '{a: 1, b: x}'],
    ['[1,"x",null]', '[1, x, null]'],
  ])('%s -> %j', (json, expected) => {
    expect(read(jsonText, json)).toBe(expected);
  });
});

describe('integer kind', () => {
  // A fraction is treated by how it arrives: the number 3.9 is truncated to 3, but the text "3.5"
  // fails the whole-number pattern and gives undefined.
  it.each([
    ['"3"', 3],
    ['" -12 "', -12],
    ['"+7"', 7],
    ['"007"', 7],
    ['"3.5"', undefined],
    ['"abc"', undefined],
    ['""', undefined],
    ['"0x10"', undefined],
    ['3', 3],
    ['3.9', 3],
    ['-3.9', -3],
    ['-0.5', 0],
    ['12.0', 12],
    ['1.5e3', 1500],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['1234567890123456789', 1234567890123456789n],
    ['-1234567890123456789', -1234567890123456789n],
    ['"1234567890123456789"', 1234567890123456789n],
  ])('%s -> %s', (json, expected) => {
    // toBe tells -0 from 0, so the -0.5 case passes only because truncate turns the -0 from
    // Math.trunc into 0.
    expect(read(jsonInt, json)).toBe(expected);
  });

  it.each(['true', 'false', '{}', '[]', '[1]'])('%s fails the read', (json) => {
    expect(() => read(jsonInt, json)).toThrow(TypeError);
  });
});

describe('real-number kind', () => {
  // The two infinite cases fail at different steps: "Infinity" does not match the number pattern,
  // while "1e999" matches it but overflows and is dropped by the finite check.
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['-1.25', -1.25],
    ['"12.50"', 12.5],
    ['"1e3"', 1000],
    ['" 7 "', 7],
    ['".5"', 0.5],
    ['"x"', undefined],
    ['""', undefined],
    ['"Infinity"', undefined],
    ['"1e999"', undefined],
  ])('%s -> %s', (json, expected) => {
    expect(read(jsonDouble, json)).toBe(expected);
  });

  it.each(['true', '{}', '[]'])('%s fails the read', (json) => {
    expect(() => read(jsonDouble, json)).toThrow(TypeError);
  });
});

describe('flag kind', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('%s -> %s', (json, expected) => {
    expect(read(jsonBool, json)).toBe(expected);
  });

  // Unlike the number kinds, a flag is not read from a text or from 1 and 0.
  it.each(['1', '0', '"true"', '{}', '[]'])('%s fails the read', (json) => {
    expect(() => read(jsonBool, json)).toThrow(TypeError);
  });
});

describe('list of texts kind', () => {
  // A null element becomes the text "null" rather than being skipped, so positions and length stay
  // the same.
  it.each([
    ['[1,null,"a"]', ['1', 'null', 'a']],
    ['[12.0,true,7]', ['12.0', 'true', '7']],
    ['[]', []],
  ])('%s -> %j', (json, expected) => {
    expect(read(jsonTextList, json)).toEqual(expected);
  });

  it.each(['"a"', '{}', '1'])('%s fails the read', (json) => {
    expect(() => read(jsonTextList, json)).toThrow(TypeError);
  });
});

describe('nested entity and list of entities', () => {
  it('reads a map into a new entity of the class', () => {
    const e = jsonEntity(CmsSortEntity, parseJson('{"id":3,"name":"A"}'));
    expect(e).toBeInstanceOf(CmsSortEntity);
    expect([e.id, e.name]).toEqual(['3', 'A']);
  });

  it.each(['[]', '"x"', '1', 'true'])('entity from %s fails', (json) => {
    expect(() => jsonEntity(CmsSortEntity, parseJson(json))).toThrow(TypeError);
  });

  it('reads each element in order; an empty array is an empty list', () => {
    const list = jsonList(CmsSortEntity, parseJson('[{"id":"1"},{"id":"2"}]'));
    expect(list.map((e) => e.id)).toEqual(['1', '2']);
    // Each element needs its own entity; a shared one would show the last id in both places.
    expect(list[0]).not.toBe(list[1]);
    expect(jsonList(CmsSortEntity, parseJson('[]'))).toEqual([]);
  });

  // One bad element fails the whole list: [{}, 1] throws although its first element is readable.
  it.each(['[null]', '[{}, 1]', '[[]]', '{}', '"x"'])('list from %s fails', (json) => {
    expect(() => jsonList(CmsSortEntity, parseJson(json))).toThrow(TypeError);
  });
});

describe('Int helpers', () => {
  it('keeps bigints only beyond the safe range', () => {
    expect(normalizeInt(42n)).toBe(42);
    // 2^53 is one above MAX_SAFE_INTEGER, so it is the first positive value that stays a bigint,
    // even though a number can hold it exactly.
    expect(normalizeInt(2n ** 53n)).toBe(2n ** 53n);
    expect(intToNumber(2n ** 53n)).toBe(2 ** 53);
    expect(intToNumber(5)).toBe(5);
  });
});
