/*
 * Answers the QQ kit's calls in a browser or a test: both methods hand their options to one
 * KitSimulation, which records them and gives the success defaults below unless another answer was
 * chosen.
 */
import { WebPlugin } from '@capacitor/core';
import type { QQKit, QQRegisterOptions, QQRegisterResult, QQShareImageOptions, QQShareResult } from './qq';
import { KitSimulation } from './simulation';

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
