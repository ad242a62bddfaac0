/*
 * Renders the home shell inside a navigator and drives it with tab taps and back actions, then
 * checks the selected bar item, the route stack and the calls made to spies. The tab pages and the
 * configuration module are mocked; storage, coupon flags and the closed state are shared between
 * cases and reset before each one. Launch configuration and coupon flags have to be set before
 * rendering, because the shell reads them as it mounts, while the sign-in record matters only when
 * a tab is tapped.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { appClosed } from '@/platform/app_exit';
import { holdStandIns, releaseStandIns, standIn } from '@/platform/stand_in';
import { couponFlags } from '@/qz/utils/coupon_flags';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { ThemeProvider } from '@/setting/provider/theme_provider';
import { ConfigUtil } from '@/util/config_util';
import { markFirstScreenReady, resetFirstScreenReady } from '@/util/first_screen_ready';
import { SpUtil } from '@/util/sp_util';
import { ThemeDataContext } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { Home } from './home_page';
import { HomeProvider } from './provider/home_provider';

// The tab pages belong to their features and are tested there; the shell only hands them their place.
vi.mock('./home_tabs', () => ({
  homeTabPages: [
    () => <h2>商城首页</h2>,
    () => <h2>短视频</h2>,
    ({ goodsId }: { goodsId?: string }) => <p>商品编号 {goodsId}</p>,
    () => <h2>活动</h2>,
    () => <h2>我的</h2>,
  ],
}));

// A plain mutable object, so a case can swap launchEntity before it renders and the shell picks
// the new value up while mounting.
vi.mock('@/util/config_util', () => ({
  ConfigUtil: { launchEntity: {}, initConfigPay: vi.fn(), initConfigShop: vi.fn() },
}));

/**
 * With below set, the shell is pushed over another page instead of being the initial one, so a
 * back action has a page to return to. The router knows only a stub login page, enough to see
 * where a refused tap leads.
 */
function renderShell(shell: ReactNode, { dark = false, below = false } = {}): NavigatorState {
  const router = new FluroRouter();
  router.define('/login', () => <p>login page</p>);
  const theme = { theme: new ThemeProvider().getTheme({ isDarkMode: dark }), isDark: dark };
  render(
    <ThemeDataContext.Provider value={theme}>
      <AppNavigator
        initialPage={below ? <p>below</p> : shell}
        router={router}
        browserHistory={false}
        transitionDuration={0}
      />
    </ThemeDataContext.Provider>,
  );
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('no navigator');
  // The void drops the result of push, so act gets a synchronous callback and need not be awaited.
  if (below) act(() => void nav.push(() => shell));
  return nav;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? 'page');

