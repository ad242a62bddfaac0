// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allGoods } from '../data/catalogue';
import { DEV_TOKEN } from '../data/members';
import { type RunningServer, startServer } from '../test_support';

/**
 * Checks coupons from the offer to their use on goods: offers are listed and claimed, claimed ones
 * show up among the member's own, and those are matched against goods and categories. The tests
 * talk to one server over HTTP and reset it before each test, since claiming changes what is
 * offered and held. Expected ids and totals come from the seeded data, so a change of the seed has
 * to be followed here.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Answer = { code: number; message: string; data?: { id: number; type: number; name: string }[] };

/**
 * A coupon in a member's hands: id is its own, couponId that of the offer it came from. useRange 1
 * covers all goods; with 2, useRangeRule holds a goods id, and otherwise the id of a category.
 */
interface Held {
  id: number;
  couponId: number;
  type: number;
  status: number;
  name: string;
  price: number;
  useRange: number;
  useRangeRule: string;
}
type PageAnswer = {
  code: number;
  message: string;
  data?: { dataList: Held[]; next: boolean; pages: number; total: number };
};

/**
 * The type parameter is a plain cast, so nothing verifies the answer's shape. A null token sends
 * no Token header.
 */
async function post<T>(path: string, fields: Record<string, string>, token: string | null = DEV_TOKEN): Promise<T> {
  const res = await fetch(`${server.url}/cloud/wq-busi/userCoupon/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as T;
}

/**
 * The given fields come last and can replace the page size of 10. An omitted token arrives in post
 * as undefined and becomes the development member's, while null stays null and means signed out.
 */
const page = (fields: Record<string, string>, token?: string | null) =>
  post<PageAnswer>('queryUserCouponPageList', { pageSize: '10', ...fields }, token);
const goodsCoupons = (fields: Record<string, string>) =>
  post<{ code: number; data?: Held[] }>('queryGoodsCouponList', fields);

async function list(type: string, token: string | null = DEV_TOKEN): Promise<Answer> {
  const res = await fetch(`${server.url}/cloud/wq-busi/userCoupon/queryGetCouponList?type=${type}`, {
    headers: token ? { Token: token } : {},
  });
  return (await res.json()) as Answer;
}

/**
 * Several offers are claimed in one request, their ids joined by commas.
 */
async function claim(couponIds: string, token: string | null = DEV_TOKEN): Promise<Answer> {
  const res = await fetch(`${server.url}/cloud/wq-busi/userCoupon/insertUserCoupons`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
    body: new URLSearchParams({ couponIds }).toString(),
  });
  return (await res.json()) as Answer;
}

describe('coupon service', () => {
  it.each([
    ['2', 2],
    ['1', 1],
  ])('lists the offers of type %s only', async (type, wanted) => {
    const a = await list(type);
    expect(a.code).toBe(0);
    // Must hold before the next check, because every() is also true for an empty list.
    expect(a.data?.length).toBeGreaterThan(0);
    expect(a.data?.every((o) => o.type === wanted)).toBe(true);
  });

  it('a claimed offer is no longer offered to the member, until the state is reset', async () => {
    const before = (await list('1')).data?.map((o) => o.id);
    expect(before).toEqual([12, 15, 18]);
    const a = await claim('12,15,18');
    expect(a.code).toBe(0);
    expect(a.data?.map((o) => o.id)).toEqual([12, 15, 18]);
    // An answer without data counts as an empty list here.
    expect((await list('1')).data ?? []).toEqual([]);
    // Claiming an offer a second time hands out nothing.
    expect((await claim('12')).data ?? []).toEqual([]);
    server.reset();
    expect((await list('1')).data?.map((o) => o.id)).toEqual([12, 15, 18]);
  });

  // The last row mixes the valid id 12 with an unknown one. As 12 must still be on offer
  // afterwards, a claim goes through as a whole or not at all.
  it.each([
    ['an empty list', '', 400],
    ['a malformed list', '12,,15', 400],
    ['a non-number', '12,abc', 400],
    ['an unknown id', '12,999', 404],
  ])('refuses to claim %s and claims nothing', async (_n, ids, code) => {
    expect((await claim(ids)).code).toBe(code);
    expect((await list('1')).data?.map((o) => o.id)).toEqual([12, 15, 18]);
  });

  // The rows hold functions, so the requests are sent when the test runs; while the table is being
  // built the server has not started yet.
  it.each([
    ['a list without a member', () => list('1', null)],
    ['a claim without a member', () => claim('12', null)],
  ])('asks for a sign-in on %s', async (_n, call) => {
    expect((await call()).code).toBe(203);
  });

  it('refuses an unknown type', async () => {
    expect((await list('3')).code).toBe(400);
  });
});

describe("the member's coupons", () => {
  // The page size of 50 is above the largest total, so one page holds the whole group and its
  // length must equal the total.
  it.each([
    ['usable coupons', '1', '1', 12],
    ['usable red envelopes', '1', '2', 4],
    ['used coupons', '2', '1', 3],
    ['used red envelopes', '2', '2', 2],
    ['expired coupons', '3', '1', 2],
    ['expired red envelopes', '3', '2', 2],
  ])('lists the %s only', async (_n, status, type, total) => {
    const a = await page({ pageIndex: '1', status, type, pageSize: '50' });
    expect(a.code).toBe(0);
    expect(a.data?.total).toBe(total);
    expect(a.data?.dataList).toHaveLength(total);
    expect(a.data?.dataList.every((c) => String(c.status) === status && String(c.type) === type)).toBe(true);
  });

  it('pages by ten: a full page, the rest, then an empty page', async () => {
    // Twelve usable coupons make two pages. Page 2 is the last and reports no next one, and page 3
    // lies past the end and is empty, not an error.
    const pages = await Promise.all(['1', '2', '3'].map((pageIndex) => page({ pageIndex, status: '1', type: '1' })));
    expect(pages.map((p) => p.data?.dataList.length)).toEqual([10, 2, 0]);
    expect(pages.map((p) => p.data?.next)).toEqual([true, false, false]);
    expect(pages[0].data).toMatchObject({ pages: 2, total: 12 });
    // Twelve distinct ids over the three pages show that no coupon is repeated or skipped between
    // them.
    const ids = pages.flatMap((p) => p.data?.dataList.map((c) => c.id) ?? []);
    expect(new Set(ids).size).toBe(12);
  });

  it('keeps decimal face values as written', async () => {
    const res = await fetch(`${server.url}/cloud/wq-busi/userCoupon/queryUserCouponPageList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: DEV_TOKEN },
      body: 'pageIndex=1&pageSize=10&status=1&type=1',
    });
    // Reads the raw text, since parsing would turn 9.9 and 9.90 into the same number. The comma in
    // the expected piece makes sure the digits end there.
    const text = await res.text();
    expect(text).toContain('"price":9.9,');
    expect(text).toContain('"price":3.5,');
  });

  it('claimed offers come first among the usable ones, of their own type, and a reset forgets them', async () => {
    // Offer 12 is a coupon and 201 a red envelope; claimed together, each must land in the list of
    // its own type.
    await claim('12,201');
    const coupons = (await page({ pageIndex: '1', status: '1', type: '1' })).data?.dataList ?? [];
    const envelopes = (await page({ pageIndex: '1', status: '1', type: '2' })).data?.dataList ?? [];
    expect(coupons[0]).toMatchObject({ couponId: 12, name: '全场满减券', status: 1, type: 1 });
    expect(envelopes[0]).toMatchObject({ couponId: 201, name: '新人专享红包', status: 1, type: 2 });
    // Only the coupon adds to this total: 12 seeded and 1 claimed make 13.
    expect((await page({ pageIndex: '1', status: '1', type: '1', pageSize: '50' })).data?.total).toBe(13);
    server.reset();
    expect((await page({ pageIndex: '1', status: '1', type: '1', pageSize: '50' })).data?.total).toBe(12);
  });

  it.each([
    ['an unknown state', { pageIndex: '1', status: '4', type: '1' }],
    ['an unknown type', { pageIndex: '1', status: '1', type: '3' }],
    ['a page that is no number', { pageIndex: 'abc', status: '1', type: '1' }],
    ['page zero', { pageIndex: '0', status: '1', type: '1' }],
  ])('refuses %s', async (_n, fields) => {
    expect((await page(fields)).code).toBe(400);
  });

  it('asks for a sign-in without a member', async () => {
    expect((await page({ pageIndex: '1', status: '1', type: '1' }, null)).code).toBe(203);
  });
});

