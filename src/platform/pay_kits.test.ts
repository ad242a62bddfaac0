import { afterEach, describe, expect, it, vi } from 'vitest';
import { alipayWeb } from './alipay';
import { ALIPAY_STATUS } from './pay_sheet';
import type { WeChatPayResult } from './wechat';
import { weChatWeb } from './wechat_web';

afterEach(() => {
  alipayWeb.simulation.reset();
  weChatWeb.simulation.reset();
  alipayWeb.removeAllListeners();
  weChatWeb.removeAllListeners();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

function tap(label: string) {
  const button = [...document.querySelectorAll('[data-testid="pay-kit-sheet"] button')].find(
    (b) => b.textContent === label,
  ) as HTMLButtonElement | undefined;
  // Throwing lets vi.waitFor call tap again until the sheet has rendered the button.
  if (!button) throw new Error(`no ${label}`);
  button.click();
}

function reports(spy: { mock: { calls: unknown[][] } }): [string, string][] {
  return spy.mock.calls.map(([url, init]) => [String(url), String((init as RequestInit).body)]);
}

describe('payment kit stand-ins', () => {
  it.each([
    ['模拟支付成功', 'paid', '9000'],
    ['取消', 'cancelled', '6001'],
    ['模拟支付失败', 'failed', '4000'],
  ])('Alipay: "%s" reports %s to the provider and the app hears %s', async (label, result, status) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const heard = new Promise<{ resultStatus: string }>((resolve) => void alipayWeb.addListener('payResult', resolve));
    await alipayWeb.pay({ orderInfo: 'out_trade_no=ref42&total_amount=99.90&sign=x' });
    // Alipay's pay resolves before the sheet's module has been imported, so the sheet is polled
    // for before its text is read.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-kit-sheet"]')).not.toBeNull());
    expect(document.body.textContent).toContain('¥99.90');
    tap(label);
    expect((await heard).resultStatus).toBe(status);
    // The reference is the order string's out_trade_no: the first row reports
    // "ref=ref42&result=paid".
    expect(reports(fetchSpy)).toEqual([[expect.stringMatching(/\/sim-pay\/report$/), `ref=ref42&result=${result}`]]);
    expect(document.querySelector('[data-testid="pay-kit-sheet"]')).toBeNull();
  });

  it('Alipay: a chosen answer skips the sheet', async () => {
    alipayWeb.simulation.answer('pay', ALIPAY_STATUS.cancelled);
    const heard = new Promise<{ resultStatus: string }>((resolve) => void alipayWeb.addListener('payResult', resolve));
    await alipayWeb.pay({ orderInfo: 'out_trade_no=r' });
    expect((await heard).resultStatus).toBe('6001');
    expect(document.querySelector('[data-testid="pay-kit-sheet"]')).toBeNull();
  });

  it('WeChat: pays through the sheet and launches the mini program with its payment reference', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    expect(await weChatWeb.isInstalled()).toEqual({ installed: true });
    const heard = new Promise<WeChatPayResult>((resolve) => void weChatWeb.addListener('payResult', resolve));
    await weChatWeb.pay({
      appId: 'a',
      partnerId: 'p',
      prepayId: 'wxref',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1',
      sign: 's',
    });
    await vi.waitFor(() => tap('模拟支付成功'));
    expect((await heard).errCode).toBe(0);

    const record = { order_no: 'SV1', trx_no: 'miniref', order_amout: '10.00' };
    // Here the reported reference is the trx_no inside the path's rc_result JSON, "miniref"; the
    // order_no does not appear in the report.
    await weChatWeb.launchMiniProgram({
      userName: 'gh_x',
      path: `/pages/payIndex/payIndex?rc_result=${JSON.stringify(record)}`,
      miniProgramType: 0,
    });
    await vi.waitFor(() => tap('取消'));
    // Waits for the second report, as no event is awaited for the mini program.
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    expect(reports(fetchSpy).map(([, body]) => body)).toEqual([
      'ref=wxref&result=paid',
      'ref=miniref&result=cancelled',
    ]);
  });

  it('WeChat: a test can make it missing', async () => {
    weChatWeb.simulation.answer('isInstalled', { installed: false });
    expect(await weChatWeb.isInstalled()).toEqual({ installed: false });
  });
});
