// Page speed in Chromium against the stand-in server (in a process of its
// own): cold start to an interactive Home, keyword searches from the Home
// dialog to their rows against the critical path of the requests they wait
// for, and the page bundle's gzip size. Marks are taken at the first painted
// frame that shows the result.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { BRIDGE_GLOBAL } from '../../src/platform/contract';
import { installPlaywrightBridge } from '../../tests/support/playwrightBridge';
import { serveFolder, type StaticServer } from '../../tests/support/staticServer';
import { delayedPaths, recordingAwaitedSpans } from '../support/awaitedRequests';
import { criticalPathMs, type RequestSpan } from '../support/criticalPath';
import { spread, spreadText } from '../support/figures';
import {
  allowBridgeSocket,
  installSocketBridge,
  startSocketBridgeServer,
  type SocketBridgeServer,
} from '../support/socketBridge';
import { startStandInProcess, type StandInProcess } from '../support/standInProcess';
import { watchFrame } from './firstFrame';
import { bundleSizes } from './pageBundle';

const PAGE_DIR = join(process.cwd(), 'dist/page');
const REQUEST_DELAY_MS = 200;
const RUNS = 5;
// Searches in one page after its first: the first is the first after launch.
const LATER_SEARCHES = 4;

let site: StaticServer;
let standIn: StandInProcess;
let socketBridge: SocketBridgeServer;

/** How the page reaches the host: a socket, of the desktop IPC's cost, or Playwright's binding. */
type Channel = 'socket' | 'binding';

test.beforeAll(async () => {
  socketBridge = await startSocketBridgeServer(() => site.origin);
  const admitSocket = (path: string, body: Buffer) =>
    path === '/index.html'
      ? Buffer.from(allowBridgeSocket(body.toString(), socketBridge.address))
      : body;
  [site, standIn] = await Promise.all([serveFolder(PAGE_DIR, admitSocket), startStandInProcess()]);
  for (const path of new Set([...delayedPaths('book'), ...delayedPaths('ebook')])) {
    await standIn.setFault('*', path, { kind: 'delay', ms: REQUEST_DELAY_MS });
  }
});
test.afterAll(async () => {
  await Promise.all([site.close(), standIn.close(), socketBridge.close()]);
});

function report(name: string, values: number[], unit: string, target: string, met: boolean) {
  const text = spreadText(values, unit === '' ? 3 : 1);
  console.log(`${name}: ${text}${unit} (target ${target}) ${met ? 'ok' : 'OVER TARGET'}`);
}

/** Opens Home with a fresh bridge; `fetch` stands in for the host's HTTP client. */
async function openHome(
  page: Page,
  searchType: string,
  channel: Channel,
  fetchImpl?: typeof fetch,
) {
  await page.setViewportSize({ width: 1160, height: 800 });
  const options = {
    pageUrl: `${site.origin}/index.html`,
    installation: standIn.installation,
    overrides: fetchImpl ? { fetch: fetchImpl } : {},
  };
  const bridge =
    channel === 'socket'
      ? await installSocketBridge(page, socketBridge, options)
      : await installPlaywrightBridge(page, options);
  const settings = { user: { market: 'usa', language: 'en', searchType } };
  writeFileSync(join(bridge.userDataDir, 'settings.json'), JSON.stringify(settings));
  await page.addInitScript(watchFrame, 'home' as const);
  await page.goto(`${site.origin}/index.html`);
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
}

test('cold start to an interactive Home', async ({ browser }) => {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHome(page, 'book', 'socket');
    await page.waitForFunction(() => window.benchFrameAt !== undefined);
    times.push(await page.evaluate(() => window.benchFrameAt!));
    await context.close();
  }
  report(
    'cold start to the first frame with a Home tile',
    times,
    ' ms',
    '< 300 ms',
    spread(times).median < 300,
  );
});

// A user's click falls anywhere in the frame cycle, but Playwright's
// actionability check waits on animation frames, which put every confirm at
// the same point of it. The confirms are spread evenly over one frame instead.
const FRAME_MS = 1000 / 60;
/** The moment after a frame's start at which the `index`th of `count` searches confirms. */
const clickPhaseMs = (index: number, count: number) => ((index + 0.5) / count) * FRAME_MS;

