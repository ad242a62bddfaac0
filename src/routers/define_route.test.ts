/*
 * Checks route definitions from both ends: that a query written by a route's link comes back the
 * same through its read, and that push arguments reach the page's props only after passing the
 * route's checks. Most cases call link, read and resultOf directly on small definitions. One goes
 * through a FluroRouter, matching a path and calling the handler as the route table would, to see
 * which page element comes out. The last group builds a RouteReader by hand, so its conversions
 * are tested without a route around them.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '@/my_router';
import { argIs, defineRoute, defineRoutes, RouteReader, routeString } from './define_route';
import { FluroRouter, parseRouteString } from './fluro_router';
import { NotFoundPage } from './lazy_page';

interface Query {
  id: string;
  note?: string;
  count?: number;
  on?: boolean;
}

/**
 * Here on is required although the query may leave it out, because the reader's flag gives false
 * for an absent key.
 */
function Page(_props: { id: string; note?: string; count?: number; on: boolean }) {
  return null;
}

const route = defineRoute('/demo/page', {
  page: Page,
  read: (r: RouteReader<Query>) => ({
    id: r.text('id'),
    note: r.optionalText('note'),
    count: r.int('count'),
    on: r.flag('on'),
  }),
});

describe('defineRoute: link and read', () => {
  it.each<[string, Query]>([
    ['plain values', { id: '12', note: 'hello', count: 3, on: true }],
    ['"&" and "="', { id: 'a&b=c', note: 'x=1&y=2' }],
    ['"?" and "/"', { id: '/mall/detail?goodsId=1', note: '../../login' }],
    ['"%" and "+"', { id: '100%', note: 'a+b %2F %zz' }],
    ['blanks', { id: ' lead and trail ', note: 'a  b' }],
    ['Chinese text', { id: '商品', note: '鲜果时光 智利车厘子' }],
    ['absent optional values', { id: 'only' }],
    ['an empty value', { id: '', note: '' }],
    ['a key named like an object member', { id: 'constructor' }],
  ])('round-trips %s', (_label, query) => {
    // In the row with id "a&b=c", the "&" and "=" must be written as escapes, or parsing would
    // split the id into two parameters.
    const link = route.link(query);
    // One route string: no raw "/" or second "?" that would cut it apart.
    expect(link.startsWith('/demo/page')).toBe(true);
    // The path is cut off first because its own slashes are legitimate. What remains may hold one
    // "?" at most and no "/".
    expect(link.slice('/demo/page'.length)).not.toMatch(/\/|\?.*\?/);
    expect(parseRouteString(link).path).toBe('/demo/page');
    // An absent on reads back as false, so the expectation compares with true instead of using
    // query.on directly. Absent note and count stay undefined.
    expect(route.read(link)).toEqual({
      id: query.id,
      note: query.note,
      count: query.count,
      on: query.on === true,
    });
  });

  it('leaves absent values out and keeps the order in which keys are written', () => {
    expect(route.link({ note: 'n', id: '1', count: undefined })).toBe('/demo/page?note=n&id=1');
    // Only undefined drops a key: false and 0 are values and must be written out.
    expect(route.link({ id: '1', on: false, count: 0 })).toBe('/demo/page?id=1&on=false&count=0');
  });

  it('encodes keys as well as values', () => {
    // A raw "/" in a key would be taken into the path when parsed, and a raw "&" would start
    // another parameter, so keys need the same escaping as values.
    expect(routeString('/home', { 'a/setting': '1', 'b&c': 'd=e' })).toBe('/home?a%2Fsetting=1&b%26c=d%3De');
    expect(parseRouteString(routeString('/home', { 'a/setting': '1' }))).toEqual({
      path: '/home',
      params: { 'a/setting': ['1'] },
    });
  });

  it('gives the bare path to a route without parameters', () => {
    // Without a read function the props are an empty object, so the x=1 in the next route string
    // is ignored.
    const plain = defineRoute('/plain', { page: () => null });
    expect(plain.link()).toBe('/plain');
    expect(plain.read('/plain?x=1')).toEqual({});
  });

  it('builds its page from a route string and the push arguments through the route table', () => {
    const withArgs = defineRoute('/with/args', {
      page: (_p: { orderNo: string; given: boolean; raw: string | number | bigint }) => null,
      args: { orderNo: argIs.textual },
      // Reads the same entry three ways, to show that argText converts to text while arg hands
      // over the value with its own type.
      read: (r: RouteReader<never, { orderNo: string | number | bigint }>) => ({
        orderNo: r.argText('orderNo'),
        given: r.hasArg('orderNo'),
        raw: r.arg('orderNo'),
      }),
    });
    const router = new FluroRouter();
    defineRoutes(router, [route, withArgs]);
    expect(router.paths).toEqual(['/demo/page', '/with/args']);

    // Plays the part of the route table. The handler takes nothing from the context but
    // route.settings.arguments, so a cast object with that one path is enough.
    const build = (args: unknown) => {
      const match = router.match('/with/args');
      const context = { route: { settings: { arguments: args } } } as unknown as BuildContext;
      return match!.route.handler(context, match!.parameters) as ReactElement<Record<string, unknown>>;
    };
    // The Map is copied by its text keys into an object before the checks. The number 2024 passes
    // textual, then arrives as '2024' through argText and as 2024 through arg.
    const element = build(new Map([['orderNo', 2024]]));
    expect(element.type).toBe(withArgs.page);
    expect(element.props).toEqual({ orderNo: '2024', given: true, raw: 2024 });
    // A map the page cannot be built from opens the not-found page instead.
    expect(build({ orderNo: { deep: 1 } }).type).toBe(NotFoundPage);
    // No arguments count as an empty map, and orderNo is not optional, so the check of undefined
    // fails.
    expect(build(undefined).type).toBe(NotFoundPage);
  });
});

