import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { firstScreenChunk, preloadFirstScreen } from './tools/first_screen.ts';

const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));

export default defineConfig({
  // From the root wherever the page is opened (a reload of /page/coupon asks for /assets/...); the
  // native shell serves the build at its own origin's root too.
  base: '/',
  plugins: [react(), preloadFirstScreen()],
  resolve: { alias: { '@': '/src' } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // A module's own imports stay where they are (the entry's stay in the entry).
          includeDependenciesRecursively: false,
          groups: [
            {
              // The home shell and its first tab, in one chunk the page asks for with the entry.
              debugName: 'first screen',
              name: firstScreenChunk(
                src('main.tsx'),
                [
                  src('home/home_page.tsx'),
                  src('mall/pages/home/home_page_v2_1.tsx'),
                  // Route definitions and tab pages the first screen links to; the route tables
                  // reach them as well, which would otherwise leave them to small chunks of their own.
                  src('mall/mall_router.ts'),
                  src('user_center/user_center_tab.ts'),
                  src('reelix/scroll_page_loader.ts'),
                  // Widgets of the home the later pages share.
                  src('widgets/load_image.tsx'),
                  src('widgets/my_button.tsx'),
                  src('widgets/status_bar_style.ts'),
                  src('widgets/state_layout.tsx'),
                  src('util/image_utils.ts'),
                  src('util/account_utils.ts'),
                  src('mall/components/my_cached_network_image.tsx'),
                  src('mall/services/mall_call.ts'),
                  src('mvp/use_mount_once.ts'),
                  src('home/provider/home_provider.ts'),
                  src('home/net/coupon_api.ts'),
                  src('qz/coupon_page_link.ts'),
                  src('qz/utils/coupon_flags.ts'),
                  src('data/coupon_home_entity.ts'),
                  src('generated/json/coupon_home_entity_helper.ts'),
                  src('order/models/search_entity.ts'),
                  src('generated/json/search_entity_helper.ts'),
                ],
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
    },
  },
});
