/*
 * Shows the mall home above a bar of four entries. The entries and their links are built once when
 * the module loads, and an entry's route decides what a tap does: a null route stands for the page
 * already on screen, the others are pushed through the navigator. The MainProvider is created here
 * and only receives the tapped index.
 */
import { useState } from 'react';
import { manageRoute } from '@/cart';
import { categoryRoute } from '@/mall/mall_router';
import { HomePageV2 } from '@/mall/pages/home/home_page_v2';
import { orderRoute } from '@/orders';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { LoadAssetImage } from '@/widgets/load_image';
import { MainProvider } from './store/main_provider';
import './main_page.css';

/** The old mall shell's entries: its home in place, the others open their own pages. */
const entries = [
  { label: '首页', picture: 'mall/tabbar/zhuye_off', route: null },
  { label: '分类', picture: 'mall/tabbar/fenlei_ON', route: categoryRoute.link() },
  { label: '订单', picture: 'mall/tabbar/diangdan_ON', route: orderRoute.link() },
  { label: '管理', picture: 'mall/tabbar/guanli_ON', route: manageRoute.link() },
] as const;

/** "/mall/main": the old mall shell, kept for links that still name it. */
export function MainPage() {
  // The function form makes one MainProvider per mount instead of one on each render.
  const [model] = useState(() => new MainProvider());
  const context = useMaybeBuildContext();
  return (
    <div className="mall-main">
      <div className="mall-main__page">
        <HomePageV2 />
      </div>
      <nav className="mall-main__bar">
        {entries.map((e, i) => (
          <button
            key={e.label}
            type="button"
            className="mall-main__item"
            onClick={() => {
              // Only the first entry has no route, so setIndex is called with 0 alone.
              if (e.route) void NavigatorUtils.push(context, e.route);
              else model.setIndex(i);
            }}
          >
            <LoadAssetImage image={e.picture} width={24} height={24} />
            <span>{e.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
