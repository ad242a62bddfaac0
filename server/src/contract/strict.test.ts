// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allGoods, goodsDetail, searchGoods } from '../data/catalogue';
import { contractProblems, loadSchemas } from './strict';

/**
 * Read from disk once, while the module loads, and shared by every case below; that works because
 * contractProblems only looks classes up in the map. A schema file that doesn't parse would stop
 * the whole suite before any case runs.
 */
const schemas = loadSchemas();
// biome-ignore lint/suspicious/noExplicitAny: the tests mutate answers freely
type Loose = Record<string, any>;
/**
 * The clone gives each case its own copy, so deleting or overwriting keys can't leak into the
 * catalogue or the next case.
 */
const detail = () => structuredClone(goodsDetail(allGoods()[0].id)) as unknown as Loose;

describe('loadSchemas', () => {
  it('reads every class with its keys and kinds in order', () => {
    // Each schema field may carry a third element, which loadSchemas drops, so exact pairs are
    // expected. toEqual also pins their order, which decides the order of reported problems.
    expect(schemas.get('GoodsDetailSpec')).toEqual([
      ['number', 'int'],
      ['remark', 'text'],
      ['id', 'text'],
    ]);
    expect(schemas.get('SearchEntity')?.length).toBe(14);
    expect(schemas.size).toBeGreaterThan(100);
  });
});

describe('contractProblems', () => {
  it('finds nothing wrong with a real goods detail', () => {
    // This is the baseline for the table below: a problem already present in the unmodified detail
    // would show up as an extra line in those rows too.
    expect(contractProblems(detail(), 'GoodsDetailEntity', schemas)).toEqual([]);
  });

  // Each row holds a title, an in-place mutation and the full list of expected problems. The last
  // rows show that an unread key may be absent or an empty list, yet must have the right kind when
  // present. Unknown keys pass because the check walks the schema's fields, not the answer's.
  it.each<[string, (d: Loose) => void, string[]]>([
    ['a dropped read key', (d) => delete d.good.id, ['good.id: missing (GoodsDetailGood reads it)']],
    ['a read key sent as null', (d) => (d.url = null), ['url: missing (GoodsDetailEntity reads it)']],
    ['a flag sent as 1', (d) => (d.isRebate = 1), ['isRebate: expected true or false, got number 1']],
    ['a text sent as a number', (d) => (d.sales = 12), ['sales: expected a text, got number 12']],
    [
      'a whole number sent as a text',
      (d) => (d.spec.number = '3'),
      ['spec.number: expected a whole number, got the text "3"'],
    ],
    [
      'a whole number with a fraction',
      (d) => (d.spec.number = 2.5),
      ['spec.number: expected a whole number, got number 2.5'],
    ],
    [
      'a nested object sent as a list',
      (d) => (d.good = []),
      ['good: expected an object of GoodsDetailGood, got a list'],
    ],
    ['an empty list the app reads', (d) => (d.attrs = []), ['attrs: the list is empty']],
    ['an empty list of texts the app reads', (d) => (d.good.imgs = []), ['good.imgs: the list is empty']],
    [
      'a key dropped deep in a list',
      (d) => delete d.specs.data[0].rows[1].check,
      ['specs.data[0].rows[1].check: missing (GoodsDetailSpecsDataRows reads it)'],
    ],
    ['an unread key mistyped', (d) => (d.isHot = 'yes'), ['isHot: expected true or false, got the text "yes"']],
    ['an unread key left out', (d) => delete d.goodsCard, []],
    ['an unread list left empty', (d) => (d.goodsCard = []), []],
    ['a key the schema does not know', (d) => (d.extra = { any: 1 }), []],
  ])('%s', (_name, mutate, expected) => {
    const d = detail();
    mutate(d);
    expect(contractProblems(d, 'GoodsDetailEntity', schemas)).toEqual(expected);
  });

  it('lets a row allow a read key to be absent or a read list to be empty, by its path', () => {
    const d = detail();
    delete d.market_price;
    d.specs.data[0].rows = [];
    // Problems follow schema order, not the order of the mutations above.
    expect(contractProblems(d, 'GoodsDetailEntity', schemas)).toEqual([
      'specs.data[0].rows: the list is empty',
      'market_price: missing (GoodsDetailEntity reads it)',
    ]);
    // Allowances match the path without indexes: the problem at specs.data[0].rows is waived by
    // specs.data[].rows, while an entry containing [0] would match nothing.
    expect(
      contractProblems(d, 'GoodsDetailEntity', schemas, { absent: ['market_price'], empty: ['specs.data[].rows'] }),
    ).toEqual([]);
  });

  it('checks a list answer element by element', () => {
    // At least three results are needed, since element 2 is changed below.
    const list = structuredClone(searchGoods({ pageSize: 3 }).list) as unknown as Record<string, unknown>[];
    expect(contractProblems(list, 'SearchEntity', schemas, {}, true)).toEqual([]);
    list[2].storeId = '2';
    delete list[0].img;
    expect(contractProblems(list, 'SearchEntity', schemas, {}, true)).toEqual([
      '[0].img: missing (SearchEntity reads it)',
      '[2].storeId: expected a whole number, got the text "2"',
    ]);
    expect(contractProblems({}, 'SearchEntity', schemas, {}, true)).toEqual([
      '(answer): expected a list, got an object',
    ]);
    expect(contractProblems([], 'SearchEntity', schemas, {}, true)).toEqual(['(answer): the list is empty']);
  });

  it('names a class without a schema', () => {
    // The schema lookup comes before any check of the value, so this is the sole problem reported.
    expect(contractProblems({}, 'NoSuchEntity', schemas)).toEqual(['(answer): no schema for NoSuchEntity']);
  });
});
