/*
 * Drives CouponHistoryLogic without drawing a page. The scripted fetchPage leaves each request
 * open until the test answers it, so the test decides the order in which pages arrive, including
 * one that comes after the tab has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/net/query_client';
import { muteLog } from '@/test_console';
import { CouponDataList } from '../../model/coupon_entity';
import type { CouponListFilter } from '../../net/coupon_api';
import { scripted } from '../testing/scripted';
import { CouponHistoryLogic } from './coupon_history_logic';

let script: ReturnType<typeof scripted<CouponListFilter, CouponDataList>>;
let logic: CouponHistoryLogic;

/**
 * Does the page's part: type is set before the ready hook runs, and a refresh handler is attached
 * for the controller to call. Each logic gets its own query client, so no cached page passes from
 * one test to the next.
 */
function makeLogic(type: string) {
  const made = new CouponHistoryLogic({ fetchPage: script.fetchPage, client: createQueryClient() });
  made.type = type;
  made.refreshController.attachRefresh(() => made.onRefresh());
  return made;
}

const rows = (...names: string[]) => names.map((name) => new CouponDataList().fromJson({ name, type: 2 }));
const shown = () => (logic.couponEntity.value.dataList ?? []).map((r) => r.name);

beforeEach(() => {
  muteLog();
  script = scripted();
});
afterEach(() => {
  logic?.onClose();
  vi.restoreAllMocks();
});

describe('CouponHistoryLogic', () => {
  it.each([
    ['coupons', '1'],
    ['red envelopes', '2'],
    ['an unknown kind, sent unchanged', '7'],
  ])('the ready hook selects the used tab and asks its %s', (_n, type) => {
    logic = makeLogic(type);
    // Set to the other tab first, so that the true expected below can only come from the ready
    // hook.
    logic.isUsed.value = false;
    logic.onReady();
    expect(logic.isUsed.value).toBe(true);
    expect(script.last()).toMatchObject({ page: 1, params: { status: '2', type } });
  });

  it('switching to "已过期" empties the list at once, asks the expired ones and drops the used page still due', async () => {
    logic = makeLogic('2');
    logic.onReady();
    const used = script.last();
    await used.answer(rows('用过的红包'));
    // The promise is kept rather than awaited: it is tied to a page not answered yet, and awaiting
    // it here would block the test.
    const more = logic.onLoad();
    const lateUsed = script.last();

    logic.changeUsed();
    // Checked before the expired request has an answer, so the emptiness comes from the switch
    // itself and not from new rows.
    expect(shown()).toEqual([]);
    const expired = script.last();
    expect(expired).toMatchObject({ page: 1, params: { status: '3', type: '2' } });
    // The used page is answered while the expired one is still due. Its row must not slip into the
    // new tab, hence the final list holds '过期红包' alone.
    await lateUsed.answer(rows('迟到的'));
    await more;
    await expired.answer(rows('过期红包'));
    expect(shown()).toEqual(['过期红包']);
  });
});
