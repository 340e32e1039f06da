// Advertising projects of a large catalogue in Chromium: the stand-in answers
// N targets per source (N = 100, 1,000, 5,000). For each N, two projects are
// built through the wizard, then the browser is closed and started again on
// the same profile (a restart), and the saved-projects page, opening a
// project and the clicks on it are timed on the page's own clock. Each mark is
// the first frame drawn after the action (a frame callback, then a task).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import base from '../../playwright.config';
import { installPlaywrightBridge } from '../../tests/support/playwrightBridge';
import { TARGETS_PER_SOURCE_PATH } from '../../tests/support/standIn/routes/ams';
import { useScreenPages } from '../../tests/support/screenPages';

// `ADS_BENCH_SIZES=100,1000` runs only those sizes.
const SIZES = (process.env.ADS_BENCH_SIZES ?? '100,1000,5000').split(',').map(Number);
/**
 * measure() saves one project for each entry, and the restart timing waits for a second saved
 * card, so with fewer than two entries that wait would never end.
 */
const ASINS = ['B000000001', 'B000000004'];
const CLICKS = 7;
const RESTARTS = 3;
/**
 * measure() reads the saved rows from the object store named 'usa', so a change of market here has
 * to be checked against that read.
 */
const SETTINGS = { user: { market: 'usa', language: 'en', searchType: 'book' } };

const { origin, standIn } = useScreenPages();

interface Spread {
  median: number;
  min: number;
  max: number;
}
/**
 * Sorts a copy, because sort() would reorder the caller's list. With an even count the median is
 * the upper of the two middle values: builds of 900 and 1100 give 1100. The list must not be
 * empty, or the three figures are undefined.
 */
