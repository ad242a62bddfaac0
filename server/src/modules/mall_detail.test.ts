// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allGoods, goodsDetail } from '../data/catalogue';
import { DEV_TOKEN } from '../data/members';
import { type RunningServer, startServer } from '../test_support';

/**
 * Sends form posts to the pre-order endpoint of a server started for the suite and checks the JSON
 * envelope that comes back. The product id, price and stock come from the catalogue read in the
 * test process, so the expected sums follow its data. Accepted, refused and signed-out orders go
 * through one helper.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('pre-order', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Leaving out the token signs in with DEV_TOKEN; null sends no Token header at all.
  async function preOrder(body: Record<string, string>, token: string | null = DEV_TOKEN) {
    const res = await fetch(`${server.url}/drt/kvo/order/preOrder`, {
      method: 'POST',
      headers: token ? { ...FORM, Token: token } : FORM,
      body: new URLSearchParams(body).toString(),
    });
    return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
  }

  // Read while the tests are collected, before beforeAll runs, because the table of refusals needs
  // productId and stock as it is built.
  const first = allGoods()[0];
  const detail = goodsDetail(first.id);
  const productId = detail?.spec.id ?? '';
  const stock = detail?.spec.number ?? 0;

  it('prices the chosen product and quantity and names it for checkout', async () => {
    const answer = await preOrder({ spec_id: productId, order_type: 'retail', number: '2' });
    expect(answer.code).toBe(0);
    const data = answer.data ?? {};
    const goods = (data.goods as Record<string, unknown>[])[0];
    expect(data.sum_count).toBe(2);
    // Two digits allow a difference below 0.005, so floating-point noise passes but a wrong cent
    // fails.
    expect(data.sum_amount).toBeCloseTo(Number(detail?.good.price) * 2, 2);
    expect(goods).toMatchObject({
      good_spec_id: Number(productId),
      num: 2,
      good_id: Number(first.id),
      discr: 'retail',
    });
    expect(String(goods.img).startsWith(server.url)).toBe(true);
  });

  // With a stock of 5 the last row asks for 6. From a stock of 999 on, the MAX_ORDER_NUMBER check
  // answers first, with the same 400.
  it.each([
    ['an unknown product', { spec_id: '999999999', order_type: 'retail', number: '1' }, 404],
    ['another order kind', { spec_id: productId, order_type: 'lease', number: '1' }, 400],
    ['a quantity of 0', { spec_id: productId, order_type: 'retail', number: '0' }, 400],
    ['a quantity that is no whole number', { spec_id: productId, order_type: 'retail', number: '1.5' }, 400],
    ['more than the stock', { spec_id: productId, order_type: 'retail', number: String(stock + 1) }, 400],
  ])('refuses %s without a pre-order', async (_name, body, code) => {
    const answer = await preOrder(body);
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
    expect(answer.data).toBeUndefined();
  });

  it('asks a visitor to sign in', async () => {
    // The order itself is valid, so the 203 comes from the missing token.
    expect((await preOrder({ spec_id: productId, order_type: 'retail', number: '1' }, null)).code).toBe(203);
  });
});
