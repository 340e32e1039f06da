import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { useScreenPages } from '../support/screenPages';

const { openPage, standIn } = useScreenPages();

async function openAdsScreen(page: Page) {
  const savedFile = join(test.info().outputPath(), 'targets.csv');
  const bridge = await openPage(page, '/amsKeyword', { savePath: savedFile });
  await expect(page.getByText('You can save up to 2 ads projects')).toBeVisible();
  return { bridge, savedFile };
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Runs the wizard for one book and waits for its project view. */
async function buildThroughWizard(
  page: Page,
  asin: string,
  withShots = false,
  whileBuilding?: () => Promise<void>,
) {
  await page.getByRole('button', { name: 'Start a new Ads Project' }).click();
  const wizard = page.getByRole('dialog');
  await wizard.getByPlaceholder('Enter Your ASIN Or ISBN-10 Here').fill(asin);
  await wizard.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(wizard.getByRole('button', { name: 'Thats my Book' })).toBeVisible();
  if (withShots) await shot(page, 'wizard-step1');
  await wizard.getByRole('button', { name: 'Thats my Book' }).click();
  for (const keyword of ['dragons', 'elves', 'orcs']) {
    await wizard.getByRole('textbox').fill(keyword);
    await wizard.getByRole('textbox').press('Enter');
  }
  if (withShots) await shot(page, 'wizard-step2');
  await wizard.locator('.wizard-footer button').last().click();
  await wizard.locator('.similar-card').first().click();
  for (const similar of ['B000000002', 'B000000003']) {
    await wizard.getByPlaceholder('Enter Its ASIN Or ISBN-10 Here').fill(similar);
    await wizard.getByRole('button', { name: 'Add Book' }).click();
    await expect(wizard.getByText(similar)).toBeVisible();
  }
  if (withShots) await shot(page, 'wizard-step3');
  await wizard.getByRole('button', { name: 'Save Project and Continue' }).click();
  await whileBuilding?.();
  await expect(page.getByRole('tab', { name: 'Search Keywords' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

async function openEditor(page: Page, button: string, name: string) {
  await page.getByRole('button', { name: button }).click();
  const editor = page.getByRole('dialog');
  await expect(editor).toBeVisible();
  await shot(page, name);
  await editor.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(editor).toHaveCount(0);
}

test('a project is built, reopened after a reload with its export list, exported and copied', async ({
  page,
}) => {
  const { bridge, savedFile } = await openAdsScreen(page);
  await shot(page, 'saved-empty');
  await buildThroughWizard(page, 'B000000001', true);

  await shot(page, 'project-keywords');
  const targets = page.getByRole('complementary', { name: 'Selected Targets' });
  await expect(targets.locator('.export-entries')).toHaveText('No Data Found');
  await targets.getByRole('button', { name: 'Copy List' }).last().click();
  await expect(targets.getByRole('status')).toHaveText('No Data Found');
  expect(bridge.clipboardTexts).toEqual([]);
  await openEditor(page, 'Change Keywords', 'editor-keywords');
  await page.getByRole('button', { name: 'dragon riders', exact: true }).first().click();
  await page.getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: 'B000000010', exact: true }).first().click();
  await shot(page, 'project-books');
  await openEditor(page, 'Change similar Books', 'editor-books');
  await page.getByRole('tab').nth(2).click();
  await shot(page, 'project-categories');
  await openEditor(page, 'Change Categories', 'editor-categories');
  await page.getByRole('tab').nth(3).click();
  await shot(page, 'project-authors');

  await page.reload();
  await page.getByRole('button', { name: 'search', exact: true }).click();
  const list = page.getByRole('complementary', { name: 'Selected Targets' });
  await expect(list.getByText('dragon riders')).toBeVisible();
  await expect(list.getByText('B000000010')).toBeVisible();
  await shot(page, 'project-reopened');

  await list.getByRole('button', { name: 'Export List' }).click();
  await expect
    .poll(() => readFileSync(savedFile, 'utf8'))
    .toBe('\ufeffSelected Targets\r\ndragon riders\r\nB000000010');
  await expect(list.getByRole('status')).toHaveText('Export List');
  await shot(page, 'project-exported');
  await list.getByRole('button', { name: 'Copy List' }).last().click();
  await expect.poll(() => bridge.clipboardTexts).toEqual(['dragon riders\nB000000010']);
  await expect(list.getByRole('status')).toHaveText('Copy List');
});

test('with two projects saved a third is refused before the wizard opens', async ({ page }) => {
  await openAdsScreen(page);
  // The first build is slow: its progress shows over the window, and nothing
  // can start another or replace it meanwhile.
  standIn().setFault('POST', '/research/ams/usa/book/from-asin', { kind: 'delay', ms: 3000 }, 1);
  await buildThroughWizard(page, 'B000000001', false, async () => {
    await expect(page.getByText('Connecting to Amazon')).toBeVisible();
    await expect(page.locator('.loading-bar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start a new Ads Project' })).toBeDisabled();
    await shot(page, 'building');
  });
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('button', { name: 'search', exact: true })).toHaveCount(1);
  await buildThroughWizard(page, 'B000000004');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('button', { name: 'search', exact: true })).toHaveCount(2);
  await expect(
    page.getByText('Maximum reached, Please delete one or more to save a new search'),
  ).toBeVisible();
  const start = page.getByRole('button', { name: 'Start a new Ads Project' });
  await expect(start).toBeDisabled();
  await start.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'saved-full');
});
