import type { PluginListenerHandle } from '@capacitor/core';
import { AppSettings } from '@/consts/app_settings';
import { ADVERT_EVENT, type AdvertEvent, PangleAdvert } from '@/platform/advert';
import { devLog } from '@/util/log_util';
import { Toast } from '@/util/toast_utils';
import { AdSettings } from './ad_settings';
import { AdReqEntity } from './entity/ad_req_entity';
import { NetAdCollect } from './net_ad_collect';

let reqEntity: AdReqEntity | null = null;
let subscription: Promise<PluginListenerHandle> | null = null;

/** Events after which the kit has nothing more to say about this video. */
const FINAL_EVENTS = new Set(['onClose', 'onUnReady', 'onFail']);

function cancelSubscription(): void {
  const s = subscription;
  subscription = null;
  s?.then((h) => h.remove()).catch((e: unknown) => devLog('advert listener removal failed:', e));
}

/** Plays a reward video and records the watch once the kit reports the reward. */
export class AdUtils {
  /** The watch-log request, one for the whole run. */
  static get reqEntity(): AdReqEntity {
    reqEntity ??= new AdReqEntity();
    return reqEntity;
  }

  /** Fills the watch-log request and asks the kit to load a reward video (not awaited). */
  static init(): void {
    const req = AdUtils.reqEntity;
    req.platformId = '1';
    req.appId = AppSettings.advertAppId;
    req.adId = '0';
    req.adType = '1';
    req.siteId = AdSettings.rewardVideoSlotId;
    PangleAdvert.loadRewardVideoAd({
      mIsExpress: true,
      androidCodeId: AdSettings.rewardVideoSlotId,
      iosCodeId: AdSettings.rewardVideoSlotId,
      supportDeepLink: true,
      expressViewWidth: 750.0,
      expressViewHeight: 1080.0,
      rewardName: 'Sorvane豆奖励',
      rewardAmount: 10,
      userID: AppSettings.advertAppId,
      orientation: 1,
      mediaExtra: '',
    }).catch((e: unknown) => devLog('loadRewardVideoAd failed:', e));
  }

  /**
   * Listens to the kit's events for this one video. The subscription ends with the video (and is
   * replaced by the next load), so a second video never logs the reward twice.
   */
  static load(): void {
    cancelSubscription();
    let verified = false;
    const own = PangleAdvert.addListener(ADVERT_EVENT, (event: AdvertEvent) => {
      if (subscription !== own || event.adType !== 'rewardAd') return;
      switch (event.onAdMethod) {
        case 'onShow':
          devLog('激励广告显示');
          break;
        case 'onSkip':
          devLog('激励广告跳过');
          break;
        case 'onClose':
          devLog('激励广告关闭');
          break;
        case 'onClick':
          devLog('激励广告点击');
          break;
        case 'onReady':
          devLog('激励广告预加载准备就绪');
          PangleAdvert.showRewardVideoAd().catch((e: unknown) => devLog('showRewardVideoAd failed:', e));
          break;
        case 'onUnReady':
          devLog('激励广告预加载未准备就绪');
          break;
        case 'onVerify':
          devLog(`激励广告奖励  ${event.rewardVerify}   ${event.rewardAmount}  ${event.rewardName}`);
          if (!verified) {
            verified = true;
            void AdUtils.logWatch();
          }
          break;
        default:
          break;
      }
      if (FINAL_EVENTS.has(event.onAdMethod)) cancelSubscription();
    });
    subscription = own;
    own.catch((e: unknown) => devLog('advert listener failed:', e));
  }

  private static async logWatch(): Promise<void> {
    const res = await new NetAdCollect().addAdvertLog(AdUtils.reqEntity);
    if (res.id !== undefined && res.id !== null) Toast.show('奖励成功');
  }
}
