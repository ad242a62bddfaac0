// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../test_support';

// Runs the merchant screens' requests against a live server: the shop profile, the paged goods
// search and the sample web pages. The JSON answers are read through one helper, while the HTML
// pages are fetched directly because that helper parses each body as JSON.
describe('merchant endpoints', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const get = async (path: string) => {
    const res = await fetch(`${server.url}${path}`);
    return { status: res.status, body: (await res.json()) as { code: number; data?: unknown } };
  };

  it('answers the profile of the sample account under code 0 with a picture it serves', async () => {
    const { body } = await get('/drtusers/sorvane');
    expect(body.code).toBe(0);
    const profile = body.data as { name: string; avatar_url: string; id: number };
    expect(profile.name).toBe('索文官方直营店');
    expect(Number.isInteger(profile.id)).toBe(true);
    // The avatar URL is absolute and can be fetched as it stands. The merchant module registers no
    // picture route, so this also checks that the server answers the path elsewhere.
    expect((await fetch(profile.avatar_url)).status).toBe(200);
  });

  it('pages the order search by "l": 30 rows make a full page, the rest ends the results', async () => {
    // "l" sets the page size here because the search reads it when pageSize is absent.
    const page = async (n: number) =>
      (await get(`/drt/kvo/goods/productSearch?name=${encodeURIComponent('压测')}&page=${n}&l=30`)).body.data as {
        id: string;
      }[];
    const first = await page(1);
    const second = await page(2);
    expect(first).toHaveLength(30);
    expect(second).toHaveLength(30);
    // A goods repeated across the two pages would leave fewer than 60 distinct ids.
    expect(new Set([...first, ...second].map((g) => g.id)).size).toBe(60);
    // Without "l" the storefront's own default of 10 stays.
    expect(((await get('/drt/kvo/goods/productSearch?page=1')).body.data as unknown[]).length).toBe(10);
    // A page shorter than the 30 asked for marks the end of the results.
    const few = (await get(`/drt/kvo/goods/productSearch?name=${encodeURIComponent('茶')}&page=1&l=30`)).body
      .data as unknown[];
    expect(few.length).toBeLessThan(30);
  });

  it('serves the content screen pages and refuses others', async () => {
    for (const file of ['fuel.html', 'task.html', 'news.html', 'game.html']) {
      const res = await fetch(`${server.url}/merchant/cms/${file}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    }
    // The route takes any path under the prefix, so the 404 comes from the page lookup.
    expect((await fetch(`${server.url}/merchant/cms/other.html`)).status).toBe(404);
  });
});
