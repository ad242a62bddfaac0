import type { NavigatorState } from '@/my_router';
import { Device } from '@/util/device_utils';
import { SpUtil } from '@/util/sp_util';
import { VersionEntity } from '@/version/entity/version_entity';
import { VERSION_KEY } from '@/version/net_version_collect';
import type { UpdateDialogProps } from '@/version/update_dialog';
import { VersionSettings } from '@/version/version_settings';
import { VersionUtils } from '@/version/version_utils';

/**
 * Whether each home page still runs its update check: false once the app was found up to date or an
 * ignorable dialog was shown, for the rest of the process. The tab and "/mall/home" keep one each.
 */
export const versionCheck = { tab: true, route: true };

export type HomeVariant = keyof typeof versionCheck;

// The dialog's code loads only when there is an update to offer.
async function showUpdateDialog(nav: NavigatorState | null, props: UpdateDialogProps): Promise<void> {
  const { showUpdateDialog: show } = await import('@/version/update_dialog');
  void show(nav, props);
}

function ignorable(record: VersionEntity): boolean {
  return record.isForce === '0' && record.isIgnorable === '1';
}

/**
 * The update check of a home page, on the stored version record. Decides at once; the promise
 * settles when the dialog, if any, was asked for.
 */
export async function runUpdateCheck(nav: NavigatorState | null, variant: HomeVariant): Promise<void> {
  if (!versionCheck[variant]) return;
  const stored = SpUtil.getObject(VERSION_KEY);
  if (!stored) return;
  const record = new VersionEntity().fromJson(stored);
  // A record without a version code says nothing about updates.
  if (record.versionCode === undefined) return;
  if (VersionUtils.checkIsUpdateLast(record)) {
    versionCheck[variant] = false;
    return;
  }
  const isForce = record.isForce === '1';
  if (variant === 'route') {
    if (ignorable(record)) versionCheck.route = false;
    return showUpdateDialog(nav, { versionEntity: record, isForce, isLatest: false, downloadUrl: record.apkUrl });
  }
  if (Device.isIOS) {
    VersionUtils.jumpAppStore();
    return;
  }
  if (record.apkUrl === undefined) return;
  const market = VersionSettings.marketHost;
  if (market !== '' && record.apkUrl.includes(market)) {
    VersionUtils.jumpAppStore();
    return;
  }
  if (ignorable(record)) versionCheck.tab = false;
  return showUpdateDialog(nav, { versionEntity: record, isForce, isLatest: false });
}
