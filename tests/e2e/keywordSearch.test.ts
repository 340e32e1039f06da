/*
 * Plays keyword searching through the browser as a user would: a search started in a dialog
 * becomes a tab of rows, a row is analysed, and the result is handed to the competition screen or
 * exported. Most tests enter through openHome and searchFromHome, which return only once the page
 * or the new tab can be used. Server behaviour is shaped through the shared standIn(), so a fault
 * or rewrite has to be set before the click that triggers its request. Faults are set for one
 * request and the rewrite is cleared afterwards, which keeps one test's replies out of the next.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, useScreenPages } from '../support/screenPages';
import Papa from 'papaparse';
import { keywordRowData } from '../support/standIn/fixtures/keywords';
import { fixtureMarket } from '../support/standIn/fixtures/markets';
import { NO_RESULTS_KEYWORDS } from '../support/standIn/routes/productApi';
import { RESEARCH } from '../support/standIn/routes/research';

const { openPage, origin, standIn } = useScreenPages();

/**
 * The clock is installed in `before`, ahead of the page's own scripts, so that a test can later
 * push the page's timers forward with clock.runFor. Without `savePath` the page opens with no
 * export target.
 */
function openHome(page: Page, savePath?: string) {
  return openPage(page, '/', { savePath, before: (opened) => opened.clock.install() });
}

/** The next freshness check of a keyword answers the server's stored figures. */
function answerFreshOnce(keyword: string): void {
  // The final 1 limits the canned reply to one request, so call this right before the analysis
  // that should receive it. The body is built by keywordRowData from the same arguments the export
  // test uses later, which lets that test compare the written figures exactly.
  standIn().setFault(
    'GET',
    `${RESEARCH}/usa/book/v2/get-refresh-score`,
    {
      kind: 'status',
      status: 200,
      body: {
        refreshType: 'artifical',
        aggregatedData: { rowData: keywordRowData(fixtureMarket('usa'), keyword, 'book', 0) },
      },
    },
    1,
  );
}

/** Searches from the Home dialog; `term` is the tab's search term the input becomes. */
async function searchFromHome(page: Page, typed: string, term = typed.toLowerCase()) {
  await page.getByRole('button', { name: 'Keyword Search' }).click();
  await page.getByRole('textbox').fill(typed);
  // The format choice stands at the right end of the input's line (both read
  // in one frame, as the dialog may still be growing in).
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Adds up three distances in pixels: top edges, right edges and heights. An offset of 0.4
        // in each gives 1.2 and fails the limit of 1, so small errors cannot pile up unnoticed.
        // While either element is absent the result is Infinity, which keeps the poll going
        // instead of passing early.
        const input = document.querySelector('input.swal2-input')?.getBoundingClientRect();
        const select = document.querySelector('#selected[data-placed]')?.getBoundingClientRect();
        if (!input || !select) return Infinity;
        return (
          Math.abs(select.top - input.top) +
          Math.abs(select.right - input.right) +
          Math.abs(select.height - input.height)
        );
      }),
    )
    .toBeLessThan(1);
  await animationsDone(page);
  await page.screenshot({ path: `test-results/home-dialog-${term}.png` });
  await page.getByRole('button', { name: 'Go Get Em Velmora!' }).click();
  // A name given as a string matches any part of the accessible name, ignoring case. That is
  // enough for the tab, but the row button below needs `exact`, as suggestions may well begin with
  // the same term and would match too.
  await expect(page.getByRole('tab', { name: term })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: `Analyse ${term}`, exact: true })).toBeVisible();
}

