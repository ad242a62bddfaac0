import { Capacitor } from '@capacitor/core';
import { Suspense, useEffect, useRef, useState } from 'react';
import { AppSettings } from '@/consts/app_settings';
import type { BuildContext } from '@/my_router';
import { PangleAdvert } from '@/platform/advert';
import { JMLink } from '@/platform/jmlink';
import { JShareUtils } from '@/platform/jshare';
import { WeChat } from '@/platform/wechat';
import { defineRoute } from '@/routers/define_route';
import { lazyPage } from '@/routers/lazy_page';
import { useBuildContext } from '@/routers/route_context';
import { splashPage } from '@/routers/route_paths';
import { ConfigUtil } from '@/util/config_util';
import { appPackageName, Device } from '@/util/device_utils';
import { devLog } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { useThemeColors } from '@/util/theme_utils';
import { checkVersion } from '@/version/version_check';
import { HomePage, homeRoute } from './home_router';

/** Time limits of the start-up steps: a step that fails or hangs never keeps the app on the splash. */
export const splashLimits = {
  /** Steps on the device itself (preferences, device and package information, kit set-up). */
  localStepMs: 3000,
  /** Steps that ask the back end (payment, shop and version configuration). */
  networkStepMs: 10000,
  /** The whole sequence: past this the shell opens whatever is still pending. */
  totalMs: 15000,
  /** The safety re-check after the shell was asked for. */
  recheckMs: 3000,
} as const;

export const keyGuide = 'keyGuide';

/** Registers the advert kit; its answer is not used. */
export async function initPangleSDK(): Promise<void> {
  await PangleAdvert.register({
    iosAppId: AppSettings.advertAppId,
    androidAppId: AppSettings.advertAppId,
    useTextureView: true,
    appName: appPackageName,
    allowShowNotify: true,
    allowShowPageWhenScreenLock: true,
    debug: true,
    supportMultiProcess: true,
    directDownloadNetworkType: [2, 3, 5, 4],
  });
}

// Link reception lasts for the process; a second splash (the "/splashPage" route) must not add a
// second listener, which would open every link twice.
let linkReceptionStarted = false;
let linkKitStarted = false;

/** Adds the link kit's default handler, then asks the kit to deliver through it. */
export async function registerDefaultJMLinkHandler(): Promise<void> {
  // The link code loads when a link is delivered, so it stays out of the first screen.
  await JMLink.addListener('defaultHandler', (delivery) => {
    import('@/routers/deep_link')
      .then(({ linkKitHandler }) => {
        linkKitHandler(delivery.params ?? {});
        JMLink.getParams().catch(() => undefined);
      })
      .catch((e: unknown) => devLog('link kit delivery failed:', e));
  });
  await JMLink.registerDefaultHandler();
}

/** Sets up the link kit and registers its default handler. */
export async function initPlatformState(): Promise<void> {
  if (linkKitStarted) return;
  linkKitStarted = true;
  devLog('JMConfig init');
  await JMLink.setup({
    appKey: AppSettings.jmlinkAppKey,
    channel: 'devloper-default',
    useIDFA: false,
    production: true,
    debug: true,
    clipboardEnable: true,
  });
  await registerDefaultJMLinkHandler();
}

/** Whether a browser's address carries a start link: a query, or a route after "#/". */
export function hasWebStartLink(location: { search: string; hash: string }): boolean {
  return location.search.length > 1 || location.hash.startsWith('#/');
}

async function startLinkReception(): Promise<void> {
  if (linkReceptionStarted) return;
  // Android receives links from the platform; a browser reads its own address as the start link.
  const platform = Capacitor.getPlatform();
  if (platform !== 'android' && platform !== 'web') return;
  linkReceptionStarted = true;
  // Without one there is nothing to hand over, and the link code stays out of the first screen.
  if (platform === 'web' && !hasWebStartLink(window.location)) return;
  const { UniUtils } = await import('@/routers/deep_link');
  new UniUtils().initUnLink();
}

/** For tests: forget that link reception was started in this process. */
export function resetSplashProcessState(): void {
  linkReceptionStarted = false;
  linkKitStarted = false;
}

