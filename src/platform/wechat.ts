import { registerPlugin, WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';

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

/**
 * The WeChat kit, channel "WeChat". The splash registers the app; the share dialog shares its poster.
 * Payment, mini-program launch and the answer streams are added by the payment issue.
 */
export interface WeChatKit {
  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult>;
  /** Fails when WeChat is not installed. */
  shareImage(options: WeChatShareImageOptions): Promise<WeChatShareResult>;
}

export class WeChatWeb extends WebPlugin implements WeChatKit {
  readonly simulation = new KitSimulation<{ registerApp: WeChatRegisterResult; shareImage: WeChatShareResult }>({
    registerApp: () => ({ registered: true }),
    shareImage: () => ({ isSuccessful: true }),
  });

  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult> {
    return this.simulation.run('registerApp', options);
  }

  shareImage(options: WeChatShareImageOptions): Promise<WeChatShareResult> {
    return this.simulation.run('shareImage', options);
  }
}

export const weChatWeb = new WeChatWeb();
export const WeChat = registerPlugin<WeChatKit>('WeChat', { web: () => weChatWeb });
