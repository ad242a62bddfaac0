// The member's wallet: three accounts (200 Sorvane豆, 201 Sorvane值, 202 Sorvane券) with their change
// logs, the exchange 200 -> 201, bank cards, the pay password, withdrawals from 201, and the earnings
// tab's tasks and seven-day sign-in.
//
// Balances and the pay password live in the cashier's store (payment module), so a balance payment and
// the wallet see one figure and one password. Money is kept in fen (whole numbers) and answered as yuan.
import { withMember } from '../auth';
import { hashSecret, secretMatches } from '../data/members';
import { timeText, yuan } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { json, type RequestContext, svg } from '../router';
import { hookRefusal } from '../test_hooks';
import { DEV_SMS_CODE, decodePassword } from './account';
import { advertModule } from './advert';
import { configModule } from './config';
import { PAY_PASSWORD_TRIES, type PayPassword, paymentModule } from './payment';

const API = '/drt/kvo';
/**
 * The literal types here define Voucher, and seeding, reconciling and request parsing all walk
 * this list. A new account added here also needs a figure in each SEED_BALANCES row, or the types
 * no longer match.
 */
export const VOUCHERS = [200, 201, 202] as const;
export type Voucher = (typeof VOUCHERS)[number];
/** The only account a withdrawal takes from; exchanges go 200 -> 201 only. */
export const WITHDRAW_VOUCHER = 201;
/** The configured exchange ratio, as the back end stores it (a text). */
export const TRANS_RATIO = '0.5';
/**
 * The lock length is repeated as "30分钟" in both lock messages of payPasswordProblem, so the number
 * and the texts have to change together.
 */
const LOCK_MS = 30 * 60_000;
const SMS_VALID_MS = 5 * 60_000;
const SIGN_DAYS = 7;

/** Seeded balances in fen, for members the cashier has no balances for (the development member). */
const SEED_BALANCES: Record<number, Record<Voucher, number>> = {
  10001: { 200: 128_850, 201: 500_000, 202: 30_000 },
};
/** A Sorvane豆 figure for seeded members whose 201 and 202 the cashier seeds. */
const SEED_BEANS_FEN = 88_800;
/** Members whose accounts start with a history of their own. */
const SEEDED_MEMBERS = new Set([10001, 10002]);

/**
 * One booked change. Within one voucher the rows form a chain: afterFen is beforeFen plus
 * changeFen, and the next row of that voucher starts from this afterFen.
 */
export interface LogRow {
  id: number;
  voucher: Voucher;
  changeFen: number;
  beforeFen: number;
  afterFen: number;
  behaviorId: number;
  behaviorName: string;
  remark: string;
  insertTime: string;
}

/**
 * Holds the card number, mobile and ID number in full, because the duplicate check compares whole
 * card numbers. cardAnswer does the masking and leaves idCard out.
 */
export interface Card {
  cardId: number;
  memberId: number;
  bankCode: string;
  bankName: string;
  cardNo: string;
  realName: string;
  mobile: string;
  idCard: string;
  insertTime: string;
}

/** "01" awaiting review, "09" paid out, "02" refused (the amount returned). */
export type LiquidateStatus = '01' | '09' | '02';

/**
 * Bank name, card number and holder are copied from the card when the member applies, so the list
 * of withdrawals still reads correctly after the card is deleted.
 */
export interface Withdrawal {
  id: number;
  memberId: number;
  cardId: number;
  bankName: string;
  cardNo: string;
  realName: string;
  amountFen: number;
  status: LiquidateStatus;
  insertTime: string;
  /** The calendar day it counts against the daily limit. */
  day: string;
}

/**
 * The rows of all three accounts share one array in booking order, so readers filter by voucher.
 * Frozen money is held beside the balance and not inside it: the account total is the balance plus
 * the frozen amount.
 */
interface Ledger {
  logs: LogRow[];
  frozen: Map<Voucher, number>;
}

interface SignRecord {
  /** Consecutive days signed, 0 to 7, counting the last one. */
  run: number;
  /** The last day signed (YYYY-MM-DD). */
  lastDay: string;
}

export interface WalletState {
  ledgers: Map<number, Ledger>;
  cards: Card[];
  withdrawals: Withdrawal[];
  signs: Map<number, SignRecord>;
  /** Member id -> when the pay-password reset code expires. */
  resetCodes: Map<number, number>;
  /**
   * One counter numbers log rows, cards, withdrawals and sign-in answers, so ids are unique across
   * them but have gaps within each kind.
   */
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone. The padded form lets days be compared as plain text, as the
 * sign-in and the daily limit do.
 */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Lets the Date constructor roll over a day of zero: "2024-03-01" becomes new Date(2024, 2, 0),
 * which is 2024-02-29. Working on calendar fields avoids subtracting 24 hours, which can miss a
 * day when the clocks change.
 */
function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayText(new Date(y, m - 1, d - 1));
}

