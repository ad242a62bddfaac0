/*
 * Draws the merchant's order screen: a toolbar that stays, a tab bar that slides up under
 * scrolling, and a pager with one OrderListPage per tab. The provider holds the current tab's
 * index, and both the page and its tabs listen to it. A tab click goes to the pager's jump, and
 * the pager's onPageChange leads to showTab, which stores the index and then places the bar for
 * the list now shown. Scrolling takes another path: a listener on the page's root passes the
 * current list's position to collapseTabs, which writes the bar's style without a render.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { TabPager } from '@/goods';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { merchantOrderSearchRoute } from '../order_router';
import { OrderPageProvider } from '../provider/order_page_provider';
import '../widgets/order.css';
import { HEADER_COLLAPSE, OrderListPage } from './order_list_page';

/**
 * A tab is known by its position here, which also picks its icon and its OrderListPage. The names
 * serve as the pager's names and labels too, and listOf finds a panel by them, so they must stay
 * distinct.
 */
const TABS = ['新订单', '待配送', '待完成', '已完成', '已取消'] as const;
/**
 * Same order and length as TABS, since one index reads both.
 */
const ICONS = ['xdd', 'dps', 'dwc', 'ywc', 'yqx'] as const;

/** The tab icon's picture: selected or normal, light or dark. */
export function tabIcon(tab: number, selected: boolean, dark: boolean): string {
  // Tab 1 selected gives "order/dps_s" in light mode and "order/dark/icon_dps_s" in dark mode.
  const name = ICONS[tab];
  const form = selected ? 's' : 'n';
  return dark ? `order/dark/icon_${name}_${form}` : `order/${name}_${form}`;
}

function TabView({ index, provider }: { index: number; provider: OrderPageProvider }) {
  useListenable(provider);
  const { isDark, theme } = useThemeColors();
  const selected = provider.index === index;
  // The first three tabs (index 0 to 2) carry a badge, whose 10 is a fixed text and not a count of
  // orders.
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

/**
 * The header's collapse for a list scrolled to `top`: its first HEADER_COLLAPSE pixels carry the tab bar
 * up to the toolbar, which stays. Written on the bar itself, only when it changes: no render, and no
 * restyle of the page under it.
 */
export function collapseTabs(tabs: HTMLElement, top: number): void {
  // Clamped to 0..44: a top of 20 shifts by 20, 300 shifts by 44, and a negative top, as in an
  // overscroll bounce, shifts by 0, which clears the transform.
  const shift = Math.min(HEADER_COLLAPSE, Math.max(0, top));
  const transform = shift ? `translateY(${-shift}px)` : '';
  // Once a list is past 44 px the text no longer changes, so further scroll events write nothing.
  if (tabs.style.transform !== transform) tabs.style.transform = transform;
}

/** The scrolling list of a tab, once the pager has built it. */
function listOf(page: HTMLElement | null, tab: number): HTMLElement | null | undefined {
  // The lookup rests on the panel's role, its label and the list's test id, so changing one of
  // them stops the collapse without an error. The result is empty while the page or the panel is
  // not there.
  return page?.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${TABS[tab]}"] [data-testid="hollin-list"]`);
}

/** The merchant's orders in five states, with a search. */
export function OrderPage() {
  const context = useMaybeBuildContext();
  const colors = useThemeColors();
  const { isDark, backgroundColor } = colors;
  const [provider] = useState(() => new OrderPageProvider());
  useListenable(provider);
  // The root that listens for scrolls and is searched for lists.
  const page = useRef<HTMLDivElement>(null);
  const tabs = useRef<HTMLDivElement>(null);

  // The current tab's list collapses the header as it scrolls (scroll events reach the page in their capture).
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      // The index is read at each event, so the effect need not run again when the tab changes.
      // Scrolls of other lists inside the page are ignored.
      if (e.target !== listOf(el, provider.index) || !tabs.current) return;
      collapseTabs(tabs.current, (e.target as HTMLElement).scrollTop);
    };
    // An element's scroll events do not bubble, so without capture the root would not hear them.
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Removal must name the same capture flag, or the listener would stay attached.
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [provider]);
  const showTab = (tab: number) => {
    // Each list keeps its own scroll position, so the bar is placed anew at a tab change, with no
    // scroll event to do it. A list not built yet counts as 0, which opens the header.
    provider.setIndex(tab);
    if (tabs.current) collapseTabs(tabs.current, listOf(page.current, tab)?.scrollTop ?? 0);
  };

  // The icon forms not shown at start are warmed once after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const name of ['order/xdd_n', 'order/dps_s', 'order/dwc_s', 'order/ywc_s', 'order/yqx_s']) {
        const img = new Image();
        img.src = `assets/images/${name}.png`;
      }
    });
    // Leaving before the first frame cancels the warm-up.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      ref={page}
      className="order-frame order-page"
      // The lists' overlap with the tab bar, from the one constant the lists' inset uses too.
      style={{ background: backgroundColor, '--order-header-collapse': `${HEADER_COLLAPSE}px` } as CSSProperties}
      data-testid="order_list"
    >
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
        onPageChange={showTab}
        page={(i) => <OrderListPage index={i} />}
        customTabs={(jump) => (
          <div
            ref={tabs}
            className="order-page__tabs"
            data-testid="order_tabs"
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
