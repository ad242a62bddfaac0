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

/** A payment whose order the kit signs on the device (the developer demo only). */
export interface AlipaySignedPayOptions {
  /** The order's fields as JSON text. */
  order: string;
  signType: 'RSA' | 'RSA2';
  /** PEM text; never logged. */
  privateKey: string;
}

/** An account authorisation the kit signs on the device (the developer demo only). */
export interface AlipayAuthOptions {
  appId: string;
  pid: string;
  targetId: string;
  authType: string;
  signType: 'RSA' | 'RSA2';
  privateKey: string;
  /** Further fields of the request ("apiname", "method", "scope" …). */
  info: Record<string, string>;
}

/** How an authorisation ended; the same shape as a payment's. */
export type AlipayAuthResult = AlipayPayResult;

/**
 * The Alipay kit, channel "Alipay": the payment with a signed order string. `pay` settles once the kit
 * has taken the order; the outcome arrives as a "payResult" event. The developer demo also checks the
 * installation, pays an order the kit signs, and authorises an account ("authResult").
 */
export interface AlipayKit {
  pay(options: AlipayPayOptions): Promise<{ started: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  payOrder(options: AlipaySignedPayOptions): Promise<{ started: boolean }>;
  auth(options: AlipayAuthOptions): Promise<{ started: boolean }>;
  addListener(event: 'payResult', listener: (result: AlipayPayResult) => void): Promise<PluginListenerHandle>;
  addListener(event: 'authResult', listener: (result: AlipayAuthResult) => void): Promise<PluginListenerHandle>;
}

export class AlipayWeb extends WebPlugin implements AlipayKit {
  /** "pay" answers the outcome; by default the member picks it on the stand-in's own sheet. */
  readonly simulation = new KitSimulation<{
    pay: AlipayPayResult;
    isInstalled: { installed: boolean };
    payOrder: AlipayPayResult;
    auth: AlipayAuthResult;
  }>({
    pay: async (args) => (await paySheet()).alipayOutcome((args as AlipayPayOptions).orderInfo),
    isInstalled: () => ({ installed: true }),
    // A demo order has no payment at the back end: the stand-in answers a success.
    payOrder: () => ({ resultStatus: '9000', result: '', memo: '' }),
    auth: () => ({ resultStatus: '9000', result: 'auth_code=web-auth-code', memo: '' }),
  });

  isInstalled(): Promise<{ installed: boolean }> {
    return this.simulation.run('isInstalled');
  }

  async payOrder(options: AlipaySignedPayOptions): Promise<{ started: boolean }> {
    // The key stays out of the recorded calls.
    void this.simulation.run('payOrder', { order: options.order, signType: options.signType }).then(
      (result) => this.notifyListeners('payResult', result),
      () => this.notifyListeners('payResult', { resultStatus: '4000', result: '', memo: '订单支付失败' }),
    );
    return { started: true };
  }

  async auth(options: AlipayAuthOptions): Promise<{ started: boolean }> {
    const { privateKey: _key, ...shown } = options;
    void this.simulation.run('auth', shown).then(
      (result) => this.notifyListeners('authResult', result),
      () => this.notifyListeners('authResult', { resultStatus: '4000', result: '', memo: '授权失败' }),
    );
    return { started: true };
  }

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
