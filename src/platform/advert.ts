import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { standIn } from './stand_in';

/** What the Pangle advert kit is registered with. */
export interface AdvertRegisterOptions {
  iosAppId: string;
  androidAppId: string;
  useTextureView: boolean;
  appName: string;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  /** The kit's codes of the network types on which it may download directly. */
  directDownloadNetworkType: number[];
}

export interface AdvertRegisterResult {
  code: number;
  message?: string;
}

/** What a reward video is requested with. */
export interface RewardVideoOptions {
  mIsExpress: boolean;
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  expressViewWidth: number;
  expressViewHeight: number;
  rewardName: string;
  rewardAmount: number;
  userID: string;
  orientation: number;
  mediaExtra: string;
}

/**
 * One event of the kit's stream: "adType" names the advert kind ("rewardAd"), "onAdMethod" the
 * event; a failure carries "error", a verification "rewardVerify", "rewardAmount", "rewardName".
 */
export interface AdvertEvent {
  adType: string;
  onAdMethod: string;
  error?: string;
  rewardVerify?: boolean;
  rewardAmount?: number;
  rewardName?: string;
}

/** The name of the kit's event stream. */
export const ADVERT_EVENT = 'adEvent';

/**
 * The Pangle advert kit, channel "PangleAdvert": registration (splash), the reward video's load and
 * show requests, and the stream of its events.
 */
export interface AdvertKit {
  register(options: AdvertRegisterOptions): Promise<AdvertRegisterResult>;
  loadRewardVideoAd(options: RewardVideoOptions): Promise<void>;
  showRewardVideoAd(): Promise<void>;
  addListener(eventName: typeof ADVERT_EVENT, listener: (event: AdvertEvent) => void): Promise<PluginListenerHandle>;
}

// The web stand-in loads when the kit is first called (after the first screen at start-up), not with
// the entry.
export const PangleAdvert = registerPlugin<AdvertKit>('PangleAdvert', {
  web: standIn(() => import('./advert_web').then((m) => m.advertWeb)),
});
