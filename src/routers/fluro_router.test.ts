/*
 * Pins down how a route string is split into a path and decoded parameters, and how the router
 * uses that split to find a handler. Parameters map a key to a list of values, so repeated keys
 * survive parsing and firstParam picks the first. The router cases also cover the deferred part of
 * the table, whose loader registers further routes when complete is called.
 */
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '@/my_router';
import { FluroRouter, firstParam, parseRouteString, type RouteParams } from './fluro_router';

/**
 * The JSON round trip leaves ordinary objects with own keys only, so the comparison does not
 * depend on how the parameter object was created.
 */
const plain = (params: RouteParams) => JSON.parse(JSON.stringify(params));

describe('parseRouteString', () => {
  // Malformed input is read, never thrown on: a broken escape stays as written, and text after a
  // second "?" is dropped. In '?url=/web' the unescaped slash ends the query, so "/web" joins the
  // path and url is left empty.
  it.each([
    ['/mall/detail', '/mall/detail', {}],
    ['/mall/detail?', '/mall/detail', {}],
    ['/mall/detail?goodsId=12', '/mall/detail', { goodsId: ['12'] }],
    ['/mall/pay?orderNo=a&orderNo=b', '/mall/pay', { orderNo: ['a', 'b'] }],
    ['/x?title=a+b', '/x', { title: ['a b'] }],
    ['/x?title=a%2Bb', '/x', { title: ['a+b'] }],
    ['/x?html=%3Cp%3Ea%26b%3D%3F%3C%2Fp%3E', '/x', { html: ['<p>a&b=?</p>'] }],
    ['/x?flag', '/x', { flag: [''] }],
    ['/x?a=1=2', '/x', { a: ['1=2'] }],
    ['/x?title = &b=1', '/x', { 'title ': [' '], b: ['1'] }],
    ['/x?a=1?b=2', '/x', { a: ['1'] }],
    ['/x?a=1&&b=2&', '/x', { a: ['1'], b: ['2'] }],
    ['/x?bad=%E0%A4%A', '/x', { bad: ['%E0%A4%A'] }],
    ['/x?constructor=1', '/x', { constructor: ['1'] }],
    ['/mall/detail?url=/web', '/mall/detail/web', { url: [''] }],
    ['/mall//detail', '/mall//detail', {}],
  ])('%s', (input, path, params) => {
    const parsed = parseRouteString(input);
    expect(parsed.path).toBe(path);
    expect(plain(parsed.params)).toEqual(params);
  });

  it('reads an absent key as absent, even one named like an object member', () => {
    const { params } = parseRouteString('/x?a=1');
    expect(firstParam(params, 'a')).toBe('1');
    expect(firstParam(params, 'b')).toBeUndefined();
    expect(firstParam(params, 'toString')).toBeUndefined();
  });
});

describe('FluroRouter', () => {
  // An empty context will do because the handlers defined below ignore it.
  const ctx = {} as BuildContext;

  it('matches literally, keeps the first registration and hands the handler the query', () => {
    const router = new FluroRouter();
    router.define('/home', () => 'first');
    router.define('/home', () => 'second');
    router.define('/mall/detail', (_c, p) => `detail ${firstParam(p, 'goodsId')}`);

    const home = router.match('/home?');
    expect(home?.route.handler(ctx, home.parameters)).toBe('first');
    const detail = router.match('/mall/detail?goodsId=7&goodsId=8');
    expect(detail?.route.handler(ctx, detail.parameters)).toBe('detail 7');
    expect(detail?.route.transitionDuration).toBe(250);
    // The repeated '/home' neither replaces the first handler nor adds a second path.
    expect(router.paths).toEqual(['/home', '/mall/detail']);
  });

  // The query case fails for its path: the raw slash makes it '/mall/detail/a', which is not
  // registered.
  it.each(['/mall', '/mall/detail/x', 'mall/detail', '/mall/detail?url=/a', '/Mall/detail'])(
    'finds no route for %s',
    (s) => {
      const router = new FluroRouter();
      router.define('/mall/detail', () => null);
      expect(router.match(s)).toBeNull();
    },
  );

  it('loads the deferred part of the table once, and again after a failed load', async () => {
    const router = new FluroRouter();
    let calls = 0;
    // The first load throws before defining anything; the second succeeds and registers '/late'.
    router.deferRest(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      router.define('/late', () => 'late');
    });
    expect(router.isComplete).toBe(false);
    await expect(router.complete()).rejects.toThrow('offline');
    expect(router.isComplete).toBe(false);
    // Both calls start before the second load has settled and must share it. With the call after
    // them, which finds the table complete, the count stays at 2: one failure and one success.
    await Promise.all([router.complete(), router.complete()]);
    await router.complete();
    expect([calls, router.isComplete, router.paths]).toEqual([2, true, ['/late']]);
  });
});
