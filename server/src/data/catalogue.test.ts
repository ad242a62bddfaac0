// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allGoods,
  banners,
  brands,
  categories,
  categoryTree,
  createCatalogue,
  type Goods,
  goodsById,
  goodsDetail,
  hotBrands,
  hotCategories,
  NO_COUPON_ROOTS,
  parseSpecStr,
  productById,
  productFor,
  providerInfo,
  providers,
  recommendations,
  searchGoods,
  specialSale,
  supplierById,
  suppliers,
} from './catalogue';
import { absoluteMedia, goodsMainDrawing, mediaPaths, mediaUrl, pictureFor } from './pictures';

// Wire keys in the app's reading order with their kinds; "?" marks a key that may be left out.
type Kind = 'text' | 'int' | 'double' | 'bool' | 'texts' | Shape | [Shape];
/**
 * Both a Shape and a list of a Shape are arrays at run time: a Shape is a list of key and kind
 * pairs, and wrapping it once more, as in [SEARCH], means "a list of these". Pairs are used rather
 * than an object so that the order of the keys is part of the expectation.
 */
type Shape = [string, Kind][];

/**
 * A goods card. Its id is text while storeId is a whole number, and the price is text as well, so
 * turning either into the other kind fails the check. PROVIDER reuses this shape for its
 * goodsList.
 */
const SEARCH: Shape = [
  ['img', 'text'],
  ['rush_order_batch_num', 'int'],
  ['isCountry', 'bool'],
  ['price', 'text'],
  ['is_hot', 'bool'],
  ['name', 'text'],
  ['outOfStock', 'bool'],
  ['id', 'text'],
  ['country_id', 'int'],
  ['storeName', 'text'],
  ['storeId', 'int'],
  ['rebate_value', 'text'],
  ['allSales', 'text'],
  ['goods_rebate_url', 'text'],
];
const ADS: Shape = [
  ['link', 'text'],
  ['sort', 'int'],
  ['type', 'int'],
  ['params', 'text'],
  ['url', 'text'],
  ['content', 'text'],
  ['enabled', 'bool'],
  ['router_url', 'text'],
  ['white_list', 'text'],
  ['update_time', 'text'],
  ['deleted', 'bool'],
  ['web_url', 'text'],
  ['name', 'text'],
  ['id', 'int'],
  ['position', 'int'],
  ['code_num', 'text'],
  ['add_time', 'text'],
];
const HOT_CATEGORY: Shape = [
  ['level', 'text'],
  ['name', 'text'],
  ['pid', 'int'],
  ['id', 'int'],
  ['pic_url', 'text'],
  ['type', 'text'],
  ['sort_order', 'int'],
];
const HOT_BRAND: Shape = [
  ['name', 'text'],
  ['id', 'int'],
  ['pic_url', 'text'],
  ['type', 'text'],
  ['sort_order', 'int'],
];
/**
 * Here id is a whole number, although the search card carries a goods id as text. The home answers
 * therefore need their own shape even where the key names are the same.
 */
const HOME_ITEM: Shape = [
  ['start_time', 'text'],
  ['name', 'text'],
  ['end_time', 'text'],
  ['sort', 'int'],
  ['id', 'int'],
  ['pic_url', 'text'],
  ['price', 'text'],
];
/**
 * The three lists differ in one point: entries of data2 end with storeName and storeId, which are
 * appended after the common keys because key order is compared.
 */
const HOME_PRODUCT: Shape = [
  ['data1', [HOME_ITEM]],
  ['data2', [[...HOME_ITEM, ['storeName', 'text'], ['storeId', 'int']]]],
  ['data3', [HOME_ITEM]],
];
/**
 * The same keys serve both category levels. num sets the kind of pid, id and sort_order together,
 * and children, when given, is spliced in just before is_hot. Without it the key is not expected,
 * so a first-level answer that carries children is reported as a key mismatch.
 */
const menu = (num: 'int' | 'double', children?: Shape): Shape => [
  ['icon_url', 'text'],
  ['keywords', 'text'],
  ['level', 'text'],
  ['pid', num],
  ['retail_pic_url', 'text'],
  ['update_time', 'text'],
  ['is_home_show', 'bool'],
  ['deleted', 'bool'],
  ['is_home_show_retail', 'bool'],
  ...(children ? ([['children', [children]]] as Shape) : []),
  ['is_hot', 'bool'],
  ['name', 'text'],
  ['is_home_hot', 'bool'],
  ['id', num],
  ['pic_url', 'text'],
  ['sort_order', num],
  ['add_time', 'text'],
  ['desc', 'text'],
];
/**
 * market_price is optional because virtual goods leave the key out altogether. The specs.data
 * entry is a list of groups, each with its own list of rows, which explains the double wrapping.
 */
