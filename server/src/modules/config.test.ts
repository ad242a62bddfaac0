// The app's own reader of the me tab's tools runs here, so this file keeps the app's test environment.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LaunchEntity } from '@/data/launch_entity';
import { builtInTools, initUserPage } from '@/user_center/page/user_center_tools';
import { type RunningServer, rawRequest, startServer } from '../test_support';

describe('the launch configuration', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  async function launch(): Promise<LaunchEntity> {
    const res = await rawRequest(server.port, '/drt/kvo/index/launchSupport?config=launch');
    const body = JSON.parse(res.body) as { data: Record<string, unknown> };
    return new LaunchEntity().fromJson(body.data);
  }

  /** A web address by its path: the app names its own web host, the server the origin it was asked on. */
  const byPath = (link: string) => (link.startsWith('http') ? new URL(link).pathname + new URL(link).search : link);

  it("switches the me tab to its tool list: the app's own tools, then my coupons and the spread page", async () => {
    const entity = await launch();
    expect(entity.userCenterNetWork).toBe('1');
    const tools = initUserPage(entity);
    const own = builtInTools();
    expect(tools.titles).toEqual([...own.titles, '优惠券', '推广海报']);
    expect(tools.links.map(byPath)).toEqual([...own.links.map(byPath), '/page/coupon', '/page/spread']);
    // Web pages open on the server's own origin, with the close button.
    expect(tools.links.filter((l) => l.startsWith('http'))).toEqual([
      `${server.url}/web/news?Close=1`,
      `${server.url}/web/learn?Close=1`,
    ]);
    for (const icon of tools.icons) {
      const res = await rawRequest(server.port, new URL(icon).pathname);
      expect([icon, res.status, res.headers['content-type']]).toEqual([icon, 200, 'image/svg+xml']);
    }
  });
});
