// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './app';
import { requireMember, withMember } from './auth';
import { DEV_MEMBER_ID, DEV_REFRESH_TOKEN, DEV_TOKEN, seedMembers } from './data/members';
import { parseArgs } from './main';
import { membersModule } from './modules/members';
import type { RequestContext } from './router';
import { type RunningServer, rawRequest, startServer } from './test_support';

/**
 * Sent with the refresh posts, because fetch would otherwise label a string body as plain text.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Parses the body whatever the status, so refusals can be checked as well as successes. An answer
 * that is not JSON makes the parse throw and fails the test.
 */
async function getJson(url: string, init?: RequestInit): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(url, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

// The group shares one server, started without options, and resets it after each test, so the
// tests should not rely on what an earlier one changed.
describe('API endpoints', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  it('answers the launch configuration with five bottom items whose icons it serves', async () => {
    const { status, body } = await getJson(`${server.url}/drt/kvo/index/launchSupport?config=launch`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 0, message: 'success' });
    const data = body.data as Record<string, unknown>;
    expect(data).toMatchObject({ goodsId: '10001', templateCodeEx: '60' });
    // Numbers are not allowed here even where a value looks like one: goodsId has to be the string
    // '10001'.
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);

    // The list is JSON inside JSON: a string field of the envelope's data, so it takes a second
    // parse.
    const items = JSON.parse(data.clickBottomList as string) as Record<string, string>[];
    expect(items.map((i) => i.desc)).toEqual(['首页', '视频', '商品', '赚钱', '我的']);
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual(['desc', 'imgUrlClick', 'imgUrlUnClick', 'show']);
      // The links must be absolute and on the origin the request was made to. The Host test below
      // covers how that origin is chosen.
      expect(item.imgUrlClick.startsWith(server.url)).toBe(true);
    }
    const icon = await fetch(items[0].imgUrlUnClick);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/png');
    // These are the eight bytes that open every PNG file, written as 16 hex digits. The check
    // proves the body is an image and not just labelled as one.
    expect(
      Buffer.from(await icon.arrayBuffer())
        .subarray(0, 8)
        .toString('hex'),
    ).toBe('89504e470d0a1a0a');
  });

  // Only the listed fields are compared, so a configuration may gain others without breaking this
  // test.
  it.each([
    ['orderPay', { payMultipleTimes: '1', orderMaxPayCount: '5' }],
    ['shop', { shop_show: '1' }],
  ])('answers the %s configuration', async (config, expected) => {
    const { body } = await getJson(`${server.url}/drt/kvo/index/launchSupport?config=${config}`);
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject(expected);
  });

  // Covers a missing parameter, an empty one and an unknown name. The answer must carry a message
  // and no data at all, so a caller cannot mistake it for a configuration.
  it.each(['', 'config=', 'config=nope'])(
    'refuses an unknown configuration (%j) with a code other than 0 and 1',
    async (q) => {
      const { body } = await getJson(`${server.url}/drt/kvo/index/launchSupport?${q}`);
      expect(body.code).not.toBe(0);
      expect(body.code).not.toBe(1);
      expect(body.message).toBeTruthy();
      expect(body).not.toHaveProperty('data');
    },
  );

  it.each(['GET', 'POST'])('answers the version record to %s', async (method) => {
    const { body } = await getJson(`${server.url}/drt/kvo/config/getCurrentVersion`, { method });
    expect(body.code).toBe(0);
    // Both sides are sorted because key order does not matter, but the set is exact: an added or
    // dropped field fails here.
    expect(Object.keys(body.data as object).sort()).toEqual(
      ['apk_size', 'apk_url', 'is_force', 'is_ignorable', 'update_log', 'version_code', 'version_name'].sort(),
    );
    // Unlike the launch configuration, where every value is a string, this record keeps its
    // version code as a number.
    expect(typeof (body.data as Record<string, unknown>).version_code).toBe('number');
  });

  // The offer is a start option, so this needs a second server, closed in the finally block even
  // when an expectation fails.
  it('offers a newer, ignorable version with a package address on its own origin when asked to', async () => {
    const newer = await startServer({ offerUpdate: true });
    try {
      const { body } = await getJson(`${newer.url}/drt/kvo/config/getCurrentVersion`);
      expect(body.data).toMatchObject({
        version_code: 2,
        is_ignorable: '1',
        is_force: '0',
        apk_url: `${newer.url}/drt/download/sorvane-5.1.0.apk`,
      });
      const apk = await fetch((body.data as { apk_url: string }).apk_url);
      // The announced apk_size has to equal the number of bytes the download really delivers.
      expect((await apk.arrayBuffer()).byteLength).toBe((body.data as { apk_size: number }).apk_size);
    } finally {
      await newer.close();
    }
    // The app's own version again for everyone else.
    const { body } = await getJson(`${server.url}/drt/kvo/config/getCurrentVersion`);
    expect((body.data as { version_code: number }).version_code).toBe(1);
  });

  it('refreshes a known refresh token into an access token that identifies the member', async () => {
    const { status, body } = await getJson(`${server.url}/drtlgn/refreshToken`, {
      method: 'POST',
      headers: FORM,
      body: `refresh_token=${DEV_REFRESH_TOKEN}`,
    });
    expect(status).toBe(200);
    // The answer is the bare token object, without the code and message envelope the other
    // endpoints use.
    expect(Object.keys(body)).toEqual(['access_token']);
    const token = body.access_token as string;
    expect(token).toMatch(/^[\w-]{20,}$/);
    const req = { headers: { authorization: `Bearer ${token}` } } as unknown as IncomingMessage;
    // The issued token is looked up directly in the running server's member state, which proves it
    // was stored there and belongs to the right member, without calling a members-only endpoint.
    expect(requireMember(server.stateOf(membersModule), req)?.id).toBe(DEV_MEMBER_ID);
  });

  // A wrong token, a key without a value, an empty value and an empty body must all end in 400
  // with no token in the answer.
  it.each(['refresh_token=wrong', 'refresh_token', 'refresh_token=', ''])(
    'refuses the refresh body %j with 400',
    async (form) => {
      const res = await fetch(`${server.url}/drtlgn/refreshToken`, { method: 'POST', headers: FORM, body: form });
      expect(res.status).toBe(400);
      expect(await res.json()).not.toHaveProperty('access_token');
    },
  );

  // No token is sent, so the envelope carries 203. That also proves the route exists: an unknown
  // path under the same base gives 404 in the test further down.
  it('serves the coupon service under its own base path, for members only', async () => {
    const { body } = await getJson(`${server.url}/cloud/wq-busi/userCoupon/queryGetCouponList?type=1`);
    expect(body).toMatchObject({ code: 203 });
  });

  // Each page has to answer both with and without the /drt prefix.
  it.each([
    ['/drt/agreement/member.html', '服务协议'],
    ['/agreement/member.html', '服务协议'],
    ['/drt/agreement/privacy.html', '隐私政策'],
    ['/agreement/privacy.html', '隐私政策'],
    ['/drt/agreement/nav.html', '平台协议'],
    ['/agreement/nav.html', '平台协议'],
  ])('serves %s', async (path, title) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  // The reset hook is listed as unknown on purpose: this server was started without testHooks, so
  // the path must look like any other missing one.
  it.each([
    ['/drt/kvo/nothing/here', 404],
    ['/drtlgn/other', 404],
    ['/cloud/wq-busi/x', 404],
    ['/__test/reset', 404],
  ])('answers an unknown API path %s as a JSON envelope', async (path, code) => {
    const { status, body } = await getJson(server.url + path, { method: 'POST' });
    expect(status).toBe(code);
    expect(body).toMatchObject({ code, message: expect.any(String) });
  });

  it('answers a wrong method with 405 and the allowed ones', async () => {
    const res = await fetch(`${server.url}/drtlgn/refreshToken`);
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
  });

  // Two ways over the limit. The first body declares its length and is too long by the 14
  // characters of "refresh_token=". The chunked one declares no length, so the server can only
  // notice by counting what arrives, and it is a single byte over.
  it('refuses a body over the limit with 413', async () => {
    const res = await fetch(`${server.url}/drtlgn/refreshToken`, {
      method: 'POST',
      headers: FORM,
      body: `refresh_token=${'x'.repeat(BODY_LIMIT)}`,
    });
    expect(res.status).toBe(413);
    const chunked = await rawRequest(server.port, '/drtlgn/refreshToken', {
      method: 'POST',
      headers: { ...FORM, 'Transfer-Encoding': 'chunked' },
      body: 'x'.repeat(BODY_LIMIT + 1),
    });
    expect(chunked.status).toBe(413);
  });

  // Uses rawRequest to set the Host header freely. A plain host is kept with its own port, 8080
  // here, even though the server listens on another; the malformed one is dropped whole and
  // replaced by localhost with the real port.
  it('links icons under a plain Host only; a Host with other characters falls back to localhost', async () => {
    const links = async (host: string) => {
      const res = await rawRequest(server.port, '/drt/kvo/index/launchSupport?config=launch', {
        headers: { Host: host },
      });
      const data = (JSON.parse(res.body) as { data: { clickBottomList: string } }).data;
      return (JSON.parse(data.clickBottomList) as { imgUrlClick: string }[])[0].imgUrlClick;
    };
    expect(await links('192.168.1.20:8080')).toBe('http://192.168.1.20:8080/media/tab/home_on.png');
    expect(await links('evil.example/"><x')).toBe(`http://localhost:${server.port}/media/tab/home_on.png`);
  });

  describe('CORS', () => {
    it.each(['http://localhost:5173', 'http://127.0.0.1:5173'])(
      'lets the dev origin %s send the app headers',
      async (origin) => {
        const res = await fetch(`${server.url}/drt/kvo/index/launchSupport`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Headers': 'token,vq-version,vq-os' },
        });
        expect(res.status).toBe(204);
        expect(res.headers.get('access-control-allow-origin')).toBe(origin);
        // Header names are case-insensitive, so the list is lowered before comparing.
        // Authorization and content-type were not in the preflight's request, so merely echoing
        // the requested names would not pass.
        const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
        for (const h of ['token', 'vq-version', 'vq-os', 'authorization', 'content-type']) expect(allowed).toContain(h);
      },
    );

    // The request may still be answered; without the allow-origin header the browser keeps the
    // answer from the calling page.
    it('gives another origin no CORS headers', async () => {
      const res = await fetch(`${server.url}/drt/kvo/index/launchSupport?config=shop`, {
        headers: { Origin: 'http://elsewhere.test' },
      });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    });
  });
});