const DETAIL: Shape = [
  ['goodsCard', 'texts'],
  [
    'specs',
    [
      ['current', 'text'],
      [
        'data',
        [
          [
            ['name', 'text'],
            ['id', 'text'],
            [
              'rows',
              [
                [
                  ['name', 'text'],
                  ['id', 'text'],
                  ['pic_url', 'text'],
                  ['check', 'bool'],
                ],
              ],
            ],
          ],
        ],
      ],
      ['price', 'text'],
      ['icon', 'text'],
      ['remark', 'text'],
      ['title', 'text'],
    ],
  ],
  ['isCountry', 'bool'],
  ['is_virtual', 'int'],
  ['isCollect', 'double'],
  ['limit_count', 'text'],
  [
    'good',
    [
      ['imgs', 'texts'],
      ['reminder', 'text'],
      ['price', 'text'],
      ['id', 'text'],
      ['title', 'text'],
      ['brief', 'text'],
    ],
  ],
  [
    'spec',
    [
      ['number', 'int'],
      ['remark', 'text'],
      ['id', 'text'],
    ],
  ],
  ['url', 'text'],
  ['goods_rebate_url', 'text'],
  ['sales', 'text'],
  ['number', 'text'],
  ['market_price?', 'text'],
  ['isRebate', 'bool'],
  ['isHot', 'bool'],
  ['goodsDetailInfo', 'text'],
  [
    'attrs',
    [
      [
        ['update_time', 'text'],
        ['add_time', 'text'],
        ['deleted', 'bool'],
        ['goods_id', 'text'],
        ['id', 'text'],
        ['attribute', 'text'],
        ['value', 'text'],
      ],
    ],
  ],
  ['provider_id', 'text'],
];
/**
 * banner may be missing because some shops have none; when it is there, it must stand between
 * description and insert_time.
 */
const PROVIDER: Shape = [
  ['image', 'text'],
  ['address', 'text'],
  ['name', 'text'],
  ['description', 'text'],
  ['banner?', 'text'],
  ['insert_time', 'text'],
  ['brandsName', 'text'],
  ['goodsList', [SEARCH]],
];
const SUPPLIER: Shape = [
  [
    'supplierList',
    [
      [
        ['goodsId', 'text'],
        ['goodsMiniPrice', 'text'],
        ['goodsName', 'text'],
        ['goodsPicUrl', 'text'],
      ],
    ],
  ],
  ['contact', 'text'],
  ['phoneNum', 'text'],
  ['supplierName', 'text'],
  ['workTime', 'text'],
  ['supplierImgUrl', 'text'],
  ['introDuceText', 'text'],
];

/** Problems of a value against a shape, as "path: what"; empty when it fits. */
function misfits(value: unknown, kind: Kind, at = '$'): string[] {
  // The plain kinds return at once and end the recursion. The value is tested as it stands,
  // without conversion, so the text "5" does not pass as a number.
  if (kind === 'text') return typeof value === 'string' ? [] : [`${at}: not text`];
  if (kind === 'int') return Number.isInteger(value) ? [] : [`${at}: not an integer`];
  // JavaScript has one number type, so a whole value such as 3 passes here just as 3.5 does. In
  // practice 'double' is the looser of the two number kinds.
  if (kind === 'double') return typeof value === 'number' ? [] : [`${at}: not a number`];
  if (kind === 'bool') return typeof value === 'boolean' ? [] : [`${at}: not a flag`];
  if (kind === 'texts') {
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [] : [`${at}: not texts`];
  }
  // Tells a list of shapes from a shape with a single key, since both are arrays of length 1. For
  // [SEARCH], kind[0][0] is the pair ['img', 'text'], an array; for the shape [['name', 'text']],
  // kind[0][0] is the text 'name'. The third test is what separates them.
  if (kind.length === 1 && Array.isArray(kind[0]) && Array.isArray(kind[0][0])) {
    const [inner] = kind as [Shape];
    if (!Array.isArray(value)) return [`${at}: not a list`];
    // The index goes into the path, so a bad price in the fourth card reads "$[3].price: not
    // text". An empty list yields no problems, so callers that need entries must check the length
    // themselves.
    return value.flatMap((v, i) => misfits(v, inner, `${at}[${i}]`));
  }
  const shape = kind as Shape;
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand before the
  // keys are read.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${at}: not an object`];
  const record = value as Record<string, unknown>;
  // An optional key is expected only when the record has it, and then loses its "?". For a detail
  // without market_price the list runs from number straight to isRebate; with it, market_price has
  // to sit between those two.
  const expected = shape
    .map(([key]) => key)
    .filter((key) => !key.endsWith('?') || key.slice(0, -1) in record)
    .map((key) => key.replace(/\?$/, ''));
  // Comparing the serialized key lists checks names, count and order in one go: a missing, an
  // extra or a misplaced key each gives the same "keys" problem. This works because Object.keys
  // returns such text keys in the order they were added.
  const problems = JSON.stringify(Object.keys(record)) === JSON.stringify(expected) ? [] : [`${at}: keys`];
  for (const [key, inner] of shape) {
    const name = key.replace(/\?$/, '');
    // A missing key has already been reported by the key comparison, so its kind is not checked
    // again. The keys that are present are still examined, and one run can show several problems.
    if (name in record) problems.push(...misfits(record[name], inner, `${at}.${name}`));
  }
  return problems;
}

/** The app's "specStr" for a choice: quoted names in brackets, every blank removed. */
const specStr = (names: string[]) => `[${names.map((n) => `"${n}"`).join(',')}]`.replace(/\s/g, '');

/**
 * Builds the cross product of the groups, starting from one empty choice. Two colours and three
 * sizes give 1, then 2, then 6 lists, with the last group changing fastest. Goods without groups
 * yield a single empty choice. Names stay in group order, which productFor depends on.
 */
function everyCombination(g: Goods): string[][] {
  let out: string[][] = [[]];
  for (const group of g.groups) out = out.flatMap((prefix) => group.values.map((v) => [...prefix, v.name]));
  return out;
}

