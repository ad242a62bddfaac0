/*
 * Shows the WeChat actions as rows, with a second page for signing in by QR code. A row checks its
 * settings, prepares a sample where one is needed and calls the kit; results of sign-in, shares,
 * payment and mini program arrive through listeners and are shown as tips. The last sign-in answer
 * is kept because reading the profile needs its code. Both pages remove their listeners when they
 * close.
 */
import { useEffect, useRef, useState } from 'react';
import { WeChat, type WeChatAuthResp } from '@/platform/wechat';
import { useBuildContext } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import { emojiThumbQuality, missingSettings, SdkSettings } from '../sdk_settings';
import { showTips } from './tips_dialog';
import '../sdk.css';

// Samples of our own, served with the app.
const origin = () => (typeof window === 'undefined' ? '' : window.location.origin);
/**
 * Functions, so that the address is built at the tap; without a window the origin is empty and the
 * path is relative to the root.
 */
const SAMPLE_IMAGE = () => `${origin()}/assets/images/update_head.jpg`;
const SAMPLE_FILE = () => `${origin()}/assets/images/logo_hollin.png`;
const SAMPLE_GIF = () => `${origin()}/assets/images/video/video_0.gif`;
const SAMPLE_WEBPAGE = 'https://example.com/';

/** Downloads a sample to a local object address; null when the download fails. */
async function download(url: string): Promise<{ uri: string; blob: Blob } | null> {
  try {
    const res = await fetch(url);
    // fetch resolves for an HTTP error status too, so a 404 has to be turned into null here; the
    // catch covers network failures.
    if (!res.ok) return null;
    const blob = await res.blob();
    return { uri: URL.createObjectURL(blob), blob };
  } catch {
    return null;
  }
}

const toBase64 = async (blob: Blob) => {
  // btoa accepts only characters up to code 255, so each byte becomes one character. Adding them
  // one at a time avoids passing a large file as one huge argument list.
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
};

/** The emoji's thumbnail: its raw pixels, or a JPEG of it when they pass 32768 bytes. */
async function emojiThumb(blob: Blob): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    // The size is set before drawing, because setting it clears the canvas.
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(bitmap, 0, 0);
    // Four bytes per pixel, RGBA: a 128 by 64 image gives 32768 bytes and is sent raw, a 128 by
    // 128 one gives 65536 and gets quality 50.
    const raw = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const quality = emojiThumbQuality(raw.byteLength);
    if (quality === null) return toBase64(new Blob([raw]));
    // toBlob reports through a callback and expects a quality from 0 to 1, so 50 becomes 0.5. It
    // hands over null when the image cannot be encoded, and the thumbnail is then null as well.
    const jpeg = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality / 100));
    return jpeg ? toBase64(jpeg) : null;
  } catch {
    return null;
  }
}

