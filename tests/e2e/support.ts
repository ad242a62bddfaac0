// What browser tests use: a phone page on the app's server, screenshots, and the server's test hooks.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, PHONE } from './chromium';
import { ROOT } from './server_process';

export { CHROMIUM_NOT_FOUND, findChromium } from './chromium';

export const RESULTS_DIR = join(ROOT, 'test-results');

let browser: Browser | null = null;
let contexts: BrowserContext[] = [];
let lastPage: Page | null = null;
const pageErrors = new WeakMap<Page, string[]>();

/** The address of the server that serves the built app and the API on one origin. */
export function baseUrl(): string {
  return inject('baseUrl');
}

/**
 * A new phone-sized page in a fresh context (own storage); relative goto() paths go to the app's server.
 * `options` change the phone (a denser screen, for example).
 */
export async function newPage(options: BrowserContextOptions = {}): Promise<Page> {
  browser ??= await launchChromium();
  const context = await browser.newContext({ ...PHONE, ...options, baseURL: baseUrl() });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  pageErrors.set(page, errors);
  lastPage = page;
  return page;
}

/** Uncaught errors the page has thrown so far. */
export function errorsOf(page: Page): string[] {
  return pageErrors.get(page) ?? [];
}

/** Saves test-results/<name>.png of the given page, by default the page opened last. */
export async function screenshot(name: string, page: Page | null = lastPage): Promise<string> {
  if (!page) throw new Error('screenshot() before newPage()');
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Back to the server's seeded state. */
export async function resetBackEnd(): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** The next `times` requests for `path` get this answer (a body that is no text is sent as JSON). */
export async function cannedAnswer(answer: {
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  times?: number;
  method?: string;
  /** Holds the answer this long; without a body the real answer goes out, only later. */
  delayMs?: number;
}): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/answer`, { method: 'POST', body: JSON.stringify(answer) });
  if (!res.ok) throw new Error(`canned answer refused: ${await res.text()}`);
}

export async function closeContexts(): Promise<void> {
  const open = contexts;
  contexts = [];
  lastPage = null;
  await Promise.all(open.map((c) => c.close()));
}

export async function closeBrowser(): Promise<void> {
  await closeContexts();
  await browser?.close();
  browser = null;
}
