import { SpUtil } from '@/util/sp_util';
import { NetVersionCollect, VERSION_KEY } from './net_version_collect';

/**
 * The splash page's version step: fetches the newest record and stores it under "version" (an
 * empty record after a failed request, so no prompt follows a stale one).
 */
export async function checkVersion(): Promise<void> {
  const record = await NetVersionCollect.getCurrentVersion();
  SpUtil.putObject(VERSION_KEY, record.toJson());
}
