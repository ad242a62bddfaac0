import { Capacitor } from '@capacitor/core';
import { Toast as NativeToast } from '@capacitor/toast';
import { toastHost } from '@/widgets/toast_host';
import { devLog } from './log_util';

/** Short messages at the bottom of the screen, in the app's own toast host. */
export class Toast {
  /** Shows `msg` for 2 s in place of any toast still visible. */
  static show(msg: string | null | undefined, duration = 2000): void {
    if (!msg) return;
    toastHost.dismissAll();
    toastHost.show(msg, duration);
  }

  /** Shows `msg` for 2 s beside the toast still visible: a follow-up that must not hide the first. */
  static showAlso(msg: string | null | undefined, duration = 2000): void {
    if (!msg) return;
    toastHost.show(msg, duration);
  }

  /** Takes every in-app toast off the screen. */
  static cancelToast(): void {
    toastHost.dismissAll();
  }
}

/** The text of the last native toast while its 2 s window runs. */
let toastContent: string | null = null;

/**
 * The system toast, dropping a repeat of the text shown less than 2 s before. The window starts
 * with the showing and is not stretched by the repeats it drops.
 */
export function cShowToast(message: string): void {
  if (!message || message === toastContent) return;
  toastContent = message;
  setTimeout(() => {
    toastContent = null;
  }, 2000);
  if (Capacitor.isNativePlatform()) {
    NativeToast.show({ text: message, duration: 'short', position: 'bottom' }).catch((e: unknown) =>
      devLog('native toast failed:', e),
    );
  } else {
    // Browsers have no system toast: the in-app one stands in.
    Toast.show(message);
  }
}

/**
 * Puts `text` on the clipboard and says so with `done`; a refused write says "复制失败" instead.
 * `show` is the toast that carries the message (the system toast by default). True when copied.
 */
export async function copyText(
  text: string,
  done = '复制成功',
  show: (message: string) => void = cShowToast,
): Promise<boolean> {
  try {
    // The clipboard plugin loads with the first copy, not at start-up.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  } catch (e) {
    devLog('clipboard write failed:', e);
    show('复制失败');
    return false;
  }
  show(done);
  return true;
}
