/*
 * Runs one set of interval tests against two separate freight row classes, so that both keep the
 * same table rules. Each class is wrapped in a Freight object, and shape reduces rows to plain
 * tuples for comparison. A last suite checks the JSON of the shop class alone.
 */
import { describe, expect, it } from 'vitest';
import { FreightConfigModel as ShopFreight } from '@/shop/models/freight_config_model';
import { FreightConfigModel as UserCentreFreight } from '@/user_center/models/freight_config_model';

type Row = { min: string; max: string; type: number; isAdd: boolean; price: string };
const shape = (rows: readonly Row[]) => rows.map((r) => [r.min, r.max, r.type, r.isAdd, r.price]);

// The two classes are distinct types; the table hands each test one class's own operations.
interface Freight {
  cls: new (...args: never[]) => Row;
  startRows(): Row[];
  withNewInterval(rows: Row[]): Row[] | null;
}
const shop: Freight = {
  cls: ShopFreight,
  // Called through the class, so the static method keeps its own receiver.
  startRows: () => ShopFreight.startRows(),
  withNewInterval: (rows) => ShopFreight.withNewInterval(rows as ShopFreight[]),
};
const userCentre: Freight = {
  cls: UserCentreFreight,
  startRows: () => UserCentreFreight.startRows(),
  withNewInterval: (rows) => UserCentreFreight.withNewInterval(rows as UserCentreFreight[]),
};

describe.each([
  ['shop', shop],
  ['user centre', userCentre],
])('%s freight intervals', (_n, Model) => {
  it('a reset builds the first interval, the add row and the open-ended last interval', () => {
    expect(shape(Model.startRows())).toEqual([
      ['0', '', 1, false, ''],
      ['', '', 1, true, ''],
      ['', '-1', 1, false, ''],
    ]);
  });

  it('adds nothing while the row above the add row lacks its upper bound', () => {
    // The first start row has min "0" but an empty max, so it counts as unfinished.
    expect(Model.withNewInterval(Model.startRows())).toBeNull();
  });

  it('inserts an empty interval before the add row, then needs both bounds of that row', () => {
    const rows = Model.startRows();
    rows[0].max = '100';
    const added = Model.withNewInterval(rows)!;
    expect(shape(added)).toEqual([
      ['0', '100', 1, false, ''],
      ['', '', 1, false, ''],
      ['', '', 1, true, ''],
      ['', '-1', 1, false, ''],
    ]);
    // toEqual on the tuples cannot see the class, so the inserted row's type is checked
    // separately.
    expect(added[1]).toBeInstanceOf(Model.cls);
    // The input array must stay untouched: three rows before, four in the result.
    expect(rows).toHaveLength(3);
    // With min "100" but max still empty the add is refused; once max is "200" the four rows
    // become five.
    added[1].min = '100';
    expect(Model.withNewInterval(added)).toBeNull();
    added[1].max = '200';
    expect(Model.withNewInterval(added)).toHaveLength(5);
  });
});

describe('the shop freight row', () => {
  it('writes its five keys in order', () => {
    const row = new ShopFreight('0', '100', false, '5');
    row.type = 0;
    // Comparing the text rather than the object also pins the order of the keys.
    expect(JSON.stringify(row.toJson())).toBe('{"min":"0","max":"100","type":0,"isAdd":false,"price":"5"}');
  });
});
