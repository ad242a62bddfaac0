// Pages on the app's origin that mount only some of the app, built from the app's sources for these
// tests: the web page, HTML page and update dialog (tests/e2e/fixtures/services_harness.tsx), and a
// stand-in of the confirm-order screen around the coupon selector (fixtures/checkout_harness.tsx), and one
// of its order-placed dialog in front of the cashier (fixtures/cashier_harness.tsx).
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { buildFixturePage } from './harness_build';
import { ROOT } from './server_process';
import { baseUrl, newPage, RESULTS_DIR } from './support';

export type HarnessName = 'services_harness' | 'checkout_harness' | 'cashier_harness' | 'scanner_harness';

const outOf = (name: HarnessName) => join(RESULTS_DIR, name);
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Builds the services harness (a test hook: whatever the hook is called with is not a name). */
export function buildHarness(): Promise<void> {
  return buildNamed('services_harness');
}

/** Builds the stand-in of the goods form that opens the scanner for a result. */
export function buildScannerHarness(): Promise<void> {
  return buildNamed('scanner_harness');
}

/** Builds the confirm-order stand-in around the coupon selector. */
export function buildCheckoutHarness(): Promise<void> {
  return buildNamed('checkout_harness');
}

/** Builds the stand-in of the order-placed dialog that opens the cashier. */
export function buildCashierHarness(): Promise<void> {
  return buildNamed('cashier_harness');
}

function buildNamed(name: HarnessName): Promise<void> {
  return buildFixturePage({
    root: join(ROOT, 'tests/e2e/fixtures'),
    page: `${name}.html`,
    outDir: outOf(name),
    base: `/__harness/${name}/`,
  });
}

/**
 * A phone page showing the harness (with `query` on its address); requests to "/leak" are collected.
 * `prepare` runs on the page before it is opened (a signed-in member, say).
 */
export async function openHarness(
  options: BrowserContextOptions = {},
  {
    name = 'services_harness',
    query = '',
    prepare,
  }: { name?: HarnessName; query?: string; prepare?: (page: Page) => Promise<void> } = {},
): Promise<{ page: Page; leaks: string[] }> {
  const page = await newPage(options);
  await prepare?.(page);
  const leaks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/leak')) leaks.push(r.url());
  });
  await serveHarness(page, name);
  await page.goto(`/__harness/${name}/${name}.html${query}`);
  await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
  return { page, leaks };
}

/** Answers the harness's files on the app's origin for this page (its address then opens the harness). */
export async function serveHarness(page: Page, name: HarnessName, origin: string = baseUrl()): Promise<void> {
  await page.route(`${origin}/__harness/${name}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.replace(`/__harness/${name}/`, ''));
    const body = await readFile(join(outOf(name), path)).catch(() => null);
    if (!body) return route.fulfill({ status: 404, body: '' });
    const type = TYPES[extname(path)] ?? (extname(path) === '.jpg' ? 'image/jpeg' : 'application/octet-stream');
    return route.fulfill({ body, contentType: type });
  });
}
