// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initialOf } from '../data/areas';
import { allGoods, goodsDetail } from '../data/catalogue';
import { DEV_MEMBER_ID, DEV_TOKEN } from '../data/members';
import { type RunningServer, startServer } from '../test_support';
import { addressModule } from './address';
import { couponModule, couponsOf } from './coupon';
import { fenOf, orderModule, readSplit } from './order';

/**
 * Follows a purchase through the server: areas, then addresses, then orders with coupons and split
 * payments. These tests send requests as the development member to one server that is reset before
 * each test, and look into the module state where an answer alone would not prove that something
 * was stored or left alone. The split rules at the end call the order module's parsing functions
 * directly, without a request.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

type Answer = { code: number; message: string; data?: unknown };

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Sends the same parameters as a query string on GET and as a form body on POST, with numbers
 * turned into text. The HTTP status is not looked at; tests judge the code and message in the
 * answer's body.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const res =
    method === 'GET'
      ? await fetch(`${server.url}/drt/kvo${path}?${query}`, { headers: { Token: DEV_TOKEN } })
      : await fetch(`${server.url}/drt/kvo${path}`, { method, headers: { ...FORM, Token: DEV_TOKEN }, body: query });
  return (await res.json()) as Answer;
}

/**
 * The three codes belong together: the district lies in the city and the city in the province.
 * Changing one of them alone makes the region invalid.
 */
const shenzhen = { provinceId: 440000, cityId: 440300, areaId: 440305 };
/**
 * A valid address that the tests vary one field at a time. isDefault is the text 'false', as form
 * fields carry no booleans.
 */
const good = { name: '王小二', address: '深南大道1001号', mobile: '13912345678', ...shenzhen, isDefault: 'false' };

describe('areas', () => {
  it('answers provinces, then a province’s cities and a city’s districts, each with its code and initial', async () => {
    const provinces = (await call('GET', '/area/getAreaInfo')).data as { name: string; id: number; code: string }[];
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toMatchObject({ name: '北京市', id: 110000, code: '110000', letter: 'B' });
    const cities = (await call('GET', '/area/getAreaInfo', { id: 440000 })).data as { name: string }[];
    expect(cities.map((c) => c.name)).toContain('深圳市');
    const districts = (await call('GET', '/area/getAreaInfo', { id: 440300 })).data as { name: string }[];
    expect(districts.map((d) => d.name)).toContain('南山区');
    // An unknown id is answered with an empty list, not with an error.
    expect(((await call('GET', '/area/getAreaInfo', { id: 999999 })).data as unknown[]).length).toBe(0);
  });

  // 重 has two readings, zhong and chong, so 重庆市 checks that the place name's own reading decides
  // the letter.
  it.each([
    ['北京市', 'B'],
    ['重庆市', 'C'],
    ['广东省', 'G'],
    ['哈尔滨市', 'H'],
    ['驻马店市', 'Z'],
    ['阿坝藏族羌族自治州', 'A'],
  ])('%s begins with %s', (name, letter) => expect(initialOf(name)).toBe(letter));
});