/** "Wechat Kit Demo": sign-in, QR sign-in, the profile, five shares, a payment and a mini program. */
export function WechatDemoPage() {
  const context = useBuildContext();
  // A ref, because the answer is only read by a later tap and needs no re-render. It is null until
  // the first sign-in answer, and each new one replaces it, failed ones included.
  const authResp = useRef<WeChatAuthResp | null>(null);
  const nav = context.navigator;
  const tips = (title: string, text: string) => void showTips(nav, title, text);

  useEffect(() => {
    const handles = [
      WeChat.addListener('authResult', (r) => {
        // Stored before the dialog opens, so the profile row can use it from then on.
        authResp.current = r;
        void showTips(nav, '登录', `auth: ${r.errCode} ${r.errStr}`);
      }),
      WeChat.addListener('shareResult', (r) => void showTips(nav, '分享', `share: ${r.errCode} ${r.errStr}`)),
      WeChat.addListener('payResult', (r) => void showTips(nav, '支付', `pay: ${r.errCode} ${r.errStr}`)),
      WeChat.addListener(
        'miniProgramResult',
        (r) => void showTips(nav, '拉起小程序', `mini program: ${r.errCode} ${r.errStr}`),
      ),
    ];
    // The handles are reached through their promises, so a registration still pending at this
    // point is removed once it completes.
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
    };
  }, [nav]);

  // Wraps an action so that a tap first looks for missing settings; if there are some, the dialog
  // names them and run is not called. The result of run is ignored, which is why async functions
  // fit as well.
  const needs = (title: string, needed: Record<string, string>, run: () => void) => () => {
    const why = missingSettings(needed);
    if (why) tips(title, why);
    else run();
  };
  // The keys are the names the dialog shows to the user, the values what is checked. The second
  // map extends the first, so those rows require both settings.
  const appId = { VITE_WECHAT_APP_ID: SdkSettings.wechatAppId };
  const secret = { ...appId, VITE_WECHAT_APP_SECRET: SdkSettings.wechatAppSecret };

  const userInfo = async () => {
    const auth = authResp.current;
    // Covers three cases: no answer yet (undefined is not 0), a failed sign-in, and a success
    // without a code.
    if (auth?.errCode !== 0 || !auth.code) return;
    const token = await WeChat.getUnionIdAccessToken({
      appId: SdkSettings.wechatAppId,
      appSecret: SdkSettings.wechatAppSecret,
      code: auth.code,
    });
    // The profile request needs both values from the token answer. A failure at this step or the
    // next ends without a dialog.
    if (token.errCode !== 0 || !token.openId || !token.accessToken) return;
    const info = await WeChat.getUserInfo({ openId: token.openId, accessToken: token.accessToken });
    if (info.errCode === 0) tips('用户信息', `${info.nickname ?? ''} - ${info.sex ?? ''}`);
  };

  // The QR sign-in row pushes its page directly as a component, so that page needs no entry in the
  // route table; the name in its settings only labels the route.
  const rows: [string, () => void][] = [
    [
      '环境检查',
      () =>
        void (async () => {
          const { installed } = await WeChat.isInstalled();
          const { supported } = await WeChat.isSupportApi();
          tips('环境检查', `wechat: ${installed} - ${supported}`);
        })(),
    ],
    ['登录', needs('登录', appId, () => void WeChat.auth({ scope: 'snsapi_userinfo', state: 'auth' }))],
    ['扫码登录', needs('扫码登录', secret, () => void nav.push(() => <Qrauth />, { settings: { name: 'Qrauth' } }))],
    ['获取用户信息', needs('获取用户信息', secret, () => void userInfo())],
    ['文字分享', needs('文字分享', appId, () => void WeChat.shareText({ scene: 1, text: 'Share Text' }))],
    [
      '图片分享',
      needs('图片分享', appId, async () => {
        const file = await download(SAMPLE_IMAGE());
        if (file) void WeChat.shareImage({ scene: 0, image: file.uri });
      }),
    ],
    [
      '文件分享',
      needs('文件分享', appId, async () => {
        const url = SAMPLE_FILE();
        const file = await download(url);
        // The text after the last dot of the address, here "png".
        const extension = url.split('.').pop() ?? '';
        if (file) void WeChat.shareFile({ scene: 0, title: '测试文件', file: file.uri, fileExtension: extension });
      }),
    ],
    [
      'Emoji分享',
      needs('Emoji分享', appId, async () => {
        const file = await download(SAMPLE_GIF());
        // The share needs both the file and its thumbnail, so a failed download or an image that
        // cannot be decoded ends the action without a call.
        const thumb = file ? await emojiThumb(file.blob) : null;
        if (file && thumb) void WeChat.shareEmoji({ scene: 0, thumbData: thumb, emoji: file.uri });
      }),
    ],
    ['网页分享', needs('网页分享', appId, () => void WeChat.shareWebpage({ scene: 1, webpageUrl: SAMPLE_WEBPAGE }))],
    [
      '支付',
      needs(
        '支付',
        appId,
        () =>
          void WeChat.pay({
            appId: SdkSettings.wechatAppId,
            partnerId: '商户号',
            prepayId: '预支付交易会话ID',
            nonceStr: '随机字符串, 随机字符串，不长于32位',
            timeStamp: '时间戳：东八区，单位秒',
            packageValue: '扩展字段,暂填写固定值：Sign=WXPay',
            sign: '签名',
          }),
      ),
    ],
    [
      '拉起小程序',
      needs(
        '拉起小程序',
        { VITE_WECHAT_MINI_PROGRAM_ID: SdkSettings.wechatMiniProgramId },
        () =>
          void WeChat.launchMiniProgram({
            userName: SdkSettings.wechatMiniProgramId,
            path: 'page/page/index?uid=123',
            miniProgramType: 2,
          }),
      ),
    ],
  ];
  return (
    <div className="sdk-page">
      <MyAppBar centeredTitle="Wechat Kit Demo" />
      <div className="sdk-page__body">
        {rows.map(([title, onTap]) => (
          <ClickItem key={title} title={title} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

/** "Qrauth": asks for a token and a ticket, then shows the QR code WeChat draws for signing in. */
export function Qrauth() {
  // Null until the kit delivers a code; the placeholder text is shown in the meantime.
  const [qrcode, setQrcode] = useState<string | null>(null);
  useEffect(() => {
    // The image arrives as base64 with its type, and joined as a data address it can be shown
    // without a further request. Scanning and finishing are only logged.
    const handles = [
      WeChat.addListener('authGotQrcode', (q) => setQrcode(`data:${q.mimeType};base64,${q.image}`)),
      WeChat.addListener('authQrcodeScanned', (s) => devLog(`msg: ${s.msg}`)),
      WeChat.addListener('authFinish', (f) => devLog(`resp: ${f.errCode}`)),
    ];
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
    };
  }, []);
  // Three calls in a fixed order, each fed by the one before: the access token gets the ticket,
  // and the ticket starts the QR sign-in.
  const start = async () => {
    const { wechatAppId: appId, wechatAppSecret: appSecret } = SdkSettings;
    const token = await WeChat.getAccessToken({ appId, appSecret });
    // Only the codes are logged: tokens and tickets never.
    devLog(`accessToken: ${token.errCode} - ${token.errMsg}`);
    const ticket = await WeChat.getTicket({ accessToken: token.accessToken ?? '' });
    devLog(`ticket: ${ticket.errCode} - ${ticket.errMsg}`);
    // The picture is not taken from this call's result; it comes through the authGotQrcode
    // listener, which is registered when the page mounts, before the button can be pressed.
    await WeChat.startQrauth({ appId, scope: 'snsapi_userinfo', ticket: ticket.ticket ?? '' });
  };
  return (
    <div className="sdk-page">
      <MyAppBar centeredTitle="Qrauth" actionName="got qr code" onPressed={() => void start()} />
      <div className="sdk-qr">
        {qrcode ? <img src={qrcode} alt="QR code" width={180} height={180} /> : 'got qr code'}
      </div>
    </div>
  );
}