// Takes the spies off Math.random and Date.now even when an expectation has thrown, so a failing
// test does not leave them in place for the ones after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('catalogue', () => {
  it('is built the same way every time, without chance or the clock', () => {
    // The spies must be in place before the first build. They only count calls and still run the
    // real functions, so a build that used them would finish and then fail on the count.
    const random = vi.spyOn(Math, 'random');
    const now = vi.spyOn(Date, 'now');
    const first = createCatalogue();
    expect(createCatalogue()).toEqual(first);
    // Compares the goods that were built when the module was set up with a new build, so the
    // shared catalogue is covered as well as the two builds made here.
    expect(allGoods()).toEqual(first.goods);
    expect(random).not.toHaveBeenCalled();
    expect(now).not.toHaveBeenCalled();
  });

  it('is large enough to browse', () => {
    expect(allGoods().length).toBeGreaterThanOrEqual(60);
    expect(categories().length).toBeGreaterThanOrEqual(8);
    for (const first of categories()) {
      const seconds = categoryTree(first.id);
      // The second argument of expect is printed on failure. It names the category in question,
      // which a bare length inside a loop would not.
      expect(seconds.length, first.name).toBeGreaterThan(0);
      for (const second of seconds) expect(second.children.length, second.name).toBeGreaterThan(0);
    }
    expect(brands().length).toBeGreaterThanOrEqual(12);
    expect(hotBrands().length).toBeGreaterThanOrEqual(12);
    expect(suppliers().length).toBeGreaterThanOrEqual(4);
    expect(banners()).toHaveLength(5);
    expect(banners(2).length).toBeGreaterThan(0);
    // A Set drops duplicates, so equal sizes mean that no two goods share an id. Lookups by id
    // rely on this.
    expect(new Set(allGoods().map((g) => g.id)).size).toBe(allGoods().length);
  });

  it('gives every goods one product per combination of values, each with a stock', () => {
    for (const g of allGoods()) {
      const combos = everyCombination(g);
      expect(g.products, g.name).toHaveLength(combos.length);
      // Collects the product id found for each combination. If two combinations led to the same
      // product, the set would end up smaller than the number of combinations, and the final size
      // check would fail.
      const seen = new Set<string>();
      for (const names of combos) {
        const product = productFor(g.id, names);
        expect(product, `${g.name} ${names}`).toBeDefined();
        // The fallback of -1 makes a missing product fail the range check instead of slipping
        // through as undefined. A stock of 0 is valid and means sold out.
        expect(Number.isInteger(product?.stock) && (product?.stock ?? -1) >= 0).toBe(true);
        seen.add(product?.id ?? '');
        // toBe compares identity: productById has to return the very record that productFor found,
        // not an equal copy.
        expect(productById(product?.id ?? '')?.product).toBe(product);
      }
      expect(seen.size).toBe(combos.length);
    }
  });

  it('resolves a choice by value ids as well as by names, ignoring blanks, and only in group order', () => {
    // Two groups are needed to test order, and a second value in the latter group because
    // values[1] is read below. If no goods qualified, the destructuring on the next line would
    // throw and fail the test.
    const shirt = allGoods().find((g) => g.groups.length === 2 && g.groups[1].values.length > 1) as Goods;
    const [colour, size] = shirt.groups;
    const byName = productFor(shirt.id, [colour.values[0].name, size.values[1].name]);
    expect(productFor(shirt.id, [colour.values[0].id, size.values[1].id])).toBe(byName);
    expect(productFor(shirt.id, [` ${colour.values[0].name} `, size.values[1].name])).toBe(byName);
    // The same two names in the wrong order find nothing, so a choice is matched position by
    // position. A choice that is too short is not completed with a default either.
    expect(productFor(shirt.id, [size.values[1].name, colour.values[0].name])).toBeUndefined();
    expect(productFor(shirt.id, [colour.values[0].name])).toBeUndefined();
    expect(productFor('404', [colour.values[0].name, size.values[1].name])).toBeUndefined();
  });

  it('has sold-out goods, products out of stock among others, virtual goods and both coupon rules', () => {
    const soldOut = allGoods().filter((g) => g.products.every((p) => p.stock === 0));
    expect(soldOut.length).toBeGreaterThan(0);
    for (const g of soldOut) {
      // With no choice given, goodsDetail describes the default product, whose stock is 0 when
      // every product is sold out.
      expect(goodsDetail(g.id)?.spec.number).toBe(0);
      // A keyword can match other goods as well, so the card is picked by id rather than by its
      // place in the list.
      expect(searchGoods({ keyword: g.name }).list.find((s) => s.id === g.id)?.outOfStock).toBe(true);
    }
    const partly = allGoods().filter((g) => g.products.some((p) => p.stock === 0) && !soldOut.includes(g));
    expect(partly.length).toBeGreaterThan(0);
    // Goods with at least one product in stock must open on a product that can be bought, so the
    // default product may not be one of the sold-out ones.
    for (const g of partly) expect(goodsDetail(g.id)?.spec.number).toBeGreaterThan(0);

    const virtual = allGoods().filter((g) => g.isVirtual);
    expect(virtual.length).toBeGreaterThanOrEqual(2);
    for (const g of virtual) {
      expect(goodsDetail(g.id)?.is_virtual).toBe(1);
      // Checks that the key itself is absent. A key present with the value undefined would fail
      // here, and misfits would treat it as present too.
      expect(goodsDetail(g.id)).not.toHaveProperty('market_price');
    }
    expect(new Set(allGoods().map((g) => g.isRebate))).toEqual(new Set([true, false]));
  });

  it('shows every product a former price above its own, or none, never an equal one', () => {
    // Prices are text, and multiplying decimals leaves binary fractions: 0.29 * 100 is
    // 28.999999999999996. Rounding to whole cents gives 29 and makes the comparison exact.
    const cents = (text: string) => Math.round(Number(text) * 100);
    for (const g of allGoods()) {
      for (const p of g.products) {
        // Turns the product's value ids back into names, searching all groups but keeping the
        // order of valueIds. goodsDetail takes the resulting array directly, and the spec.id check
        // that follows confirms that it landed on this product.
        const names = p.valueIds.map((id) => g.groups.flatMap((gr) => gr.values).find((v) => v.id === id)?.name ?? '');
        const detail = goodsDetail(g.id, names);
        expect(detail?.spec.id).toBe(p.id);
        // Physical goods have no way out here: a missing former price is accepted for virtual
        // goods alone, and everything else goes on to the comparison.
        if (detail?.market_price === undefined) {
          expect(g.isVirtual).toBe(true);
          continue;
        }
        // The ids are put on both sides so that a failure names the goods and the product. Equal
        // prices fail, because the comparison is strict.
        expect([g.id, p.id, cents(detail.market_price) > cents(detail.good.price)]).toEqual([g.id, p.id, true]);
      }
    }
  });

  it('lets only the virtual goods and the drinks refuse red envelopes and coupons', () => {
    const refusing = allGoods().filter((g) => g.isRebate);
    expect(refusing.length).toBeGreaterThan(0);
    expect(refusing.length).toBeLessThan(allGoods().length / 4);
    // isRebate being true marks goods that refuse coupons. The exception is decided by the
    // first-level category, the first entry of categoryPath, so it covers every category below
    // that root.
    for (const g of refusing) expect(g.isVirtual || NO_COUPON_ROOTS.has(g.categoryPath[0])).toBe(true);
    for (const g of refusing) expect(goodsDetail(g.id)?.isRebate).toBe(true);
  });

  it('keeps its records frozen and hands out fresh answers', () => {
    const g = allGoods()[0];
    // Modules run in strict mode, where writing to a frozen property throws a TypeError instead of
    // being ignored. The cast only gets the assignment past the type checker.
    expect(() => {
      (g as { name: string }).name = 'x';
    }).toThrow(TypeError);
    const card = searchGoods().list[0];
    // Cards are plain objects made for each call. Changing one must not show up in the next
    // search, or one caller's edits would leak into another caller's answer.
    card.name = 'changed';
    expect(searchGoods().list[0].name).toBe(g.name);
  });
});

