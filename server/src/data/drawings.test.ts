// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allGoods } from './catalogue';
import { DRAWINGS, drawing } from './drawings';
import { KINDS, type Kind } from './kinds';
import { pictureFor } from './pictures';

/** Tags in order: every opening tag closed in turn, attributes quoted. Answers the first fault, or null. */
function xmlFault(svg: string): string | null {
  // Names of the tags still open, innermost last; a closing tag has to match the one popped from
  // the end.
  const open: string[] = [];
  // The whole-tag alternative is tried first, so a lone "<" or ">" matches only where no complete
  // tag with double-quoted attributes fits. In '<rect x=1/>' the unquoted value breaks the tag
  // pattern at 0, and the bare "<" is reported there. Text between tags matches nothing and is
  // skipped.
  for (const m of svg.matchAll(/<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>|<|>/g)) {
    if (m[0] === '<' || m[0] === '>') return `stray "${m[0]}" at ${m.index}`;
    const [, closing, name, , selfClosing] = m;
    if (selfClosing) continue;
    // With nothing open, pop() gives undefined, which differs from the name, so a surplus closing
    // tag is reported as well.
    if (!closing) open.push(name);
    else if (open.pop() !== name) return `</${name}> closes nothing at ${m.index}`;
  }
  return open.length ? `<${open.at(-1)}> never closed` : null;
}

const named = (end: string) => allGoods().find((g) => g.name.endsWith(end));

describe('drawings', () => {
  it.each([
    ['<g><rect x="1"/>', '<g> never closed'],
    ['<g></rect>', '</rect> closes nothing at 3'],
    ['<rect x=1/>', 'stray "<" at 0'],
    ['<g><path d="M0 0"/></g>', null],
  ])('the well-formedness check reads %j as %s', (svg, fault) => {
    expect(xmlFault(svg)).toBe(fault);
  });

  // Runs twice per kind because the tint is spliced into the markup: once with the default colour,
  // once with a given one.
  it.each(Object.keys(DRAWINGS) as Kind[])('%s is well-formed SVG content', (kind) => {
    expect(xmlFault(drawing(kind))).toBeNull();
    expect(xmlFault(drawing(kind, '#123456'))).toBeNull();
  });

  it('draws every kind differently', () => {
    const bodies = (Object.keys(KINDS) as Kind[]).map((k) => drawing(k));
    // The set drops equal strings, so two kinds sharing one drawing make it smaller than the list.
    expect(new Set(bodies).size).toBe(bodies.length);
  });

  it('gives every kind the catalogue uses a drawing and search words', () => {
    for (const g of allGoods()) {
      expect(DRAWINGS[g.kind], g.name).toBeTypeOf('function');
      expect(KINDS[g.kind].length, g.name).toBeGreaterThan(0);
    }
  });

  it.each<[string, Kind]>([
    ['阳澄湖大闸蟹', 'crab'],
    ['泰国金枕榴莲', 'durian'],
    ['厄瓜多尔白虾', 'shrimp'],
    ['智利车厘子 JJ级', 'cherry'],
    ['轻量跑步鞋', 'runningShoes'],
    ['纯棉圆领T恤', 'tShirt'],
    ['明前西湖龙井', 'greenTea'],
    ['挂耳咖啡', 'dripCoffee'],
    ['X5 5G手机', 'phone'],
  ])('pictures %s as what it is', (name, kind) => {
    const goods = named(name);
    expect(goods?.kind).toBe(kind);
    for (const path of goods?.pictures ?? []) expect(pictureFor(path)?.body).toContain(drawing(kind));
  });

  it('tints the goods that come in colours with the chosen colour', () => {
    const shirt = named('纯棉圆领T恤');
    const black = shirt?.products.find((p) => p.remark.includes('黑色'));
    expect(pictureFor(black?.picture ?? '')?.body).toContain(drawing('tShirt', '#2B2B2B'));
  });
});
