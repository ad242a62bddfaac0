import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '@/my_router';
import { defineRoute, defineRoutes, RouteReader, routeString } from './define_route';
import { FluroRouter, parseRouteString } from './fluro_router';

interface Query {
  id: string;
  note?: string;
  count?: number;
  on?: boolean;
}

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
    const link = route.link(query);
    // One route string: no raw "/" or second "?" that would cut it apart.
    expect(link.startsWith('/demo/page')).toBe(true);
    expect(link.slice('/demo/page'.length)).not.toMatch(/\/|\?.*\?/);
    expect(parseRouteString(link).path).toBe('/demo/page');
    expect(route.read(link)).toEqual({
      id: query.id,
      note: query.note,
      count: query.count,
      on: query.on === true,
    });
  });

  it('leaves absent values out and keeps the order in which keys are written', () => {
    expect(route.link({ note: 'n', id: '1', count: undefined })).toBe('/demo/page?note=n&id=1');
    expect(route.link({ id: '1', on: false, count: 0 })).toBe('/demo/page?id=1&on=false&count=0');
  });

  it('encodes keys as well as values', () => {
    expect(routeString('/home', { 'a/setting': '1', 'b&c': 'd=e' })).toBe('/home?a%2Fsetting=1&b%26c=d%3De');
    expect(parseRouteString(routeString('/home', { 'a/setting': '1' }))).toEqual({
      path: '/home',
      params: { 'a/setting': ['1'] },
    });
  });

  it('gives the bare path to a route without parameters', () => {
    const plain = defineRoute('/plain', { page: () => null });
    expect(plain.link()).toBe('/plain');
    expect(plain.read('/plain?x=1')).toEqual({});
  });

  it('builds its page from a route string and the push arguments through the route table', () => {
    const withArgs = defineRoute('/with/args', {
      page: (_p: { orderNo: string; given: boolean; raw: unknown }) => null,
      read: (r: RouteReader<never, { orderNo: string | number }>) => ({
        orderNo: r.argText('orderNo'),
        given: r.hasArg('orderNo'),
        raw: r.arg('orderNo'),
      }),
    });
    const router = new FluroRouter();
    defineRoutes(router, [route, withArgs]);
    expect(router.paths).toEqual(['/demo/page', '/with/args']);

    const match = router.match('/with/args');
    const context = { route: { settings: { arguments: new Map([['orderNo', 2024]]) } } } as unknown as BuildContext;
    const element = match!.route.handler(context, match!.parameters) as ReactElement<Record<string, unknown>>;
    expect(element.type).toBe(withArgs.page);
    expect(element.props).toEqual({ orderNo: '2024', given: true, raw: 2024 });
  });
});

describe('RouteReader', () => {
  const reader = (routeString: string, args?: unknown) =>
    new RouteReader<Record<string, string>, Record<string, unknown>>(parseRouteString(routeString).params, args);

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

  it.each<[string, unknown, string, boolean]>([
    ['a plain object', { k: 42 }, '42', true],
    ['a Map', new Map([['k', 'v']]), 'v', true],
    ['a null entry', { k: null }, '', true],
    ['an object entry', { k: { deep: 1 } }, '', true],
    ['no arguments', undefined, '', false],
    ['a text instead of a map', 'k', '', false],
    ['an inherited key only', Object.create({ k: 'inherited' }), '', false],
  ])('reads the argument map from %s', (_label, args, text, present) => {
    const r = reader('/x', args);
    expect(r.argText('k')).toBe(text);
    expect(r.hasArg('k')).toBe(present);
  });
});
