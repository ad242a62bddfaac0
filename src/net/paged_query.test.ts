/*
 * Checks the paged-list controller with requests the test holds open and answers by hand, so it
 * decides the order in which answers arrive. A test calls open or loadMore, takes the request just
 * logged in asked, answers or fails it, and then awaits the outcome; awaiting first would hang.
 * This works without a pause because the controller sends its request before its first await. The
 * log and the query client are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { PagedQuery } from './paged_query';
import { createQueryClient } from './query_client';

/** One request the list sent, answered by the test. */
interface Asked {
  page: number;
  params: string;
  signal: AbortSignal;
  answer: (rows: string[]) => void;
  fail: (message: string) => void;
}

let asked: Asked[];
let client: ReturnType<typeof createQueryClient>;

function makeQuery(rules: { isLastPage?: (rows: readonly string[]) => boolean; maxPages?: number } = {}) {
  return new PagedQuery<string, string>(client, {
    baseKey: ['test-list'],
    firstPage: 1,
    isLastPage: rules.isLastPage ?? (() => false),
    maxPages: rules.maxPages,
    // Nothing here listens to the signal, so a cancelled request can still be answered late.
    fetchPage: (page, params, signal) =>
      new Promise<string[]>((resolve, reject) => {
        asked.push({
          page,
          params,
          signal,
          answer: resolve,
          fail: (message) => reject(new ApiError(1002, message, 'server')),
        });
      }),
  });
}

const last = () => asked[asked.length - 1];
/**
 * A zero timer lets waiting promise callbacks run first, giving a stale answer the chance to land
 * before the rows are checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  asked = [];
  client = createQueryClient();
});
afterEach(() => client.clear());

describe('PagedQuery', () => {
  it('opens on the first page and appends each next page', async () => {
    const q = makeQuery();
    const opened = q.open('coupons');
    expect(q.isLoading).toBe(true);
    expect(last()).toMatchObject({ page: 1, params: 'coupons' });
    last().answer(['a', 'b']);
    expect(await opened).toMatchObject({ ok: true, rows: ['a', 'b'], hasMore: true, superseded: false });
    expect(q.rows).toEqual(['a', 'b']);

    const more = q.loadMore();
    expect(last()).toMatchObject({ page: 2, params: 'coupons' });
    last().answer(['c']);
    expect(await more).toMatchObject({ ok: true, rows: ['c'] });
    expect(q.rows).toEqual(['a', 'b', 'c']);
    expect(q.lastPage).toBe(2);
    q.dispose();
  });

  it('a failed next page keeps the rows and the page number; the next load-more asks that page again', async () => {
    const q = makeQuery();
    const opened = q.open('x');
    last().answer(['a']);
    await opened;

    const failed = q.loadMore();
    last().fail('连接超时！');
    const outcome = await failed;
    expect(outcome).toMatchObject({ ok: false, hasMore: true });
    expect(outcome.error?.message).toBe('连接超时！');
    expect(q.rows).toEqual(['a']);
    expect(q.lastPage).toBe(1);
    expect(q.error?.message).toBe('连接超时！');

    // Page 1 is still the last that arrived, so the next page is 1 + 1 = 2 again.
    const again = q.loadMore();
    expect(last().page).toBe(2);
    last().answer(['b']);
    await again;
    expect(q.rows).toEqual(['a', 'b']);
    expect(q.error).toBeNull();
    q.dispose();
  });

  it('a list opened anew drops the late answer of the earlier one and cancels its request', async () => {
    const q = makeQuery();
    const first = q.open('coupons');
    // Held in a variable because last() moves on with the second open.
    const stale = last();
    const second = q.open('envelopes');
    const fresh = last();
    // The second open gives the observer a new key; the first query loses its last observer and
    // the library aborts its request at once.
    expect(stale.signal.aborted).toBe(true);

    stale.answer(['coupon row']);
    fresh.answer(['envelope row']);
    // The first open kept generation 1 and finds 2 after its await, so it reports superseded.
    expect(await first).toMatchObject({ superseded: true, ok: false });
    expect(await second).toMatchObject({ ok: true, rows: ['envelope row'] });
    await flush();
    expect(q.rows).toEqual(['envelope row']);
    expect(q.params).toBe('envelopes');
    q.dispose();
  });

  it('a load-more of the earlier list that answers after a new list opened is not appended', async () => {
    const q = makeQuery();
    const opened = q.open('old search');
    last().answer(['o1']);
    await opened;
    const more = q.loadMore();
    const staleMore = last();

    const reopened = q.open('new search');
    const fresh = last();
    expect(staleMore.signal.aborted).toBe(true);
    staleMore.answer(['o2']);
    fresh.answer(['n1']);
    expect(await more).toMatchObject({ superseded: true });
    await reopened;
    await flush();
    expect(q.rows).toEqual(['n1']);
    // Still 1: the stale page 2 belongs to the old list's cache key.
    expect(q.lastPage).toBe(1);
    q.dispose();
  });

  it('a failed first page leaves nothing to show; opening again recovers', async () => {
    const q = makeQuery();
    const failed = q.open('x');
    last().fail('服务器开小差了');
    expect((await failed).error?.message).toBe('服务器开小差了');
    expect(q.firstPageError?.message).toBe('服务器开小差了');
    expect(q.rows).toEqual([]);
    // With no first page there is no next one, so this returns without a request and without
    // repeating the earlier error.
    expect(await q.loadMore()).toMatchObject({ ok: false, error: null });
    expect(asked).toHaveLength(1);

    const retried = q.open('x');
    last().answer(['a']);
    await retried;
    expect(q.firstPageError).toBeNull();
    expect(q.rows).toEqual(['a']);
    q.dispose();
  });

  // One row arrives in both cases: 1 < 2 meets the end test, and one loaded page reaches maxPages:
  // 1.
  it.each([
    ['the end test ends the list', { isLastPage: (rows: readonly string[]) => rows.length < 2 }],
    ['the cap ends the list', { maxPages: 1 }],
  ])('%s: load-more then asks nothing', async (_name, rules) => {
    const q = makeQuery(rules);
    const opened = q.open('x');
    last().answer(['only']);
    expect((await opened).hasMore).toBe(false);
    expect(await q.loadMore()).toMatchObject({ ok: false, hasMore: false });
    expect(asked).toHaveLength(1);
    q.dispose();
  });

  it('one load-more at a time', async () => {
    const q = makeQuery();
    const opened = q.open('x');
    last().answer(['a']);
    await opened;
    const more = q.loadMore();
    // Can be awaited unanswered: the first call has set its flag before its own await, so this one
    // returns without a request.
    expect(await q.loadMore()).toMatchObject({ ok: false });
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    last().answer(['b']);
    await more;
    q.dispose();
  });

  it('dispose cancels what is on its way and drops every list from the cache', async () => {
    const q = makeQuery();
    const opened = q.open('x');
    const pending = last();
    q.dispose();
    expect(pending.signal.aborted).toBe(true);
    pending.answer(['late']);
    expect(await opened).toMatchObject({ superseded: true });
    // The base key matches as a prefix, so this finds lists of every generation.
    expect(client.getQueryCache().findAll({ queryKey: ['test-list'] })).toEqual([]);
    // A disposed query answers open before it reaches fetchPage, hence still one request.
    expect(await q.open('y')).toMatchObject({ superseded: true });
    expect(asked).toHaveLength(1);
  });
});
