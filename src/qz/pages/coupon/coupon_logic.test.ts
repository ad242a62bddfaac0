/*
 * Exercises the coupon list's controller without a page: loading, paging, switching tabs and
 * failing. A scripted fetchPage records each request and holds it open until the test answers or
 * fails it, so a test decides the order in which answers arrive. The usual pattern is to start a
 * load, answer the latest request, await the load, and then read the rows, page number and footer
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/net/query_client';
import { loggedLines, muteLog } from '@/test_console';
import { CouponDataList } from '../../model/coupon_entity';
import type { CouponListFilter } from '../../net/coupon_api';
import { scripted } from '../testing/scripted';
import { CouponLogic } from './coupon_logic';

const row = (id: number, name = `券${id}`) => new CouponDataList().fromJson({ id, name, type: 1, price: 9.9 });
/**
 * An absent list reads as no rows, so a cleared record and an empty one compare alike.
 */
const names = (logic: CouponLogic) => (logic.couponEntity.value.dataList ?? []).map((r) => r.name);

let script: ReturnType<typeof scripted<CouponListFilter, CouponDataList>>;
let logic: CouponLogic;
let log: ReturnType<typeof muteLog>;

/** The controller with its refresh frame attached, as its page gives it one. */
function makeLogic(initTab?: boolean) {
  const made = new CouponLogic({ fetchPage: script.fetchPage, client: createQueryClient() });
  // The tab is chosen before any request, because it decides the type the first page asks for.
  made.initType(initTab);
  made.refreshController.attachRefresh(() => made.onRefresh());
  return made;
}

beforeEach(() => {
  log = muteLog();
  script = scripted();
});
afterEach(() => {
  // Optional because a test that fails before building its controller leaves nothing to close.
  logic?.onClose();
  vi.restoreAllMocks();
});

