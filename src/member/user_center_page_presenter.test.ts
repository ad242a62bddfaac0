/*
 * Drives the account presenter and the password and nickname clients through a faked transport,
 * checking the exact body or address sent and what reaches the view, the storage and the toast. A
 * test sets its answer with serve, builds a presenter around a mocked view where one is needed,
 * awaits the operation and then inspects the results. Two toast channels are watched separately:
 * the view's own showToast, used by the presenter, and the global Toast.show, used by the clients.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoCollect } from '@/login/net/account_info_collect';
import { NetPwdCollect } from '@/login/net/net_pwd_collect';
import type { UserCenterIMvpView } from '@/member/user_center_iview';
import { UserCenterPagePresenter } from '@/member/user_center_page_presenter';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { SecureUtils } from '@/util/secure_utils';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';

let seen: SeenRequest[] = [];
/**
 * Replaces seen along with the answer, so index 0 restarts at the next request. A test that serves
 * twice must check the first request before the second call.
 */
function serve(envelope: unknown) {
  seen = answerWith(DioUtils.instance.dio.transport, () => ok(JSON.stringify(envelope)));
}

/**
 * A fresh presenter and view for each call, so call counts and signInError never carry over
 * between tests.
 */
function presenter() {
  const view = {
    getContext: () => null,
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
    setUser: vi.fn(),
  } satisfies UserCenterIMvpView;
  const p = new UserCenterPagePresenter();
  // The presenter reports through its view, so it must be attached before an operation runs.
  p.view = view;
  return { p, view };
}

/**
 * Falls back to an empty string, so a request that was never sent fails as a text mismatch and not
 * as a property read on undefined.
 */
const body = (i = 0) => seen[i]?.body ?? '';
const url = (i = 0) => seen[i]?.url ?? '';

