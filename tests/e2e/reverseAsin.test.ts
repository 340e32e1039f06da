import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { PlaywrightBridge } from '../support/playwrightBridge';
import { animationsDone, savedIn, useScreenPages } from '../support/screenPages';
import { marketBooks } from '../support/standIn/fixtures/books';
import { keywordRowData } from '../support/standIn/fixtures/keywords';
import { FIXTURE_MARKETS } from '../support/standIn/fixtures/markets';
import { PRODUCT_API_ERRORS } from '../support/standIn/routes/productApi';
import { PROXY_UNKNOWN_ASIN } from '../support/standIn/routes/proxy';

/** A book of the stand-in's catalogue: it has ranked for a dozen keywords or more. */
const CATALOGUE_BOOK = marketBooks(FIXTURE_MARKETS.usa)[0]!;
const CATALOGUE_ASIN = CATALOGUE_BOOK.asin;
/** The stand-in's covers live on a host nobody answers; the test serves a picture for them. */
const COVER_PICTURE = readFileSync('src/renderer/assets/img/velmora-report-cover.png');
/** Any other ASIN has ranked for two keywords. */
const FEW_KEYWORDS_ASIN = 'B0FEWKEYS1';
/** The proxy finds no product for it: no book comes. */
const UNKNOWN_ASIN = PROXY_UNKNOWN_ASIN;

const strings = (language: string) =>
  JSON.parse(readFileSync(`src/helpers/localization/strings/${language}.json`, 'utf8')) as Record<
    string,
    string
  >;

const { openPage, standIn } = useScreenPages();

/** Opens the look-up of an ASIN, or Home when none is given. */
async function openLookup(
  page: Page,
  asin: string | null,
  language = 'en',
): Promise<PlaywrightBridge> {
  const bridge = await openPage(page, asin === null ? '/' : `/reverseAsin/results/${asin}`, {
    settings: savedIn(language),
    // Handed in with the opening options, because a route added after openPage returns could miss
    // a cover request already under way.
    before: (opened) =>
      opened.route('https://images.example/**', (route) =>
        route.fulfill({ contentType: 'image/png', body: COVER_PICTURE }),
      ),
  });
  if (asin === null) return bridge;
  await expect(page.getByRole('tab', { name: asin })).toHaveAttribute('aria-selected', 'true');
  return bridge;
}

/**
 * The header row is included: ten keywords make eleven rows, and nth(1) is the first keyword. The
 * table is found by its English title, so the test that also runs in German locates its table from
 * the strings instead.
 */
const keywordRows = (page: Page) =>
  page.getByRole('table', { name: 'Keywords This Book Has Ranked for on Amazon' }).getByRole('row');

