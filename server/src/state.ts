// In-memory state of the local back end. Every start (and every resetState()) seeds the same data, so
// tests and screenshots always meet the same member, configuration and version record.
import { randomBytes } from 'node:crypto';
import { PACKAGE_PATH, PACKAGE_SIZE } from './modules/version_package';

export interface Member {
  id: number;
  mobile: string;
  nickname: string;
}

/** The seeded member's fixed tokens, for local development only (README, "Local back end"). */
export const DEV_MEMBER_ID = 10001;
export const DEV_TOKEN = 'sorvane-dev-token';
export const DEV_REFRESH_TOKEN = 'sorvane-dev-refresh-token';

/** A tab of the home shell's bottom bar; icon names are served under /media/tab/. */
export interface BottomItem {
  show: string;
  desc: string;
  icon: string;
}

/** A tool entry of the user centre; icon names are served under /media/tool/. */
export interface ToolItem {
  show: string;
  desc: string;
  icon: string;
  url: string;
}

/** An answer the test hooks put in front of the next request(s) for one path. */
export interface CannedAnswer {
  status: number;
  body: string;
  contentType: string;
  /** How many more requests it answers. */
  times: number;
  method?: string;
  /** Held this long before it goes out. */
  delayMs?: number;
  /** The module's own answer goes out (after `delayMs`) instead of `body`. */
  real?: boolean;
}

export interface State {
  members: Map<number, Member>;
  /** Token (the "Token" header, or a refreshed access token) -> member id. */
  tokens: Map<string, number>;
  /** Refresh token -> member id. */
  refreshTokens: Map<string, number>;
  bottomItems: BottomItem[];
  toolItems: ToolItem[];
  /** The other "launch" values, all texts as the back end sends them. */
  launch: Record<string, string>;
  orderPay: Record<string, string>;
  shop: Record<string, string>;
  version: {
    apk_url: string;
    version_name: string;
    is_force: string;
    apk_size: number;
    version_code: number;
    is_ignorable: string;
    update_log: string;
  };
  cannedAnswers: Map<string, CannedAnswer[]>;
}

// With --offer-update the version record is a newer, ignorable one, so the update dialog can be seen.
let offerUpdate = false;

/** Chooses the version record of this and every later seeding. */
export function setOfferUpdate(on: boolean): void {
  offerUpdate = on;
  current.version = seed().version;
}

function seed(): State {
  const member: Member = { id: DEV_MEMBER_ID, mobile: '13800000000', nickname: '体验会员' };
  return {
    members: new Map([[member.id, member]]),
    tokens: new Map([[DEV_TOKEN, member.id]]),
    refreshTokens: new Map([[DEV_REFRESH_TOKEN, member.id]]),
    bottomItems: [
      { show: '1', desc: '首页', icon: 'home' },
      { show: '1', desc: '视频', icon: 'video' },
      { show: '1', desc: '商品', icon: 'goods' },
      { show: '1', desc: '赚钱', icon: 'earn' },
      { show: '1', desc: '我的', icon: 'me' },
    ],
    toolItems: [
      { show: '1', desc: '我的钱包', icon: 'wallet', url: '/account' },
      { show: '1', desc: '优惠券', icon: 'coupon', url: '/page/coupon' },
      { show: '1', desc: '推广海报', icon: 'spread', url: '/page/spread' },
      { show: '1', desc: '设置', icon: 'setting', url: '/setting' },
    ],
    launch: {
      splashAdVideoId: '',
      showDiscover: '1',
      goodsId: '10001',
      homeGoodsId: '10001',
      userCenterNetWork: '0',
      templateCodeEx: '60',
      withdrawalsLimit: '20000',
      customerConfig: '400-820-8820',
      study: '0',
    },
    orderPay: {
      orderMaxPayCount: '5',
      payLimitToBranch: '10000',
      payForceBranch: '0',
      payInterval: '30',
      payMultipleTimes: '1',
    },
    shop: { shop_show: '1' },
    version: offerUpdate
      ? {
          // A path: the answer puts the origin the request came to in front of it.
          apk_url: PACKAGE_PATH,
          version_name: '5.1.0',
          is_force: '0',
          apk_size: PACKAGE_SIZE,
          version_code: 2,
          is_ignorable: '1',
          update_log: '1.优化商城首页加载速度。\n\n2.修复了已知问题。',
        }
      : {
          apk_url: '',
          version_name: '5.0.0',
          is_force: '0',
          apk_size: 52428800,
          version_code: 1,
          is_ignorable: '1',
          update_log: '1.全新的商城首页。\n\n2.修复了已知问题。',
        },
    cannedAnswers: new Map(),
  };
}

let current = seed();

export function getState(): State {
  return current;
}

/** Back to the seeded data; also forgets every issued token and canned answer. */
export function resetState(): void {
  current = seed();
}

/** A fresh random token for the member (login and token refresh hand these out). */
export function issueToken(memberId: number): string {
  const token = randomBytes(24).toString('base64url');
  current.tokens.set(token, memberId);
  return token;
}
