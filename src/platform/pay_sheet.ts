// The web stand-ins of the payment kits show this small sheet of their own instead of a wallet app:
// the member picks the result, and the stand-in reports it to the local back end's simulated provider,
// as a real provider notifies the operator.
import { AppSettings } from '@/consts/app_settings';

export type SimulatedPayResult = 'paid' | 'cancelled' | 'failed';

/** Shows the sheet over the page and settles with the button tapped. */
export function askPayResult(title: string, amount: string): Promise<SimulatedPayResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-label', title);
    host.dataset.testid = 'pay-kit-sheet';
    host.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:flex-end;background:rgba(0,0,0,.45);font:15px sans-serif';
    const panel = document.createElement('div');
    panel.style.cssText =
      'width:100%;box-sizing:border-box;background:#fff;color:#333;border-radius:12px 12px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));text-align:center';
    const heading = document.createElement('div');
    heading.textContent = title;
    heading.style.cssText = 'font-size:16px;font-weight:600';
    const sum = document.createElement('div');
    sum.textContent = amount ? `¥${amount}` : '';
    sum.style.cssText = 'font-size:28px;font-weight:600;margin:12px 0 16px';
    panel.append(heading, sum);
    const choices: [SimulatedPayResult, string, string][] = [
      ['paid', '模拟支付成功', 'background:#34d0ba;color:#fff'],
      ['failed', '模拟支付失败', 'background:#fff2f0;color:#e0443e'],
      ['cancelled', '取消', 'background:#f2f2f2;color:#666'],
    ];
    for (const [result, label, style] of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText = `display:block;width:100%;height:44px;margin-top:10px;border:0;border-radius:22px;font-size:16px;${style}`;
      button.addEventListener('click', () => {
        host.remove();
        resolve(result);
      });
      panel.append(button);
    }
    host.append(panel);
    document.body.append(host);
  });
}

/** Tells the simulated provider how a payment ended; a provider that cannot be reached is left alone. */
export async function reportToProvider(ref: string, result: SimulatedPayResult): Promise<void> {
  if (!ref) return;
  try {
    await fetch(`${AppSettings.apiHost}/sim-pay/report`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ref, result }).toString(),
    });
  } catch {
    // The payment's own result still reaches the app.
  }
}
