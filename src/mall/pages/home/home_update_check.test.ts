/*
 * Exercises runUpdateCheck with the dialog, the app market, the version comparison and the
 * platform replaced by spies, so no real dialog or store opens. Cases store a record under
 * 'version', run the check for one home variant, and read the outcome from the spies and from
 * versionCheck, which lives as long as its module and carries over between runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/util/device_utils';
import { SpUtil } from '@/util/sp_util';
import * as dialog from '@/version/update_dialog';
import { VersionUtils } from '@/version/version_utils';
import { runUpdateCheck, versionCheck } from './home_update_check';

const outdated = { version_code: 99, apk_url: 'https://dl.example/app.apk', is_force: '1', is_ignorable: '0' };

let show: ReturnType<typeof vi.spyOn>;
let market: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  SpUtil.clear();
  // These flags are module state that a test can turn off, so without the reset the next test's
  // check would return at once.
  versionCheck.tab = true;
  versionCheck.route = true;
  // The check imports the dialog module when it runs and gets the same module object, so this spy
  // stands in there too.
  show = vi.spyOn(dialog, 'showUpdateDialog').mockResolvedValue(undefined);
  market = vi.spyOn(VersionUtils, 'jumpAppStore').mockImplementation(() => {});
  // Codes above 1 count as outdated here: 99 leads to an offer, 1 is up to date.
  vi.spyOn(VersionUtils, 'checkIsUpdateLast').mockImplementation((r) => !(Number(r.versionCode) > 1));
  vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describe('the home update check', () => {
  it('does nothing without a stored record, or with one lacking a version code', async () => {
    await runUpdateCheck(null, 'tab');
    SpUtil.putObject('version', { apk_url: 'x' });
    await runUpdateCheck(null, 'tab');
    expect(show).not.toHaveBeenCalled();
    expect(versionCheck.tab).toBe(true);
  });

  it('an up-to-date app stops the check for the rest of the run', async () => {
    SpUtil.putObject('version', { ...outdated, version_code: 1 });
    await runUpdateCheck(null, 'tab');
    expect(versionCheck.tab).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });

  it.each<[string, object, number]>([
    ['a forced update shows each time', { is_force: '1', is_ignorable: '0' }, 2],
    ['an ignorable one shows once', { is_force: '0', is_ignorable: '1' }, 1],
  ])('%s', async (_name, flags, times) => {
    SpUtil.putObject('version', { ...outdated, ...flags });
    await runUpdateCheck(null, 'tab');
    // The second run separates the cases: a forced update asks again, while an ignorable one has
    // switched the tab's flag off.
    await runUpdateCheck(null, 'tab');
    expect(show).toHaveBeenCalledTimes(times);
    expect(show.mock.calls[0][1]).toMatchObject({
      isForce: (flags as { is_force: string }).is_force === '1',
      isLatest: false,
    });
  });

  it('on iOS opens the app market each time instead', async () => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(true);
    SpUtil.putObject('version', outdated);
    await runUpdateCheck(null, 'tab');
    await runUpdateCheck(null, 'tab');
    expect(market).toHaveBeenCalledTimes(2);
    expect(show).not.toHaveBeenCalled();
  });

  it('"/mall/home" shows the dialog with the package address on every platform', async () => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(true);
    SpUtil.putObject('version', outdated);
    await runUpdateCheck(null, 'route');
    expect(show.mock.calls[0][1]).toMatchObject({ downloadUrl: outdated.apk_url });
    expect(market).not.toHaveBeenCalled();
  });
});