// The configured origins are a start option, so this group runs its own server.
describe('framing by configured origins', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ corsOrigins: ['capacitor://localhost', 'https://localhost'] });
  });
  afterAll(() => server.close());

  it("lets the origins allowed to call the API frame the back end's pages, and no other", async () => {
    const res = await rawRequest(server.port, '/agreement/privacy.html');
    // Compared as a whole string: 'self' comes first, then the configured origins in the order
    // given, and nothing more.
    expect(res.headers['content-security-policy']).toBe(
      "frame-ancestors 'self' capacitor://localhost https://localhost",
    );
  });
});

describe('requireMember', () => {
  const req = (headers: Record<string, string>) => ({ headers }) as unknown as IncomingMessage;

  // The rules in the table: spaces around the token are ignored; an empty or unknown token header
  // falls through to Authorization; the Bearer scheme may be in any case but must be present; a
  // refresh token does not work as an access token.
  it.each([
    [{ token: DEV_TOKEN }, DEV_MEMBER_ID],
    [{ token: ` ${DEV_TOKEN} ` }, DEV_MEMBER_ID],
    [{ token: '', authorization: `Bearer ${DEV_TOKEN}` }, DEV_MEMBER_ID],
    [{ token: 'stale', authorization: `bearer ${DEV_TOKEN}` }, DEV_MEMBER_ID],
    [{}, undefined],
    [{ token: '' }, undefined],
    [{ token: 'unknown' }, undefined],
    [{ authorization: DEV_TOKEN }, undefined],
    [{ token: DEV_REFRESH_TOKEN }, undefined],
  ])('%j -> member %s', (headers, id) => {
    // A miss gives null, which the optional chaining turns into undefined, hence undefined in the
    // table.
    expect(requireMember(seedMembers(), req(headers))?.id).toBe(id);
  });
});

