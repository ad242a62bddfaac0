/*
 * Tests how the shop, checkout, order and payment entities read JSON and write it back. A typical
 * case parses a small text with parseJson, passes it to fromJson on a fresh entity, then checks
 * the fields, the map from toJson or the text from stringifyJson. Whole texts are compared where
 * key order and the null of an unset field matter. Lists at the top level go through
 * JsonConvert.fromJsonAsT with a DataTypes.list type instead. No entity is shared between cases,
 * so they don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PreOrderAddress, PreOrderEntity } from '@/checkout/model/pre_order_entity';
import { ReqOrderEntity } from '@/checkout/model/req_order_entity';
import { SearchEntity } from '@/data/search_entity';
import { JsonConvert } from '@/json_convert_content';
import { goodsEntityFromJson, goodsEntityToJson } from '@/mall/model/generated/goods_entity_helper';
import { homeProductData1ToJson, homeProductData3ToJson } from '@/mall/model/generated/home_product_entity_helper';
import { menuCategoryEntityToJson } from '@/mall/model/generated/menu_category_entity_helper';
import { menuCategorySecondChildrenToJson } from '@/mall/model/generated/menu_category_second_entity_helper';
import { searchGoodsGoodsListFromJson, searchGoodsGoodsListToJson } from '@/mall/model/generated/search_goods_entity_helper';
import { supplierSupplierListFromJson, supplierSupplierListToJson } from '@/mall/model/generated/supplier_entity_helper';
import { GoodsDetailEntity, GoodsDetailSpecsDataRows, GoodsOrder } from '@/mall/model/goods_detail_entity';
import { GoodsEntity } from '@/mall/model/goods_entity';
import { HomeProviderEntity } from '@/mall/model/home_provider_entity';
import { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import { MenuCategorySecondChildren, MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { SearchGoodsGoodsList } from '@/mall/model/search_goods_entity';
import { SupplierSupplierList } from '@/mall/model/supplier_entity';
import { CancelApplyEntity } from '@/orders/model/cancel_apply_entity';
import { ResOrderListList } from '@/orders/model/res_order_list_entity';
import { JoinuppayOrderEntity } from '@/payment/model/joinuppay_order_entity';
import { PayListEntity, PayListList } from '@/payment/model/pay_list_entity';
import { ReqPayEntity } from '@/payment/model/req_pay_entity';
import { type JsonObject, parseJson, stringifyJson } from '@/util/json_util';
import { DataTypes } from './base/data_type';

/**
 * Takes text rather than an object, so that a case controls the exact JSON spelling: 1.9 and "1.0"
 * reach the reader as different kinds.
 */
const detail = (json: string) => new GoodsDetailEntity().fromJson(parseJson(json));

describe('flags with an initial value', () => {
  // Each case reads a fresh entity from a map and gives back the flag.
  const cases: [string, string, (json: JsonObject) => boolean | undefined][] = [
    ['GoodsDetailSpecsDataRows', 'check', (json) => new GoodsDetailSpecsDataRows().fromJson(json).check],
    ['PayListList', 'checked', (json) => new PayListList().fromJson(json).checked],
  ];

  // The false comes from the entity itself, not from the answer. A reader that copied null or
  // undefined into the field would break the first two checks.
  it.each(cases)('%s "%s" starts false, stays false for an absent or null key, true when sent', (_c, key, read) => {
    expect(read({})).toBe(false);
    expect(read({ [key]: null })).toBe(false);
    expect(read({ [key]: true })).toBe(true);
  });

  // The values are JSON source, so '"true"' arrives as a string and '1' as a number. None is
  // coerced: even 0 throws instead of reading as false.
  it.each(cases)('%s "%s" accepts only a truth value', (_c, key, read) => {
    for (const v of ['1', '"true"', '0']) expect(() => read(parseJson(`{"${key}":${v}}`) as JsonObject)).toThrow(TypeError);
  });

  // The first row and the first channel lack the key, so their false shows that nested elements
  // also start from their initial values. The channel id "3" becomes the number 3 on the way.
  it('gives every value row and channel made by a list reader its false flag', () => {
    const d = detail('{"specs":{"data":[{"name":"颜色","rows":[{"name":"红"},{"name":"蓝","check":true}]}]}}');
    expect(d.specs?.data?.[0].rows?.map((r) => r.check)).toEqual([false, true]);
    const pay = new PayListEntity().fromJson(parseJson('{"list":[{"id":2},{"id":"3","checked":true}]}'));
    expect(pay.list?.map((c) => [c.id, c.checked])).toEqual([
      [2, false],
      [3, true],
    ]);
  });
});