const spread = (values: number[]): Spread => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1]!, min: sorted[0]!, max: sorted[sorted.length - 1]! };
};
const shown = (s: Spread) =>
  s.min === s.max
    ? `${s.median.toFixed(1)}`
    : `${s.median.toFixed(1)} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;

/** Long tasks of the page, kept for the figures. */
function watchLongTasks() {
  const w = window as unknown as { longTasks: { start: number; end: number }[] };
  // An init script runs again in each new document, so the list starts empty after every load, and
  // settle() can rely on it being there. The buffered option below also hands over tasks that ran
  // before the observer was attached.
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  // A persistent context keeps its storage in the profile folder. Closing it and launching again
  // on the same folder is what lets the saved projects outlive the browser.
  const context = await chromium.launchPersistentContext(profile, {
    ...base.use?.launchOptions,
    headless: true,
    viewport: { width: 1160, height: 800 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // The bridge, the settings file and the init script are all put in place before the caller
  // navigates. An init script only takes effect in documents loaded after it was added, so no
  // goto() may move ahead of it.
  const bridge = await installPlaywrightBridge(page, {
    pageUrl: `${origin()}/index.html`,
    installation: standIn().installation,
  });
  writeFileSync(join(bridge.userDataDir, 'settings.json'), JSON.stringify(SETTINGS));
  await page.addInitScript(watchLongTasks);
  return { context, page };
}

/**
 * Runs `act` in the page and answers the time from it to the first frame drawn
 * once `ready` holds (the selector exists), on the page's clock.
 */
async function toFrame(
  page: Page,
  act: string,
  ready: string,
  attribute?: string,
): Promise<number> {
  if (process.env.ADS_BENCH_TRACE) console.log('toFrame', act, '->', ready);
  return page.evaluate(
    async ({ act, ready, attribute }) => {
      // With `attribute`, ready is the frame in which that attribute (or with
      // "text", the text) of the element found by `ready` has changed.
      const read = () => {
        const element = document.querySelector(ready);
        // Without an attribute, the empty string stands for "found" and undefined for "not there
        // yet", which is what done() tests for.
        if (!attribute) return element ? '' : undefined;
        return attribute === 'text' ? element?.textContent : element?.getAttribute(attribute);
      };
      // Read before the click, since a change can only be seen against the old value. An attribute
      // that was absent (null) and then appears counts as a change too.
      const before = attribute ? read() : undefined;
      const done = () => {
        const now = read();
        return attribute ? now !== before : now !== undefined;
      };
      // The frame callback runs before the frame is drawn, so the task queued from it is the first
      // point at which the drawing can be counted.
      const frame = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // The clock starts before the click, so the page's synchronous click handlers are part of
      // the figure.
      const start = performance.now();
      const target = document.querySelector(act) as HTMLElement | null;
      if (!target) throw new Error(`Nothing to click: ${act}`);
      target.click();
      // At least one frame is awaited before the first check, so a condition that already held
      // still costs a frame. The loop has no limit of its own: if the condition never comes, only
      // the test's timeout ends it.
      for (;;) {
        await frame();
        if (done()) return performance.now() - start;
      }
    },
    { act, ready, attribute },
  );
}

/** Waits until the page has run no long task for `quietMs` (a save or a read has ended). */
async function settle(page: Page, quietMs = 700): Promise<number> {
  return page.evaluate(async (quietMs) => {
    const w = window as unknown as { longTasks: { start: number; end: number }[] };
    const since = performance.now();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const last = w.longTasks.at(-1)?.end ?? 0;
      // The quiet time runs from the later of the call and the last long task. With 700 ms, a task
      // ending 500 ms after the call puts the return at about 1,200 ms, rounded up by the 100 ms
      // polling.
      if (performance.now() - Math.max(last, since) > quietMs) {
        // Answers the longest task that ended after the call, or 0 if there was none. Browsers
        // report tasks as long from 50 ms, so 0 does not mean that nothing ran.
        return Math.max(0, ...w.longTasks.filter((t) => t.end > since).map((t) => t.end - t.start));
      }
    }
  }, quietMs);
}

async function buildThroughWizard(page: Page, asin: string): Promise<number> {
  await page.getByRole('button', { name: 'Start a new Ads Project' }).click();
  const wizard = page.getByRole('dialog');
  await wizard.getByPlaceholder('Enter Your ASIN Or ISBN-10 Here').fill(asin);
  await wizard.getByRole('button', { name: 'Search', exact: true }).click();
  await wizard.getByRole('button', { name: 'Thats my Book' }).click();
  for (const keyword of ['dragons', 'elves', 'orcs']) {
    await wizard.getByRole('textbox').fill(keyword);
    await wizard.getByRole('textbox').press('Enter');
  }
  await wizard.locator('.wizard-footer button').last().click();
  for (const card of [0, 1, 2]) await wizard.locator('.similar-card').nth(card).click();
  // toFrame() clicks through the DOM, where a disabled button ignores the click and the wait would
  // not end. The button must therefore be enabled first.
  await expect(wizard.getByRole('button', { name: 'Save Project and Continue' })).toBeEnabled();
  // Only this last wizard step is timed; the search, the keywords and the choice of similar books
  // stay out of the build figure.
  const took = await toFrame(page, '.wizard-footer .ads-orange', '.tab-panel .target-cell');
  await expect(page.getByRole('tab', { name: 'Search Keywords' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return took;
}

interface Figures {
  build: Spread;
  savedPage: Spread;
  open: Spread;
  click: Spread;
  saveTask: Spread;
  sort: Spread;
  paging: Spread;
  tab: Spread;
  savedMB: number;
}

async function measure(count: number): Promise<Figures> {
  await fetch(`${standIn().origin}${TARGETS_PER_SOURCE_PATH}`, {
    method: 'POST',
    body: JSON.stringify({ count }),
  });
  // A new profile for each size keeps the projects of the previous size out of the cards, the
  // saved text and the timings.
  const profile = mkdtempSync(join(tmpdir(), 'scrivora-ads-bench-'));
  try {
    let { context, page } = await launch(profile);
    await page.goto(`${origin()}/index.html#/amsKeyword`);
    await expect(page.getByText('You can save up to 2 ads projects')).toBeVisible();
    const builds: number[] = [];
    for (const asin of ASINS) {
      builds.push(await buildThroughWizard(page, asin));
      // The save has to end before the page is left, and the second settle() lets the saved page
      // finish before the next wizard opens.
      await settle(page);
      await page.getByRole('button', { name: 'back' }).click();
      await expect(page.locator('.saved-card')).toHaveCount(builds.length);
      await settle(page);
    }
    const savedMB = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('SavedResults');
        request.onsuccess = () => resolve(request.result);
      });
      const rows = await new Promise<{ AMSKeywordSearch: string }[]>((resolve) => {
        const request = db.transaction('usa').objectStore('usa').getAll();
        request.onsuccess = () => resolve(request.result as { AMSKeywordSearch: string }[]);
      });
      db.close();
      // Takes the largest row and counts characters, not stored bytes: a text of 2,400,000
      // characters is reported as 2.4 MB.
      return Math.max(...rows.map((row) => row.AMSKeywordSearch.length)) / 1e6;
    });

    const savedPage: number[] = [];
    const opens: number[] = [];
    for (let restart = 0; restart < RESTARTS; restart += 1) {
      await context.close();
      ({ context, page } = await launch(profile));
      // Each restart begins on the home page, so that the timed click on the link is what opens
      // the saved-projects page.
      await page.goto(`${origin()}/index.html#/`);
      await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
      await settle(page, 400);
      savedPage.push(await toFrame(page, 'a[href="#/amsKeyword"]', '.saved-card:nth-of-type(2)'));
      // A user takes a moment to reach "search"; the projects are read meanwhile.
      await settle(page);
      opens.push(await toFrame(page, '.saved-card .ads-orange', '.tab-panel .target-cell'));
    }

    const clicks: number[] = [];
    const saveTasks: number[] = [];
    // A change's save starts after a quiet moment and runs in slices; its
    // one long task (the database's own write) comes late in a large project.
    const saveQuiet = 800 + count / 2;
    for (let click = 0; click < CLICKS; click += 1) {
      await settle(page, saveQuiet);
      // Each click takes the next row, because a cell that was already picked would satisfy the
      // wait at the first frame. The project opened in the last restart is still on screen here.
      clicks.push(
        await toFrame(
          page,
          `.tab-panel tbody tr:nth-child(${click + 1}) .target-cell`,
          `.tab-panel tbody tr:nth-child(${click + 1}) .target-cell.picked`,
        ),
      );
      // This settle() starts once the click's frame is drawn, so the click's own finished task is
      // not taken for part of the save.
      saveTasks.push(await settle(page, saveQuiet));
    }
    const sorts: number[] = [];
    const pages: number[] = [];
    const tabs: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      await settle(page, 300);
      sorts.push(
        await toFrame(
          page,
          '.tab-panel th:nth-child(3) .sort',
          '.tab-panel th:nth-child(3)',
          'aria-sort',
        ),
      );
      await settle(page, 300);
      // Ready when the current page's text changes, so the list needs a further page to go to in
      // each round.
      pages.push(
        await toFrame(
          page,
          '.tab-panel .pager > button:last-child',
          '.tab-panel .pager .current',
          'text',
        ),
      );
      await settle(page, 300);
      // Clicks the first tab that is not selected, so rounds switch between tabs and the next
      // round sorts and pages on the newly opened one.
      tabs.push(
        await toFrame(
          page,
          '[role="tab"]:not([aria-selected="true"])',
          '[role="tab"][aria-selected="true"]',
          'text',
        ),
      );
      await settle(page, 300);
    }
    await context.close();
    return {
      build: spread(builds),
      savedPage: spread(savedPage),
      open: spread(opens),
      click: spread(clicks),
      saveTask: spread(saveTasks),
      sort: spread(sorts),
      paging: spread(pages),
      tab: spread(tabs),
      savedMB,
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

test('advertising projects at 100, 1,000 and 5,000 targets per source', async () => {
  const lines = [
    '| N per source | saved text | build | saved-projects page after restart | open | target click to frame | longest task of its save | sort | page | tab switch |',
    '|---|---|---|---|---|---|---|---|---|---|',
  ];
  for (const count of SIZES) {
    const f = await measure(count);
    const line = `| ${count} | ${f.savedMB.toFixed(1)} MB | ${shown(f.build)} | ${shown(f.savedPage)} | ${shown(f.open)} | ${shown(f.click)} | ${shown(f.saveTask)} | ${shown(f.sort)} | ${shown(f.paging)} | ${shown(f.tab)} |`;
    lines.push(line);
    // Each size is printed as soon as it is measured, so a run that stops early still leaves its
    // finished rows.
    console.log(line);
    console.log(
      `N=${count}: target click to frame ${f.click.median.toFixed(1)} ms (target < 16 ms) ${f.click.median < 16 ? 'ok' : 'OVER TARGET'}; ` +
        `saved-projects page ${f.savedPage.median.toFixed(1)} ms (target < 200 ms) ${f.savedPage.median < 200 ? 'ok' : 'OVER TARGET'}`,
    );
  }
  console.log(`\nms, median (min–max)\n${lines.join('\n')}`);
});
