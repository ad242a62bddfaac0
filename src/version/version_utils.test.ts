/*
 * Checks how VersionUtils compares a record's version code with the running build number, and that
 * its two platform calls reach the version channel. Each test starts from build number 12, so 13
 * counts as newer while 12 and 11 do not. The channel's web simulation records the calls and is
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { versionChannelWeb } from '@/platform/version_channel';
import { muteLog } from '@/test_console';
import { Device } from '@/util/device_utils';
import { VersionEntity } from './entity/version_entity';
import { VersionUtils } from './version_utils';

beforeEach(() => {
  muteLog();
});

beforeEach(() => {
  Device.packageInfo = { appName: 'Sorvane', packageName: 'com.sorvane.app', version: '5.0.0', buildNumber: '12' };
  // The build number is cached at module level, so a value read by an earlier test would otherwise
  // outlive the package information set above.
  VersionUtils.resetForTest();
});
afterEach(() => {
  versionChannelWeb.simulation.reset();
  vi.restoreAllMocks();
});

const rec = (code: unknown) => new VersionEntity().fromJson(code === undefined ? {} : { version_code: code });

describe('VersionUtils.checkIsUpdateLast', () => {
  it.each([
    ['same code', 12, true],
    ['newer code', 13, false],
    ['older code', 11, true],
    ['newer code as text', '13', false],
    ['no code (empty record)', undefined, true],
  ])('%s', (_n, code, latest) => {
    expect(VersionUtils.checkIsUpdateLast(rec(code))).toBe(latest);
  });

  it.each([
    ['ios', true, false],
    ['android', false, true],
  ])('on %s reads its own build number', (platform, isIOS, isAndroid) => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(isIOS);
    vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(isAndroid);
    // Turned off so that only the platform named in the row can give the answer.
    vi.spyOn(Device, 'isWeb', 'get').mockReturnValue(false);
    expect(VersionUtils.checkIsUpdateLast(rec(13)), platform).toBe(false);
    expect(VersionUtils.checkIsUpdateLast(rec(12)), platform).toBe(true);
  });

  it('answers true on a platform that has no store', () => {
    for (const p of ['isIOS', 'isAndroid', 'isWeb'] as const) vi.spyOn(Device, p, 'get').mockReturnValue(false);
    // Even 99 against 12 gives true, because no platform branch is taken.
    expect(VersionUtils.checkIsUpdateLast(rec(99))).toBe(true);
  });
});

describe('version channel', () => {
  it('sends "install" with the path and "jumpAppStore" without arguments', async () => {
    VersionUtils.install('file:///ext/Download/hollin.apk');
    VersionUtils.jumpAppStore();
    await vi.waitFor(() => {
      expect(versionChannelWeb.simulation.argsOf('install')).toEqual([{ path: 'file:///ext/Download/hollin.apk' }]);
      expect(versionChannelWeb.simulation.argsOf('jumpAppStore')).toHaveLength(1);
    });
  });

  it('a failing platform side is swallowed (no unhandled rejection)', async () => {
    versionChannelWeb.simulation.answer('install', new Error('no installer'));
    expect(() => VersionUtils.install('/x.apk')).not.toThrow();
    await vi.waitFor(() => expect(versionChannelWeb.simulation.argsOf('install')).toHaveLength(1));
    // Gives an uncaught rejection a turn of the event loop to surface within this test.
    await new Promise((r) => setTimeout(r, 0));
  });
});