describe('CouponLogic', () => {
  it.each([
    ['no starting tab: the coupons', undefined, '1'],
    ['true: the coupons', true, '1'],
    ['false: the red envelopes', false, '2'],
  ])('%s; the ready hook asks page 1 of the usable ones', async (_n, tab, type) => {
    logic = makeLogic(tab);
    logic.onReady();
    expect(script.asked).toHaveLength(1);
    expect(script.last()).toMatchObject({ page: 1, params: { status: '1', type } });
    expect(logic.isCoupon.value).toBe(type === '1');
  });

  it('appends each next page, also after an empty page, and a failed page leaves rows and page number', async () => {
    logic = makeLogic();
    // Held rather than awaited: the load cannot finish until the script answers, so awaiting it
    // here would hang.
    const refreshed = logic.onRefresh();
    await script.last().answer([row(1), row(2)]);
    await refreshed;

    const more = logic.onLoad();
    expect(script.last().page).toBe(2);
    await script.last().answer([row(3)]);
    await more;
    expect(names(logic)).toEqual(['券1', '券2', '券3']);
    expect(logic.pageIndex).toBe(2);

    // Page 3 fails, so the page number stays at 2 and the next load asks for page 3 again.
    const failed = logic.onLoad();
    await script.last().fail(1002, '连接超时！');
    await failed;
    expect(names(logic)).toEqual(['券1', '券2', '券3']);
    expect(logic.pageIndex).toBe(2);
    expect(logic.refreshController.footerState).toBe('failed');
    expect(loggedLines(log)).toContain('getCoupon:1002:连接超时！');

    const again = logic.onLoad();
    expect(script.last().page).toBe(3);
    await script.last().answer([]);
    await again;
    // An empty page leaves the footer idle instead of ending the list, and it still counts: the
    // next load asks for page 4.
    expect(logic.refreshController.footerState).toBe('idle');

    const after = logic.onLoad();
    expect(script.last().page).toBe(4);
    await script.last().answer([]);
    await after;
    expect(names(logic)).toEqual(['券1', '券2', '券3']);
  });

  it('a tab switch during a load-more closes its indicator, lists the other tab and drops the late page', async () => {
    logic = makeLogic();
    const refreshed = logic.onRefresh();
    await script.last().answer([row(1)]);
    await refreshed;
    // Set by hand, since onLoad is called directly here and no footer is on screen to show its
    // indicator.
    logic.refreshController.setFooter('loading');
    const more = logic.onLoad();
    // Taken before the switch, after which last() returns the red envelopes' request.
    const lateMore = script.last();

    logic.changeType();
    expect(logic.refreshController.footerState).toBe('idle');
    expect(lateMore.signal.aborted).toBe(true);
    expect(names(logic)).toEqual([]);
    const envelopes = script.last();
    expect(envelopes).toMatchObject({ page: 1, params: { status: '1', type: '2' } });

    // Answered although its signal is aborted, so the controller itself has to discard the rows
    // and not rely on the abort alone.
    await lateMore.answer([row(2, '迟到的券')]);
    await more;
    await envelopes.answer([row(9, '红包')]);
    expect(names(logic)).toEqual(['红包']);
    // The late page 2 belonged to the other tab and must not advance this one's count.
    expect(logic.pageIndex).toBe(1);
  });

  it('a first page of the tab left behind that answers late is never shown', async () => {
    logic = makeLogic();
    const refreshed = logic.onRefresh();
    const coupons = script.last();
    logic.changeType();
    const envelopes = script.last();
    // The newer request is answered first and the older one last; if the last answer simply won,
    // the coupon would replace the red envelope.
    await envelopes.answer([row(9, '红包')]);
    await coupons.answer([row(1, '券')]);
    await refreshed;
    expect(names(logic)).toEqual(['红包']);
    expect(logic.isCoupon.value).toBe(false);
  });

  it('a pull-down empties the list and starts again from page 1', async () => {
    logic = makeLogic();
    const first = logic.onRefresh();
    await script.last().answer([row(1)]);
    await first;
    const more = logic.onLoad();
    await script.last().answer([row(2)]);
    await more;

    const again = logic.onRefresh();
    // Checked before the answer arrives: the old rows go as soon as the refresh starts.
    expect(names(logic)).toEqual([]);
    expect(script.last().page).toBe(1);
    await script.last().answer([row(5)]);
    await again;
    expect(names(logic)).toEqual(['券5']);
    expect(logic.refreshController.isRefreshing).toBe(false);
  });

  it('a failed first page leaves nothing shown and its error for the page; pulling again recovers', async () => {
    logic = makeLogic();
    const failed = logic.onRefresh();
    await script.last().fail(1001, '数据解析错误！');
    await failed;
    expect(logic.list.firstPageError?.message).toBe('数据解析错误！');
    expect(loggedLines(log)).toContain('getCoupon:1001:数据解析错误！');

    const again = logic.onRefresh();
    await script.last().answer([row(1)]);
    await again;
    // A good first page clears the earlier error as well as filling the list.
    expect(logic.list.firstPageError).toBeNull();
    expect(names(logic)).toEqual(['券1']);
  });

  it('shows the answered rows in a record of its own, never changing them', async () => {
    logic = makeLogic();
    const answered = [row(1), row(2)];
    // A snapshot as text, taken before the controller sees the rows, so that a later change to any
    // serialised field shows up in the comparison at the end.
    const frozen = answered.map((r) => JSON.stringify(r.toJson()));
    const first = logic.onRefresh();
    const before = logic.couponEntity.value;
    await script.last().answer(answered);
    await first;
    const shown = logic.couponEntity.value;
    // The record is a new object, while the row inside it is the very one that was answered, not a
    // copy.
    expect(shown).not.toBe(before);
    expect(shown.dataList?.[0]).toBe(answered[0]);
    expect(answered.map((r) => JSON.stringify(r.toJson()))).toEqual(frozen);
  });
});
