import { intToNumber } from '@/generated/json/base/json_field';
import { VersionPlatform } from '@/platform/version_channel';
import { Device } from '@/util/device_utils';
import { devLog } from '@/util/log_util';
import type { VersionEntity } from './entity/version_entity';

function buildCode(): number | null {
  const build = Device.packageInfo?.buildNumber;
  if (build === undefined) return null;
  const n = Number.parseInt(build, 10);
  return Number.isNaN(n) ? 0 : n;
}

let cachedCode: number | null = null;

/** The running app's version, read once from the package information, and the "version" channel. */
export class VersionUtils {
  /** The package's build number as an integer (0 until the package information is known). */
  static get version_code_android(): number {
    cachedCode ??= buildCode();
    return cachedCode ?? 0;
  }

  static get version_code_ios(): number {
    return VersionUtils.version_code_android;
  }

  static get version_name_android(): string {
    return Device.packageInfo?.version ?? '';
  }

  static get version_name_ios(): string {
    return VersionUtils.version_name_android;
  }

  /**
   * True when the running app is the newest version. A record without a version code (the empty
   * record of a failed request) counts as up to date, so no prompt follows it. A browser build
   * stands in for the Android app.
   */
  static checkIsUpdateLast(record: VersionEntity): boolean {
    if (record.versionCode === undefined) return true;
    const code = intToNumber(record.versionCode);
    if (Device.isIOS) return !(code > VersionUtils.version_code_ios);
    if (Device.isAndroid || Device.isWeb) return !(code > VersionUtils.version_code_android);
    return true;
  }

  /** Opens the app's page in the platform's app store (not awaited). */
  static jumpAppStore(): void {
    VersionPlatform.jumpAppStore().catch((e: unknown) => devLog('jumpAppStore failed:', e));
  }

  /** Hands a downloaded package to the platform's installer (not awaited). */
  static install(path: string): void {
    VersionPlatform.install({ path }).catch((e: unknown) => devLog('install failed:', e));
  }

  /** Forgets the cached build number (tests). */
  static resetForTest(): void {
    cachedCode = null;
  }
}
