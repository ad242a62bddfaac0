/*
 * Drives the pages that set or change a password and the one that changes the nickname, each
 * opened by its route against answers given to serve. A case starts from a freshly written member
 * record, waits for the page's text, types and confirms. It then reads the outcome from the route
 * names, the toasts, the captured requests and what SpUtil holds. The cases built on later hold
 * the answer back, leave the page and then resolve it, to show what outlives the page.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountUtils } from '@/util/account_utils';
import { SpUtil } from '@/util/sp_util';
import { setNickNameRoute } from '../login_router';
import {
  formOf,
  later,
  openRoute,
  pageShows,
  resetStore,
  routeNames,
  serve,
  toasts,
  wasCancelled,
} from './login_test_support';

/**
 * Replaces the field's whole value in one change event, so a second call does not append: 新
 * followed by 新名字 leaves 新名字.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * The async act lets the promise steps started by the click run before the case goes on; an
 * outcome that takes longer still needs waitFor.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByTestId('confirm')));
/**
 * isNeed starts as true, so a case can tell a password stored as set (false) from one that was
 * not.
 */
const member = { id: 9, token: 't', phone: '13800138000', nick_name: '旧名', isNeed: true };

// The pages load lazily with much of the app behind them: imported once here, on a busy machine too,
// rather than inside the first case's time-out.
beforeAll(
  () =>
    Promise.all([
      import('./reset_password_page'),
      import('./set_nick_name_page'),
      import('./set_password_page'),
      import('./update_password_page'),
    ]),
  120_000,
);

beforeEach(async () => {
  // Awaited first, so that the record below is written once the reset has finished.
  await resetStore();
  SpUtil.putObject('memberRecord', member);
});
afterEach(() => {
  cleanup();
  // Takes the callLogin spies off again, so the call counts of one case do not reach the next.
  vi.restoreAllMocks();
});

