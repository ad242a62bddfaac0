/*
 * Runs SplashPage on a fake clock, with the configuration and version calls mocked and the outside
 * kits answered by their web simulations. Each answer adds a word to the shared log, and so does
 * the "/home" builder, so a test can compare the order in which things were reached. The log and
 * the splash's started flags are module state and are reset before each test. Two smaller suites
 * check which web addresses count as start links and how a delivered link is handled.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { PangleAdvert } from '@/platform/advert';
import { advertWeb } from '@/platform/advert_web';
import { jmLinkWeb } from '@/platform/jmlink';
import { jShareWeb } from '@/platform/jshare_web';
import { weChatWeb } from '@/platform/wechat_web';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { muteLog } from '@/test_console';
import { ConfigUtil } from '@/util/config_util';
import { SpUtil } from '@/util/sp_util';
import { checkVersion } from '@/version/version_check';
import {
  hasWebStartLink,
  registerDefaultJMLinkHandler,
  resetSplashProcessState,
  SplashPage,
  splashLimits,
} from './splash_page';

beforeEach(() => {
  muteLog();
});

// Vitest hoists this above the imports, so the splash gets these bare functions too; beforeEach
// gives them their behaviour.
vi.mock('@/util/config_util', () => ({
  ConfigUtil: { launchEntity: {}, initConfigPay: vi.fn(), initConfigShop: vi.fn() },
}));
vi.mock('@/version/version_check', () => ({ checkVersion: vi.fn() }));

const log: string[] = [];
/**
 * Never settles, so only a time limit can get past a step that waits on it.
 */
const hang = () => new Promise<never>(() => {});

function renderSplash(): NavigatorState {
  const router = new FluroRouter();
  router.define('/home', () => {
    log.push('home');
    return <p>shell</p>;
  });
  render(<AppNavigator initialPage={<SplashPage />} router={router} browserHistory={false} transitionDuration={0} />);
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('no navigator');
  return nav;
}

/**
 * settle(0) runs the promise chains and the timers already due without reaching any time limit.
 */
const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The awaited steps in their order; the kits that are only started reach the bridge a little later. */
function sequence(): string[] {
  return log.filter((e) => e !== 'share' && e !== 'wechat');
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Emptied in place, since the mocks and sequence all refer to this one array.
  log.length = 0;
  localStorage.clear();
  await SpUtil.init();
  // Otherwise linkKitStarted would stay true after the first test, and later runs would skip the
  // link kit set-up.
  resetSplashProcessState();
  vi.mocked(ConfigUtil.initConfigPay).mockImplementation(async () => void log.push('pay'));
  vi.mocked(ConfigUtil.initConfigShop).mockImplementation(async () => void log.push('shop'));
  vi.mocked(checkVersion).mockImplementation(async () => void log.push('version'));
  advertWeb.simulation.answer('register', () => {
    log.push('advert');
    return { code: 0 };
  });
  jShareWeb.simulation.answer('setup', () => void log.push('share'));
  weChatWeb.simulation.answer('registerApp', () => {
    log.push('wechat');
    return { registered: true };
  });
  jmLinkWeb.simulation.answer('setup', () => void log.push('link kit'));
});

// The kit's web stand-in loads on its first call; load it once here, so the order the kits hear
// their calls in is the order the splash makes them, as on a phone.
beforeAll(async () => {
  await PangleAdvert.register({
    iosAppId: '',
    androidAppId: '',
    useTextureView: true,
    appName: '',
    allowShowNotify: true,
    allowShowPageWhenScreenLock: true,
    debug: false,
    supportMultiProcess: false,
    directDownloadNetworkType: [],
  });
  // Forgets the loading call above, so that argsOf('register') holds only what the splash sends.
  advertWeb.simulation.reset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const kit of [advertWeb, jShareWeb, weChatWeb, jmLinkWeb]) kit.simulation.reset();
});

