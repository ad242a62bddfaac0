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

/** What WeChat answers on an event: errCode 0 for success. */
export interface WeChatResp {
  errCode: number;
  errStr: string;
}

/** A sign-in's answer; `code` is exchanged for an access token. */
export interface WeChatAuthResp extends WeChatResp {
  code?: string;
  state?: string;
}

export interface WeChatShareTextOptions {
  scene: number;
  text: string;
}

export interface WeChatShareFileOptions {
  scene: number;
  title: string;
  /** The file's URI. */
  file: string;
  fileExtension: string;
}

export interface WeChatShareEmojiOptions {
  scene: number;
  /** The thumbnail's bytes, Base64. */
  thumbData: string;
  /** The animated picture's URI. */
  emoji: string;
}

export interface WeChatShareWebpageOptions {
  scene: number;
  webpageUrl: string;
}

/** An answer of WeChat's web API: errcode 0 for success. */
export interface WeChatApiAnswer {
  errCode: number;
  errMsg: string;
}

export interface WeChatQrauthOptions {
  appId: string;
  scope: string;
  ticket: string;
}

/** The QR code to show, as picture bytes in Base64 with their type. */
export interface WeChatQrcode {
  image: string;
  mimeType: string;
}

export interface WeChatQrauthFinish {
  errCode: number;
  authCode: string;
}

/**
 * The WeChat kit, channel "WeChat". The splash registers the app; the share dialog shares its poster;
 * the cashier pays and launches the paying mini program. A payment's outcome arrives as a "payResult"
 * event. The developer demo also signs in ("authResult"), shares text, files, emoji and web pages
 * ("shareResult"), signs in by QR code ("authGotQrcode", "authQrcodeScanned", "authFinish") and
 * reads the member's profile.
 */
export interface WeChatKit {
  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult>;
  /** Fails when WeChat is not installed. */
  shareImage(options: WeChatShareImageOptions): Promise<WeChatShareResult>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WeChatPayOptions): Promise<{ started: boolean }>;
  launchMiniProgram(options: WeChatMiniProgramOptions): Promise<{ launched: boolean }>;
  isSupportApi(): Promise<{ supported: boolean }>;
  auth(options: { scope: string; state: string }): Promise<{ started: boolean }>;
  shareText(options: WeChatShareTextOptions): Promise<WeChatShareResult>;
  shareFile(options: WeChatShareFileOptions): Promise<WeChatShareResult>;
  shareEmoji(options: WeChatShareEmojiOptions): Promise<WeChatShareResult>;
  shareWebpage(options: WeChatShareWebpageOptions): Promise<WeChatShareResult>;
  getAccessToken(options: { appId: string; appSecret: string }): Promise<WeChatApiAnswer & { accessToken?: string }>;
  getTicket(options: { accessToken: string }): Promise<WeChatApiAnswer & { ticket?: string }>;
  startQrauth(options: WeChatQrauthOptions): Promise<{ started: boolean }>;
  getUnionIdAccessToken(options: {
    appId: string;
    appSecret: string;
    code: string;
  }): Promise<WeChatApiAnswer & { openId?: string; accessToken?: string }>;
  getUserInfo(options: {
    openId: string;
    accessToken: string;
  }): Promise<WeChatApiAnswer & { nickname?: string; sex?: number }>;
  addListener(event: 'payResult', listener: (result: WeChatPayResult) => void): Promise<PluginListenerHandle>;
  addListener(event: 'authResult', listener: (result: WeChatAuthResp) => void): Promise<PluginListenerHandle>;
  addListener(event: 'shareResult', listener: (result: WeChatResp) => void): Promise<PluginListenerHandle>;
  addListener(event: 'miniProgramResult', listener: (result: WeChatResp) => void): Promise<PluginListenerHandle>;
  addListener(event: 'authGotQrcode', listener: (qrcode: WeChatQrcode) => void): Promise<PluginListenerHandle>;
  addListener(event: 'authQrcodeScanned', listener: (scan: { msg: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'authFinish', listener: (finish: WeChatQrauthFinish) => void): Promise<PluginListenerHandle>;
}

// The web stand-in loads when the kit is first called (after the first screen at start-up), not with
// the entry.
export const WeChat = registerPlugin<WeChatKit>('WeChat', {
  web: standIn(() => import('./wechat_web').then((m) => m.weChatWeb)),
});
