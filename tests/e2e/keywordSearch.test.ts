import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { installPlaywrightBridge } from '../support/playwrightBridge';
import { startStandInServer, type StandInServer } from '../support/standIn/server';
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

async function openHome(page: Page, savePath?: string) {
  await page.setViewportSize({ width: 1160, height: 800 });
  await page.clock.install();
  const bridge = await installPlaywrightBridge(page, {
    pageUrl: `${site.origin}/index.html`,
    installation: standIn.installation,
    savePath,
  });
  writeFileSync(
    join(bridge.userDataDir, 'settings.json'),
    JSON.stringify({ user: { market: 'usa', language: 'en', searchType: 'book' } }),
  );
  await page.goto(`${site.origin}/index.html`);
  return bridge;
}

async function searchFromHome(page: Page, keyword: string) {
  await page.getByRole('button', { name: 'Keyword Search' }).click();
  await page.getByRole('textbox').fill(keyword);
  await page.getByRole('button', { name: 'Go Get Em Velmora!' }).click();
  await expect(page.getByRole('tab', { name: keyword.toLowerCase() })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    page.getByRole('button', { name: `Analyse ${keyword.toLowerCase()}` }),
  ).toBeVisible();
}

test('Home to keyword rows, a row analysed, handed to the competition screen and exported', async ({
  page,
}) => {
  const savePath = join(mkdtempSync(join(tmpdir(), 'scrivora-export-')), 'keywords');
  await openHome(page, savePath);
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });

  await searchFromHome(page, "Dragon's Tale");
  await page.screenshot({ path: 'test-results/keyword-rows.png' });

  await page.getByRole('button', { name: 'Analyse dragons tale', exact: true }).click();
  const handOver = page.getByRole('button', { name: 'Competition for dragons tale', exact: true });
  await expect(handOver).toBeVisible();
  await page.screenshot({ path: 'test-results/keyword-analysed.png' });

  await handOver.click();
  await expect(page.getByText('Searching Amazon Pages...')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.getByText('Finding Prices...')).toBeVisible();
  await page.screenshot({ path: 'test-results/keyword-handover.png' });
  await expect(page).toHaveURL(/#\/competition\?keyword=dragons\+tale&selectValue=book/);

  await page.goBack();
  await page.getByRole('button', { name: 'Export' }).click();
  await page.getByRole('button', { name: 'Export Analyzed' }).click();
  await expect
    .poll(() => readFileSync(`${savePath}.csv`, 'utf8').split('\r\n')[0])
    .toBe(
      '\ufeffKeyword,Average Pages,Number Of Competitors,Average Price,Average Monthly Earnings,Est. Amazon Searches/Month,Amazon Searches/Month Color,Competitive Score,Competitive Score Color',
    );
  expect(readFileSync(`${savePath}.csv`, 'utf8').split('\r\n')).toHaveLength(2);
});

test('an analysis whose tab closed while it ran lands nowhere; the remaining tab keeps its rows', async ({
  page,
}) => {
  await openHome(page);
  await searchFromHome(page, 'dragon');
  standIn.setFault('*', '*', { kind: 'delay', ms: 400 }, 3);
  await page.getByRole('button', { name: 'Analyse dragon', exact: true }).click();
  await page.getByRole('button', { name: 'New Search' }).click();
  await page.getByRole('textbox').fill('unicorn');
  await page.getByRole('button', { name: 'Go Get Em Velmora!' }).click();
  await expect(page.getByRole('button', { name: 'Analyse unicorn', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close dragon' }).click();
  await expect(page.getByRole('tab')).toHaveCount(1);
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Analyse unicorn', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Competition for/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/keyword-two-tabs.png' });
});
