/*
 * Drives the ads screen in a browser: building projects with the wizard, picking targets,
 * exporting, copying and reopening what was saved. The tests start with openAdsScreen, which hands
 * back the bridge that records copied texts and the path an export is written to. Projects are
 * kept in the page's IndexedDB, so they outlast a reload within a test; the last test writes a
 * record there itself. Screenshots go to the test's own output folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { buildThroughWizard } from '../support/adsWizard';
import { useScreenPages } from '../support/screenPages';

const { openPage, standIn, origin } = useScreenPages();

/** Lets the page's origin store next to nothing, as a full disk would (before its storage opens). */
async function fillStorage(page: Page) {
  // CDP sessions exist only in Chromium-based browsers, so the test that uses this cannot run in
  // Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  // The quota is counted in bytes, so one byte leaves no room for a project.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: origin(), quotaSize: 1 });
}

async function openAdsScreen(page: Page, { fullStorage = false } = {}) {
  // Lies in the running test's output folder, so tests do not write over each other's export.
  const savedFile = join(test.info().outputPath(), 'targets.csv');
  const bridge = await openPage(page, '/amsKeyword', {
    savePath: savedFile,
    before: fullStorage ? fillStorage : undefined,
  });
  // Also serves as the wait for the screen to be ready before a test clicks anything.
  await expect(page.getByText('You can save up to 2 ads projects')).toBeVisible();
  return { bridge, savedFile };
}

/**
 * Saves a picture without comparing it, so a changed look fails no test. A name used twice in one
 * test overwrites the first picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Opens an editor and cancels it, which leaves the project as it was. Waiting until the dialog is
 * gone keeps it from covering the next click or being taken for the next editor.
 */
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
  await buildThroughWizard(page, 'B000000001', {
    atStep: (step) => shot(page, `wizard-step${step}`),
  });

  await shot(page, 'project-keywords');
  const targets = page.getByRole('complementary', { name: 'Selected Targets' });
  await expect(targets.locator('.export-entries')).toHaveText('No Data Found');
  // Clicking a locator that matches several buttons is an error in Playwright, hence last().
  await targets.getByRole('button', { name: 'Copy List' }).last().click();
  await expect(targets.getByRole('status')).toHaveText('No Data Found');
  // Copying an empty list shows the message and leaves the clipboard alone.
  expect(bridge.clipboardTexts).toEqual([]);
  await openEditor(page, 'Change Keywords', 'editor-keywords');
  await page.getByRole('button', { name: 'dragon riders', exact: true }).first().click();
  // Tabs are picked by position, counted from 0: keywords, books, categories, authors.
  await page.getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: 'B000000010', exact: true }).first().click();
  await shot(page, 'project-books');
  await openEditor(page, 'Change similar Books', 'editor-books');
  await page.getByRole('tab').nth(2).click();
  await shot(page, 'project-categories');
  await openEditor(page, 'Change Categories', 'editor-categories');
  await page.getByRole('tab').nth(3).click();
  await shot(page, 'project-authors');

  // The reload drops the page's memory, so the targets found afterwards were read from storage.
  await page.reload();
  await page.getByRole('button', { name: 'search', exact: true }).click();
  const list = page.getByRole('complementary', { name: 'Selected Targets' });
  await expect(list.getByText('dragon riders')).toBeVisible();
  await expect(list.getByText('B000000010')).toBeVisible();
  await shot(page, 'project-reopened');

  await list.getByRole('button', { name: 'Export List' }).click();
  // Polled because the file may be written after the click returns. The export starts with a byte
  // order mark and a heading, puts CRLF between lines and none at the end, and keeps the order of
  // picking.
  await expect
    .poll(() => readFileSync(savedFile, 'utf8'))
    .toBe('\ufeffSelected Targets\r\ndragon riders\r\nB000000010');
  await expect(list.getByRole('status')).toHaveText('Export List');
  await shot(page, 'project-exported');
  await list.getByRole('button', { name: 'Copy List' }).last().click();
  // Unlike the file, the copied text has no heading and uses a bare line feed. Comparing the whole
  // array also shows that the earlier copy of the empty list added nothing.
  await expect.poll(() => bridge.clipboardTexts).toEqual(['dragon riders\nB000000010']);
  await expect(list.getByRole('status')).toHaveText('Copy List');
});

