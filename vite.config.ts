import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHints } from './tools/compile_hints.ts';
import { firstScreenChunk, preloadFirstScreen } from './tools/first_screen.ts';
import { firstScreenModules, tsSourceHost } from './tools/used_modules.ts';

const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));

export default defineConfig({
  // From the root wherever the page is opened (a reload of /page/coupon asks for /assets/...); the
  // native shell serves the build at its own origin's root too.
  base: '/',
  plugins: [react(), preloadFirstScreen(), compileHints(['react'])],
  resolve: { alias: { '@': '/src' } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The web views the app runs in know modulepreload; where one does not, the links are only ignored.
    modulePreload: {
      polyfill: false,
      // A page loaded from the first screen's chunks fetches its own imports as it runs, and only its
      // styles are listed ahead: the first screen does not carry every later chunk's file names.
      resolveDependencies: (_file, deps, { hostId }) =>
        /(^|\/)(index|first_screen)-[^/]*\.js$/.test(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // A module's own imports stay where they are (the entry's stay in the entry).
          includeDependenciesRecursively: false,
          groups: [
            {
              // The home shell and its first tab, in one chunk the page asks for with the entry.
              debugName: 'first screen',
              // Its modules are what the shell and the mall home import, found from their sources.
              name: firstScreenChunk(
                src('main.tsx'),
                () =>
                  firstScreenModules(
                    [src('home/home_page.tsx'), src('mall/pages/home/home_page_v2_1.tsx')],
                    src('main.tsx'),
                    tsSourceHost(fileURLToPath(new URL('./tsconfig.json', import.meta.url))),
                  ),
                // The route tables load after the first screen: what they reach beyond its roots stays theirs.
                [src('module_routes.ts')],
              ),
              priority: 2,
            },
            { name: 'react', test: /node_modules[\\/](react-dom|react|scheduler)[\\/]/, priority: 3 },
            // What the entry needs stays together, in the entry's chunk.
            { name: 'app', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  server: {
    port: 5173,
    proxy: {
      '/drt': 'http://localhost:8080',
      '/cloud': 'http://localhost:8080',
      '/agreement': 'http://localhost:8080',
      '/oss-bucket': 'http://localhost:8080',
      '/web': 'http://localhost:8080',
      '/media': 'http://localhost:8080',
      '/sim-pay': 'http://localhost:8080',
    },
  },
});
