/*
 * Runs every class of the entity schemas through reading and writing, then checks field rules of
 * selected entities by hand. The first part is driven by the schemas: a sample text is built from
 * a class's field list, read through the registry, written back and compared. The later blocks
 * call fromJson on the imported classes with small inputs that show conversions, failures and
 * storage round trips.
 */
import { describe, expect, it } from 'vitest';
import { CmsSortEntity } from '@/data/cms_sort_entity';
import { cmsSortEntityFromJson } from '@/data/generated/cms_sort_entity_helper';
import { LaunchEntity } from '@/data/launch_entity';
import { LoginEntity } from '@/data/login_entity';
import { goodsSortEntityFromJson } from '@/goods/models/generated/goods_sort_entity_helper';
import { GoodsSortEntity } from '@/goods/models/goods_sort_entity';
import { JsonConvert } from '@/json_convert_content';
import { LeaseOrderEntity } from '@/lease/entity/lease_order_entity';
import { HomeCategoryEntity } from '@/mall/model/home_category_entity';
import { OrderDetailEntity } from '@/orders/model/order_detail_entity';
import { WxpayOrderEntity } from '@/payment/model/wxpay_order_entity';
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '@/util/json_util';
import { VersionEntity } from '@/version/entity/version_entity';
import { type ClassSpec, type Kind, loadSchemas } from '../../../tools/gen_entities';
import { type DataType, DataTypes, type EntityClass } from './base/data_type';
import type { JsonEntity } from './base/json_field';

/**
 * Filled while the module loads, because it.each needs the names when the tests are collected. The
 * key is the class name, which is also how a nested kind refers to its class.
 */
const classes = new Map<string, ClassSpec>(loadSchemas().flatMap((f) => f.classes.map((c) => [c.name, c] as const)));

// The single dispatch finds a registered class by its name alone.
function typeNamed(name: string): DataType<JsonEntity> {
  // The cast hides that this object is no constructor: calling new on it would fail, so these
  // reads work only as long as the registry supplies the class.
  return DataTypes.entity({ className: name } as unknown as EntityClass<JsonEntity>);
}
function readAs(name: string, map: JsonValue): JsonEntity {
  return JsonConvert.fromJsonAsT(typeNamed(name), map);
}

/** A map with every key of the class, each value in the kind's own JSON form. */
function sampleJson(cls: ClassSpec, depth = 0): string {
  // Each sample must already have the form the writer gives back, because the round trip compares
  // text with text. The integer lies beyond 2^53, so any loss of digits would show, and the text
  // has a letter outside ASCII.
  const value = (k: Kind): string => {
    switch (k.kind) {
      case 'text':
        return '"téxt"';
      case 'int':
        return '1234567890123456789';
      case 'double':
        return '12.5';
      case 'bool':
        return 'true';
      case 'textList':
        return '["a","b"]';
      case 'entity':
        // Ends the nesting, also for classes that refer to each other: objects are built at depths
        // 0 to 3, and an entity or list field inside the one at depth 3 is null.
        return depth > 2 ? 'null' : sampleJson(classes.get(k.cls)!, depth + 1);
      case 'list':
        return depth > 2 ? 'null' : `[${sampleJson(classes.get(k.cls)!, depth + 1)}]`;
    }
  };
  // Keys follow the field table, so comparing the texts also checks the order in which the writer
  // puts them.
  return `{${cls.fields.map((f) => `${JSON.stringify(f.key)}:${value(f.kind)}`).join(',')}}`;
}

const names = [...classes.keys()];

describe('every generated entity', () => {
  it.each(names)('%s writes every key in table order, empty ones as null', (name) => {
    const cls = classes.get(name)!;
    const written = readAs(name, {}).toJson();
    // Comparing arrays rather than objects makes the order of the keys count.
    expect(Object.keys(written)).toEqual(cls.fields.map((f) => f.key));
    // Only a field with an initial value is not empty in a fresh entity.
    expect(Object.values(written)).toEqual(cls.fields.map((f) => f.init ?? null));
  });

  it.each(names)('%s survives read, write, JSON text and read again', (name) => {
    const text = sampleJson(classes.get(name)!);
    const first = readAs(name, parseJson(text));
    const written = stringifyJson(first);
    // This must hold besides the comparison below: a field lost in the first read would be missing
    // from both toJson results, and they would still be equal.
    expect(written).toBe(text);
    const again = readAs(name, parseJson(written));
    expect(again.toJson()).toEqual(first.toJson());
  });
});

