/*
 * Opens the team page through its route and reads the three head cards by their test ids. A case
 * sets the server answer and stores the member record before opening the route, because the page
 * reads the record on its first render.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Envelope,
  later,
  okData,
  openRoute,
  resetStore,
  serve,
  settle,
} from '@/user_center/testing/user_center_harness';
import { SpUtil } from '@/util/sp_util';

beforeEach(() => resetStore());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const value = (title: string) => screen.getByTestId(`head-card-${title}`).textContent;

describe('TuanPage', () => {
  it('shows 0 until the counters arrive, then the received ones (absent as empty)', async () => {
    // Held back by hand, so the first expectations see the page before any counter arrives.
    const answer = later<Envelope>();
    serve(() => answer.promise);
    SpUtil.putObject('memberRecord', { id: 1, recommend_member_phone: '' });
    await openRoute('/user_center/tuanPage');
    expect([value('累计推荐人数'), value('今日推荐人数'), value('我的推荐人')]).toEqual(['0', '0', '暂无']);
    answer.resolve(okData({ my_share_count: '25' }));
    await settle();
    // The answer has no count for today, so that card goes from '0' to an empty text.
    expect([value('累计推荐人数'), value('今日推荐人数')]).toEqual(['25', '']);
  });

  it('shows the referee phone of the stored record', async () => {
    serve(() => okData({ my_share_count: '1', my_today_share_count: '0' }));
    SpUtil.putObject('memberRecord', { id: 1, recommend_member_phone: '13900139000' });
    await openRoute('/user_center/tuanPage');
    expect(value('我的推荐人')).toBe('13900139000');
  });
});
