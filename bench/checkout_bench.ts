// Checkout benchmark at 390x844 with the CPU slowed four times (BENCH_CPU), each step once its page's
// code has loaded: the longest main-thread task of each step, from a Chromium trace. Each step is a
// function of its own; the runs' medians are printed, and a step over 50 ms is marked.
// Run: npx tsx bench/checkout_bench.ts   (builds first unless BENCH_NO_BUILD=1; BENCH_RUNS, default 3)
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { ROOT, startAppServer } from '../tests/e2e/server_process';
import { cashierRuns } from './checkout_cashier_step';
import { confirmOrderRuns } from './checkout_confirm_step';
import { median, traced } from './main_thread';

const CPU = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BUDGET_MS = 50;
const DEV_TOKEN = 'sorvane-dev-token';

/** One measured step: a name and its longest main-thread task per run. */
type Results = Map<string, number[]>;

function record(results: Results, step: string, ms: number): void {
  results.set(step, [...(results.get(step) ?? []), ms]);
}

/** A signed-in dev member on a fresh phone page, the pop-ups' offers already taken. */
async function signedInPage(browser: Browser, baseURL: string): Promise<Page> {
  await fetch(`${baseURL}/cloud/wq-busi/userCoupon/insertUserCoupons`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: DEV_TOKEN },
    body: 'couponIds=201,202,12,15,18',
  });
  const context = await browser.newContext({ ...PHONE, baseURL });
  const record = JSON.stringify({ id: 10001, mobile: '13800000000', token: DEV_TOKEN });
  // Plain text: code handed to the page must stay free of the transpiler's helpers.
  await context.addInitScript({
    content: `localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false');
      localStorage.setItem('CapacitorStorage.memberRecord', ${JSON.stringify(JSON.stringify(record))});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return page;
}

/**
 * The region picker's three levels in the address editor: the provinces as the sheet opens, the
 * cities after a province, the districts after a city. A first pass loads the pages' code and the
 * areas; the measured pass picks another province and city.
 */
async function regionPickerLevels(browser: Browser, baseURL: string, results: Results): Promise<void> {
  const page = await signedInPage(browser, baseURL);
  try {
    await page.goto('/?page=/homeIndex&index=4');
    await page.getByRole('button', { name: '收货地址' }).click();
    await page.getByRole('button', { name: '添加地址' }).click();
    const region = page.getByTestId('region');
    const sheet = page.getByRole('dialog', { name: '请选择地址' });
    const radio = (name: string) => sheet.getByRole('radio', { name, exact: true });
    // A tap and the wait for what it shows run in the page itself: the tool's own checks of an element
    // would run on the main thread as well and count in its longest task.
    const tapInPage = (selector: string, text?: string) =>
      page.evaluate(
        ([sel, label]) => {
          const found = [...document.querySelectorAll<HTMLElement>(sel)].find(
            (el) => !label || el.textContent === label,
          );
          found?.click();
        },
        [selector, text ?? ''] as const,
      );
    const shownInPage = (text: string) =>
      page.waitForFunction(
        (label) =>
          [...document.querySelectorAll('[role="dialog"] [role="radio"]')].some((el) => el.textContent === label),
        text,
        { polling: 'raf' },
      );
    const pickAll = async (province: string, city: string, district: string, measure: boolean) => {
      const step = async (name: string, act: () => Promise<void>, shown: () => Promise<void>) => {
        const both = async () => {
          await act();
          await shown();
        };
        if (measure) record(results, name, await traced(browser, page, both));
        else await both();
      };
      await region.waitFor();
      await step(
        'region picker: provinces',
        () => tapInPage('[data-testid="region"]'),
        () => shownInPage(province).then(() => {}),
      );
      await step(
        'region picker: cities',
        () => tapInPage('[role="dialog"] [role="radio"]', province),
        () => shownInPage(city).then(() => {}),
      );
      await step(
        'region picker: districts',
        () => tapInPage('[role="dialog"] [role="radio"]', city),
        () => shownInPage(district).then(() => {}),
      );
      await radio(district).click();
      await sheet.waitFor({ state: 'detached' });
    };
    await pickAll('广东省', '深圳市', '南山区', false);
    await page.waitForTimeout(500);
    await pickAll('浙江省', '杭州市', '西湖区', true);
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
  const server = await startAppServer({ staticDir: join(ROOT, 'dist'), testHooks: true });
  const browser = await launchChromium();
  const results: Results = new Map();
  try {
    for (let run = 0; run < RUNS; run++) {
      await regionPickerLevels(browser, server.url, results);
    }
    results.set('"确定" on the goods sheet → confirm order drawn', await confirmOrderRuns(browser, server, RUNS, CPU));
    results.set('cashier: "确认支付" to the channel list', await cashierRuns(browser, RUNS, CPU));
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`checkout bench, CPU x${CPU}, ${RUNS} runs (medians), 390x844: longest main-thread task per step`);
  for (const [step, times] of results) {
    const ms = median(times);
    console.log(`  ${step}: ${ms.toFixed(1)} ms${ms > BUDGET_MS ? `  (over ${BUDGET_MS} ms)` : ''}`);
  }
}

await main();
