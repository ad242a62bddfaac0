/*
 * Tests how the account, sign-in, coupon, team, refund and address entities turn JSON into fields
 * and back. The cases pass a text through the read helper, or through JsonConvert when a typed
 * entity or list is wanted, and then look at the fields, the toJson map or the written text.
 * Tables hold factories or functions instead of finished entities, so each row works on a fresh
 * object and a failing read is reported in its own row. Taken together the cases fix the
 * conversion rules: which mismatches are converted, which leave a field undefined and which throw.
 */
import { describe, expect, it } from 'vitest';
import { AccountTransRatioEntity } from '@/account/models/account_trans_ratio_entity';
import { BankEntity } from '@/account/models/bank_entity';
import { CityEntity } from '@/account/models/city_entity';
import { BankListEntity } from '@/account/net/entity/bank_list_entity';
import { BindBankInfoEntity } from '@/account/net/entity/bind_bank_info_entity';
import { UserFundEntity } from '@/account/net/entity/user_fund_entity';
import { AdResEntity } from '@/adVideo/entity/ad_res_entity';
import { RefundDetailEntity } from '@/after_sale/model/refund_detail_entity';
import { RefundReqEntity } from '@/after_sale/model/refund_req_entity';
import { AddressListEntity } from '@/checkout/model/address_list_entity';
import { PreOrderAddress } from '@/checkout/model/pre_order_entity';
import { AddressListVtEntity } from '@/data/address_list_vt_entity';
import { shopUserEntityToJson } from '@/data/generated/shop_user_entity_helper';
import { MyshareEntity } from '@/data/myshare_entity';
import { RealNameEntity } from '@/data/real_name_entity';
import { ShopUserEntity } from '@/data/shop_user_entity';
import { TeamAchieveEntity } from '@/data/team_achieve_entity';
import { TuanListData, TuanListEntity } from '@/data/tuan_list_entity';
import { JsonConvert } from '@/json_convert_content';
import { SignCheckEntity } from '@/profit/entity/sign_check_entity';
import { SignLogEntity } from '@/profit/entity/sign_log_entity';
import { UserAccountEntity } from '@/profit/entity/user_account_entity';
import { CouponDataList, CouponEntity } from '@/qz/model/coupon_entity';
import { userEntityToJson } from '@/user_center/models/generated/user_entity_helper';
import { UserEntity } from '@/user_center/models/user_entity';
import { parseJson, stringifyJson } from '@/util/json_util';
import { DataTypes } from './base/data_type';

/**
 * The type parameter carries the concrete class through, so a case can use the entity's own fields
 * without a cast.
 */
const read = <E extends { fromJson(json: unknown): E }>(e: E, json: string): E => e.fromJson(parseJson(json));

describe('balances start at zero', () => {
  // Only voucher_id is sent; the four zeros are the entity's initial values, and they are written
  // out as 0 and not as null.
  it('an account made for an answer without amounts holds member 0 and 0.0 balances', () => {
    const e = JsonConvert.fromJsonAsT(DataTypes.entity(UserAccountEntity), parseJson('{"voucher_id":201}'));
    expect([e.memberId, e.avaAmount, e.frozenAmount, e.totalAmount, e.voucherId]).toEqual([0, 0, 0, 0, 201]);
    expect(stringifyJson(e)).toBe('{"member_id":0,"ava_amount":0,"frozen_amount":0,"total_amount":0,"voucher_id":201}');
  });

  // Two entities read the same answer but differ on a missing amount: UserAccountEntity gives 0,
  // UserFundEntity gives undefined. Exchanging one for the other changes what the caller has to
  // check.
  it('null keeps the zero balance; the ledger entity of the same answer stays empty', () => {
    const json = '{"ava_amount":null,"member_id":null}';
    expect(read(new UserAccountEntity(), json).avaAmount).toBe(0);
    expect(read(new UserFundEntity(), json).avaAmount).toBeUndefined();
    expect(read(new UserAccountEntity(), '{"ava_amount":"12.50"}').avaAmount).toBe(12.5);
  });
});

