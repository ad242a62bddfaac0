import { isJsonObject, type JsonValue, parseJson, textForm } from '@/util/json_util';

/** The five tab positions of the shell, in their fixed order. */
export const tabCount = 5;

/** The default titles, by position. */
export const defaultTitles = ['首页', '发现', '热卖', '活动', '我的'] as const;

/** Default bar icons (short asset names), by position, for each theme. */
export const defaultIconsLight = [
  'home/icon_order',
  'home/icon_commodity',
  'home/icon_shop',
  'home/icon_statistics',
  'home/icon_user_center',
] as const;
export const defaultIconsDark = [
  'home/icon_order',
  'home/icon_commodity',
  'home/icon_commodity',
  'home/icon_statistics',
  'home/icon_user_center',
] as const;

export type HomeTabIcon =
  | { readonly kind: 'asset'; readonly light: string; readonly dark: string }
  | { readonly kind: 'network'; readonly unClick: string; readonly click: string };

/** One shown tab: the page position it shows (0..4), its title and its icons. */
export interface HomeTab {
  readonly position: number;
  readonly title: string;
  readonly icon: HomeTabIcon;
}

export function defaultTabs(): HomeTab[] {
  return defaultTitles.map((title, position) => ({
    position,
    title,
    icon: { kind: 'asset', light: defaultIconsLight[position], dark: defaultIconsDark[position] },
  }));
}

function text(entry: Readonly<Record<string, JsonValue>>, key: string): string {
  const v = entry[key];
  return v === undefined || v === null ? '' : textForm(v);
}

/**
 * The shown tabs for the launch configuration's "clickBottomList". Absent, unreadable, not an
 * array of objects, or empty: the five default tabs. An entry whose "show" is the text "0" hides
 * its tab; entries past the fifth have no page and are ignored.
 */
export function tabsFromBottomList(clickBottomList: string | null | undefined): HomeTab[] {
  if (!clickBottomList) return defaultTabs();
  let list: JsonValue;
  try {
    list = parseJson(clickBottomList);
  } catch {
    return defaultTabs();
  }
  if (!Array.isArray(list) || list.length === 0 || !list.every(isJsonObject)) return defaultTabs();
  const tabs: HomeTab[] = [];
  list.slice(0, tabCount).forEach((entry, position) => {
    if (entry.show === '0') return;
    tabs.push({
      position,
      title: text(entry, 'desc'),
      icon: { kind: 'network', unClick: text(entry, 'imgUrlUnClick'), click: text(entry, 'imgUrlClick') },
    });
  });
  return tabs;
}