/** Runs one step within its limit; a failure or a time-out is logged and the sequence goes on. */
async function runStep(name: string, work: () => unknown, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Promise.resolve().then(work),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no answer within ${limitMs} ms`)), Math.max(0, limitMs));
      }),
    ]);
  } catch (e) {
    devLog(`splash: ${name} failed:`, e);
  } finally {
    clearTimeout(timer);
  }
}

/** Starts the work now without waiting for it; its failure is only logged. */
function fireAndForget(name: string, work: () => unknown): void {
  const failed = (e: unknown) => devLog(`splash: ${name} failed:`, e);
  try {
    Promise.resolve(work()).catch(failed);
  } catch (e) {
    failed(e);
  }
}

function guideImageUrl(entry: string): string {
  return /^https?:\/\//.test(entry) ? entry : `assets/images/${entry}.png`;
}

function precacheGuide(list: readonly string[]): void {
  for (const entry of list) {
    const img = new Image();
    img.src = guideImageUrl(entry);
  }
}

// The pager and its animation code load only when there is a guide to show.
const SplashGuide = lazyPage(() => import('./splash_guide'), 'SplashGuide');

/** Opens the shell in place of the splash page. */
function goHome(context: BuildContext): void {
  const { navigator, route } = context;
  if (!route.isActive) return;
  if (route.isCurrent) {
    homeRoute.pushReplacement(context);
    return;
  }
  // Something was opened over the splash: keep it, and drop only the splash.
  navigator.removeRoute(route);
  homeRoute.push(context);
}

/** The start-up sequence, then the home shell. */
async function runSplashSequence(context: BuildContext, guideList: readonly string[], isMounted: () => boolean) {
  const deadline = Date.now() + splashLimits.totalMs;
  const limit = (ms: number) => Math.min(ms, deadline - Date.now());

  await runStep('preferences', () => (SpUtil.isLoaded ? undefined : SpUtil.init()), limit(splashLimits.localStepMs));
  await runStep('device info', () => Device.initDeviceInfo(), limit(splashLimits.localStepMs));
  await runStep('package info', () => Device.initPackageInfo(), limit(splashLimits.localStepMs));
  await runStep('pay configuration', () => ConfigUtil.initConfigPay(), limit(splashLimits.networkStepMs));
  await runStep('shop configuration', () => ConfigUtil.initConfigShop(), limit(splashLimits.networkStepMs));
  await runStep('version', () => checkVersion(), limit(splashLimits.networkStepMs));
  if (SpUtil.getBool(keyGuide, true)) precacheGuide(guideList);
  fireAndForget('share kit', () => new JShareUtils().init());
  fireAndForget('WeChat kit', () =>
    WeChat.registerApp({ appId: AppSettings.wechatAppId, universalLink: AppSettings.wechatUniversalLink }),
  );

  if (!isMounted()) return;
  goHome(context);
  // Links open over the shell, not over the splash that is being replaced.
  fireAndForget('link reception', startLinkReception);
  await runStep('link kit', () => initPlatformState(), splashLimits.localStepMs);
}

/** The splash: registers the outside kits, loads device facts and configuration, then opens "/home". */
export function SplashPage() {
  const context = useBuildContext();
  const { backgroundColor } = useThemeColors();
  const [guideList] = useState<readonly string[]>(() => []);
  const mounted = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let recheck: ReturnType<typeof setTimeout> | undefined;
    if (!started.current) {
      started.current = true;
      // Fetch the shell's and its first tab's code while the configuration loads, so "/home"
      // draws at once.
      void Promise.all([HomePage.preload(), import('./home_tabs').then((m) => m.preloadTabPage(0))]).catch(() => {});
      fireAndForget('advert kit', initPangleSDK);
      void runSplashSequence(context, guideList, () => mounted.current)
        .catch((e: unknown) => devLog('splash sequence failed:', e))
        .finally(() => {
          // Still here after the shell was asked for: ask again.
          recheck = setTimeout(() => {
            if (mounted.current) goHome(context);
          }, splashLimits.recheckMs);
        });
    }
    return () => {
      mounted.current = false;
      clearTimeout(recheck);
    };
  }, [context, guideList]);

  return (
    <div className="splash-page" style={{ position: 'absolute', inset: 0, background: backgroundColor }}>
      {guideList.length > 0 && (
        <Suspense fallback={null}>
          <SplashGuide pictures={guideList.map(guideImageUrl)} onDone={() => goHome(context)} />
        </Suspense>
      )}
    </div>
  );
}

// The splash is the first page of every start, so its route comes with its code.
export const splashPageRoute = defineRoute(splashPage, { page: SplashPage });