test('Home to keyword rows, a row analysed, handed to the competition screen and exported', async ({
  page,
}) => {
  // A fresh temporary directory for each run means a CSV left by an earlier run can never satisfy
  // the checks below. The path carries no extension; the file is read back as `keywords.csv`.
  const savePath = join(mkdtempSync(join(tmpdir(), 'scrivora-export-')), 'keywords');
  await openHome(page, savePath);
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });
  const tile = page.getByRole('button', { name: 'Competition Analyzer' });
  // The picture's address is read before the pointer arrives, since the only thing checked is that
  // hovering swaps it for a different one.
  const still = await tile.locator('img').getAttribute('src');
  await tile.hover();
  await expect(tile.locator('img')).not.toHaveAttribute('src', still!);
  await page.screenshot({ path: 'test-results/home-tile-hover.png' });

  // The term is passed explicitly because lower-casing alone would give "dragon's tale", while the
  // tab is expected to drop the apostrophe as well.
  await searchFromHome(page, "Dragon's Tale", 'dragons tale');
  await page.screenshot({ path: 'test-results/keyword-rows.png' });

  // Fresh stored figures: the row fills at once and the hand-over must search its products.
  answerFreshOnce('dragons tale');
  await page.getByRole('button', { name: 'Analyse dragons tale', exact: true }).click();
  const handOver = page.getByRole('button', { name: 'Competition for dragons tale', exact: true });
  await expect(handOver).toBeVisible();
  await page.screenshot({ path: 'test-results/keyword-analysed.png' });

  // Holding back the product search for 1500 ms keeps the first progress message on screen long
  // enough to be seen. It must be set before the click that sends the request.
  standIn().setFault('POST', '/paapi5/searchitems', { kind: 'delay', ms: 1500 }, 1);
  await handOver.click();
  await expect(page.getByText('Searching Amazon Pages...')).toBeVisible();
  // Advances the page's installed clock by three seconds, firing the timers due in that span, so
  // the later progress message is reached without waiting for them in real time.
  await page.clock.runFor(3000);
  await expect(page.getByText('Finding Prices...')).toBeVisible();
  await page.screenshot({ path: 'test-results/keyword-handover.png' });
  await expect(page).toHaveURL(/#\/competition\?keyword=dragons\+tale&selectValue=book/);

  await page.goBack();
  await page.getByRole('button', { name: 'Export' }).click();
  await page.getByRole('button', { name: 'Export Analyzed' }).click();
  // The first line must start with a byte order mark and end in CRLF: splitting at '\r\n' would
  // otherwise leave extra text in the header and the comparison would fail.
  await expect
    .poll(() => readFileSync(`${savePath}.csv`, 'utf8').split('\r\n')[0])
    .toBe(
      '\ufeffKeyword,Average Pages,Number Of Competitors,Average Price,Average Monthly Earnings,Est. Amazon Searches/Month,Amazon Searches/Month Color,Competitive Score,Competitive Score Color',
    );
  // trim() removes the byte order mark as well as a trailing line break, so the parser sees no
  // empty last row. Two rows remain: the header and the one analysed keyword, which shows that
  // rows without an analysis were left out.
  const written = Papa.parse<string[]>(readFileSync(`${savePath}.csv`, 'utf8').trim()).data;
  expect(written).toHaveLength(2);
  const figures = keywordRowData(fixtureMarket('usa'), 'dragons tale', 'book', 0);
  // Taken by position, so the order here has to follow the header checked above.
  const [
    keyword,
    pages,
    competitors,
    price,
    earning,
    searches,
    searchesColour,
    score,
    scoreColour,
  ] = written[1]!;
  // CSV cells are text, so each expected figure is turned into a string, with '-' where the
  // fixture has no value. The two colours are not fixture fields here and are only checked to be
  // one of the three allowed words.
  expect([keyword, pages, competitors, price, earning, searches, score]).toEqual(
    [
      'keyword',
      'avgPages',
      'noCompetitors',
      'avgPrice',
      'avgEarning',
      'amazonSearches',
      'competitorGrade',
    ].map((field) => String(figures[field] ?? '-')),
  );
  expect(['Green', 'Yellow', 'Red']).toContain(searchesColour);
  expect(['Green', 'Yellow', 'Red']).toContain(scoreColour);
});