describe('A-Z index list items', () => {
  // isShowSuspension is state of the displayed list. The input sends it as true to prove that the
  // reader passes over it, and the case then sets it on the entity to prove the same of the
  // writer.
  it.each([
    ['BankEntity', () => new BankEntity(), '{"id":1,"bankName":"工商银行","firstLetter":"G","isShowSuspension":true}'],
    ['CityEntity', () => new CityEntity(), '{"name":"北京","cityCode":"010","firstCharacter":"B","isShowSuspension":true}'],
  ] as const)('%s: the show flag is no JSON key, neither read nor written', (_n, make, json) => {
    const e = read(make(), json);
    expect(e.isShowSuspension).toBe(false);
    e.isShowSuspension = true;
    expect(Object.keys(e.toJson())).not.toContain('isShowSuspension');
    // Cutting the flag out of the input leaves the expected output, so the keys in the table must
    // stand in the order in which the writer puts them.
    expect(stringifyJson(e)).toBe(json.replace(',"isShowSuspension":true', ''));
  });

  // A city code is text: '010' keeps its leading zero, which a number would lose, and the bare 21
  // becomes '21'.
  it('every city of a packaged list starts with the flag down and answers its section', () => {
    const cities = JsonConvert.fromJsonAsT(DataTypes.list(CityEntity), parseJson('[{"name":"北京","cityCode":"010","firstCharacter":"B"},{"name":"上海","cityCode":21,"firstCharacter":"S"}]'));
    expect(cities.map((c) => [c.isShowSuspension, c.getSuspensionTag(), c.cityCode])).toEqual([
      [false, 'B', '010'],
      [false, 'S', '21'],
    ]);
  });

  // getSuspensionTag gives a string even when the letter was never read, so grouping by section
  // needs no check for undefined.
  it('a bank without "firstLetter" has the empty section', () => {
    expect(read(new BankEntity(), '{"id":0,"bankName":"招商银行"}').getSuspensionTag()).toBe('');
    expect(read(new BankEntity(), '{"firstLetter":"Z"}').getSuspensionTag()).toBe('Z');
  });
});

describe('a number for a text key reads as its text and is written back as a string', () => {
  // The last two rows show that the spelling of the number is kept: 1.0 stays '1.0', although a
  // JavaScript number would print as 1.
  it.each([
    [() => new MyshareEntity(), '{"my_share_count":12}', 'my_share_count', '12'],
    [() => new BindBankInfoEntity(), '{"is_bind_card":1}', 'is_bind_card', '1'],
    [() => new AccountTransRatioEntity(), '{"data":0.8,"errorCode":0}', 'data', '0.8'],
    [() => new AccountTransRatioEntity(), '{"data":1.0}', 'data', '1.0'],
  ] as const)('%#: %s', (make, json, key, text) => {
    const e = read(make(), json);
    // The factories return different classes, so the map is widened to a plain record before it is
    // indexed by a key from the table.
    expect((e.toJson() as Record<string, unknown>)[key]).toBe(text);
    expect(stringifyJson(e)).toContain(`"${key}":"${text}"`);
  });
});

describe('a text for a number key', () => {
  // Spaces around a numeric text are ignored, so " 10.5 " gives 10.5. A text that does not fit the
  // kind of its field gives undefined and does not throw: "3.5" fails for the integer day, "abc"
  // for any number.
  it.each([
    ['refund state "10"', () => read(new RefundDetailEntity(), '{"refund_status":"10"}').refundStatus, 10],
    ['coupon type "1"', () => read(new CouponDataList(), '{"type":"1"}').type, 1],
    ['coupon price " 10.5 "', () => read(new CouponDataList(), '{"price":" 10.5 "}').price, 10.5],
    ['advert log id "37" as a real number', () => read(new AdResEntity(), '{"id":"37"}').id, 37],
    ['sign-in day "3.5"', () => read(new SignLogEntity(), '{"day":"3.5"}').day, undefined],
    ['card id "abc"', () => read(new BankListEntity(), '{"card_id":"abc"}').cardId, undefined],
    ['certified member id 5 as a real number', () => read(new RealNameEntity(), '{"member_id":5}').memberId, 5],
  ])('%s', (_label, value, expected) => {
    expect(value()).toBe(expected);
  });

  // The text that did not parse is gone after the read. "x" becomes undefined and then null, so
  // writing the entity back does not restore what was sent.
  it('is written back as a number, or as null when it did not parse', () => {
    expect(stringifyJson(read(new RefundDetailEntity(), '{"refund_status":"10","retail_count":"x"}'))).toContain('"refund_status":10,');
    expect(read(new RefundDetailEntity(), '{"retail_count":"x"}').toJson().retail_count).toBeNull();
  });
});

describe('64-bit ids', () => {
  // Key and field are listed separately because they can differ, as card_id and cardId do.
  it.each([
    [() => new BankListEntity(), 'card_id', 'cardId'],
    [() => new AddressListEntity(), 'id', 'id'],
    [() => new CouponDataList(), 'id', 'id'],
  ] as const)('%#: "%s" beyond 2^53 keeps every digit through stored text', (make, key, field) => {
    const e = read(make(), `{"${key}":9007199254740993}`);
    // The n matters: the plain literal 9007199254740993 would itself be rounded to
    // 9007199254740992, and the check could then not tell a kept digit from a lost one.
    expect((e as unknown as Record<string, unknown>)[field]).toBe(9007199254740993n);
    const stored = stringifyJson(e);
    expect(stored).toContain(`"${key}":9007199254740993`);
    // A second read, this time from the stored text, must give an equal map; a writer that put
    // quotes round the id or rounded it would already fail the check above.
    expect(read(make(), stored).toJson()).toEqual(e.toJson());
  });

  // An id field can thus hold a number or a bigint, depending on its size. toBe tells 42 from 42n,
  // and arithmetic that mixes the two throws a TypeError.
  it('a safe id stays a plain number', () => {
    expect(read(new BankListEntity(), '{"card_id":"42"}').cardId).toBe(42);
  });
});

