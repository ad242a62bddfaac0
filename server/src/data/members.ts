// Member accounts of the local back end: sign-in secrets, profile, certification and referee. The
// seeded accounts (README, "Development accounts") are made again whenever the shared state is reset,
// so every test starts from the same members.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { DEV_MEMBER_ID, getState, type State } from '../state';

export interface Certification {
  id: number;
  realName: string;
  idCard: string;
  createTime: string;
}

export interface Account {
  id: number;
  mobile: string;
  /** scrypt of the password with its own salt; null while the member has no password yet. */
  passwordHash: string | null;
  nickName: string;
  headImg: string;
  memberNo: string;
  insertTime: string;
  /** True for an account made by a first sign-in with a code. */
  isNewMember: boolean;
  certification: Certification | null;
  /** Phone number and member number of the member's referee. */
  recommendMemberPhone: string;
  recommendMemberNo: string;
  /** A cancellation is refused while this is set (the server's reason). */
  cancelBlock: string | null;
}

/** Seeded sign-in: every seeded account with a password uses this one. */
export const SEED_PASSWORD = 'abc12345';

interface Seed {
  id: number;
  mobile: string;
  nickName: string;
  password: string | null;
  cancelBlock?: string;
}

export const SEED_ACCOUNTS: readonly Seed[] = [
  {
    id: DEV_MEMBER_ID,
    mobile: '13800000000',
    nickName: '体验会员',
    password: SEED_PASSWORD,
    cancelBlock: '该账号还有未完成的订单，暂不能注销',
  },
  { id: 10002, mobile: '13800138000', nickName: '小索', password: SEED_PASSWORD },
  { id: 10003, mobile: '13900139000', nickName: '未设密码会员', password: null },
];

// A light cost: this back end only ever holds development accounts.
const SCRYPT = { N: 4096, r: 8, p: 1 };

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
}

export function passwordMatches(account: Account, password: string): boolean {
  if (!account.passwordHash) return false;
  const [saltHex, hashHex] = account.passwordHash.split(':');
  const expected = Buffer.from(hashHex ?? '', 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex ?? '', 'hex'), 32, SCRYPT);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function setPassword(account: Account, password: string): void {
  account.passwordHash = hashPassword(password);
}

function nowText(): string {
  return new Date()
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d{3}Z$/, '');
}

function newAccount(id: number, mobile: string, nickName: string): Account {
  return {
    id,
    mobile,
    passwordHash: null,
    nickName,
    headImg: '',
    memberNo: `SV${id}`,
    insertTime: nowText(),
    isNewMember: false,
    certification: null,
    recommendMemberPhone: '',
    recommendMemberNo: '',
    cancelBlock: null,
  };
}

let seededFor: State | null = null;
let accounts = new Map<number, Account>();
let nextId = 20001;

/** The accounts, seeded anew when the shared state was reset. */
function table(): Map<number, Account> {
  const state = getState();
  if (seededFor !== state) {
    seededFor = state;
    accounts = new Map();
    nextId = 20001;
    for (const s of SEED_ACCOUNTS) {
      const a = newAccount(s.id, s.mobile, s.nickName);
      if (s.password) a.passwordHash = hashPassword(s.password);
      a.cancelBlock = s.cancelBlock ?? null;
      accounts.set(a.id, a);
      state.members.set(a.id, { id: a.id, mobile: a.mobile, nickname: a.nickName });
    }
  }
  return accounts;
}

export function accountById(id: number): Account | undefined {
  return table().get(id);
}

export function accountByMobile(mobile: string): Account | undefined {
  for (const a of table().values()) if (a.mobile === mobile) return a;
  return undefined;
}

/** A new member for a first sign-in with a code; it has no password yet. */
export function createAccount(mobile: string): Account {
  const t = table();
  const id = nextId++;
  const a = newAccount(id, mobile, `会员${mobile.slice(-4)}`);
  a.isNewMember = true;
  t.set(id, a);
  getState().members.set(id, { id, mobile, nickname: a.nickName });
  return a;
}

/** Keeps the shared member list (what the token check reads) in step with a changed account. */
export function syncMember(a: Account): void {
  getState().members.set(a.id, { id: a.id, mobile: a.mobile, nickname: a.nickName });
}

/** Removes the account and every token issued to it. */
export function deleteAccount(id: number): void {
  table().delete(id);
  const state = getState();
  state.members.delete(id);
  for (const map of [state.tokens, state.refreshTokens]) {
    for (const [token, memberId] of map) if (memberId === id) map.delete(token);
  }
}
