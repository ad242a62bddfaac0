/*
 * Drives the reward-video flow by emitting the kit's events by hand and watching three outcomes:
 * calls made to the kit, watch records logged, and toasts shown. The flow keeps its subscription
 * and request in module variables that outlive a test, so the teardown has to end any video still
 * open. Listener registration and removal are asynchronous, which is why the tests poll the
 * listener count instead of reading it once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advertWeb } from '@/platform/advert_web';
import { muteLog } from '@/test_console';
import { Toast } from '@/util/toast_utils';
import { AdUtils } from './ad_utils';
import type { AdReqEntity } from './entity/ad_req_entity';
import { AdResEntity } from './entity/ad_res_entity';
import { NetAdCollect } from './net_ad_collect';

beforeEach(() => {
  muteLog();
});

const reward = (onAdMethod: string, extra: object = {}) => advertWeb.emit({ adType: 'rewardAd', onAdMethod, ...extra });
const verify = (rewardVerify = true) =>
  reward('onVerify', { rewardVerify, rewardAmount: 10, rewardName: 'Sorvane豆奖励' });

let logged: AdReqEntity[];
let answerId: number | undefined;

beforeEach(() => {
  // With automatic play off, the events come from the tests themselves, so each one decides which
  // step happens and when.
  advertWeb.autoPlay = false;
  logged = [];
  answerId = 42;
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // answerId is read when the call happens, so a test can still change it after this setup. Logged
  // entries are all the same request object, because the flow reuses one for the whole run; only
  // their number tells watches apart.
  vi.spyOn(NetAdCollect.prototype, 'addAdvertLog').mockImplementation(async (req) => {
    logged.push(req);
    return new AdResEntity().fromJson(answerId === undefined ? {} : { id: answerId });
  });
});
afterEach(async () => {
  // Closes a video that a test left running; otherwise its listener would remain and the next
  // test's count would start above 0. If the flow has already ended, no listener is there to
  // react.
  reward('onClose');
  await vi.waitFor(() => expect(advertWeb.listenerCount()).toBe(0));
  advertWeb.autoPlay = true;
  advertWeb.eventDelayMs = 300;
  advertWeb.simulation.reset();
  vi.restoreAllMocks();
});

async function start(): Promise<void> {
  AdUtils.init();
  AdUtils.load();
  // Events emitted before the listener is registered would be lost, so callers wait here first.
  await vi.waitFor(() => expect(advertWeb.listenerCount()).toBe(1));
}

describe('AdUtils', () => {
  it('fills the request and asks the kit for the reward video', async () => {
    await start();
    await vi.waitFor(() => expect(advertWeb.simulation.argsOf('loadRewardVideoAd')).toHaveLength(1));
    expect(advertWeb.simulation.argsOf('loadRewardVideoAd')[0]).toMatchObject({
      mIsExpress: true,
      supportDeepLink: true,
      expressViewWidth: 750,
      expressViewHeight: 1080,
      rewardName: 'Sorvane豆奖励',
      rewardAmount: 10,
      orientation: 1,
      mediaExtra: '',
    });
    // init() never sets the watch time, so it stays undefined.
    expect(AdUtils.reqEntity).toMatchObject({ platformId: '1', adId: '0', adType: '1', watchTime: undefined });
  });

  it('shows the video when it is ready', async () => {
    await start();
    reward('onReady');
    await vi.waitFor(() => expect(advertWeb.simulation.argsOf('showRewardVideoAd')).toHaveLength(1));
  });

  it('two videos in a row log one watch each', async () => {
    await start();
    reward('onShow');
    verify();
    reward('onClose');
    // The wait for 0 matters: start() waits for a count of 1, which the first video's listener
    // would satisfy if it were still registered.
    await vi.waitFor(() => expect(advertWeb.listenerCount()).toBe(0));

    await start();
    verify();
    await vi.waitFor(() => expect(logged).toHaveLength(2));
    expect(Toast.show).toHaveBeenCalledTimes(2);
    expect(Toast.show).toHaveBeenCalledWith('奖励成功');
  });

  it('starting again before the first video ended keeps one subscription', async () => {
    await start();
    // The second load() drops the first subscription, and the old callback also ignores events
    // once it is no longer the current one, so a removal still pending can't cause a second
    // record.
    AdUtils.init();
    AdUtils.load();
    await vi.waitFor(() => expect(advertWeb.listenerCount()).toBe(1));
    verify();
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    // A duplicate record could arrive late, so the count is checked again after a short pause.
    await new Promise((r) => setTimeout(r, 10));
    expect(logged).toHaveLength(1);
  });

  it('logs a watch whatever the verified flag says; no id means no toast', async () => {
    answerId = undefined;
    await start();
    // The flag only reaches the development log; the arrival of onVerify is what triggers the
    // record.
    verify(false);
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    // Lets the code after the awaited log call run, so that a toast would have appeared by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each(['onUnReady', 'onFail'])('%s ends the flow silently', async (method) => {
    await start();
    reward(method, { error: 'no fill' });
    // Both events are final ones, so the listener goes away without an onClose.
    await vi.waitFor(() => expect(advertWeb.listenerCount()).toBe(0));
    expect(logged).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('in the browser the stand-in plays a whole watched video', async () => {
    advertWeb.autoPlay = true;
    advertWeb.eventDelayMs = 20;
    await start();
    await vi.waitFor(() => expect(advertWeb.simulation.argsOf('showRewardVideoAd')).toHaveLength(1));
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    await vi.waitFor(() => expect(advertWeb.listenerCount()).toBe(0));
  });
});
