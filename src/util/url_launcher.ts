import { AppLauncher } from '@capacitor/app-launcher';
import { devLog } from './log_util';

/**
 * Hands an address to the system (the dialler, another app): asks whether some app can open it,
 * then opens it. False when none can, or when the launcher fails.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  } catch (e) {
    devLog('url launcher failed:', e);
    return false;
  }
}