describe('argument checks', () => {
  // The entity check compares the className of the value's constructor, so this static field is
  // what makes an instance pass.
  class Entity {
    static readonly className = 'Entity';
    id = 1;
  }
  interface Args {
    orderNo: string | number | bigint;
    note?: string;
    entity?: Entity;
    on?: boolean | null;
  }
  // The reader never returns on, so that entry shows only through its check: null passes, while
  // the text 'true' makes the whole read give undefined.
  const checked = defineRoute('/checked', {
    page: (_p: { orderNo: string; note?: string; entity?: Entity; given: boolean }) => null,
    args: {
      orderNo: argIs.textual,
      note: argIs.optional(argIs.text),
      entity: argIs.optional(argIs.entity<Entity>('Entity')),
      on: argIs.optional(argIs.nullable(argIs.flag)),
    },
    read: (r: RouteReader<never, Args>) => ({
      orderNo: r.argText('orderNo'),
      note: r.arg('note'),
      entity: r.arg('entity'),
      given: r.argsGiven,
    }),
  });
  const entity = new Entity();

  // An expected undefined means the map was refused as a whole: one bad entry is enough, even an
  // optional one. The inherited key fails because only own keys count, so orderNo is checked as
  // undefined.
  it.each<[string, unknown, unknown]>([
    ['a plain object', { orderNo: 'N1' }, { orderNo: 'N1', note: undefined, entity: undefined, given: true }],
    ['a Map', new Map([['orderNo', 7n]]), { orderNo: '7', note: undefined, entity: undefined, given: true }],
    ['every entry', { orderNo: 3, note: 'n', entity, on: null }, { orderNo: '3', note: 'n', entity, given: true }],
    ['no map', undefined, undefined],
    ['an empty map', {}, undefined],
    ['a text instead of a map', 'N1', undefined],
    ['a list instead of a map', ['N1'], undefined],
    ['an inherited key only', Object.create({ orderNo: 'N1' }), undefined],
    ['an object for a text', { orderNo: { deep: 1 } }, undefined],
    ['a number that is not one', { orderNo: Number.NaN }, undefined],
    ['a wrong optional entry', { orderNo: 'N1', note: 5 }, undefined],
    ['a look-alike of the entity', { orderNo: 'N1', entity: { id: 1 } }, undefined],
    ['a text for a flag', { orderNo: 'N1', on: 'true' }, undefined],
  ])('%s', (_label, args, expected) => {
    expect(checked.read('/checked', args)).toEqual(expected);
  });

  it('lets a route whose entries may all be absent open without a map, and tells it so', () => {
    const optional = defineRoute('/optional', {
      page: (_p: { given: boolean; id?: string }) => null,
      args: { id: argIs.optional(argIs.text) },
      read: (r: RouteReader<never, { id?: string }>) => ({ given: r.argsGiven, id: r.arg('id') }),
    });
    // Both calls pass the checks; argsGiven is what lets the page tell a missing map from a given
    // one.
    expect(optional.read('/optional')).toEqual({ given: false, id: undefined });
    expect(optional.read('/optional', { id: 'a' })).toEqual({ given: true, id: 'a' });
    // Optional allows absence, not another type: the number 1 still fails the text check.
    expect(optional.read('/optional', { id: 1 })).toBeUndefined();
  });

  it('keeps as a result only what passes the result check', () => {
    const picker = defineRoute('/picker', { page: () => null, result: argIs.entity<Entity>('Entity') });
    expect(picker.resultOf(entity)).toBe(entity);
    expect(picker.resultOf(true)).toBeUndefined();
    // The constructor of a plain object is Object, which has no className equal to 'Entity', so
    // the matching id does not help.
    expect(picker.resultOf({ id: 1 })).toBeUndefined();
    // A route defined without a result check has no results: whatever value the page closes with
    // is dropped.
    expect(defineRoute('/plain', { page: () => null }).resultOf('x')).toBeUndefined();
    const parts = defineRoute('/parts', { page: () => null, result: argIs.listOf(argIs.number) });
    expect(parts.resultOf([33.33, 66.67])).toEqual([33.33, 66.67]);
    // An empty list has no failing item, so it is kept as a result and stays distinct from
    // undefined, which means no result.
    expect(parts.resultOf([])).toEqual([]);
    expect(parts.resultOf([1, '2'])).toBeUndefined();
    expect(parts.resultOf(true)).toBeUndefined();
  });
});

