// The category table on a market's whole list, one filter keystroke, and the
// page's heap with many keyword tabs open. Each figure is the median of a few
// runs in Chromium on the built benchmark page.
import { fileURLToPath } from 'node:url';
import { test, type Page } from '@playwright/test';
import { build } from 'vite';
import { serveFolder, type StaticServer } from '../../tests/support/staticServer';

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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function openBenchPage(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1160, height: 800 });
  await page.goto(`${site.origin}/index.html`);
  await page.waitForFunction(() => 'scrivoraBench' in window);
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

function report(name: string, value: number, unit: string, target: number): void {
  const verdict = value < target ? 'within' : 'OVER';
  console.log(`${name}: ${value.toFixed(1)} ${unit} (target under ${target} ${unit}, ${verdict})`);
}

test(`category table on ${CATEGORIES} categories: first render and one filter keystroke`, async ({
  page,
}) => {
  await openBenchPage(page);
  await call(page, 'setUp', CATEGORIES);
  await call(page, 'firstRender'); // warm-up
  const renders: number[] = [];
  for (let i = 0; i < RUNS; i += 1) renders.push(await call(page, 'firstRender'));
  report('first render', median(renders), 'ms', 50);

  await call(page, 'keystroke', 'fan', 'fant');
  const strokes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) strokes.push(await call(page, 'keystroke', 'boo', 'book'));
  report('filter keystroke', median(strokes), 'ms', 16);
});

test('heap with 20 keyword tabs of 500 rows open', async ({ page }) => {
  await openBenchPage(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await call(page, 'setUp', CATEGORIES);
  await call(page, 'openKeywordTabs', 20, 500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  report('heap', usedSize / 1024 / 1024, 'MB', 150);
});