describe('answers carry the keys and kinds the app reads', () => {
  // Each row holds a function rather than a value, so an answer is computed inside its own test
  // and an error there is reported under that row's name.
  it.each<[string, () => unknown, Kind]>([
    ['goods cards', () => searchGoods({ pageSize: 100 }).list, [SEARCH]],
    ['special sale', () => specialSale(), [SEARCH]],
    ['banners', () => [...banners(), ...banners(2)], [ADS]],
    ['hot categories', () => hotCategories(), [HOT_CATEGORY]],
    ['hot brands', () => hotBrands(), [HOT_BRAND]],
    ['recommendations', () => recommendations(), HOME_PRODUCT],
    ['first level', () => categories(), [menu('int')]],
    ['second level', () => categories().flatMap((c) => categoryTree(c.id)), [menu('double', menu('double'))]],
    ['goods details', () => allGoods().map((g) => goodsDetail(g.id)), [DETAIL]],
    ['shops', () => providers().map((p) => providerInfo(p.id)), [PROVIDER]],
    ['suppliers', () => suppliers(), [SUPPLIER]],
  ])('%s', (_name, answer, shape) => {
    const value = answer();
    // misfits finds nothing wrong with an empty list, so emptiness is ruled out first.
    // Recommendations are a single object and count as 1.
    expect(Array.isArray(value) ? value.length : 1).toBeGreaterThan(0);
    expect(misfits(value, shape)).toEqual([]);
  });
});

describe('goodsDetail', () => {
  it('describes the default product with nothing chosen', () => {
    const g = allGoods()[0];
    const d = goodsDetail(g.id);
    expect(d?.spec.id).toBe(g.defaultProductId);
    expect(d?.good.price).toBe(g.price);
    // Nothing is marked although the default product is described: a picker row is checked only
    // for a choice the caller made.
    expect(d?.specs.data.flatMap((group) => group.rows).some((r) => r.check)).toBe(false);
  });

  it("describes the chosen product for the app's specStr and marks its values", () => {
    for (const g of allGoods()) {
      for (const names of everyCombination(g)) {
        const product = productFor(g.id, names);
        const d = goodsDetail(g.id, specStr(names));
        // toEqual on the whole object also rejects additional keys in spec, while stock, remark
        // and id must all come from the same product.
        expect(d?.spec).toEqual({ number: product?.stock, remark: product?.remark, id: product?.id });
        expect(d?.good.price).toBe(product?.price);
        expect(d?.specs.icon).toBe(product?.picture);
        // Keeps the group structure, so the marks are checked per group. For the choice 白色 and M
        // the result must be [['白色'], ['M']]: exactly one row per group, in group order.
        const checked = d?.specs.data.map((group) => group.rows.filter((r) => r.check).map((r) => r.name));
        expect(checked).toEqual(names.map((n) => [n]));
      }
    }
  });

  // A choice that cannot be resolved gives undefined and does not fall back to the default
  // product. The last row names a real colour but stops short of a full choice.
  it.each([
    ['an unknown goods', '404', undefined],
    ['a value of no group', '10001', '["没有这个"]'],
    ['too few values', '10069', '["白色"]'],
  ])('gives nothing for %s', (_name, id, choice) => {
    expect(goodsDetail(id, choice)).toBeUndefined();
  });
});

