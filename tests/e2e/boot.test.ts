import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { expect, test } from '@playwright/test';

const pageRoot = join(process.cwd(), 'dist/page');
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

let server: Server;
let origin = '';

test.beforeAll(async () => {
  server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(pageRoot, path === '/' ? 'index.html' : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address && typeof address === 'object') origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('the page boots once its settings are loaded', async ({ page }) => {
  await page.exposeFunction('__settingsLoad', () => ({ document: {} }));
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.scrivoraHost = {
      settingsLoad: () => (w.__settingsLoad as () => Promise<unknown>)(),
    };
  });
  await page.goto(`${origin}/`);
  await expect(page.locator('#scrivora')).toHaveCount(1);
});
