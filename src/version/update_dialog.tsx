/*
 * Shows a dialog about the app's version on a given navigator and carries out the member's choice.
 * showUpdateDialog pushes the dialog as a route, and UpdateDialog shows either a plain notice or a
 * refuse and an update button. Updating goes to the store on iOS, to the market page for a market
 * address, and otherwise downloads the package, saves it, closes the dialog and passes the path to
 * the installer. One AbortController ties the download to the dialog: unmounting before progress
 * reaches 1 aborts it. A failed download or save ends in a toast, with the buttons back if the
 * dialog is still there.
 */
import { Browser } from '@capacitor/browser';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppSettings } from '@/consts/app_settings';
import { intToNumber } from '@/generated/json/base/json_field';
import type { BuildContext, NavigatorState } from '@/my_router';
import { exitApp } from '@/platform/app_exit';
import { useBuildContext, useWillPopScope } from '@/routers/route_context';
import { Device } from '@/util/device_utils';
import { devLog } from '@/util/log_util';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import type { VersionEntity } from './entity/version_entity';
import { downloadPackage, PackageDownloadError, savePackage } from './package_download';
import { VersionSettings } from './version_settings';
import { VersionUtils } from './version_utils';

export interface UpdateDialogProps {
  versionEntity: VersionEntity;
  /**
   * Blocks the back key and makes refusing end the app; the refuse button itself stays visible.
   */
  isForce: boolean;
  /**
   * True replaces version, log and buttons with a one-line notice and lets a tap anywhere on the
   * dialog close it.
   */
  isLatest: boolean;
  /** The package address; only one caller passes it, to send market packages to the market. */
  downloadUrl?: string;
}

/**
 * Used only when the log is null or undefined, since it is picked with ??; an empty string would
 * show as an empty log.
 */
export const DEFAULT_UPDATE_LOG = '1.修复了bug。\n\n2.更新了界面和UI';

/**
 * Any other reason, such as a cancelled download or an error from savePackage, gets the general
 * text.
 */
function failureText(e: unknown): string {
  if (e instanceof PackageDownloadError) {
    if (e.reason === 'insecure') return '安装包地址不安全，已停止下载';
    if (e.reason === 'mismatch') return '安装包校验失败，请重新下载';
  }
  return '下载失败!';
}

/** Opens an outside address: web pages in the system browser, other schemes (the market) by the platform. */
async function openExternal(url: string): Promise<void> {
  // Because the function is async, an exception from either way of opening becomes a rejection
  // that the caller can catch.
  if (/^https?:/i.test(url)) await Browser.open({ url });
  else window.location.assign(url);
}

function closeRoute(context: BuildContext): void {
  // The dialog may already be gone, for example closed with back while the package was being
  // saved.
  if (!context.route.isActive) return;
  // pop takes whatever is on top, so a dialog covered by another route has to be removed by its
  // own route instead.
  if (context.route.isCurrent) context.navigator.pop();
  else context.navigator.removeRoute(context.route);
}

function isMarketLink(url: string | undefined): boolean {
  const host = VersionSettings.marketHost;
  // The empty host must be ruled out, because every string includes the empty string and each
  // address would then count as a market link.
  return !!url && host !== '' && url.includes(host);
}

