import { useEffect, useState } from 'react';
import { TabPager } from '@/goods';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { merchantOrderSearchRoute } from '../order_router';
import { OrderPageProvider } from '../provider/order_page_provider';
import '../widgets/order.css';
import { OrderListPage } from './order_list_page';

const TABS = ['新订单', '待配送', '待完成', '已完成', '已取消'] as const;
const ICONS = ['xdd', 'dps', 'dwc', 'ywc', 'yqx'] as const;

/** The tab icon's picture: selected or normal, light or dark. */
export function tabIcon(tab: number, selected: boolean, dark: boolean): string {
  const name = ICONS[tab];
  const form = selected ? 's' : 'n';
  return dark ? `order/dark/icon_${name}_${form}` : `order/${name}_${form}`;
}

function TabView({ index, provider }: { index: number; provider: OrderPageProvider }) {
  useListenable(provider);
  const { isDark, theme } = useThemeColors();
  const selected = provider.index === index;
  return (
    <span className="order-tab__box">
      <LoadAssetImage image={tabIcon(index, selected, isDark)} width={24} height={24} />
      <span style={{ height: 4 }} />
      <span
        style={{
          fontWeight: selected ? 'bold' : undefined,
          color: isDark ? (selected ? '#b8b8b8' : '#666666') : '#333333',
          whiteSpace: 'nowrap',
        }}
      >
        {TABS[index]}
      </span>
      {index < 3 && (
        <span className="order-tab__badge" style={{ background: theme.errorColor }}>
          10
        </span>
      )}
    </span>
  );
}

/** The merchant's orders in five states, with a search. */
export function OrderPage() {
  const context = useMaybeBuildContext();
  const colors = useThemeColors();
  const { isDark, backgroundColor } = colors;
  const [provider] = useState(() => new OrderPageProvider());
  useListenable(provider);

  // The icon forms not shown at start are warmed once after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const name of ['order/xdd_n', 'order/dps_s', 'order/dwc_s', 'order/ywc_s', 'order/yqx_s']) {
        const img = new Image();
        img.src = `assets/images/${name}.png`;
      }
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="order-frame order-page" style={{ background: backgroundColor }} data-testid="order_list">
      <div
        style={{
          position: 'relative',
          height: 100,
          flexShrink: 0,
          background: isDark ? '#18191a' : 'url(assets/images/order/order_bg.png) center / 100% 113px no-repeat',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <div
          style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}
        >
          <h1
            style={{
              margin: 0,
              fontSize: 18,
              fontWeight: 'normal',
              color: ThemeUtils.getIconColor(colors) ?? '#ffffff',
            }}
          >
            订单
          </h1>
          <button
            type="button"
            title="搜索"
            aria-label="搜索"
            className="merchant-icon-button"
            style={{ position: 'absolute', right: 4 }}
            onClick={() => merchantOrderSearchRoute.push(context)}
          >
            <LoadAssetImage image="order/icon_search" width={22} height={22} color={ThemeUtils.getIconColor(colors)} />
          </button>
        </div>
      </div>
      <TabPager
        names={TABS}
        labels={TABS}
        index={provider.index}
        onPageChange={(i) => provider.setIndex(i)}
        page={(i) => <OrderListPage index={i} />}
        customTabs={(jump) => (
          <div
            style={{
              height: 80,
              flexShrink: 0,
              padding: '0 16px',
              background: isDark ? '#18191a' : 'url(assets/images/order/order_bg1.png) center / 100% 100% no-repeat',
            }}
          >
            <MyCard>
              <div className="order-tabs" role="tablist">
                {TABS.map((name, i) => (
                  <button
                    key={name}
                    type="button"
                    role="tab"
                    aria-selected={provider.index === i}
                    aria-label={name}
                    className="order-tab"
                    onClick={() => jump(i)}
                  >
                    <TabView index={i} provider={provider} />
                  </button>
                ))}
              </div>
            </MyCard>
          </div>
        )}
      />
    </div>
  );
}
