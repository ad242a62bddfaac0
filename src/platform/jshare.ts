import { registerPlugin, WebPlugin } from '@capacitor/core';
import { AppSettings } from '@/consts/app_settings';
import { devLog } from '@/util/log_util';
import { KitSimulation } from './simulation';

/** The share kit's one configuration, handed over once at start-up. */
export interface JShareConfig {
  appKey: string;
  channel: string;
  isDebug: boolean;
  isAdvertisingId: boolean;
  isProduction: boolean;
  weChatAppId: string;
  weChatAppSecret: string;
  qqAppId: string;
  qqAppKey: string;
  sinaWeiboAppKey: string;
  sinaWeiboAppSecret: string;
  sinaRedirectUri: string;
  facebookAppId: string;
  facebookDisplayName: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  universalLink: string;
}

/**
 * The JiGuang share kit, channel "JShare". The splash sets it up; sharing to Sina Weibo and the
 * installed-client check are added by the share and referral issues.
 */
export interface JShareKit {
  setup(config: JShareConfig): Promise<void>;
}

export class JShareWeb extends WebPlugin implements JShareKit {
  readonly simulation = new KitSimulation<{ setup: undefined }>({ setup: () => undefined });

  async setup(config: JShareConfig): Promise<void> {
    await this.simulation.run('setup', config);
  }
}

export const jShareWeb = new JShareWeb();
export const JShare = registerPlugin<JShareKit>('JShare', { web: () => jShareWeb });

/** Wraps the share kit: its set-up at start-up. */
export class JShareUtils {
  readonly jShare: JShareKit = JShare;

  /** The kit's set-up; the answer and any failure are not observed. */
  init(): Promise<void> {
    return this.jShare
      .setup({
        appKey: AppSettings.jshareAppKey,
        channel: 'channel',
        isDebug: true,
        isAdvertisingId: true,
        isProduction: true,
        weChatAppId: AppSettings.jshareWechatAppId,
        weChatAppSecret: AppSettings.jshareWechatAppSecret,
        qqAppId: AppSettings.jshareQqAppId,
        qqAppKey: AppSettings.jshareQqAppKey,
        sinaWeiboAppKey: AppSettings.jshareSinaAppKey,
        sinaWeiboAppSecret: AppSettings.jshareSinaAppSecret,
        sinaRedirectUri: AppSettings.jshareSinaRedirectUri,
        // No Facebook or Twitter account is configured for this app.
        facebookAppId: '',
        facebookDisplayName: '',
        twitterConsumerKey: '',
        twitterConsumerSecret: '',
        universalLink: AppSettings.wechatUniversalLink,
      })
      .catch((e: unknown) => devLog('JShare setup failed:', e));
  }
}
