import { registerPlugin } from '@capacitor/core';
import { standIn } from './stand_in';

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

// The web stand-in loads when the kit is first called (after the first screen at start-up), not with
// the entry.
export const QQ = registerPlugin<QQKit>('QQ', {
  web: standIn(() => import('./qq_web').then((m) => m.qqWeb)),
});