test('an analysis whose tab closed while it ran lands in that tab once taken back, never in the other', async ({
  page,
}) => {
  await openHome(page);
  await searchFromHome(page, 'dragon');
  // The analysis waits on the server while the tabs change.
  standIn().setFault(
    'GET',
    `${RESEARCH}/usa/book/v2/get-refresh-score`,
    { kind: 'delay', ms: 2500 },
    1,
  );
  await page.getByRole('button', { name: 'Analyse dragon', exact: true }).click();
  await page.getByRole('button', { name: 'New Search' }).click();
  await page.getByRole('textbox').fill('unicorn');
  await page.getByRole('button', { name: 'Go Get Em Velmora!' }).click();
  await expect(page.getByRole('button', { name: 'Analyse unicorn', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close dragon' }).click();
  // Only the unicorn tab is left, so the result of the running analysis has no open tab to land in
  // at this moment.
  await expect(page.getByRole('tab')).toHaveCount(1);

  await page.getByRole('button', { name: 'New Search' }).click();
  await page.getByRole('textbox').fill('dragon');
  await page.getByRole('button', { name: 'Go Get Em Velmora!' }).click();
  await expect(page.getByRole('tab', { name: 'dragon' })).toHaveAttribute('aria-selected', 'true');
  // Analyse is not pressed again after the keyword is searched anew. The progress mark can
  // therefore only come from the analysis started before the tab was closed.
  await expect(page.getByRole('img', { name: 'Working on dragon', exact: true })).toBeVisible();
  // The longer timeout leaves room for the 2500 ms delay on the server plus the rest of the
  // analysis.
  await expect(
    page.getByRole('button', { name: 'Competition for dragon', exact: true }),
  ).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/keyword-two-tabs.png' });

  await page.getByRole('tab', { name: 'unicorn' }).click();
  // Waiting for this button first proves the unicorn rows are drawn. The zero counts below would
  // also hold on a screen that had not rendered yet.
  await expect(page.getByRole('button', { name: 'Analyse unicorn', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Competition for/ })).toHaveCount(0);
  await expect(page.getByRole('img', { name: /^Working on/ })).toHaveCount(0);
});

test('Home: the report card leads to the report page; offline, the notice reloads the page on Retry', async ({
  page,
}) => {
  await openHome(page);
  const card = page.getByRole('region', { name: 'Want Us to Do the Book Research for You?' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'See Velmora Report' }).click();
  await expect(page).toHaveURL(/#\/velmoraReport$/);

  // The screens are hash routes, so following the Home link needs no document from the network and
  // the app itself can show the notice.
  await page.context().setOffline(true);
  await page.getByRole('link', { name: 'Home' }).click();
  const notice = page.getByRole('alert');
  await expect(notice.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-offline.png' });
  // The connection has to be back before Retry, because the reload fetches the page again.
  await page.context().setOffline(false);
  // The wait for `load` is registered together with the click; started afterwards, it could miss
  // the event of a quick reload.
  await Promise.all([
    page.waitForEvent('load'),
    notice.getByRole('button', { name: 'Retry' }).click(),
  ]);
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a market switch on the keyword screen with rows lands on Home, and the rows are gone on return', async ({
  page,
}) => {
  await openHome(page);
  await searchFromHome(page, 'dragon');
  await page.getByRole('button', { name: 'Market - usa' }).click();
  // `exact` matters for such a short name, which would otherwise match every button containing
  // "de" in any case.
  await page.getByRole('button', { name: 'DE', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Switch anyway' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('button', { name: 'Market - de' })).toBeVisible();
  // The report card belongs to the usa market.
  await expect(
    page.getByRole('region', { name: 'Want Us to Do the Book Research for You?' }),
  ).toHaveCount(0);

  await page.getByRole('link', { name: 'Keyword Search' }).click();
  // Without a tab the screen asks for a new search at once.
  await expect(page.getByRole('button', { name: 'Go Get Em Velmora!' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Analyse / })).toHaveCount(0);
  await page.screenshot({
    path: 'test-results/keyword-after-market-switch.png',
    animations: 'disabled',
  });
});

test('a hand-over whose products cannot be had says so and leaves the screen as it was', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
  const keyword = NO_RESULTS_KEYWORDS;
  // Fresh stored figures: the hand-over has to search the products, and Amazon finds none.
  answerFreshOnce(keyword);
  // Opens the keyword by its address instead of the dialog. encodeURIComponent keeps spaces and
  // symbols in the keyword from being read as part of the query.
  await page.goto(
    `${origin()}/index.html#/keyword?keyword=${encodeURIComponent(keyword)}&selectValue=book`,
  );
  await page.getByRole('button', { name: `Analyse ${keyword}`, exact: true }).click();
  await page.getByRole('button', { name: `Competition for ${keyword}`, exact: true }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Velmora is not seeing many book related results');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/keyword-handover-failed.png' });
  await notice.getByRole('button', { name: 'Ok' }).click();
  // The escaped question mark requires the query to be still there, so a fall back to the bare
  // keyword screen would fail.
  await expect(page).toHaveURL(/#\/keyword\?/);
  await expect(page.getByRole('tab', { name: keyword })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('button', { name: `Competition for ${keyword}`, exact: true }),
  ).toBeEnabled();
});

test('the keyword screen without a tab invites a search, and Export says there is nothing', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
  // Scoped to the menu bar, because the Home tile carries the same words.
  await page.locator('.menubar').getByText('Keyword Search').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel!' }).click();
  const invitation = page.locator('.keyword-empty');
  await expect(invitation).toContainText('Keyword Search');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('No Data Found');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/keyword-empty.png' });
  await invitation.getByRole('button', { name: 'New Search' }).click();
  await expect(page.getByRole('dialog')).toContainText('Keyword Search');
});

test('a long list of rows shows the rows in view, under its header, wherever it is scrolled', async ({
  page,
}) => {
  // Ten suggestions for each of the search's prefixes: a list of a few hundred rows.
  standIn().setRewrite('GET', '/api/2017/suggestions', (reply, request) => ({
    ...reply,
    body: {
      suggestions: Array.from({ length: 10 }, (_, index) => ({
        value: `${request.query.get('prefix') ?? ''} pick ${index}`,
      })),
    },
  }));
  // The rewrite is needed only until the rows have arrived. Clearing it in `finally` restores
  // normal suggestions even when the search fails, so later tests are not fed the long list.
  try {
    await openHome(page);
    await searchFromHome(page, 'long list');
  } finally {
    standIn().clearRewrites();
  }
  const box = page.locator('.row-collection');
  // Whether drawn rows cover the box from its sticky header down to its bottom.
  const coveredBelowHeader = () =>
    box.evaluate((element) => {
      // Keeps the rows that overlap the space between header and box bottom, then checks both
      // ends. With the header ending at 140 and the box at 600, rows running from 120 to 620 cover
      // it; if the first row starts at 160, a gap shows under the header and the result is false.
      // No rows at all is also false.
      const view = element.getBoundingClientRect();
      const header = element.querySelector('thead th')!.getBoundingClientRect();
      const rows = [...element.querySelectorAll('tbody tr.tbl-row')]
        .map((row) => row.getBoundingClientRect())
        .filter((row) => row.bottom > header.bottom && row.top < view.bottom);
      return rows.length > 0 && rows[0]!.top <= header.bottom && rows.at(-1)!.bottom >= view.bottom;
    });
  const scrollHeight = await box.evaluate((element) => element.scrollHeight);
  // The last position lies beyond what can be scrolled, and the browser clamps it to the end of
  // the list.
  for (const position of [0, 2000, 5000, scrollHeight]) {
    await box.evaluate((element, top) => (element.scrollTop = top), position);
    await expect.poll(coveredBelowHeader).toBe(true);
  }
  // These two checks belong together: the list scrolls over more than 4000 pixels, yet fewer than
  // 40 rows exist in the document, so rows out of view are not kept there.
  expect(scrollHeight).toBeGreaterThan(100 * 40);
  expect(await page.locator('tbody tr.tbl-row').count()).toBeLessThan(40);
});