describe('withMember', () => {
  const members = seedMembers();
  // Hands back the same seeded members whichever module's state is asked for, so the wrapper can
  // run without a server.
  const ctx = (headers: Record<string, string>) =>
    ({ req: { headers }, stateOf: () => members }) as unknown as RequestContext;
  const handler = withMember((_ctx, member) => ({ id: member.id }));

  it('runs the handler for a signed-in member and answers 203 otherwise', () => {
    expect(handler(ctx({ token: DEV_TOKEN }))).toEqual({ id: DEV_MEMBER_ID });
    // The refusal has no id, so the wrapped handler's result was not used. Both code and errorCode
    // must be 203.
    expect(handler(ctx({ token: 'expired' }))).toEqual({ code: 203, errorCode: 203, message: expect.any(String) });
  });
});

// Nothing resets this server between tests, so each test has to use up or reset the answers it
// plants; a leftover would be served to the next one.
describe('test hooks', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ testHooks: true });
  });
  afterAll(() => server.close());

  const JSON_TYPE = { 'Content-Type': 'application/json' };
  const answer = (body: unknown) =>
    fetch(`${server.url}/__test/answer`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(body) });
  const launch = () => fetch(`${server.url}/drt/kvo/index/launchSupport?config=shop`);

  it('puts a canned answer in front of the next request for the path, then the real one answers again', async () => {
    expect((await answer({ path: '/drt/kvo/index/launchSupport', status: 500, body: { msg: 'x' } })).status).toBe(200);
    const canned = await launch();
    expect(canned.status).toBe(500);
    expect(await canned.json()).toEqual({ msg: 'x' });
    // With no "times" given, a canned answer serves one request, so the second call already
    // reaches the real route.
    expect(((await launch().then((r) => r.json())) as { code: number }).code).toBe(0);
  });

  // The method is given in lower case yet matches POST. The GET in between gets the real answer
  // and does not use up one of the two; after two POSTs the third is real again.
  it('honours "times", "method" and a text body', async () => {
    await answer({ path: '/drt/kvo/config/getCurrentVersion', method: 'post', status: 204, times: 2 });
    expect((await fetch(`${server.url}/drt/kvo/config/getCurrentVersion`)).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      expect((await fetch(`${server.url}/drt/kvo/config/getCurrentVersion`, { method: 'POST' })).status).toBe(204);
    }
    expect((await fetch(`${server.url}/drt/kvo/config/getCurrentVersion`, { method: 'POST' })).status).toBe(200);

    await answer({ path: '/drt/kvo/index/launchSupport', body: 'not json' });
    // A string body goes out as it is, without JSON quotes around it.
    expect(await (await launch()).text()).toBe('not json');
  });

  it('holds a canned answer, or the real one when no body is given, for "delayMs"', async () => {
    await answer({ path: '/drt/kvo/index/launchSupport', status: 500, body: { msg: 'slow' }, delayMs: 150 });
    let t0 = Date.now();
    const held = await launch();
    // The bound is 140 for a delay of 150, leaving 10 ms for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect(await held.json()).toEqual({ msg: 'slow' });

    // With neither status nor body, the hook only delays the request and the real route answers
    // it.
    await answer({ path: '/drt/kvo/index/launchSupport', delayMs: 150 });
    t0 = Date.now();
    const real = (await launch().then((r) => r.json())) as { code: number };
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect(real.code).toBe(0);
  });

  it('reset forgets canned answers and issued tokens', async () => {
    await answer({ path: '/drt/kvo/index/launchSupport', status: 500 });
    const refreshed = await fetch(`${server.url}/drtlgn/refreshToken`, {
      method: 'POST',
      headers: FORM,
      body: `refresh_token=${DEV_REFRESH_TOKEN}`,
    }).then((r) => r.json() as Promise<{ access_token: string }>);
    const bearer = { headers: { authorization: `Bearer ${refreshed.access_token}` } } as unknown as IncomingMessage;
    // Checked before the reset as well, so that the null afterwards can only come from the reset
    // and not from a token that never worked.
    expect(requireMember(server.stateOf(membersModule), bearer)).not.toBeNull();

    expect((await fetch(`${server.url}/__test/reset`, { method: 'POST', headers: JSON_TYPE })).status).toBe(200);
    // The planted 500 was never fetched, so a reset that kept it would show up here.
    expect((await launch()).status).toBe(200);
    expect(requireMember(server.stateOf(membersModule), bearer)).toBeNull();
  });

  // Each refusal must name the field at fault. The numbers sit just outside what is accepted or
  // sensible: status 99, zero times, a negative delay and one of 60001 ms.
  it.each([
    ['not json', /JSON object/],
    [JSON.stringify({ status: 500 }), /path/],
    [JSON.stringify({ path: '/x', status: 99 }), /status/],
    [JSON.stringify({ path: '/x', times: 0 }), /times/],
    [JSON.stringify({ path: '/x', delayMs: -1 }), /delayMs/],
    [JSON.stringify({ path: '/x', delayMs: 60_001 }), /delayMs/],
  ])('refuses the hook body %s', async (body, message) => {
    const res = await fetch(`${server.url}/__test/answer`, { method: 'POST', headers: JSON_TYPE, body });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
  });
});

