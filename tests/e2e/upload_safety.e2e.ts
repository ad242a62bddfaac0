// Files a member uploads come back from the app's own origin, so the bucket must never hand one out as a
// page: an HTML file (or one that calls itself a picture) is refused, and a real picture carrying a
// script after its pixels is served as a picture that runs nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, closeHomePopups, errorsOf, newPage, openApp, SEED, signInWithPassword, topPage } from './support';

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const SCRIPT =
  "<script>localStorage.setItem('pwned', document.cookie + localStorage.getItem('CapacitorStorage.memberRecord'));" +
  "fetch('/leak?x=' + encodeURIComponent(localStorage.getItem('CapacitorStorage.memberRecord')))</script>";
const HTML = Buffer.from(`<!doctype html><html><body><h1>头像</h1>${SCRIPT}</body></html>`);

/** Signs in, opens the account manager and picks `file` as the new avatar; answers the upload's status and address. */
async function uploadAvatar(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<{ status: number; address: string }> {
  // The page keeps the object keys of its upload forms (the browser does not expose a multipart body).
  await page.addInitScript(() => {
    const keys: string[] = [];
    Object.assign(window, { uploadKeys: keys });
    const append = FormData.prototype.append;
    FormData.prototype.append = function (this: FormData, ...args: [string, string | Blob, string?]) {
      if (args[0] === 'key' && typeof args[1] === 'string') keys.push(args[1]);
      Reflect.apply(append, this, args);
    };
  });
  await openApp(page);
  await signInWithPassword(page);
  await closeHomePopups(page);
  await topPage(page).getByText('小索').first().click();
  await topPage(page).getByText('账号管理').first().waitFor();
  await topPage(page).getByText('头像').click();
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/oss-bucket/sorvane-dev'),
  );
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles(file);
  const response = await uploaded;
  const keys = await page.evaluate(() => (window as unknown as { uploadKeys: string[] }).uploadKeys);
  const key = keys.at(-1);
  if (!key) throw new Error('the upload carried no object key');
  return { status: response.status(), address: `${baseUrl()}/oss-bucket/sorvane-dev/${encodeURIComponent(key)}` };
}

/** Opens `address` as a page of its own, on the app's origin; answers what a script there could have done. */
async function openAsPage(page: Page, address: string): Promise<{ leaks: string[]; pwned: string | null }> {
  const leaks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/leak')) leaks.push(r.url());
  });
  await page.goto(address);
  await page.waitForTimeout(300);
  await page.goto('/agreement/member.html');
  return { leaks, pwned: await page.evaluate(() => localStorage.getItem('pwned')) };
}

describe('uploads on the app origin', () => {
  it.each([
    ['an HTML file', { name: 'avatar.html', mimeType: 'text/html', buffer: HTML }],
    ['an HTML file named and typed as a picture', { name: 'avatar.png', mimeType: 'image/png', buffer: HTML }],
  ])('refuses %s, which then runs nowhere', async (_name, file) => {
    const page = await newPage();
    const { status, address } = await uploadAvatar(page, file);
    expect(status).toBe(415);
    // The avatar stays as it was: no success, and nothing stored under the address.
    await page.waitForTimeout(300);
    expect(await page.getByText('上传成功！').count()).toBe(0);
    const stored = await fetch(address);
    expect(stored.status).toBe(404);
    expect(await stored.text()).not.toContain('<script');

    const seen = await openAsPage(page, address);
    expect(seen).toEqual({ leaks: [], pwned: null });
    expect(errorsOf(page)).toEqual([]);
  });

  it('keeps a real picture, and serves it as an inert picture even with a script after its pixels', async () => {
    const page = await newPage();
    const polyglot = Buffer.concat([PIXEL, Buffer.from(SCRIPT)]);
    const { status, address } = await uploadAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: polyglot });
    expect(status).toBe(200);
    await page.getByText('上传成功！').waitFor();
    const record = await page.evaluate(() => localStorage.getItem('CapacitorStorage.memberRecord'));
    expect(JSON.parse(JSON.parse(record ?? '""')).head_img).toBe(address);

    const stored = await fetch(address);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(stored.headers.get('x-content-type-options')).toBe('nosniff');
    expect(stored.headers.get('content-security-policy')).toBe("sandbox; frame-ancestors 'self'");
    expect(Buffer.from(await stored.arrayBuffer()).equals(polyglot)).toBe(true);

    const seen = await openAsPage(page, address);
    expect(seen).toEqual({ leaks: [], pwned: null });
    // The stored member record is still the app's alone.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.memberRecord'))).toContain(SEED.phone);
  });
});
