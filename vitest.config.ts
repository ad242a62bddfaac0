import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': '/src' } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    pool: 'threads',
    // The machine is shared and the browser tests may run beside this suite: page tests load lazily
    // split modules, and set-up hooks load every module's route table or a large page chunk, which
    // under that load takes many times as long as on an idle machine. Time-outs only catch hangs.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
