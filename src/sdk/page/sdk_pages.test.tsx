/*
 * Drives the Alipay and WeChat demo pages through their real routes, with the web simulations of
 * both kits in place of the apps. Each test opens a path, taps rows by their text and reads the
 * tips dialog or the calls the simulation recorded. SdkSettings and the simulations are shared by
 * all tests, so they are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/my_router';
import { alipayWeb } from '@/platform/alipay';
import { weChatWeb } from '@/platform/wechat_web';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { settleLazyPages } from '@/test_lazy';
import { SDKRouter } from '../sdk_router';
import { emojiThumbQuality, SdkSettings } from '../sdk_settings';

/**
 * A copy taken before any test changes the settings; holding the object itself would restore
 * nothing.
 */
const saved = { ...SdkSettings };

/**
 * Builds a fresh table holding only the SDK module's routes, then waits for the lazily loaded page
 * to be there.
 */
async function open(path: string) {
  const router = new FluroRouter();
  new SDKRouter().initRouter(router);
  render(<AppNavigator initialPage={<p>start</p>} router={router} browserHistory={false} transitionDuration={0} />);
  await act(async () => {
    void MyRouter.navigatorKey.currentState?.pushRouteString(path);
  });
  await settleLazyPages();
}

const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(name));
  });
  // A tap can start several awaits in a row, each followed by a re-render; six zero-delay turns
  // let such a chain run out before the assertions.
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

/**
 * textContent joins title and text without a separator, hence expectations such as "环境检查" directly
 * followed by "wechat: true - false".
 */
const tipsText = (title: string) => screen.getByRole('alertdialog', { name: title }).textContent;

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  // Written back into the same object, because the pages hold a reference to it.
  Object.assign(SdkSettings, saved);
  alipayWeb.simulation.reset();
  weChatWeb.simulation.reset();
  vi.restoreAllMocks();
});

describe('the kit demo pages without their build settings', () => {
  it.each([
    ['/sdk/alipay', '支付', '支付', 'VITE_ALIPAY_RSA_PRIVATE_KEY'],
    ['/sdk/alipay', '授权', '授权登录', 'VITE_ALIPAY_PID'],
    ['/sdk/wechat', '登录', '登录', 'VITE_WECHAT_APP_ID'],
    ['/sdk/wechat', '扫码登录', '扫码登录', 'VITE_WECHAT_APP_SECRET'],
    ['/sdk/wechat', '拉起小程序', '拉起小程序', 'VITE_WECHAT_MINI_PROGRAM_ID'],
  ])('%s "%s" says what is missing and calls nothing', async (path, row, title, setting) => {
    await open(path);
    await tap(row);
    expect(tipsText(title)).toContain(setting);
    // An empty list from both kits shows that the settings check stopped the action before any
    // call.
    expect([...alipayWeb.simulation.calls, ...weChatWeb.simulation.calls]).toEqual([]);
  });
});

describe('the kit demo pages', () => {
  it('checks the WeChat installation and API support', async () => {
    weChatWeb.simulation.answer('isSupportApi', { supported: false });
    await open('/sdk/wechat');
    await tap('环境检查');
    expect(tipsText('环境检查')).toBe('环境检查wechat: true - false');
  });

  it('shows the sign-in answer and reads the profile only after a successful one', async () => {
    // Set before the page opens, since it collects the values to check while rendering.
    Object.assign(SdkSettings, { wechatAppId: 'wx-demo', wechatAppSecret: 'demo-secret' });
    await open('/sdk/wechat');
    await tap('获取用户信息');
    // The settings are complete here, so it is the absent sign-in answer that stops the request.
    expect(weChatWeb.simulation.argsOf('getUnionIdAccessToken')).toEqual([]);
    await tap('登录');
    expect(tipsText('登录')).toBe('登录auth: 0 ');
    await tap('获取用户信息');
    expect(weChatWeb.simulation.argsOf('getUnionIdAccessToken')).toEqual([{ appId: 'wx-demo', code: 'web-auth-code' }]);
    expect(tipsText('用户信息')).toBe('用户信息微信用户 - 1');
  });

  it('hands the Alipay authorisation to the kit with the key kept out of what it records', async () => {
    Object.assign(SdkSettings, { alipayAppId: '2021', alipayPid: '2088', alipayPrivateKey: 'PEM' });
    await open('/sdk/alipay');
    await tap('授权');
    // The page does pass the key to auth, so this looks through everything recorded, not just that
    // call.
    expect(JSON.stringify(alipayWeb.simulation.calls)).not.toContain('PEM');
    expect(alipayWeb.simulation.argsOf('auth')[0]).toMatchObject({
      appId: '2021',
      pid: '2088',
      authType: 'AUTHACCOUNT',
    });
    expect(tipsText('授权登录')).toBe('授权登录pay: 9000 - auth_code=web-auth-code');
  });
});

// The expected values match 3276800 / bytes rounded down: 65536 gives 50 and 100000 gives 32 (from
// 32.768). Exactly 32768 bytes still needs no JPEG.
describe('the emoji thumbnail rule', () => {
  it.each([
    [32768, null],
    [65536, 50],
    [100000, 32],
  ])('%s raw bytes: quality %s', (bytes, quality) => expect(emojiThumbQuality(bytes)).toBe(quality));
});
