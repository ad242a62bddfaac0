// Builds a page of fixtures that mounts part of the app from its sources (browser tests, benches).
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { ROOT } from './server_process';

/** Builds `page` (an HTML file under `root`) into `outDir`, served under `base`. */
export async function buildFixturePage(options: { root: string; page: string; outDir: string; base: string }) {
  await build({
    root: options.root,
    base: options.base,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': join(ROOT, 'src') } },
    publicDir: join(ROOT, 'public'),
    build: {
      outDir: options.outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: join(options.root, options.page) },
    },
  });
}