describe('shared readers and writers', () => {
  // toBe compares function identity, so equal copies would not pass. A key changed in one of these
  // routines therefore changes for every entity that shares it; an entity that needs its own keys
  // must first get its own routine, and its line here must go.
  it('are the very same routines', () => {
    expect(goodsEntityFromJson).toBe(searchGoodsGoodsListFromJson);
    expect(goodsEntityToJson).toBe(searchGoodsGoodsListToJson);
    expect(supplierSupplierListFromJson).toBe(searchGoodsGoodsListFromJson);
    expect(supplierSupplierListToJson).toBe(searchGoodsGoodsListToJson);
    expect(menuCategoryEntityToJson).toBe(menuCategorySecondChildrenToJson);
    expect(homeProductData1ToJson).toBe(homeProductData3ToJson);
  });

  // One shared reader serves three classes, so it has to fill the instance it is given;
  // toBeInstanceOf fails if it builds a fixed type. The goodsId 7 comes in as a number and leaves
  // as "7" because the field holds text.
  it.each([GoodsEntity, SearchGoodsGoodsList, SupplierSupplierList])('%o reads and writes the goods keys alike', (cls) => {
    const text = '{"goodsId":"7","goodsMiniPrice":"9.90","goodsName":"茶","goodsPicUrl":"p.png"}';
    const e = new cls().fromJson(parseJson('{"goodsId":7,"goodsMiniPrice":"9.90","goodsName":"茶","goodsPicUrl":"p.png"}'));
    expect(e).toBeInstanceOf(cls);
    expect(stringifyJson(e)).toBe(text);
  });

  // 2^53 is 9007199254740992, and the next integer has no exact double. The reader therefore
  // yields a bigint, and the writer must print it as bare digits without quotes or a trailing n.
  it('writes an integer category id, even one beyond 2^53, through the second-level writer', () => {
    const e = new MenuCategoryEntity().fromJson(parseJson('{"name":"家电","id":9007199254740993,"pid":"3"}'));
    expect(e.id).toBe(9007199254740993n);
    const written = stringifyJson(e);
    expect(written).toContain('"name":"家电","is_home_hot":null,"id":9007199254740993,');
    expect(written).toContain('"pid":3,');
    // The shared writer puts out no children key for this entity, although it also serves the
    // second-level category.
    expect(Object.keys(e.toJson())).not.toContain('children');
  });
});

