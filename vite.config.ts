import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('./src/renderer', import.meta.url)),
  base: './',
  plugins: [vue()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // aws4 signs product-API requests in the page, where Node's crypto is absent.
      {
        find: 'crypto',
        replacement: fileURLToPath(new URL('./src/shims/node-crypto.ts', import.meta.url)),
      },
      // The runtime-only build: the overlay kit's CommonJS build requires "vue", which
      // would otherwise bring the template compiler (the page's templates are compiled).
      { find: /^vue$/, replacement: 'vue/dist/vue.runtime.esm-bundler.js' },
      // The plain build: its style sheet is imported first instead of injected after the page's.
      { find: /^sweetalert2$/, replacement: 'sweetalert2/dist/sweetalert2.esm.js' },
    ],
  },
  build: {
    outDir: fileURLToPath(new URL('./dist/page', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
  },
});
