#!/usr/bin/env node
// Browser tests: builds the app (unless E2E_NO_BUILD=1), checks the first-load size budget of the
// build (tools/size_guard.ts), then runs Vitest with vitest.e2e.config.ts. Extra arguments go to
// Vitest (for example a test file name). An over-budget build fails the run after the browser tests.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const { findChromium, CHROMIUM_NOT_FOUND } = await tsImport('../tests/e2e/chromium.ts', import.meta.url);
const { checkFirstLoad, readSizeList } = await tsImport('../tools/size_guard.ts', import.meta.url);

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_NOT_FOUND);
  process.exit(1);
}
console.log(`browser tests with ${chromiumPath}`);

function run(cmd, args, env = process.env) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.env.E2E_NO_BUILD !== '1') {
  const status = run(bin('vite'), ['build']);
  if (status !== 0) process.exit(status);
}
const size = checkFirstLoad(join(root, 'dist'), readSizeList());
console.log(size.text);
if (!size.ok) console.error('first-load budget exceeded: see the files above (tools/size_guard.ts)');
const status = run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  ...process.env,
  CHROMIUM_PATH: chromiumPath,
});
process.exit(status !== 0 ? status : size.ok ? 0 : 1);