describe('SplashPage', () => {
  it('runs the start-up steps in order, then replaces itself with the shell once', async () => {
    const nav = renderSplash();
    await settle(0);
    // The advert kit is started before the sequence begins. The link kit comes after 'home'
    // because it is set up only once the shell has been asked for.
    expect(sequence()).toEqual(['advert', 'pay', 'shop', 'version', 'home', 'link kit']);
    expect(log).toEqual(expect.arrayContaining(['share', 'wechat']));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
    // Goes past the 3000 ms re-check, which must not open a second shell once the splash is
    // unmounted.
    await settle(splashLimits.recheckMs + 1000);
    expect(log.filter((e) => e === 'home')).toHaveLength(1);
    expect(weChatWeb.simulation.argsOf('registerApp')).toHaveLength(1);
    expect(jmLinkWeb.simulation.argsOf('setup')).toEqual([
      expect.objectContaining({ channel: 'devloper-default', useIDFA: false, production: true, clipboardEnable: true }),
    ]);
    expect(advertWeb.simulation.argsOf('register')).toEqual([
      expect.objectContaining({ directDownloadNetworkType: [2, 3, 5, 4], useTextureView: true }),
    ]);
  });

  it('still reaches the shell when steps fail', async () => {
    vi.mocked(ConfigUtil.initConfigPay).mockRejectedValue(new Error('offline'));
    // This throws synchronously instead of rejecting. runStep calls the work inside a then, so
    // both kinds of failure end in its catch.
    vi.mocked(checkVersion).mockImplementation(() => {
      throw new Error('boom');
    });
    weChatWeb.simulation.answer('registerApp', new Error('not installed'));
    renderSplash();
    await settle(0);
    expect(sequence()).toEqual(['advert', 'shop', 'home', 'link kit']);
    expect(log).toContain('share');
  });

  // The steps share one deadline: pay is given up at 10000 ms, shop gets the remaining 5000 ms and
  // version gets 0, so the shell opens at 15000 ms. The hanging link kit then uses its own 3000
  // ms, and the re-check follows at 21000 ms.
  it('does not wait for ever on a step that hangs: the shell opens within the time limits', async () => {
    vi.mocked(ConfigUtil.initConfigPay).mockImplementation(hang);
    vi.mocked(ConfigUtil.initConfigShop).mockImplementation(hang);
    vi.mocked(checkVersion).mockImplementation(hang);
    jmLinkWeb.simulation.answer('setup', hang());
    const nav = renderSplash();
    // One millisecond before the first hanging step reaches its limit.
    await settle(splashLimits.networkStepMs - 1);
    expect(log).not.toContain('home');
    await settle(splashLimits.totalMs);
    expect(sequence()).toEqual(['advert', 'home']);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
    await settle(splashLimits.recheckMs * 2);
    expect(log.filter((e) => e === 'home')).toHaveLength(1);
  });
});

// A lone "?" has length 1 and carries no query, and "#top" is a page anchor; only a hash that
// begins with "#/" counts as a route.
describe('hasWebStartLink', () => {
  it.each([
    ['', '', false],
    ['?', '', false],
    ['', '#top', false],
    ['?page=/mall/detail', '', true],
    ['', '#/mall/detail?goodsId=1', true],
  ])('search %j, hash %j: %s', (search, hash, expected) => {
    expect(hasWebStartLink({ search, hash })).toBe(expected);
  });
});

describe('registerDefaultJMLinkHandler', () => {
  it('hands a delivered link to the link code once it has loaded, then asks the kit for more', async () => {
    muteLog();
    const asked = vi.spyOn(jmLinkWeb, 'getParams');
    // Called directly, without initPlatformState, so the kit's set-up and its started flag play no
    // part here.
    await registerDefaultJMLinkHandler();
    jmLinkWeb.simulateLink({ referrer: 'M100' });
    // The handler imports the link code on delivery, so its effect has to be waited for.
    await vi.waitFor(() => expect(SpUtil.getObject('recommendId')).toEqual({ referrer: 'M100' }));
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
  });
});
