// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../data/members';
import { type RunningServer, startServer } from '../test_support';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Answer = { code: number; message: string; data?: { id: number; type: number; name: string }[] };

async function list(type: string, token: string | null = DEV_TOKEN): Promise<Answer> {
  const res = await fetch(`${server.url}/cloud/wq-busi/userCoupon/queryGetCouponList?type=${type}`, {
    headers: token ? { Token: token } : {},
  });
  return (await res.json()) as Answer;
}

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
    expect(a.data?.length).toBeGreaterThan(0);
    expect(a.data?.every((o) => o.type === wanted)).toBe(true);
  });

  it('a claimed offer is no longer offered to the member, until the state is reset', async () => {
    const before = (await list('1')).data?.map((o) => o.id);
    expect(before).toEqual([12, 15, 18]);
    const a = await claim('12,15,18');
    expect(a.code).toBe(0);
    expect(a.data?.map((o) => o.id)).toEqual([12, 15, 18]);
    expect((await list('1')).data ?? []).toEqual([]);
    expect((await claim('12')).data ?? []).toEqual([]);
    server.reset();
    expect((await list('1')).data?.map((o) => o.id)).toEqual([12, 15, 18]);
  });

  it.each([
    ['an empty list', '', 400],
    ['a malformed list', '12,,15', 400],
    ['a non-number', '12,abc', 400],
    ['an unknown id', '12,999', 404],
  ])('refuses to claim %s and claims nothing', async (_n, ids, code) => {
    expect((await claim(ids)).code).toBe(code);
    expect((await list('1')).data?.map((o) => o.id)).toEqual([12, 15, 18]);
  });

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
