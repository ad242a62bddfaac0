import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { standIn } from './stand_in';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
}

export interface WeChatRegisterResult {
  registered: boolean;
}

/** An image share: scene 0 is a chat, 1 Moments; `image` is the file's URI ("file://" + path). */
export interface WeChatShareImageOptions {
  scene: number;
  image: string;
}

export interface WeChatShareResult {
  /** The kit accepted the share and opened WeChat. */
  isSuccessful: boolean;
}

/** A WeChat Pay request, as the back end prepared it. */
export interface WeChatPayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** How a payment ended: errCode 0 paid, -2 cancelled, -1 failed. */
export interface WeChatPayResult {
  errCode: number;
  errStr: string;
}

export interface WeChatMiniProgramOptions {
  /** The mini program's original id ("gh_…"). */
  userName: string;
  path: string;
  /** 0 the release version. */
  miniProgramType: number;
}

/**
 * The WeChat kit, channel "WeChat". The splash registers the app; the share dialog shares its poster;
 * the cashier pays and launches the paying mini program. A payment's outcome arrives as a "payResult"
 * event.
 */
export interface WeChatKit {
  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult>;
  /** Fails when WeChat is not installed. */
  shareImage(options: WeChatShareImageOptions): Promise<WeChatShareResult>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WeChatPayOptions): Promise<{ started: boolean }>;
  launchMiniProgram(options: WeChatMiniProgramOptions): Promise<{ launched: boolean }>;
  addListener(event: 'payResult', listener: (result: WeChatPayResult) => void): Promise<PluginListenerHandle>;
}

// The web stand-in loads when the kit is first called (after the first screen at start-up), not with
// the entry.
export const WeChat = registerPlugin<WeChatKit>('WeChat', {
  web: standIn(() => import('./wechat_web').then((m) => m.weChatWeb)),
});