describe('the coupons that apply to a goods', () => {
  // Joins coupons and red envelopes, as the goods query answers both types in one list.
  const usable = async () =>
    (await page({ pageIndex: '1', status: '1', type: '1', pageSize: '50' })).data?.dataList.concat(
      (await page({ pageIndex: '1', status: '1', type: '2', pageSize: '50' })).data?.dataList ?? [],
    ) ?? [];

  // The last two columns are offer ids that must and must not be in the answer. With nothing
  // named, the bound coupons listed there drop out and those for all goods remain.
  it.each([
    ['a goods of a bound category', { goodsId: '10017', categoryId: '20101' }, [301, 302], [304, 305]],
    ['a goods named by its id only', { goodsId: '10060' }, [305, 308], [301, 302]],
    ['a category only', { categoryId: '1' }, [304, 403], [301, 305]],
    ['nothing named', {}, [303, 401, 402], [301, 302, 304, 403]],
  ])('for %s: every coupon of all goods, and the bound ones that match', async (_n, fields, has, hasNot) => {
    const a = await goodsCoupons(fields);
    expect(a.code).toBe(0);
    const ids = (a.data ?? []).map((c) => c.couponId);
    for (const id of has) expect(ids).toContain(id);
    for (const id of hasNot) expect(ids).not.toContain(id);
    expect(a.data?.every((c) => c.status === 1)).toBe(true);
    // Coupons for all goods must be in the answer whatever was asked for.
    const whole = (await usable()).filter((c) => c.useRange === 1).map((c) => c.couponId);
    for (const id of whole) expect(ids).toContain(id);
  });

  it('are none for goods that take no coupon, whatever their range', async () => {
    const refusing = allGoods().filter((g) => g.isRebate);
    // Without such goods in the catalogue the loop would check nothing and still pass.
    expect(refusing.length).toBeGreaterThan(0);
    for (const g of refusing) {
      const a = await goodsCoupons({ goodsId: g.id, categoryId: String(g.categoryPath[0]) });
      // The goods id is compared along with the answer so that a failure shows which goods it was.
      expect([g.id, a.code, a.data]).toEqual([g.id, 0, []]);
    }
  });

  it('name only goods that take coupons', async () => {
    const named = (await usable()).filter((c) => c.useRange !== 1);
    expect(named.length).toBeGreaterThan(0);
    // Resolves each bound coupon to its goods: by goods id, or by a category anywhere on the
    // goods' path. A category may contain goods that take no coupon as long as one does; goods
    // named directly must take it themselves.
    for (const c of named) {
      const goods =
        c.useRange === 2
          ? allGoods().filter((g) => g.id === c.useRangeRule)
          : allGoods().filter((g) => g.categoryPath.map(String).includes(c.useRangeRule));
      expect(goods.some((g) => !g.isRebate)).toBe(true);
      if (c.useRange === 2) expect(goods[0].isRebate).toBe(false);
    }
  });
});