beforeAll(() => initDio());
beforeEach(async () => {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('UserCenterPagePresenter sign-in', () => {
  it.each([
    ['', `mobile=13800138000&pwd=${encodeURIComponent(SecureUtils.encode('abc12345'))}`],
    ['1001', `mobile=13800138000&pwd=${encodeURIComponent(SecureUtils.encode('abc12345'))}&rMemberId=1001`],
  ])('password login with referrer "%s" sends %s', async (referrer, expected) => {
    serve({ code: 0, message: 'ok', data: { id: 1, token: 't' } });
    // An empty referrer leaves rMemberId out of the body altogether; "1001" adds it as the last
    // field.
    await presenter().p.doLogin('13800138000', 'abc12345', referrer);
    expect(url()).toMatch(/\/kvo\/login\/doLogin$/);
    // The encoded password is escaped once more by the form encoder, hence encodeURIComponent
    // around the expected value.
    expect(body()).toBe(expected);
    expect(body()).not.toContain('abc12345');
  });

  it.each([0, 1])('an answer with code %i tells the view, then stores the record', async (code) => {
    serve({ code, message: 'ok', data: { id: 7, token: 'tk', phone: '13800138000' } });
    const { p, view } = presenter();
    // This check runs at the moment setUser is called, when storage must still be empty. The call
    // count asserted below proves that it ran at all.
    view.setUser.mockImplementation(() => expect(SpUtil.getObject('memberRecord')).toBeNull());
    expect(await p.doLoginSms('13800138000', '123456', 'sg', '')).toBe(true);
    expect(body()).toBe('mobile=13800138000&code=123456&sign=sg');
    expect(view.setUser).toHaveBeenCalledTimes(1);
    expect(SpUtil.getObject('memberRecord')).toMatchObject({ id: 7, token: 'tk', phone: '13800138000' });
  });

  it.each([
    ['a refusal', { code: 500, message: '密码错误' }, '密码错误'],
    ['a success without data', { code: 0, message: 'ok' }, null],
  ])('%s leaves the stored record, calls no setUser and shows nothing', async (_name, envelope, reason) => {
    // An earlier record is planted to show that a failed sign-in neither overwrites nor removes
    // it.
    SpUtil.putObject('memberRecord', { id: 3 });
    serve(envelope);
    const { p, view } = presenter();
    expect(await p.doLogin('13800138000', 'wrong1', '')).toBe(false);
    expect(view.setUser).not.toHaveBeenCalled();
    expect(view.showToast).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(SpUtil.getObject('memberRecord')).toEqual({ id: 3 });
    // The refusal passes its message to signInError. A success without data never reaches the
    // failure handler, so the null set at the start of the sign-in remains.
    expect(p.signInError).toBe(reason);
  });
});

describe('UserCenterPagePresenter.sendSms', () => {
  it.each([
    [{ sign: 'S1', next: '60' }, 'S1'],
    [{ next: '60' }, ''],
  ])('stores the sign of %j as "%s"', async (data, stored) => {
    serve({ code: 0, message: 'ok', data });
    // A missing sign does not fail the request: with only "next" in the data the result is true
    // and an empty string is stored.
    expect(await presenter().p.sendSms('13800138000')).toBe(true);
    expect(body()).toBe('mobile=13800138000&type=1');
    expect(SpUtil.getString('smsSign')).toBe(stored);
  });

  it('a refusal gives false and stores nothing', async () => {
    serve({ code: 400, message: 'too many' });
    expect(await presenter().p.sendSms('13800138000')).toBe(false);
    // Asks for the key itself, since an empty stored sign would be a different outcome from
    // nothing stored.
    expect(SpUtil.containsKey('smsSign')).toBe(false);
  });
});

describe('UserCenterPagePresenter certification and referee', () => {
  it.each([
    [{ code: 0, message: 'ok', data: { real_name: '张三' } }, true, false],
    [{ code: 0, message: 'ok', data: { id_card: '1' } }, false, false],
    [{ code: 500, message: '身份证号有误' }, false, true],
  ])('doVerify answer %j gives %s', async (envelope, result, toasted) => {
    serve(envelope);
    const { p, view } = presenter();
    // Success depends on real_name in the data: an answer carrying only id_card has a success code
    // but still gives false.
    expect(await p.doVerify('张三', '110101199001011234')).toBe(result);
    expect(body()).toBe(`realName=${encodeURIComponent('张三')}&idCard=110101199001011234`);
    // Only the refusal is toasted; the answer without a name fails silently.
    expect(view.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  it('isVerify gives an empty record after a failure, without a toast', async () => {
    serve({ code: 500, message: 'x' });
    const { p, view } = presenter();
    const r = await p.isVerify();
    // The caller gets a record object even after a failure, so it can read fields without a null
    // check.
    expect(r.realName).toBeUndefined();
    expect(view.showToast).not.toHaveBeenCalled();
  });

  it('doVerifyRefer reads the answer and toasts a refusal', async () => {
    serve({ code: 0, message: 'ok', data: { recommend_member: 'M1', recommend_member_phone: '139' } });
    const { p, view } = presenter();
    expect((await p.doVerifyRefer('13900000000')).recommendMember).toBe('M1');
    expect(body()).toBe('phoneNum=13900000000');
    // The second answer uses the same presenter and view, so the toast asserted below belongs to
    // this refusal.
    serve({ code: 500, message: '推荐人不存在' });
    expect((await p.doVerifyRefer('1')).recommendMember).toBeUndefined();
    expect(view.showToast).toHaveBeenCalledWith('推荐人不存在');
  });
});

describe('password and nickname clients', () => {
  it('setPwd sends the password in the form body, not the address', async () => {
    serve({ code: 0, message: 'ok' });
    expect(await new NetPwdCollect().setPwd('abc 12+&')).toBe(true);
    expect(url()).not.toContain('?');
    // Form encoding turns the space into "+", a typed "+" into %2B and "&" into %26, so the server
    // can tell them apart and the field is not cut short.
    expect(body()).toBe('pwd=abc+12%2B%26');
  });

  it('editPwd sends the new then the old password as Base64 of UTF-8, in the body', async () => {
    serve({ code: 0, message: 'ok' });
    expect(await new NetPwdCollect().editPwd('old密码1', 'new123')).toBe(true);
    // Computed through Buffer, independently of the client's own encoder.
    const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
    expect(url()).not.toContain('?');
    // The old password is 10 bytes in UTF-8 (3 + 6 + 1), so its Base64 ends in "==", which the
    // form body carries as %3D%3D.
    expect(body()).toBe(`pwd=${encodeURIComponent(b64('new123'))}&oldPwd=${encodeURIComponent(b64('old密码1'))}`);
  });

  it.each([
    ['setPwd', () => new NetPwdCollect().setPwd('abcdef')],
    ['editPwd', () => new NetPwdCollect().editPwd('abcdef', 'ghijkl')],
    ['setNickName', () => new AccountInfoCollect().setNickName('小明')],
  ])('%s shows a refusal and gives false', async (_name, run) => {
    // These clients have no view, so the refusal is expected on the global toast.
    serve({ code: 500, message: '操作失败' });
    expect(await run()).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('操作失败');
  });

  it('setNickName sends an empty name too, in the query', async () => {
    serve({ code: 0, message: 'ok' });
    expect(await new AccountInfoCollect().setNickName('')).toBe(true);
    // The optional "=" accepts an empty value written either as "nick_name" or as "nick_name=".
    expect(url()).toMatch(/\/kvo\/member\/editMember\?nick_name=?$/);
  });
});
