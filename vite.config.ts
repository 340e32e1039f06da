import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

const local = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: local('./src/renderer'),
  base: './',
  plugins: [vue()],
  resolve: {
    alias: [
      { find: '@', replacement: local('./src') },
      // aws4 signs product-API requests in the page, where Node's crypto is absent.
      { find: 'crypto', replacement: local('./src/shims/node-crypto.ts') },
      // The runtime-only build: the page's templates are compiled, so a package that
      // requires "vue" from a CommonJS build must not bring the template compiler.
      { find: /^vue$/, replacement: 'vue/dist/vue.runtime.esm-bundler.js' },
      // The overlay kit's ES source (its published build is CommonJS, which keeps every
      // export of Vue); its style sheet is imported by the page itself.
      {
        find: /^vue-loading-overlay$/,
        replacement: local('./node_modules/vue-loading-overlay/src/js/api.js'),
      },
      // The tooltip component's source: its published builds carry a second copy of
      // tippy.js and Popper, apart from the page's, which its defaults then miss.
      { find: /^vue-tippy$/, replacement: local('./node_modules/vue-tippy/src/index.ts') },
      // The plain build: its style sheet is imported first instead of injected after the page's.
      { find: /^sweetalert2$/, replacement: 'sweetalert2/dist/sweetalert2.esm.js' },
    ],
  },
  build: {
    outDir: local('./dist/page'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    // Fonts stay files: a small one inlined into the style sheet would be parsed at
    // every start, even the WOFF fallbacks that Chromium never fetches.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