test('with two projects saved a third is refused before the wizard opens', async ({ page }) => {
  await openAdsScreen(page);
  // The first build is slow: its progress shows over the window, and nothing
  // can start another or replace it meanwhile.
  standIn().setFault('POST', '/research/ams/usa/book/from-asin', { kind: 'delay', ms: 3000 }, 1);
  // The checks in whileBuilding have to succeed while the reply is held back for 3000 ms; once the
  // project is built, the progress they look for is gone.
  await buildThroughWizard(page, 'B000000001', {
    whileBuilding: async () => {
      await expect(page.getByText('Connecting to Amazon')).toBeVisible();
      await expect(page.locator('.loading-bar')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Start a new Ads Project' })).toBeDisabled();
      await shot(page, 'building');
    },
  });
  await page.getByRole('button', { name: 'back' }).click();
  // Each saved project brings one search button, so their number is the number of saved projects.
  await expect(page.getByRole('button', { name: 'search', exact: true })).toHaveCount(1);
  await buildThroughWizard(page, 'B000000004');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('button', { name: 'search', exact: true })).toHaveCount(2);
  await expect(
    page.getByText('Maximum reached, Please delete one or more to save a new search'),
  ).toBeVisible();
  const start = page.getByRole('button', { name: 'Start a new Ads Project' });
  await expect(start).toBeDisabled();
  // A normal click would wait for the disabled button until it timed out. force skips that wait,
  // so the test can show that no wizard opens.
  await start.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'saved-full');
});

test('a save the full storage refuses is told for a build and for every export-list change', async ({
  page,
}) => {
  // The quota has to be in place before the page opens its storage, so it is passed as an option
  // rather than set afterwards.
  await openAdsScreen(page, { fullStorage: true });
  await buildThroughWizard(page, 'B000000001');
  // The project view opens with the refusal in view, never as if saved.
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('save: QuotaExceededError');
  await shot(page, 'save-refused-build');

  // Picking a target and dropping it again: two changes, two refusals.
  for (const target of ['dragon riders', 'dragon riders']) {
    // A handle stays with this one element, while a locator would find whichever notice is
    // current. It must be taken before the click; isConnected then turns false once the old notice
    // has left the document, although the new one has the same text.
    const told = await notice.elementHandle();
    await page.getByRole('button', { name: target, exact: true }).first().click();
    // Each refused save tells again: a new notice replaces the one before.
    await expect.poll(() => told?.evaluate((element) => element.isConnected)).toBe(false);
    await expect(notice).toHaveText('save: QuotaExceededError');
  }
  await shot(page, 'save-refused-change');
  await page.getByRole('button', { name: 'back' }).click();
  // Back on the entry screen no project is listed, so the refused build left nothing behind.
  await expect(page.getByRole('button', { name: 'search', exact: true })).toHaveCount(0);
});

test('a saved project with wrong shapes inside lists, opens and leads back', async ({ page }) => {
  // The app's page is opened first, because the code below opens the database without an upgrade
  // handler and needs the 'usa' store to exist.
  await openAdsScreen(page);
  await page.evaluate(async () => {
    // The title is sound, so the project can be listed. Around it, keywords is a string,
    // categoryData is null, one export entry is a bare number, a tab has no label, and activeTab
    // is 9 with two tabs present.
    const broken = {
      searchParams: { initalASIN: { asin: 'B000000007', title: 'Shapes Gone Wrong' } },
      computedData: { isComputed: true, keywords: 'none', categoryData: null },
      exportData: [{ value: 'dragon eggs' }, 3],
      tabs: [{ label: 'ams_search_keywords', data: 'rows' }, { label: null }],
      activeTab: 9,
    };
    // btoa throws on characters above U+00FF, so the texts in this record have to stay within that
    // range.
    const text = btoa(JSON.stringify(broken));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('SavedResults');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve, reject) => {
      const transaction = db.transaction('usa', 'readwrite');
      transaction.objectStore('usa').put({ searchKey: 'B000000007', AMSKeywordSearch: text });
      // Waits for the whole transaction, not just the put, so the record is committed before the
      // reload.
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  });
  const errors: string[] = [];
  // Set before the reload, so uncaught errors while the broken record is first read are collected
  // too. The listener belongs to the page object and outlives the reload.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Shapes Gone Wrong' })).toBeVisible();
  await page.getByRole('button', { name: 'search', exact: true }).click();
  const list = page.getByRole('complementary', { name: 'Selected Targets' });
  // The good entry is still shown although the one beside it is not an object.
  await expect(list.getByText('dragon eggs')).toBeVisible();
  // Tab 9 does not exist, so the first tab is the one selected.
  await expect(page.getByRole('tab', { name: 'Search Keywords' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, 'wrong-shapes-opened');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Shapes Gone Wrong' })).toBeVisible();
  // Checked last, so it covers loading, opening the project and going back.
  expect(errors).toEqual([]);
});
