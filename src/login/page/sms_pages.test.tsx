/*
 * Exercises the three pages that work with SMS codes: login, registration and password reset. The
 * cases differ mainly in when a code request starts the countdown, which stored sign goes out with
 * the login, and where the route stack ends. Each opens a route on a reset store, acts through the
 * test ids and compares the captured form with the exact entries it expects. Signs are seeded
 * straight into SpUtil where a case skips the code request.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountUtils } from '@/util/account_utils';
import { SpUtil } from '@/util/sp_util';
import { formOf, okEnvelope, openRoute, pageShows, resetStore, routeNames, serve, toasts } from './login_test_support';

// Pages below the top one stay mounted: the last match is the top page's.
const byId = (id: string) => screen.getAllByTestId(id).at(-1) as HTMLElement;
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
const tapCode = () => act(async () => fireEvent.click(byId('getVerificationCode')));
const codeLabel = () => byId('getVerificationCode').textContent;

/**
 * The agreement is clicked because the login and register pages answer a missing one with a toast
 * and send nothing. The default number is one that passes registration's check as well.
 */
async function fillAndSubmit(button: string, phone = '13612345678') {
  type('phone', phone);
  type('vcode', '123456');
  fireEvent.click(byId('agreement'));
  await act(async () => fireEvent.click(byId(button)));
}

// The pages load lazily with much of the app behind them: imported once here, on a busy machine too,
// rather than inside the first case's time-out.
beforeAll(() => Promise.all([import('./sms_login_page'), import('./register_page')]), 120_000);

// The function is passed itself, so its promise is awaited before the case starts.
beforeEach(resetStore);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SMSLoginPage', () => {
  it('sends any number, starts the countdown at once and toasts the result', async () => {
    const seen = serve({ '/kvo/sms/send': { code: 400, message: 'busy' } });
    await openRoute('/login/smsLogin');
    await pageShows('验证码登录');
    // Registration stops this same number; here it must reach the server unchecked.
    type('phone', '12012345678');
    await tapCode();
    // Read straight after the tap and before the wait for the toast: the countdown runs although
    // the request is refused.
    expect(codeLabel()).toBe('（60 s）');
    // The toast is a fixed text, not the server's own message.
    await waitFor(() => expect(toasts()).toEqual(['发送失败']));
    expect(formOf(seen[0])).toEqual([
      ['mobile', '12012345678'],
      ['type', '1'],
    ]);
  });

  it('signs in with the stored sign and ends on the me tab', async () => {
    // Stands for an earlier code request, whose sign the login has to send along.
    SpUtil.putString('smsSign', 'S9');
    const callLogin = vi.spyOn(AccountUtils, 'callLogin');
    const seen = serve({ '/kvo/login/doLogin': okEnvelope({ id: 5, token: 't' }) });
    const nav = await openRoute('/login/smsLogin', ['/login']);
    await pageShows('验证码登录');
    await fillAndSubmit('login');
    // The /login entry is gone too, which shows that the stack was cleared and not just added to.
    await waitFor(() => expect(routeNames(nav)).toEqual(['/homeIndex?index=4']));
    expect(formOf(seen[0])).toEqual([
      ['mobile', '13612345678'],
      ['code', '123456'],
      ['sign', 'S9'],
    ]);
    expect(callLogin).toHaveBeenCalled();
    // The reset page stores the number under this key; a plain SMS login must leave it unset.
    expect(SpUtil.containsKey('phone')).toBe(false);
  });

  it("a refusal shows the server's reason and keeps the page", async () => {
    serve({ '/kvo/login/doLogin': { code: 400, message: '验证码错误' } });
    const nav = await openRoute('/login/smsLogin');
    await pageShows('验证码登录');
    await fillAndSubmit('login');
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(routeNames(nav).at(-1)).toBe('/login/smsLogin');
    expect(byId('vcode')).toHaveValue('123456');
  });
});

