// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allGoods, cities } from '../server/src/data/catalogue';
import { buildCityHome, type DivisionSource, loadDivision, OUTPUT, renderCityHome } from './make_city_home';

/**
 * A cut-down table with one case of each kind: 北京市 has only the placeholder city 市辖区, so the
 * province itself becomes the entry with id 110000; 4201 is an ordinary city and becomes 420100;
 * 4290 is a placeholder whose areas are listed in its stead, which gives 429004. Area 420102 must
 * not appear, as its city already does.
 */
const SOURCE: DivisionSource = {
  provinces: [
    { code: '11', name: '北京市' },
    { code: '13', name: '河北省' },
    { code: '42', name: '湖北省' },
  ],
  cities: [
    { code: '1101', name: '市辖区', provinceCode: '11' },
    { code: '1301', name: '石家庄市', provinceCode: '13' },
    { code: '4201', name: '武汉市', provinceCode: '42' },
    { code: '4290', name: '省直辖县级行政区划', provinceCode: '42' },
  ],
  areas: [
    { code: '110101', name: '东城区', cityCode: '1101' },
    { code: '420102', name: '江岸区', cityCode: '4201' },
    { code: '429004', name: '仙桃市', cityCode: '4290' },
  ],
};

describe('buildCityHome', () => {
  it('puts the hot cities first, then single-city groups, provinces by code and Macao last', () => {
    const groups = buildCityHome(SOURCE, [{ name: '武汉市', id: 420100 }]);
    expect(groups).toEqual([
      { name: '热门城市', children: [{ name: '武汉市', id: 420100 }], id: 0 },
      { name: '北京市', children: [{ name: '北京市', id: 110000 }], id: 11 },
      { name: '香港特别行政区', children: [{ name: '香港特别行政区', id: 810000 }], id: 81 },
      { name: '河北省', children: [{ name: '石家庄市', id: 130100 }], id: 13 },
      {
        name: '湖北省',
        children: [
          { name: '武汉市', id: 420100 },
          { name: '仙桃市', id: 429004 },
        ],
        id: 42,
      },
      { name: '澳门特别行政区', children: [{ name: '澳门特别行政区', id: 820000 }], id: 82 },
    ]);
    // Keys in the order the app's entity reads them.
    expect(Object.keys(groups[0])).toEqual(['name', 'children', 'id']);
    // toEqual ignores the order of keys, so the order needs its own assertions.
    expect(Object.keys(groups[0].children[0])).toEqual(['name', 'id']);
  });

  // The second case uses an id that exists, which shows that id and name must both match.
  it.each([
    ['a city the tables lack', { name: '深圳市', id: 440300 }],
    ['a known id under another name', { name: '汉口', id: 420100 }],
  ])('refuses %s among the hot cities', (_name, city) => {
    expect(() => buildCityHome(SOURCE, [city])).toThrow(/hot city/);
  });

  it('renders one group per line as a JSON array', () => {
    const groups = buildCityHome(SOURCE, []);
    const text = renderCityHome(groups);
    expect(JSON.parse(text)).toEqual(groups);
    expect(text.split('\n')).toHaveLength(groups.length + 3);
  });
});

describe('the packaged city_home.json', () => {
  // Read while the tests are being collected, so a missing or malformed file fails this suite
  // before any of its tests run.
  const packaged = readFileSync(OUTPUT, 'utf8');
  const groups: { name: string; children: { name: string; id: number }[]; id: number }[] = JSON.parse(packaged);

  it('is what the tool builds from the installed tables', () => {
    // Compares the exact text, so a change to the tables, the hot cities or the rendering needs
    // the packaged file built again.
    expect(packaged).toBe(renderCityHome(buildCityHome(loadDivision())));
  });

  it('lets the picker work as it is built', () => {
    expect(groups[0].name).toBe('热门城市');
    expect(groups[0].children).toEqual(cities().map((c) => ({ name: c.name, id: c.id })));
    // Menu items 1 to 5 return their group's first city at once: those groups hold one city.
    for (const g of groups.slice(1, 6)) expect(g.children).toHaveLength(1);
    for (const g of groups) expect(g.children.length, g.name).toBeGreaterThan(0);
    // The hot group is left out because its cities appear again under their own provinces; beyond
    // it, an id may occur only once.
    const ids = groups.slice(1).flatMap((g) => g.children.map((c) => c.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(300);
  });

  it('offers every city that some goods are limited to', () => {
    const ids = new Set(groups.flatMap((g) => g.children.map((c) => c.id)));
    // The second argument of expect names the goods and the area in the failure message, since a
    // bare false would not tell which pair is missing.
    for (const g of allGoods()) for (const area of g.areaIds) expect(ids.has(area), `${g.name} ${area}`).toBe(true);
  });
});
