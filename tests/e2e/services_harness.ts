// A page on the app's origin that mounts only the app's web page, HTML page and update dialog
// (tests/e2e/fixtures/services_harness.tsx), built from the app's sources for these tests.
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { build } from 'vite';
import { ROOT } from './server_process';
import { baseUrl, newPage, RESULTS_DIR } from './support';

const OUT = join(RESULTS_DIR, 'services_harness');
const ENTRY = join(ROOT, 'tests/e2e/fixtures/services_harness.html');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

export async function buildHarness(): Promise<void> {
  await build({
    root: join(ROOT, 'tests/e2e/fixtures'),
    base: '/__harness/',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': join(ROOT, 'src') } },
    publicDir: join(ROOT, 'public'),
    build: { outDir: OUT, emptyOutDir: true, chunkSizeWarningLimit: 4000, rollupOptions: { input: ENTRY } },
  });
}

/** A phone page showing the harness; requests to "/leak" are collected. */
export async function openHarness(options: BrowserContextOptions = {}): Promise<{ page: Page; leaks: string[] }> {
  const page = await newPage(options);
  const leaks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/leak')) leaks.push(r.url());
  });
  await page.route(`${baseUrl()}/__harness/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.replace('/__harness/', ''));
    const body = await readFile(join(OUT, path)).catch(() => null);
    if (!body) return route.fulfill({ status: 404, body: '' });
    const type = TYPES[extname(path)] ?? (extname(path) === '.jpg' ? 'image/jpeg' : 'application/octet-stream');
    return route.fulfill({ body, contentType: type });
  });
  await page.goto('/__harness/services_harness.html');
  await page.waitForFunction(() => typeof window.openRoute === 'function');
  return { page, leaks };
}
