// `npm run preview`: the built page in Chromium against the stand-in server.
// `--check <file.png>` loads it without a window, saves a screenshot and stops;
// `--route <path>` opens that screen (for example `--route /categorySearch`).
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

// Vite only loads the TypeScript support modules here; it serves nothing.
const loader = await createServer({
  configFile: false,
  root,
  // The stand-in loads its route modules by a computed path, which Vite only warns about.
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const { previewArguments, runPreview } = await loader.ssrLoadModule(
    `${root}tests/support/previewSession.ts`,
  );
  await runPreview({ pageDir: `${root}dist/page`, ...previewArguments(process.argv.slice(2)) });
} finally {
  await loader.close();
}
