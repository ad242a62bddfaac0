/*
 * Drives the password login screen through a real navigator and a fake network, checking the
 * requests sent, the stored values, the hints and the resulting route stack. Each case sets up the
 * store and the answers first, then opens the page, types, ticks the agreement and clicks. Toasts
 * are read from the spy that resetStore installs, so they are counted per case. The store must be
 * seeded before the page opens, because the page reads the phone and the referrer once when it
 * mounts.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountUtils } from '@/util/account_utils';
import { SecureUtils } from '@/util/secure_utils';
import { SpUtil } from '@/util/sp_util';
import {
  formOf,
  later,
  okEnvelope,
  openRoute,
  pageShows,
  resetStore,
  routeNames,
  serve,
  toasts,
  wasCancelled,
} from './login_test_support';

const record = { id: 10002, token: 'tk', phone: '13800138000' };

/**
 * Routes in `below` are pushed first and lie under the login page, which gives a test something
 * known to pop back to.
 */
async function openLogin(below: string[] = []) {
  const nav = await openRoute('/login', below);
  await pageShows('密码登录');
  return nav;
}

/**
 * Replaces the field's whole text in a single change event, so the length check sees the final
 * value at once and not key by key.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const loginButton = () => screen.getByTestId('login');
const tick = () => fireEvent.click(screen.getByTestId('agreement'));

// The page loads lazily with much of the app behind it: imported once here, on a busy machine too,
// rather than inside the first case's time-out.
beforeAll(() => import('./login_page'), 120_000);

beforeEach(resetStore);
// Unmounting comes with restoring the spies, so the next resetStore can put fresh ones on
// Toast.show and console.log with no calls left over.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  // The first two rows each fall one short of a limit, with 10 digits against 11 and 5 characters
  // against 6. The third sits exactly on both, which pins the comparison as "at least".
  it.each([
    ['1380013800', 'abc123', false],
    ['13800138000', 'abc12', false],
    ['13800138000', 'abc123', true],
  ])('account %s and password %s enable 登录: %s', async (account, password, enabled) => {
    serve({});
    await openLogin();
    type('phone', account);
    type('password', password);
    expect(loginButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('asks for the agreement before sending anything', async () => {
    // The returned list grows as requests arrive, so its zero length at the end shows that the
    // click sent nothing. The button is enabled here by the two texts alone; the agreement is
    // checked only on the click.
    const seen = serve({});
    await openLogin();
    type('phone', '13800138000');
    type('password', 'abc12345');
    fireEvent.click(loginButton());
    expect(toasts()).toEqual(['请同意协议']);
    expect(seen).toHaveLength(0);
  });

  it('signs in, keeps the phone, arms the coupons and opens the me tab on a cleared stack', async () => {
    // A plain spy: the real callLogin still runs, and only its calls are counted.
    const callLogin = vi.spyOn(AccountUtils, 'callLogin');
    const seen = serve({ '/kvo/login/doLogin': okEnvelope(record) });
    const nav = await openLogin();
    type('phone', '13800138000');
    type('password', 'abc12345');
    tick();
    // Both clicks fall within one act, as a quick double tap would, and the expectations below
    // demand one request and one callLogin.
    await act(async () => {
      fireEvent.click(loginButton());
      fireEvent.click(loginButton());
    });
    // The whole stack is compared, not just its top, so a login or start page left underneath
    // would fail the case.
    await waitFor(() => expect(routeNames(nav)).toEqual(['/homeIndex?index=4']));
    expect(seen).toHaveLength(1);
    expect(formOf(seen[0])).toEqual([
      ['mobile', '13800138000'],
      ['pwd', SecureUtils.encode('abc12345')],
    ]);
    expect(callLogin).toHaveBeenCalledTimes(1);
    expect(SpUtil.getString('phone')).toBe('13800138000');
    expect(SpUtil.getObject('memberRecord')).toMatchObject(record);
  });

  it("a refusal keeps the typed texts and the stored record and shows the server's reason", async () => {
    // An older record is put in place so the case can tell "left untouched" from "never written".
    SpUtil.putObject('memberRecord', { id: 1 });
    serve({ '/kvo/login/doLogin': { code: 400, message: '账号或密码错误' } });
    const nav = await openLogin();
    type('phone', '13800138000');
    type('password', 'wrong123');
    tick();
    await act(async () => fireEvent.click(loginButton()));
    await waitFor(() => expect(toasts()).toEqual(['账号或密码错误']));
    expect(screen.getByTestId('phone')).toHaveValue('13800138000');
    expect(screen.getByTestId('password')).toHaveValue('wrong123');
    expect(SpUtil.getObject('memberRecord')).toEqual({ id: 1 });
    expect(SpUtil.containsKey('phone')).toBe(false);
    expect(routeNames(nav).at(-1)).toBe('/login');
  });

  it('a success without a record shows the general hint', async () => {
    // Code 0 but no data: the request succeeds, yet there is no member to sign in and no reason
    // from the server, so the page falls back to its own hint.
    serve({ '/kvo/login/doLogin': okEnvelope() });
    await openLogin();
    type('phone', '13800138000');
    type('password', 'abc12345');
    tick();
    await act(async () => fireEvent.click(loginButton()));
    await waitFor(() => expect(toasts()).toEqual(['请检查您的信息是否输入正确']));
    expect(SpUtil.containsKey('memberRecord')).toBe(false);
  });

  it.each([
    ['a refusal', { code: 400, message: '账号或密码错误' }, null] as const,
    ['a success', okEnvelope(record), record] as const,
  ])(
    'left before %s arrives: no message and no navigation, while the record is still kept',
    async (_n, envelope, kept) => {
      // The answer is held back until the page is gone; resolving it by hand makes the order
      // certain.
      const answer = later();
      const callLogin = vi.spyOn(AccountUtils, 'callLogin');
      const seen = serve({ '/kvo/login/doLogin': answer.promise });
      const nav = await openLogin(['/opener']);
      type('phone', '13800138000');
      type('password', 'abc12345');
      tick();
      await act(async () => fireEvent.click(loginButton()));
      // The request must be on its way before the pop, otherwise the case would test a page that
      // never sent one.
      await waitFor(() => expect(seen).toHaveLength(1));
      await act(async () => nav.pop());
      await waitFor(() => expect(screen.queryByText('密码登录')).toBeNull());
      await act(async () => {
        answer.resolve(envelope);
        // The answer's whole road: decoding, storing, and what the page would have done with it.
        await new Promise((r) => setTimeout(r, 50));
      });
      await waitFor(() =>
        kept === null
          ? expect(SpUtil.containsKey('memberRecord')).toBe(false)
          : expect(SpUtil.getObject('memberRecord')).toMatchObject(kept),
      );
      // The sign-in is not cancelled with its page: the member record is stored whenever it comes.
      expect(wasCancelled(seen[0])).toBe(false);
      // These checks expect nothing to have happened, so they mean something only after the 50 ms
      // wait above has given the answer time to pass through.
      expect(toasts()).toEqual([]);
      expect(callLogin).not.toHaveBeenCalled();
      expect(routeNames(nav).at(-1)).toBe('/opener');
      // The phone stays unsaved even when the record is kept: the page's own success handler
      // writes it, and that does not run once the page has left.
      expect(SpUtil.containsKey('phone')).toBe(false);
    },
  );

  it.each([
    [{ uid: 1001 }, [['rMemberId', '1001']]],
    [{ page: '/home' }, []],
  ])('link parameters %j add %j', async (link, extra) => {
    // Both values are stored before openLogin, since the page takes them up only on mounting.
    SpUtil.putObject('recommendId', link);
    SpUtil.putString('phone', '13800138000');
    const seen = serve({ '/kvo/login/doLogin': okEnvelope(record) });
    await openLogin();
    expect(screen.getByTestId('phone')).toHaveValue('13800138000');
    type('password', 'abc12345');
    tick();
    await act(async () => fireEvent.click(loginButton()));
    await waitFor(() => expect(seen).toHaveLength(1));
    // The first two fields are mobile and pwd, checked in an earlier case, so slicing them off
    // leaves only what the link added. The uid 1001 arrives as the form text '1001'; a link
    // without a uid adds no field.
    expect(formOf(seen[0]).slice(2)).toEqual(extra);
  });

  it.each([
    ['actionName', '/login/smsLogin'],
    ['forgotPassword', '/login/resetPassword'],
    ['noAccountRegister', '/login/register'],
  ])('%s opens %s', async (id, route) => {
    serve({});
    const nav = await openLogin();
    fireEvent.click(screen.getByTestId(id));
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe(route));
  });
});