describe('kinds at the edges', () => {
  // A null element becomes the text 'null' and is not dropped, so the positions of the list stay
  // as sent.
  it('reads lists of texts element by element and writes the same list object', () => {
    const d = detail('{"goodsCard":[1,null,"a"],"good":{"imgs":["x.png",2.5]}}');
    expect(d.goodsCard).toEqual(['1', 'null', 'a']);
    expect(d.good?.imgs).toEqual(['x.png', '2.5']);
    // toJson hands out the entity's own array, not a copy: a change to the list in the map also
    // changes the entity.
    expect(d.toJson().goodsCard).toBe(d.goodsCard);
    // A single text or a map in place of a list is refused, not wrapped into a list of one
    // element.
    expect(() => detail('{"goodsCard":"a"}')).toThrow(TypeError);
    expect(() => detail('{"good":{"imgs":{}}}')).toThrow(TypeError);
  });

  // The text of the number is kept as it was written. With plain JSON.parse, 12.0 would become 12
  // and the long id would be rounded before the reader saw it, so these rows also depend on
  // parseJson.
  it.each([
    ['a number', '{"id":123}', '123'],
    ['an id beyond 2^53', '{"id":1234567890123456789}', '1234567890123456789'],
    ['a real number', '{"id":12.0}', '12.0'],
  ])('a goods card given %s for its text id keeps its text and writes it as a string', (_l, json, text) => {
    const card = new SearchEntity().fromJson(parseJson(json));
    expect(card.id).toBe(text);
    expect(stringifyJson(card)).toContain(`"id":"${text}"`);
  });

  // Texts and numbers follow different rules. A text is trimmed and must then be a whole integer,
  // so " 1 " gives 1 but "1.0" gives undefined. A JSON number is cut to its integer part, so 1.9
  // gives 1.
  it.each([
    ['"1"', 1],
    ['1', 1],
    ['" 1 "', 1],
    ['"1.0"', undefined],
    ['"x"', undefined],
    ['1.9', 1],
  ])('"is_virtual" given %s reads %j', (v, expected) => {
    expect(detail(`{"is_virtual":${v}}`).isVirtual).toBe(expected);
  });

  // The kind of the field decides, not the kind of the value sent: 1 and 5 become texts, while "2"
  // becomes a number.
  it('an order-list row takes numbers for its text keys and a numeric text for its quantity', () => {
    const row = new ResOrderListList().fromJson(parseJson('{"send_status":1,"wq_coupon_amount":5,"retail_count":"2"}'));
    expect([row.sendStatus, row.wqCouponAmount, row.retailCount]).toEqual(['1', '5', 2]);
  });

  // Both spellings of an id, bare digits and quoted text, must end as the same exact bigint.
  it('keeps 64-bit ids of a pre-order exactly through the order submission', () => {
    const pre = new PreOrderEntity().fromJson(parseJson('{"sum_count":"2","goods":[{"good_spec_id":9007199254740993,"good_id":"9007199254740995","price":"19.90"}]}'));
    const line = pre.goods![0];
    expect([line.goodSpecId, line.goodId, line.price, pre.sumCount]).toEqual([9007199254740993n, 9007199254740995n, 19.9, 2]);
    const req = new ReqOrderEntity();
    // The id is passed on without Number(), which would round 9007199254740993 to 9007199254740992
    // and so name another specification.
    req.specId = line.goodSpecId;
    req.quantity = pre.sumCount;
    // The ^ pins spec_id as the first key, and .* skips the keys between it and quantity.
    expect(stringifyJson(req)).toMatch(/^\{"spec_id":9007199254740993,.*"quantity":2,/);
  });

  // Key lookup is case-sensitive. The payment data is read from "Object", so the lower-case key
  // counts as unknown and is passed over without an error.
  it('an answer that spells "object" in lower case leaves the payment data empty', () => {
    const e = new JoinuppayOrderEntity().fromJson(parseJson('{"object":{"orderSn":"1"}}'));
    expect(e.object).toBeUndefined();
  });
});

describe('stored records and request maps', () => {
  // Covers the round trip through stored text: the stored form must read back into an equal order,
  // so writer and reader have to agree on all six keys.
  it('stores the pending purchase with its six keys in order, the quantity as a number', () => {
    const order = new GoodsOrder();
    Object.assign(order, { number: 2, goodsId: '10', productId: '88', specs: '红 L', price: '19.90', icon: 'i.png' });
    const stored = stringifyJson(order);
    expect(stored).toBe('{"number":2,"goodsId":"10","productId":"88","specs":"红 L","price":"19.90","icon":"i.png"}');
    expect(new GoodsOrder().fromJson(parseJson(stored))).toEqual(order);
    // Unset fields are written as null. Plain JSON.stringify would leave out undefined ones, and
    // the stored record would lose its fixed set of keys.
    expect(stringifyJson(new GoodsOrder())).toBe('{"number":null,"goodsId":null,"productId":null,"specs":null,"price":null,"icon":null}');
  });

  it('writes the order submission with all ten keys, split payment or not', () => {
    const req = new ReqOrderEntity();
    Object.assign(req, {
      specId: 5,
      orderType: 'retail',
      userImport: '收货自用',
      userRemark: '',
      quantity: 1,
      addressId: 0,
      isTreaty: false,
      isUseCoupon: false,
    });
    // toEqual ignores keys that are undefined but not those that are null, so the two branch keys
    // must really be present.
    expect(req.toJson()).toEqual({
      spec_id: 5,
      order_type: 'retail',
      user_import: '收货自用',
      user_remark: '',
      quantity: 1,
      address_id: 0,
      is_treaty: false,
      is_use_coupon: false,
      is_branch: null,
      branch_list: null,
    });
    req.isBranch = true;
    // The branch list is JSON text inside a string field. It is passed on unchanged and must not
    // be parsed into a nested list.
    req.branchList = '[{"amount":"10.00","branch_no":1}]';
    expect(req.toJson()).toMatchObject({ is_branch: true, branch_list: '[{"amount":"10.00","branch_no":1}]' });
  });

  // payPassword is never set here, yet it is written as null in the last place.
  it('writes an Alipay payment request in its key order with the empty trade number', () => {
    const req = new ReqPayEntity();
    Object.assign(req, { orderSn: 'N100', discr: 'retail', id: 2, prePayTradeNo: '' });
    expect(stringifyJson(req)).toBe('{"orderSn":"N100","discr":"retail","id":2,"pre_pay_trade_no":"","payPassword":null}');
  });

  // The writer fixes the order of the keys: discr is assigned first but comes out second.
  it('writes the cancel request as exactly its two keys', () => {
    const c = new CancelApplyEntity();
    c.discr = 'lease';
    c.orderNo = 'L1';
    expect(stringifyJson(c)).toBe('{"orderNo":"L1","discr":"lease"}');
  });

  // Reads three levels deep, from Object through rc_Result to original_id. The six parameters that
  // did not come are still written, as null.
  it('writes the mini-program parameters with all seven keys when only "original_id" came', () => {
    const e = new JoinuppayOrderEntity().fromJson(parseJson('{"Object":{"ra_Code":"100","rc_Result":{"original_id":"gh_1"}}}'));
    expect(e.object?.raCode).toBe(100);
    expect(stringifyJson(e.object!.rcResult!.toJson())).toBe('{"order_no":null,"trx_no":null,"payee_name":null,"original_id":"gh_1","app_id":null,"product_name":null,"order_amout":null}');
  });

  // The absent list is undefined on the entity but null in the written map, so code that tests for
  // it must know which of the two it holds.
  it('writes a channel list without "list" with an empty value', () => {
    const e = new PayListEntity().fromJson(parseJson('{"money":"12.50"}'));
    expect(e.list).toBeUndefined();
    expect(e.money).toBe(12.5);
    expect(e.toJson().list).toBeNull();
  });

  // The stored record has three keys more than the pre-order address: address, area_id and
  // is_default. They are ignored on reading and do not turn up in the written map.
  it('reads a stored address record with further keys as a pre-order address; the id stays an integer', () => {
    const stored =
      '{"area_name":"西湖区","address_full":"浙江省杭州市西湖区文三路1号","address":"文三路1号","mobile":"13800000000",' +
      '"area_id":330106,"is_default":true,"province_name":"浙江省","city_name":"杭州市","name":"王五","id":42}';
    const a = new PreOrderAddress().fromJson(parseJson(stored));
    expect(a.toJson()).toEqual({
      area_name: '西湖区',
      address_full: '浙江省杭州市西湖区文三路1号',
      city_name: '杭州市',
      name: '王五',
      mobile: '13800000000',
      id: 42,
      province_name: '浙江省',
    });
  });
});

describe('catalogue lists', () => {
  // These ids are real numbers, so the text "12.5" is accepted here, unlike a decimal text for an
  // integer key such as is_virtual. In JavaScript 13.0 is simply 13.
  it('reads a second-level category without "children" and its real-number ids', () => {
    const [a, b] = JsonConvert.fromJsonAsT(DataTypes.list(MenuCategorySecondEntity), parseJson('[{"name":"手机","id":12},{"name":"电脑","id":"12.5","children":[{"name":"笔记本","id":13.0}]}]'));
    expect([a.children, a.id, b.id, b.children?.[0].id]).toEqual([undefined, 12, 12.5, 13]);
    expect(b.children?.[0]).toBeInstanceOf(MenuCategorySecondChildren);
  });

  // A wrong element is neither skipped nor turned into null. The good elements before it are lost
  // too, since the read throws and returns no list.
  it('fails the whole list when one element is not a map', () => {
    expect(() => new MenuCategorySecondEntity().fromJson(parseJson('{"children":[{"name":"a"},null]}'))).toThrow(TypeError);
    expect(() => JsonConvert.fromJsonAsT(DataTypes.list(SearchEntity), parseJson('[{"id":1},3]'))).toThrow(TypeError);
  });

  // The cards take on the kinds of SearchEntity: the id 5 becomes text, while the storeId "9"
  // becomes a number.
  it('reads the goods of a supplier profile as goods cards', () => {
    const p = new HomeProviderEntity().fromJson(parseJson('{"name":"店","goodsList":[{"id":5,"storeId":"9"}]}'));
    expect(p.goodsList?.[0]).toBeInstanceOf(SearchEntity);
    expect([p.goodsList?.[0].id, p.goodsList?.[0].storeId]).toEqual(['5', 9]);
  });
});
