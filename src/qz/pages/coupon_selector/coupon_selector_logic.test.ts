/*
 * Drives the selector's controller without a page, holding both the server's answers and the
 * registry's frame in the test's hands. Each call of the injected fetch is recorded in `asked` and
 * stays pending until the test answers or fails it, and the tasks the registry schedules wait in
 * `frames` until `nextFrame` runs them. That lets a test put an answer before the ready hook,
 * after it, behind a newer load or after removal. The cases cover how rows are split into
 * sections, which answer wins, what a failure or a pull-down leaves behind, and how one choice is
 * kept across both sections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/net/api_error';
import { createQueryClient } from '@/net/query_client';
import { LogicRegistry } from '@/qz/utils/logic_registry';
import { loggedLines, muteLog } from '@/test_console';
import { CouponDataList } from '../../model/coupon_entity';
import type { GoodsCouponQuery } from '../../net/coupon_api';
import { CouponSelectorLogic } from './coupon_selector_logic';

/**
 * One recorded request. Its promise stays open until `answer` or `fail` is called, and both wait a
 * turn so the controller has reacted when they return.
 */
interface Ask {
  query: GoodsCouponQuery;
  answer: (rows: CouponDataList[]) => Promise<void>;
  fail: (message: string) => Promise<void>;
}

let asked: Ask[];
/**
 * The controller's ready hook hangs on these tasks, so it has not run until a test calls
 * `nextFrame`.
 */
let frames: (() => void)[];
let registry: LogicRegistry;
let log: ReturnType<typeof muteLog>;

/**
 * A zero timer fires after the promise continuations already queued, so chained awaits get to run
 * first.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const nextFrame = async () => {
  // The splice empties the queue before the first task runs, so a task queued meanwhile waits for
  // the next call.
  for (const task of frames.splice(0)) task();
  await settle();
};
/**
 * The newest request. Tests use it straight after `getCouponList()` with no await between, which
 * relies on the fetch being called before that method first yields.
 */
const last = () => asked[asked.length - 1];

/** The confirm-order screen's part: register lazily, look up, set the goods. */
function registered(goods: GoodsCouponQuery = { goodsId: '10017', categoryId: '20101' }) {
  registry.lazyPut(
    CouponSelectorLogic,
    () =>
      new CouponSelectorLogic({
        client: createQueryClient(),
        // The request's abort signal is not taken here, so cancelling a query leaves this promise
        // pending until the test settles it.
        fetch: (query) =>
          new Promise<CouponDataList[]>((resolve, reject) => {
            asked.push({
              query,
              answer: async (rows) => {
                resolve(rows);
                await settle();
              },
              fail: async (message) => {
                reject(new ApiError(1002, message, 'server'));
                await settle();
              },
            });
          }),
      }),
  );
  const logic = registry.find(CouponSelectorLogic);
  // The goods are set before any load because `getCouponList` copies them into its query when it
  // starts.
  logic.goodsId = goods.goodsId;
  logic.categoryId = goods.categoryId;
  return logic;
}

/** A registered controller, ready, with the rows of its first answer. */
async function loadedWith(rows: CouponDataList[]) {
  const logic = registered();
  // The ready hook empties the lists and the choice, so it runs first here and the answer below is
  // applied without waiting for a frame.
  await nextFrame();
  const loading = logic.getCouponList();
  await last().answer(rows);
  await loading;
  return logic;
}

const rowOf = (json: Record<string, unknown>) => new CouponDataList().fromJson(json);
const coupon = (id: number) => rowOf({ id, type: 1, price: 9.9, name: `券${id}` });
/**
 * The type defaults to 2, but the controller counts whatever is not 1 as a red envelope, so 3
 * works as well.
 */
const envelope = (id: number, type: unknown = 2) => rowOf({ id, type, price: 5, name: `红包${id}` });
const ids = (list: CouponDataList[]) => list.map((r) => r.id);

beforeEach(() => {
  log = muteLog();
  asked = [];
  frames = [];
  registry = new LogicRegistry((task) => frames.push(task));
});
afterEach(() => {
  registry.delete(CouponSelectorLogic);
  vi.restoreAllMocks();
});

