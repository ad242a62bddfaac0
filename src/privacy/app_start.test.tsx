/*
 * Renders the whole app and checks which routes its start leaves on the navigator, depending on
 * what storage holds. Without a stored consent flag the privacy sheet is raised over the root
 * page; with the flag false the start runs through the splash to "/home". A test therefore writes
 * its stored values before it renders, then reads the route names, the stored flag or attributes
 * of the document root. The config loads and the version check are mocked, while the router,
 * storage and theme code run for real.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashPage } from '@/home/splash_page';
import { MyApp } from '@/my_app';
import { MyRouter, type NavigatorState } from '@/my_router';
import { appClosed } from '@/platform/app_exit';
import { couponFlags } from '@/qz/utils/coupon_flags';
import { appRouteTable } from '@/routers/fluro_router';
import { ThemePage } from '@/setting/page/theme_page';
import { muteFrameLoading, muteLog } from '@/test_console';
import { ConfigUtil } from '@/util/config_util';
import { SpUtil } from '@/util/sp_util';

beforeEach(() => {
  muteLog();
  muteFrameLoading();
});

// Vitest lifts this call above the imports, so the app's modules receive this object in place of
// the real config. A field read from the empty "launchEntity" is undefined.
vi.mock('@/util/config_util', () => ({
  ConfigUtil: { launchEntity: {}, initConfigPay: vi.fn(), initConfigShop: vi.fn() },
}));
vi.mock('@/version/version_check', () => ({ checkVersion: vi.fn(async () => undefined) }));

beforeAll(() => {
  // The route table keeps its first definition: the real splash ahead of the router's stand-in.
  appRouteTable().define('/splashPage', () => <SplashPage />);
});

beforeEach(async () => {
  localStorage.clear();
  await SpUtil.init();
  // These flags live in modules and outlast a test, so clearing storage does not reset them; a
  // test that closes the app would otherwise leave "appClosed" true for the next one.
  appClosed.value = false;
  couponFlags.showCoupon = false;
  couponFlags.showCouponRed = false;
  // A bare vi.fn() returns undefined, not a promise. The resolved value is set before each test so
  // that it holds whatever the clean-up after the last test did to the mocks.
  vi.mocked(ConfigUtil.initConfigPay).mockResolvedValue(undefined);
  vi.mocked(ConfigUtil.initConfigShop).mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function navigator(): NavigatorState {
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('no navigator');
  return nav;
}

/**
 * Names from the bottom of the stack to the top, with the query cut off: "/webView?title=x" gives
 * "/webView", and a route without a name gives an empty string.
 */
const routeNames = () => navigator().routes.map((r) => (r.settings.name ?? '').split('?')[0]);

async function shellShown() {
  // The exact list matters: it passes once the splash, the root page and the sheet have left the
  // stack, not when they are merely covered by the shell.
  await waitFor(() => expect(routeNames()).toEqual(['/home']));
  expect(await screen.findByRole('tab', { name: '首页' })).toBeInTheDocument();
}

describe('first start', () => {
  it('asks for consent over an empty page, keeps the sheet on back and after a link, then splash and shell', async () => {
    render(<MyApp />);
    expect(await screen.findByRole('heading', { name: '个人信息保护指引' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/', 'privacyDialog']);

    // Two ways out are tried without an answer, a back action and a tap on the barrier; the
    // unchanged route list shows that neither removed the sheet.
    await act(async () => expect(await navigator().maybePop()).toBe(false));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(routeNames()).toEqual(['/', 'privacyDialog']);

    act(() => fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' })));
    // The web page's title and address travel in the route name in encoded form, so the name is
    // decoded before its parts are compared.
    const web = navigator().routes.at(-1)?.settings.name ?? '';
    expect(web.split('?')[0]).toBe('/webView');
    expect(decodeURIComponent(web)).toContain('title=隐私政策');
    expect(decodeURIComponent(web)).toContain('/agreement/privacy.html');
    act(() => navigator().pop());
    expect(routeNames()).toEqual(['/', 'privacyDialog']);

    act(() => fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
    expect(SpUtil.getBool('IsFirstEnter')).toBe(false);
    await shellShown();
    expect(vi.mocked(ConfigUtil.initConfigPay)).toHaveBeenCalledTimes(1);
  });

  it('"不同意" closes the app and stores nothing', async () => {
    render(<MyApp />);
    const refuse = await screen.findByRole('button', { name: '不同意' });
    act(() => fireEvent.click(refuse));
    await screen.findByText('Sorvane 已退出');
    // Looks for the key itself, because getBool may answer with a default and could not tell an
    // absent flag from a stored one.
    expect(SpUtil.containsKey('IsFirstEnter')).toBe(false);
  });
});

describe('later starts', () => {
  it('go straight to the splash and the shell', async () => {
    SpUtil.putBool('IsFirstEnter', false);
    render(<MyApp />);
    expect(screen.queryByRole('heading', { name: '个人信息保护指引' })).toBeNull();
    await shellShown();
  });

  it('start in the stored theme; a change of theme redraws without losing the stack', async () => {
    SpUtil.putBool('IsFirstEnter', false);
    SpUtil.putString('AppTheme', 'Dark');
    render(<MyApp />);
    await shellShown();
    const root = document.documentElement;
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('dark');
    expect(root.style.getPropertyValue('--app-page-background')).toBe('#18191a');
    // The "void" makes the callback return undefined, so act runs synchronously instead of taking
    // the push's result for something to await.
    act(() => void navigator().push(() => <ThemePage />, { settings: { name: '/setting/theme' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('light');
    expect(routeNames()).toEqual(['/home', '/setting/theme']);
    // The shell now lies under the theme page, so "hidden: true" lets the query match the tab even
    // when it is out of the accessibility tree.
    expect(screen.getByRole('tab', { name: '首页', hidden: true })).toBeInTheDocument();
  });

  it.each([
    ['zh', 'zh-CN'],
    ['en', 'en-US'],
  ])('start in the stored language %s', async (stored, lang) => {
    SpUtil.putBool('IsFirstEnter', false);
    SpUtil.putString('locale', stored);
    render(<MyApp />);
    await shellShown();
    expect(document.documentElement.lang).toBe(lang);
  });
});
