/*
 * Plays the WeChat kit in a browser or a test, with no WeChat app behind it. Each call goes
 * through one KitSimulation, which records it and gives the chosen answer or the default below.
 * Sign-in, payment and every share but the poster's return at once that they started, and send the
 * simulated outcome later as an event. The remaining calls return the simulated answer itself.
 * Listeners have to be added before the call, since an event sent without one is not kept.
 */
import { WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';
import type {
  WeChatApiAnswer,
  WeChatAuthResp,
  WeChatKit,
  WeChatMiniProgramOptions,
  WeChatPayOptions,
  WeChatPayResult,
  WeChatQrauthFinish,
  WeChatQrauthOptions,
  WeChatQrcode,
  WeChatRegisterOptions,
  WeChatRegisterResult,
  WeChatResp,
  WeChatShareEmojiOptions,
  WeChatShareFileOptions,
  WeChatShareImageOptions,
  WeChatShareResult,
  WeChatShareTextOptions,
  WeChatShareWebpageOptions,
} from './wechat';

/**
 * The share default hands out this very object each time, so a listener must not change it; auth
 * spreads it into a new one.
 */
const done: WeChatResp = { errCode: 0, errStr: '' };
const apiOk: WeChatApiAnswer = { errCode: 0, errMsg: 'ok' };

/** The stand-in's QR code: a drawing of ours, not a code anyone can scan. */
const QR_PICTURE = btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 9 9"><rect width="9" height="9" fill="#fff"/>' +
    '<path d="M0 0h3v3H0zM6 0h3v3H6zM0 6h3v3H0zM4 4h1v1H4zM6 6h1v1H6zM8 8h1v1H8zM4 7h1v2H4zM7 4h2v1H7z" fill="#000"/></svg>',
);

// The stand-in's payment sheet loads when a payment starts.
const paySheet = () => import('./pay_sheet');

export class WeChatWeb extends WebPlugin implements WeChatKit {
  /** By default WeChat is installed, and the member picks a payment's outcome on the stand-in's sheet. */
  readonly simulation = new KitSimulation<{
    registerApp: WeChatRegisterResult;
    shareImage: WeChatShareResult;
    isInstalled: { installed: boolean };
    /**
     * For pay, auth, share and qrauth the simulated type is the later event's payload, not the
     * method's own return value: answering pay with errCode -2 makes "payResult" report a
     * cancelled payment.
     */
    pay: WeChatPayResult;
    launchMiniProgram: { launched: boolean };
    isSupportApi: { supported: boolean };
    auth: WeChatAuthResp;
    /**
     * The text, file, emoji and web page shares have this one key in common, so a one-off answer
     * goes to whichever of them is called next.
     */
    share: WeChatResp;
    getAccessToken: WeChatApiAnswer & { accessToken?: string };
    getTicket: WeChatApiAnswer & { ticket?: string };
    qrauth: WeChatQrauthFinish;
    getUnionIdAccessToken: WeChatApiAnswer & { openId?: string; accessToken?: string };
    getUserInfo: WeChatApiAnswer & { nickname?: string; sex?: number };
  }>({
    registerApp: () => ({ registered: true }),
    shareImage: () => ({ isSuccessful: true }),
    isInstalled: () => ({ installed: true }),
    // Stays pending until a button on the sheet is tapped, and "payResult" waits with it. A chosen
    // answer replaces this function, so the sheet is then not loaded.
    pay: async (args) => (await paySheet()).weChatPayOutcome(args as WeChatPayOptions),
    launchMiniProgram: (args) => {
      // The mini program takes the payment on its own; the app hears nothing back from it.
      void paySheet().then((sheet) => sheet.miniProgramPayment((args as WeChatMiniProgramOptions).path));
      // Not awaited: the launch is reported before the sheet has loaded and says nothing about the
      // payment's outcome.
      return { launched: true };
    },
    isSupportApi: () => ({ supported: true }),
    // The caller's state comes back unchanged, so the answer can be matched to its request.
    auth: (args) => ({ ...done, code: 'web-auth-code', state: (args as { state: string }).state }),
    share: () => done,
    getAccessToken: () => ({ ...apiOk, accessToken: 'web-access-token' }),
    getTicket: () => ({ ...apiOk, ticket: 'web-ticket' }),
    qrauth: () => ({ errCode: 0, authCode: 'web-qr-code' }),
    getUnionIdAccessToken: () => ({ ...apiOk, openId: 'web-open-id', accessToken: 'web-user-token' }),
    getUserInfo: () => ({ ...apiOk, nickname: '微信用户', sex: 1 }),
  });

