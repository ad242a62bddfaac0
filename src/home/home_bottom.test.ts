/*
 * Checks how the bottom-bar configuration text becomes the list of shown tabs: unusable text falls
 * back to the defaults, hidden entries drop out without renumbering the rest, and values are read
 * as text. The configured cases build their JSON with two small helpers; nothing is rendered and
 * no state is shared.
 */
import { describe, expect, it } from 'vitest';
import { defaultTabs, tabsFromBottomList } from './home_bottom';

const entry = (desc: string, show: unknown = '1') => ({
  show,
  desc,
  imgUrlUnClick: `https://img.example/${desc}-off.png`,
  imgUrlClick: `https://img.example/${desc}-on.png`,
});
/**
 * Entry i gets the title "t" plus i, so a tab's title tells which entry it came from even after
 * others are hidden.
 */
const five = (shows: unknown[]) => JSON.stringify(shows.map((s, i) => entry(`t${i}`, s)));

describe('tabsFromBottomList', () => {
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', '[{"show":'],
    ['an object', '{"show":"1"}'],
    ['an empty array', '[]'],
    ['an array of texts', '["a","b"]'],
  ])('%s gives the five default tabs', (_name, text) => {
    expect(tabsFromBottomList(text)).toEqual(defaultTabs());
  });

  it('default tabs carry the titles and, in the dark theme, the commodity icon for the third', () => {
    const tabs = defaultTabs();
    expect(tabs.map((t) => t.title)).toEqual(['首页', '发现', '热卖', '活动', '我的']);
    expect(tabs[2].icon).toEqual({ kind: 'asset', light: 'home/icon_shop', dark: 'home/icon_commodity' });
  });

  it('a hidden third entry leaves four tabs whose pages keep their positions', () => {
    const tabs = tabsFromBottomList(five(['1', '1', '0', '1', '1']));
    expect(tabs.map((t) => [t.position, t.title])).toEqual([
      [0, 't0'],
      [1, 't1'],
      [3, 't3'],
      [4, 't4'],
    ]);
    // Array index 2 holds position 3 here, because the hidden entry leaves no gap in the list.
    expect(tabs[2].icon).toEqual({
      kind: 'network',
      unClick: 'https://img.example/t3-off.png',
      click: 'https://img.example/t3-on.png',
    });
  });

  it('hides the second and third; a number 0 does not hide a tab', () => {
    // The fourth value is the number 0, which is not strictly equal to the text "0", so position 3
    // stays.
    expect(tabsFromBottomList(five([1, '0', '0', 0, '1'])).map((t) => t.position)).toEqual([0, 3, 4]);
  });

  it('reads values as text and ignores entries past the fifth', () => {
    const list = [...Array.from({ length: 6 }, (_, i) => entry(`t${i}`)), entry('extra')];
    list[1] = { ...list[1], desc: 12 } as unknown as ReturnType<typeof entry>;
    const tabs = tabsFromBottomList(JSON.stringify(list));
    expect(tabs).toHaveLength(5);
    expect(tabs[1].title).toBe('12');
  });
});