describe('parseSpecStr', () => {
  // Covers the bracketed form and a bare comma list, which give the same names. The "+" in a value
  // such as 8+256GB must survive as it is and not be read as a blank.
  it.each([
    ['["白色","M"]', ['白色', 'M']],
    ['["8+256GB"]', ['8+256GB']],
    ['[]', []],
    ['', []],
    ['白色,M', ['白色', 'M']],
  ])('%s', (text, names) => {
    expect(parseSpecStr(text)).toEqual(names);
  });
});

describe('searchGoods', () => {
  // The default pageSize stands before the spread, so a case can override it. With fewer than 100
  // catalogue goods, one page holds every match, and the cases can compare complete lists.
  const ids = (q: Parameters<typeof searchGoods>[0]) => searchGoods({ pageSize: 100, ...q }).list.map((s) => s.id);
  // An empty areaIds means the goods are sold in all cities. Such goods are left out of both
  // helpers, which deal only with goods tied to particular cities.
  const localTo = (city: number) => allGoods().filter((g) => g.areaIds.length > 0 && g.areaIds.includes(city));
  const notIn = (city: number) => allGoods().filter((g) => g.areaIds.length > 0 && !g.areaIds.includes(city));

  it('pages through every match once, ten to a page by default', () => {
    const whole = ids({});
    expect(whole).toHaveLength(allGoods().length);
    const pages: string[] = [];
    // The loop has no upper bound and ends at the first empty page. With 25 matches the pages
    // would hold 10, 10 and 5, and page 4 would stop it. The page is sent as text, the form a
    // query parameter arrives in.
    for (let page = 1; ; page++) {
      const { list, total } = searchGoods({ page: String(page) });
      expect(total).toBe(whole.length);
      if (list.length === 0) break;
      expect(list.length).toBeLessThanOrEqual(10);
      pages.push(...list.map((s) => s.id));
    }
    // Comparing the joined pages with the single large page shows that no goods is repeated,
    // skipped or moved at a page border.
    expect(pages).toEqual(whole);
  });

  it.each([
    ['no page', {}, 1],
    ['a bare page', { page: '' }, 1],
    ['page 0', { page: 0 }, 1],
    ['a page that is no number', { page: 'abc' }, 1],
    ['page 2', { page: 2 }, 2],
  ])('reads %s as page %i', (_name, q, page) => {
    // Page 2 corresponds to slice(10, 20). The unusable values must all give slice(0, 10), so a
    // bad page number yields the first page rather than an error or an empty list.
    expect(searchGoods(q).list.map((s) => s.id)).toEqual(ids({}).slice((page - 1) * 10, page * 10));
  });

  it('caps a page at 100 goods', () => {
    // There are 1,000 matches, so the 100 cards come from the cap and not from a lack of goods.
    expect(searchGoods({ keyword: '压测', pageSize: 5000 }).list).toHaveLength(100);
  });

  // Each row pairs a query with a predicate that states the same filter directly on the goods
  // records. Ids appear both as numbers and as text because the search must accept either.
  it.each<[string, Parameters<typeof searchGoods>[0], (g: Goods) => boolean]>([
    ['a first-level category', { categoryId: 7 }, (g) => g.categoryPath[0] === 7],
    ['a second-level category', { categoryId: '701' }, (g) => g.categoryPath[1] === 701],
    ['a third-level category', { categoryId: '10102' }, (g) => g.categoryId === 10102],
    ['a brand', { brandId: '16' }, (g) => g.brandId === 16],
    ['a shop', { providerId: 2 }, (g) => g.providerId === 2],
    ['special sale', { type: 9 }, (g) => g.special],
    ['promoted goods', { type: '11' }, (g) => g.rebateValue !== '0.00'],
    ['a keyword in names and kinds', { keyword: '手机' }, (g) => g.categoryId === 70101],
    ['a category name', { keyword: '生鲜水果' }, (g) => g.categoryPath[0] === 1],
    ['two words', { keyword: '星野 充电' }, (g) => g.brandId === 16 && g.name.includes('充电')],
    ['all cities', { areaId: -1 }, () => true],
    ['an area that is no city id', { areaId: 'abc' }, (g) => g.areaIds.length === 0],
    ['bare filters', { keyword: '', categoryId: '', brandId: '', providerId: '', type: '', areaId: '' }, () => true],
    ['a brand no goods has', { brandId: 999 }, () => false],
    ['a category that is no number', { categoryId: 'abc' }, () => false],
  ])('filters by %s', (_name, q, keep) => {
    const expected = allGoods()
      .filter(keep)
      .map((g) => g.id);
    // The order counts as well: without an order parameter, a filtered search keeps the sequence
    // of allGoods().
    expect(ids(q)).toEqual(expected);
    // The named cases either keep everything or are meant to find nothing. For the others an empty
    // expectation would make the comparison meaningless, so it is treated as a failure.
    if (!['all cities', 'bare filters', 'a brand no goods has', 'a category that is no number'].includes(_name)) {
      expect(expected.length).toBeGreaterThan(0);
    }
  });

  // Goods by the end of their name (the brand stands in front).
  const named = (...names: string[]) =>
    allGoods()
      .filter((g) => names.some((n) => g.name.endsWith(` ${n}`)))
      .map((g) => g.id);

  // Each row lists the full result, so an extra hit fails just like a missing one. The names in a
  // row may stand in any order, because named() filters allGoods() and returns catalogue order.
  it.each<[string, string[]]>([
    ['茶', ['明前西湖龙井', '正山小种红茶', '云南普洱熟茶饼']],
    ['茶叶', ['明前西湖龙井', '正山小种红茶', '云南普洱熟茶饼']],
    ['咖啡', ['挂耳咖啡', '冷萃咖啡液']],
    ['燕麦', ['澳洲即食燕麦片']],
    ['冲饮', ['挂耳咖啡', '冷萃咖啡液', '澳洲即食燕麦片']],
    ['茶叶冲饮', ['明前西湖龙井', '正山小种红茶', '云南普洱熟茶饼', '挂耳咖啡', '冷萃咖啡液', '澳洲即食燕麦片']],
    ['蟹', ['阳澄湖大闸蟹']],
    ['虾', ['厄瓜多尔白虾']],
    ['鱼', ['挪威三文鱼刺身', '舟山带鱼段']],
    ['海鲜水产', ['厄瓜多尔白虾', '阳澄湖大闸蟹', '挪威三文鱼刺身', '舟山带鱼段']],
    ['榴莲', ['泰国金枕榴莲']],
    [
      '水果',
      [
        '智利车厘子 JJ级',
        '山东大樱桃 美早',
        '赣南脐橙 当季鲜果',
        '四川耙耙柑',
        '广西沃柑',
        '海南贵妃芒',
        '泰国金枕榴莲',
      ],
    ],
    ['热带水果', ['海南贵妃芒', '泰国金枕榴莲']],
    ['牛肉', ['原切牛腱子', '风干牛肉干']],
    ['鞋', ['轻量跑步鞋']],
    ['酒', ['53度酱香型白酒', '42度浓香型白酒', '法国波尔多干红葡萄酒', '精酿白啤']],
    ['锅', ['重庆牛油火锅底料', '麦饭石不粘炒锅', '珐琅铸铁炖锅', '可视空气炸锅']],
    ['玩具', ['大颗粒拼搭积木', '毛绒小熊公仔']],
    ['晨醒咖啡', ['挂耳咖啡', '冷萃咖啡液']],
  ])('finds "%s" honestly: the goods of that kind and nothing sold beside them', (keyword, names) => {
    const expected = named(...names);
    // Guards the table itself: a name that matches no goods, or that two goods end with, changes
    // the count and fails here instead of distorting the comparison below.
    expect(expected).toHaveLength(names.length);
    expect(ids({ keyword, pageSize: 100 })).toEqual(expected);
  });

  it('shows a city its own goods and the goods of all cities, not goods kept for other cities', () => {
    const beijing = 110000;
    const shown = ids({ areaId: String(beijing) });
    // Without goods tied to this city, the loop on the next line would run zero times and prove
    // nothing.
    expect(localTo(beijing).length).toBeGreaterThan(0);
    for (const g of localTo(beijing)) expect(shown).toContain(g.id);
    for (const g of notIn(beijing)) expect(shown).not.toContain(g.id);
    expect(shown).toContain(allGoods().find((g) => g.areaIds.length === 0)?.id);
  });

  it.each([
    ['2', (a: Goods, b: Goods) => a.priceCents <= b.priceCents],
    ['1', (a: Goods, b: Goods) => a.priceCents >= b.priceCents],
    ['10', (a: Goods, b: Goods) => a.sales <= b.sales],
    ['11', (a: Goods, b: Goods) => a.sales >= b.sales],
  ])('sorts by order %s', (order, inOrder) => {
    // The cards carry prices as text, so the records are fetched again to compare priceCents and
    // sales as numbers.
    const list = ids({ order }).map((id) => goodsById(id) as Goods);
    expect(list).toHaveLength(allGoods().length);
    // Checking neighbours is enough to prove the whole order. The comparisons allow equality, so
    // goods with the same price or sales may stand in either sequence.
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1], list[i])).toBe(true);
  });

  it('reaches the 1,000 benchmark goods only through "压测"', () => {
    const all = searchGoods({ keyword: '压测', pageSize: 100 });
    expect(all.total).toBe(1000);
    expect(all.list.every((s) => Number(s.id) >= 900001 && s.name.includes('压测'))).toBe(true);
    // The number in a benchmark name is padded to four digits, so 0999 picks out a single goods.
    expect(searchGoods({ keyword: '压测商品 0999' }).total).toBe(1);
    // At ten to a page, page 100 holds matches 991 to 1000, so its last card must be number 1000.
    expect(searchGoods({ keyword: '压测', page: 100 }).list.at(-1)?.name).toMatch(/^压测商品 1000 /);
    // Also protects the ids helper: with more than 100 catalogue goods, its single page would no
    // longer hold every match.
    expect(allGoods().length).toBeLessThan(100);
    expect(ids({})).not.toContain('900001');
    // Benchmark goods are absent from allGoods() but must still work with each lookup: by goods
    // id, by choice and by product id.
    const bench = goodsById('900001') as Goods;
    const names = bench.groups.map((group) => group.values[0].name);
    expect(goodsDetail('900001', specStr(names))?.spec.id).toBe(productFor('900001', names)?.id);
    expect(productById(bench.products[0].id)?.goods).toBe(bench);
  });
});

