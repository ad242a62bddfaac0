/*
 * Checks the settings page and the about page by opening their routes through the shared harness
 * and tapping rows by their visible text. Each test starts as a visitor in a browser, with a
 * stored value under every key that clearing the cache should drop. Server answers come from
 * serve, and the cache methods are replaced by spies, so the tests look at navigation, stored
 * keys, dialogs and toasts.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  okData,
  openRoute,
  resetStore,
  routeNames,
  serve,
  settle,
  toasts,
} from '@/user_center/testing/user_center_harness';
import { CacheUtils } from '@/util/cache_utils';
import { Device } from '@/util/device_utils';
import { SpUtil } from '@/util/sp_util';
import { clearedKeys } from './setting_page';

beforeEach(async () => {
  await resetStore();
  serve(() => undefined);
  // The browser is the default; the phone tests override this getter before they open the page.
  vi.spyOn(Device, 'isMobile', 'get').mockReturnValue(false);
  // Real values make a later removal visible. The member record is taken out again on the next
  // line, which leaves no member logged in.
  for (const key of [...clearedKeys, 'memberRecord']) SpUtil.putString(key, 'x');
  SpUtil.remove('memberRecord');
  // A fixed size keeps the page's first measurement away from real storage.
  vi.spyOn(CacheUtils.prototype, 'loadCache').mockResolvedValue('0.00B');
});
afterEach(() => {
  // Unmounting comes before the spies are restored, so the page still sees the replaced methods
  // while it is torn down.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const row = (title: string) => screen.getByText(title);
/**
 * The asynchronous act also flushes updates that follow from resolved promises, such as a dialog
 * or a route opened by the click.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('SettingPage', () => {
  it('lists five rows in a browser, without the update check', async () => {
    await openRoute('/setting');
    for (const title of ['账号管理', '清除缓存', '夜间模式', '安全管理', '关于我们']) expect(row(title)).toBeTruthy();
    // queryByText gives null for absent text, where getByText would throw.
    expect(screen.queryByText('检查更新')).toBeNull();
    expect(screen.getByText('跟随系统')).toBeTruthy();
  });

  it('sends a visitor from "账号管理" to the login page', async () => {
    const nav = await openRoute('/setting');
    await tap(row('账号管理'));
    expect(routeNames(nav).at(-1)).toBe('/login');
  });

  it('cancelling the clear-cache question deletes nothing', async () => {
    const clear = vi.spyOn(CacheUtils.prototype, 'clearCache').mockResolvedValue(true);
    await openRoute('/setting');
    await tap(row('清除缓存'));
    expect(screen.getByText('请确认是否清除缓存？')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '取消' }));
    // Waits a real second, so a deletion started late would show up before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1000));
    });
    expect(clear).not.toHaveBeenCalled();
    for (const key of clearedKeys) expect(SpUtil.getString(key)).toBe('x');
  });

  // Both results of clearCache must lead to the same end: the keys go even when it resolves to
  // false.
  it.each([true, false])('confirming clears the cache and drops the three keys (clear ok: %s)', async (cleared) => {
    const clear = vi.spyOn(CacheUtils.prototype, 'clearCache').mockResolvedValue(cleared);
    await openRoute('/setting');
    await tap(row('清除缓存'));
    await tap(screen.getByRole('button', { name: '确定' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1200));
    });
    await settle();
    expect(clear).toHaveBeenCalledTimes(1);
    // Asks for the key itself, since an emptied value would not count as dropped.
    for (const key of clearedKeys) expect(SpUtil.containsKey(key)).toBe(false);
  });
});

describe('SettingPage on a phone', () => {
  // The third column is the expected dialog text; null means a toast and no dialog.
  it.each([
    ['a refused request shows its message and no dialog', { code: 500, message: '服务器开小差了' }, null],
    [
      'a newer version opens the update dialog',
      okData({ version_code: 99, version_name: '9.9.9', is_force: '0' }),
      /新版本更新\s+9\.9\.9/,
    ],
  ])('%s', async (_n, envelope, dialogText) => {
    // Must precede openRoute, because the page reads isMobile while rendering to decide on the
    // update row.
    vi.spyOn(Device, 'isMobile', 'get').mockReturnValue(true);
    serve(() => envelope);
    await openRoute('/setting');
    await tap(row('检查更新'));
    await settle();
    if (dialogText) expect(screen.getByText(dialogText)).toBeTruthy();
    else {
      expect(toasts()).toContain('服务器开小差了');
      expect(screen.queryByText(/新版本更新|当前版本为最新版本/)).toBeNull();
    }
  });
});

describe('AboutPage', () => {
  it.each([
    [
      '平台协议',
      (name: string | undefined) =>
        name?.startsWith('/webView?title=%E5%B9%B3%E5%8F%B0%E5%8D%8F%E8%AE%AE&url=') && name.includes('nav.html'),
    ],
    ['问题反馈', (name: string | undefined) => name === '/mall/reachUsPage'],
  ])('"%s" opens its page', async (title, expected) => {
    const nav = await openRoute('/setting/about');
    await tap(row(title));
    await settle();
    // A missing route name makes the first check yield undefined, which fails against true.
    expect(expected(routeNames(nav).at(-1))).toBe(true);
  });
});
