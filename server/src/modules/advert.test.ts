// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_MEMBER_ID, DEV_TOKEN } from '../data/members';
import { type RunningServer, startServer } from '../test_support';
import { advertModule } from './advert';
import { PACKAGE_PATH, PACKAGE_SIZE } from './version_package';

/**
 * Exercises the watch log and the installation package over HTTP against one server, which is
 * started once and reset before each test so that record ids count from 1 again. The watch
 * requests go through one helper, and the tests then compare the answer with the records in the
 * module's own state. The package test downloads the whole file and counts its bytes.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
const advertLogs = () => server.stateOf(advertModule).logs;

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Passing null sends the request without a member; leaving the token out falls back to the
 * development member.
 */
async function log(body: string, token: string | null = DEV_TOKEN) {
  const res = await fetch(`${server.url}/drt/kvo/advert/addAdvertLog`, {
    method: 'POST',
    headers: token ? { ...FORM, Token: token } : FORM,
    body,
  });
  return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
}

describe('advert watch log', () => {
  it('records a watch of the signed-in member and answers it with an id', async () => {
    // watch_time carries no value here and must come back as an empty text.
    const a = await log('platform_id=1&app_id=app-1&ad_id=0&ad_type=1&watch_time&site_id=slot-9');
    expect(a.code).toBe(0);
    expect(a.data).toMatchObject({ id: 1, member_id: DEV_MEMBER_ID, site_id: 'slot-9', watch_time: '' });
    await log('platform_id=1&app_id=app-1&ad_id=0&ad_type=1&watch_time&site_id=slot-9');
    expect(advertLogs().map((l) => l.id)).toEqual([1, 2]);
  });

  it.each([
    ['no member', 'platform_id=1&ad_type=1', null, 203],
    ['another advert kind', 'platform_id=1&ad_type=2', DEV_TOKEN, 400],
  ])('refuses %s', async (_n, body, token, code) => {
    expect((await log(body, token)).code).toBe(code);
    // A refused watch must leave no record behind, whichever check refused it.
    expect(advertLogs()).toHaveLength(0);
  });
});

describe('installation package', () => {
  it('serves the announced number of bytes', async () => {
    const res = await fetch(`${server.url}${PACKAGE_PATH}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect((await res.arrayBuffer()).byteLength).toBe(PACKAGE_SIZE);
  });
});
