/*
 * Supplies the order and tool entries of the "me" tab as parallel lists of titles, icons and
 * links. The tool lists start as the built-in set, and dealView rewrites them in place when the
 * server's text parses to an array and its switch is on.
 */
import { accountTradeRoute } from '@/account';
import { orderRefundListRoute } from '@/after_sale';
import { chooseAddressRoute } from '@/checkout';
import type { LaunchEntity } from '@/data/launch_entity';
import { homeIndexRoute } from '@/home';
import { leaseGoodRoute } from '@/lease';
import { UserCenterSettings } from '@/member/user_center_settings';
import { orderRoute } from '@/orders';
import { earnRoute } from '@/profit';
import { realNameRoute } from '@/setting';
import { isJsonObject, type JsonValue, parseJson, textForm } from '@/util/json_util';

/**
 * Position i describes the same tool in all three lists, so they must grow and shrink together.
 */
export interface ToolLists {
  titles: string[];
  icons: string[];
  links: string[];
}

export const orderTitles: readonly string[] = ['待付款', '待发货', '待收货', '已完成', '退款/售后'];
export const orderIcons: readonly string[] = [
  'user_center/v2/待付款',
  'user_center/v2/待发货',
  'user_center/v2/待收货',
  'user_center/v2/已完成',
  'user_center/v2/售后',
];
/**
 * Matched by position with the titles above: the first four open order tabs 1 to 4, the fifth
 * leaves the order page for the refund list.
 */
export const orderLinks: readonly string[] = [
  orderRoute.link({ tab: 1 }),
  orderRoute.link({ tab: 2 }),
  orderRoute.link({ tab: 3 }),
  orderRoute.link({ tab: 4 }),
  orderRefundListRoute.link(),
];

/** The tools built into the app. */
export function builtInTools(): ToolLists {
  // Each call returns new arrays, so dealView can empty them without affecting another caller.
  return {
    titles: ['收货地址', '实名认证', '更换', '热卖中心', '活动中心', '企业文化', '学习中心', '特卖'],
    icons: [
      'user_center/v2/收货地址',
      'user_center/v2/实名认证',
      'user_center/v2/更换',
      'user_center/v2/热卖中心',
      'user_center/v2/活动中心',
      'user_center/v2/企业文化',
      'user_center/v2/学习中心',
      'user_center/v2/特卖',
    ],
    links: [
      chooseAddressRoute.link(),
      realNameRoute.link(),
      accountTradeRoute.link(),
      homeIndexRoute.link({ index: 1 }),
      earnRoute.link(),
      `${UserCenterSettings.newsUrl}?Close=1`,
      `${UserCenterSettings.learnUrl}?Close=1`,
      leaseGoodRoute.link(),
    ],
  };
}

/**
 * A missing field becomes an empty text instead of being skipped, which keeps the three lists the
 * same length.
 */
function text(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Fills the three lists from the server's tool list: only entries whose "show" is the text "1". */
export function dealView(list: readonly JsonValue[], tools: ToolLists): void {
  // The length is tested before filtering: [] keeps the built-in tools, but a single entry with
  // show '0' clears them and adds nothing.
  if (list.length > 0) {
    tools.titles.length = 0;
    tools.icons.length = 0;
    tools.links.length = 0;
  }
  for (const item of list) {
    // The comparison is strict, so the number 1 or true hides an entry; items that are not objects
    // are passed over.
    if (!isJsonObject(item) || item.show !== '1') continue;
    tools.titles.push(text(item.desc));
    tools.icons.push(text(item.imgUrl));
    tools.links.push(text(item.url));
  }
}

/** The tool grid: the server's list when it is switched on and readable, else the built-in tools. */
export function initUserPage(launch: LaunchEntity): ToolLists {
  const tools = builtInTools();
  const raw = launch.tool2;
  if (raw === undefined || raw === null) return tools;
  let list: JsonValue;
  try {
    // Unreadable text is not an error for the page: the built-in tools are returned.
    list = parseJson(raw);
  } catch {
    return tools;
  }
  if (!Array.isArray(list)) return tools;
  if (launch.userCenterNetWork === '1') dealView(list, tools);
  return tools;
}