describe('test hooks and other origins', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ testHooks: true });
  });
  afterAll(() => server.close());

  const plant = JSON.stringify({ path: '/drt/kvo/index/launchSupport', status: 500, body: 'planted' });
  // A function, because the server is only assigned in beforeAll, after the body of this group has
  // run. The header cases below are functions too.
  const host = () => new URL(server.url).host;

  // What a page of another origin can send without a preflight, and what it cannot hide.
  it.each<[string, () => Record<string, string>]>([
    ['a text body (a simple cross-origin request)', () => ({ 'Content-Type': 'text/plain' })],
    ['a form body', () => ({ 'Content-Type': 'application/x-www-form-urlencoded' })],
    ['JSON from another origin', () => ({ 'Content-Type': 'application/json', Origin: 'http://evil.test:9' })],
    ['JSON from another site', () => ({ 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' })],
    ['JSON from a sibling origin', () => ({ 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'same-site' })],
  ])('refuse %s and plant nothing', async (_name, headers) => {
    for (const path of ['/__test/answer', '/__test/reset']) {
      const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: headers(), body: plant });
      expect(res.status).toBe(403);
    }
    // Had any of the refused posts planted its answer, this request would get the 500 instead.
    expect((await fetch(`${server.url}/drt/kvo/index/launchSupport?config=shop`)).status).toBe(200);
  });

  // The counterpart of the cases above: the same body is accepted with matching headers and then
  // served, so those refusals came from the headers and not from the body.
  it('take JSON of their own origin', async () => {
    const headers = { 'Content-Type': 'application/json', Origin: `http://${host()}`, 'Sec-Fetch-Site': 'same-origin' };
    expect((await fetch(`${server.url}/__test/answer`, { method: 'POST', headers, body: plant })).status).toBe(200);
    expect((await fetch(`${server.url}/drt/kvo/index/launchSupport?config=shop`)).status).toBe(500);
  });
});