/**
 * The async act lets the awaited login check in the shell's tap handler finish before the case
 * looks at the selected tab.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(tab(name));
  });
}

beforeEach(async () => {
  localStorage.clear();
  // Runs after the clear, so a member record left by an earlier case cannot pass the login check
  // in a signed-out one.
  await SpUtil.init();
  ConfigUtil.launchEntity = {} as typeof ConfigUtil.launchEntity;
  couponFlags.showCoupon = false;
  couponFlags.showCouponRed = false;
  appClosed.value = false;
});

afterEach(() => {
  // Unmounting comes first, while the case's fake timers and spies are still in place for the
  // shell's effect cleanups.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Home tabs', () => {
  it.each(['热卖', '活动', '我的'])('signed out, %s opens the login page and the bar stays', async (title) => {
    const nav = renderShell(<Home />);
    await tap(title);
    expect(names(nav)).toEqual(['/', '/login']);
    // The handler returns before it sets the provider's value when the login check fails, so the
    // first tab remains selected under the login page.
    expect(selectedTab()).toBe('首页');
  });

  it('signed out, 发现 switches at once; signed in, every tab switches without a login page', async () => {
    const nav = renderShell(<Home />);
    await tap('发现');
    expect(selectedTab()).toBe('发现');
    SpUtil.putObject('memberRecord', { id: 12, token: 't' });
    for (const title of ['热卖', '活动', '我的']) {
      await tap(title);
      expect(selectedTab()).toBe(title);
    }
    expect(names(nav)).toEqual(['/']);
    expect(await screen.findByRole('heading', { name: '我的' })).toBeVisible();
  });

  it('a start index opens that tab even when signed out; out of range is kept to the last tab', async () => {
    renderShell(<Home index={4} />);
    expect(selectedTab()).toBe('我的');
    cleanup();
    // The index is clamped to the tab count: min(max(9, 0), 5 - 1) gives 4. A start index does not
    // pass through the tap handler, so no login check runs.
    renderShell(<Home index={9} />);
    expect(selectedTab()).toBe('我的');
  });

  it('configured entries: a hidden third leaves four tabs, and the login rule follows bar positions', async () => {
    const entries = ['A', 'B', 'C', 'D', 'E'].map((desc, i) => ({
      show: i === 2 ? '0' : '1',
      desc,
      imgUrlUnClick: `https://img.example/${desc}0.png`,
      imgUrlClick: `https://img.example/${desc}1.png`,
    }));
    ConfigUtil.launchEntity = { clickBottomList: JSON.stringify(entries) } as typeof ConfigUtil.launchEntity;
    const nav = renderShell(<Home />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['A', 'B', 'D', 'E']);
    await tap('B');
    expect(selectedTab()).toBe('B');
    expect(await screen.findByRole('heading', { name: '短视频' })).toBeVisible();
    // With C hidden, D sits at bar index 2 although its page position is 3. The login rule
    // compares the bar index, and 2 > 1 asks for a sign-in, while B at index 1 did not.
    await tap('D');
    expect(names(nav)).toEqual(['/', '/login']);
    act(() => nav.pop());
    SpUtil.putObject('memberRecord', { id: 1 });
    await tap('D');
    // The third bar item shows the earnings page, not the hidden goods tab.
    expect(await screen.findByRole('heading', { name: '活动' })).toBeVisible();
  });

  it('the goods tab gets the configured goods id', async () => {
    ConfigUtil.launchEntity = { goodsId: '88' } as typeof ConfigUtil.launchEntity;
    SpUtil.putObject('memberRecord', { id: 1 });
    renderShell(<Home />);
    // A page is mounted only once its tab has been shown, so the goods text cannot appear before
    // this tap.
    await tap('热卖');
    expect(await screen.findByText('商品编号 88')).toBeVisible();
  });

  it('in the dark theme the third default item shows the commodity icon', () => {
    renderShell(<Home />, { dark: true });
    const icon = tab('热卖').querySelector('[data-testid="bar-icon"]');
    // An unselected icon is an img with src in the dark theme but a masked span with data-src in
    // the light one, hence the two lookups here and the single one below.
    expect(icon?.getAttribute('src') ?? icon?.getAttribute('data-src')).toBe('assets/images/home/icon_commodity.png');
    cleanup();
    renderShell(<Home />);
    expect(tab('热卖').querySelector('[data-testid="bar-icon"]')?.getAttribute('data-src')).toBe(
      'assets/images/home/icon_shop.png',
    );
  });

  it("releases the start-up kits' held stand-ins once the first screen is shown, not before", async () => {
    holdStandIns(60_000);
    const load = vi.fn(() => Promise.resolve('kit'));
    try {
      void standIn(load)();
      renderShell(<Home />);
      // The short real wait gives a premature release time to show itself; without it the next
      // check could pass before any load had a chance to start.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(load).not.toHaveBeenCalled();
      act(() => markFirstScreenReady());
      // Release waits for an idle moment after the first screen is ready, so the call is polled
      // for rather than expected at once.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), { timeout: 3000 });
    } finally {
      // Both are module-wide states, undone in finally so that a failed check does not leak them
      // into later cases.
      releaseStandIns();
      resetFirstScreenReady();
    }
  });

  it.each([
    [true, false, 1],
    [false, true, 1],
    [false, false, 0],
  ])('coupon flags red=%s coupon=%s: the shell asks for pop-ups %d time(s) when built', (red, coupon, calls) => {
    couponFlags.showCouponRed = red;
    couponFlags.showCoupon = coupon;
    // The shell creates its own provider, so the spy goes on the prototype and must be there
    // before rendering. The effect that asks has no dependency list, so an extra render during
    // mounting would raise the count above one.
    const spy = vi.spyOn(HomeProvider.prototype, 'getCouponHome');
    renderShell(<Home />);
    expect(spy).toHaveBeenCalledTimes(calls);
  });
});

describe('double back to leave', () => {
  it('warns first, leaves on a second back within 2500 ms, and warns again after a longer pause', async () => {
    // Fake timers also replace Date.now, which the back handler uses to measure the gap between
    // two back actions.
    vi.useFakeTimers();
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const cancel = vi.spyOn(Toast, 'cancelToast').mockImplementation(() => {});
    const nav = renderShell(<Home />, { below: true });

    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(show).toHaveBeenLastCalledWith('再次点击退出应用');
    // One millisecond past the limit: 2501 <= 2500 is false, so the next back warns again and
    // restarts the interval from that moment.
    act(() => vi.advanceTimersByTime(2501));
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(show).toHaveBeenCalledTimes(2);
    expect(appClosed.value).toBe(false);

    // Exactly at the limit, counted from the second warning: 2500 <= 2500 holds, so this back
    // leaves and cancels the toast without showing a third.
    act(() => vi.advanceTimersByTime(2500));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(2);
    // In a browser the app cannot end the process: it shows its closed state.
    expect(appClosed.value).toBe(true);
  });
});
