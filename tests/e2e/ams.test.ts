import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { installPlaywrightBridge } from '../support/playwrightBridge';
import { startStandInServer, type StandInServer } from '../support/standIn/server';
import { standInInstallation } from '../support/standIn/installation';
import { serveFolder, type StaticServer } from '../support/staticServer';

let site: StaticServer;
let standIn: StandInServer;

test.beforeAll(async () => {
  site = await serveFolder(join(process.cwd(), 'dist/page'));
  standIn = await startStandInServer();
});

test.afterAll(async () => {
  await site.close();
  await standIn.close();
});

test('a project is built, reopened after a reload with its export list, exported and copied', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1160, height: 800 });
  const savedFile = join(test.info().outputPath(), 'targets.csv');
  const bridge = await installPlaywrightBridge(page, {
    pageUrl: `${site.origin}/index.html`,
    installation: standInInstallation(standIn.origin),
    savePath: savedFile,
  });
  writeFileSync(
    join(bridge.userDataDir, 'settings.json'),
    '{"user":{"market":"usa","language":"en","searchType":"book"}}',
  );
  await page.goto(`${site.origin}/index.html#/amsKeyword`);
  await expect(page.getByText('You can save up to 2 ads projects')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('saved-empty.png') });

  await page.getByRole('button', { name: 'Start a new Ads Project' }).click();
  const wizard = page.getByRole('dialog');
  await wizard.getByPlaceholder('Enter Your ASIN Or ISBN-10 Here').fill('B000000001');
  await wizard.getByRole('button', { name: 'Search', exact: true }).click();
  await wizard.getByRole('button', { name: 'Thats my Book' }).click();
  for (const keyword of ['dragons', 'elves', 'orcs']) {
    await wizard.getByRole('textbox').fill(keyword);
    await wizard.getByRole('textbox').press('Enter');
  }
  await page.screenshot({ path: test.info().outputPath('wizard-step2.png') });
  await wizard.locator('.wizard-footer button').last().click();
  await wizard.locator('.similar-card').first().click();
  for (const asin of ['B000000002', 'B000000003']) {
    await wizard.getByPlaceholder('Enter Its ASIN Or ISBN-10 Here').fill(asin);
    await wizard.getByRole('button', { name: 'Add Book' }).click();
    await expect(wizard.getByText(asin)).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('wizard-step3.png') });
  await wizard.getByRole('button', { name: 'Save Project and Continue' }).click();

  await expect(page.getByRole('tab', { name: 'Search Keywords' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: test.info().outputPath('project-keywords.png') });
  await page.getByRole('button', { name: 'dragon riders' }).first().click();
  await page.getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: 'B000000010' }).first().click();
  await page.screenshot({ path: test.info().outputPath('project-books.png') });

  await page.reload();
  await page.getByRole('button', { name: 'search', exact: true }).click();
  const list = page.getByRole('complementary', { name: 'Selected Targets' });
  await expect(list.getByText('dragon riders')).toBeVisible();
  await expect(list.getByText('B000000010')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('project-reopened.png') });

  await list.getByRole('button', { name: 'Export List' }).click();
  await expect
    .poll(() => readFileSync(savedFile, 'utf8'))
    .toBe('\ufeffSelected Targets\r\ndragon riders\r\nB000000010');
  await list.getByRole('button', { name: 'Copy List' }).last().click();
  await expect.poll(() => bridge.clipboardTexts).toEqual(['dragon riders\nB000000010']);
});
