import { registerPlugin } from '@capacitor/core';
import { AppSettings } from '@/consts/app_settings';
import { devLog } from '@/util/log_util';
import { standIn } from './stand_in';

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

export type JShareMessageType = 'image' | 'link';
export type JSharePlatform = 'sina_weibo' | 'wechat_session' | 'wechat_timeline' | 'wechat_favourite';

/** One message to share: an image file on one platform. */
export interface JShareMessage {
  mediaType: JShareMessageType;
  platform: JSharePlatform;
  /** Path of the image file. */
  imagePath: string;
  title?: string;
  text?: string;
  /** The page a link share opens. */
  url?: string;
}

/** The kit's reply to a share. */
export interface JShareResponse {
  code: number;
  message: string;
}

/**
 * The JiGuang share kit, channel "JShare". The splash sets it up; the share dialog shares its poster
 * to Sina Weibo. The installed-client check is added by the referral issue.
 */
export interface JShareKit {
  setup(config: JShareConfig): Promise<void>;
  shareMessage(message: JShareMessage): Promise<JShareResponse>;
  /** Whether the platform's client app is installed. */
  isClientValid(options: { platform: JSharePlatform }): Promise<{ isSuccess: boolean }>;
}

// The web stand-in loads when the kit is first called (after the first screen at start-up), not with
// the entry.
export const JShare = registerPlugin<JShareKit>('JShare', {
  web: standIn(() => import('./jshare_web').then((m) => m.jShareWeb)),
});

/** Wraps the share kit: its set-up at start-up and the image share to Sina Weibo. */
export class JShareUtils {
  readonly jShare: JShareKit = JShare;

  /** Shares the image file at `path` to Sina Weibo. The reply is only logged; the member is told nothing. */
  static shareImageToSinaWeibo(path: string): Promise<void> {
    return JShare.shareMessage({ mediaType: 'image', platform: 'sina_weibo', imagePath: path }).then(
      (reply) => devLog(`分享回调 -- 成功：${String(reply.code)}:${reply.message}`),
      (e: unknown) => devLog(`分享回调 -- 出错：${String(e)}`),
    );
  }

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
