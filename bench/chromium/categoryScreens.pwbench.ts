// The category table on a market's whole list, one filter keystroke, and the
// page's heap with many keyword tabs open. Each figure is the median of a few
// runs in Chromium on the built benchmark page.
import { fileURLToPath } from 'node:url';
import { test, type Page } from '@playwright/test';
import { build } from 'vite';
import { serveFolder, type StaticServer } from '../../tests/support/staticServer';
import { spread, spreadText } from '../support/figures';

interface BenchSteps {
  setUp(count: number): number;
  firstRender(): Promise<number>;
  keystroke(before: string, after: string): Promise<number>;
  openKeywordTabs(tabs: number, rows: number): number;
}

const CATEGORIES = 20_000;
const RUNS = 7;

let site: StaticServer;

test.beforeAll(async () => {
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)) });
  site = await serveFolder(fileURLToPath(new URL('../../dist/bench', import.meta.url)));
});

test.afterAll(async () => {
  await site.close();
});

async function openBenchPage(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1160, height: 800 });
  await page.goto(`${site.origin}/index.html`);
  await page.waitForFunction(() => 'scrivoraBench' in window);
}

/**
 * Draws what the app has on screen before any of its screens opens: a line of
 * text in the page's fonts and weights, painted once they have loaded. Without
 * it the table's first render would also pay the page's own font start-up.
 */
async function drawAppFrame(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = document.createElement('header');
    for (const weight of ['300', '400', '600', '700']) {
      const text = document.createElement('span');
      text.style.fontWeight = weight;
      text.textContent = 'Scrivora Category Search ';
      frame.append(text);
    }
    document.body.prepend(frame);
    await document.fonts.ready;
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
  });
}

function call<K extends keyof BenchSteps>(page: Page, step: K, ...args: Parameters<BenchSteps[K]>) {
  return page.evaluate(
    ([name, values]) => {
      const steps = (
        window as unknown as { scrivoraBench: Record<string, (...a: unknown[]) => unknown> }
      ).scrivoraBench;
      return steps[name]!(...values);
    },
    [step, args] as const,
  ) as Promise<Awaited<ReturnType<BenchSteps[K]>>>;
}

function report(name: string, values: number[], unit: string, target: number): void {
  const verdict = spread(values).median < target ? 'within' : 'OVER';
  console.log(
    `${name}: ${spreadText(values, 1)} ${unit} (target under ${target} ${unit}, ${verdict})`,
  );
}

test(`category table on ${CATEGORIES} categories: first render and one filter keystroke`, async ({
  browser,
}) => {
  // The first render of each fresh page (its code still cold, the app's frame
  // drawn) is the figure; the re-mounts that follow in the same page are
  // reported apart, and so is the first render in a page that has drawn nothing.
  const firsts: number[] = [];
  const blanks: number[] = [];
  const remounts: number[] = [];
  const strokes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const framed of [true, false]) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await openBenchPage(page);
      if (framed) await drawAppFrame(page);
      await call(page, 'setUp', CATEGORIES);
      (framed ? firsts : blanks).push(await call(page, 'firstRender'));
      if (framed) {
        remounts.push(await call(page, 'firstRender'));
        await call(page, 'keystroke', 'fan', 'fant');
        strokes.push(await call(page, 'keystroke', 'boo', 'book'));
      }
      await context.close();
    }
  }
  report('first render in a fresh page', firsts, 'ms', 50);
  report('first render in a fresh page that has drawn nothing yet', blanks, 'ms', 50);
  report('re-mount in the same page', remounts, 'ms', 50);
  report('filter keystroke', strokes, 'ms', 16);
});

test('heap with 20 keyword tabs of 500 rows open', async ({ page }) => {
  await openBenchPage(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await call(page, 'setUp', CATEGORIES);
  await call(page, 'openKeywordTabs', 20, 500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  report('heap', [usedSize / 1024 / 1024], 'MB', 150);
});
