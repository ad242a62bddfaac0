/*
 * Lists three Alipay actions as tappable rows and reports their outcome in tips dialogs. The
 * installation check answers directly through its promise. Payment and authorisation first pass a
 * check of their settings, then call the kit, and their results come back through the listeners
 * registered while the page is mounted.
 */
import { useEffect } from 'react';
import { Alipay } from '@/platform/alipay';
import { useBuildContext } from '@/routers/route_context';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import { missingSettings, SdkSettings } from '../sdk_settings';
import { showTips } from './tips_dialog';
import '../sdk.css';

/** The demo's sample order, keys in their order; the kit signs it with the private key. */
export function sampleAlipayOrder(appId: string): string {
  // biz_content is stringified on its own first, so the outer object carries it as a string with
  // escaped quotes, not as a nested object. JSON.stringify writes these keys in the order given,
  // so reordering them changes the text that is signed.
  return JSON.stringify({
    app_id: appId,
    biz_content: JSON.stringify({
      timeout_express: '30m',
      product_code: 'QUICK_MSECURITY_PAY',
      total_amount: '0.01',
      subject: '1',
      body: '我是测试数据',
      out_trade_no: '123456789',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    timestamp: '2016-07-29 16:55:53',
    version: '1.0',
  });
}

/** "Alipay Kit Demo": the installation check, a sample payment and an account authorisation. */
export function AlipayPage() {
  const context = useBuildContext();
  const tips = (title: string, text: string) => showTips(context.navigator, title, text);
  // Results are heard while the page is open, and not after it closed.
  useEffect(() => {
    const nav = context.navigator;
    // addListener gives a promise of a handle, so the promises are kept here and the handles taken
    // from them at cleanup.
    const handles = [
      Alipay.addListener('payResult', (r) => void showTips(nav, '支付', `pay: ${r.resultStatus} - ${r.result}`)),
      Alipay.addListener('authResult', (r) => void showTips(nav, '授权登录', `pay: ${r.resultStatus} - ${r.result}`)),
    ];
    // Waiting on each promise also removes a listener whose registration completes only after the
    // page has closed.
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
    };
  }, [context]);
  // Without the account and its key nothing is sent: the dialog says what is missing.
  const withSettings = (title: string, needed: Record<string, string>, run: () => void) => () => {
    // Checked at the tap, against the values collected when the page last rendered. A non-empty
    // answer is the text to show, and run is then skipped.
    const why = missingSettings(needed);
    if (why) void tips(title, why);
    else run();
  };
  // The row title doubles as the React key and must stay unique. The dialog title is given
  // separately: the row "授权" reports under "授权登录".
  const rows: [string, () => void][] = [
    ['环境检查', () => void Alipay.isInstalled().then(({ installed }) => tips('环境检查', `alipay: ${installed}`))],
    [
      '支付',
      withSettings(
        '支付',
        { VITE_ALIPAY_APP_ID: SdkSettings.alipayAppId, VITE_ALIPAY_RSA_PRIVATE_KEY: SdkSettings.alipayPrivateKey },
        () =>
          void Alipay.payOrder({
            order: sampleAlipayOrder(SdkSettings.alipayAppId),
            signType: 'RSA',
            privateKey: SdkSettings.alipayPrivateKey,
          }),
      ),
    ],
    [
      '授权',
      withSettings(
        '授权登录',
        {
          VITE_ALIPAY_APP_ID: SdkSettings.alipayAppId,
          VITE_ALIPAY_PID: SdkSettings.alipayPid,
          VITE_ALIPAY_RSA_PRIVATE_KEY: SdkSettings.alipayPrivateKey,
        },
        () =>
          void Alipay.auth({
            appId: SdkSettings.alipayAppId,
            pid: SdkSettings.alipayPid,
            targetId: 'your alipay targetId',
            authType: 'AUTHACCOUNT',
            signType: 'RSA',
            privateKey: SdkSettings.alipayPrivateKey,
            info: {
              apiname: 'com.alipay.account.auth',
              method: 'alipay.open.auth.sdk.code.get',
              app_name: 'mc',
              biz_type: 'openservice',
              product_id: 'APP_FAST_LOGIN',
              scope: 'kuaijie',
            },
          }),
      ),
    ],
  ];
  return (
    <div className="sdk-page">
      <MyAppBar centeredTitle="Alipay Kit Demo" />
      <div className="sdk-page__body">
        {rows.map(([title, onTap]) => (
          <ClickItem key={title} title={title} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
