import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

// The stand-in's payment sheet loads when a payment starts.
const paySheet = () => import('./pay_sheet');

import { KitSimulation } from './simulation';

export interface AlipayPayOptions {
  /** The complete signed order string the back end prepared. */
  orderInfo: string;
}

/** How a payment ended: "9000" paid, "6001" cancelled by the member, "5000" repeated, "6002" no network. */
export interface AlipayPayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

/**
 * The Alipay kit, channel "Alipay": the payment with a signed order string. `pay` settles once the kit
 * has taken the order; the outcome arrives as a "payResult" event.
 */
export interface AlipayKit {
  pay(options: AlipayPayOptions): Promise<{ started: boolean }>;
  addListener(event: 'payResult', listener: (result: AlipayPayResult) => void): Promise<PluginListenerHandle>;
}

export class AlipayWeb extends WebPlugin implements AlipayKit {
  /** "pay" answers the outcome; by default the member picks it on the stand-in's own sheet. */
  readonly simulation = new KitSimulation<{ pay: AlipayPayResult }>({
    pay: async (args) => (await paySheet()).alipayOutcome((args as AlipayPayOptions).orderInfo),
  });

  async pay(options: AlipayPayOptions): Promise<{ started: boolean }> {
    // The outcome follows the call, as the wallet app's does.
    void this.simulation.run('pay', options).then(
      (result) => this.notifyListeners('payResult', result),
      () => this.notifyListeners('payResult', { resultStatus: '4000', result: '', memo: '订单支付失败' }),
    );
    return { started: true };
  }
}

export const alipayWeb = new AlipayWeb();
export const Alipay = registerPlugin<AlipayKit>('Alipay', { web: () => alipayWeb });
