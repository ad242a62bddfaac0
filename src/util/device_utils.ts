import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device as DevicePlugin } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';
import { devLog } from './log_util';

/** What other parts read of the Android device. */
export interface AndroidDeviceInfo {
  readonly brand: string;
  readonly model: string;
  /** The Android SDK level. */
  readonly sdkInt: number;
}

/** The running package: version name and build number (an integer in text form). */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

const env = import.meta.env as Record<string, string | undefined>;

/** The app's package name (a setting). */
export const appPackageName = env.VITE_PACKAGE_NAME || 'com.sorvane.app';

/** A browser has no installed package: the build's own version stands in. */
function webPackageInfo(): PackageInfo {
  return {
    appName: 'Sorvane',
    packageName: appPackageName,
    version: packageVersion,
    buildNumber: env.VITE_BUILD_NUMBER || '1',
  };
}

function platform(): string {
  return Capacitor.getPlatform();
}

/** The platform the app runs on, and the device and package information read once at start-up. */
export class Device {
  static androidInfo: AndroidDeviceInfo | null = null;
  static packageInfo: PackageInfo | null = null;

  static get isAndroid(): boolean {
    return platform() === 'android';
  }
  static get isIOS(): boolean {
    return platform() === 'ios';
  }
  /** Capacitor runs on phones and in browsers only: the desktop checks answer false. */
  static get isMacOS(): boolean {
    return false;
  }
  static get isLinux(): boolean {
    return false;
  }
  static get isWindows(): boolean {
    return false;
  }
  static get isWeb(): boolean {
    return platform() === 'web';
  }
  static get isMobile(): boolean {
    return Device.isAndroid || Device.isIOS;
  }
  static get isDesktop(): boolean {
    return Device.isWindows || Device.isLinux || Device.isMacOS;
  }

  /** On Android reads the device information; elsewhere completes at once. */
  static async initDeviceInfo(): Promise<void> {
    if (!Device.isAndroid) return;
    const info = await DevicePlugin.getInfo();
    Device.androidInfo = {
      brand: info.manufacturer,
      model: info.model,
      sdkInt: info.androidSDKVersion ?? -1,
    };
  }

  /** Reads the package's version name and build number. */
  static async initPackageInfo(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      Device.packageInfo = webPackageInfo();
      return;
    }
    try {
      const info = await App.getInfo();
      Device.packageInfo = { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    } catch (e) {
      devLog('package info unavailable:', e);
      Device.packageInfo = webPackageInfo();
    }
  }

  /** The Android SDK level; -1 when not on Android or not read yet. */
  static getAndroidSdkInt(): number {
    if (!Device.isAndroid) return -1;
    return Device.androidInfo?.sdkInt ?? -1;
  }
}
