// An accessibility check of every screen in the state a user meets it in: no
// critical or serious violation, apart from the contrast of the brand colours,
// which are the style sheets' own and counted, not failed.
import AxeBuilder from '@axe-core/playwright';
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { buildThroughWizard } from '../support/adsWizard';
import { useScreenPages } from '../support/screenPages';
import { marketBooks } from '../support/standIn/fixtures/books';
import { fixtureMarket } from '../support/standIn/fixtures/markets';

const { openPage } = useScreenPages();

/**
 * The colours the style sheets and texts fix: the accent orange (and the insights'
 * figure orange), navy, the keyword ovals' green, amber and red, the statements'
 * colours, the tag pills, the filter's orange, the disabled grey and the
 * validation red. Their contrast is reported, not failed: the colours stay.
 */
const BRAND_COLOURS = new Set([
  '#f38120',
  '#f48121',
  '#202d3e',
  '#008000',
  '#d9a204',
  '#ff0000',
  '#22b743',
  '#224bb7',
  '#616161',
  '#7c7c7c',
  '#ff9942',
  '#aaaaaa',
  '#ff3d3d',
]);

interface AxeNode {
  target: unknown;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

/** A contrast finding where the text or its ground is one of the fixed colours. */
function brandContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return [data?.fgColor, data?.bgColor].some(
    (colour) => !!colour && BRAND_COLOURS.has(colour.toLowerCase()),
  );
}

const colours = (node: AxeNode) => {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return data ? ` (${data.fgColor} on ${data.bgColor})` : '';
};

/** Runs axe on the page as it stands; fails on any critical or serious finding but brand contrast. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  const { violations } = (await new AxeBuilder({ page }).analyze()) as {
    violations: AxeViolation[];
  };
  const severe = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const failing = severe.flatMap((v) =>
    v.nodes
      .filter((node) => !(v.id === 'color-contrast' && brandContrast(node)))
      .map((node) => `${v.impact} ${v.id}: ${JSON.stringify(node.target)}${colours(node)}`),
  );
  const count = (impact: string) =>
    violations.filter((v) => v.impact === impact).reduce((sum, v) => sum + v.nodes.length, 0);
  const summary = {
    screen,
    critical: count('critical'),
    serious: count('serious'),
    brandContrast: severe
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.filter(brandContrast).map(colours)),
    moderate: count('moderate'),
    minor: count('minor'),
    failing,
    rules: violations.map((v) => `${v.impact} ${v.id} x${v.nodes.length}`),
  };
  writeFileSync(test.info().outputPath(`axe-${screen}.json`), JSON.stringify(summary, null, 2));
  test.info().annotations.push({ type: 'axe', description: JSON.stringify(summary) });
  expect.soft(failing, `${screen}: critical or serious violations`).toEqual([]);
}

test('Home', async ({ page }) => {
  await openPage(page, '/');
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
  await checkScreen(page, 'home');
});

test('keyword screen with rows', async ({ page }) => {
  await openPage(page, '/keyword?keyword=dragon&selectValue=book');
  await expect(page.getByRole('button', { name: 'Analyse dragon', exact: true })).toBeVisible();
  await checkScreen(page, 'keyword');
});

test('competition screen with rows, and its categories dialog', async ({ page }) => {
  await openPage(page, '/competition?keyword=fantasy&selectValue=book');
  await expect(page.getByRole('button', { name: 'Load More' })).toBeVisible();
  await checkScreen(page, 'competition');
  await page.getByRole('button', { name: 'Unleash the Categories' }).click();
  await expect(page.getByRole('dialog').locator('.category-row').first()).toBeVisible();
  await checkScreen(page, 'competition-categories');
});

test('category search with rows, and its insights dialog', async ({ page }) => {
  await openPage(page, '/categorySearch');
  await page.getByRole('searchbox', { name: 'Category Search' }).fill('fantasy');
  const rows = page.locator('tr.category-row');
  await expect(rows.first()).toBeVisible();
  await checkScreen(page, 'category-search');
  await rows.first().getByRole('button', { name: 'Insights' }).click();
  await expect(page.getByRole('dialog')).toContainText('Category Overview');
  await checkScreen(page, 'category-insights');
});

test('ads entry, wizard and project view', async ({ page }) => {
  await openPage(page, '/amsKeyword');
  await expect(page.getByText('You can save up to 2 ads projects')).toBeVisible();
  await checkScreen(page, 'ads-entry');
  await buildThroughWizard(page, 'B000000001', {
    atStep: (step) => (step === 1 ? checkScreen(page, 'wizard') : Promise.resolve()),
  });
  await checkScreen(page, 'ads-project');
});

test('reverse ASIN with rows', async ({ page }) => {
  const asin = marketBooks(fixtureMarket('usa'))[0]!.asin;
  await openPage(page, `/reverseAsin/results/${asin}`);
  await expect(page.getByRole('button', { name: 'Page 2' })).toBeVisible();
  await checkScreen(page, 'reverse-asin');
});

test('report page', async ({ page }) => {
  await openPage(page, '/velmoraReport');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await checkScreen(page, 'report');
});
