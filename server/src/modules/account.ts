// Sign-in, registration and the member's own account: SMS codes, password and code login, password
// reset, set and change, nickname and avatar, real-name certification, referee and cancellation.
//
// Development only: every SMS code is DEV_SMS_CODE (also printed in the log); login passwords arrive
// AES-128-ECB encrypted with the app's encoder key, as Base64.
import { createDecipheriv, randomBytes } from 'node:crypto';
import { withMember } from '../auth';
import {
  type Account,
  accountById,
  accountByMobile,
  createAccount,
  deleteAccount,
  issueToken,
  type MembersState,
  maskedMobile,
  passwordMatches,
  setPassword,
} from '../data/members';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { membersModule } from './members';

/** The code every development SMS carries. */
export const DEV_SMS_CODE = '123456';
/** The app's default encoder key; SORVANE_ENCODER_KEY replaces it when the app is built with another. */
export const DEV_ENCODER_KEY = process.env.SORVANE_ENCODER_KEY || 'SorvaneDevKey016';
/** How long a sent code stays valid. */
export const SMS_VALID_MS = 5 * 60_000;
/** Wrong codes before a sent code is spent. */
const MAX_CODE_TRIES = 5;

const SMS_LOGIN = '1';
const SMS_FORGET = '3';
const MOBILE = /^1\d{10}$/;
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(?:0[1-9]|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx]$/;
const HAN = /[\u4e00-\u9fa5]/;

interface SentCode {
  sign: string;
  type: string;
  expiresAt: number;
  tries: number;
}

export interface AccountState {
  /** The last code sent, by "<type>:<mobile>". */
  sentCodes: Map<string, SentCode>;
}

/** Decrypts a login password; null when it is not a text this key encrypted. */
export function decodePassword(encoded: string, key = DEV_ENCODER_KEY): string | null {
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
    const plain = Buffer.concat([decipher.update(Buffer.from(encoded, 'base64')), decipher.final()]);
    return plain.toString('utf8');
  } catch {
    return null;
  }
}

function decodeBase64Text(text: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  return Buffer.from(text, 'base64').toString('utf8');
}

/** The rule for a new login password: 6 to 16 characters, no Chinese characters. */
function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 16) return '密码长度需为6-16位';
  if (HAN.test(password)) return '密码不能包含中文';
  return null;
}

/** Checks a code against the last one sent to the mobile for that type; a match spends it. */
function takeCode(
  codes: Map<string, SentCode>,
  mobile: string,
  type: string,
  code: string,
  sign: string,
): string | null {
  const key = `${type}:${mobile}`;
  const sent = codes.get(key);
  if (!sent || sent.expiresAt < Date.now()) return '验证码已失效，请重新获取';
  if (sent.sign !== sign || code !== DEV_SMS_CODE) {
    sent.tries += 1;
    if (sent.tries >= MAX_CODE_TRIES) codes.delete(key);
    return '验证码错误';
  }
  codes.delete(key);
  return null;
}

/** The member record the app keeps, with a fresh token. */
function loginRecord(a: Account, token: string): Record<string, unknown> {
  return {
    id: a.id,
    token,
    phone: a.mobile,
    phone_code: '86',
    nick_name: a.nickName,
    // The name the goods share poster prints.
    username: a.nickName,
    head_img: a.headImg,
    member_no: a.memberNo,
    need_password: a.passwordHash === null,
    isNeed: a.passwordHash === null,
    isNewMember: a.isNewMember,
    recommend_member_phone: a.recommendMemberPhone,
    recommend_member_phone_code: a.recommendMemberNo,
    insert_time: a.insertTime,
    status: '1',
  };
}

function signedIn(members: MembersState, a: Account) {
  return ok(loginRecord(a, issueToken(members, a.id)));
}