  isSupportApi(): Promise<{ supported: boolean }> {
    return this.simulation.run('isSupportApi');
  }

  async auth(options: { scope: string; state: string }): Promise<{ started: boolean }> {
    // A simulated failure does not reject this call; it becomes an event with errCode -4.
    void this.simulation.run('auth', options).then(
      (resp) => this.notifyListeners('authResult', resp),
      () => this.notifyListeners('authResult', { errCode: -4, errStr: '用户拒绝授权' }),
    );
    return { started: true };
  }

  /** Every share but the poster's answers a "shareResult" event after it was handed over. */
  private async share(kind: string, options: object): Promise<WeChatShareResult> {
    // The kind is recorded with the options, which is how argsOf('share') tells the four shares
    // apart.
    void this.simulation.run('share', { kind, ...options }).then(
      (resp) => this.notifyListeners('shareResult', resp),
      () => this.notifyListeners('shareResult', { errCode: -1, errStr: '分享失败' }),
    );
    return { isSuccessful: true };
  }

  shareText(options: WeChatShareTextOptions): Promise<WeChatShareResult> {
    return this.share('text', options);
  }

  shareFile(options: WeChatShareFileOptions): Promise<WeChatShareResult> {
    return this.share('file', options);
  }

  shareEmoji(options: WeChatShareEmojiOptions): Promise<WeChatShareResult> {
    return this.share('emoji', options);
  }

  shareWebpage(options: WeChatShareWebpageOptions): Promise<WeChatShareResult> {
    return this.share('webpage', options);
  }

  getAccessToken(options: { appId: string; appSecret: string }) {
    // Only the app id reaches the recorded call; the secret is left out.
    return this.simulation.run('getAccessToken', { appId: options.appId });
  }

  getTicket(_options: { accessToken: string }) {
    return this.simulation.run('getTicket');
  }

  /** Shows the stand-in's QR code, then reports it scanned and the sign-in finished. */
  async startQrauth(options: WeChatQrauthOptions): Promise<{ started: boolean }> {
    const qrcode: WeChatQrcode = { image: QR_PICTURE, mimeType: 'image/svg+xml' };
    // Sent before this method returns, so a listener added after awaiting the call would miss the
    // picture.
    this.notifyListeners('authGotQrcode', qrcode);
    // Both events wait for the simulated answer: a promise that never settles keeps the sign-in at
    // the stage where the code is shown but not scanned.
    void this.simulation.run('qrauth', { appId: options.appId, scope: options.scope }).then((finish) => {
      this.notifyListeners('authQrcodeScanned', { msg: 'scanned' });
      this.notifyListeners('authFinish', finish);
    });
    return { started: true };
  }

  getUnionIdAccessToken(options: { appId: string; appSecret: string; code: string }) {
    return this.simulation.run('getUnionIdAccessToken', { appId: options.appId, code: options.code });
  }

  getUserInfo(options: { openId: string; accessToken: string }) {
    return this.simulation.run('getUserInfo', { openId: options.openId });
  }

  isInstalled(): Promise<{ installed: boolean }> {
    return this.simulation.run('isInstalled');
  }

  async pay(options: WeChatPayOptions): Promise<{ started: boolean }> {
    // A rejection, such as a chosen Error or a sheet that fails to load, becomes errCode -1, so
    // the cashier still hears an outcome.
    void this.simulation.run('pay', options).then(
      (result) => this.notifyListeners('payResult', result),
      () => this.notifyListeners('payResult', { errCode: -1, errStr: '支付失败' }),
    );
    return { started: true };
  }

  async launchMiniProgram(options: WeChatMiniProgramOptions): Promise<{ launched: boolean }> {
    const launched = await this.simulation.run('launchMiniProgram', options);
    // Sent before the caller gets its return value: errCode 0 when launched, -1 when the answer
    // says it was not. A chosen Error rejects at the await above, and then no event follows.
    this.notifyListeners('miniProgramResult', { errCode: launched.launched ? 0 : -1, errStr: '' });
    return launched;
  }

  registerApp(options: WeChatRegisterOptions): Promise<WeChatRegisterResult> {
    return this.simulation.run('registerApp', options);
  }

  shareImage(options: WeChatShareImageOptions): Promise<WeChatShareResult> {
    return this.simulation.run('shareImage', options);
  }
}

/**
 * The WeChat loader resolves to this same instance, so answers chosen on its simulation apply to
 * calls made through WeChat.
 */
export const weChatWeb = new WeChatWeb();
