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
    // Page tests load lazily split modules; under a full parallel run that can take a few seconds.
    testTimeout: 20_000,
    // Set-up hooks load the route tables' whole chunk, which on a busy machine takes longer still.
    hookTimeout: 60_000,
  },
});
