/*
 * Lists the settings rows and runs the two that act in place: clearing the cache and checking for
 * an update. The other rows open further pages. The cache size is a static value outside React, so
 * the page forces a render after measuring and after clearing. Clearing asks first, then shows a
 * loading dialog around the work and drops the related stored keys.
 */
import { useEffect, useState } from 'react';
import { MyRouter } from '@/my_router';
import { showFailure } from '@/net/api_result';
import { useSubmit } from '@/net/submit';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useThemeProvider } from '@/setting/provider/provider_context';
import { aboutRoute, accountSecureManagerRoute, themeRoute } from '@/setting/setting_router';
import { AccountUtils } from '@/util/account_utils';
import { CacheUtils } from '@/util/cache_utils';
import { Device } from '@/util/device_utils';
import { SpUtil } from '@/util/sp_util';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import type { VersionEntity } from '@/version/entity/version_entity';
import { getCurrentVersion } from '@/version/net_version_collect';
import { showUpdateDialog } from '@/version/update_dialog';
import { VersionUtils } from '@/version/version_utils';
import { ClickItem } from '@/widgets/click_item';
import { CustomDialog, showCustomDialog } from '@/widgets/custom_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';

/** Keys that clearing the cache also drops: the pending purchase, launch configuration and payment marker. */
export const clearedKeys = ['buyRecord', 'launch', 'payObject'] as const;

/**
 * The empty text covers platforms that are neither iOS nor Android. SettingPage calls this just
 * for the update row, which needs Device.isMobile.
 */
function getVersion(): string {
  if (Device.isIOS) return VersionUtils.version_name_ios;
  if (Device.isAndroid) return VersionUtils.version_name_android;
  return '';
}

/** "设置": account, cache, night mode, update check, security and about. */
export function SettingPage() {
  const context = useMaybeBuildContext();
  const { backgroundColor } = useThemeColors();
  const themeProvider = useThemeProvider();
  // The number itself is never read; changing it is what causes the render. React cannot notice a
  // change of CacheUtils.cacheSizeStr, so the row would keep its old size without this.
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once, when the page is made
  useEffect(() => {
    StatusBarUtils.showBar();
    // The row first renders with whatever size is held at that moment and reads it again once the
    // measurement ends.
    void new CacheUtils().loadCache().then(rebuild);
  }, []);

  // Runs as the loading dialog's callback and takes no result, so it does not distinguish a
  // successful clear from a failed one.
  const clearSp = () => {
    for (const key of clearedKeys) SpUtil.remove(key);
    rebuild();
  };

  const confirmClear = () => {
    // The page may be built without a route context; the app-wide navigator key then supplies the
    // place for the dialog.
    const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
    void showCustomDialog(
      nav,
      <CustomDialog
        title="操作提示"
        titleStyle={{ fontSize: 16, fontWeight: 'bold', color: '#121212' }}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <LoadAssetImage image="mall/order/querendingdan" width={60} height={60} />
            <span style={{ marginTop: 20, fontSize: 14, color: '#4a4a4a' }}>请确认是否清除缓存？</span>
          </div>
        }
        showCancel
        confirmText="确定"
        confirmColor={0xfff77777}
        onConfirm={() => {
          // Clearing starts at this call, after the confirmation, and the dialog receives the
          // promise already running. Cancelling never gets here, so files and keys stay untouched.
          void DialogUtils.showLoadingDialog(new CacheUtils().clearCache(), { func: clearSp });
        }}
      />,
      { barrierDismissible: true, name: 'ClearCacheDialog' },
    );
  };

  // The check is cancelled when the page leaves: no message and no dialog over another page.
  const updateCheck = useSubmit<VersionEntity | undefined>({
    // Passing the signal on is what lets a cancelled submission stop the request as well.
    mutationFn: (_none, signal) => getCurrentVersion(signal),
    onSuccess: (record) => {
      // An answer without a record offers nothing.
      if (!record) return;
      // Looked up when the answer arrives, not when the row was tapped. The force flag is text, so
      // it is compared with "1": "0" gives false, although it is a truthy string.
      const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
      void showUpdateDialog(nav, {
        versionEntity: record,
        isForce: record.isForce === '1',
        isLatest: VersionUtils.checkIsUpdateLast(record),
      });
    },
    // A refused request ends as a toast, with no update dialog.
    onError: (e) => showFailure(e, 'toast'),
  });

  const mode = themeProvider.getThemeMode();
  // Anything other than dark or light reads as following the system. useThemeProvider re-renders
  // the page on a change, so the text is current after returning from the theme page.
  const themeText = mode === 'dark' ? '开启' : mode === 'light' ? '关闭' : '跟随系统';
  return (
    <div style={{ minHeight: '100%', background: backgroundColor }}>
      <MyAppBar centeredTitle="设置" />
      <div style={{ height: 5 }} />
      <ClickItem title="账号管理" onTap={() => AccountUtils.push(context)} />
      <ClickItem title="清除缓存" content={CacheUtils.cacheSizeStr} onTap={confirmClear} />
      <ClickItem title="夜间模式" content={themeText} onTap={() => themeRoute.push(context)} />
      {Device.isMobile ? (
        <ClickItem title="检查更新" content={getVersion()} onTap={() => updateCheck.submit()} />
      ) : null}
      <ClickItem title="安全管理" onTap={() => accountSecureManagerRoute.push(context)} />
      <ClickItem title="关于我们" onTap={() => aboutRoute.push(context)} />
    </div>
  );
}
