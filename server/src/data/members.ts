// Member accounts of the local back end: sign-in secrets, profile, certification and referee, and the
// tokens issued to them. This is the state every module shares; the members module seeds it (README,
// "Development accounts"), so every start and every reset meets the same members.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** The seeded member's fixed tokens, for local development only (README, "Local back end"). */
export const DEV_MEMBER_ID = 10001;
export const DEV_TOKEN = 'sorvane-dev-token';
export const DEV_REFRESH_TOKEN = 'sorvane-dev-refresh-token';

/** A mobile number as it may be shown to someone else: "138****8000". */
export function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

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

/** A secret (a password, a pay password) as kept here: scrypt with a salt of its own. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, 32, SCRYPT).toString('hex')}`;
}

export function secretMatches(stored: string, secret: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex ?? '', 'hex');
  const actual = scryptSync(secret, Buffer.from(saltHex ?? '', 'hex'), 32, SCRYPT);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function passwordMatches(account: Account, password: string): boolean {
  return !!account.passwordHash && secretMatches(account.passwordHash, password);
}

export function setPassword(account: Account, password: string): void {
  account.passwordHash = hashSecret(password);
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

export interface MembersState {
  accounts: Map<number, Account>;
  /** Token (the "Token" header, or a refreshed access token) -> member id. */
  tokens: Map<string, number>;
  /** Refresh token -> member id. */
  refreshTokens: Map<string, number>;
  /** Id of the next account a first sign-in makes. */
  nextId: number;
}

// Seeding happens at every reset; the seed accounts' hashes are made once per process.
const seedHashes = new Map<number, string>();

/** The seeded accounts with the development member's fixed tokens. */
export function seedMembers(): MembersState {
  const accounts = new Map<number, Account>();
  for (const s of SEED_ACCOUNTS) {
    const a = newAccount(s.id, s.mobile, s.nickName);
    if (s.password) {
      const hash = seedHashes.get(s.id) ?? hashSecret(s.password);
      seedHashes.set(s.id, hash);
      a.passwordHash = hash;
    }
    a.cancelBlock = s.cancelBlock ?? null;
    accounts.set(a.id, a);
  }
  return {
    accounts,
    tokens: new Map([[DEV_TOKEN, DEV_MEMBER_ID]]),
    refreshTokens: new Map([[DEV_REFRESH_TOKEN, DEV_MEMBER_ID]]),
    nextId: 20001,
  };
}

export function accountById(s: MembersState, id: number): Account | undefined {
  return s.accounts.get(id);
}

export function accountByMobile(s: MembersState, mobile: string): Account | undefined {
  for (const a of s.accounts.values()) if (a.mobile === mobile) return a;
  return undefined;
}

/** A new member for a first sign-in with a code; it has no password yet. */
export function createAccount(s: MembersState, mobile: string): Account {
  const id = s.nextId++;
  const a = newAccount(id, mobile, `会员${mobile.slice(-4)}`);
  a.isNewMember = true;
  s.accounts.set(id, a);
  return a;
}

/** Removes the account and every token issued to it. */
export function deleteAccount(s: MembersState, id: number): void {
  s.accounts.delete(id);
  for (const map of [s.tokens, s.refreshTokens]) {
    for (const [token, memberId] of map) if (memberId === id) map.delete(token);
  }
}

/** A fresh random token for the member (login and token refresh hand these out). */
export function issueToken(s: MembersState, memberId: number): string {
  const token = randomBytes(24).toString('base64url');
  s.tokens.set(token, memberId);
  return token;
}

/** The member a token names, or undefined when this server did not issue it. */
export function memberOfToken(s: MembersState, token: string): Account | undefined {
  const id = token ? s.tokens.get(token) : undefined;
  return id === undefined ? undefined : s.accounts.get(id);
}
