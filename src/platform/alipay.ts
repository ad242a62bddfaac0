import { type Plugin, registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The Alipay kit, channel "Alipay". Start-up makes no call of it; the payment issue adds the
 * payment with a signed order string (and its simulation).
 */
export interface AlipayKit extends Plugin {}

export class AlipayWeb extends WebPlugin implements AlipayKit {}

export const alipayWeb = new AlipayWeb();
export const Alipay = registerPlugin<AlipayKit>('Alipay', { web: () => alipayWeb });