describe('RegisterPage', () => {
  // Both numbers have eleven digits, so it is their prefixes, 120 and 140, that the check turns
  // down.
  it.each(['12012345678', '14012345678'])('stops %s before any request', async (phone) => {
    const seen = serve({});
    await openRoute('/login/register');
    await pageShows('开启你的账号');
    type('phone', phone);
    await tapCode();
    expect(toasts()).toEqual(['请输入正确的手机号']);
    // The label stays as it was because the page's sendCode returned false.
    expect(codeLabel()).toBe('获取验证码');
    expect(seen).toHaveLength(0);
  });

  it('shows the referrer and enables 注册 for a six-digit code even with a bad number', async () => {
    SpUtil.putObject('recommendId', { uid: '1001' });
    serve({});
    await openRoute('/login/register');
    await pageShows('开启你的账号');
    expect(screen.getByTestId('referrer')).toHaveTextContent('推荐人id：1001');
    type('phone', '12012345678');
    type('vcode', '123456');
    // The button goes by the typed lengths; the number itself is checked when a code is requested.
    expect(screen.getByTestId('register')).toBeEnabled();
  });

  it.each([
    [true, ['/login/setPassword'], false],
    [false, ['/home'], true],
  ])('need_password %s ends on %j (recommendId kept: %s)', async (need, stack, kept) => {
    SpUtil.putObject('recommendId', { uid: '1001' });
    const seen = serve({ '/kvo/login/doLogin': okEnvelope({ id: 9, token: 't', need_password: need }) });
    const nav = await openRoute('/login/register', ['/login']);
    await pageShows('开启你的账号');
    await fillAndSubmit('register');
    // Comparing the whole stack proves that /login was cleared away on both branches.
    await waitFor(() => expect(routeNames(nav)).toEqual(stack));
    // The referrer's uid goes out as the last entry of the login form, whether or not a password
    // is needed afterwards.
    expect(formOf(seen[0]).at(-1)).toEqual(['rMemberId', '1001']);
    expect(SpUtil.containsKey('recommendId')).toBe(kept);
  });
});

describe('ResetPasswordPage', () => {
  it('counts down only after the server accepted the code request', async () => {
    // The answer is a function that reads this flag at each request, so one serve call covers the
    // refusal and then the acceptance.
    let accept = false;
    serve({
      '/kvo/sms/send': () => (accept ? okEnvelope({ sign: 'F1' }) : { code: 400, message: '该手机号尚未注册' }),
    });
    await openRoute('/login/resetPassword');
    await pageShows('重置登录密码');
    type('phone', '13800138000');
    await tapCode();
    await waitFor(() => expect(codeLabel()).toBe('获取验证码'));
    expect(toasts()).toEqual([]);
    accept = true;
    await tapCode();
    // Here the label changes after the accepted answer, since this page passes on the promise of
    // the request itself.
    await waitFor(() => expect(codeLabel()).toBe('（60 s）'));
    // The reset keeps its sign under a key of its own, apart from the smsSign of the normal login.
    expect(SpUtil.getString('smsForget')).toBe('F1');
  });

  it('signs in, marks the reset and opens the set-password page on top', async () => {
    SpUtil.putString('smsForget', 'F1');
    const seen = serve({ '/kvo/login/doLogin': okEnvelope({ id: 9, token: 't', phone: '13800138000' }) });
    const nav = await openRoute('/login/resetPassword', ['/login']);
    await pageShows('重置登录密码');
    type('phone', '13800138000');
    type('vcode', '123456');
    await act(async () => fireEvent.click(byId('confirm')));
    // The slice drops the bottom route. The reset page remains under the new one because it pushes
    // without clearing the stack.
    await waitFor(() =>
      expect(routeNames(nav).slice(1)).toEqual(['/login', '/login/resetPassword', '/login/setPassword']),
    );
    expect(formOf(seen[0])).toEqual([
      ['mobile', '13800138000'],
      ['code', '123456'],
      ['sign', 'F1'],
      ['type', '3'],
    ]);
    // The mark is written before the next page opens; the set-password mutation reads it later to
    // decide whether to run callLogin.
    expect(SpUtil.getBool('isForget')).toBe(true);
    expect(SpUtil.getString('phone')).toBe('13800138000');
    expect(AccountUtils.isLogin()).toBe(true);
  });
});
