/*
 * Drives the "me" tab through its route, with stored member records as input and the rendered text
 * or the navigator's route names as the result. The store is reset before each case and the server
 * stub answers with undefined, so a case controls the page through the record it stores. That
 * record must be in place before the route opens, since the page reads it on mounting. A second
 * group changes shared settings to test the tap on the header.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/consts/app_settings';
import { UserCenterSettings } from '@/member/user_center_settings';
import { MyRouter } from '@/my_router';
import { openCTestPage } from '@/qz/c_test_page_link';
import { openRoute, resetStore, routeNames, serve, settle } from '@/user_center/testing/user_center_harness';
import { SpUtil } from '@/util/sp_util';

// Vitest lifts this call above the imports. The page takes openCTestPage from '@/qz', so the count
// in the last group relies on that index passing on this module's export.
vi.mock('@/qz/c_test_page_link', () => ({ openCTestPage: vi.fn() }));

// The page loads lazily with much of the app behind it: imported once here, on a busy machine too,
// rather than inside the first case's time-out.
beforeAll(() => import('./user_center_page_v2'), 120_000);

beforeEach(async () => {
  await resetStore();
  serve(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The nickname makes this record count as signed in, and the token is looked for in the web view
 * route. It has no phone_code, which the case of the empty header tap relies on.
 */
const member = { id: 25, token: 'tk-25', phone: '13800138000', nick_name: '小索', head_img: '' };

describe('UserCenterPageV2', () => {
  it('invites a visitor to sign in and sends the login prompt to the login page', async () => {
    const nav = await openRoute('/user_center');
    expect(screen.getByText('你还没有登录，快去登录吧！')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    });
    await settle();
    // Comparing the whole stack, not just its top, proves that the page underneath was removed
    // too.
    expect(routeNames(nav)).toEqual(['/login']);
  });

  it('shows the stored member and opens the account manager from the nickname', async () => {
    SpUtil.putObject('memberRecord', member);
    const nav = await openRoute('/user_center');
    expect(screen.getByText('ID:13800138000')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('小索'));
    });
    expect(routeNames(nav).at(-1)).toBe('/setting/accountManager');
  });

  it('a record without a nickname counts as signed out', async () => {
    SpUtil.putObject('memberRecord', { id: 25, phone: '13800138000' });
    await openRoute('/user_center');
    expect(screen.getByText('你还没有登录，快去登录吧！')).toBeTruthy();
  });

  // The expectations are functions because the web view route holds a longer address around the
  // token, while the login route can be compared exactly.
  it.each([
    [
      'a token',
      member,
      (name: string | undefined) => name?.startsWith('/webView?title=&url=') && name.includes('tk-25'),
    ],
    ['no record', null, (name: string | undefined) => name === '/login'],
  ])('the message button with %s', async (_n, record, expected) => {
    if (record) SpUtil.putObject('memberRecord', record);
    await openRoute('/user_center');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '消息' }));
    });
    await settle();
    const nav = MyRouter.navigatorKey.currentState;
    expect(expected(nav?.routes.at(-1)?.settings.name)).toBe(true);
  });

  it('an empty point of the header opens nothing for a record without an access code', async () => {
    SpUtil.putObject('memberRecord', member);
    const nav = await openRoute('/user_center');
    const before = routeNames(nav);
    await act(async () => {
      fireEvent.click(screen.getByTestId('user-center-header'));
    });
    await settle();
    expect(routeNames(nav)).toEqual(before);
  });
});

describe('the hidden entry', () => {
  // These are module-wide objects that the page reads as well, so the group puts their values back
  // after each case.
  const settings = UserCenterSettings as { testAccessCodes: string[] };
  const app = AppSettings as { isProduction: boolean };
  afterEach(() => {
    settings.testAccessCodes = [];
    app.isProduction = false;
  });

  // The second row differs from the first only in the build kind, which shows that a listed code
  // does not help in a release build.
  it.each([
    ['a development build with a listed code', false, 'QUNDRVNTQ09ERTAwMDAwMDAw', 1],
    ['a release build with a listed code', true, 'QUNDRVNTQ09ERTAwMDAwMDAw', 0],
    ['a development build with another code', false, 'b3RoZXI=', 0],
  ])('%s opens the test page %i time(s)', async (_n, production, phoneCode, opened) => {
    // The mock is shared by the cases, so calls from an earlier one must not be counted here.
    vi.mocked(openCTestPage).mockClear();
    settings.testAccessCodes = ['QUNDRVNTQ09ERTAwMDAwMDAw'];
    app.isProduction = production;
    SpUtil.putObject('memberRecord', { ...member, phone_code: phoneCode });
    await openRoute('/user_center');
    await act(async () => {
      fireEvent.click(screen.getByTestId('user-center-header'));
    });
    expect(vi.mocked(openCTestPage)).toHaveBeenCalledTimes(opened);
  });
});