/** "12.50" for 1250 fen, with the sign of spending ("-3.20"). */
function fenText(fen: number): string {
  // The sign is set apart first because Math.floor rounds negatives away from zero: -320 fen would
  // give -4 yuan, not -3.
  const abs = Math.abs(fen);
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad(abs % 100)}`;
}
/**
 * Zero counts as income here and reads "+0.00".
 */
const signedFenText = (fen: number) => (fen < 0 ? fenText(fen) : `+${fenText(fen)}`);

/** Yuan as typed ("100", "100.0", "12.34") in fen; null for anything else (three decimals, a sign, text). */
export function parseYuan(text: string | undefined): number | null {
  // At most nine digits before the point keeps the result below 100,000,000,000 fen, well inside
  // the range of exact integers.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!m) return null;
  // The fraction is padded on the right, so "12.5" gives "50" and 1250 fen, while "12.05" gives
  // 1205. Reading the two parts as whole numbers avoids the error of multiplying 12.34 by 100 in
  // floating point.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** fen × ratio, rounded to the fen with a half going up; the ratio is a decimal text. */
export function timesRatio(fen: number, ratio: string): number {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(ratio);
  if (!m) return 0;
  // Works in whole numbers to avoid floating-point error. For 101 fen at "0.5" there is one
  // decimal, so scale is 10 and product is 101 × 5 = 505. Then (1010 + 10) / 20 gives 51, the half
  // of 50.5 rounded up. BigInt division drops the remainder, so adding scale first is what does
  // the rounding, and it holds for amounts of zero or more.
  const decimals = (m[2] ?? '').length;
  const scale = 10n ** BigInt(decimals);
  const product = BigInt(fen) * BigInt(`${m[1]}${m[2] ?? ''}`);
  return Number((product * 2n + scale) / (2n * scale));
}

const BEHAVIOURS = {
  opening: [1, '开户奖励'],
  sign: [2, '签到奖励'],
  task: [3, '任务奖励'],
  shopping: [4, '商城消费'],
  transOut: [5, '账户转换'],
  transIn: [6, '转换入账'],
  withdraw: [7, '提现冻结'],
  returned: [8, '提现退回'],
  adjust: [9, '余额调整'],
  rebate: [10, ''],
} as const;
type Behaviour = keyof typeof BEHAVIOURS;

/**
 * Returns the cashier's own map, not a copy, so a set on it changes what a balance payment sees. A
 * member without a map gets one from the seed, or zeros. A map that already exists is returned as
 * it is and may lack an account, which is why readers fall back to 0.
 */
function balancesOf(ctx: RequestContext, memberId: number): Map<number, number> {
  const all = ctx.stateOf(paymentModule).balances;
  let mine = all.get(memberId);
  if (!mine) {
    const seed = SEED_BALANCES[memberId];
    mine = new Map(VOUCHERS.map((v) => [v, seed?.[v] ?? 0]));
    all.set(memberId, mine);
  }
  return mine;
}

/**
 * Writes only the log and leaves the balance alone; change() keeps the two in step. The starting
 * figure comes from the voucher's last row, not from the balance, so rows must be added in the
 * order the money moved.
 */
function addLog(s: WalletState, ledger: Ledger, voucher: Voucher, changeFen: number, behaviour: Behaviour, at: Date) {
  const last = ledger.logs.findLast((l) => l.voucher === voucher);
  const beforeFen = last?.afterFen ?? 0;
  const [behaviorId, behaviorName] = BEHAVIOURS[behaviour];
  ledger.logs.push({
    id: s.nextId++,
    voucher,
    changeFen,
    beforeFen,
    afterFen: beforeFen + changeFen,
    behaviorId,
    behaviorName,
    remark: behaviorName,
    insertTime: timeText(at),
  });
}

/** A history of 25 changes per account that ends at today's balance: more than one page of 20. */
function seedHistory(s: WalletState, ledger: Ledger, balances: Map<number, number>, now: Date) {
  // The same 24 steps serve all three accounts, with a spend at every fourth place: i = 3 is
  // -(1000 + 111), or -1111 fen.
  const steps: [Behaviour, number][] = [];
  for (let i = 0; i < 24; i++) {
    if (i % 4 === 3) steps.push(['shopping', -(1_000 + i * 37)]);
    else if (i % 4 === 1) steps.push(['rebate', 250 + i * 13]);
    else steps.push([i % 2 === 0 ? 'sign' : 'task', 100 + i * 10]);
  }
  const span = steps.length + 1;
  for (const v of VOUCHERS) {
    const balance = balances.get(v) ?? 0;
    // The opening row is worked out backwards so that the chain ends at the balance. The 24 steps
    // sum to -4008 fen, so a balance of 500,000 needs an opening of 504,008.
    const rest = steps.reduce((sum, [, fen]) => sum + fen, 0);
    const opening = balance - rest;
    // Rows lie nine hours apart. The opening is 25 × 9 = 225 hours old and the last step nine
    // hours old, so the seeded rows all come before a change made now.
    const hoursAgo = (i: number) => new Date(now.getTime() - (span - i) * 9 * 3_600_000);
    // A negative opening (a tiny balance) becomes an adjustment, so the history still ends at the balance.
    addLog(s, ledger, v, opening, opening >= 0 ? 'opening' : 'adjust', hoursAgo(0));
    // The previous row's time has to be read before addLog runs, because afterwards the last row
    // is the new one. The opening row guarantees that there is a previous row. Since some rows
    // share a second, position in the array, not insertTime, gives the order.
    steps.forEach(([behaviour, fen], i) => {
      // Every fifth change is booked in the same second as the one before it.
      const at = i % 5 === 4 ? ledger.logs[ledger.logs.length - 1].insertTime : timeText(hoursAgo(i + 1));
      addLog(s, ledger, v, fen, behaviour, hoursAgo(i + 1));
      ledger.logs[ledger.logs.length - 1].insertTime = at;
    });
  }
}

/**
 * The member's ledger, made on first use. A balance that moved outside the wallet (a balance payment at
 * the cashier) is booked as a change, so the log always ends at the balance.
 */
function ledgerOf(ctx: RequestContext, s: WalletState, memberId: number): Ledger {
  const balances = balancesOf(ctx, memberId);
  let ledger = s.ledgers.get(memberId);
  if (!ledger) {
    ledger = { logs: [], frozen: new Map() };
    s.ledgers.set(memberId, ledger);
    if (SEEDED_MEMBERS.has(memberId)) {
      // Applies to a seeded member without figures of its own in SEED_BALANCES, and only while
      // account 200 is empty. It must run before seedHistory: otherwise the history would end at 0
      // and the loop below would book the whole figure as one adjustment.
      if (!SEED_BALANCES[memberId] && (balances.get(200) ?? 0) === 0) balances.set(200, SEED_BEANS_FEN);
      seedHistory(s, ledger, balances, new Date());
    }
  }
  // Compares each balance with the last logged figure and books the gap. If the log ends at
  // 500,000 and the balance is 498,750, a 'shopping' row of -1250 is added; a rise becomes
  // 'adjust'. Several outside movements between two calls merge into one row, dated when it is
  // noticed. For a new ledger without history, any balance other than zero becomes its first row.
  for (const v of VOUCHERS) {
    const logged = ledger.logs.findLast((l) => l.voucher === v)?.afterFen ?? 0;
    const balance = balances.get(v) ?? 0;
    if (balance !== logged)
      addLog(s, ledger, v, balance - logged, balance < logged ? 'shopping' : 'adjust', new Date());
  }
  return ledger;
}

/** Moves money on one account and books it. */
function change(
  ctx: RequestContext,
  s: WalletState,
  memberId: number,
  voucher: Voucher,
  fen: number,
  behaviour: Behaviour,
) {
  // ledgerOf has to run before the balance is touched. It settles outside movements first; were
  // the balance set earlier, ledgerOf would see the new amount as an outside movement, book it,
  // and addLog would then book it again. There is no check for sufficient funds here, so callers
  // that debit compare with the available amount beforehand.
  const ledger = ledgerOf(ctx, s, memberId);
  const balances = balancesOf(ctx, memberId);
  balances.set(voucher, (balances.get(voucher) ?? 0) + fen);
  addLog(s, ledger, voucher, fen, behaviour, new Date());
}

/**
 * The digits test is needed beside the lookup because Number() also reads "2e2" and "0xC8" as 200.
 * Empty or absent text becomes 0, which is no account, so it gives null.
 */
function voucherOf(text: string | undefined): Voucher | null {
  const n = Number((text ?? '').trim());
  return (VOUCHERS as readonly number[]).includes(n) && /^\d+$/.test((text ?? '').trim()) ? (n as Voucher) : null;
}

/**
 * The page is required: when absent it becomes NaN and fails the integer test. The size defaults
 * to 20 and is capped at 100, so one request can't ask for an unlimited list.
 */
function paging(p: Record<string, string>): { page: number; size: number } | null {
  const page = Number(p.page);
  const size = Number(p.pageSize ?? '20');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return null;
  return { page, size };
}

/**
 * Pages count from 1, so page 2 of size 20 is slice(20, 40). A page past the end is an empty list,
 * not an error.
 */
const pageOf = <T>(rows: T[], { page, size }: { page: number; size: number }) =>
  rows.slice((page - 1) * size, page * size);

const MOBILE = /^((13[0-9])|(14[579])|(15([0-3]|[5-9]))|(16[6])|(17[0135678])|(18[0-9])|(19[89]))\d{8}$/;
/**
 * Eighteen characters that include a month from 01 to 12 and a day from 01 to 31; the last one may
 * be an X in either case.
 */
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const CARD_NO = /^(\d{16}|\d{17}|\d{19})$/;

/** The issuing bank by the card's first digits; "银联" for numbers none of these issue. */
const BINS: readonly [string, string, string][] = [
  ['622202', 'ICBC', '工商银行'],
  ['621226', 'ICBC', '工商银行'],
  ['621700', 'CCB', '建设银行'],
  ['622700', 'CCB', '建设银行'],
  ['621661', 'BOC', '中国银行'],
  ['601382', 'BOC', '中国银行'],
  ['622848', 'ABC', '农业银行'],
  ['622588', 'CMB', '招商银行'],
  ['621483', 'CMB', '招商银行'],
  ['622260', 'COMM', '交通银行'],
  ['622690', 'CITIC', '中信银行'],
  ['622622', 'CMBC', '民生银行'],
  ['622909', 'CIB', '兴业银行'],
  ['622521', 'SPDB', '浦发银行'],
];
/**
 * The prefixes are all six digits long and differ from one another, so at most one can match and
 * their order has no effect.
 */
export function bankOf(cardNo: string): { code: string; name: string } {
  const hit = BINS.find(([bin]) => cardNo.startsWith(bin));
  return hit ? { code: hit[1], name: hit[2] } : { code: 'UNION', name: '银联' };
}

/**
 * Also decides which bank icons exist, since a route is registered for each key. A bank code added
 * to BINS needs an entry here, or its bank_icon_url points to a path without a route.
 */
const BANK_COLOURS: Record<string, string> = {
  ICBC: '#c7000b',
  CCB: '#0b4ea2',
  BOC: '#a71e32',
  ABC: '#009175',
  CMB: '#d7000f',
  COMM: '#1d2088',
  CITIC: '#e60012',
  CMBC: '#00a0e9',
  CIB: '#004098',
  SPDB: '#0a3f8a',
  UNION: '#2f7d6d',
};

/** Only the last four digits ever leave the back end. */
const maskedCard = (no: string) => `**** **** **** ${no.slice(-4)}`;

/**
 * Trailing slashes are cut from the origin so the icon address has no double slash. The full bank
 * name strips a leading 中国 before adding one: 招商银行 becomes 中国招商银行, while 中国银行 stays as it is.
 */
function cardAnswer(ctx: RequestContext, c: Card, isDefault: boolean) {
  return {
    member_id: c.memberId,
    bank_code: c.bankCode,
    bank_icon_url: `${ctx.origin.replace(/\/+$/, '')}/media/bank/${c.bankCode.toLowerCase()}.svg`,
    mobile: `${c.mobile.slice(0, 3)}****${c.mobile.slice(-4)}`,
    bank_name: c.bankName,
    real_name: c.realName,
    bank_card_no: maskedCard(c.cardNo),
    full_bank_name: `中国${c.bankName.replace(/^中国/, '')}`,
    card_type: '储蓄卡',
    is_default: isDefault,
    bank_icon_color: BANK_COLOURS[c.bankCode] ?? '#2f7d6d',
    card_id: c.cardId,
  };
}

/** Checks an encoded six-digit pay password against the member's record; five misses lock it a while. */
function payPasswordProblem(record: PayPassword | undefined, encoded: string | undefined): string | null {
  // The result is the text to show, or null when the password is right. The record is changed in
  // place, so calling this counts as a try; callers should run it after their other checks.
  if (!record) return '请先设置提现密码';
  const now = Date.now();
  // Tested before the password, so during the lock even the right one is refused, and tries made
  // then don't count or extend the lock.
  if (record.lockedUntil > now) return '密码错误次数过多，请30分钟后再试';
  const typed = decodePassword(encoded ?? '');
  // Text that can't be decoded counts as a miss just like a wrong password.
  if (typed === null || !secretMatches(record.hash, typed)) {
    record.wrong += 1;
    if (record.wrong >= PAY_PASSWORD_TRIES) {
      // The counter restarts together with the lock, so a member gets the full number of tries
      // again once the lock has run out.
      record.wrong = 0;
      record.lockedUntil = now + LOCK_MS;
      return '密码错误次数过多，请30分钟后再试';
    }
    return `密码错误，还可尝试${PAY_PASSWORD_TRIES - record.wrong}次`;
  }
  // A success clears earlier misses, so only misses in a row lead to the lock.
  record.wrong = 0;
  return null;
}

/** A new pay password from the request body: six digits, encoded as the app encodes them. */
function newPayPassword(encoded: string | undefined): string | null {
  // Returns the plain digits for the caller to hash, or null both for text that can't be decoded
  // and for anything but six digits.
  const plain = decodePassword(encoded ?? '');
  return plain !== null && /^\d{6}$/.test(plain) ? plain : null;
}

/**
 * The applied, total and arriving amounts are the same figure, as no fee is taken off.
 */
function withdrawalAnswer(w: Withdrawal) {
  return {
    arrival_amount: yuan(w.amountFen),
    total_amount: yuan(w.amountFen),
    liquidate_status: w.status,
    bank_name: w.bankName,
    insert_time: w.insertTime,
    real_name: w.realName,
    id: w.id,
    bank_card_no: maskedCard(w.cardNo),
    apply_amount: yuan(w.amountFen),
  };
}

/** A withdrawal's review outcome: paid out leaves the frozen money gone, a refusal returns it. */
export function settleWithdrawal(ctx: RequestContext, s: WalletState, w: Withdrawal, status: '09' | '02'): boolean {
  // Only an application awaiting review can be settled. This makes a second call return false, so
  // the frozen sum is not released twice and a refusal is not refunded twice.
  if (w.status !== '01') return false;
  const ledger = ledgerOf(ctx, s, w.memberId);
  // The balance was already debited when the member applied, so both outcomes release the frozen
  // part and only a refusal credits it back. From 490,000 available and 10,000 frozen, "09" leaves
  // 490,000 and 0, and "02" leaves 500,000 and 0. Being paid out therefore adds no log row.
  ledger.frozen.set(WITHDRAW_VOUCHER, (ledger.frozen.get(WITHDRAW_VOUCHER) ?? 0) - w.amountFen);
  if (status === '02') change(ctx, s, w.memberId, WITHDRAW_VOUCHER, w.amountFen, 'returned');
  w.status = status;
  return true;
}

/**
 * A run stays alive if the last sign-in was today or yesterday; signed on the 3rd and asked on the
 * 5th, it is 0. The broken run is only reported here, and the stored record stays unchanged until
 * doSign replaces it.
 */
function signRun(s: WalletState, memberId: number, today: string): SignRecord {
  const r = s.signs.get(memberId);
  if (!r || (r.lastDay !== today && r.lastDay !== dayBefore(today))) return { run: 0, lastDay: r?.lastDay ?? '' };
  return r;
}

/** Day n of the week's run earns n yuan of Sorvane豆. */
const signRewardFen = (day: number) => day * 100;

/**
 * The amounts are sent as they stand, without the fen conversion used for balances. Each icon must
 * be a key of TASK_ICONS, and getMyTask compares the text of 'watch_advert_video' to find its
 * progress.
 */
const TASKS = [
  {
    id: 1,
    task_code: 'watch_advert_video',
    title: '看视频领Sorvane豆',
    desc: '完整观看一段视频即可领取奖励',
    amount: 10,
    day_max: 5,
    icon: 'video',
  },
  {
    id: 2,
    task_code: 'app_share',
    title: '邀请好友',
    desc: '分享App给好友，好友注册后得奖励',
    amount: 20,
    day_max: 10,
    icon: 'share',
  },
] as const;

const TASK_ICONS: Record<string, string> = {
  video:
    '<rect width="48" height="48" rx="12" fill="#ff6a3d"/><rect x="11" y="15" width="20" height="18" rx="3" fill="#fff"/><path d="M31 21l7-4v14l-7-4z" fill="#fff"/>',
  share:
    '<rect width="48" height="48" rx="12" fill="#34d0ba"/><circle cx="16" cy="24" r="4" fill="#fff"/><circle cx="32" cy="15" r="4" fill="#fff"/><circle cx="32" cy="33" r="4" fill="#fff"/><path d="M16 24l16-9M16 24l16 9" stroke="#fff" stroke-width="2.5"/>',
};

function seed(): WalletState {
  // A single reading of the clock supplies both the card's time and the sign-in days. With a run
  // of 2 ending yesterday, the development member's next sign-in is day 3 and earns 300 fen.
  // nextId starts well above the seeded card's id of 1.
  const now = new Date();
  const today = dayText(now);
  return {
    ledgers: new Map(),
    cards: [
      {
        cardId: 1,
        memberId: 10002,
        bankCode: 'CMB',
        bankName: '招商银行',
        cardNo: '6225880212345678',
        realName: '王小索',
        mobile: '13800138000',
        idCard: '110101199003071234',
        insertTime: timeText(now),
      },
    ],
    withdrawals: [],
    // The development member signed the two days before today and has not signed today.
    signs: new Map([[10001, { run: 2, lastDay: dayBefore(today) }]]),
    resetCodes: new Map(),
    nextId: 100,
  };
}

export const walletModule = defineModule({
  name: 'wallet',
  seed,
  register(router, state) {
    // Wraps each handler in withMember, which supplies the member as the second argument, so
    // routes that need a member should be added through this helper and not on the router
    // directly.
    const member = (path: string, method: 'GET' | 'POST', handler: Parameters<typeof withMember>[0]) =>
      router.on([method], `${API}${path}`, withMember(handler));

    // --- accounts ---------------------------------------------------------------------------------
    const account = (ctx: RequestContext, memberId: number, voucher: Voucher) => {
      // The ledger comes before the balance because ledgerOf may still change it: on first use it
      // can seed account 200, and reading the balance earlier would answer 0.
      const ledger = ledgerOf(ctx, state(), memberId);
      const ava = balancesOf(ctx, memberId).get(voucher) ?? 0;
      const frozen = ledger.frozen.get(voucher) ?? 0;
      return { ledger, ava, frozen };
    };
    member('/account/getMyAccountByVoucherId', 'POST', (ctx, m) => {
      const voucher = voucherOf(ctx.params.voucherId);
      if (voucher === null) return fail(400, '账户不存在');
      const { ava, frozen } = account(ctx, m.id, voucher);
      return ok({
        member_id: m.id,
        ava_amount: yuan(ava),
        frozen_amount: yuan(frozen),
        total_amount: yuan(ava + frozen),
        voucher_id: voucher,
      });
    });
    // Same path as the POST, told apart by method. This one falls back to account 201 when no
    // voucher is given, and adds lifetime totals and times.
    member('/account/getMyAccountByVoucherId', 'GET', (ctx, m) => {
      const voucher = voucherOf(ctx.params.voucherId ?? String(WITHDRAW_VOUCHER));
      if (voucher === null) return fail(400, '账户不存在');
      const { ledger, ava, frozen } = account(ctx, m.id, voucher);
      const logs = ledger.logs.filter((l) => l.voucher === voucher);
      // Splits the rows by sign: changes of +500 and -200 give an income of 500 and a payout of
      // 200. Transfers and returned withdrawals count as well, so a refused withdrawal raises both
      // totals.
      const income = logs.reduce((sum, l) => sum + Math.max(0, l.changeFen), 0);
      const payout = logs.reduce((sum, l) => sum + Math.max(0, -l.changeFen), 0);
      // An account without changes has no first or last row, so both times fall back to now. The
      // id joins member and voucher, 10001 and 201 giving 10001201, and stays unique because
      // vouchers are below 1000.
      return ok({
        member_id: m.id,
        income: yuan(income),
        member_no: m.memberNo,
        payout: yuan(payout),
        insert_time: logs[0]?.insertTime ?? timeText(new Date()),
        remark: '',
        ava_amount: yuan(ava),
        frozen_amount: yuan(frozen),
        update_time: logs.at(-1)?.insertTime ?? timeText(new Date()),
        total_amount: yuan(ava + frozen),
        like_amount: 0,
        voucher_id: voucher,
        id: m.id * 1000 + voucher,
        state: true,
        share_amount: 0,
      });
    });
    member('/account/getAccountChangeLog', 'GET', (ctx, m) => {
      const voucher = voucherOf(ctx.params.voucher_id);
      if (voucher === null) return fail(400, '账户不存在');
      const p = paging(ctx.params);
      if (!p) return fail(400, '分页参数错误');
      // Newest first. filter() makes a new array, so reverse() doesn't disturb the order of the
      // ledger, on which the before and after figures depend.
      const rows = ledgerOf(ctx, state(), m.id)
        .logs.filter((l) => l.voucher === voucher)
        .reverse();
      return ok(
        pageOf(rows, p).map((l) => ({
          change_amount: signedFenText(l.changeFen),
          behavior_name: l.behaviorName,
          before_amount: yuan(l.beforeFen),
          insert_time: l.insertTime,
          behavior_id: l.behaviorId,
          remark: l.remark,
          id: l.id,
          after_amount: yuan(l.afterFen),
        })),
      );
    });

    // --- exchange -----------------------------------------------------------------------------------
    // The app reads the whole answer object ("msg", "data", "errorCode").
    router.post(`${API}/config/getConfigSingle`, (ctx) => {
      // Registered without the member wrapper, and its answers are built by json() instead of the
      // ok and fail envelope. Only this one key is served.
      if (ctx.params.key !== 'trans_200_201_ratio') return json({ msg: '配置项不存在', errorCode: 404 });
      return json({ msg: 'success', data: TRANS_RATIO, errorCode: 0 });
    });
    member('/account/accountTrans', 'POST', (ctx, m) => {
      if (ctx.params.fromVoucherId !== '200' || ctx.params.toVoucherId !== '201') return fail(400, '不支持该账户转换');
      const fen = parseYuan(ctx.params.amount);
      // parseYuan accepts "0" and "0.00", so zero has to be refused separately.
      if (fen === null || fen <= 0) return fail(400, '请输入正确的转换额度');
      const s = state();
      // The check and both bookings run without an await, so no other request can spend the beans
      // in between. The full amount leaves 200 and the converted one enters 201: 100.01 yuan is
      // 10,001 fen out and 5,001 in.
      const { ava } = account(ctx, m.id, 200);
      if (fen > ava) return fail(400, '转换额度不足');
      change(ctx, s, m.id, 200, -fen, 'transOut');
      change(ctx, s, m.id, 201, timesRatio(fen, TRANS_RATIO), 'transIn');
      return ok();
    });

    // --- bank cards ---------------------------------------------------------------------------------
    const cardsOf = (memberId: number) => state().cards.filter((c) => c.memberId === memberId);
    // Cards are kept in the order they were bound and the first is the default, so deleting it
    // makes the next one the default.
    member('/bank/getCardList', 'GET', (ctx, m) => ok(cardsOf(m.id).map((c, i) => cardAnswer(ctx, c, i === 0))));
    member('/bank/checkMemberCard', 'GET', (_ctx, m) => {
      const bound = cardsOf(m.id).length > 0;
      return ok({ msg: bound ? '已绑定银行卡' : '未绑定银行卡', is_bind_card: bound ? '1' : '0' });
    });
    // Returns the handler for both binding routes; the flag adds only the rule that the member has
    // no card yet. The checks run in order, so the member sees the first problem alone.
    const bind = (first: boolean) => (ctx: RequestContext, m: { id: number }) => {
      const b = ctx.body;
      const cardNo = (b.bankCardNo ?? '').trim();
      const mobile = (b.mobileNo ?? '').trim();
      const idCard = (b.idCard ?? '').trim();
      const realName = (b.realName ?? '').trim();
      if (!CARD_NO.test(cardNo)) return fail(400, '请输入正确的银行卡号');
      if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
      if (!ID_CARD.test(idCard)) return fail(400, '请输入正确的身份证号');
      if (!realName || realName.length > 20) return fail(400, '请输入持卡人姓名');
      const s = state();
      if (first && cardsOf(m.id).length > 0) return fail(400, '已绑定银行卡，请添加新的银行卡');
      // Looks through the cards of all members, so a number can be bound to one member at a time
      // and is free again after deletion.
      if (s.cards.some((c) => c.cardNo === cardNo)) return fail(400, '该银行卡已绑定');
      const bank = bankOf(cardNo);
      s.cards.push({
        cardId: s.nextId++,
        memberId: m.id,
        bankCode: bank.code,
        bankName: bank.name,
        cardNo,
        realName,
        mobile,
        idCard,
        insertTime: timeText(new Date()),
      });
      return ok();
    };
    member('/bank/addFirstBankCard', 'POST', bind(true));
    member('/bank/addMoreBankCard', 'POST', bind(false));
    member('/bank/deleteCard', 'POST', (ctx, m) => {
      const s = state();
      const id = Number(ctx.params.cardId);
      // Matching the member as well as the id means that another member's card is answered as one
      // that doesn't exist.
      const at = s.cards.findIndex((c) => c.cardId === id && c.memberId === m.id);
      if (at < 0) return fail(400, '银行卡不存在');
      s.cards.splice(at, 1);
      return ok();
    });
    for (const [code, colour] of Object.entries(BANK_COLOURS)) {
      // Finds the Chinese name by bank code; UNION is not in BINS, so it takes the fallback. The
      // icon then shows the first character, such as 招 for CMB.
      const name = BINS.find(([, c]) => c === code)?.[2] ?? '银联';
      router.get(`/media/bank/${code.toLowerCase()}.svg`, () =>
        svg(
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96"><circle cx="24" cy="24" r="24" fill="${colour}"/>` +
            `<text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`,
        ),
      );
    }

    // --- pay password -------------------------------------------------------------------------------
    // Passwords and codes are read from the body only: a password in an address ends up in logs.
    const passwords = (ctx: RequestContext) => ctx.stateOf(paymentModule).passwords;
    member('/member/isNeedSetPayPwd', 'POST', (ctx, m) => ok(!passwords(ctx).has(m.id)));
    member('/member/setPayPwd', 'POST', (ctx, m) => {
      // This route only sets a first password. Replacing one goes through editPayPwd with the old
      // password or forgotPayPwd with a code.
      if (passwords(ctx).has(m.id)) return fail(400, '已设置提现密码');
      const plain = newPayPassword(ctx.body.payPwd);
      if (plain === null) return fail(400, '提现密码为6位数字');
      passwords(ctx).set(m.id, { hash: hashSecret(plain), wrong: 0, lockedUntil: 0 });
      return ok();
    });
    member('/member/editPayPwd', 'POST', (ctx, m) => {
      const record = passwords(ctx).get(m.id);
      // The new password is checked before the old one, so a malformed new one doesn't use up a
      // try.
      const plain = newPayPassword(ctx.body.payPwd);
      if (plain === null) return fail(400, '提现密码为6位数字');
      const problem = payPasswordProblem(record, ctx.body.oldPayPwd);
      // Turns "密码错误…" into "原密码错误…", for the remaining-tries text and the lock text alike. The
      // message about having no password yet starts differently and passes unchanged.
      if (problem) return fail(400, problem.replace(/^密码错误/, '原密码错误'));
      passwords(ctx).set(m.id, { hash: hashSecret(plain), wrong: 0, lockedUntil: 0 });
      return ok();
    });
    member('/member/forgotPayPwdSendCode', 'POST', (_ctx, m) => {
      // Asking again replaces the expiry, so the five minutes start over.
      state().resetCodes.set(m.id, Date.now() + SMS_VALID_MS);
      console.log(`[sms] pay-password reset code for member ${m.id}: ${DEV_SMS_CODE}`);
      return ok();
    });
    member('/member/forgotPayPwd', 'POST', (ctx, m) => {
      const s = state();
      // A member who never asked for a code gets 0, which always counts as expired.
      const expires = s.resetCodes.get(m.id) ?? 0;
      if (expires < Date.now()) return fail(400, '验证码已失效，请重新获取');
      if ((ctx.body.code ?? '') !== DEV_SMS_CODE) return fail(400, '验证码错误');
      const plain = newPayPassword(ctx.body.payPwd);
      if (plain === null) return fail(400, '提现密码为6位数字');
      // Removed only after all checks pass: a wrong code or a malformed password leaves it usable
      // until it expires, while a success uses it up.
      s.resetCodes.delete(m.id);
      // The fresh record also clears the misses and any lock, so a reset lets a locked member in
      // at once.
      passwords(ctx).set(m.id, { hash: hashSecret(plain), wrong: 0, lockedUntil: 0 });
      return ok();
    });

    // --- withdrawals --------------------------------------------------------------------------------
    member('/withdraw/apply', 'POST', (ctx, m) => {
      const s = state();
      const b = ctx.body;
      if (b.voucherId !== String(WITHDRAW_VOUCHER)) return fail(400, '该账户不支持提现');
      const card = s.cards.find((c) => c.cardId === Number(b.cardId) && c.memberId === m.id);
      // Number() would also read "1e0" as card 1, so the id must consist of digits too.
      if (!card || !/^\d+$/.test(b.cardId ?? '')) return fail(400, '请选择提现银行卡');
      const fen = parseYuan(b.amount);
      if (fen === null) return fail(400, '提现金额最多两位小数');
      if (fen < 100) return fail(400, '提现金额不能少于1元');
      const { ava } = account(ctx, m.id, WITHDRAW_VOUCHER);
      if (fen > ava) return fail(400, '可提现余额不足');
      // The configured limit is text in yuan; when it is not set, 50000 gives 5,000,000 fen. Text
      // that isn't a number becomes 0, which refuses every withdrawal.
      const limitFen = (Number.parseInt(ctx.stateOf(configModule).launch.withdrawalsLimit ?? '50000', 10) || 0) * 100;
      const today = dayText(new Date());
      // Applications awaiting review count along with those paid out, and refused ones give their
      // share of the day back. With 49,950 yuan used of 50,000, another 50 still passes and 50.01
      // does not.
      const usedFen = s.withdrawals
        .filter((w) => w.memberId === m.id && w.day === today && w.status !== '02')
        .reduce((sum, w) => sum + w.amountFen, 0);
      if (usedFen + fen > limitFen) return fail(400, '超出单日提现额度');
      // The last check, so that a refusal for the card, amount or limit costs no password try.
      const problem = payPasswordProblem(passwords(ctx).get(m.id), b.payPassword);
      if (problem) return fail(400, problem);
      // Moves the sum from available to frozen, leaving the account total as it was. Both halves
      // are needed, because settleWithdrawal later subtracts the same sum from the frozen figure.
      change(ctx, s, m.id, WITHDRAW_VOUCHER, -fen, 'withdraw');
      const ledger = ledgerOf(ctx, s, m.id);
      ledger.frozen.set(WITHDRAW_VOUCHER, (ledger.frozen.get(WITHDRAW_VOUCHER) ?? 0) + fen);
      s.withdrawals.push({
        id: s.nextId++,
        memberId: m.id,
        cardId: card.cardId,
        bankName: card.bankName,
        cardNo: card.cardNo,
        realName: card.realName,
        amountFen: fen,
        status: '01',
        insertTime: timeText(new Date()),
        day: today,
      });
      return ok();
    });
    member('/withdraw/applyPage', 'GET', (ctx, m) => {
      const p = paging(ctx.params);
      if (!p) return fail(400, '分页参数错误');
      const rows = state()
        .withdrawals.filter((w) => w.memberId === m.id)
        .reverse();
      return ok(pageOf(rows, p).map(withdrawalAnswer));
    });

    // --- earnings: tasks and sign-in ---------------------------------------------------------------
    for (const [name, shape] of Object.entries(TASK_ICONS)) {
      router.get(`/media/task/${name}.svg`, () =>
        svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">${shape}</svg>`),
      );
    }
    member('/task/getMyTask', 'GET', (ctx, m) => {
      const today = dayText(new Date());
      // Counts today's rows by the date at the start of create_time. The answer caps the count at
      // day_max, so seven views show as 5.
      const watched = ctx
        .stateOf(advertModule)
        .logs.filter((l) => l.member_id === m.id && l.create_time.startsWith(today)).length;
      return ok(
        TASKS.map((t) => ({
          icon_url: `${ctx.origin.replace(/\/+$/, '')}/media/task/${t.icon}.svg`,
          amount: t.amount,
          insert_time: `${today} 00:00:00`,
          day_max: t.day_max,
          title: t.title,
          type: 1,
          url: '',
          is_delete: 0,
          day_complete: t.task_code === 'watch_advert_video' ? Math.min(watched, t.day_max) : 0,
          voucher_id: 200,
          id: t.id,
          task_code: t.task_code,
          desc: t.desc,
          status: 1,
        })),
      );
    });
    member('/task/signIn/todaySignCheck', 'GET', (_ctx, m) => {
      const today = dayText(new Date());
      return ok({ result: state().signs.get(m.id)?.lastDay === today });
    });
    member('/task/signIn/signInShow', 'GET', (_ctx, m) => {
      // Days up to the current run are flagged: a run of 2 marks days 1 and 2. After a gap the run
      // is 0 and none is marked.
      const { run } = signRun(state(), m.id, dayText(new Date()));
      return ok(
        Array.from({ length: SIGN_DAYS }, (_, i) => ({
          reward: { amount: yuan(signRewardFen(i + 1)), type: 200, object_id: i + 1 },
          flag: i < run,
          day: i + 1,
        })),
      );
    });
    member('/task/signIn/doSign', 'GET', (ctx, m) => {
      const s = state();
      const now = new Date();
      const today = dayText(now);
      const before = signRun(s, m.id, today);
      // signRun keeps the real last day even for a broken run, so a second sign-in on the same day
      // is caught here before anything is paid.
      if (before.lastDay === today) return fail(400, '今日已签到');
      // Moves on one day and wraps after the seventh: 2 becomes 3, 7 becomes 1, and a broken run
      // of 0 starts at 1. The reward follows the new day, so day 3 pays 300 fen into account 200.
      const run = (before.run % SIGN_DAYS) + 1;
      s.signs.set(m.id, { run, lastDay: today });
      change(ctx, s, m.id, 200, signRewardFen(run), 'sign');
      return ok({ member_id: m.id, update_time: timeText(now), continue_days: run, id: s.nextId++ });
    });
  },
});

