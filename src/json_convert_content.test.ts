/*
 * Pins down what JsonConvert.fromJsonAsT and the entities' own fromJson and toJson do with good
 * and bad input. A table pairs a requested type with a JSON text and an expected outcome; each row
 * is parsed, converted and checked by the branch its outcome selects. Separate cases cover fresh
 * results, bad list elements, matching by class name, and entities filled in place. Cases share
 * only constant inputs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AdResEntity } from '@/adVideo/entity/ad_res_entity';
import { CmsSortEntity } from '@/data/cms_sort_entity';
import { LoginEntity } from '@/data/login_entity';
import { type DataType, DataTypes } from '@/generated/json/base/data_type';
import { GoodsSortEntity } from '@/goods/models/goods_sort_entity';
import { JsonConvert } from '@/json_convert_content';
import { parseJson } from '@/util/json_util';

const MAP = '{"id":"7"}';
const LIST = '[{"id":1},{"id":2}]';

/**
 * The strings stand for results without an instance to inspect: null returned, an error whose text
 * has "not fond", or a TypeError. The objects carry the class expected of the result or of its
 * elements.
 */
type Outcome = 'null' | 'notFond' | 'typeError' | { entity: unknown } | { list: unknown; length: number };

// Requested type x input, as the dispatch's result table states it.
const table: [string, string, Outcome, DataType][] = [
  ['entity', LIST, 'notFond', DataTypes.entity(LoginEntity)],
  ['entity', MAP, { entity: LoginEntity }, DataTypes.entity(LoginEntity)],
  ['entity', 'null', 'typeError', DataTypes.entity(LoginEntity)],
  ['entity', '"x"', 'typeError', DataTypes.entity(LoginEntity)],
  ['entity', '3', 'typeError', DataTypes.entity(LoginEntity)],
  ['list of X', LIST, { list: CmsSortEntity, length: 2 }, DataTypes.list(CmsSortEntity)],
  ['list of X', MAP, 'typeError', DataTypes.list(CmsSortEntity)],
  ['list of X', 'true', 'typeError', DataTypes.list(CmsSortEntity)],
  ['void', LIST, { list: AdResEntity, length: 2 }, DataTypes.void],
  ['void', MAP, 'null', DataTypes.void],
  ['void', '1', 'null', DataTypes.void],
  ['void', 'null', 'null', DataTypes.void],
  ['dynamic', LIST, { list: AdResEntity, length: 2 }, DataTypes.dynamic],
  ['dynamic', MAP, 'null', DataTypes.dynamic],
  ['dynamic', '"x"', 'null', DataTypes.dynamic],
  ['list of any', LIST, { list: AdResEntity, length: 2 }, DataTypes.anyList],
  ['list of any', MAP, 'typeError', DataTypes.anyList],
  ['list of any', '"x"', 'typeError', DataTypes.anyList],
  ['text', LIST, 'notFond', DataTypes.text],
  ['text', MAP, 'typeError', DataTypes.text],
  ['text', '"x"', 'typeError', DataTypes.text],
  ['int', '5', 'typeError', DataTypes.int],
  ['map', MAP, 'typeError', DataTypes.map],
  ['bool', 'true', 'typeError', DataTypes.bool],
  ['list of texts', '[]', 'notFond', DataTypes.textList],
  ['list of texts', '["a"]', 'notFond', DataTypes.textList],
];

