/*
 * Checks that a claim of coupons makes an open coupon list load again while a spread goods list is
 * left alone. Both controllers work on the app's one query client, so the claim has to tell their
 * cached lists apart. Their fetches are scripted: `asked` records the requests and `last().answer`
 * supplies a page, which is why each load is started, then answered, and only then awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchEntity } from '@/data/search_entity';
import { appQueryClient } from '@/net/query_client';
import { muteLog } from '@/test_console';
import { couponsClaimed } from './coupon_page_link';
import { CouponDataList } from './model/coupon_entity';
import type { CouponListFilter } from './net/coupon_api';
import { CouponLogic } from './pages/coupon/coupon_logic';
import { type SpreadFilter, SpreadLogic } from './pages/spread/spread_logic';
import { scripted, settle } from './pages/testing/scripted';

const row = (id: number) => new CouponDataList().fromJson({ id, name: `券${id}`, type: 1 });
const names = (logic: CouponLogic) => (logic.couponEntity.value.dataList ?? []).map((r) => r.name);

let coupons: ReturnType<typeof scripted<CouponListFilter, CouponDataList>>;
let spread: ReturnType<typeof scripted<SpreadFilter, SearchEntity>>;
let couponLogic: CouponLogic;
let spreadLogic: SpreadLogic;

beforeEach(() => {
  muteLog();
  coupons = scripted();
  spread = scripted();
  // Both on the app's client, as the screens make them.
  couponLogic = new CouponLogic({ fetchPage: coupons.fetchPage });
  couponLogic.initType(true);
  spreadLogic = new SpreadLogic({ fetchPage: spread.fetchPage, pickCategory: async () => undefined });
});
afterEach(() => {
  couponLogic.onClose();
  spreadLogic.onClose();
  // The client is shared by the whole app and outlives a test, so pages cached here would
  // otherwise carry over into the next one.
  appQueryClient().clear();
  vi.restoreAllMocks();
});

describe('a claim of coupons', () => {
  it('asks the coupon list on screen again, once, page by page, and leaves other lists alone', async () => {
    const opened = couponLogic.onRefresh();
    await coupons.last().answer([row(1)]);
    await opened;
    const more = couponLogic.onLoad();
    await coupons.last().answer([row(2)]);
    await more;
    const goods = spreadLogic.onRefresh();
    await spread.last().answer([]);
    await goods;
    expect(coupons.asked).toHaveLength(2);

    const claimed = couponsClaimed();
    // This resolves while the new first page is still unanswered, so the claim does not wait for
    // the reload; awaiting it would hang here if it did.
    await claimed;
    // `slice(2)` skips the two requests made before the claim. Page 2 is asked for only after page
    // 1 has been answered.
    expect(coupons.asked.slice(2).map((a) => a.page)).toEqual([1]);
    await coupons.last().answer([row(1), row(3)]);
    expect(coupons.asked.slice(2).map((a) => a.page)).toEqual([1, 2]);
    await coupons.last().answer([row(2)]);
    await settle();

    expect(names(couponLogic)).toEqual(['券1', '券3', '券2']);
    // Two requests from opening the list plus two from a single reload; a second reload would push
    // this past 4.
    expect(coupons.asked).toHaveLength(4);
    expect(spread.asked).toHaveLength(1);
  });

  it('a list closed before the claim asks nothing', async () => {
    const opened = couponLogic.onRefresh();
    await coupons.last().answer([row(1)]);
    await opened;
    couponLogic.onClose();
    await couponsClaimed();
    await settle();
    expect(coupons.asked).toHaveLength(1);
  });
});
