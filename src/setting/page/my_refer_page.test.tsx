/*
 * Tests the referral page from its route to what leaves the app: the link put on the clipboard or
 * the message handed to the share kit. Clipboard, picture rendering and file system are module
 * mocks, while jShareWeb.simulation answers for the share kit and records its calls. Every case
 * passes through a fresh store, and the member written to it before the page opens decides the
 * title, the link and whether the page is shown at all.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCenterSettings } from '@/member/user_center_settings';
import { jShareWeb } from '@/platform/jshare_web';
import { openRoute, resetStore, routeNames, serve, settle, toasts } from '@/user_center/testing/user_center_harness';
import { Device } from '@/util/device_utils';
import { SpUtil } from '@/util/sp_util';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory returns must be
 * created through vi.hoisted to exist by then.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_v: { string: string }) => {}) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));
vi.mock('html-to-image', () => ({ toPng: async () => 'data:image/png;base64,UE5H' }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    deleteFile: async () => {},
    // The fixed address comes back as imagePath in the share case below, which shows that the
    // message carries the written file.
    writeFile: async () => ({ uri: 'file:///cache/icon_jiguang.png' }),
    stat: async () => ({ size: 3 }),
    getUri: async () => ({ uri: 'file:///cache/icon_jiguang.png' }),
  },
}));

// The page loads lazily with much of the app behind it: imported once here, on a busy machine too,
// rather than inside the first case's time-out.
beforeAll(() => import('./my_refer_page'), 120_000);

beforeEach(async () => {
  await resetStore();
  serve(() => undefined);
  // Forgets the recorded calls and keeps the implementation, so writes still succeed.
  clipboard.write.mockClear();
  jShareWeb.simulation.reset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const openSheet = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
  });
};

describe('MyReferPage', () => {
  it("copies the member's referral link, every time it is tapped", async () => {
    SpUtil.putObject('memberRecord', { id: 25, nick_name: '小索' });
    await openRoute('/setting/myRefer');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('小索的分享');
    // The member's id is the uid parameter: id 25 gives "?uid=25", and the QR code must carry the
    // same link as the clipboard.
    const link = `${UserCenterSettings.referralLink}?uid=25`;
    expect(screen.getByTestId('refer-qr').dataset.link).toBe(link);
    // The sheet is opened again for the second round, and two equal writes and toasts must follow;
    // a copy that worked only once would fail here.
    for (let i = 0; i < 2; i++) {
      await openSheet();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
      });
      await settle();
    }
    expect(clipboard.write.mock.calls.map((c) => c[0].string)).toEqual([link, link]);
    expect(toasts()).toEqual(['复制链接成功，您可以分享给好友了', '复制链接成功，您可以分享给好友了']);
  });

  it('says "复制失败" when the clipboard refuses the link', async () => {
    // Just the next write is refused, so the failure does not leak into later cases.
    clipboard.write.mockRejectedValueOnce(new Error('NotAllowedError'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    SpUtil.putObject('memberRecord', { id: 25, nick_name: '小索' });
    await openRoute('/setting/myRefer');
    await openSheet();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    });
    await settle();
    expect(toasts()).toEqual(['复制失败']);
    expect(log).toHaveBeenCalledWith('clipboard write failed: Error: NotAllowedError');
  });

  it('offers only the copied link outside Android and sets the share kit up on opening', async () => {
    SpUtil.putObject('memberRecord', { id: 25 });
    // Without a nick_name the title falls back to "我的分享".
    await openRoute('/setting/myRefer');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('我的分享');
    await openSheet();
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
    expect(screen.getByRole('button', { name: '复制链接' })).toBeTruthy();
    expect(jShareWeb.simulation.argsOf('setup')).toHaveLength(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('on Android "微信" with WeChat installed: %s shares %i link message(s), silently', async (installed, shares) => {
    // isAndroid is a getter, so the spy needs the 'get' argument; the page then offers the WeChat
    // targets too.
    vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(true);
    // The simulated client check decides the outcome: false must yield 0 messages and true exactly
    // 1.
    jShareWeb.simulation.answer('isClientValid', { isSuccess: installed });
    SpUtil.putObject('memberRecord', { id: 25, nick_name: '小索' });
    await openRoute('/setting/myRefer');
    await openSheet();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['微信', '朋友圈', '微信收藏', '复制链接']),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '微信' }));
    });
    await settle();
    const sent = jShareWeb.simulation.argsOf('shareMessage');
    expect(sent).toHaveLength(shares);
    if (shares) {
      expect(sent[0]).toMatchObject({
        mediaType: 'link',
        platform: 'wechat_session',
        title: '小索的分享',
        url: `${UserCenterSettings.referralLink}?uid=25`,
        imagePath: 'file:///cache/icon_jiguang.png',
      });
    }
    // Holds for both rows: a missing WeChat is passed over without a message, just as a successful
    // share is.
    expect(toasts()).toEqual([]);
  });

  it('sends a visitor to the login page', async () => {
    // No member was stored after the reset, so the page opens for a visitor.
    const nav = await openRoute('/setting/myRefer');
    await settle();
    expect(routeNames(nav).at(-1)).toBe('/login');
  });
});