test('an ASIN from the Home dialog shows the book and its keywords; a row is analysed and handed to the Competition Analyzer', async ({
  page,
}) => {
  await openLookup(page, null);
  await page.getByRole('button', { name: 'Reverse ASIN Lookup' }).click();
  await page.getByRole('textbox').fill(CATALOGUE_ASIN);
  await page.getByRole('button', { name: 'Go Get Em Velmora!' }).click();
  await expect(page.getByRole('tab', { name: CATALOGUE_ASIN })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const panel = page.getByRole('tabpanel');
  // Only the part before the first colon is expected in the heading, so 'Main: Subtitle' is looked
  // up as 'Main'.
  const title = CATALOGUE_BOOK.title.split(':')[0]!.trim();
  await expect(panel.getByRole('heading', { name: title })).toBeVisible();
  await expect(panel.getByText(CATALOGUE_BOOK.author, { exact: true })).toBeVisible();
  await expect(panel.getByText('Book', { exact: true })).toBeVisible();
  const cover = panel.locator('img.book-cover');
  await expect(cover).toHaveAttribute('src', `https://images.example/${CATALOGUE_ASIN}.jpg`);
  // The right src says nothing about loading; a natural width above zero shows that the picture
  // has arrived.
  await expect
    .poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // A header row and a first page of ten keywords, with page buttons under them.
  await expect(keywordRows(page)).toHaveCount(11);
  await expect(page.getByRole('button', { name: 'Page 2' })).toBeVisible();
  // The few-keywords banner has the status role, so none may show here.
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/reverse-asin-en-1160x800.png' });

  const first = keywordRows(page).nth(1);
  // Read from the table because the button names, the expected request and the figures below are
  // built from it. The row itself is a locator, looked up afresh at each use, so it means
  // whichever row stands second at that moment.
  const keyword = (await first.getByRole('cell').first().textContent())!.trim();
  await first.getByRole('button', { name: `Analyse ${keyword}` }).click();
  await expect(first.getByRole('button', { name: `Analyse ${keyword}` })).toBeEnabled();
  const calculation = standIn().requests.find((request) =>
    request.path.endsWith('/reverse-asin/usa/book/calculate-keyword-data'),
  );
  expect(JSON.parse(calculation!.body)).toMatchObject({ keyword, id: 4711 });
  // The analysed row shows the calculation's figures in coloured ovals.
  const figures = keywordRowData(FIXTURE_MARKETS.usa, keyword, 'book', 0);
  const ovals = first.locator('.oval-shape');
  await expect(ovals.nth(0)).toHaveText(String(figures.amazonSearches));
  await expect(ovals.nth(1)).toHaveText(String(figures.competitorGrade));
  await expect(ovals.nth(0)).not.toHaveClass(/oval-grey/);
  await page.screenshot({ path: 'test-results/reverse-asin-en-analysed.png' });

  await first.getByRole('button', { name: `Competition for ${keyword}` }).click();
  // A space in a query can be written as + or as %20, and both are accepted: 'cat book' becomes
  // the pattern cat(\+|%20)book.
  await expect(page).toHaveURL(
    new RegExp(
      `#/competition\\?keyword=${encodeURIComponent(keyword).replace(/%20/g, '(\\+|%20)')}`,
    ),
  );
});

test('sorting by a column, a second click reverses it', async ({ page }) => {
  await openLookup(page, CATALOGUE_ASIN);
  const header = page.getByRole('columnheader', { name: 'Search Per Month' }).first();
  await header.getByRole('button').click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  // Reads the third cell of each shown row and drops thousands separators, so '1,200' becomes
  // 1200. Header cells have another role and are left out. allTextContents does not wait for the
  // table to change, so aria-sort is checked before each call.
  const figures = async () =>
    (await keywordRows(page).locator('[role="cell"]:nth-child(3)').allTextContents()).map((text) =>
      Number(text.replace(/,/g, '')),
    );
  const ascending = await figures();
  // sort works in place, so it gets a copy; otherwise the array would be compared with itself and
  // pass in any order. The comparer is needed because the default one compares text and puts 1000
  // before 90.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
  await header.getByRole('button').click();
  await expect(header).toHaveAttribute('aria-sort', 'descending');
  const descending = await figures();
  expect(descending).toEqual([...descending].sort((a, b) => b - a));
});

for (const language of ['en', 'de']) {
  test(`few keywords show the banner above the table, and the other keywords below it (${language})`, async ({
    page,
  }) => {
    const texts = strings(language);
    await openLookup(page, FEW_KEYWORDS_ASIN, language);
    await expect(page.getByRole('status')).toHaveText(
      texts.reverse_asin_table_not_enough_keywords!,
    );
    const table = page.getByRole('table', { name: texts.reverse_asin_table_title });
    await expect(table.getByRole('row')).toHaveCount(3);

    await page.getByRole('button', { name: texts.reverse_asin_table_additional_button }).click();
    const other = page.getByRole('table', { name: texts.reverse_asin_table_additional_title });
    await expect(other.getByRole('row').nth(1)).toBeVisible();
    await page.screenshot({ path: `test-results/reverse-asin-${language}-few-keywords.png` });
    await page.setViewportSize({ width: 1160, height: 960 });
    await page.screenshot({ path: `test-results/reverse-asin-${language}-1160x960.png` });
  });
}

test('closing a tab and looking the ASIN up again brings the tab back without asking again', async ({
  page,
}) => {
  await openLookup(page, FEW_KEYWORDS_ASIN);
  await expect(keywordRows(page)).toHaveCount(3);
  // Counts keyword requests for exactly this ASIN, so the detour address below does not add to it.
  // Comparing with the count taken before closing works however many requests the first look-up
  // needed.
  const asked = () =>
    standIn().requests.filter(
      (request) =>
        request.path.endsWith('/get-keywords') && request.query.get('asin') === FEW_KEYWORDS_ASIN,
    ).length;
  const before = asked();
  await page.getByRole('button', { name: `Close ${FEW_KEYWORDS_ASIN}` }).click();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByText(strings('en').reverse_asin_description!)).toBeVisible();

  // Setting a hash equal to the current one fires no hashchange event. Going through B0FEWKEYS1x
  // first makes the second assignment a real change, wherever closing the tab left the address.
  // The ASIN is passed as an argument because code run in the page cannot see the test's
  // constants.
  await page.evaluate(
    (asin) => (window.location.hash = `#/reverseAsin/results/${asin}x`),
    FEW_KEYWORDS_ASIN,
  );
  await page.evaluate(
    (asin) => (window.location.hash = `#/reverseAsin/results/${asin}`),
    FEW_KEYWORDS_ASIN,
  );
  // Names match by substring by default, so without exact a tab for the detour ASIN ending in x
  // would match as well.
  const tab = page.getByRole('tab', { name: FEW_KEYWORDS_ASIN, exact: true });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(keywordRows(page)).toHaveCount(3);
  expect(asked()).toBe(before);
});