/** Tells the member about a newer version (or that this one is the newest) and updates on request. */
export function UpdateDialog({ versionEntity, isForce, isLatest, downloadUrl }: UpdateDialogProps) {
  const context = useBuildContext();
  const colors = useThemeColors();
  const primary = colors.theme.primaryColor;
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Mirrors the progress state for the unmount cleanup, which is created once and would otherwise
  // see the initial 0.
  const progressRef = useRef(0);
  // The signal is aborted only in the effect's cleanup, so a retry after a failed download can use
  // the same one.
  const cancelToken = useRef(new AbortController());
  const mounted = useRef(true);

  // Back closes only a dialog that is not forced.
  useWillPopScope(() => !isForce);

  useEffect(() => {
    mounted.current = true;
    const token = cancelToken.current;
    return () => {
      mounted.current = false;
      // Closing at 0.5 aborts the download; at 1 the signal is left alone, so saving and
      // installing go on without the dialog.
      if (!token.signal.aborted && progressRef.current !== 1) token.abort();
    };
  }, []);

  const download = async () => {
    setDownloading(true);
    try {
      const bytes = await downloadPackage({
        url: versionEntity.apkUrl,
        expectedSize: versionEntity.apkSize === undefined ? undefined : intToNumber(versionEntity.apkSize),
        signal: cancelToken.current.signal,
        onProgress: (received, total) => {
          // A total of -1 gives no ratio, so the bar keeps its last value: after 500 of 1000 it
          // stays at 50%.
          if (total === -1 || !mounted.current) return;
          // The cap keeps the bar at 100% should more arrive than announced: 1100 of 1000 would
          // give 1.1.
          progressRef.current = Math.min(received / total, 1);
          setProgress(progressRef.current);
        },
      });
      // Installed only now that the whole package has arrived and passed its checks.
      progressRef.current = 1;
      if (mounted.current) setProgress(1);
      const path = await savePackage(bytes);
      // Does nothing if the member has closed the dialog meanwhile; the install below still
      // follows.
      closeRoute(context);
      VersionUtils.install(path);
    } catch (e) {
      Toast.show(failureText(e));
      devLog('package download failed:', e);
      // Brings the buttons back so that the member can try again.
      if (mounted.current) setDownloading(false);
    }
  };

  const onRefuse = () => {
    if (isForce) void exitApp();
    else closeRoute(context);
  };

  const onUpdate = () => {
    // Tested first, so downloadUrl plays no part on iOS.
    if (Device.isIOS) {
      closeRoute(context);
      VersionUtils.jumpAppStore();
      return;
    }
    if (isMarketLink(downloadUrl)) {
      // Opens the configured store link, not downloadUrl, and leaves the dialog open; a failure is
      // only logged.
      openExternal(AppSettings.storeLink).catch((e: unknown) => devLog('market page failed:', e));
      return;
    }
    void download();
  };

  const button: CSSProperties = {
    width: 110,
    height: 36,
    borderRadius: 4,
    fontSize: 14,
    border: `1px solid ${primary}`,
    cursor: 'pointer',
    padding: 0,
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the page behind the dialog closes it when nothing is due
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard way out is the back key
    <div
      data-testid="update-dialog"
      onClick={isLatest ? () => closeRoute(context) : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div role="dialog" aria-label="版本更新" style={{ width: 280 }}>
        <img
          src="assets/images/update_head.jpg"
          alt=""
          width={280}
          height={120}
          style={{ display: 'block', objectFit: 'cover', borderRadius: '8px 8px 0 0' }}
        />
        <div
          style={{
            width: 280,
            boxSizing: 'border-box',
            padding: 15,
            background: colors.dialogBackgroundColor,
            color: colors.theme.bodyText.color,
            borderRadius: '0 0 8px 8px',
            fontSize: 14,
          }}
        >
          {isLatest ? (
            <div>当前版本为最新版本</div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <div style={{ fontSize: 16, whiteSpace: 'pre' }}>{`新版本更新  ${versionEntity.versionName ?? ''}`}</div>
              <div style={{ height: 10 }} />
              <div style={{ whiteSpace: 'pre-wrap', lineHeight: 1.4 }}>
                {versionEntity.updateLog ?? DEFAULT_UPDATE_LOG}
              </div>
              <div style={{ height: 15 }} />
              {downloading ? (
                <div
                  role="progressbar"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(progress * 100)}
                  style={{ width: '100%', height: 4, background: '#e6e6e6', overflow: 'hidden' }}
                >
                  <div style={{ width: `${progress * 100}%`, height: '100%', background: primary }} />
                </div>
              ) : (
                <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
                  <button
                    type="button"
                    onClick={onRefuse}
                    style={{ ...button, background: 'transparent', color: primary }}
                  >
                    残忍拒绝
                  </button>
                  <button type="button" onClick={onUpdate} style={{ ...button, background: primary, color: '#ffffff' }}>
                    立即更新
                  </button>
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the update dialog over the current page; a tap on the barrier does not close it. */
export function showUpdateDialog(nav: NavigatorState | null | undefined, props: UpdateDialogProps): Promise<unknown> {
  // Without a navigator no dialog appears and the promise resolves at once, so callers need no
  // null check.
  if (!nav) return Promise.resolve(undefined);
  return nav.push(() => <UpdateDialog {...props} />, {
    isDialog: true,
    barrierDismissible: false,
    transition: 'fade',
    settings: { name: 'UpdateDialog' },
  });
}