function applyReferrer(members: MembersState, a: Account, referrerId: string | undefined): void {
  if (!referrerId || !/^\d+$/.test(referrerId)) return;
  const referee = accountById(members, Number(referrerId));
  if (!referee || referee.id === a.id) return;
  a.recommendMemberPhone = referee.mobile;
  a.recommendMemberNo = referee.memberNo;
}

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export const accountModule = defineModule({
  name: 'account',
  seed: (): AccountState => ({ sentCodes: new Map() }),
  register(router, state) {
    router.post('/drt/kvo/sms/send', ({ params, stateOf }) => {
      const mobile = params.mobile ?? '';
      const type = params.type ?? '';
      if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
      if (type !== SMS_LOGIN && type !== SMS_FORGET) return fail(400, '短信类型错误');
      if (type === SMS_FORGET && !accountByMobile(stateOf(membersModule), mobile)) return fail(400, '该手机号尚未注册');
      const sign = randomBytes(12).toString('hex');
      state().sentCodes.set(`${type}:${mobile}`, { sign, type, expiresAt: Date.now() + SMS_VALID_MS, tries: 0 });
      console.log(`[sms] code for ${maskedMobile(mobile)} (type ${type}): ${DEV_SMS_CODE}`);
      return ok({ sign, next: '60' });
    });

    router.post('/drt/kvo/login/doLogin', ({ params, stateOf }) => {
      const members = stateOf(membersModule);
      const mobile = params.mobile ?? '';
      if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
      if (params.pwd !== undefined) {
        const password = decodePassword(params.pwd);
        const a = accountByMobile(members, mobile);
        // One message for every refusal: it must not tell which accounts exist.
        if (password === null || !a || !passwordMatches(a, password)) return fail(400, '账号或密码错误');
        return signedIn(members, a);
      }
      const type = params.type === SMS_FORGET ? SMS_FORGET : SMS_LOGIN;
      const problem = takeCode(state().sentCodes, mobile, type, params.code ?? '', params.sign ?? '');
      if (problem) return fail(400, problem);
      let a = accountByMobile(members, mobile);
      if (!a) {
        if (type === SMS_FORGET) return fail(400, '该手机号尚未注册');
        a = createAccount(members, mobile);
        applyReferrer(members, a, params.rMemberId);
      }
      return signedIn(members, a);
    });

    router.post(
      '/drt/kvo/member/setPwd',
      withMember(({ body }, a) => {
        const password = body.pwd ?? '';
        const problem = passwordProblem(password);
        if (problem) return fail(400, problem);
        setPassword(a, password);
        return ok();
      }),
    );

    router.post(
      '/drt/kvo/member/editPwd',
      withMember(({ body }, a) => {
        const oldPwd = decodeBase64Text(body.oldPwd ?? '');
        const newPwd = decodeBase64Text(body.pwd ?? '');
        if (oldPwd === null || newPwd === null) return fail(400, '密码格式错误');
        if (!passwordMatches(a, oldPwd)) return fail(400, '原密码错误');
        const problem = passwordProblem(newPwd);
        if (problem) return fail(400, problem);
        setPassword(a, newPwd);
        return ok();
      }),
    );

    router.post(
      '/drt/kvo/member/editMember',
      withMember(({ params }, a) => {
        const nick = params.nick_name;
        const head = params.head_img;
        if (nick === undefined && head === undefined) return fail(400, '没有要修改的内容');
        if (nick !== undefined) {
          const name = nick.trim();
          if (name.length < 2 || name.length > 16) return fail(400, '昵称长度需为2-16个字符');
          a.nickName = name;
        }
        if (head !== undefined) {
          if (!isHttpUrl(head)) return fail(400, '头像地址无效');
          a.headImg = head;
        }
        return ok();
      }),
    );

    router.post(
      '/drt/kvo/member/certify',
      withMember(({ params }, a) => {
        if (a.certification) return fail(400, '您已经实名');
        const realName = (params.realName ?? '').trim();
        const idCard = (params.idCard ?? '').trim();
        if (realName.length < 2) return fail(400, '请输入真实姓名');
        if (!ID_CARD.test(idCard)) return fail(400, '身份证号格式不正确');
        a.certification = {
          id: a.id + 500000,
          realName,
          idCard,
          createTime: new Date()
            .toISOString()
            .replace('T', ' ')
            .replace(/\.\d{3}Z$/, ''),
        };
        return ok(certificationAnswer(a));
      }),
    );

    router.post(
      '/drt/kvo/member/certifyCheck',
      withMember((_ctx, a) => {
        return a.certification ? ok(certificationAnswer(a)) : ok();
      }),
    );

    router.post(
      '/drt/kvo/member/settingUpReferees',
      withMember(({ params, stateOf }, a) => {
        if (a.recommendMemberPhone) return fail(400, '您已经设置过推荐人');
        const phone = (params.phoneNum ?? '').trim();
        if (!MOBILE.test(phone)) return fail(400, '请输入正确的手机号');
        const referee = accountByMobile(stateOf(membersModule), phone);
        if (!referee) return fail(400, '推荐人不存在');
        if (referee.id === a.id) return fail(400, '不能设置自己为推荐人');
        a.recommendMemberPhone = referee.mobile;
        a.recommendMemberNo = referee.memberNo;
        return ok({ recommend_member: referee.memberNo, recommend_member_phone: referee.mobile });
      }),
    );

    router.post(
      '/drt/kvo/member/doCancellation',
      withMember(({ stateOf }, a) => {
        if (a.cancelBlock) return fail(400, a.cancelBlock);
        deleteAccount(stateOf(membersModule), a.id);
        return ok();
      }),
    );
  },
});

/** The certification as the app reads it; the card number shows only its ends. */
function certificationAnswer(a: Account): Record<string, unknown> {
  const c = a.certification!;
  return {
    member_id: a.id,
    create_time: c.createTime,
    id_card: `${c.idCard.slice(0, 3)}***********${c.idCard.slice(-4)}`,
    real_name: c.realName,
    id: c.id,
  };
}
