// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEV_TOKEN } from '../data/members';
import { monthText, recentMonths } from '../data/user_center';
import { type RunningServer, startServer } from '../test_support';

/**
 * One server serves the whole file: beforeAll fills this variable, and the reset after each test
 * keeps a settlement made in one test out of the next one's figures.
 */
let server: RunningServer;
const thisMonth = monthText(new Date());

/**
 * Sends the fields where the method expects them: in the query for GET, in a form body otherwise.
 * Passing null as the token leaves the Token header out, whereas leaving the argument out falls
 * back to DEV_TOKEN.
 */
async function call(
  path: string,
  form: Record<string, string> = {},
  token: string | null = DEV_TOKEN,
  method = 'POST',
) {
  const query = method === 'GET' ? `?${new URLSearchParams(form)}` : '';
  const res = await fetch(`${server.url}/drt/kvo/${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
    body: method === 'GET' ? undefined : new URLSearchParams(form).toString(),
  });
  // biome-ignore lint/suspicious/noExplicitAny: answers are checked field by field
  return (await res.json()) as { code: number; message: string; data?: any };
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

describe('team lists', () => {
  // The seeded team has 45 members, so pages of 20 give 20, 20 and 5. Page 4 lies past the end and
  // must answer an empty list, not an error.
  it('pages the team by 20 and ends with a short page', async () => {
    const sizes = [];
    for (const page of ['1', '2', '3', '4']) {
      sizes.push((await call('agent/getMyTeamPage', { page, pageSize: '20' })).data.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  // 25 referrals at 20 a page make two pages, the second holding 5. The counters travel as text,
  // hence '25' in quotes, while total_page is a number.
  it('pages the share list over GET with its counters', async () => {
    const r = await call('member/doGetShareList', { page: '2', pageSize: '20' }, DEV_TOKEN, 'GET');
    expect(r.data).toMatchObject({ total_page: 2, data_total: '25' });
    expect(r.data.data).toHaveLength(5);
    const info = await call('member/shareInfo');
    expect(info.data.my_share_count).toBe('25');
    expect(typeof info.data.my_today_share_count).toBe('string');
  });

  // The two answers differ in shape: the team is a bare array, while the share list nests its rows
  // under a second data field. The third element of each case picks the rows out.
  it.each([
    ['the team', 'POST', (d: { phone: string }[]) => d],
    ['the share list', 'GET', (d: { data: { phone: string }[] }) => d.data],
  ] as const)("sends other members' numbers in %s masked", async (_name, method, rows) => {
    const path = method === 'GET' ? 'member/doGetShareList' : 'agent/getMyTeamPage';
    const r = await call(path, { page: '1', pageSize: '20' }, DEV_TOKEN, method);
    const phones = rows(r.data).map((row) => row.phone);
    // Checked before the loop, because a loop over an empty list would pass without testing a
    // single number.
    expect(phones).toHaveLength(20);
    for (const phone of phones) expect(phone).toMatch(/^1\d{2}\*{4}\d{4}$/);
  });

  // Page 0 fails the paging check. 1999-01 is well formed, so it gets past the month pattern and
  // is refused for not being among the recent months.
  it.each([
    ['agent/getMyTeamPage', { page: '0', pageSize: '20' }],
    ['agent/getTeamPerformancePage', { page: '1', pageSize: '20', month: '1999-01' }],
  ])('%s refuses bad paging or a month out of range', async (path, form) => {
    expect((await call(path, form)).code).toBe(400);
  });

  it('asks for a sign-in without a token', async () => {
    expect((await call('agent/getMyTeamPage', { page: '1' }, null)).code).toBe(203);
  });
});

describe('performance and settlement', () => {
  it('gives the month total with each page of orders', async () => {
    const p1 = await call('agent/getTeamPerformancePage', { page: '1', pageSize: '20', month: thisMonth });
    const p2 = await call('agent/getTeamPerformancePage', { page: '2', pageSize: '20', month: thisMonth });
    expect(p1.data.list).toHaveLength(20);
    expect(p2.data.list).toHaveLength(3);
    // Prices arrive in yuan, so they are summed as fen and rounded once at the end. The amount on
    // page 1 must equal the sum over both pages, 23 orders, which shows that it covers the month
    // and not the page.
    const sum = [...p1.data.list, ...p2.data.list].reduce(
      (s: number, o: { lease_price: number }) => s + o.lease_price * 100,
      0,
    );
    expect(Math.round(sum)).toBe(Math.round(p1.data.amount * 100));
    const older = await call('agent/getTeamPerformancePage', { page: '1', pageSize: '20', month: recentMonths()[1] });
    expect(older.data.list).toHaveLength(3);
  });

  it('settles part of the pending income, records it and lowers what is left', async () => {
    const before = (await call('agent/getAgentDetail', { month: thisMonth })).data.lostAmount as number;
    expect(before).toBeGreaterThan(5);
    expect((await call('agent/settle', { baseAmount: '5.0', month: thisMonth })).code).toBe(0);
    const after = (await call('agent/getAgentDetail', { month: thisMonth })).data.lostAmount as number;
    // Compared in whole fen, because subtracting two yuan values can leave a floating-point
    // remainder. 5.0 yuan is 500 fen.
    expect(Math.round((before - after) * 100)).toBe(500);
    const records = await call('agent/getSettlePage', { page: '1', pageSize: '20', month: thisMonth });
    expect(records.data).toHaveLength(1);
    expect(records.data[0]).toMatchObject({ base_amount: 5, income_amount: 5, base_date: thisMonth });
  });

  // The form is spread after thisMonth, so the last case replaces the month. 9999999.0 still has
  // seven digits and passes the amount pattern, which lets it reach the comparison with the
  // pending income; 0.5 becomes 50 fen, under the minimum of 100.
  it.each([
    ['more than is pending', { baseAmount: '9999999.0' }, '结算金额超出待结算收益'],
    ['below one yuan', { baseAmount: '0.5' }, '结算金额不能少于1元'],
    ['no number', { baseAmount: '5;drop' }, '结算金额不正确'],
    ['another month', { baseAmount: '5.0', month: recentMonths()[1] }, '只能结算当月收益'],
  ])('refuses a settlement of %s with its message', async (_n, form, message) => {
    const r = await call('agent/settle', { month: thisMonth, ...form });
    expect(r).toMatchObject({ code: 400, message });
  });
});

describe('web pages', () => {
  // The second token decodes to a script tag. The page must answer with the expired sign-in text
  // and must not repeat the token in its markup.
  it('shows the messages of the token in the query and escapes nothing into markup', async () => {
    const ok = await (await fetch(`${server.url}/web/user/message?token=${DEV_TOKEN}`)).text();
    expect(ok).toContain('欢迎来到');
    const bad = await (await fetch(`${server.url}/web/user/message?token=%3Cscript%3E`)).text();
    expect(bad).toContain('登录已失效');
    expect(bad).not.toContain('<script>');
  });
});
