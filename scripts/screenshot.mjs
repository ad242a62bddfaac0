#!/usr/bin/env node
// Takes a 390x844 phone screenshot of a page of the app:
//   node scripts/screenshot.mjs <path-or-url> <out.png> [--wait-for <selector>]
// A path ("/home") is opened on the local back end serving dist/ (build first with `npx vite build`);
// a full URL ("http://localhost:5173/home") is opened as it is.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const usage = 'usage: node scripts/screenshot.mjs <path-or-url> <out.png> [--wait-for <selector>]';
const args = process.argv.slice(2);
let waitFor = null;
const positional = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--wait-for') {
    waitFor = args[++i];
    if (!waitFor) {
      console.error(usage);
      process.exit(2);
    }
  } else {
    positional.push(args[i]);
  }
}
if (positional.length !== 2) {
  console.error(usage);
  process.exit(2);
}
const [target, out] = positional;

const { CHROMIUM_NOT_FOUND, findChromium, launchChromium, PHONE } = await tsImport(
  '../tests/e2e/chromium.ts',
  import.meta.url,
);
const { ROOT, startAppServer } = await tsImport('../tests/e2e/server_process.ts', import.meta.url);
if (!findChromium()) {
  console.error(CHROMIUM_NOT_FOUND);
  process.exit(1);
}

let server = null;
let browser = null;
let status = 0;
try {
  let url;
  if (/^https?:\/\//i.test(target)) {
    url = target;
  } else {
    server = await startAppServer({ staticDir: join(ROOT, 'dist') });
    url = new URL(target.startsWith('/') ? target : `/${target}`, server.url).href;
  }
  browser = await launchChromium();
  const page = await browser.newPage(PHONE);
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await page.goto(url, { waitUntil: 'load' });
  if (waitFor) await page.locator(waitFor).first().waitFor({ timeout: 15_000 });
  else await page.waitForTimeout(800);
  const file = resolve(out);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  console.log(`${url} -> ${file}`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  status = 1;
} finally {
  await browser?.close();
  await server?.stop();
}
process.exit(status);
