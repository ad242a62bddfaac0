/*
 * Runs the earnings tab and the exchange page against a fake transport and checks both what is
 * shown and which requests were sent. Each test fills a table of answers by path, opens a route
 * and lets the requests settle. The recorded requests then prove the negative cases too, such as a
 * sign-in that must not happen.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fieldsOf,
  okData,
  openRoute,
  pathOf,
  refused,
  resetStore,
  serve,
  settle,
  toasts,
} from '@/account/testing/wallet_harness';
import type { SeenRequest } from '@/net/testing/fake_transport';
import { SpUtil } from '@/util/sp_util';

// Both pages are loaded on demand in the app. Importing them up front puts their modules in the
// cache, so the first test does not spend its waiting time on loading.
beforeAll(async () => {
  await Promise.all([import('./earn_page_ver'), import('@/account/page/account_trade_page')]);
});
/**
 * The fractional amounts are chosen to show truncation: 10.9 must appear as +10 and 5.99 as +5,
 * where rounding would give 11 and 6.
 */
const TASKS = [
  { id: 1, task_code: 'watch_advert_video', title: '看视频', desc: '看完视频', amount: 10.9 },
  { id: 2, task_code: 'app_share', title: '邀请', desc: '看看就好', amount: 5.99 },
];
/**
 * Seven days with the first "signed" of them flagged: strip(2) marks days 1 and 2 and leaves 3 to
 * 7 open.
 */
const strip = (signed: number) =>
  Array.from({ length: 7 }, (_, i) => ({ day: i + 1, flag: i < signed, reward: { amount: 1, type: 200 } }));

let seen: SeenRequest[];
let table: Record<string, () => unknown>;
beforeEach(async () => {
  await resetStore();
  table = {
    '/kvo/task/getMyTask': () => okData(TASKS),
    '/kvo/task/signIn/signInShow': () => okData(strip(2)),
    '/kvo/account/getMyAccountByVoucherId': () => okData({ ava_amount: 12.5 }),
  };
  // The table is looked up at each request, so a test can replace or add an answer after this
  // call. A path without an entry yields undefined.
  seen = serve((path) => table[path]?.() as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
const sent = (path: string) => seen.filter((r) => pathOf(r) === path);

describe('the earnings tab', () => {
  it('signs a member in without a tap, once, and shows the dialog', async () => {
    table['/kvo/task/signIn/todaySignCheck'] = () => okData({ result: false });
    table['/kvo/task/signIn/doSign'] = () => okData({ id: 5, continue_days: 3 });
    await openRoute('/earn');
    await settle();
    expect(await screen.findByText('今日签到成功!')).toBeTruthy();
    expect(sent('/kvo/task/signIn/doSign')).toHaveLength(1);
    expect(SpUtil.getBool('signStr', false)).toBe(true);
    // The fake answers every voucher id with the same balance, so 12.5 appears once on each of the
    // three tiles.
    expect(screen.getAllByText('12.5')).toHaveLength(3);
    expect(screen.getByText('+10')).toBeTruthy();
    expect(screen.getByText('+5')).toBeTruthy();
    // The strip is asked again after the sign-in.
    expect(sent('/kvo/task/signIn/signInShow').length).toBeGreaterThanOrEqual(2);
  });

  it('a member signed in today is not signed again; the status counts the run', async () => {
    table['/kvo/task/signIn/todaySignCheck'] = () => okData({ result: true });
    await openRoute('/earn');
    await settle();
    // The 2 comes from the strip's last flagged day, not from the check, which only says that
    // today is done.
    expect(screen.getByTestId('sign-status').textContent).toBe('今日已签到,已连续签到2天');
    expect(sent('/kvo/task/signIn/doSign')).toHaveLength(0);
    expect(screen.queryByText('今日签到成功!')).toBeNull();
  });

  it('without tasks both cards say "加载中" and nobody is signed in', async () => {
    table['/kvo/task/getMyTask'] = () => refused('网络繁忙');
    await openRoute('/earn');
    await settle();
    expect(screen.getAllByText('加载中')).toHaveLength(2);
    // The check is asked by the strip component, and that is mounted only when there are tasks;
    // with the list refused, no check and so no sign-in can follow.
    expect(sent('/kvo/task/signIn/todaySignCheck')).toHaveLength(0);
    expect(toasts()).toContain('网络繁忙');
  });
});

describe('the exchange', () => {
  it('clamps to the balance, converts at the ratio and sends the amount as a decimal', async () => {
    // A variable rather than a constant, since the transfer lowers it to 70. The 70.0 expected at
    // the end can then only come from asking for the balance again.
    let balance = 100;
    table['/kvo/account/getMyAccountByVoucherId'] = () => okData({ ava_amount: balance });
    table['/kvo/config/getConfigSingle'] = () => ({ msg: 'ok', data: '0.5', errorCode: 0 });
    table['/kvo/account/accountTrans'] = () => {
      balance = 70;
      return okData();
    };
    await openRoute('/accountTrade');
    await settle();
    const amount = screen.getByTestId('vText1') as HTMLInputElement;
    // 150 is above the balance of 100, so the field falls back to 100.0, and at the ratio 0.5 the
    // other field shows 50.00.
    fireEvent.change(amount, { target: { value: '150' } });
    expect(amount.value).toBe('100.0');
    expect((screen.getByTestId('vText2') as HTMLInputElement).value).toBe('50.00');
    fireEvent.change(amount, { target: { value: '30' } });
    fireEvent.click(screen.getByTestId('exchange'));
    fireEvent.click(await screen.findByText('确定'));
    await new Promise((r) => setTimeout(r, 300));
    await settle();
    expect(fieldsOf(sent('/kvo/account/accountTrans')[0])).toEqual({
      fromVoucherId: '200',
      toVoucherId: '201',
      amount: '30.0',
    });
    expect(screen.getByTestId('trade-balance').textContent).toBe('70.0');
    expect(amount.value).toBe('');
    expect(toasts()).toContain('转换成功');
  });
});
