import { Toast as AntToast } from 'antd-mobile';

/** Short messages at the bottom of the screen. */
export class Toast {
  static show(msg: string | null | undefined, duration = 2000): void {
    if (!msg) return;
    AntToast.show({ content: msg, duration, position: 'bottom' });
  }
  static cancelToast(): void {
    AntToast.clear();
  }
}