describe('64-bit integers', () => {
  it('keeps a member id beyond 2^53 exactly through storage', () => {
    const e = new LoginEntity().fromJson(parseJson('{"id":1234567890123456789,"token":"t"}'));
    // As a plain number this id would be rounded and written as 1234567890123456800.
    expect(e.id).toBe(1234567890123456789n);
    const stored = stringifyJson(e);
    // The comma directly after the digits makes sure that the id is stored unquoted and with no
    // digit added.
    expect(stored).toContain('"id":1234567890123456789,');
    expect(new LoginEntity().fromJson(parseJson(stored)).id).toBe(1234567890123456789n);
  });

  it('reads an id given as a numeric text; a non-numeric text leaves it empty', () => {
    expect(new LoginEntity().fromJson({ id: '1024' }).id).toBe(1024);
    expect(new LoginEntity().fromJson({ id: 'abc' }).id).toBeUndefined();
  });
});

describe('field rules of the order and lease entities', () => {
  const lease = (json: string) => new LeaseOrderEntity().fromJson(parseJson(json));
  const order = (json: string) => new OrderDetailEntity().fromJson(parseJson(json));

  // The field's kind decides, not the form of the input: the text "2" becomes the number 2 for
  // lease_status, while the number 4 becomes the text "4" for order_status.
  it.each([
    ['{"lease_status":"2"}', 'leaseStatus', 2],
    ['{"lease_status":"x"}', 'leaseStatus', undefined],
    ['{"good_settle_price":12}', 'goodSettlePrice', 12],
    ['{"good_settle_price":"12.50"}', 'goodSettlePrice', 12.5],
    ['{"order_status":4}', 'orderStatus', '4'],
    ['{"id":3.9}', 'id', 3],
  ] as const)('lease %s -> %s %j', (json, field, expected) => {
    expect(lease(json)[field]).toBe(expected);
  });

  it('an unparsable text empties a field that held a value', () => {
    const e = lease('{"lease_status":1}');
    // The second read goes into the same entity, so the unusable text has to overwrite the 1;
    // skipping the field would leave the old status standing.
    e.fromJson(parseJson('{"lease_status":"x"}'));
    expect(e.leaseStatus).toBeUndefined();
  });

  it('writes a number read for a text key back as a string', () => {
    expect(stringifyJson(order('{"order_status":4,"send_status":"1"}'))).toContain('"order_status":"4"');
    // send_status goes the other way from order_status above: it arrives as a text and is held as
    // a number.
    expect(order('{"send_status":"1"}').sendStatus).toBe(1);
  });

  it.each(['1', '"true"', '{}'])('"isCountry" given %s fails the read', (v) => {
    expect(() => order(`{"isCountry":${v}}`)).toThrow(TypeError);
    expect(order('{"isCountry":true}').isCountry).toBe(true);
  });

  // Absent and empty must stay distinguishable after writing, so an empty list may not be treated
  // as an unset field.
  it('writes an absent "grading_list" as null and an empty one as []', () => {
    expect(order('{}').toJson().grading_list).toBeNull();
    expect(order('{"grading_list":[]}').toJson().grading_list).toEqual([]);
    const e = order('{"grading_list":[{"amount":10,"branch_no":"2"}]}');
    // Both values change type in opposite directions: amount 10 becomes "10", and branch_no "2"
    // becomes 2.
    expect(e.gradingList?.map((g) => [g.amount, g.branchNo])).toEqual([['10', 2]]);
  });

  it('reads the stored order detail back into an equal entity', () => {
    const e = order('{"order_no":"N1","amount_payable":99.5,"grading_list":[{"amount":"1.5","is_pay":1}],"isCountry":false}');
    const back = new OrderDetailEntity().fromJson(parseJson(stringifyJson(e)));
    // Unset fields are stored as null and must come back unset: toEqual overlooks an undefined
    // property but not a null one.
    expect(back).toEqual(e);
  });
});