describe('addresses', () => {
  // Each row spoils one field of a valid address, so the message must come from that field's
  // check. The long street has 18 characters. The landline has 11 digits like a mobile number, so
  // counting digits would not refuse it. The foreign city keeps province 440000, which does not
  // contain 330100.
  it.each([
    ['a blank name', { name: '  ' }, '请填写收货人姓名'],
    ['a blank street', { address: '' }, '请填写详细地址'],
    ['a street over 16 characters', { address: '深南大道一千零一号华润大厦二十八楼东' }, '详细地址过长'],
    ['a landline', { mobile: '07551234567' }, '请输入正确手机号'],
    ['a city of another province', { cityId: 330100 }, '请选择正确的所在地区'],
    ['a missing district', { areaId: '' }, '请选择正确的所在地区'],
  ])('refuses %s and stores nothing', async (_name, change, message) => {
    const answer = await call('POST', '/address/addMemberAddress', { ...good, ...change });
    expect(answer).toMatchObject({ code: 400, message });
    // The state also holds addresses of other members, hence the filter.
    expect(server.stateOf(addressModule).addresses.filter((a) => a.memberId === DEV_MEMBER_ID)).toEqual([]);
  });

  it('keeps one default: the first address, then the one marked so', async () => {
    await call('POST', '/address/addMemberAddress', good);
    // Marking the second address must take the default away from the first, and the list must put
    // the default one on top.
    await call('POST', '/address/addMemberAddress', { ...good, name: '李四', isDefault: 'true' });
    const list = (await call('POST', '/address/getMyAddresses', { page: 1, pageSize: 20 })).data as {
      name: string;
      is_default: boolean;
      address_full: string;
    }[];
    expect(list.map((a) => [a.name, a.is_default])).toEqual([
      ['李四', true],
      ['王小二', false],
    ]);
    // Province, city, district and street are joined without separators.
    expect(list[0].address_full).toBe('广东省深圳市南山区深南大道1001号');
  });

  it('edits and deletes only the member’s own addresses', async () => {
    // Needs a seeded address of another member. To this member it must look as if it did not
    // exist, so both requests answer 404 and not a permission error.
    const others = server.stateOf(addressModule).addresses.find((a) => a.memberId !== DEV_MEMBER_ID);
    expect(others).toBeDefined();
    const id = others?.id ?? 0;
    expect((await call('POST', '/address/editMemberAddress', { ...good, id })).code).toBe(404);
    expect((await call('POST', '/address/delMemberAddress', { id })).code).toBe(404);
    expect(server.stateOf(addressModule).addresses.find((a) => a.id === id)?.name).toBe(others?.name);
  });

  it('pages 20 at a time', async () => {
    // Twenty-one addresses are one more than a page holds, so the second page has a single entry
    // and the third is empty. They are sent one after another, each awaited.
    for (let i = 0; i < 21; i++) await call('POST', '/address/addMemberAddress', { ...good, name: `收货人${i}` });
    const page = async (n: number) =>
      ((await call('POST', '/address/getMyAddresses', { page: n, pageSize: 20 })).data as unknown[]).length;
    expect([await page(1), await page(2), await page(3)]).toEqual([20, 1, 0]);
  });

  it('proposes the default address in the pre-order', async () => {
    await call('POST', '/address/addMemberAddress', good);
    const goods = allGoods().find((g) => !g.isVirtual);
    // The order routes take the id of a concrete product, which the goods detail carries in its
    // spec, and not the goods id.
    const product = goodsDetail(goods?.id ?? '')?.spec.id ?? '';
    const pre = (await call('POST', '/order/preOrder', { spec_id: product, order_type: 'retail', number: 1 })).data as {
      address?: { name: string };
    };
    // The address was sent with isDefault 'false'; as the member's sole address it is proposed all
    // the same.
    expect(pre.address?.name).toBe('王小二');
  });
});

