/*
 * Shows a static page whose two rows leave it by different ways: the agreement opens in the web
 * view page with its title and the address from ConstTamsel, and feedback pushes the route that
 * the after-sale module exports. The page holds no state and sends no request; both rows pass on
 * the route context read at the top.
 */
import { reachUsRoute } from '@/after_sale';
import { ConstTamsel } from '@/consts/const_tamsel';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { ClickItem } from '@/widgets/click_item';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';

/** "关于我们": the logo, the platform agreement and the feedback page. */
export function AboutPage() {
  const context = useMaybeBuildContext();
  const { backgroundColor } = useThemeColors();
  return (
    <div style={{ minHeight: '100%', background: backgroundColor }}>
      <MyAppBar title="关于我们" />
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadAssetImage image="logo_hollin" width={80} />
      </div>
      <div style={{ height: 10 }} />
      <ClickItem
        title="平台协议"
        onTap={() => void NavigatorUtils.goWebViewPage(context, '平台协议', ConstTamsel.navUrl)}
      />
      <ClickItem title="问题反馈" onTap={() => reachUsRoute.push(context)} />
    </div>
  );
}