test('a hand-over whose products cannot be had says so and leaves the screen as it was', async ({
  page,
}) => {
  await openLookup(page, CATALOGUE_ASIN);
  const first = keywordRows(page).nth(1);
  const keyword = (await first.getByRole('cell').first().textContent())!.trim();
  // Set after the look-up has opened, so that it meets the product search of the hand-over.
  standIn().setFault(
    'POST',
    '/paapi5/searchitems',
    { kind: 'status', ...PRODUCT_API_ERRORS.noResults },
    1,
  );
  await first.getByRole('button', { name: `Competition for ${keyword}` }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText(strings('en').competition_no_results!);
  // A dialog still in motion would make the screenshot differ from run to run.
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/reverse-asin-handover-failed.png' });
  await notice.getByRole('button', { name: 'Ok' }).click();
  // The unchanged address and the enabled button together show that the user can retry from the
  // same results.
  await expect(page).toHaveURL(new RegExp(`#/reverseAsin/results/${CATALOGUE_ASIN}$`));
  await expect(first.getByRole('button', { name: `Competition for ${keyword}` })).toBeEnabled();
});

test('reached without an ASIN the screen offers the ASIN dialog; an ASIN without a book says so', async ({
  page,
}) => {
  await openLookup(page, null);
  // Home has a button with the same words, so the search is limited to the menu bar.
  await page.locator('.menubar').getByText('Reverse ASIN Lookup').click();
  const texts = strings('en');
  await expect(page.getByText(texts.reverse_asin_description!)).toBeVisible();
  await page.screenshot({ path: 'test-results/reverse-asin-empty.png' });
  await page.getByRole('button', { name: texts.reverse_asin_enter_book_asin }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(texts.reverse_asin_enter_book_asin!);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/reverse-asin-empty-dialog.png' });
  await dialog.getByRole('textbox').fill(UNKNOWN_ASIN);
  await dialog.getByRole('button', { name: 'Go Get Em Velmora!' }).click();
  await expect(page).toHaveURL(new RegExp(`#/reverseAsin/results/${UNKNOWN_ASIN}$`));
  const panel = page.locator('.book-details');
  await expect(panel).toContainText(texts.competition_no_isbn_results!);
  // Without a book, not even a no-cover element may appear beside the message.
  await expect(panel.locator('.no-cover')).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/reverse-asin-no-book.png' });
});
