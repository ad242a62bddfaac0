import { registerPlugin, WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
}

export interface WeChatRegisterResult {
  registered: boolean;
}

/**
 * The WeChat kit, channel "WeChat". The splash registers the app. Payment, mini-program launch,
 * sharing and the answer streams are added by the payment and share issues.
 */
export interface WeChatKit {
  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult>;
}

export class WeChatWeb extends WebPlugin implements WeChatKit {
  readonly simulation = new KitSimulation<{ registerApp: WeChatRegisterResult }>({
    registerApp: () => ({ registered: true }),
  });

  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult> {
    return this.simulation.run('registerApp', options);
  }
}

export const weChatWeb = new WeChatWeb();
export const WeChat = registerPlugin<WeChatKit>('WeChat', { web: () => weChatWeb });
