/*
 * Checks a tap on a value chip from two sides: how it changes the marks in `SpecSelection`, and
 * what `chooseValue` then does to the button, the stored purchase and the sheet model. Groups are
 * built from short names, a selection is made from them, and the marks are read back through the
 * selection, not from the rows. Stored preferences are cleared before each test, so a purchase put
 * by one case does not reach the next.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsDetailSpecsData } from '@/mall/model/goods_detail_entity';
import { SpUtil } from '@/util/sp_util';
import { buyRecordKey, DetailPageProvider, greyButton, tealButton } from '../detail_page_provider';
import { SpecSelection } from '../spec_selection';
import { chooseValue, specStrOf } from './spec_choice';

/** Groups from value names; a name ending in "*" is marked by the answer. */
function groupsOf(...groups: string[][]): GoodsDetailSpecsData[] {
  // `groupsOf(['a*', 'b'])` gives one group `g0` whose row a has `check` true and row b false.
  // Only the final star is cut, so the name "*" becomes a marked row with an empty name.
  return groups.map((names, g) =>
    new GoodsDetailSpecsData().fromJson({
      name: `g${g}`,
      rows: names.map((n) => ({ name: n.replace(/\*$/, ''), check: n.endsWith('*') })),
    }),
  );
}
const marks = (groups: GoodsDetailSpecsData[], selection: SpecSelection) =>
  groups.map((g, gi) => (g.rows ?? []).map((_r, ri) => selection.isChecked(gi, ri)));
const cacheFlags = (groups: GoodsDetailSpecsData[]) => groups.map((g) => (g.rows ?? []).map((r) => r.check));

beforeEach(async () => {
  await Preferences.clear();
  await SpUtil.init();
});

describe('value chips', () => {
  it.each([
    ['marks an unmarked value', [['a', 'b']], [0, 0], [[true, false]]],
    ['moves the mark within the group', [['a*', 'b']], [0, 1], [[false, true]]],
    ['a second tap leaves the group without a value', [['a*', 'b']], [0, 0], [[false, false]]],
    ['leaves other groups alone', [['a*'], ['x', 'y*']], [1, 0], [[true], [true, false]]],
    ['ignores a row that does not exist', [['a*']], [0, 5], [[true]]],
  ] as const)('%s, and never changes the groups themselves', (_name, names, [g, r], expected) => {
    // The tables are `as const` and so read-only; each group is copied because `groupsOf` takes
    // plain arrays.
    const groups = groupsOf(...names.map((n) => [...n]));
    const before = cacheFlags(groups);
    const selection = SpecSelection.fromGroups(groups);
    selection.toggle(groups, g, r);
    expect(marks(groups, selection)).toEqual(expected);
    expect(cacheFlags(groups)).toEqual(before);
  });

  it.each([
    ['two groups', [['白色*', '黑色'], ['M*']], ['"白色"', '"M"'], '["白色","M"]'],
    ['a blank inside a name is removed', [['冰 糖心*'], ['5 斤*']], ['"冰 糖心"', '"5 斤"'], '["冰糖心","5斤"]'],
    ['nothing in a name is escaped', [['a"b*']], ['"a"b"'], '["a"b"]'],
    ['a value without a name counts as empty', [['*']], ['""'], '[""]'],
    ['nothing marked', [['a', 'b']], [], '[]'],
  ] as const)('specStr: %s', (_name, names, quoted, text) => {
    const groups = groupsOf(...names.map((n) => [...n]));
    const selection = SpecSelection.fromGroups(groups);
    // The quotes come from `chosenNames`, with blanks still inside; the brackets, the commas and
    // the removal of blanks are the work of `specStrOf`.
    expect(selection.chosenNames(groups)).toEqual(quoted);
    expect(specStrOf(selection.chosenNames(groups))).toBe(text);
  });

  it('tells its chips of each change, and clearing unmarks everything', () => {
    const groups = groupsOf(['a*'], ['x']);
    const selection = SpecSelection.fromGroups(groups);
    const listener = vi.fn();
    selection.addListener(listener);
    // Both groups are marked after this toggle, so `clear` has two marks to remove and is told to
    // the listener once.
    selection.toggle(groups, 1, 0);
    selection.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(marks(groups, selection)).toEqual([[false], [false]]);
  });
});

describe('chooseValue', () => {
  it.each([
    ['one of two groups chosen', [['a', 'b'], ['x']], [0, 0]],
    ['the only value unchosen again', [['a*']], [0, 0]],
  ] as const)('%s: grey "请选择规格", inactive, record removed, no reload', async (_name, names, [g, r]) => {
    const model = new DetailPageProvider();
    const load = vi.spyOn(model, 'initData');
    const listener = vi.fn();
    model.addListener(listener);
    // Put first, so that its absence at the end proves the removal.
    SpUtil.putString(buyRecordKey, '{}');
    const groups = groupsOf(...names.map((n) => [...n]));
    // The first case leaves 1 name for 2 groups, the second 0 names for 1 group; both count as
    // incomplete.
    await chooseValue(model, '1001', groups, SpecSelection.fromGroups(groups), g, r);
    expect(model).toMatchObject({ btnText: '请选择规格', btnColors: [greyButton, greyButton], inactive: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    expect(SpUtil.containsKey(buyRecordKey)).toBe(false);
  });

  it('a complete choice reloads the sheet model with its text, itself as source and the shown groups', async () => {
    const model = new DetailPageProvider();
    // With the reload stubbed, the text, colours and `inactive` checked below are what
    // `chooseValue` itself set.
    const load = vi.spyOn(model, 'initData').mockResolvedValue();
    const groups = groupsOf(['白 色*', '黑色'], ['M']);
    const selection = SpecSelection.fromGroups(groups);
    await chooseValue(model, '1001', groups, selection, 1, 0);
    expect(load).toHaveBeenCalledWith('1001', '["白色","M"]', model, groups, selection);
    expect(model).toMatchObject({ btnText: '确定', btnColors: [tealButton, tealButton], inactive: true });
  });
});
