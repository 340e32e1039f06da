/*
 * Walks the category search screen as a user would: search, narrow the result, open the keyword
 * and insight dialogs, go on to the related categories and come back to the search as it was left.
 * One long test shares a single page, so each step relies on the state of the one before, and
 * dialogs are closed before the next is looked up. A second, short test checks the format choice
 * for another market. paintedPixels supplies what the DOM cannot show, namely whether the chart
 * has been drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, useScreenPages } from '../support/screenPages';

const { openPage } = useScreenPages();

/** Pixels of the canvas that are not fully transparent. */
function paintedPixels(page: Page): Promise<number> {
  // The callback runs in the browser and returns a plain number. Pixel data has four bytes per
  // pixel with alpha last, so the loop starts at 3 and steps by 4: a canvas of two pixels has
  // eight bytes, and indexes 3 and 7 are read.
  return page.locator('.sales-graph canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted += 1;
    return painted;
  });
}

test('search, filter, insights with the chart drawn, related categories and back', async ({
  page,
}) => {
  const bridge = await openPage(page, '/categorySearch');
  const search = page.getByRole('searchbox', { name: 'Category Search' });
  await expect(search).toBeEnabled();
  await expect(page.getByText('Enter at least 3 letters to get started')).toBeVisible();

  await search.fill('fantasy');
  const rows = page.locator('tr.category-row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, so the visible first row above has to come before it.
  const all = await rows.count();
  expect(all).toBeGreaterThan(1);
  await expect(rows.first()).toContainText('Fantasy');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/category-search.png' });

  const format = page.getByRole('combobox', { name: 'Type' });
  await expect(format.locator('option')).toHaveText(['All', 'Books', 'Kindle', 'Audible']);
  await format.selectOption('KINDLE');
  await expect(rows.first()).toContainText('Kindle Store');
  await page.getByRole('button', { name: 'No Filter' }).click();
  await page.getByText('Selectable Excluding Ghosts', { exact: true }).click();
  await expect(page.locator('tr.category-row [data-tag="ghost"]')).toHaveCount(0);

  await rows.first().locator('[data-tag]').first().hover();
  await expect(page.locator('.category-tag-card')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/category-tag-card.png' });
  // Moving the pointer off the tag closes the card, which the next line waits for.
  await page.mouse.move(10, 10);
  await expect(page.locator('.category-tag-card')).toHaveCount(0);

  await rows.first().getByRole('button', { name: 'Keywords' }).click();
  const keywords = page.getByRole('dialog');
  await expect(keywords).toContainText('Keywords for the category');
  await page.keyboard.press('Escape');
  // The keyword dialog must be gone first, since the insight dialog is found by the same role and
  // a leftover would match too.
  await expect(keywords).toHaveCount(0);

  await rows.first().getByRole('button', { name: 'Insights' }).click();
  const insights = page.getByRole('dialog');
  await expect(insights.locator('.sales-graph canvas')).toBeVisible();
  // A canvas counts as visible before anything is drawn on it, hence the pixel count.
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(1000);
  // The bars grow in; the picture is taken once two reads agree.
  let previous = -1;
  // No count equals the starting -1, so the first read cannot pass as settled. Reads of 5200, 6100
  // and 6100 settle on the third.
  await expect
    .poll(async () => {
      const now = await paintedPixels(page);
      const settled = now === previous;
      previous = now;
      return settled;
    })
    .toBe(true);
  await expect(insights).toContainText('Category Overview');
  await expect(insights.getByTestId('growth-card')).toContainText('Sales per Month');
  const related = insights.getByRole('button', { name: 'See Related Categories' });
  await expect(related).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/category-insights.png' });

  await insights.locator('.sales-graph-address').click();
  await expect
    .poll(() => bridge.openedAddresses.at(-1))
    .toMatch(/\/insights\/\?utm_source=software/);

  await related.click();
  await expect(page).toHaveURL(/#\/categorySearch\/related$/);
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Related Categories to');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/category-related.png' });
  await page.getByRole('button', { name: 'Back to Category Insight' }).click();
  await expect(page.getByRole('dialog')).toContainText('Category Overview');
  await page.keyboard.press('Escape');
  // Names match by substring unless exact is set, and "Back" is also part of "Back to Category
  // Insight".
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/#\/categorySearch$/);
  // Back returns to the search as it was left.
  await expect(search).toHaveValue('fantasy');
  await expect(format).toHaveValue('KINDLE');
  await expect(page.getByRole('button', { name: 'Selectable Excluding Ghosts' })).toBeVisible();
  await expect(rows.first()).toContainText('Kindle Store');
});

test('the format choice offers Audible only where Audible is sold', async ({ page }) => {
  // The market is fr here; the test above, which passes no settings, sees a fourth option,
  // Audible.
  await openPage(page, '/categorySearch', {
    settings: { user: { market: 'fr', language: 'en', searchType: 'book' } },
  });
  await expect(page.getByRole('combobox', { name: 'Type' }).locator('option')).toHaveText([
    'All',
    'Books',
    'Kindle',
  ]);
});