describe('home and shop answers', () => {
  it('recommends hot goods the city may buy, at most twenty, best sellers first', () => {
    const city = 440100;
    const hot = recommendations(city).data2;
    expect(hot.length).toBeGreaterThan(0);
    expect(hot.length).toBeLessThanOrEqual(20);
    for (const item of hot) {
      // Home entries carry the id as a number, and goodsById takes it in that form as well as in
      // the text form used elsewhere.
      const g = goodsById(item.id) as Goods;
      expect(g.isHot).toBe(true);
      expect(g.areaIds.length === 0 || g.areaIds.includes(city)).toBe(true);
      expect(item.storeId).toBe(g.providerId);
    }
    const sales = hot.map((item) => (goodsById(item.id) as Goods).sales);
    // The spread makes a copy before sorting. sort works in place, so sorting the array itself
    // would compare it with itself and pass for any order.
    expect([...sales].sort((a, b) => b - a)).toEqual(sales);
  });

  it('lists the special sale as the type-9 search does', () => {
    expect(specialSale().length).toBeGreaterThan(0);
    expect(specialSale()).toEqual(searchGoods({ type: 9, pageSize: 100 }).list);
  });

  it('gives a shop its profile, its goods and a banner only where it has one', () => {
    const all = providers().map((p) => ({ p, info: providerInfo(String(p.id)) }));
    expect(all.some(({ info }) => info?.banner)).toBe(true);
    // Tests for the key rather than its value: a shop without a banner must leave the key out, as
    // the optional entry in PROVIDER expects.
    expect(all.some(({ info }) => info && !('banner' in info))).toBe(true);
    for (const { p, info } of all) {
      expect(info?.name).toBe(p.name);
      expect(info?.goodsList.length).toBeGreaterThan(0);
      expect(info?.goodsList.length).toBeLessThanOrEqual(20);
      expect(info?.goodsList.every((s) => s.storeId === p.id)).toBe(true);
      // The supplier list holds all goods of the shop in catalogue order, whereas the goodsList of
      // the shop profile stops at 20.
      expect(supplierById(p.id)?.supplierList.map((s) => s.goodsId)).toEqual(
        allGoods()
          .filter((g) => g.providerId === p.id)
          .map((g) => g.id),
      );
    }
    expect(providerInfo('404')).toBeUndefined();
    expect(providerInfo('')).toBeUndefined();
    expect(supplierById(404)).toBeUndefined();
  });

  // Only a first-level id has a tree to return. An unknown id, the id 101 and a text that is no
  // number all give an empty list instead of an error.
  it.each([404, 101, 'x'])('answers the second level of %s with nothing', (id) => {
    expect(categoryTree(id)).toEqual([]);
  });
});

