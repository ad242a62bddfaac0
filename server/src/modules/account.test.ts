// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEV_TOKEN, SEED_PASSWORD } from '../data/members';
import { type RunningServer, startServer } from '../test_support';
import { DEV_ENCODER_KEY, DEV_SMS_CODE, decodePassword } from './account';

/**
 * Runs sign-in and the member's account endpoints over HTTP against one shared server. Most tests
 * first obtain a token, by encrypted password or by SMS code, and pass it to the member endpoints;
 * others use the ready-made DEV_TOKEN. Changes are confirmed from outside, by signing in again or
 * asking another endpoint, rather than by reading server state. The server is reset after each
 * test, so each one may change passwords, names or accounts freely.
 */
function encode(password: string): string {
  // ECB uses no initialisation vector, hence the null, and AES-128 needs a key of exactly 16
  // bytes. Cipher, key and Base64 output must mirror decodePassword.
  const c = createCipheriv('aes-128-ecb', Buffer.from(DEV_ENCODER_KEY, 'utf8'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

/**
 * For editPwd, which reads plain Base64 texts; doLogin expects the encrypted form from encode
 * instead, and setPwd the bare text.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

let server: RunningServer;

/**
 * The query is appended as it stands, so it must bring its own question mark and percent-encoding.
 * Refusals are read from the code in the JSON body; the HTTP status is not looked at.
 */
async function post(path: string, form: Record<string, string> = {}, token?: string, query = '') {
  const res = await fetch(`${server.url}/drt/kvo/${path}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
}

/**
 * Sending pwd at all is what selects the password branch of doLogin.
 */
async function passwordLogin(mobile: string, password: string) {
  return post('login/doLogin', { mobile, pwd: encode(password) });
}

/**
 * The code is tied to the sign returned by sms/send, so the two requests must run in this order.
 * If sending is refused, sign becomes empty and the login fails too. Only type 3 is passed on,
 * because doLogin takes anything else as a login code.
 */
async function codeLogin(mobile: string, type = '1', extra: Record<string, string> = {}) {
  const sent = await post('sms/send', { mobile, type });
  const sign = String(sent.data?.sign ?? '');
  return post('login/doLogin', { mobile, code: DEV_SMS_CODE, sign, ...(type === '3' ? { type } : {}), ...extra });
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer();
});
afterAll(() => server.close());
// Without this, the password reset123 stored by one test would break later sign-ins of 13800138000
// with SEED_PASSWORD.
afterEach(() => server.reset());

describe('sign-in', () => {
  it('signs a seed account in with its AES-encoded password and the token opens member endpoints', async () => {
    const r = await passwordLogin('13800138000', SEED_PASSWORD);
    expect(r.code).toBe(0);
    expect(r.data).toMatchObject({ id: 10002, phone: '13800138000', need_password: false, isNeed: false });
    const token = String(r.data?.token);
    // certifyCheck answers 0 even for an uncertified member, so this checks the token and nothing
    // more.
    expect((await post('member/certifyCheck', {}, token)).code).toBe(0);
  });

  it.each([
    ['a wrong password', '13800138000', 'wrong123'],
    ['an unknown account', '13700000000', SEED_PASSWORD],
    ['an account without password', '13900139000', SEED_PASSWORD],
  ])('refuses %s with one message', async (_name, mobile, password) => {
    const r = await passwordLogin(mobile, password);
    expect(r).toMatchObject({ code: 400, message: '账号或密码错误' });
    expect(r.data).toBeUndefined();
  });

  it('decodes only texts encrypted with the key', () => {
    expect(decodePassword(encode('密码abc'))).toBe('密码abc');
    // Buffer.from skips the spaces instead of throwing: 14 letters and digits remain and give 10
    // bytes. That is no whole 16-byte block, so final() throws and decodePassword turns it into
    // null.
    expect(decodePassword('not base64 at all')).toBeNull();
  });

  it('registers a new number by code, with its referrer, and needs a password', async () => {
    // The number has no account yet, so doLogin creates one, and only then applies rMemberId. A
    // new account has no password hash, which is why need_password and isNeed are true.
    const r = await codeLogin('13612345678', '1', { rMemberId: '10002' });
    expect(r.data).toMatchObject({ need_password: true, isNeed: true, recommend_member_phone: '13800138000' });
    const token = String(r.data?.token);
    expect((await post('member/setPwd', { pwd: 'newpass1' }, token)).code).toBe(0);
    expect((await passwordLogin('13612345678', 'newpass1')).code).toBe(0);
  });

  it.each([
    ['a wrong code', { code: '000000' }],
    ['a wrong sign', { sign: 'forged' }],
  ])('refuses %s and spends the code on success only', async (_name, bad) => {
    const sent = await post('sms/send', { mobile: '13800138000', type: '1' });
    const sign = String(sent.data?.sign);
    // The spread comes last, so it replaces just the code or just the sign. This counts as one
    // wrong try of the five allowed, and the stored code survives for the correct login below.
    const refused = await post('login/doLogin', { mobile: '13800138000', code: DEV_SMS_CODE, sign, ...bad });
    expect(refused.code).not.toBe(0);
    const good = await post('login/doLogin', { mobile: '13800138000', code: DEV_SMS_CODE, sign });
    expect(good.code).toBe(0);
    // The successful login removed the stored code, so the very same request now fails.
    expect((await post('login/doLogin', { mobile: '13800138000', code: DEV_SMS_CODE, sign })).code).not.toBe(0);
  });

  it('resets a password with a forgotten-password code only for a known number', async () => {
    // An unknown number is already refused when the code is requested, before any login.
    expect((await post('sms/send', { mobile: '13712345678', type: '3' })).message).toBe('该手机号尚未注册');
    const r = await codeLogin('13800138000', '3');
    expect(r.code).toBe(0);
    expect((await post('member/setPwd', { pwd: 'reset123' }, String(r.data?.token))).code).toBe(0);
    expect((await passwordLogin('13800138000', 'reset123')).code).toBe(0);
  });
});

describe('member endpoints', () => {
  it.each(['member/setPwd', 'member/editPwd', 'member/editMember', 'member/certify', 'member/doCancellation'])(
    '%s without a valid token answers 203',
    async (path) => {
      // The empty form would earn a 400 from setPwd, so answering 203 shows that the token is
      // checked before the fields.
      expect((await post(path, {}, 'expired')).code).toBe(203);
    },
  );

  it('changes the password with Base64 texts and checks the old one', async () => {
    const token = String((await passwordLogin('13800138000', SEED_PASSWORD)).data?.token);
    // The old password is compared before the new one is stored, so the refused call leaves
    // SEED_PASSWORD valid for the next one.
    expect((await post('member/editPwd', { pwd: b64('next1234'), oldPwd: b64('nope1234') }, token)).message).toBe(
      '原密码错误',
    );
    expect((await post('member/editPwd', { pwd: b64('next1234'), oldPwd: b64(SEED_PASSWORD) }, token)).code).toBe(0);
    expect((await passwordLogin('13800138000', 'next1234')).code).toBe(0);
  });

  // The second text decodes to 8 characters, which passes the 6 to 16 length rule and so reaches
  // the check for Chinese characters.
  it.each([
    ['pwd=abc', '密码长度需为6-16位'],
    ['pwd=abc%E5%AF%86%E7%A0%81123', '密码不能包含中文'],
  ])('setPwd refuses %s', async (body, message) => {
    // These bodies are already percent-encoded; sending them through post would encode them a
    // second time.
    const res = await fetch(`${server.url}/drt/kvo/member/setPwd`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: DEV_TOKEN },
      body,
    });
    expect(((await res.json()) as { message: string }).message).toBe(message);
  });

  it('renames, sets the avatar and shows both at the next sign-in', async () => {
    const token = String((await passwordLogin('13800138000', SEED_PASSWORD)).data?.token);
    // The name decodes to two characters, the shortest nickname accepted.
    expect((await post('member/editMember', {}, token, '?nick_name=%E6%96%B0%E5%90%8D')).code).toBe(0);
    // This text parses as a URL, so it is the http or https test in isHttpUrl that refuses it.
    expect((await post('member/editMember', {}, token, '?head_img=javascript:alert(1)')).message).toBe('头像地址无效');
    expect((await post('member/editMember', {}, token, '?head_img=http%3A%2F%2Fh%2Fa.png')).code).toBe(0);
    expect((await passwordLogin('13800138000', SEED_PASSWORD)).data).toMatchObject({
      nick_name: '新名',
      head_img: 'http://h/a.png',
    });
  });

  it('certifies once and answers the certification afterwards', async () => {
    expect((await post('member/certifyCheck', {}, DEV_TOKEN)).data).toBeUndefined();
    expect((await post('member/certify', { realName: '张三', idCard: '123' }, DEV_TOKEN)).message).toBe(
      '身份证号格式不正确',
    );
    // The refused attempt above stored nothing, so this one is not answered as already certified.
    // The number fits ID_CARD, whose last place may be a digit or X.
    const r = await post('member/certify', { realName: '张三', idCard: '11010119900307123X' }, DEV_TOKEN);
    expect(r.data).toMatchObject({ real_name: '张三', member_id: 10001 });
    expect((await post('member/certifyCheck', {}, DEV_TOKEN)).data).toMatchObject({ real_name: '张三' });
  });

  it('sets a referee once, never oneself', async () => {
    // This is the number of DEV_TOKEN's own member. The refusal leaves the referee unset, so the
    // next call can still set one.
    expect((await post('member/settingUpReferees', { phoneNum: '13800000000' }, DEV_TOKEN)).message).toBe(
      '不能设置自己为推荐人',
    );
    const r = await post('member/settingUpReferees', { phoneNum: '13800138000' }, DEV_TOKEN);
    expect(r.data).toEqual({ recommend_member: 'SV10002', recommend_member_phone: '13800138000' });
    // Refused because a referee is already stored, before the new number is even looked at.
    expect((await post('member/settingUpReferees', { phoneNum: '13900139000' }, DEV_TOKEN)).code).not.toBe(0);
  });

  it('refuses to cancel the blocked seed member; cancels another and forgets its token', async () => {
    const refused = await post('member/doCancellation', {}, DEV_TOKEN);
    // The message is the cancelBlock text kept on the seed account itself.
    expect(refused).toMatchObject({ code: 400, message: '该账号还有未完成的订单，暂不能注销' });
    const token = String((await passwordLogin('13800138000', SEED_PASSWORD)).data?.token);
    expect((await post('member/doCancellation', {}, token)).code).toBe(0);
    expect((await post('member/certifyCheck', {}, token)).code).toBe(203);
    // With the account gone, the sign-in gets the same refusal as an unknown number.
    expect((await passwordLogin('13800138000', SEED_PASSWORD)).code).not.toBe(0);
  });
});
