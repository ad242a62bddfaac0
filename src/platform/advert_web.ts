import { WebPlugin } from '@capacitor/core';
import {
  ADVERT_EVENT,
  type AdvertEvent,
  type AdvertKit,
  type AdvertRegisterOptions,
  type AdvertRegisterResult,
  type RewardVideoOptions,
} from './advert';
import { KitSimulation } from './simulation';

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
