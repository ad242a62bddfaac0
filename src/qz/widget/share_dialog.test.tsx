import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/my_router';
import { jShareWeb } from '@/platform/jshare_web';
import { qqWeb } from '@/platform/qq_web';
import { weChatWeb } from '@/platform/wechat_web';
import { DialogManager } from '@/qz/utils/dialog_manager';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { dialogNavigatorObserver } from '@/qz/utils/navigator_manager';
import { AppNavigator } from '@/routers/app_navigator';
import { muteLog } from '@/test_console';
import { LogUtil } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { cShowToast, Toast } from '@/util/toast_utils';
import { CouponDialog } from './coupon_dialog';
import { CouponRedDialog } from './coupon_red_dialog';
import { ShareDialog } from './share_dialog';

beforeEach(() => {
  muteLog();
});

// The views themselves, not the lazily loaded registrations the app makes at start-up.
DialogUtils.registerViews({ CouponDialog, CouponRedDialog, ShareDialog });

const kit = vi.hoisted(() => ({
  toPng: vi.fn<(node: HTMLElement) => Promise<string>>(),
  writeFile: vi.fn<(o: { path: string; data: string; directory: string }) => Promise<{ uri: string }>>(),
  clipboardWrite: vi.fn<(o: { string: string }) => Promise<void>>(),
  pause: [] as (() => void)[],
}));
vi.mock('html-to-image', () => ({ toPng: kit.toPng }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: { writeFile: kit.writeFile },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: kit.clipboardWrite } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, cb: () => void) => {
      if (event === 'pause') kit.pause.push(cb);
      return Promise.resolve({ remove: async () => kit.pause.splice(kit.pause.indexOf(cb), 1) });
    },
  },
}));
vi.mock('@/util/toast_utils', async (original) => ({
  ...(await original<typeof import('@/util/toast_utils')>()),
  cShowToast: vi.fn(),
}));

const PNG = 'data:image/png;base64,iVBORw0KGgoPOSTER';
const FILE = '/data/app/files/share_image.png';
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function open(price = '99', url = 'https://shop.example/goods/7') {
  act(() => DialogUtils.showShareDialog('有机草莓 500g', price, 'strawberry', url));
}

beforeEach(() => {
  vi.spyOn(LogUtil, 'v').mockImplementation(() => {});
  kit.toPng.mockResolvedValue(PNG);
  kit.writeFile.mockResolvedValue({ uri: `file://${FILE}` });
  kit.clipboardWrite.mockResolvedValue();
  SpUtil.clear();
  SpUtil.putObject('memberRecord', { id: 1, username: 'amy', head_img: 'https://cdn.example/amy.png' });
  render(
    <AppNavigator
      initialPage={<p>detail</p>}
      initialSettings={{ name: '/detail' }}
      observers={[dialogNavigatorObserver]}
      browserHistory={false}
      transitionDuration={0}
    />,
  );
});

afterEach(async () => {
  for (let i = 0; i < 20 && (DialogManager.instance.pending.length || DialogManager.instance.showing.length); i++) {
    act(() => MyRouter.navigatorKey.currentState?.pop());
    await settle();
  }
  cleanup();
  for (const k of [weChatWeb, qqWeb, jShareWeb]) k.simulation.reset();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('ShareDialog poster', () => {
  it.each([
    ['a full record', { id: 1, username: 'amy', head_img: 'https://cdn.example/amy.png' }, 'amy', true],
    ['a record with a nickname only', { id: 1, nick_name: '小林' }, '小林', false],
    ['no record', null, '好友', false],
  ])('%s shows its name or a stand-in', (_n, record, name, hasAvatar) => {
    SpUtil.remove('memberRecord');
    if (record) SpUtil.putObject('memberRecord', record);
    open();
    const poster = screen.getByTestId('share-poster');
    expect(poster).toHaveTextContent(`${name}分享了一个好物给你`);
    expect(poster.querySelector('img[src="https://cdn.example/amy.png"]') !== null).toBe(hasAvatar);
    expect(screen.queryByRole('img', { name: '默认头像' }) !== null).toBe(!hasAvatar);
  });

  it.each([
    ['99', '¥99'],
    ['¥12.50', '¥12.50'],
  ])('the price %s reads %s', (price, shown) => {
    open(price);
    expect(screen.getByTestId('share-poster')).toHaveTextContent(`${shown}有机草莓 500g`);
  });

  it('draws the QR code of the link with the logo in its middle', async () => {
    open();
    await waitFor(() => expect(screen.getByAltText('二维码').getAttribute('src')).toMatch(/^data:image\/png/));
    expect(screen.getByTestId('share-qr').querySelector('img[src="assets/images/c/logo.png"]')).not.toBeNull();
  });
});

describe('ShareDialog targets', () => {
  it.each([
    ['微信', weChatWeb, { scene: 0, image: `file://${FILE}` }],
    ['朋友圈', weChatWeb, { scene: 1, image: `file://${FILE}` }],
    ['QQ', qqWeb, { scene: 0, image: `file://${FILE}`, extInt: 0 }],
  ] as const)('%s closes the dialog and shares the captured poster file', async (label, target, args) => {
    open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    await waitFor(() => expect(target.simulation.argsOf('shareImage')).toEqual([args]));
    expect(kit.toPng.mock.calls[0]?.[0]).toHaveTextContent('amy分享了一个好物给你');
    expect(kit.writeFile).toHaveBeenCalledWith({
      path: '/share_image.png',
      data: 'iVBORw0KGgoPOSTER',
      directory: 'DOCUMENTS',
    });
    expect(cShowToast).not.toHaveBeenCalled();
  });

  it('微博 hands the file path to the share kit', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '微博' }));
    await waitFor(() =>
      expect(jShareWeb.simulation.argsOf('shareMessage')).toEqual([
        { mediaType: 'image', platform: 'sina_weibo', imagePath: FILE },
      ]),
    );
  });

  it('复制链接 closes the dialog and copies the link', async () => {
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    open('99', 'https://shop.example/goods/9');
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('复制成功'));
    expect(kit.clipboardWrite).toHaveBeenCalledWith({ string: 'https://shop.example/goods/9' });
    expect(kit.toPng).not.toHaveBeenCalled();
  });

  it.each([
    [
      'WeChat is not installed',
      () => weChatWeb.simulation.answerOnce('shareImage', new Error('not installed')),
      /^图片转换失败:\d+$/,
    ],
    [
      'the file cannot be written',
      () => kit.writeFile.mockRejectedValueOnce(new Error('disk full')),
      /^图片转换失败:\d+$/,
    ],
    ['the capture gives nothing', () => kit.toPng.mockResolvedValueOnce('data:,'), /^图片转换失败$/],
  ])('when %s the member is told', async (_n, arrange, toast) => {
    arrange();
    open();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await waitFor(() => expect(cShowToast).toHaveBeenCalledWith(expect.stringMatching(toast)));
  });

  it('the app going to the background closes the dialog', async () => {
    open();
    await settle();
    expect(screen.getByTestId('share-dialog')).toBeInTheDocument();
    act(() => {
      for (const cb of [...kit.pause]) cb();
    });
    await settle();
    expect(screen.queryByTestId('share-dialog')).toBeNull();
  });

  it('a tap on the poster keeps the dialog; a tap on the background closes it', () => {
    open();
    fireEvent.click(screen.getByTestId('share-poster'));
    expect(screen.getByTestId('share-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('分享到'));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
  });
});
