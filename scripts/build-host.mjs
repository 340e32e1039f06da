// Bundles the desktop host and its preload into CommonJS files under dist/host.
import { builtinModules } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}dist/host`;
const external = [
  'electron',
  'electron-log',
  'electron-log/main',
  'electron-squirrel-startup',
  ...builtinModules,
  ...builtinModules.map((name) => `node:${name}`),
  // Newer than the Node that builds the host; undici loads it only for a cache it is not asked for.
  'node:sqlite',
];

async function bundle(entry, fileName) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: false,
      minify: false,
      sourcemap: true,
      target: 'node22',
      lib: { entry: `${root}main/${entry}`, formats: ['cjs'], fileName: () => fileName },
      rollupOptions: { external },
    },
  });
}

mkdirSync(outDir, { recursive: true });
await bundle('index.ts', 'index.js');
await bundle('preload.ts', 'preload.js');
writeFileSync(`${outDir}/package.json`, JSON.stringify({ type: 'commonjs' }, null, 2) + '\n');
