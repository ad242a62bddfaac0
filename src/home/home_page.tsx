import { Component, type ErrorInfo, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { releaseStandIns } from '@/platform/stand_in';
import { couponFlags } from '@/qz/utils/coupon_flags';
import { color } from '@/res/colours';
import { appRouteTable } from '@/routers/fluro_router';
import { PageSpinner } from '@/routers/lazy_page';
import { useBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { useListenable } from '@/util/change_notifier';
import { configChanges } from '@/util/config_changes';
import { ConfigUtil } from '@/util/config_util';
import { afterFirstScreen } from '@/util/first_screen_ready';
import { whenIdle } from '@/util/idle';
import { devLog } from '@/util/log_util';
import { setWidth } from '@/util/screen_util';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { type HomeTab, tabsFromBottomList } from './home_bottom';
import { homeTabPages } from './home_tabs';
import { HomeProvider, HomeProviderContext } from './provider/home_provider';
import './home_page.css';

export interface HomeProps {
  /** The tab shown first; the first tab when absent. */
  index?: number;
}

const activeTint = color(0xff34d0ba);
const lightInactiveTint = color(0xffbfbfbf);
const darkInactiveLabel = color(0xff4d4d4d);

function assetUrl(name: string): string {
  return `assets/images/${name}.png`;
}

interface ShellState {
  tabs: HomeTab[];
  goodsId: string | undefined;
}

function readShell(): ShellState {
  const launch = ConfigUtil.launchEntity;
  return { tabs: tabsFromBottomList(launch?.clickBottomList), goodsId: launch?.goodsId || undefined };
}

function sameShell(a: ShellState, b: ShellState): boolean {
  return a.goodsId === b.goodsId && JSON.stringify(a.tabs) === JSON.stringify(b.tabs);
}

/** The position whose page shows the launch configuration's goods. */
const goodsPosition = 2;

function startIndex(index: number | undefined, count: number): number {
  if (index === undefined || !Number.isInteger(index) || count === 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** The home shell: five tab pages that the user switches with the bottom bar only. */
export function Home({ index }: HomeProps) {
  const context = useBuildContext();
  const [shell, setShell] = useState(readShell);
  const [provider] = useState(() =>
    index === undefined ? new HomeProvider() : HomeProvider.init(startIndex(index, shell.tabs.length)),
  );
  useListenable(provider);
  const current = startIndex(provider.value, shell.tabs.length);
  // Tab pages already shown, by position: they stay mounted (hidden) when another tab shows.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([shell.tabs[current]?.position ?? 0]));
  const { isDark, backgroundColor } = useThemeColors();
  const shellRef = useRef(shell);
  shellRef.current = shell;

  // A launch configuration that arrives after the shell was made (a slow start) is applied at once:
  // the bar follows it, the tab shown stays shown while it is still offered, and the goods tab gets
  // its goods.
  useEffect(() => {
    const update = () => {
      const old = shellRef.current;
      const next = readShell();
      if (sameShell(old, next)) return;
      const shown = old.tabs[startIndex(provider.value, old.tabs.length)]?.position;
      const at = next.tabs.findIndex((t) => t.position === shown);
      shellRef.current = next;
      setShell(next);
      // findIndex gives -1 for a tab no longer offered: the first tab then.
      provider.value = Math.max(at, 0);
    };
    configChanges.addListener(update);
    update();
    return () => configChanges.removeListener(update);
  }, [provider]);

  useEffect(() => {
    ThemeUtils.setSystemBar();
  }, []);

  // The rest of the route table (and the start-up kits' web stand-ins) once the first goods are shown,
  // so the first tap finds its route here and the first screen's answers and pictures do not wait
  // behind them.
  useEffect(() => {
    let cancelIdle = () => {};
    const cancelWait = afterFirstScreen(() => {
      cancelIdle = whenIdle(() => {
        releaseStandIns();
        appRouteTable()
          .complete()
          .catch((e: unknown) => devLog('route table load failed:', e));
      });
    });
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, []);

  useEffect(() => () => provider.dispose(), [provider]);

  // Every build of the shell offers what the coupon pop-ups still hold.
  useEffect(() => {
    if (couponFlags.showCoupon || couponFlags.showCouponRed) {
      provider.getCouponHome().catch((e: unknown) => devLog('coupon pop-ups failed:', e));
    }
  });

  const currentPosition = shell.tabs[current]?.position;
  useEffect(() => {
    if (currentPosition === undefined) return;
    setVisited((seen) => (seen.has(currentPosition) ? seen : new Set([...seen, currentPosition])));
  }, [currentPosition]);

  const onTap = async (position: number) => {
    // Only the first two tabs are open to visitors; the others ask for a sign-in first.
    if (position > 1 && !(await AccountUtils.checkLogin(context))) return;
    provider.value = position;
  };

  return (
    <HomeProviderContext.Provider value={provider}>
      <DoubleTapBackExitApp duration={2500}>
        <div className="home-shell">
          <div className="home-shell__pages">
            {shell.tabs.map((tab, i) =>
              visited.has(tab.position) || i === current ? (
                <div key={tab.position} className="home-shell__page" hidden={i !== current} inert={i !== current}>
                  {/* A goods id that arrives late gives the goods tab a page of its own goods. */}
                  <TabBoundary key={tab.position === goodsPosition ? (shell.goodsId ?? '') : ''}>
                    <Suspense fallback={<PageSpinner />}>
                      {homeTabPages[tab.position]({ goodsId: shell.goodsId })}
                    </Suspense>
                  </TabBoundary>
                </div>
              ) : null,
            )}
          </div>
          <div className="home-shell__bar" style={{ background: backgroundColor }} role="tablist" aria-label="主导航">
            {shell.tabs.map((tab, i) => (
              <BarItem
                key={tab.position}
                tab={tab}
                selected={i === current}
                isDark={isDark}
                onTap={() => void onTap(i)}
              />
            ))}
          </div>
        </div>
      </DoubleTapBackExitApp>
    </HomeProviderContext.Provider>
  );
}

function BarItem({
  tab,
  selected,
  isDark,
  onTap,
}: {
  tab: HomeTab;
  selected: boolean;
  isDark: boolean;
  onTap: () => void;
}) {
  const labelColor = selected ? activeTint : isDark ? darkInactiveLabel : lightInactiveTint;
  return (
    <button type="button" role="tab" aria-selected={selected} className="home-shell__item" onClick={onTap}>
      <BarIcon icon={tab.icon} selected={selected} isDark={isDark} />
      <span className="home-shell__label" style={{ color: labelColor }}>
        {tab.title}
      </span>
    </button>
  );
}

function BarIcon({ icon, selected, isDark }: { icon: HomeTab['icon']; selected: boolean; isDark: boolean }) {
  if (icon.kind === 'network') {
    const src = selected ? icon.click : icon.unClick;
    if (!src) return <span className="home-shell__icon" aria-hidden />;
    return (
      <img
        className="home-shell__net-icon"
        src={src}
        alt=""
        style={isDark ? undefined : { width: setWidth(80) }}
        data-testid="bar-icon"
      />
    );
  }
  const src = assetUrl(isDark ? icon.dark : icon.light);
  // In the dark theme an inactive icon keeps its own colours.
  if (isDark && !selected) return <img className="home-shell__icon" src={src} alt="" data-testid="bar-icon" />;
  const url = `url("${src}")`;
  return (
    <span
      className="home-shell__icon home-shell__tinted"
      aria-hidden
      data-testid="bar-icon"
      data-src={src}
      style={{
        backgroundColor: selected ? activeTint : lightInactiveTint,
        maskImage: url,
        WebkitMaskImage: url,
      }}
    />
  );
}

/** A tab page that fails to draw shows a message instead of taking the shell down. */
class TabBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    devLog('tab page failed:', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ padding: 48, textAlign: 'center', fontSize: 14, color: '#999' }}>
        <p>页面加载失败</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          重试
        </button>
      </div>
    );
  }
}
