// The team data of the local back end: each member's team, referrals, monthly team performance,
// settlement records and agent figures. Made on first use, the same every time; the amounts are in
// fen so sums and settlements stay exact.
import { maskedMobile } from './members';

export interface TeamMember {
  member_id: number;
  phone: string;
  member_no: string;
  nick_name: string;
  insert_time: string;
}

export interface Referral {
  id: number;
  phone: string;
  member_no: string;
  nick_name: string;
  head_img: string;
  share_time: string;
  created: string;
  isLock: boolean;
}

export interface PerformanceOrder {
  order_no: string;
  member_id: number;
  spec_pic_url: string;
  nick_name: string;
  insert_time: string;
  good_name: string;
  /** Fen. */
  lease_price: number;
}

export interface SettleRecord {
  id: number;
  member_id: number;
  base_date: string;
  /** Fen. */
  base_amount: number;
  apply_time: string;
  /** Fen. */
  income_amount: number;
  order_sn: string;
  income_ratio: number;
  status: number;
}

export interface TeamData {
  team: TeamMember[];
  referrals: Referral[];
  /** yyyy-MM -> the orders of that month, newest first. */
  performance: Map<string, PerformanceOrder[]>;
  settlements: SettleRecord[];
  /** yyyy-MM -> income of the month still waiting for settlement, in fen. */
  pending: Map<string, number>;
  /** The agent's share of the team's turnover. */
  ratio: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function monthText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

export function timeText(d: Date): string {
  return `${monthText(d)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The current month and the five before it, newest first. */
export function recentMonths(now = new Date()): string[] {
  return Array.from({ length: 6 }, (_, i) => monthText(new Date(now.getFullYear(), now.getMonth() - i, 1)));
}

/** A small deterministic sequence, so every start shows the same figures. */
function sequence(seed: number): () => number {
  let s = seed % 2147483647 || 1;
  return () => {
    s = (s * 48271) % 2147483647;
    return s / 2147483647;
  };
}

const names = ['林夏', '周舟', '陈一', '王可', '李想', '赵然', '孙禾', '吴桐', '郑远', '何苗'];
const goods = ['智能手环', '空气炸锅', '蓝牙耳机', '保温杯', '护眼台灯', '电动牙刷'];

/** Sizes of a seeded account's data: more than two pages of team members, one page of another month. */
const SEEDED_SIZES = { team: 45, referrals: 25, orders: [23, 3, 0, 8, 1, 0] };

function makeTeamData(memberId: number, now: Date): TeamData {
  const next = sequence(memberId);
  // Accounts made by a first sign-in (ids from 20001) start with a small team.
  const sizes = memberId < 20000 ? SEEDED_SIZES : { team: 3, referrals: 2, orders: [2, 0, 0, 0, 0, 0] };
  // Other members' numbers go out masked, as a real back end sends them.
  const phone = (i: number) => maskedMobile(`139${pad(memberId % 100)}${String(100000 + i).slice(-6)}`.slice(0, 11));
  const team = Array.from({ length: sizes.team }, (_, i) => ({
    member_id: 30000 + i,
    phone: phone(i),
    member_no: `M${30000 + i}`,
    nick_name: `${names[i % names.length]}${i + 1}`,
    insert_time: timeText(new Date(now.getTime() - (i + 1) * 36e5 * 7)),
  }));
  const referrals = Array.from({ length: sizes.referrals }, (_, i) => ({
    id: 40000 + i,
    phone: phone(500 + i),
    member_no: `M${40000 + i}`,
    nick_name: `${names[(i + 3) % names.length]}${i + 1}`,
    head_img: '',
    share_time: timeText(new Date(now.getTime() - i * 36e5 * 11)),
    created: timeText(new Date(now.getTime() - i * 36e5 * 11)),
    isLock: false,
  }));
  const ratio = 0.05;
  const performance = new Map<string, PerformanceOrder[]>();
  const pending = new Map<string, number>();
  recentMonths(now).forEach((month, m) => {
    const [y, mo] = month.split('-').map(Number);
    const orders = Array.from({ length: sizes.orders[m] }, (_, i) => {
      // The running month has orders up to today only.
      const day = Math.max(1, (m === 0 ? Math.min(now.getDate(), 28) : 28) - i);
      return {
        order_no: `LS${y}${pad(mo)}${pad(day)}${String(1000 + i)}`,
        member_id: team[i % Math.max(1, team.length)]?.member_id ?? 0,
        spec_pic_url: '',
        nick_name: team[i % Math.max(1, team.length)]?.nick_name ?? '',
        insert_time: `${month}-${pad(day)} 1${i % 10}:2${i % 10}:00`,
        good_name: goods[i % goods.length],
        lease_price: Math.round(next() * 400 + 50) * 100 + (i % 2 === 0 ? 0 : 50),
      };
    });
    performance.set(month, orders);
    const turnover = orders.reduce((s, o) => s + o.lease_price, 0);
    pending.set(month, Math.round(turnover * ratio));
  });
  return { team, referrals, performance, settlements: [], pending, ratio };
}

/** Member id -> that member's team data, made on first use. */
export type TeamDataState = Map<number, TeamData>;

/** The member's team data, made on first use after a reset. */
export function teamData(state: TeamDataState, memberId: number, now = new Date()): TeamData {
  let d = state.get(memberId);
  if (!d) {
    d = makeTeamData(memberId, now);
    state.set(memberId, d);
  }
  return d;
}

/** Fen as yuan, the decimal that the app reads. */
export function yuan(fen: number): number {
  return fen / 100;
}
