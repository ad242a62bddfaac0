import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';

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

type AdvertMethods = { register: AdvertRegisterResult; loadRewardVideoAd: undefined; showRewardVideoAd: undefined };

/**
 * The browser stand-in. With `autoPlay` on (the default) a load is followed by "onReady" and a show
 * by "onShow", a verified "onVerify" and "onClose", as a watched video would; tests turn it off and
 * send the events they want with `emit`.
 */
export class AdvertWeb extends WebPlugin implements AdvertKit {
  autoPlay = true;
  /** Time between the simulated events, as a real video takes its time to load and play. */
  eventDelayMs = 300;

  readonly simulation = new KitSimulation<AdvertMethods>({
    register: () => ({ code: 0 }),
    loadRewardVideoAd: () => undefined,
    showRewardVideoAd: () => undefined,
  });

  register(options: AdvertRegisterOptions): Promise<AdvertRegisterResult> {
    return this.simulation.run('register', options);
  }

  async loadRewardVideoAd(options: RewardVideoOptions): Promise<void> {
    await this.simulation.run('loadRewardVideoAd', options);
    if (this.autoPlay) this.emitLater([{ adType: 'rewardAd', onAdMethod: 'onReady' }]);
  }

  async showRewardVideoAd(): Promise<void> {
    await this.simulation.run('showRewardVideoAd');
    if (this.autoPlay) {
      this.emitLater([
        { adType: 'rewardAd', onAdMethod: 'onShow' },
        {
          adType: 'rewardAd',
          onAdMethod: 'onVerify',
          rewardVerify: true,
          rewardAmount: 10,
          rewardName: 'Sorvane豆奖励',
        },
        { adType: 'rewardAd', onAdMethod: 'onClose' },
      ]);
    }
  }

  /** Sends an event to every listener of the stream now. */
  emit(event: AdvertEvent): void {
    this.notifyListeners(ADVERT_EVENT, event);
  }

  /** Number of live listeners of the stream. */
  listenerCount(): number {
    return this.listeners[ADVERT_EVENT]?.length ?? 0;
  }

  private emitLater(events: AdvertEvent[]): void {
    events.forEach((e, i) => {
      setTimeout(() => this.emit(e), this.eventDelayMs * (i + 1));
    });
  }
}

export const advertWeb = new AdvertWeb();
export const PangleAdvert = registerPlugin<AdvertKit>('PangleAdvert', { web: () => advertWeb });
