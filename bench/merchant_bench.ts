// Merchant screens benchmark: in Chromium at phone size with 4x CPU slowdown, the merchant order list of
// its first tab is scrolled to its end until it holds 30 rows (three pages), and on the goods screen the
// row menus of the second tab are opened and closed one after another (the circular reveal). Reports per
// run and as medians the longest main-thread task of each part and how many tasks ran over 50 ms.
//
//   npx tsx bench/merchant_bench.ts                 uses the existing dist/ (build first: npx vite build)
//   BENCH_RUNS=5                                    runs (default 3)
//   BENCH_CPU=1                                     another CPU slowdown (default 4)

import type { Browser, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { type AppServer, ROOT, startAppServer } from '../tests/e2e/server_process';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4));

interface Part {
  longest: number;
  over50: number;
}

async function watchTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const resetTasks = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __tasks: number[] }).__tasks = [];
  });
async function readTasks(page: Page): Promise<Part> {
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  return { longest: Math.round(Math.max(0, ...tasks)), over50: tasks.filter((d) => d > 50).length };
}

async function open(browser: Browser, server: AppServer, route: string) {
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  const page = await context.newPage();
  await watchTasks(page);
  await page.goto(`/?page=${encodeURIComponent(route)}`);
  await page.getByRole('button', { name: '同意并继续' }).click();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function orderScroll(browser: Browser, server: AppServer): Promise<Part> {
  const { context, page, cdp } = await open(browser, server, '/order');
  try {
    const list = page.getByRole('tabpanel', { name: '新订单' }).getByTestId('hollin-list');
    await list.locator('[data-index="9"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await resetTasks(page);
    const started = Date.now();
    while ((await list.locator('[data-index]').count()) < 30) {
      await list.evaluate((el) => el.scrollBy(0, 120));
      await page.waitForTimeout(16);
      if (Date.now() - started > 120_000) throw new Error('the order list did not reach 30 rows');
    }
    // Back up and down again over the whole list.
    for (let i = 0; i < 40; i++) {
      await list.evaluate((el, up) => el.scrollBy(0, up ? -200 : 200), i < 20);
      await page.waitForTimeout(16);
    }
    const part = await readTasks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return part;
  } finally {
    await context.close();
  }
}

async function goodsMenus(browser: Browser, server: AppServer): Promise<Part> {
  const { context, page, cdp } = await open(browser, server, '/goods');
  try {
    await page.getByRole('tab', { name: '待售' }).click();
    const tab = page.getByRole('tabpanel', { name: '待售' });
    await tab.getByTestId('goods_menu_item_9').waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await resetTasks(page);
    for (let i = 0; i < 10; i++) {
      await tab.getByTestId(`goods_menu_item_${i}`).click();
      const menu = tab.getByTestId(`goods_menu_${i}`);
      await menu.and(page.locator('[data-reveal="completed"]')).waitFor();
      // A tap on the dimmed surface, away from the three buttons, closes it again.
      await menu.click({ position: { x: 20, y: 90 } });
      await menu.waitFor({ state: 'detached' });
    }
    const part = await readTasks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return part;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const server = await startAppServer({ staticDir: `${ROOT}/dist` });
const browser = await launchChromium();
try {
  const orders: Part[] = [];
  const menus: Part[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const o = await orderScroll(browser, server);
    const g = await goodsMenus(browser, server);
    orders.push(o);
    menus.push(g);
    console.log(
      `run ${run}: order list longest ${o.longest} ms (${o.over50} over 50 ms); goods menus longest ${g.longest} ms (${g.over50} over 50 ms)`,
    );
  }
  console.log(
    `median at ${CPU_SLOWDOWN}x CPU: order list longest ${median(orders.map((p) => p.longest))} ms, ` +
      `goods menus longest ${median(menus.map((p) => p.longest))} ms; tasks over 50 ms: ` +
      `${orders.reduce((n, p) => n + p.over50, 0)} and ${menus.reduce((n, p) => n + p.over50, 0)} in ${RUNS} runs`,
  );
} finally {
  await browser.close();
  await server.stop();
}
