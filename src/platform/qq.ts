import { registerPlugin, WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';

export interface QQRegisterOptions {
  appId: string;
  universalLink?: string;
}

export interface QQRegisterResult {
  registered: boolean;
}

/** An image share: scene 0 is a QQ friend; `image` is the file's URI; `extInt` the kit's extra flags. */
export interface QQShareImageOptions {
  scene: number;
  image: string;
  extInt: number;
}

export interface QQShareResult {
  /** The kit accepted the share and opened QQ. */
  isSuccessful: boolean;
}

/**
 * The QQ kit, channel "QQ". Start-up registers the app; the share dialog shares its poster.
 */
export interface QQKit {
  registerApp(options: QQRegisterOptions): Promise<QQRegisterResult>;
  /** Fails when QQ is not installed. */
  shareImage(options: QQShareImageOptions): Promise<QQShareResult>;
}

export class QQWeb extends WebPlugin implements QQKit {
  readonly simulation = new KitSimulation<{ registerApp: QQRegisterResult; shareImage: QQShareResult }>({
    registerApp: () => ({ registered: true }),
    shareImage: () => ({ isSuccessful: true }),
  });

  registerApp(options: QQRegisterOptions): Promise<QQRegisterResult> {
    return this.simulation.run('registerApp', options);
  }

  shareImage(options: QQShareImageOptions): Promise<QQShareResult> {
    return this.simulation.run('shareImage', options);
  }
}

export const qqWeb = new QQWeb();
export const QQ = registerPlugin<QQKit>('QQ', { web: () => qqWeb });
