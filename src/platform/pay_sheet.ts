// The web stand-ins of the payment kits show this small sheet of their own instead of a wallet app:
// the member picks the result, and the stand-in reports it to the local back end's simulated provider,
// as a real provider notifies the operator.
import { AppSettings } from '@/consts/app_settings';
import type { AlipayPayResult } from './alipay';
import type { WeChatPayOptions, WeChatPayResult } from './wechat';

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

/** What the Alipay kit reports for each outcome. */
export const ALIPAY_STATUS: Record<SimulatedPayResult, AlipayPayResult> = {
  paid: { resultStatus: '9000', result: 'success', memo: '' },
  cancelled: { resultStatus: '6001', result: '', memo: '用户中途取消' },
  failed: { resultStatus: '4000', result: '', memo: '订单支付失败' },
};

/** What the WeChat kit reports for each outcome. */
export const WECHAT_PAY_RESULT: Record<SimulatedPayResult, WeChatPayResult> = {
  paid: { errCode: 0, errStr: '' },
  cancelled: { errCode: -2, errStr: '用户取消' },
  failed: { errCode: -1, errStr: '支付失败' },
};

/** Alipay: the member picks the outcome of the signed order string's payment. */
export async function alipayOutcome(orderInfo: string): Promise<AlipayPayResult> {
  const params = new URLSearchParams(orderInfo);
  const picked = await askPayResult('支付宝', params.get('total_amount') ?? '');
  await reportToProvider(params.get('out_trade_no') ?? '', picked);
  return ALIPAY_STATUS[picked];
}

/** WeChat Pay: the member picks the outcome of the prepared payment. */
export async function weChatPayOutcome(options: WeChatPayOptions): Promise<WeChatPayResult> {
  const picked = await askPayResult('微信支付', '');
  await reportToProvider(options.prepayId, picked);
  return WECHAT_PAY_RESULT[picked];
}

/** The paying mini program's payment reference: "trx_no" of the record its path carries. */
export function miniProgramRef(path: string): { ref: string; amount: string } {
  const at = path.indexOf('rc_result=');
  if (at < 0) return { ref: '', amount: '' };
  try {
    const record = JSON.parse(path.slice(at + 'rc_result='.length)) as { trx_no?: unknown; order_amout?: unknown };
    return { ref: String(record.trx_no ?? ''), amount: String(record.order_amout ?? '') };
  } catch {
    return { ref: '', amount: '' };
  }
}

/** The mini program's payment: the member picks its outcome, which only the provider hears. */
export async function miniProgramPayment(path: string): Promise<void> {
  const { ref, amount } = miniProgramRef(path);
  await reportToProvider(ref, await askPayResult('微信小程序支付', amount));
}
