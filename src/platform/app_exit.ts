import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ValueNotifier } from '@/util/change_notifier';
import { devLog } from '@/util/log_util';

/**
 * True once the app has been closed where the platform cannot end it (a browser tab): the root
 * then shows the closed state instead of the pages.
 */
export const appClosed = new ValueNotifier(false);

/** Ends the app: the platform closes it; in a browser the app shows its closed state. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    try {
      await App.exitApp();
      return;
    } catch (e) {
      devLog('exitApp failed:', e);
    }
  }
  appClosed.value = true;
}
