// Page speed in Chromium against the stand-in server: cold start to an
// interactive Home, a keyword search from the Home dialog to its rows against
// the critical path of its requests, and the page bundle's gzip size.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { installPlaywrightBridge } from '../../tests/support/playwrightBridge';
import { startStandInServer, type StandInServer } from '../../tests/support/standIn/server';
import { serveFolder, type StaticServer } from '../../tests/support/staticServer';
import { criticalPathMs, type RequestSpan } from './criticalPath';

const PAGE_DIR = join(process.cwd(), 'dist/page');
const SETTINGS = { user: { market: 'usa', language: 'en', searchType: 'book' } };
const REQUEST_DELAY_MS = 200;
const RUNS = 5;

let site: StaticServer;
let standIn: StandInServer;

test.beforeAll(async () => {
  [site, standIn] = await Promise.all([serveFolder(PAGE_DIR), startStandInServer()]);
});
test.afterAll(async () => {
  await Promise.all([site.close(), standIn.close()]);
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

function report(name: string, value: number, unit: string, target: string, met: boolean) {
  console.log(
    `${name}: ${value.toFixed(unit === '' ? 3 : 1)}${unit} (target ${target}) ${met ? 'ok' : 'OVER TARGET'}`,
  );
}

/** Opens Home with a fresh bridge; `fetch` stands in for the host's HTTP client. */
async function openHome(page: Page, fetchImpl?: typeof fetch) {
  await page.setViewportSize({ width: 1160, height: 800 });
  const bridge = await installPlaywrightBridge(page, {
    pageUrl: `${site.origin}/index.html`,
    installation: standIn.installation,
    overrides: fetchImpl ? { fetch: fetchImpl } : {},
  });
  writeFileSync(join(bridge.userDataDir, 'settings.json'), JSON.stringify(SETTINGS));
  // The moment the first feature tile exists, on the page's own clock.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector('.feature-selection-box')) {
        (window as unknown as { homeReadyAt: number }).homeReadyAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${site.origin}/index.html`);
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
}

test('cold start to an interactive Home', async ({ browser }) => {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHome(page);
    times.push(
      await page.evaluate(() => (window as unknown as { homeReadyAt: number }).homeReadyAt),
    );
    await context.close();
  }
  const value = median(times);
  report(`cold start, median of ${RUNS}`, value, ' ms', '< 300 ms', value < 300);
});

test('keyword search from the Home dialog to its rows, against its requests', async ({
  browser,
}) => {
  const ratios: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const spans: RequestSpan[] = [];
    const delayed: typeof fetch = async (input, init) => {
      const start = performance.now();
      await new Promise((resolve) => setTimeout(resolve, REQUEST_DELAY_MS));
      const answer = await fetch(input, init);
      const body = await answer.arrayBuffer();
      spans.push({ start, end: performance.now() });
      return new Response(body, answer);
    };
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHome(page, delayed);
    await page.getByRole('button', { name: 'Keyword Search' }).click();
    await page.getByRole('textbox').fill(`dragon tale ${run}`);

    // From the confirm click to the first row, both on the page's clock.
    await page.evaluate(() => {
      const w = window as unknown as { rowsAt?: number };
      new MutationObserver((_, observer) => {
        if (document.querySelector('.row-collection [role="row"]')) {
          w.rowsAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Clicked on the page itself, once the dialog stands still, so the
    // measure holds no wait of the test runner.
    const confirm = page.getByRole('button', { name: 'Go Get Em Velmora!' });
    await confirm.click({ trial: true });
    const nodeClickedAt = performance.now();
    const clickedAt = await page.evaluate(() => {
      const at = performance.now();
      document.querySelector<HTMLButtonElement>('.swal2-confirm')!.click();
      return at;
    });
    await page.waitForFunction(() => (window as unknown as { rowsAt?: number }).rowsAt);
    const rowsAt = await page.evaluate(() => (window as unknown as { rowsAt: number }).rowsAt);
    const elapsed = rowsAt - clickedAt;
    const nodeRowsAt = nodeClickedAt + elapsed;
    const searchSpans = spans.filter((s) => s.start >= nodeClickedAt && s.end <= nodeRowsAt);
    ratios.push(elapsed / criticalPathMs(searchSpans));
    await context.close();
  }
  const value = median(ratios);
  report(
    `search to rows / critical path of its requests (${REQUEST_DELAY_MS} ms each), median of ${RUNS}`,
    value,
    '',
    '<= 1.05',
    value <= 1.05,
  );
});

test('page bundle gzip size', () => {
  const assets = join(PAGE_DIR, 'assets');
  const files = readdirSync(assets).filter((name) => /\.(js|css)$/.test(name));
  const bytes = files.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length,
    0,
  );
  const html = gzipSync(readFileSync(join(PAGE_DIR, 'index.html'))).length;
  const kB = (bytes + html) / 1000;
  report('page bundle (html, js, css) gzip', kB, ' kB', '< 400 kB', kB < 400);
});
