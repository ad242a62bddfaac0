import { createCipheriv } from 'node:crypto';
// What browser tests use: a phone page on the app's server, the steps most tests start with (consent,
// signing in, closing the home pop-ups, waiting for the shell), screenshots, and the server's test hooks.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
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

/** Seed accounts of the local back end (README, "Development accounts"). */
export const SEED = {
  /** An ordinary member (小索) who signs in with a password. */
  phone: '13800138000',
  password: 'abc12345',
  /** Every SMS code the local back end sends. */
  smsCode: '123456',
  /** The development member and its fixed token. */
  devMemberId: 10001,
  devMobile: '13800000000',
  devToken: 'sorvane-dev-token',
} as const;

/** The top page of the navigator: pages below it stay in the document, hidden. */
export function topPage(page: Page): Locator {
  return page.locator('.app-navigator__page:not([aria-hidden])').last();
}

/** The home shell's own tab bar (the mall home has a tab bar of its own). */
export function shellBar(page: Page): Locator {
  return page.getByRole('tablist', { name: '主导航' });
}

export function shellTab(page: Page, name: string, selected?: boolean): Locator {
  return shellBar(page).getByRole('tab', selected === undefined ? { name } : { name, selected });
}

/** Agrees on the privacy sheet of a first launch. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
}

/** Opens the app at `path` as on a first launch: the consent sheet is agreed to. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await acceptConsent(page);
}

export async function waitForShell(page: Page): Promise<void> {
  await shellBar(page).waitFor();
}

/**
 * Starts the page signed in as the development member, the way the app keeps a signed-in record; call it
 * before the first goto().
 */
export async function signInAsDevMember(page: Page): Promise<void> {
  const record = JSON.stringify(JSON.stringify({ id: SEED.devMemberId, mobile: SEED.devMobile, token: SEED.devToken }));
  await page.addInitScript((r) => localStorage.setItem('CapacitorStorage.memberRecord', r), record);
}

/** A member (the development member by default) takes every offer of the home pop-ups, so that none comes up any more. */
export async function takeAllOffers(token: string = SEED.devToken): Promise<void> {
  const res = await fetch(`${baseUrl()}/cloud/wq-busi/userCoupon/insertUserCoupons`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: token },
    body: 'couponIds=201,202,12,15,18',
  });
  if (res.status !== 200) throw new Error(`taking the offers failed: ${res.status}`);
}

/** From the shell, opens the login page through the "me" tab, which asks a visitor to sign in. */
export async function openLoginFromShell(page: Page): Promise<void> {
  await shellTab(page, '我的').click();
  await topPage(page).getByText('密码登录').waitFor();
}

/** On the password login page: types the phone and password, ticks the agreement and signs in. */
export async function submitPasswordLogin(page: Page, phone: string, password: string): Promise<void> {
  const t = topPage(page);
  await t.getByTestId('phone').fill(phone);
  await t.getByTestId('password').fill(password);
  await t.getByTestId('agreement').check();
  await t.getByTestId('login').click();
}

/** From the shell, signs in with a password through the login page; done when the "me" tab shows. */
export async function signInWithPassword(page: Page, phone: string = SEED.phone, password: string = SEED.password) {
  await openLoginFromShell(page);
  await submitPasswordLogin(page, phone, password);
  await shellTab(page, '我的', true).waitFor();
}

/**
 * Closes the home's coupon and red-envelope pop-ups, which a signed-in member meets one after another.
 * Waits up to `firstMs` for the first; it is done when no further one comes within `quietMs`. Answers how
 * many it closed. A pop-up that a page opened over it hides (a start link) stays where it is.
 */
export async function closeHomePopups(page: Page, { firstMs = 8000, quietMs = 1500 } = {}): Promise<number> {
  const close = page
    .locator(
      '.app-navigator__dialog .coupon-dialog__close, .app-navigator__dialog .coupon-red-dialog button[aria-label="关闭"]',
    )
    .locator('visible=true');
  let closed = 0;
  for (let tries = 0; tries < 12; tries++) {
    try {
      await close.first().waitFor({ timeout: closed === 0 ? firstMs : quietMs });
    } catch {
      return closed;
    }
    let button: Awaited<ReturnType<Locator['elementHandle']>> | undefined;
    try {
      button = await close.first().elementHandle({ timeout: 2000 });
      await button.click({ timeout: 2000 });
    } catch {
      // Covered by a page pushed over it meanwhile: look again.
      await button?.dispose();
      continue;
    }
    closed++;
    // This one must be gone before the next is looked for.
    await button?.waitForElementState('hidden');
    await button?.dispose();
  }
  return closed;
}

/**
 * On goods already open: "立即购买", then the first value of every specification group. Answers the sheet,
 * whose "确定" is showing.
 */
export async function chooseEverySpecification(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  const groups = sheet.locator('.spec-group');
  await groups.first().waitFor();
  for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).locator('.spec-chip').first().click();
  await sheet.getByRole('button', { name: '确定' }).waitFor();
  return sheet;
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

/** The test hooks take JSON only. */
const JSON_TYPE = { 'Content-Type': 'application/json' };

/** Back to the server's seeded state. */
export async function resetBackEnd(): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/reset`, { method: 'POST', headers: JSON_TYPE, body: '{}' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/**
 * The next `times` requests for `path` get this answer (a body that is no text is sent as JSON), held
 * `delayMs` first; with `delayMs` and no body the real answer goes out, only later.
 */
export async function cannedAnswer(answer: {
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  times?: number;
  method?: string;
  delayMs?: number;
}): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/answer`, {
    method: 'POST',
    headers: JSON_TYPE,
    body: JSON.stringify(answer),
  });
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

/** A fresh token of the seeded member 13800138000 (小索), signed in through the API as the app does. */
export async function seedMemberToken(): Promise<string> {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from('SorvaneDevKey016', 'utf8'), null);
  const pwd = Buffer.concat([cipher.update(SEED.password, 'utf8'), cipher.final()]).toString('base64');
  const res = await fetch(`${baseUrl()}/drt/kvo/login/doLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: SEED.phone, pwd }).toString(),
  });
  const answer = (await res.json()) as { data?: { data?: { token?: string }; token?: string } };
  const token = answer.data?.data?.token ?? answer.data?.token;
  if (!token) throw new Error(`no token in ${JSON.stringify(answer)}`);
  return token;
}
