// A slow but successful "launch" configuration: the splash stops waiting at its own limit and opens
// the shell, and the answer that comes later still decides the bar and the goods tab.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchEntity } from '@/data/launch_entity';
import { MyRouter } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { ConfigUtil } from '@/util/config_util';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { Home } from './home_page';
import { SplashPage, splashLimits } from './splash_page';

// The tab pages belong to their features; here each says what it was given.
vi.mock('./home_tabs', () => ({
  // The splash imports this module for preloadTabPage(0) as well as the pages, so the mock has to
  // supply both exports.
  preloadTabPage: async () => {},
  homeTabPages: [
    () => <h2>商城首页</h2>,
    () => <h2>短视频</h2>,
    ({ goodsId }: { goodsId?: string }) => <p data-testid="goods-tab">商品编号 {goodsId ?? '无'}</p>,
    () => <h2>活动</h2>,
    () => <h2>我的</h2>,
  ],
}));
vi.mock('@/version/version_check', () => ({ checkVersion: async () => {} }));

/**
 * 10000 + 2000 = 12000 ms: past the limit of one network step, yet inside the 15000 ms allowed for
 * the whole sequence.
 */
const lateMs = splashLimits.networkStepMs + 2000;

/**
 * The tab list is JSON text inside the JSON envelope, so it is encoded twice. Index 3 (任务) has
 * show '0', which leaves four of the five tabs on the bar.
 */
const launch = {
  goodsId: '77',
  clickBottomList: JSON.stringify(
    ['首页', '视频', '好物', '任务', '我的'].map((desc, i) => ({
      desc,
      show: i === 3 ? '0' : '1',
      imgUrlUnClick: `https://img.example/${i}.png`,
      imgUrlClick: `https://img.example/${i}a.png`,
    })),
  ),
};

function envelope(data: unknown): Reply {
  return ok(JSON.stringify({ code: 0, message: 'ok', data }));
}

/** Answers the configuration at once, except "launch", which comes after `delay` (or fails then). */
function scriptAnswers(delay: number, launchAnswer: () => Reply): SeenRequest[] {
  // This comes first because the next line takes its transport from DioUtils.instance.dio.
  initDio();
  return answerWith(DioUtils.instance.dio.transport, (req) => {
    const config = new URL(req.url).searchParams.get('config');
    if (config !== 'launch') return envelope({});
    // The delay runs on the fake clock from the moment of the request, and launchAnswer is called
    // only when it fires.
    return new Promise<Reply>((resolve) => setTimeout(() => resolve(launchAnswer()), delay));
  });
}

function renderStart() {
  const router = new FluroRouter();
  router.define('/home', () => <Home />);
  render(<AppNavigator initialPage={<SplashPage />} router={router} browserHistory={false} transitionDuration={0} />);
}

/**
 * The async form also lets promise chains run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tabTitles = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const routeNames = () => MyRouter.navigatorKey.currentState?.routes.map((r) => r.settings.name);

let logged: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  await SpUtil.init();
  SpUtil.putObject('memberRecord', { id: 12, token: 't' });
  // launchEntity is static and outlives a test; without a fresh one, goods id 77 from an earlier
  // test would still be there.
  ConfigUtil.launchEntity = new LaunchEntity();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});

// Unmounting comes first, so effects clear their timers while the fake clock that made them is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a launch configuration that arrives after the splash limit', () => {
  it('opens the shell with the default bar, then applies the bar and the goods id when it comes', async () => {
    scriptAnswers(lateMs, () => envelope(launch));
    renderStart();
    // At 10100 ms the pay step has been given up, while the launch reply is still due at 12000 ms.
    await advance(splashLimits.networkStepMs + 100);
    expect(routeNames()).toEqual(['/home']);
    expect(tabTitles()).toEqual(['首页', '发现', '热卖', '活动', '我的']);
    // "no answer" is the text of runStep's time-out error, so this tells a time-out from a request
    // that was refused.
    expect(logged.some((l) => l.startsWith('splash: pay configuration failed') && l.includes('no answer'))).toBe(true);

    // Another 2000 ms brings the clock to 12100 ms, just past the reply.
    await advance(lateMs - splashLimits.networkStepMs);
    expect(ConfigUtil.launchEntity.goodsId).toBe('77');
    expect(tabTitles()).toEqual(['首页', '视频', '好物', '我的']);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '好物' }));
    });
    expect(screen.getByTestId('goods-tab').textContent).toBe('商品编号 77');
  });

  // 热卖 and 好物 are both the tab at index 2, under its default and its configured title. The
  // selection must stay on that index while the new goods id reaches the page already drawn.
  it('gives the goods tab its goods while it is shown, and keeps that tab shown', async () => {
    scriptAnswers(lateMs, () => envelope(launch));
    renderStart();
    await advance(splashLimits.networkStepMs + 100);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '热卖' }));
    });
    expect(screen.getByTestId('goods-tab').textContent).toBe('商品编号 无');

    await advance(lateMs - splashLimits.networkStepMs);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('好物');
    expect(screen.getByTestId('goods-tab').textContent).toBe('商品编号 77');
  });

  // 活动 sits at index 3, the very entry the late list hides, so the selection cannot stay and falls
  // back to 首页.
  it('the tab shown moves to the first when the late configuration hides it', async () => {
    scriptAnswers(lateMs, () => envelope(launch));
    renderStart();
    await advance(splashLimits.networkStepMs + 100);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '活动' }));
    });
    await advance(lateMs - splashLimits.networkStepMs);
    expect(tabTitles()).not.toContain('任务');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');
  });

  it('a late failure leaves the default shell as it was', async () => {
    // The body is not JSON and the status is 502, so there is no launch data to apply.
    scriptAnswers(lateMs, () => ok('gateway down', 502));
    renderStart();
    await advance(lateMs + 100);
    expect(tabTitles()).toEqual(['首页', '发现', '热卖', '活动', '我的']);
    expect(ConfigUtil.launchEntity.withdrawalsLimit).toBe('50000');
  });
});
