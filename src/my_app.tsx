import { Capacitor } from '@capacitor/core';
// From its own file, not the package index: the index counts as having side effects, which keeps more
// of the library in the start-up code.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  Component,
  type ErrorInfo,
  Fragment,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Routes } from '@/app_routes';
import { SplashPage } from '@/home';
import {
  CategoryCityPageProvider,
  CategoryCityPageProviderContext,
  DetailPageProviderContext,
  rootDetailModel,
} from '@/mall';
import { initDio } from '@/net/dio_utils';
import { appClosed } from '@/platform/app_exit';
import { MyPrivacy } from '@/privacy/my_privacy';
import { dialogNavigatorObserver } from '@/qz/utils/navigator_manager';
import '@/qz/widget/dialog_views';
import { AppNavigator } from '@/routers/app_navigator';
import { lazyPage } from '@/routers/lazy_page';
import {
  type AppLocale,
  LocaleProvider,
  LocaleProviderContext,
  resolveLocale,
  ThemeProvider,
  ThemeProviderContext,
} from '@/setting';
import { useListenable } from '@/util/change_notifier';
import { devLog } from '@/util/log_util';
import { observeFrame } from '@/util/screen_util';
import type { AppThemeData } from '@/util/theme_data';
import { isDarkMode, ThemeDataContext, type ThemeState, ThemeUtils, useSystemDark } from '@/util/theme_utils';
import { ToastHost } from '@/widgets/toast_host';

interface AppModels {
  theme: ThemeProvider;
  locale: LocaleProvider;
  categoryCity: CategoryCityPageProvider;
}

/** The root: app-wide models, theme and language, screen adaptation and the page stack. */
export function MyApp() {
  // The root's first initialisation: the HTTP client's settings and the route table, before any page.
  const [models] = useState<AppModels>(() => {
    initDio();
    Routes.initRoutes();
    return {
      theme: new ThemeProvider(),
      locale: new LocaleProvider(),
      categoryCity: new CategoryCityPageProvider(),
    };
  });
  useEffect(
    () => () => {
      models.theme.dispose();
      models.locale.dispose();
      models.categoryCity.dispose();
    },
    [models],
  );
  // The root's goods-detail model arrives with the goods-detail code.
  useListenable(appClosed, rootDetailModel);

  if (appClosed.value) return <AppClosed />;

  return (
    <>
      <ToastHost />
      <ThemeProviderContext.Provider value={models.theme}>
        <LocaleProviderContext.Provider value={models.locale}>
          <CategoryCityPageProviderContext.Provider value={models.categoryCity}>
            <DetailPageProviderContext.Provider value={rootDetailModel.value}>
              <ThemedApp theme={models.theme} locale={models.locale} />
            </DetailPageProviderContext.Provider>
          </CategoryCityPageProviderContext.Provider>
        </LocaleProviderContext.Provider>
      </ThemeProviderContext.Provider>
    </>
  );
}

const antdLocales = { zh: zhCN, en: enUS } as const;

function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Writes the theme's colours where every view (pop-ups outside the frame included) reads them. */
function applyTheme(theme: AppThemeData, isDark: boolean, locale: AppLocale): void {
  const root = document.documentElement;
  const vars: Record<string, string> = {
    '--app-primary': theme.primaryColor,
    '--adm-color-primary': theme.primaryColor,
    '--app-page-background': theme.scaffoldBackgroundColor,
    '--app-canvas': theme.canvasColor,
    '--app-text': theme.bodyText.color,
    '--app-text-secondary': theme.secondarySubtitleText.color,
    '--app-divider': theme.divider.color,
    '--app-bar-background': theme.appBar.background,
    '--app-selection': theme.textSelectionColor,
    '--app-error': theme.errorColor,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  // antd-mobile's own dark palette
  root.setAttribute('data-prefers-color-scheme', isDark ? 'dark' : 'light');
  root.lang = locale.languageCode === 'zh' ? 'zh-CN' : 'en-US';
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.appBar.background);
}

/**
 * Rebuilds with the current theme mode and language whenever either model notifies; the stack stays.
 * A root model that arrives later does not draw it again.
 */
const ThemedApp = memo(function ThemedApp({ theme, locale }: { theme: ThemeProvider; locale: LocaleProvider }) {
  useListenable(theme, locale);
  const systemDark = useSystemDark();
  const mode = theme.getThemeMode();
  const dark = isDarkMode(mode, systemDark);
  const themeData = theme.getTheme({ isDarkMode: dark });
  const appLocale = resolveLocale(locale.locale, preferredLanguages());
  const themeState: ThemeState = { theme: themeData, isDark: dark };

  useLayoutEffect(() => applyTheme(themeData, dark, appLocale));
  useEffect(() => {
    if (Capacitor.getPlatform() === 'android') ThemeUtils.setSystemNavigationBar(mode, systemDark);
  });

  return (
    <ConfigProvider locale={antdLocales[appLocale.languageCode]}>
      <ThemeDataContext.Provider value={themeState}>
        <AppFrame>
          <RootBoundary>
            <NavigatorRoot />
          </RootBoundary>
        </AppFrame>
      </ThemeDataContext.Provider>
    </ConfigProvider>
  );
});

/** The phone-sized frame whose size the design units follow. */
function AppFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? observeFrame(ref.current) : undefined), []);
  return (
    <div ref={ref} className="app-frame">
      {children}
    </div>
  );
}

const appObservers = [dialogNavigatorObserver];

// The consent page is drawn once per install: its code (and the privacy guide's) stays out of the
// entry, and is fetched before the first draw only when it is the first page.
const DefaultPage = lazyPage(() => import('@/privacy/default_page'), 'DefaultPage');

/** Fetches the first page's code when it is the consent page; settles either way. */
export function preloadFirstPage(): Promise<void> {
  return MyPrivacy.isFirstEnterApp() ? DefaultPage.preload().catch(() => undefined) : Promise.resolve();
}

function NavigatorRoot() {
  // The navigator takes its first page once; the consent page moves on to the splash by itself.
  const [firstPage] = useState(() => (MyPrivacy.isFirstEnterApp() ? <DefaultPage /> : <SplashPage />));
  return <AppNavigator initialPage={firstPage} observers={appObservers} />;
}

/**
 * A view that throws while drawing does not take the app down silently: the error is logged and
 * the member can start the pages again.
 */
class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean; generation: number }> {
  override state = { failed: false, generation: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    devLog('view error:', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="app-closed" role="alert">
          <p>页面出错了</p>
          <button
            type="button"
            onClick={() => this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }))}
          >
            重新加载
          </button>
        </div>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

/** A browser tab cannot be closed by the app: say so, and offer to start again. */
function AppClosed() {
  return (
    <div className="app-closed" role="status">
      <p>Sorvane 已退出</p>
      <button type="button" onClick={() => window.location.reload()}>
        重新打开
      </button>
    </div>
  );
}
