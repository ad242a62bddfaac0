// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEV_TOKEN } from './data/members';
import { defineModule, ModuleHost } from './module';
import { MODULES } from './modules';
import { advertModule } from './modules/advert';
import { configModule } from './modules/config';
import { ossModule } from './modules/oss';
import { json } from './router';
import { type RunningServer, startServer } from './test_support';

/**
 * Exercises the life of module state: one host built in memory first, then a real server reset
 * over HTTP. The host tests read and change state through stateOf, without any endpoint. The reset
 * test fills several modules through requests, posts /__test/reset and then looks for leftovers in
 * both the answers and server.stateOf. The small counter module joins that server to show that a
 * module added by the caller is reset like the built-in ones.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
/**
 * uploadObject signs and sends this Base64 text, not the JSON inside it, so both uses must share
 * the one string.
 */
const POLICY = Buffer.from(
  '{"expiration": "2099-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}',
).toString('base64');

const counter = defineModule({
  name: 'counter',
  // Builds a new object on each call; returning a shared one would carry the hits across a reseed.
  seed: () => ({ hits: 0 }),
  register(router, state) {
    router.post('/drt/kvo/test/hit', () => json({ hits: ++state().hits }));
  },
});

describe('ModuleHost', () => {
  it('refuses two modules of one name', () => {
    // The spread makes a second object with the same name, so the refusal has to come from
    // comparing names, not object identity.
    expect(() => new ModuleHost([counter, { ...counter }])).toThrow(/listed twice: counter/);
  });

  it('refuses the state of a module the server does not have', () => {
    expect(() => new ModuleHost([]).stateOf(counter)).toThrow(/not part of this server/);
  });

  it('seeds with the options and gives every server a state of its own', () => {
    const plain = new ModuleHost([configModule]);
    const newer = new ModuleHost([configModule], { offerUpdate: true });
    expect(plain.stateOf(configModule).version.version_code).toBe(1);
    expect(newer.stateOf(configModule).version.version_code).toBe(2);
    // Changing one host's state must not show in the other, which holds only if each host got its
    // own seeded object.
    plain.stateOf(configModule).shop.shop_show = '0';
    expect(newer.stateOf(configModule).shop.shop_show).toBe('1');
  });

  it('replaces every seeded state on reseed', () => {
    const host = new ModuleHost(MODULES);
    // Stateless modules are left out because their state is undefined before and after, which
    // would fail the not.toBe check.
    const seeded = MODULES.filter((m) => m.seed);
    // Keeps the loop below from passing on an empty or shrunken list.
    expect(seeded.map((m) => m.name)).toEqual(expect.arrayContaining(['members', 'oss', 'advert', 'coupon']));
    const before = seeded.map((m) => host.stateOf(m));
    host.reseed();
    seeded.forEach((m, i) => {
      // Compares identity, since a fresh seed may well equal the old state in content.
      expect(host.stateOf(m), m.name).not.toBe(before[i]);
    });
  });
});

describe('POST /__test/reset', () => {
  let server: RunningServer;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server = await startServer({ testHooks: true }, [counter]);
  });
  afterAll(() => server.close());

  // Later spreads win: a Token is added beside the form type, while the JSON Content-Type of the
  // reset call replaces it.
  const post = (path: string, body = '', headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { ...FORM, ...headers }, body });

  async function uploadObject(key: string): Promise<string> {
    const res = await fetch(`${server.url}/drt/kvo/oss/stsApply`, { headers: { Token: DEV_TOKEN } });
    const c = (await res.json()) as Record<string, string>;
    const form = new FormData();
    form.append('key', key);
    form.append('policy', POLICY);
    form.append('OSSAccessKeyId', c.AccessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', createHmac('sha1', c.AccessKeySecret).update(POLICY).digest('base64'));
    form.append('x-oss-security-token', c.SecurityToken);
    // The file goes last because an OSS form upload expects its other fields before it.
    form.append('file', new Blob([PNG], { type: 'image/png' }), key);
    const up = await fetch(`${server.url}/oss-bucket/sorvane-dev`, { method: 'POST', body: form });
    expect(up.status).toBe(200);
    return `${server.url}/oss-bucket/sorvane-dev/${key}`;
  }

  it('forgets uploaded objects, advert logs, claimed coupons and the state of every other module', async () => {
    const object = await uploadObject('1700000000000reset.png');
    // Shows the object was readable, so the 404 further down can be put down to the reset.
    expect((await fetch(object)).status).toBe(200);
    const logged = await post('/drt/kvo/advert/addAdvertLog', 'platform_id=1&ad_type=1&site_id=slot-1', {
      Token: DEV_TOKEN,
    });
    expect(((await logged.json()) as { code: number }).code).toBe(0);
    expect(server.stateOf(advertModule).logs).toHaveLength(1);
    const claimed = await post('/cloud/wq-busi/userCoupon/insertUserCoupons', 'couponIds=12', { Token: DEV_TOKEN });
    expect(((await claimed.json()) as { data: unknown[] }).data).toHaveLength(1);
    await post('/drt/kvo/test/hit');
    expect(server.stateOf(counter).hits).toBe(1);

    expect((await post('/__test/reset', '{}', { 'Content-Type': 'application/json' })).status).toBe(200);

    const gone = await fetch(object);
    expect(gone.status).toBe(404);
    expect(await gone.text()).toContain('<Code>NoSuchKey</Code>');
    expect(server.stateOf(ossModule).objects.size).toBe(0);
    expect(server.stateOf(ossModule).credentials.size).toBe(0);
    expect(server.stateOf(advertModule).logs).toEqual([]);
    const next = await post('/drt/kvo/advert/addAdvertLog', 'platform_id=1&ad_type=1&site_id=slot-1', {
      Token: DEV_TOKEN,
    });
    // The id starts at 1 again, so the numbering is reseeded along with the logs.
    expect(((await next.json()) as { data: { id: number } }).data.id).toBe(1);
    const offers = await fetch(`${server.url}/cloud/wq-busi/userCoupon/queryGetCouponList?type=1`, {
      headers: { Token: DEV_TOKEN },
    });
    expect(((await offers.json()) as { data: { id: number }[] }).data.map((o) => o.id)).toContain(12);
    // The handler was registered before the reset, yet it answers 1: it calls state() per request.
    // Had it kept the first object, this second hit would answer 2.
    expect(((await (await post('/drt/kvo/test/hit')).json()) as { hits: number }).hits).toBe(1);
  });
});