describe('SetPasswordPage', () => {
  it.each([
    ['abcde', false],
    ['abcdef', true],
  ])('password %s enables 确认: %s', async (text, enabled) => {
    serve({});
    await openRoute('/login/setPassword');
    await pageShows('设置登录密码');
    expect(screen.getByText('设置账号 13800138000')).toBeInTheDocument();
    type('password', text);
    // Five characters leave the button disabled and six enable it: the two sides of the page's
    // length limit.
    expect(screen.getByTestId('confirm').hasAttribute('disabled')).toBe(!enabled);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('after a reset (%s) arms the coupons %i times, clears the mark and ends on the me tab', async (forget, calls) => {
    // The false row leaves the key absent instead of storing false, so the later check that the
    // key is gone fits both rows.
    if (forget) SpUtil.putBool('isForget', true);
    // The spy still runs the real callLogin and merely counts its calls.
    const callLogin = vi.spyOn(AccountUtils, 'callLogin');
    const seen = serve({});
    const nav = await openRoute('/login/setPassword');
    await pageShows('设置登录密码');
    type('password', 'abc123');
    await confirm();
    // The route changes last, after the mutation has removed the mark and updated the record, so
    // the checks below need no waiting of their own.
    await waitFor(() => expect(routeNames(nav)).toEqual(['/homeIndex?index=4']));
    // The password travels in the form body and must not show up in the address.
    expect(seen[0]?.url).not.toContain('?');
    expect(formOf(seen[0])).toEqual([['pwd', 'abc123']]);
    expect(callLogin).toHaveBeenCalledTimes(calls);
    expect(SpUtil.containsKey('isForget')).toBe(false);
    expect(SpUtil.getObject('memberRecord')).toMatchObject({ isNeed: false });
  });

  it('a refusal shows the message, keeps the text and leaves the password unset', async () => {
    SpUtil.putBool('isForget', true);
    // A refused password ends the mutation before it touches the mark or the record, so another
    // try still counts as part of the reset.
    serve({ '/kvo/member/setPwd': { code: 400, message: '密码不能包含中文' } });
    const nav = await openRoute('/login/setPassword');
    await pageShows('设置登录密码');
    type('password', 'abc123');
    await confirm();
    await waitFor(() => expect(toasts()).toEqual(['密码不能包含中文']));
    expect(routeNames(nav).at(-1)).toBe('/login/setPassword');
    expect(screen.getByTestId('password')).toHaveValue('abc123');
    expect(SpUtil.getObject('memberRecord')).toMatchObject({ isNeed: true });
    expect(SpUtil.getBool('isForget')).toBe(true);
  });
  it.each([
    ['a success', { code: 0, message: 'ok' }, { isNeed: false }, false],
    ['a refusal', { code: 400, message: '密码不能包含中文' }, { isNeed: true }, true],
  ])(
    'left before %s arrives: the password request goes on and its flags are stored, with no message',
    async (_n, envelope, record, forgetKept) => {
      SpUtil.putBool('isForget', true);
      const callLogin = vi.spyOn(AccountUtils, 'callLogin');
      // Keeps the answer open, so the page can be left while its request is under way.
      const answer = later();
      const seen = serve({ '/kvo/member/setPwd': answer.promise });
      // The opener underneath gives pop a page to return to.
      const nav = await openRoute('/login/setPassword', ['/opener']);
      await pageShows('设置登录密码');
      type('password', 'abc123');
      await confirm();
      // Without this wait the page could be left before its request was sent, and the case would
      // prove nothing about a running one.
      await waitFor(() => expect(seen).toHaveLength(1));
      await act(async () => nav.pop());
      await waitFor(() => expect(screen.queryByText('设置登录密码')).toBeNull());
      expect(wasCancelled(seen[0])).toBe(false);
      await act(async () => {
        answer.resolve(envelope);
        // The checks for no toast and no route change would pass at once; the pause gives a late
        // one time to appear.
        await new Promise((r) => setTimeout(r, 50));
      });
      await waitFor(() => expect(SpUtil.getObject('memberRecord')).toMatchObject(record));
      expect(SpUtil.containsKey('isForget')).toBe(forgetKept);
      // One flag gives both expectations: a kept mark means the password was refused and callLogin
      // not reached, a removed mark means one call.
      expect(callLogin).toHaveBeenCalledTimes(forgetKept ? 0 : 1);
      expect(toasts()).toEqual([]);
      expect(routeNames(nav)).toEqual(['/', '/opener']);
    },
  );
});

describe('UpdatePasswordPage', () => {
  it('goes back after a change and stores nothing', async () => {
    const seen = serve({});
    const nav = await openRoute('/login/updatePassword', ['/opener']);
    await pageShows('重置登录密码');
    type('oldPassword', 'abc123');
    type('newPassword', 'xyz789');
    // Both clicks fall in one act, so the second comes while the first submission is still
    // pending; a single request may result.
    await act(async () => {
      fireEvent.click(screen.getByTestId('confirm'));
      fireEvent.click(screen.getByTestId('confirm'));
    });
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe('/opener'));
    expect(seen).toHaveLength(1);
    // Compares the whole record, isNeed included, so a changed or added field would fail the case.
    expect(SpUtil.getObject('memberRecord')).toEqual(member);
  });
});

describe('SetNickNamePage', () => {
  it('shows the old name, needs two characters and closes with true after saving', async () => {
    const seen = serve({});
    const nav = await openRoute('/opener');
    // The starting value is there for the type checker, which does not follow the assignment made
    // inside the act callback.
    let result: Promise<true | undefined> = Promise.resolve(undefined);
    act(() => {
      result = setNickNameRoute.pushForResult(null);
    });
    await pageShows('旧名');
    type('nickName', '新');
    expect(screen.getByTestId('confirm')).toBeDisabled();
    type('nickName', '新名字');
    // The heading keeps the stored name while another one is being typed.
    expect(screen.getByText('旧名')).toBeInTheDocument();
    await confirm();
    await expect(result).resolves.toBe(true);
    expect(routeNames(nav).at(-1)).toBe('/opener');
    // Three characters of three UTF-8 bytes each make nine escapes, and the end anchor requires
    // the name to be the last thing in the address.
    expect(seen[0]?.url).toMatch(/nick_name=%E6%96%B0%E5%90%8D%E5%AD%97$/);
    expect(SpUtil.getObject('memberRecord')).toMatchObject({ nick_name: '新名字' });
  });

  it.each([
    ['a refusal', { code: 500, message: '昵称已被占用' }, '旧名'],
    ['a success', { code: 0, message: 'ok' }, '新名字'],
  ])('left before %s arrives: the change goes on, with no message and no result', async (_n, envelope, kept) => {
    const answer = later();
    const seen = serve({ '/kvo/member/editMember': answer.promise });
    const nav = await openRoute('/opener');
    let result: Promise<true | undefined> = Promise.resolve(undefined);
    act(() => {
      result = setNickNameRoute.pushForResult(null);
    });
    await pageShows('旧名');
    type('nickName', '新名字');
    await confirm();
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => nav.pop());
    await waitFor(() => expect(screen.queryByText('设置昵称')).toBeNull());
    // The server may still take the name: the request is not cancelled with its page.
    expect(wasCancelled(seen[0])).toBe(false);
    await act(async () => {
      answer.resolve(envelope);
      // In the refusal row the record already holds the expected name before the answer comes, so
      // this pause is what gives a wrong write time to show.
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(SpUtil.getObject('memberRecord')).toMatchObject({ nick_name: kept }));
    expect(toasts()).toEqual([]);
    // Popping the page from outside passes no value, so the opener gets undefined even when the
    // server took the name.
    await expect(result).resolves.toBeUndefined();
    expect(routeNames(nav)).toEqual(['/', '/opener']);
  });
});
