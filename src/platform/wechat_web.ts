import { WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';
import type {
  WeChatKit,
  WeChatMiniProgramOptions,
  WeChatPayOptions,
  WeChatPayResult,
  WeChatRegisterOptions,
  WeChatRegisterResult,
  WeChatShareImageOptions,
  WeChatShareResult,
} from './wechat';

// The stand-in's payment sheet loads when a payment starts.
const paySheet = () => import('./pay_sheet');

export class WeChatWeb extends WebPlugin implements WeChatKit {
  /** By default WeChat is installed, and the member picks a payment's outcome on the stand-in's sheet. */
  readonly simulation = new KitSimulation<{
    registerApp: WeChatRegisterResult;
    shareImage: WeChatShareResult;
    isInstalled: { installed: boolean };
    pay: WeChatPayResult;
    launchMiniProgram: { launched: boolean };
  }>({
    registerApp: () => ({ registered: true }),
    shareImage: () => ({ isSuccessful: true }),
    isInstalled: () => ({ installed: true }),
    pay: async (args) => (await paySheet()).weChatPayOutcome(args as WeChatPayOptions),
    launchMiniProgram: (args) => {
      // The mini program takes the payment on its own; the app hears nothing back from it.
      void paySheet().then((sheet) => sheet.miniProgramPayment((args as WeChatMiniProgramOptions).path));
      return { launched: true };
    },
  });

  isInstalled(): Promise<{ installed: boolean }> {
    return this.simulation.run('isInstalled');
  }

  async pay(options: WeChatPayOptions): Promise<{ started: boolean }> {
    void this.simulation.run('pay', options).then(
      (result) => this.notifyListeners('payResult', result),
      () => this.notifyListeners('payResult', { errCode: -1, errStr: '支付失败' }),
    );
    return { started: true };
  }

  launchMiniProgram(options: WeChatMiniProgramOptions): Promise<{ launched: boolean }> {
    return this.simulation.run('launchMiniProgram', options);
  }

  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult> {
    return this.simulation.run('registerApp', options);
  }

  shareImage(options: WeChatShareImageOptions): Promise<WeChatShareResult> {
    return this.simulation.run('shareImage', options);
  }
}

export const weChatWeb = new WeChatWeb();