describe('orders', () => {
  // Picks goods that need an address, may take a coupon and have stock for the quantities ordered
  // below. The fallback to the first goods keeps the value defined for the type checker.
  const goods = allGoods().find((g) => !g.isVirtual && !g.isRebate && g.products[0].stock > 5) ?? allGoods()[0];
  const product = goods.products[0];

  // Orders need a stored address, and a reset leaves the member without one. The new address is
  // therefore the first in the list, which is where its id is read.
  async function addressId(): Promise<number> {
    await call('POST', '/address/addMemberAddress', good);
    const list = (await call('POST', '/address/getMyAddresses', { page: 1, pageSize: 20 })).data as { id: number }[];
    return list[0].id;
  }

  // A plain retail order of one piece without coupon or split. The overrides are spread last, so
  // they replace the defaults; address_id has no default and must be passed in.
  const order = (over: Record<string, string | number>) => ({
    spec_id: product.id,
    order_type: 'retail',
    user_import: '',
    user_remark: '',
    quantity: 1,
    is_treaty: 'false',
    is_use_coupon: 'false',
    is_branch: 'false',
    branch_list: '',
    rebate_member_id: '',
    ...over,
  });

  it.each([
    ['an unknown product', { spec_id: '1' }, '该规格暂无商品'],
    ['quantity 0', { quantity: 0 }, '购买数量有误'],
    ['more than the stock', { quantity: 999 }, '库存不足'],
    ['no address', { address_id: '' }, '请添加地址后下单哦'],
    ['a coupon the member does not hold', { wq_coupon_id: 987654 }, '优惠券不可用'],
    ['a split of one part', { is_branch: 'true', branch_list: '[{"amount":"1","branch_no":1}]' }, '分次支付信息有误'],
  ])('refuses %s and stores nothing', async (_name, change, message) => {
    const id = await addressId();
    // The change comes after the valid address id, so the row with an empty address_id really
    // removes it.
    const answer = await call('POST', '/order/addOrder', order({ address_id: id, ...change }));
    expect(answer.message).toBe(message);
    expect(server.stateOf(orderModule).orders.filter((o) => o.memberId === DEV_MEMBER_ID)).toEqual([]);
  });

  it('stores an unpaid order, lists it newest first and cancels it once', async () => {
    const id = await addressId();
    const placed = (await call('POST', '/order/addOrder', order({ address_id: id, quantity: 2 }))).data as {
      order_no: string;
    };
    const info = (await call('GET', '/order/orderInfo', { orderNo: placed.order_no, discr: 'retail' })).data as Record<
      string,
      unknown
    >;
    expect(info).toMatchObject({ pay_status: '0', pre_pay_status: '0', order_status: '01', retail_count: 2 });
    // The price is kept in fen and answered in yuan as a number: two pieces at 19900 fen would
    // give 39800 / 100 = 398.
    expect(info.amount_payable).toBe((product.priceCents * 2) / 100);
    const unpaid = (await call('GET', '/order/orderList', { discr: 'retail', status: 1, page: 1, pageSize: 20 }))
      .data as { list: { order_no: string }[] };
    expect(unpaid.list.map((o) => o.order_no)).toEqual([placed.order_no]);
    // Receipt cannot be confirmed while the order is unpaid, and this refusal must not stop the
    // cancellation that follows.
    expect((await call('POST', '/order/doConfirmReceive', { orderNo: placed.order_no })).code).toBe(400);
    expect((await call('POST', '/order/cancelOrder', { orderNo: placed.order_no, discr: 'retail' })).code).toBe(0);
    // The order is already cancelled, so the same request is now refused.
    expect((await call('POST', '/order/cancelOrder', { orderNo: placed.order_no, discr: 'retail' })).code).toBe(400);
    const cancelled = (await call('GET', '/order/orderList', { status: 4, page: 1, pageSize: 20 })).data as {
      list: unknown[];
    };
    expect(cancelled.list).toHaveLength(1);
  });

  it('uses a coupon exactly: ¥9.9 off stays 9.9, and the coupon is used', async () => {
    const id = await addressId();
    const coupons = couponsOf(server.stateOf(couponModule), DEV_MEMBER_ID);
    // Looks for a usable coupon that covers all goods and has no threshold, so it fits whichever
    // product was picked above.
    const coupon = coupons.find((c) => c.status === 1 && c.useRange === 1 && c.useRuleType === 0);
    expect(coupon).toBeDefined();
    const placed = (await call('POST', '/order/addOrder', order({ address_id: id, wq_coupon_id: coupon?.id ?? 0 })))
      .data as { order_no: string };
    const info = (await call('GET', '/order/orderInfo', { orderNo: placed.order_no })).data as Record<string, unknown>;
    // Coupon prices are in yuan with decimals. Rounding after the multiplication removes
    // floating-point residue: 19.9 * 100 gives 1989.9999999999998, which must count as 1990 fen.
    const couponFen = Math.round((coupon?.price ?? 0) * 100);
    expect(info.actual_payable).toBe(((product.priceCents - couponFen) / 100).toFixed(2));
    // The list was fetched before the order was placed; it shows the new status because it is the
    // member's live list and not a snapshot.
    expect(coupons.find((c) => c.id === coupon?.id)?.status).toBe(2);
    // Used once: a second order cannot take it again.
    const again = await call('POST', '/order/addOrder', order({ address_id: id, wq_coupon_id: coupon?.id ?? 0 }));
    expect(again.message).toBe('优惠券不可用');
  });

  it('charges 0.01 when the coupon is worth the goods or more', async () => {
    const id = await addressId();
    const coupon = couponsOf(server.stateOf(couponModule), DEV_MEMBER_ID).find(
      (c) => c.status === 1 && c.useRange === 1 && c.useRuleType === 0,
    );
    if (!coupon) throw new Error('no coupon without a threshold in the seed');
    // Changes the coupon in the server's live state. It is now worth 5 yuan more than the product,
    // so a plain subtraction would give -500 fen; the order must still ask for one fen. The reset
    // before the next test restores the price.
    coupon.price = product.priceCents / 100 + 5;
    const placed = (await call('POST', '/order/addOrder', order({ address_id: id, wq_coupon_id: coupon.id }))).data as {
      order_no: string;
    };
    const info = (await call('GET', '/order/orderInfo', { orderNo: placed.order_no })).data as Record<string, unknown>;
    expect(info.actual_payable).toBe('0.01');
  });

  it('stores a split order with its parts, each with a trade number', async () => {
    const id = await addressId();
    const payable = product.priceCents;
    // Rounds the first half down and gives the rest to the second, so no fen is lost: 9901 would
    // split into 4950 and 4951. Parts under ¥10 are refused, so this needs a product of at least
    // ¥20.
    const first = Math.floor(payable / 2);
    const parts = JSON.stringify([
      { amount: (first / 100).toFixed(2), branch_no: 1 },
      { amount: ((payable - first) / 100).toFixed(2), branch_no: 2 },
    ]);
    const placed = (
      await call('POST', '/order/addOrder', order({ address_id: id, is_branch: 'true', branch_list: parts }))
    ).data as { order_no: string };
    const info = (await call('GET', '/order/orderInfo', { orderNo: placed.order_no })).data as {
      pre_pay_status: string;
      grading_list: { pre_pay_trade_no: string; is_pay: number }[];
    };
    // An order with parts reports '1' here, where the unsplit order above reports '0'.
    expect(info.pre_pay_status).toBe('1');
    expect(info.grading_list.map((g) => g.is_pay)).toEqual([0, 0]);
    // A set drops duplicates, so size 2 means the two trade numbers differ.
    expect(new Set(info.grading_list.map((g) => g.pre_pay_trade_no)).size).toBe(2);
  });
});