describe('parseArgs', () => {
  // Arguments and environment are passed in, so the real process settings play no part. Hooks are
  // turned on by the flag or by NODE_ENV being test, and port 0, which lets the system pick a free
  // one, must not be replaced by the default 8080.
  it.each([
    [[], {}, { port: 8080, testHooks: false }],
    [['--test-hooks'], { PORT: '0' }, { port: 0, testHooks: true }],
    [[], { NODE_ENV: 'test', PORT: '9090' }, { port: 9090, testHooks: true }],
    [[], { SHIP_DELAY_MS: '5000' }, { shipDelayMs: 5000 }],
  ])('%j with %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it('resolves the static directory', () => {
    // The slash before dist shows that the relative name was resolved to a longer path.
    expect(parseArgs(['--static', 'dist'], {}).staticDir).toMatch(/\/dist$/);
  });

  // A flag after --static does not count as its directory. Unknown flags, ports that are not
  // numbers or lie above 65535, and negative or non-numeric delays throw instead of falling back
  // to a default.
  it.each([
    [['--static'], {}],
    [['--static', '--test-hooks'], {}],
    [['--nope'], {}],
    [[], { PORT: 'abc' }],
    [[], { PORT: '70000' }],
    [[], { SHIP_DELAY_MS: '-1' }],
    [[], { SHIP_DELAY_MS: 'soon' }],
  ])('refuses %j with %j', (argv, env) => {
    expect(() => parseArgs(argv, env)).toThrow();
  });
});