describe('flags must be truth values', () => {
  // Turning these values into flags by truthiness would be wrong for "false", which is a non-empty
  // text and so counts as true. The read throws for each of them instead.
  it.each([
    [() => new TuanListData(), '{"isLock":1}'],
    [() => new CouponEntity(), '{"next":"true"}'],
    [() => new SignCheckEntity(), '{"result":0}'],
    [() => new AddressListEntity(), '{"is_default":"1"}'],
    [() => new UserFundEntity(), '{"state":"false"}'],
  ])('%#: %s fails the read', (make, json) => {
    expect(() => read(make(), json)).toThrow(TypeError);
  });
});

describe('nested entities and lists', () => {
  // The nested reward is converted by its own rules, so its type "1" becomes 1 and is written back
  // without quotes.
  it('reads the reward of a sign-in day into its own entity and writes it back', () => {
    const day = read(new SignLogEntity(), '{"reward":{"amount":2,"type":"1","object_id":9},"flag":true,"day":3}');
    expect([day.reward?.amount, day.reward?.type, day.flag, day.day]).toEqual([2, 1, true, 3]);
    expect(stringifyJson(day)).toBe('{"reward":{"amount":2,"type":1,"object_id":9},"flag":true,"day":3}');
    // A day without a reward still writes the key, with null as its value.
    expect(new SignLogEntity().toJson().reward).toBeNull();
  });

  // "No list came" and "the list is empty" stay apart in the written map, as null and [].
  it('an absent member list is written as null, an empty one as []', () => {
    expect(read(new TuanListEntity(), '{"total_page":1}').toJson().data).toBeNull();
    expect(read(new TuanListEntity(), '{"data":[]}').toJson().data).toEqual([]);
    const team = read(new TeamAchieveEntity(), '{"amount":"8.5","list":[{"order_no":7,"lease_price":3}]}');
    expect([team.amount, team.list?.[0].orderNo, team.list?.[0].leasePrice]).toEqual([8.5, '7', 3]);
  });

  // The first coupon is valid, but the null after it makes the whole page throw; no shortened list
  // is returned.
  it('a coupon page with a null coupon fails as a whole', () => {
    expect(() => read(new CouponEntity(), '{"dataList":[{"id":1},null]}')).toThrow(TypeError);
  });
});

describe('after-sale and address records', () => {
  // Only page and pageSize are set. The other eight keys are written as null and not left out, so
  // the query keeps the same shape whatever is filled in.
  it('the refund list query writes all ten keys, the unfilled ones as null', () => {
    const q = new RefundReqEntity();
    q.page = 1;
    q.pageSize = 20;
    expect(stringifyJson(q)).toBe('{"id":null,"page":1,"pageSize":20,"orderNo":null,"remark":null,"expressNo":null,"imgs":null,"reason":null,"goodStatus":null,"goodSend":null}');
  });

  // One class writes the stored text and another reads it, so they are tied together by key names
  // alone. Renaming a key such as address_full in just one of them would leave the field empty
  // after the read. The extra is_default is ignored.
  it('an address chosen for an order reads back from its stored map as the pre-order address', () => {
    const address = read(
      new AddressListEntity(),
      '{"id":12,"name":"李雷","mobile":"13800000000","province_name":"广东","city_name":"深圳","area_name":"南山","address_full":"科技园1号","is_default":true}',
    );
    const stored = parseJson(stringifyJson(address));
    const back = new PreOrderAddress().fromJson(stored);
    expect([back.id, back.name, back.mobile, back.provinceName, back.cityName, back.areaName, back.addressFull]).toEqual([12, '李雷', '13800000000', '广东', '深圳', '南山', '科技园1号']);
  });

  // Each record is stored as a JSON text of its own inside a list of strings, so every element is
  // parsed separately. The first fromJson also shows that a plain object is accepted, not just the
  // result of parseJson.
  it('a purchaser record survives the stored list of texts', () => {
    const texts = [stringifyJson(new AddressListVtEntity().fromJson({ name: '韩梅梅', phone: '139' }))];
    expect(texts).toEqual(['{"name":"韩梅梅","phone":"139"}']);
    const back = texts.map((t) => new AddressListVtEntity().fromJson(parseJson(t)));
    expect(back.map((r) => [r.name, r.phone])).toEqual([['韩梅梅', '139']]);
  });
});

describe('UserEntity shares the shop profile writer', () => {
  // Sharing the writer means that a key added for one profile appears in the other. The reader
  // must still fill a UserEntity, which the instance check guards.
  it('uses the very same routine and writes an equal map', () => {
    expect(userEntityToJson).toBe(shopUserEntityToJson);
    const json = '{"avatar_url":"a.png","name":"店主","id":"3","blog":null}';
    const user = read(new UserEntity(), json);
    expect(user).toBeInstanceOf(UserEntity);
    expect(stringifyJson(user)).toBe(stringifyJson(read(new ShopUserEntity(), json)));
    expect(stringifyJson(user)).toBe('{"avatar_url":"a.png","name":"店主","id":3,"blog":null}');
  });
});