describe('nested entities', () => {
  it('reads "Object" into a new object and writes it through its own writer', () => {
    const e = new WxpayOrderEntity().fromJson(parseJson('{"AppId":"wx","Object":{"package":"Sign=WXPay","timestamp":1700000000}}'));
    expect(e.appId).toBe('wx');
    expect(e.object?.timestamp).toBe('1700000000');
    // payPageUrl was not in the input, yet it is written; the names are the JSON keys, not the
    // property names.
    expect(Object.keys(e.toJson())).toEqual(['AppId', 'payPageUrl', 'Object']);
    expect((e.toJson().Object as JsonObject).package).toBe('Sign=WXPay');
    expect(new WxpayOrderEntity().toJson().Object).toBeNull();
  });

  // An empty list is not accepted as an empty object either; anything but a map fails the read of
  // the whole order.
  it.each(['"x"', '[]', '1'])('an "Object" given %s fails the read', (v) => {
    expect(() => new WxpayOrderEntity().fromJson(parseJson(`{"Object":${v}}`))).toThrow(TypeError);
  });

  it('reads hot categories element by element; a non-map element fails', () => {
    const e = new HomeCategoryEntity().fromJson(parseJson('{"categoryHot":[],"brandHot":[{"id":"5","name":"B"}]}'));
    expect(e.categoryHot).toEqual([]);
    // The id of a brand is an integer field, so the text "5" becomes 5, whereas the sort entities
    // below keep their id as text.
    expect(e.brandHot?.map((b) => [b.id, b.name])).toEqual([[5, 'B']]);
    expect(() => new HomeCategoryEntity().fromJson(parseJson('{"categoryHot":[1]}'))).toThrow(TypeError);
  });
});

describe('sort entities share one reader', () => {
  it('uses the very same routine', () => {
    // toBe compares the functions by identity, so two separate readers with the same code would
    // not pass.
    expect(goodsSortEntityFromJson).toBe(cmsSortEntityFromJson);
  });

  it.each([
    [CmsSortEntity, '{"id":3,"name":"A"}'],
    [GoodsSortEntity, '{"id":3,"name":"A"}'],
  ])('%o turns a numeric id into text', (cls, json) => {
    const e = new cls().fromJson(parseJson(json));
    // As both classes go through one reader, this makes sure that the result still belongs to the
    // class that was asked for.
    expect(e).toBeInstanceOf(cls);
    expect(stringifyJson(e)).toBe('{"id":"3","name":"A"}');
  });

  it('writes unset fields as null', () => {
    expect(new GoodsSortEntity().toJson()).toEqual({ id: null, name: null });
  });
});

describe('configuration and version records', () => {
  it('reads configuration values sent as numbers as their text', () => {
    const e = new LaunchEntity().fromJson(parseJson('{"templateCodeEx":60,"withdrawalsLimit":"20000","clickBottomList":"[]"}'));
    // clickBottomList is a text that happens to contain JSON; it stays "[]" and is not turned into
    // a list.
    expect([e.templateCodeEx, e.withdrawalsLimit, e.clickBottomList]).toEqual(['60', '20000', '[]']);
    expect(new LaunchEntity().fromJson({}).withdrawalsLimit).toBeUndefined();
  });

  it('stores a version record with its seven keys and reads it back', () => {
    // Each field shows another conversion: version_code "12" becomes the number 12, is_force 0
    // becomes the text "0", and apk_size "big" is no number, so it is left unset and stored as
    // null.
    const v = new VersionEntity().fromJson(parseJson('{"version_code":"12","apk_size":"big","is_force":0}'));
    const stored = stringifyJson(v);
    expect(stored).toBe('{"apk_url":null,"version_name":null,"is_force":"0","apk_size":null,"version_code":12,"is_ignorable":null,"update_log":null}');
    // Reading the stored text must change nothing more, since the first read has already brought
    // each value into its field's own kind.
    expect(new VersionEntity().fromJson(parseJson(stored))).toEqual(v);
  });
});
