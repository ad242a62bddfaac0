import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Routes } from '@/app_routes';
import { MyRouter, type NavigatorState } from '@/my_router';
import { appClosed } from '@/platform/app_exit';
import { versionChannelWeb } from '@/platform/version_channel';
import { AppNavigator } from '@/routers/app_navigator';
import { handleSystemBack } from '@/routers/back_handling';
import type { NavigatorController } from '@/routers/navigator_controller';
import { muteLog } from '@/test_console';
import { Device } from '@/util/device_utils';
import { Toast } from '@/util/toast_utils';
import { VersionEntity } from './entity/version_entity';
import { PackageDownloadError, type PackageDownloadOptions } from './package_download';
import { showUpdateDialog, type UpdateDialogProps } from './update_dialog';

beforeEach(() => {
  muteLog();
});

const download = vi.hoisted(() => ({
  last: null as null | {
    options: import('./package_download').PackageDownloadOptions;
    resolve: (b: Uint8Array) => void;
    reject: (e: unknown) => void;
  },
}));

vi.mock('./package_download', async (importActual) => {
  const actual = await importActual<typeof import('./package_download')>();
  return {
    ...actual,
    downloadPackage: vi.fn(
      (options: PackageDownloadOptions) =>
        new Promise<Uint8Array>((resolve, reject) => {
          download.last = { options, resolve, reject };
          options.signal?.addEventListener('abort', () =>
            reject(new actual.PackageDownloadError('cancelled', 'download cancelled')),
          );
        }),
    ),
    savePackage: vi.fn(async () => 'file:///ext/Download/hollin.apk'),
  };
});

vi.mock('./version_settings', () => ({ VersionSettings: { marketHost: 'market.sorvane.test' } }));

beforeAll(async () => {
  Routes.initRoutes();
  await Routes.router.complete();
});
let toast: MockInstance<typeof Toast.show>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  download.last = null;
  appClosed.value = false;
});
afterEach(() => {
  cleanup();
  versionChannelWeb.simulation.reset();
  vi.restoreAllMocks();
});

function record(over: Partial<Record<string, unknown>> = {}): VersionEntity {
  return new VersionEntity().fromJson({
    apk_url: 'https://cdn.sorvane.test/sorvane-5.1.0.apk',
    version_name: '5.1.0',
    is_force: '0',
    apk_size: 1000,
    version_code: 2,
    is_ignorable: '1',
    update_log: '1.新增会员中心\n2.修复已知问题',
    ...over,
  });
}

function open(props: Partial<UpdateDialogProps> = {}): NavigatorState {
  render(<AppNavigator initialPage={<p>home</p>} browserHistory={false} transitionDuration={0} />);
  const nav = MyRouter.navigatorKey.currentState!;
  act(() => {
    void showUpdateDialog(nav, { versionEntity: record(), isForce: false, isLatest: false, ...props });
  });
  return nav;
}

const dialogOpen = () => screen.queryByTestId('update-dialog') !== null;
const back = (nav: NavigatorState) => act(() => handleSystemBack(nav as NavigatorController, async () => {}));

describe('UpdateDialog', () => {
  it('up to date: only the notice, and a tap anywhere closes it', () => {
    open({ isLatest: true });
    expect(screen.getByText('当前版本为最新版本')).toBeInTheDocument();
    expect(screen.queryByText('立即更新')).toBeNull();
    fireEvent.click(screen.getByTestId('update-dialog'));
    expect(dialogOpen()).toBe(false);
  });

  it('shows the version and the default log when the record has none; a tap does not close it', () => {
    open({ versionEntity: record({ update_log: null }) });
    expect(screen.getByText('新版本更新 5.1.0', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(screen.getByText(/1\.修复了bug。\s+2\.更新了界面和UI/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('update-dialog'));
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    [false, false],
    [true, true],
  ])('forced %s: back leaves it open %s', async (isForce, staysOpen) => {
    const nav = open({ isForce });
    await back(nav);
    expect(dialogOpen()).toBe(staysOpen);
  });

  it('"残忍拒绝" closes an ignorable dialog and ends the app when forced', () => {
    open();
    fireEvent.click(screen.getByText('残忍拒绝'));
    expect(dialogOpen()).toBe(false);
    expect(appClosed.value).toBe(false);

    cleanup();
    open({ isForce: true });
    fireEvent.click(screen.getByText('残忍拒绝'));
    expect(appClosed.value).toBe(true);
  });

  it('downloads with progress and installs only after the download has completed', async () => {
    open();
    fireEvent.click(screen.getByText('立即更新'));
    const d = download.last!;
    expect(d.options).toMatchObject({ url: 'https://cdn.sorvane.test/sorvane-5.1.0.apk', expectedSize: 1000 });

    act(() => d.options.onProgress?.(500, 1000));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    act(() => d.options.onProgress?.(700, -1));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    act(() => d.options.onProgress?.(1000, 1000));
    expect(versionChannelWeb.simulation.argsOf('install')).toEqual([]);
    expect(dialogOpen()).toBe(true);

    await act(async () => d.resolve(new Uint8Array(1000)));
    expect(dialogOpen()).toBe(false);
    expect(versionChannelWeb.simulation.argsOf('install')).toEqual([{ path: 'file:///ext/Download/hollin.apk' }]);
  });

  it.each([
    ['size mismatch', new PackageDownloadError('mismatch', 'x'), '安装包校验失败，请重新下载'],
    ['http refused', new PackageDownloadError('insecure', 'x'), '安装包地址不安全，已停止下载'],
    ['transport failure', new PackageDownloadError('transport', 'x'), '下载失败!'],
  ])('%s: tells the member, installs nothing and brings the buttons back', async (_n, error, text) => {
    open();
    fireEvent.click(screen.getByText('立即更新'));
    await act(async () => download.last!.reject(error));
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getByText('立即更新')).toBeInTheDocument();
    expect(versionChannelWeb.simulation.argsOf('install')).toEqual([]);
  });

  it('closing a download in progress cancels it and says so', async () => {
    const nav = open();
    fireEvent.click(screen.getByText('立即更新'));
    const signal = download.last!.options.signal!;
    await back(nav);
    expect(dialogOpen()).toBe(false);
    expect(signal.aborted).toBe(true);
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('下载失败!');
    expect(versionChannelWeb.simulation.argsOf('install')).toEqual([]);
  });

  it('a package address on the market host opens the market page and downloads nothing', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    open({ downloadUrl: 'https://market.sorvane.test/app/sorvane' });
    fireEvent.click(screen.getByText('立即更新'));
    expect(assign).toHaveBeenCalledWith('market://details?id=com.sorvane.app');
    expect(download.last).toBeNull();
    expect(dialogOpen()).toBe(true);
  });

  it('on iOS opens the store page instead of downloading', async () => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(true);
    open();
    fireEvent.click(screen.getByText('立即更新'));
    expect(dialogOpen()).toBe(false);
    expect(download.last).toBeNull();
    await act(async () => {});
    expect(versionChannelWeb.simulation.argsOf('jumpAppStore')).toHaveLength(1);
  });
});