describe('pictures', () => {
  /** Every "/media/..." text in a value. */
  function mediaIn(value: unknown): string[] {
    if (typeof value === 'string') return value.startsWith('/media/') ? [value] : [];
    if (Array.isArray(value)) return value.flatMap(mediaIn);
    // The check for a truthy value keeps null away from Object.values, which would throw on it.
    if (value && typeof value === 'object') return Object.values(value).flatMap(mediaIn);
    return [];
  }

  it('serves every picture and page the answers name', () => {
    const answers = [
      searchGoods({ pageSize: 100 }),
      searchGoods({ keyword: '压测', pageSize: 20 }),
      banners(),
      banners(2),
      hotCategories(),
      hotBrands(),
      recommendations(),
      categories(),
      categories().map((c) => categoryTree(c.id)),
      allGoods().map((g) => goodsDetail(g.id)),
      providers().map((p) => providerInfo(p.id)),
      suppliers(),
    ];
    const paths = new Set(mediaIn(answers));
    // Makes sure the walk really found paths; an empty set would let the loop below pass without
    // checking anything.
    expect(paths.size).toBeGreaterThan(100);
    for (const path of paths) {
      const media = pictureFor(path);
      expect(media, path).not.toBeNull();
      // WebP bodies are binary Buffers, while SVG and HTML bodies are text. The continue skips the
      // pattern checks below, which need text.
      if (path.endsWith('.webp')) {
        expect(media?.type).toBe('image/webp');
        expect(Buffer.isBuffer(media?.body)).toBe(true);
        continue;
      }
      if (path.endsWith('.svg')) {
        expect(media?.type).toBe('image/svg+xml');
        // The pattern is anchored at both ends, so the body must be one svg element with nothing
        // around it. The s flag lets the dot match line breaks inside the drawing.
        expect(media?.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
      } else {
        expect(media?.type).toBe('text/html; charset=utf-8');
      }
      // No stray markup characters in text: every "&" starts an entity.
      expect(media?.body).not.toMatch(/&(?!amp;|lt;|gt;|quot;|#39;)/);
    }
    // The opposite direction of the loop above: each path that mediaPaths lists must be served,
    // including those that no answer in this test names.
    for (const path of mediaPaths()) expect(pictureFor(path), path).not.toBeNull();
    expect(mediaPaths(true).length - mediaPaths().length).toBe(1000);
  });

  it('draws a product in the colour of its value', () => {
    const lipstick = allGoods().find((g) => g.groups[0]?.name === '颜色') as Goods;
    const bodies = lipstick.products.map((p) => pictureFor(p.picture)?.body);
    // Drawings are texts, and a Set compares texts by content, so two products with the same
    // drawing would make it smaller than the product count.
    expect(new Set(bodies).size).toBe(lipstick.products.length);
  });

  it('shows a goods as a WebP picture in lists and as its SVG views in the detail', () => {
    const goods = allGoods()[0];
    const [card] = searchGoods({ keyword: goods.name }).list;
    expect(card.img).toBe(`/media/goods/${goods.id}.webp`);
    expect(goodsDetail(goods.id)?.good.imgs).toEqual(
      [1, 2, 3].map((v) => `/media/goods/${goods.id}${v > 1 ? `_${v}` : ''}.svg`),
    );
    // The detail's first view is the drawing the WebP picture is made from, and stays served.
    expect(pictureFor(`/media/goods/${goods.id}.svg`)?.body).toBe(goodsMainDrawing(goods));
    expect(mediaPaths()).toEqual(expect.arrayContaining([card.img, `/media/goods/${goods.id}.svg`]));
  });

  it('gives each benchmark goods a picture path of its own, answered with the bytes of the goods it copies', () => {
    const catalogueIds = new Set(allGoods().map((g) => g.id));
    // Ten pages of 100 hold the 1,000 benchmark goods. The eleventh would bring in any surplus, so
    // the count below fails if there are too many as well as too few.
    const rows = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
      .flatMap((page) => searchGoods({ keyword: '压测', page, pageSize: 100 }).list)
      .filter((row) => !catalogueIds.has(row.id));
    expect(rows).toHaveLength(1000);
    const paths = rows.map((row) => row.img);
    expect(new Set(paths).size).toBe(1000);
    // Both sides are sorted because only the content matters. The equality shows that the flag
    // adds the benchmark pictures and nothing else.
    expect(mediaPaths(true).sort()).toEqual([...mediaPaths(), ...paths].sort());
    // Maps the text of each catalogue drawing to its goods id. A benchmark goods with the same
    // drawing can then be traced back to the goods it copies.
    const sameDrawing = new Map(allGoods().map((g) => [goodsMainDrawing(g), g.id]));
    for (const row of rows) {
      expect(row.img).toBe(`/media/goods/${row.id}.webp`);
      const copied = sameDrawing.get(goodsMainDrawing(goodsById(row.id) as Goods));
      expect(copied, row.id).toBeDefined();
      const bytes = pictureFor(row.img)?.body as Buffer;
      expect(bytes.equals(pictureFor(`/media/goods/${copied}.webp`)?.body as Buffer), row.id).toBe(true);
    }
  });

  it.each([
    '/media/goods/404.svg',
    '/media/goods/404.webp',
    '/media/goods/10001_2.webp',
    '/media/goods/10001.png',
    '/media/goods/10001_4.svg',
    '/media/goods/../10001.svg',
    '/media/goods/10001.svg/..',
    '/media/product/404.svg',
    '/media/brand/0.svg',
    '/media/category/11.svg',
    '/media/shop/7_banner.svg',
    '/media/page/goods_404.html',
    '/media/page/goods_10001.svg',
    '/media/tab/home_on.png',
    '/etc/passwd',
  ])('has nothing under %s', (path) => {
    // Near misses must give null and not throw: a real goods with an unsupported extension, a
    // fourth view where three exist, a numbered view as WebP, and paths containing "..".
    expect(pictureFor(path)).toBeNull();
  });

  it('ignores the query part of a path', () => {
    expect(pictureFor('/media/goods/10001.svg?v=2')).toEqual(pictureFor('/media/goods/10001.svg'));
  });

  it('turns every media path of an answer into an address under the origin and leaves other texts alone', () => {
    const card = searchGoods().list[0];
    // The origin ends with a slash and the media path begins with one, yet the expected address
    // has a single slash between them. The note begins with a slash too, but not with /media/, so
    // it has to stay as it is.
    const absolute = absoluteMedia('http://10.0.2.2:8080/', { list: [card], note: '/kvo/x' });
    expect(absolute.list[0].img).toBe(`http://10.0.2.2:8080${card.img}`);
    expect(absolute.list[0].goods_rebate_url).toBe(`http://10.0.2.2:8080${card.goods_rebate_url}`);
    expect(absolute.list[0].name).toBe(card.name);
    expect(absolute.list[0].storeId).toBe(card.storeId);
    expect(absolute.note).toBe('/kvo/x');
    // The card passed in still has its relative path, so absoluteMedia works on a copy and the
    // same answer can be converted again for another origin.
    expect(card.img.startsWith('/media/')).toBe(true);
    // An address that is already absolute comes back unchanged instead of being put under the
    // origin.
    expect(mediaUrl('http://localhost:8080', 'https://elsewhere/x.png')).toBe('https://elsewhere/x.png');
  });
});
