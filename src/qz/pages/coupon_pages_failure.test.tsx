/*
 * Runs the coupon screens and the spread page through the same two situations: a first answer that
 * fails and a list that arrives empty. Each page is described by how to open it, the shape of its
 * answer, one row and the test id that row is drawn with. The failure tests cross all pages with
 * all bad replies, so a new entry in either table adds its cases by itself.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, type Reply } from '@/net/testing/fake_transport';
import { muteError, muteLog } from '@/test_console';
import { CouponPage } from './coupon/coupon_page';
import { CouponHistoryPage } from './coupon_history/coupon_history_page';
import { chooseCoupon, registerCouponSelector, removeCouponSelector } from './coupon_selector/checkout_coupon_choice';
import { SpreadPage } from './spread/spread_page';
import { envelope, refusal, renderPage, serve } from './testing/page_harness';

const couponRow = { id: 1, type: 1, price: 9.9, useRuleType: 0, expireEnd: '2027-03-31', name: '好券' };
const goodsRow = { id: '10017', name: '坚果派对 碧根果', price: '29.90', rebate_value: '1.50' };

/**
 * Two answer shapes are in use: some pages expect a record with the rows under dataList, others
 * the bare array as the data. Using the wrong one for a page would itself count as a parse
 * failure.
 */
const pageOf = (rows: unknown[]) => envelope({ dataList: rows });
const listOf = (rows: unknown[]) => envelope(rows);

interface PageCase {
  open: () => void;
  /** The page's answer with these rows: a page record or a bare list. */
  answer: (rows: unknown[]) => Reply;
  row: unknown;
  /** What shows one row. */
  rowTestId: string;
}

const pages: [string, PageCase][] = [
  [
    'my coupons, coupons tab',
    { open: () => renderPage(<CouponPage />), answer: pageOf, row: couponRow, rowTestId: 'coupon-ticket' },
  ],
  [
    'my coupons, red-envelope tab',
    {
      open: () => renderPage(<CouponPage isCoupon={false} />),
      answer: pageOf,
      row: { ...couponRow, type: 2 },
      rowTestId: 'red-envelope-ticket',
    },
  ],
  [
    'history',
    {
      open: () => renderPage(<CouponHistoryPage type="1" />),
      answer: pageOf,
      row: couponRow,
      rowTestId: 'history-ticket',
    },
  ],
  [
    'checkout selector',
    {
      // The selector opens on top of another page, so a plain page is rendered first. The goods
      // are registered in an act of their own, before chooseCoupon is called. Its promise is not
      // awaited, as this step only has to start the page.
      open: () => {
        renderPage(<p>确认订单</p>);
        act(() => {
          registerCouponSelector({ goodsId: '10017' });
        });
        act(() => {
          void chooseCoupon();
        });
      },
      answer: listOf,
      row: couponRow,
      rowTestId: 'coupon-ticket',
    },
  ],
  ['spread', { open: () => renderPage(<SpreadPage />), answer: listOf, row: goodsRow, rowTestId: 'spread-card' }],
];

/**
 * Each entry builds its reply from the page case, though only the last one needs it: null and 5
 * are put into that page's own correct shape, so the rows alone are at fault. A refusal shows the
 * server's message, the others a fixed text.
 */
const badReplies: [string, (c: PageCase) => Reply, string][] = [
  ['a refusal', () => refusal(500, '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
  ['a body that is no JSON', () => ok('<html>维护中</html>'), '网络异常，请检查你的网络！'],
  ['data of the wrong shape', () => envelope('维护中'), '数据解析错误！'],
  ['data null', () => ok(JSON.stringify({ code: 0, message: 'success', data: null })), '数据解析错误！'],
  ['rows that are no records', (c) => c.answer([null, 5]), '数据解析错误！'],
];

/**
 * Five pages times five replies make 25 cases. The bad reply is built here, while the tests are
 * collected; the page case travels along because the retry needs its good answer.
 */
const cases = pages.flatMap(([page, c]) =>
  badReplies.map(([what, bad, message]) => [page, what, c, bad(c), message] as const),
);

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
});
afterEach(() => {
  // The registration is made by a plain call outside any component, so it is undone explicitly and
  // not left to the unmounting in cleanup.
  removeCouponSelector();
  cleanup();
  vi.restoreAllMocks();
});

describe('a coupon page whose first answer fails', () => {
  it.each(cases)('%s, after %s: says why, and "重新加载" loads it', async (_page, _what, c, bad, message) => {
    // The server reads this variable at every request, so assigning a good answer later is enough
    // to make the retry succeed.
    let reply = bad;
    const sent = serve(() => reply);
    c.open();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(message);
    expect(screen.queryByTestId(c.rowTestId)).toBeNull();

    reply = c.answer([c.row]);
    // Counted after the failure is on screen. The check below compares growth and not a total, and
    // demands exactly one new request for one tap.
    const asked = sent.length;
    await act(async () => fireEvent.click(within(failure).getByRole('button', { name: '重新加载' })));
    expect(await screen.findAllByTestId(c.rowTestId)).toHaveLength(1);
    expect(sent.length).toBe(asked + 1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a coupon page whose list arrives empty', () => {
  it.each(pages)('%s: shows an empty list, with no text and no failure', async (_name, c) => {
    const sent = serve(() => c.answer([]));
    c.open();
    // A request has to be seen first: before one is sent the loading mark may simply not be there
    // yet, and the next wait would pass too early.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(screen.queryByTestId('c-list-loading')).toBeNull());
    const area = screen.getByTestId('easy-refresh');
    expect(area.textContent).not.toMatch(/暂无/);
    expect(area.querySelector('img')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId(c.rowTestId)).toBeNull();
  });
});
