// Browser tests: Vitest drives the machine's Chromium through playwright-core against the built app
// (run them with `npm run test:e2e`, which builds first).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['./tests/e2e/global_setup.ts'],
    setupFiles: ['./tests/e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // One browser at a time: the tests share one back end, whose state each test resets.
    fileParallelism: false,
  },
});
