import { expect, test, type Page } from '@playwright/test';
import { animationsDone, useScreenPages } from '../support/screenPages';
import { marketBooks } from '../support/standIn/fixtures/books';
import { fixtureMarket } from '../support/standIn/fixtures/markets';

const { openPage, standIn } = useScreenPages();

/** The account's product-data proxy, on for the saved market. */
const PROXY_ACCOUNT = { userRainforest: 1, rainforestMarkets: ['usa' as const] };

/**
 * A locator is resolved anew at each use, so the result can be taken before the rows exist and
 * still sees rows appended later.
 */
const rows = (page: Page) => page.locator('#tableCompetitionAnalyzer tbody tr');

test('a keyword search lists its books and "Load More" appends the next page', async ({ page }) => {
  const bridge = await openPage(page, '/competition?keyword=fantasy&selectValue=book');
  await expect(page.getByRole('tab', { name: 'fantasy' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible();
  // Taken once the first row shows, as count() does not wait; it is the baseline that "Load More"
  // has to exceed.
  const firstPage = await rows(page).count();
  expect(firstPage).toBeGreaterThan(1);
  await expect(rows(page).first().locator('img[alt="Book Cover"]')).toHaveAttribute(
    'src',
    /^https:/,
  );
  await expect(page.getByRole('button', { name: 'Unleash the Categories' })).toBeEnabled();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/competition-keyword.png' });

  await page.getByRole('button', { name: 'Load More' }).click();
  await expect.poll(() => rows(page).count()).toBeGreaterThan(firstPage);

  await page.getByRole('button', { name: 'Unleash the Categories' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Unleashed Categories');
  await expect(dialog.getByRole('button', { name: 'Export Categories' })).toBeVisible();
  // The books' browse nodes are found in the market's category list.
  await expect(dialog.locator('.category-row').first()).toBeVisible();
  await expect(dialog.getByText('No Categories Found')).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/competition-categories.png' });
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(dialog).toHaveCount(0);

  await rows(page).first().getByRole('button', { name: 'Check it out' }).click();
  // Polling until the length is 1 makes index 0 valid below, and also shows that no earlier step
  // of this test opened an address.
  await expect.poll(() => bridge.openedAddresses.length).toBe(1);
  expect(bridge.openedAddresses[0]).toMatch(/^https:\/\//);
});

test('New Search opens a tab for the typed keyword, also for the search the route already names', async ({
  page,
}) => {
  await openPage(page, '/competition?keyword=fantasy&selectValue=book');
  await expect(rows(page).first()).toBeVisible();

  // Returns right after the click without waiting for a result, so callers must wait for the tab
  // themselves. The dialog is looked up by role, so no other dialog may be open.
  async function newSearch(keyword: string): Promise<void> {
    await page.getByRole('button', { name: 'New Search' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('New Competitor Analysis');
    await dialog.getByPlaceholder('Type your keyword here').fill(keyword);
    await dialog.getByRole('button', { name: 'Go Get Em Velmora!' }).click();
  }

  // The apostrophe is dropped on the way: "romance's" gives a tab and an address that both say
  // "romances".
  await newSearch("romance's");
  await expect(page.getByRole('tab', { name: 'romances' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page).toHaveURL(/keyword=romances/);
  await expect(rows(page).first()).toBeVisible();

  // Closing the tab and searching the same word again must bring the tab back, so opening one
  // cannot depend on the keyword being new.
  await page.getByRole('button', { name: 'Close romances' }).click();
  await expect(page.getByRole('tab', { name: 'romances' })).toHaveCount(0);
  await newSearch('romances');
  await expect(page.getByRole('tab', { name: 'romances' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('an ASIN look-up shows its one book without "Load More"', async ({ page }) => {
  // Query and expected title come from the same fixture book, so the test names no ASIN or title
  // of its own.
  const book = marketBooks(fixtureMarket('usa'))[0]!;
  await openPage(page, `/competition?keyword=${book.asin}&selectValue=asin_isbn`);
  await expect(rows(page)).toHaveCount(1);
  // Compares the part of the title before its first colon: "Harbour: A Novel" would give
  // "Harbour", and a title without a colon is used whole.
  await expect(rows(page).first()).toContainText(book.title.split(':')[0]!.trim());
  await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/competition-asin.png' });

  // This is the one open tab, and closing it leads back to Home.
  await page.getByRole('button', { name: `Close ${book.asin}` }).click();
  await expect(page).toHaveURL(/#\/$/);
});

test('reached from the menu bar without a search, the screen invites one', async ({ page }) => {
  await openPage(page, '/competition');
  const invitation = page.locator('.comp-empty');
  await expect(invitation).toContainText('New Competitor Analysis');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/competition-empty.png' });
  await invitation.getByRole('button', { name: 'New Search' }).click();
  await expect(page.getByRole('dialog')).toContainText('New Competitor Analysis');
});

test("the keyword screen's hand-over lands on the tab it filled", async ({ page }) => {
  await openPage(page, '/keyword?keyword=dragons%20tale&selectValue=book');
  await page.getByRole('button', { name: 'Analyse dragons tale', exact: true }).click();
  await page.getByRole('button', { name: 'Competition for dragons tale', exact: true }).click();
  // The space goes in as %20 and comes out of the hand-over as a plus sign, which the pattern
  // therefore escapes.
  await expect(page).toHaveURL(/#\/competition\?keyword=dragons\+tale&selectValue=book/);
  await expect(page.getByRole('tab', { name: 'dragons tale' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows(page).first()).toBeVisible();
  // count() reads once, which is enough after the waits above; a hand-over that opened a second
  // tab would give 2.
  expect(await page.getByRole('tab').count()).toBe(1);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/competition-handover.png' });
});

test('a failed proxy product-data request leaves no busy cell, also on return, and uploads none of its rows', async ({
  page,
}) => {
  const keyword = 'harbour lights';
  // Set before the page opens, because the search in the address sends this request on load. The
  // 800 ms delay keeps the busy cells up long enough to be seen.
  standIn().setFault(
    'POST',
    '/research/rainforest/usa/book/search/asin/bulk',
    { kind: 'delay', ms: 800 },
    1,
  );
  await openPage(page, `/competition?keyword=${encodeURIComponent(keyword)}&selectValue=book`, {
    account: PROXY_ACCOUNT,
  });
  // While the product data is on its way the cells are busy...
  await expect(rows(page).first().locator('.comp-busy').first()).toBeVisible();
  await expect(page.locator('.comp-busy')).toHaveCount(0);
  // A function, so each poll filters the log as it stands then. Finding one upload for the
  // successful search also proves that the filter recognises uploads, which gives the empty result
  // at the end its meaning.
  const uploaded = () =>
    standIn().requests.filter(
      (request) => request.path.endsWith('/absr-data') && request.body.includes(keyword),
    );
  await expect.poll(() => uploaded().length).toBe(1);

  // ...and when it fails they show the missing mark, and nothing is uploaded.
  const failing = 'harbour fog';
  standIn().setFault(
    'POST',
    '/research/rainforest/usa/book/search/asin/bulk',
    { kind: 'status', status: 500 },
    1,
  );
  // Only the part from the # on changes, so the browser stays in the same document and the page
  // keeps its state instead of loading again.
  await page.goto(
    page
      .url()
      .replace(/#.*$/, `#/competition?keyword=${encodeURIComponent(failing)}&selectValue=book`),
  );
  await expect(page.getByRole('tab', { name: failing })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible();
  // One selector covers both signs of work, the busy table and the busy cell, so the count reaches
  // zero when neither is left.
  await expect(page.locator('#tableCompetitionAnalyzer[aria-busy="true"], .comp-busy')).toHaveCount(
    0,
  );
  // nth counts from zero, so this is the fifth cell of the row.
  await expect(rows(page).first().locator('td').nth(4)).toHaveText('-');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/competition-proxy-missing.png' });

  // Leaving and returning shows the tab again; a request still held as pending would bring the
  // busy cells back with it.
  await page.locator('.menubar').getByText('Home').click();
  await page.locator('.menubar').getByText('Competition Analyzer').click();
  await expect(page.getByRole('tab', { name: failing })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('.comp-busy')).toHaveCount(0);
  // Checked last, so an upload sent on return would be caught as well.
  expect(
    standIn().requests.filter(
      (request) => request.path.endsWith('/absr-data') && request.body.includes(failing),
    ),
  ).toEqual([]);
});

test('"Load More" shows its loading state from the click on', async ({ page }) => {
  await openPage(page, '/competition?keyword=fantasy&selectValue=book');
  await expect(rows(page).first()).toBeVisible();
  // Set after the first page has loaded, so the delay falls on the request of the click and not on
  // the opening search.
  standIn().setFault('POST', '/paapi5/searchitems', { kind: 'delay', ms: 1500 }, 1);
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect(
    page.locator('.comp-paging').getByRole('button', { name: 'Loading...' }),
  ).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Load More' })).toBeVisible();
});

test('with ten tabs open the tabs shrink, the strip scrolls, and the selected tab stays in view', async ({
  page,
}) => {
  await openPage(page, '/competition?keyword=topic0&selectValue=book');
  await expect(rows(page).first()).toBeVisible();
  // The opening address made topic0, so topics 1 to 9 bring the count to ten. Waiting for each tab
  // to be selected keeps one address change from overtaking another.
  for (let n = 1; n < 10; n += 1) {
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/competition?keyword=topic${n}&selectValue=book`,
    );
    await expect(page.getByRole('tab', { name: `topic${n}` })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  await expect(rows(page).first()).toBeVisible();
  const strip = page.locator('#compAnalyzerThead');
  /** The selected tab's box lies inside the strip's visible box. */
  const selectedInView = () =>
    strip.evaluate((box) => {
      const tab = box.querySelector('[role="tab"][aria-selected="true"]')!.getBoundingClientRect();
      const shown = box.getBoundingClientRect();
      return tab.left >= shown.left - 0.5 && tab.right <= shown.right + 0.5;
    });
  const widths = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().width));
  expect(widths).toHaveLength(10);
  // The narrowest of the ten decides, again with half a pixel of room: 119.6 passes, 119.4 fails.
  expect(Math.min(...widths)).toBeGreaterThanOrEqual(119.5);
  // Content wider than the visible box is what makes the strip scrollable.
  expect(await strip.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
  await expect.poll(selectedInView).toBe(true);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/competition-ten-tabs.png' });

  // The wheel scrolls the strip back to its start; a click on the first tab keeps it in view.
  await strip.hover();
  // The wheel acts on whatever lies under the pointer, hence the hover before it. The call does
  // not wait for the scrolling to finish, so the position is polled; scrollLeft stops at 0 however
  // large the movement.
  await page.mouse.wheel(0, -2000);
  await expect.poll(() => strip.evaluate((box) => box.scrollLeft)).toBe(0);
  await page.getByRole('tab', { name: 'topic0' }).click();
  await expect(page.getByRole('tab', { name: 'topic0' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(selectedInView).toBe(true);
  // Brought forward by a search of an open tab, a tab out of view is scrolled into it.
  await page.evaluate(
    () => (window.location.hash = '#/competition?keyword=topic8&selectValue=book'),
  );
  await expect(page.getByRole('tab', { name: 'topic8' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(selectedInView).toBe(true);
});