/**
 * One search from the Home dialog: the confirm click, `phaseMs` after the
 * start of a frame, to the first frame with rows and no overlay.
 */
async function searchFromHome(
  page: Page,
  keyword: string,
  spans: RequestSpan[],
  phaseMs: number,
): Promise<number> {
  await page.getByRole('button', { name: 'Keyword Search' }).click();
  await page.getByRole('textbox').fill(keyword);
  const confirm = page.getByRole('button', { name: 'Go Get Em Velmora!' });
  await confirm.click({ trial: true });
  spans.length = 0;
  // Clicked on the page itself, once the dialog stands still, so the measure
  // holds no wait of the test runner.
  await page.evaluate(watchFrame, 'rows' as const);
  const clickedAt = await page.evaluate(
    (delay) =>
      new Promise<number>((resolve) => {
        requestAnimationFrame(() => {
          setTimeout(() => {
            const at = performance.now();
            document.querySelector<HTMLButtonElement>('.swal2-confirm')!.click();
            resolve(at);
          }, delay);
        });
      }),
    phaseMs,
  );
  await page.waitForFunction(() => window.benchFrameAt !== undefined);
  const shownAt = await page.evaluate(() => window.benchFrameAt!);
  return (shownAt - clickedAt) / criticalPathMs(spans);
}

async function searchRatios(browser: Browser, searchType: 'book' | 'ebook', channel: Channel) {
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const spans: RequestSpan[] = [];
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHome(page, searchType, channel, recordingAwaitedSpans(spans));
    for (let search = 0; search <= LATER_SEARCHES; search += 1) {
      const phase =
        search === 0
          ? clickPhaseMs(run, RUNS)
          : clickPhaseMs(run * LATER_SEARCHES + search - 1, RUNS * LATER_SEARCHES);
      const ratio = await searchFromHome(page, `dragon tale ${run} ${search}`, spans, phase);
      (search === 0 ? first : later).push(ratio);
      await page.evaluate(() => history.back());
      await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
    }
    await context.close();
  }
  const name = searchType === 'book' ? 'print book' : 'ebook';
  const label = `${name} search, confirm to the first frame with rows / critical path of its awaited requests (${REQUEST_DELAY_MS} ms each)`;
  if (channel === 'binding') {
    report(`${label}, later searches, through Playwright's binding`, later, '', 'reported', true);
    return;
  }
  report(`${label}, later searches`, later, '', '<= 1.05', spread(later).median <= 1.05);
  report(`${label}, first search after launch`, first, '', 'reported', true);
}

for (const [searchType, name] of [
  ['book', 'print-book'],
  ['ebook', 'ebook'],
] as const) {
  test(`${name} keyword search from the Home dialog to its rows`, async ({ browser }) => {
    await searchRatios(browser, searchType, 'socket');
  });
}

test("print-book keyword search through Playwright's binding", async ({ browser }) => {
  await searchRatios(browser, 'book', 'binding');
});

/** One bridge call the host refuses at once: the channel's own round trip. */
async function roundTripMs(page: Page): Promise<number[]> {
  return page.evaluate(async (global) => {
    const bridge = (
      window as unknown as Record<string, { httpRequest(value: unknown): Promise<unknown> }>
    )[global]!;
    const times: number[] = [];
    for (let call = 0; call < 20; call += 1) {
      const start = performance.now();
      await bridge.httpRequest(null);
      times.push(performance.now() - start);
    }
    return times;
  }, BRIDGE_GLOBAL);
}

test('a bridge call through each channel', async ({ browser }) => {
  for (const channel of ['socket', 'binding'] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHome(page, 'book', channel);
    const name = channel === 'socket' ? 'the socket' : "Playwright's binding";
    report(
      `one bridge call's round trip through ${name}`,
      await roundTripMs(page),
      ' ms',
      'reported',
      true,
    );
    await context.close();
  }
});

test('page bundle gzip size', () => {
  const { startKB, allKB, chunks } = bundleSizes(PAGE_DIR);
  report(
    'page bundle at start (html, its scripts and css) gzip',
    [startKB],
    ' kB',
    '< 400 kB',
    startKB < 400,
  );
  console.log(
    `page bundle, everything shipped (html, ${chunks} js and css files) gzip: ${allKB.toFixed(1)} kB`,
  );
});