describe('fromJsonAsT results', () => {
  it.each(table)('%s on %s -> %j', (_label, input, outcome, type) => {
    // Kept as a closure so that expect can make the call and catch the error. Parsing happens
    // inside it too.
    const run = () => JsonConvert.fromJsonAsT(type, parseJson(input));
    // The string outcomes are dealt with first, because `in` throws on a string.
    if (outcome === 'notFond') {
      expect(run).toThrow('not fond');
      // The check above looks at the message alone; this one keeps an unknown type apart from
      // input of the wrong shape.
      expect(run).not.toThrow(TypeError);
    } else if (outcome === 'typeError') expect(run).toThrow(TypeError);
    else if (outcome === 'null') expect(run()).toBeNull();
    else if ('entity' in outcome) expect(run()).toBeInstanceOf(outcome.entity);
    else {
      const list = run() as unknown[];
      // Checked before the loop, which would pass an empty list without testing anything.
      expect(list).toHaveLength(outcome.length);
      for (const e of list) expect(e).toBeInstanceOf(outcome.list);
    }
  });

  it('builds a fresh list in input order and leaves the input alone', () => {
    const input = parseJson('[{"id":"a","name":"A"},{"id":3,"name":"B"}]');
    // Taken as text before the call: comparing the input object with itself afterwards could not
    // reveal a change.
    const before = JSON.stringify(input);
    const list = JsonConvert.fromJsonAsT(DataTypes.list(CmsSortEntity), input);
    expect(list.map((e) => [e.id, e.name])).toEqual([
      ['a', 'A'],
      ['3', 'B'],
    ]);
    expect(list).not.toBe(input);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('an empty list of a registered class is an empty list', () => {
    expect(JsonConvert.fromJsonAsT(DataTypes.list(GoodsSortEntity), [])).toEqual([]);
  });

  it.each([
    ['a number element', '[{"id":1},2]'],
    ['a null element', '[null]'],
    ['a list element', '[[]]'],
  ])('a list with %s fails whole', (_label, input) => {
    // Both ways to a list must reject the bad element. With [{"id":1},2] the first element is
    // convertible, yet the call throws and no shortened list comes back.
    expect(() => JsonConvert.fromJsonAsT(DataTypes.void, parseJson(input))).toThrow(TypeError);
    expect(() => JsonConvert.fromJsonAsT(DataTypes.list(CmsSortEntity), parseJson(input))).toThrow(TypeError);
  });

  it('a single entity is new each time and read from the map', () => {
    const map = parseJson('{"id":"1024","token":"t"}');
    const a = JsonConvert.fromJsonAsT(DataTypes.entity(LoginEntity), map);
    const b = JsonConvert.fromJsonAsT(DataTypes.entity(LoginEntity), map);
    expect(a).not.toBe(b);
    // The id arrives as the text "1024" and is read as a number, the reverse of CmsSortEntity
    // above, where 3 becomes '3'.
    expect([a.id, a.token]).toEqual([1024, 't']);
  });

  it('single dispatch matches by class name, not by identity', () => {
    class Lookalike {
      static readonly className = 'CmsSortEntity';
    }
    const e = JsonConvert.fromJsonAsT(DataTypes.entity(Lookalike), parseJson('{"id":"1","name":"n"}'));
    // Lookalike shares nothing but its className with the registered class, so the name alone
    // picks what gets built.
    expect(e).toBeInstanceOf(CmsSortEntity);
  });

  it('a list of an unregistered class is not found', () => {
    class Other {
      static readonly className = 'Other';
    }
    // The list is empty, so the error comes from looking up the class and not from converting an
    // element; a registered class gives [] here.
    expect(() => JsonConvert.fromJsonAsT(DataTypes.list(Other), [])).toThrow('not fond');
  });
});

describe('instance dispatch', () => {
  it('fromJson fills the same entity and leaves absent or null keys as they were', () => {
    const e = new LoginEntity();
    e.phone = '138';
    e.nickName = 'old';
    expect(e.fromJson(parseJson('{"nick_name":null,"token":"t"}'))).toBe(e);
    expect([e.phone, e.nickName, e.token]).toEqual(['138', 'old', 't']);
    expect(e.fromJson({})).toBe(e);
    // toMatchObject compares these three keys only, so the map may hold others.
    expect(e.toJson()).toMatchObject({ phone: '138', nick_name: 'old', token: 't' });
  });

  it.each(['[]', '"x"', 'null', '1'])('fromJson with %s is a type error', (input) => {
    expect(() => new LoginEntity().fromJson(parseJson(input))).toThrow(TypeError);
  });

  it('a failing read keeps the fields read before the bad key', () => {
    const e = new LoginEntity();
    e.token = 'kept';
    // "member_no" comes before "isNeed"; "token" after it.
    expect(() => e.fromJson(parseJson('{"member_no":"m1","isNeed":1,"token":"new"}'))).toThrow(TypeError);
    // There is no rollback: memberNo is already 'm1', isNeed stays unset because it does not take
    // the number 1, and token is never reached. Code that catches the error holds a partly filled
    // entity.
    expect([e.memberNo, e.isNeed, e.token]).toEqual(['m1', undefined, 'kept']);
  });

  it('matches the exact class only: a subclass is not converted', () => {
    class Derived extends LoginEntity {}
    const d = new Derived();
    // For a subclass fromJson returns quietly with nothing read, so the mismatch shows only in the
    // unset token; toJson throws instead.
    expect(d.fromJson(parseJson('{"token":"t"}'))).toBe(d);
    expect(d.token).toBeUndefined();
    expect(() => d.toJson()).toThrow(TypeError);
  });

  it('toJson builds a new map each call and leaves the entity unchanged', () => {
    const e = new LoginEntity().fromJson(parseJson('{"id":5}'));
    const a = e.toJson();
    const b = e.toJson();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(e.id).toBe(5);
  });
});