describe('CouponSelectorLogic lists', () => {
  it('asks with the goods and its category, and sorts rows by their type written as text', async () => {
    const logic = registered();
    const loading = logic.getCouponList();
    await nextFrame();
    expect(last().query).toEqual({ goodsId: '10017', categoryId: '20101' });
    // Types 1 and '1' both read '1' as text, so ids 1 and 3 are coupons; type 2, a missing type
    // and type 3 put ids 2, 4 and 5 among the red envelopes.
    await last().answer([coupon(1), envelope(2), rowOf({ id: 3, type: '1' }), rowOf({ id: 4 }), envelope(5, 3)]);
    await loading;
    expect(ids(logic.allList.value)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(logic.couponList.value)).toEqual([1, 3]);
    expect(ids(logic.redEnvelopeList.value)).toEqual([2, 4, 5]);
  });

  it('an answer that arrives before the ready hook is kept, not wiped by it', async () => {
    const logic = registered();
    const loading = logic.getCouponList();
    await last().answer([coupon(1), envelope(2)]);
    // The answer is in, but the load is waiting for the ready hook, so the lists are still empty.
    expect(logic.allList.value).toEqual([]);
    await nextFrame();
    await loading;
    expect(ids(logic.allList.value)).toEqual([1, 2]);
  });

  it('of two loads, the older answer is dropped whichever arrives last', async () => {
    const logic = registered();
    await nextFrame();
    const first = logic.getCouponList();
    const older = last();
    // The first load took number 1 and this one takes 2, so when the answer to load 1 turns up it
    // no longer matches the counter and is dropped.
    const second = logic.getCouponList();
    await last().answer([coupon(7)]);
    await older.answer([coupon(1)]);
    await Promise.all([first, second]);
    expect(ids(logic.allList.value)).toEqual([7]);
  });

  it('a failure keeps the lists and the choice, logs its line and is shown until the next answer', async () => {
    const logic = await loadedWith([coupon(1)]);
    logic.changeCoupon(logic.couponList.value[0]);

    const failed = logic.getCouponList();
    await last().fail('连接超时！');
    await failed;
    // A failed load returns before it fills the lists, so the row and the choice from the first
    // answer stay.
    expect(ids(logic.couponList.value)).toEqual([1]);
    expect(logic.selectedCoupon.value.id).toBe(1);
    expect(logic.loadError.value?.message).toBe('连接超时！');
    expect(loggedLines(log)).toContain('getCoupon:1002:连接超时！');
  });

  it('a pull-down clears the choice and the lists until its answer', async () => {
    const logic = await loadedWith([coupon(1)]);
    logic.changeCoupon(logic.couponList.value[0]);

    const refreshed = logic.onRefresh();
    // Checked with no await after `onRefresh()`: the clearing happens before its first await.
    expect(logic.allList.value).toEqual([]);
    expect(logic.choice).toBeNull();
    await last().answer([coupon(1), coupon(2)]);
    await refreshed;
    expect(ids(logic.couponList.value)).toEqual([1, 2]);
    expect(logic.choice).toBeNull();
  });

  it('a controller removed before its answer applies nothing', async () => {
    const logic = registered();
    await nextFrame();
    const loading = logic.getCouponList();
    // Closing raises the load counter from 1 to 2, so the pending load finds its number out of
    // date and leaves the lists alone.
    registry.delete(CouponSelectorLogic);
    await last()
      .answer([coupon(1)])
      .catch(() => {});
    await loading;
    expect(logic.allList.value).toEqual([]);
    expect(logic.isClosed).toBe(true);
  });
});

describe('CouponSelectorLogic choice', () => {
  it('one choice across both sections: a red envelope after a coupon moves it', async () => {
    const logic = await loadedWith([coupon(1), envelope(2)]);
    const [c] = logic.couponList.value;
    const [r] = logic.redEnvelopeList.value;
    expect(logic.choice).toBeNull();

    logic.changeCoupon(c);
    expect([logic.isChosen(c, true), logic.isChosen(r, false)]).toEqual([true, false]);
    logic.changeCoupon(r);
    expect([logic.isChosen(c, true), logic.isChosen(r, false)]).toEqual([false, true]);
    expect(logic.isCouponSelected.value).toBe(false);
    // Choosing the chosen row again keeps it; a second tap does not undo a choice.
    logic.changeCoupon(r);
    expect(logic.choice).toBe(r);
  });

  it('a row without an id cannot be chosen', async () => {
    const logic = await loadedWith([coupon(1), rowOf({ type: 1, price: 3 })]);
    // Both rows have type 1 and so share a section; the second lacks an id, and choosing it
    // returns before the earlier choice is touched.
    const [withId, withoutId] = logic.couponList.value;
    logic.changeCoupon(withId);
    logic.changeCoupon(withoutId);
    expect(logic.choice).toBe(withId);
  });

  it('the choice is the very record answered; an equal copy is not chosen', async () => {
    const logic = await loadedWith([coupon(1)]);
    const [c] = logic.couponList.value;
    logic.changeCoupon(c);
    // `coupon(1)` builds a new record with the same fields, and the comparison is by identity, so
    // rows must be passed as they stand in the lists.
    expect(logic.isChosen(coupon(1), true)).toBe(false);
    expect(logic.isChosen(c, true)).toBe(true);
  });
});
