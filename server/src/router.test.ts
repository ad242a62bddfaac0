// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fail, needLogin, ok } from './envelope';
import { parseForm, Router } from './router';

// The table fixes the edge cases: the first of a repeated key wins, only the first "=" splits, a
// broken percent escape stays as typed, and a pair with an empty key is dropped.
describe('parseForm', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['flag&b=1', { flag: '', b: '1' }],
    ['flag=', { flag: '' }],
    ['name=%E4%BD%A0%E5%A5%BD+a', { name: '你好 a' }],
    ['a=1%2B1', { a: '1+1' }],
    ['a=1=2', { a: '1=2' }],
    ['bad=%zz', { bad: '%zz' }],
    ['a=1&a=2', { a: '1' }],
    ['&&a=1&', { a: '1' }],
    ['=x', {}],
    ['', {}],
  ])('%j', (text, expected) => {
    expect(parseForm(text)).toEqual(expected);
  });

  it('keeps keys like "constructor" as plain fields', () => {
    // The expected "__proto__" is written as a computed key because the plain form in an object
    // literal would set the prototype instead of a field.
    expect(parseForm('constructor=1&__proto__=2')).toEqual({ constructor: '1', ['__proto__']: '2' });
  });
});

describe('Router', () => {
  const h1 = () => 'one';
  const h2 = () => 'two';
  // Chaining works because each registration call returns the router. Handlers are compared by
  // reference, so h1 and h2 show which route was found.
  const router = new Router().get('/a', h1).post('/a', h2).on(['GET', 'POST'], '/b', h1);

  // Methods match in any case, and HEAD is answered by the GET handler.
  it.each([
    ['GET', '/a', h1],
    ['post', '/a', h2],
    ['HEAD', '/a', h1],
    ['POST', '/b', h1],
  ])('%s %s finds its handler', (method, path, handler) => {
    expect(router.match(method, path)).toEqual({ handler });
  });

  it('matches exact paths only', () => {
    expect(router.match('GET', '/a/')).toBeUndefined();
    expect(router.match('GET', '/A')).toBeUndefined();
    expect(router.match('GET', '/a?x=1')).toBeUndefined();
  });

  // A known path with the wrong method gives the allowed list, whereas an unknown path gives
  // undefined.
  it('names the allowed methods for a known path with another method', () => {
    expect(router.match('DELETE', '/a')).toEqual({ allowed: ['GET', 'POST'] });
  });

  it('answers paths below a prefix that have no exact route of their own', () => {
    // An exact route wins over the prefix, and the bare prefix "/files/" with nothing below it
    // matches neither.
    const under = new Router().get('/files/own', h1).under(['GET'], '/files/', h2);
    expect(under.match('GET', '/files/a/b.png')).toEqual({ handler: h2 });
    expect(under.match('GET', '/files/own')).toEqual({ handler: h1 });
    expect(under.match('POST', '/files/a.png')).toEqual({ allowed: ['GET'] });
    expect(under.match('GET', '/files/')).toBeUndefined();
    expect(under.match('GET', '/filesx')).toBeUndefined();
    expect(() => under.under(['GET'], '/files/', h1)).toThrow(/twice/);
    expect(() => under.under(['GET'], '/nofinalslash', h1)).toThrow(/must start and end/);
  });

  it('refuses a route registered twice and a path without a leading slash', () => {
    expect(() => new Router().get('/x', h1).get('/x', h2)).toThrow(/twice/);
    expect(() => new Router().get('x', h1)).toThrow(/must start/);
  });
});

describe('envelope', () => {
  it('ok carries code 0, "success" and the data', () => {
    expect(ok({ a: 1 })).toEqual({ code: 0, message: 'success', data: { a: 1 } });
    expect(ok([], '已保存')).toEqual({ code: 0, message: '已保存', data: [] });
  });

  it.each([undefined, null])('ok(%s) leaves "data" out, which the app reads as no data', (value) => {
    // Compares the JSON text because toEqual ignores fields that are undefined and would not
    // notice a leftover "data".
    expect(JSON.stringify(ok(value))).toBe('{"code":0,"message":"success"}');
  });

  it('fail and needLogin', () => {
    expect(fail(500, '库存不足')).toEqual({ code: 500, message: '库存不足' });
    expect(needLogin()).toMatchObject({ code: 203, errorCode: 203 });
  });
});
