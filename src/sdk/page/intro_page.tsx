/*
 * Shows a menu of developer entries, each a title with its tap action. The first opens a
 * configured web page; the others push a route path by name through NavigatorUtils.
 */
import { useEffect } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBuildContext } from '@/routers/route_context';
import { StatusBarUtils } from '@/util/theme_utils';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import { SdkSettings } from '../sdk_settings';
import { showTips } from './tips_dialog';
import '../sdk.css';

/** "开发页面": the developer entries to the kit demos. */
export function IntroPage() {
  const context = useBuildContext();
  // The empty dependency list runs this after mounting, not on every re-render.
  useEffect(() => StatusBarUtils.showBar(), []);
  const rows: [string, () => void][] = [
    [
      '看吧',
      () => {
        // The address is checked at the tap, so an unconfigured build still shows the row and
        // names the setting to fill in.
        if (SdkSettings.samplePageUrl === '') showTips(context.navigator, '看吧', '未配置 VITE_SDK_SAMPLE_PAGE_URL');
        else void NavigatorUtils.goWebViewPage(context, SdkSettings.samplePageTitle, SdkSettings.samplePageUrl);
      },
    ],
    // No module registers this path: the not-found page opens.
    ['极光推送', () => void NavigatorUtils.push(context, '/sdk/pushPage')],
    ['支付宝测试', () => void NavigatorUtils.push(context, '/sdk/alipay')],
    ['微信测试', () => void NavigatorUtils.push(context, '/sdk/wechat')],
  ];
  return (
    <div className="sdk-page">
      <MyAppBar centeredTitle="开发页面" />
      <div className="sdk-page__body">
        {rows.map(([title, onTap]) => (
          <ClickItem key={title} title={title} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
