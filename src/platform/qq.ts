import { registerPlugin, WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';

export interface QQRegisterOptions {
  appId: string;
  universalLink?: string;
}

export interface QQRegisterResult {
  registered: boolean;
}

/**
 * The QQ kit, channel "QQ". Start-up registers the app. Image sharing (share dialog) is added by
 * the share issue.
 */
export interface QQKit {
  registerApp(options: QQRegisterOptions): Promise<QQRegisterResult>;
}

export class QQWeb extends WebPlugin implements QQKit {
  readonly simulation = new KitSimulation<{ registerApp: QQRegisterResult }>({
    registerApp: () => ({ registered: true }),
  });

  registerApp(options: QQRegisterOptions): Promise<QQRegisterResult> {
    return this.simulation.run('registerApp', options);
  }
}

export const qqWeb = new QQWeb();
export const QQ = registerPlugin<QQKit>('QQ', { web: () => qqWeb });