/**
 * Test hooks (test-hooks mode only): POST /__test/withdrawal {"status": "09" | "02", "id"?} settles the
 * member's newest (or the named) application that awaits review.
 */
export const walletTestHooksModule = defineModule({
  name: 'walletTestHooks',
  register(router) {
    router.post('/__test/withdrawal', (ctx) => {
      // Asked before the body is parsed, so a refused call gets 403 whatever it contains.
      const refusal = hookRefusal(ctx);
      if (refusal) return json({ ok: false, message: refusal }, 403);
      let body: { status?: unknown; id?: unknown };
      try {
        body = JSON.parse(ctx.rawBody) as typeof body;
      } catch {
        return json({ ok: false, message: 'body must be JSON' }, 400);
      }
      if (body.status !== '09' && body.status !== '02')
        return json({ ok: false, message: '"status" is 09 or 02' }, 400);
      const s = ctx.stateOf(walletModule);
      // Without an id this takes the newest application awaiting review among all members. A given
      // id must be a number, as the comparison is strict. An application already settled is still
      // found by id, but settleWithdrawal then returns false and the answer is 404.
      const w =
        body.id === undefined
          ? s.withdrawals.findLast((x) => x.status === '01')
          : s.withdrawals.find((x) => x.id === body.id);
      if (!w || !settleWithdrawal(ctx, s, w, body.status))
        return json({ ok: false, message: 'no application awaits review' }, 404);
      return json({ ok: true, id: w.id });
    });
  },
});
