import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { askPayResult, reportToProvider, type SimulatedPayResult } from './pay_sheet';
import { KitSimulation } from './simulation';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
}

export interface WeChatRegisterResult {
  registered: boolean;
}

/** An image share: scene 0 is a chat, 1 Moments; `image` is the file's URI ("file://" + path). */
export interface WeChatShareImageOptions {
  scene: number;
  image: string;
}

export interface WeChatShareResult {
  /** The kit accepted the share and opened WeChat. */
  isSuccessful: boolean;
}

/** A WeChat Pay request, as the back end prepared it. */
export interface WeChatPayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** How a payment ended: errCode 0 paid, -2 cancelled, -1 failed. */
export interface WeChatPayResult {
  errCode: number;
  errStr: string;
}

export interface WeChatMiniProgramOptions {
  /** The mini program's original id ("gh_…"). */
  userName: string;
  path: string;
  /** 0 the release version. */
  miniProgramType: number;
}

/**
 * The WeChat kit, channel "WeChat". The splash registers the app; the share dialog shares its poster;
 * the cashier pays and launches the paying mini program. A payment's outcome arrives as a "payResult"
 * event.
 */
export interface WeChatKit {
  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult>;
  /** Fails when WeChat is not installed. */
  shareImage(options: WeChatShareImageOptions): Promise<WeChatShareResult>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WeChatPayOptions): Promise<{ started: boolean }>;
  launchMiniProgram(options: WeChatMiniProgramOptions): Promise<{ launched: boolean }>;
  addListener(event: 'payResult', listener: (result: WeChatPayResult) => void): Promise<PluginListenerHandle>;
}

const PAY_RESULT: Record<SimulatedPayResult, WeChatPayResult> = {
  paid: { errCode: 0, errStr: '' },
  cancelled: { errCode: -2, errStr: '用户取消' },
  failed: { errCode: -1, errStr: '支付失败' },
};

/** The paying mini program's payment reference: "trx_no" of the record its path carries. */
function miniProgramRef(path: string): { ref: string; amount: string } {
  const at = path.indexOf('rc_result=');
  if (at < 0) return { ref: '', amount: '' };
  try {
    const record = JSON.parse(path.slice(at + 'rc_result='.length)) as { trx_no?: unknown; order_amout?: unknown };
    return { ref: String(record.trx_no ?? ''), amount: String(record.order_amout ?? '') };
  } catch {
    return { ref: '', amount: '' };
  }
}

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
    pay: (args) => this.choosePay(args as WeChatPayOptions),
    launchMiniProgram: (args) => this.runMiniProgram(args as WeChatMiniProgramOptions),
  });

  private async choosePay(options: WeChatPayOptions): Promise<WeChatPayResult> {
    const picked = await askPayResult('微信支付', '');
    await reportToProvider(options.prepayId, picked);
    return PAY_RESULT[picked];
  }

  private runMiniProgram(options: WeChatMiniProgramOptions): { launched: boolean } {
    const { ref, amount } = miniProgramRef(options.path);
    // The mini program takes the payment on its own; the app hears nothing back from it.
    void askPayResult('微信小程序支付', amount).then((picked) => reportToProvider(ref, picked));
    return { launched: true };
  }

  isInstalled(): Promise<{ installed: boolean }> {
    return this.simulation.run('isInstalled');
  }

  async pay(options: WeChatPayOptions): Promise<{ started: boolean }> {
    void this.simulation.run('pay', options).then(
      (result) => this.notifyListeners('payResult', result),
      () => this.notifyListeners('payResult', PAY_RESULT.failed),
    );
    return { started: true };
  }

  launchMiniProgram(options: WeChatMiniProgramOptions): Promise<{ launched: boolean }> {
    return this.simulation.run('launchMiniProgram', options);
  }

  /** What the member's choice on the sheet reports as. */
  static payResultOf(result: SimulatedPayResult): WeChatPayResult {
    return PAY_RESULT[result];
  }

  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult> {
    return this.simulation.run('registerApp', options);
  }

  shareImage(options: WeChatShareImageOptions): Promise<WeChatShareResult> {
    return this.simulation.run('shareImage', options);
  }
}

export const weChatWeb = new WeChatWeb();
export const WeChat = registerPlugin<WeChatKit>('WeChat', { web: () => weChatWeb });