describe('RouteReader', () => {
  const reader = (routeString: string) =>
    new RouteReader<Record<string, string>>(parseRouteString(routeString).params, {});

  // The sign is written %2B because a bare "+" decodes to a space. The twenty-digit value matches
  // the digit pattern but is beyond the safe integers, so it gives nothing instead of a rounded
  // number.
  it.each<[string, number | undefined]>([
    ['?n=7', 7],
    ['?n=-3', -3],
    ['?n=%2B4', 4],
    ['?n=04', 4],
    ['?n=1.5', undefined],
    ['?n=x', undefined],
    ['?n=', undefined],
    ['?n=99999999999999999999', undefined],
    ['', undefined],
  ])('reads "%s" as the integer %s', (query, expected) => {
    expect(reader(`/x${query}`).int('n')).toBe(expected);
  });

  // With the fallback true, hideFlag turns false only for the exact text "false", whereas flag
  // turns true only for the exact text "true". Hence 'TRUE' and 'yes' give false and true.
  it.each<[string, boolean, boolean]>([
    ['', false, true],
    ['?f=true', true, true],
    ['?f=false', false, false],
    ['?f=TRUE', false, true],
    ['?f=yes', false, true],
  ])('reads the flags of "%s"', (query, flag, hide) => {
    expect(reader(`/x${query}`).flag('f')).toBe(flag);
    expect(reader(`/x${query}`).hideFlag('f', true)).toBe(hide);
  });

  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['a null entry', null, ''],
    ['an object entry', { deep: 1 }, ''],
    ['an absent entry', undefined, ''],
  ])('reads the text form of %s', (_label, value, text) => {
    // For undefined the key is left out entirely, since an own key holding undefined would still
    // make hasArg true. A null entry does count as present, though its text is empty.
    const r = new RouteReader<never, { k: unknown }>({}, value === undefined ? ({} as { k: unknown }) : { k: value });
    expect(r.argText('k')).toBe(text);
    expect(r.hasArg('k')).toBe(value !== undefined);
  });
});