describe('split rules', () => {
  // The payable is in fen, and amounts may be texts or numbers. Most refused rows are built to
  // break one rule: 999 + 9001 and six times 2000 add up exactly, so the small part and the count
  // are what fail. 50.001 + 49.999 also makes 100, so the third decimal is refused and not the
  // sum. 50 + 49.99 is one fen short.
  it.each([
    ['three parts of 33.33, 33.33, 33.34', '[{"amount":"33.33"},{"amount":"33.33"},{"amount":33.34}]', 10000, true, ''],
    ['parts that fall short', '[{"amount":"50"},{"amount":"49.99"}]', 10000, false, '分次金额不足'],
    ['a part under ¥10', '[{"amount":"9.99"},{"amount":"90.01"}]', 10000, false, '请检测每一笔支付金额是否过低'],
    ['six parts', JSON.stringify(Array(6).fill({ amount: '20' })), 12000, false, '分次笔数超限'],
    ['three decimals', '[{"amount":"50.001"},{"amount":"49.999"}]', 10000, false, '分次支付信息有误'],
    ['not JSON', 'abc', 10000, false, '分次支付信息有误'],
  ])('%s', (_name, text, payable, accepted, message) => {
    const split = readSplit(text, payable);
    expect(split.ok).toBe(accepted);
    // A message exists on a refused split only, so the accepted row's empty text is never
    // compared.
    if (!split.ok) expect(split.message).toBe(message);
  });

  // Texts and numbers are both accepted, and one decimal counts as tenths of a yuan: '9.9' is 990
  // fen. Negative amounts, fractions of a fen and non-numbers give undefined instead of a rounded
  // value.
  it.each([
    ['199', 19900],
    ['9.9', 990],
    [0.1, 10],
    ['33.34', 3334],
    ['-1', undefined],
    ['1.005', undefined],
    ['abc', undefined],
  ])('fen of %s is %s', (value, fen) => expect(fenOf(value)).toBe(fen));
});
