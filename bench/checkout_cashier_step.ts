// The cashier step of the checkout bench: "确认支付" on the order-placed stand-in
// (tests/e2e/fixtures/cashier_harness) to the channel list shown, for an order placed through the API.
import { createCipheriv } from 'node:crypto';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { allGoods } from '../server/src/data/catalogue';
import { PHONE } from '../tests/e2e/chromium';
import { buildFixturePage } from '../tests/e2e/harness_build';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';
import { traced } from './main_thread';

const PAYING_MEMBER = { id: 10002, mobile: '13800138000', password: 'abc12345', encoderKey: 'SorvaneDevKey016' };

async function post(server: AppServer, path: string, params: Record<string, string>, token = '') {
  const res = await fetch(`${server.url}/drt/kvo${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
}

/** Signs the paying member in and places one order to its default address. */
async function placedOrder(server: AppServer): Promise<{ token: string; orderNo: string; price: string }> {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(PAYING_MEMBER.encoderKey, 'utf8'), null);
  const pwd = Buffer.concat([cipher.update(PAYING_MEMBER.password, 'utf8'), cipher.final()]).toString('base64');
  const login = await post(server, '/login/doLogin', { mobile: PAYING_MEMBER.mobile, pwd });
  const data = login.data as { token?: string; data?: { token?: string } } | undefined;
  const token = data?.data?.token ?? data?.token ?? '';
  if (!token) throw new Error(`sign-in failed: ${login.message}`);
  const product = (allGoods().find((g) => !g.isVirtual && g.products[0].stock > 5) ?? allGoods()[0]).products[0];
  const placed = await post(
    server,
    '/order/addOrder',
    { spec_id: product.id, order_type: 'retail', quantity: '1', address_id: '3002', is_branch: 'false' },
    token,
  );
  if (placed.code !== 0) throw new Error(`addOrder failed: ${placed.message}`);
  return { token, orderNo: String(placed.data?.order_no), price: (product.priceCents / 100).toFixed(2) };
}

async function openCashierOnce(page: Page): Promise<void> {
  // A plain click event: the driver's own pointer checks stay out of the measured tasks.
  await page.getByRole('button', { name: '确认支付' }).dispatchEvent('click');
  await page.getByTestId('pay-channel').first().waitFor();
}

async function cashierStep(browser: Browser, server: AppServer, cpu: number): Promise<number> {
  const { token, orderNo, price } = await placedOrder(server);
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    const record = JSON.stringify(JSON.stringify({ id: PAYING_MEMBER.id, mobile: PAYING_MEMBER.mobile, token }));
    await context.addInitScript((r) => {
      if (window.top === window) localStorage.setItem('CapacitorStorage.memberRecord', r);
    }, record);
    const page = await context.newPage();
    await page.goto(`/?${new URLSearchParams({ orderNo, price })}`);
    await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
    // The cashier's code loads on the first visit; leave it again through its dialog.
    await openCashierOnce(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: '暂时放弃' }).click();
    await page.getByRole('button', { name: '确认支付' }).waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return await traced(browser, page, () => openCashierOnce(page));
  } finally {
    await context.close();
  }
}

async function buildCashierHarness(outDir: string): Promise<void> {
  await buildFixturePage({ root: join(ROOT, 'tests/e2e/fixtures'), page: 'cashier_harness.html', outDir, base: '/' });
  // The server serves its page at the root.
  copyFileSync(join(outDir, 'cashier_harness.html'), join(outDir, 'index.html'));
}

/** The cashier step `runs` times on its own build; the longest task of each run. */
export async function cashierRuns(browser: Browser, runs: number, cpu: number): Promise<number[]> {
  const dir = mkdtempSync(join(tmpdir(), 'sorvane-checkout-bench-'));
  try {
    await buildCashierHarness(join(dir, 'cashier'));
    const server = await startAppServer({ staticDir: join(dir, 'cashier') });
    try {
      const out: number[] = [];
      for (let i = 0; i < runs; i++) out.push(await cashierStep(browser, server, cpu));
      return out;
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
