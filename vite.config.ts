import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  plugins: [react()],
  resolve: { alias: { '@': '/src' } },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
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
