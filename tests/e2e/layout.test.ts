// What a user meets on every screen at the window's smallest size: tooltips
// that can be read, dialogs above the bars with close marks that close, a
// status widget that covers nothing, and panels that fit in every language.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsDone, savedIn, useScreenPages } from '../support/screenPages';
import { serveCoversFromStandIn } from '../support/standIn/routes/covers';
import { marketBooks } from '../support/standIn/fixtures/books';
import { FIXTURE_MARKETS } from '../support/standIn/fixtures/markets';

const { openPage, standIn } = useScreenPages();

const LANGUAGES = ['en', 'de', 'es', 'fr', 'it'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * Accepts both layouts of a language file: texts nested under `strings`, or directly at the top
 * level. The path is relative, so the tests have to run from the project's root directory.
 */
const textsOf = (language: Language) => {
  const file = JSON.parse(
    readFileSync(`src/helpers/localization/strings/${language}.json`, 'utf8'),
  ) as { strings?: Record<string, string> } & Record<string, string>;
  return (file.strings ?? file) as Record<string, string>;
};
const de = textsOf('de');

/** A book of the stand-in's catalogue, with a dozen keywords or more. */
const CATALOGUE_ASIN = marketBooks(FIXTURE_MARKETS.usa)[0]!.asin;

/**
 * Opens a route with the given language already in the saved settings, so the first drawing is in
 * that language. The cover routing is passed as `before`, to be in place when the page asks for
 * its first pictures.
 */
async function openScreen(page: Page, path: string, language: Language = 'en') {
  return openPage(page, path, {
    settings: savedIn(language),
    before: (shown) => serveCoversFromStandIn(shown, standIn().origin),
  });
}

/** The element found at the centre of the control is the control (or inside it). */
const centreIsControl = (control: Locator) =>
  control.evaluate((element) => {
    // elementFromPoint works in the same window coordinates as the box and answers the topmost
    // element there, or null outside the window. A glyph inside a button counts as the button,
    // whereas a bar lying over it makes the result false.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** Clicks the centre of a close mark, once the element there is that mark. */
async function closeAtCentre(page: Page, mark: Locator): Promise<void> {
  // A dialog still moving in would give a centre that is out of date by the time of the click.
  await animationsDone(page);
  expect(await centreIsControl(mark)).toBe(true);
  const box = (await mark.boundingBox())!;
  // A raw mouse click goes to whatever lies at that point. Unlike a locator's click it neither
  // scrolls the mark into view nor waits for it to be uncovered, so it behaves as a user's click
  // would.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The bar controls that a click at their centre would reach. */
const reachableBarControls = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.navbar-flag, .menubar-selection, .footer-link'))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && control.contains(hit);
      })
      .map((control) => control.textContent?.trim() || control.className),
  );

async function expectDialogAboveBars(page: Page): Promise<void> {
  await animationsDone(page);
  // An empty list means that something else lies over the centre of every bar control, or that the
  // centre is outside the window.
  expect(await reachableBarControls(page)).toEqual([]);
}

/** Runs the wizard for one book, from the saved-projects page to the project view. */
async function buildProject(page: Page, texts: Record<string, string>): Promise<void> {
  // The button texts come from `texts`, so the caller must pass the language the page is shown in.
  // It starts on the saved-projects page with no dialog open and ends with the project's first tab
  // selected.
  await page.getByRole('button', { name: texts.ams_keyword_start_new_ads_project }).click();
  const wizard = page.getByRole('dialog');
  await wizard.getByPlaceholder(texts.ams_keyword_enter_your_asin_here!).fill('B000000001');
  await wizard.getByRole('button', { name: texts.ams_keyword_search_button, exact: true }).click();
  await wizard.getByRole('button', { name: texts.ams_keyword_thats_my_book }).click();
  // Each keyword is confirmed with Enter before the next is typed into the same field.
  for (const keyword of ['dragons', 'elves', 'orcs']) {
    await wizard.getByRole('textbox').fill(keyword);
    await wizard.getByRole('textbox').press('Enter');
  }
  await wizard.locator('.wizard-footer button').last().click();
  for (const index of [0, 1, 2]) await wizard.locator('.similar-card').nth(index).click();
  await wizard.getByRole('button', { name: texts.ams_keyword_save_project_continue }).click();
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
}

test('a hovered help icon keeps its glyph and size and shows its text in Lato above the next row', async ({
  page,
}) => {
  await openScreen(page, '/keyword?keyword=dragons%20tale&selectValue=book');
  await expect(page.locator('.tbl-row').first()).toBeVisible();
  // The icon inside a row is waited for after this analysis, so the loop below finds both kinds:
  // one in the header and one in a row.
  await page.getByRole('button', { name: 'Analyse dragons tale', exact: true }).click();
  await expect(page.locator('.tbl-row .oval-shape[data-tooltip]').first()).toBeVisible();

  for (const icon of [
    page.locator('.tbl-th .tooltip').first(),
    page.locator('.tbl-row .oval-shape[data-tooltip]').first(),
  ]) {
    // Measured before the pointer arrives; the box is compared exactly later, so even a small
    // shift or growth on hover fails.
    const before = (await icon.boundingBox())!;
    await icon.hover();
    const bubble = page.locator('.tippy-box[data-theme~="plain"]');
    await expect(bubble).toBeVisible();
    // With the pointer still, the icon keeps its box and the bubble stays.
    await page.waitForTimeout(300);
    expect(await icon.boundingBox()).toEqual(before);
    await expect(bubble).toBeVisible();
    await expect(bubble).toHaveText((await icon.getAttribute('data-tooltip'))!);
    // The computed style only names the family that was asked for. The fonts.check call that
    // follows also asks whether text in it can be drawn without a font still loading.
    expect(await bubble.evaluate((box) => getComputedStyle(box).fontFamily)).toMatch(/^Lato\b/);
    expect(await page.evaluate(() => document.fonts.check('14px Lato'))).toBe(true);
    // Nothing is drawn over the bubble: the element at its centre is the bubble's
    // (asked with the bubble taking the pointer, which it otherwise lets through).
    expect(
      await bubble.evaluate((box) => {
        const root = box.parentElement!;
        root.style.pointerEvents = 'auto';
        const { left, top, width, height } = box.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        root.style.pointerEvents = '';
        return hit !== null && box.contains(hit);
      }),
    ).toBe(true);
    const box = (await bubble.boundingBox())!;
    // The bubble is 160 wide and its right edge lines up with the icon's, within a pixel. For an
    // icon at x 300 with width 16 the shared edge is 316, so the bubble starts at 156. Its top
    // must lie below the icon's bottom.
    expect(box.width).toBe(160);
    expect(Math.abs(box.x + box.width - (before.x + before.width))).toBeLessThanOrEqual(1);
    expect(box.y).toBeGreaterThan(before.y + before.height);
    // The pointer leaves and the bubble must be gone before the next icon is hovered, otherwise
    // the locator could match two bubbles.
    await page.mouse.move(5, 400);
    await expect(bubble).toHaveCount(0);
  }
});

test('in German every close mark closes its dialog at its centre, and no bar takes a click while one is open', async ({
  page,
}) => {
  await openScreen(page, '/categorySearch', 'de');
  // The top bar's picker: the whole ✕ closes it.
  await page.locator('.navbar-flag').click();
  await expect(page.locator('.drpdwn-box')).toBeVisible();
  await closeAtCentre(page, page.locator('.drpdwn-box .close'));
  await expect(page.locator('.drpdwn-box')).toHaveCount(0);
  // The market-switch question, drawn from inside the top bar, still covers every bar.
  await page.locator('.navbar-flag').click();
  await page.locator('.drpdwn-box').getByRole('button', { name: 'UK' }).click();
  await expect(page.getByRole('dialog')).toContainText('Just a heads up');
  await expectDialogAboveBars(page);
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('searchbox').fill('fantasy');
  // A locator is looked up again on each use, so this one still finds the first row after a dialog
  // has opened and closed.
  const row = page.locator('tr.category-row').first();
  await row.getByRole('button', { name: de.category_keywords_button }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectDialogAboveBars(page);
  await closeAtCentre(page, page.locator('.modal-close'));
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await row.getByRole('button', { name: de.category_insights_button }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectDialogAboveBars(page);
  await closeAtCentre(page, page.locator('.modal-close'));
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("the dialog kit's search dialog stands above the bars", async ({ page }) => {
  // Reached without a tab, the keyword screen opens its search dialog.
  await openScreen(page, '/keyword', 'de');
  await expect(page.locator('.swal2-popup')).toBeVisible();
  await expectDialogAboveBars(page);
});

test('in German the wizard and the three editors stand above the bars, and their close marks close them', async ({
  page,
}) => {
  await openScreen(page, '/amsKeyword', 'de');
  await page.getByRole('button', { name: de.ams_keyword_start_new_ads_project }).click();
  // Found anew on each use, this one locator serves the wizard and then each editor in turn, as
  // long as only one dialog is open at a time.
  const dialog = page.getByRole('dialog');
  await expectDialogAboveBars(page);
  await closeAtCentre(page, dialog.locator('.wizard-close'));
  // The wizard has to be gone here, because buildProject presses the start button again and needs
  // it uncovered.
  await expect(dialog).toHaveCount(0);

  await buildProject(page, de);
  // Pairs the position of a project tab with the label of the button that opens its editor; the
  // button is looked for only after that tab has been chosen.
  for (const [tab, button] of [
    [0, de.ams_keyword_changes_keywords],
    [1, de.ams_keyword_change_similar_books],
    [2, de.ams_keyword_change_categories],
  ] as const) {
    await page.getByRole('tab').nth(tab).click();
    await page.getByRole('button', { name: button }).click();
    await expect(dialog).toBeVisible();
    await expectDialogAboveBars(page);
    await closeAtCentre(page, dialog.locator('.editor-close'));
    await expect(dialog).toHaveCount(0);
  }
});

/** The widget's frame, once it shows, lies in the footer and off every row of the screen. */
async function expectWidgetOffRows(page: Page): Promise<void> {
  const frame = page.locator('iframe.status-widget-frame');
  // The frame may be in the document before it shows, so measuring waits for the class.
  await expect(frame).toHaveClass(/shows/);
  const placement = await page.evaluate(() => {
    const frameBox = document.querySelector('iframe.status-widget-frame')!.getBoundingClientRect();
    const footer = document.querySelector('.footer-element')!.getBoundingClientRect();
    // The comparisons are strict, so boxes that merely touch do not overlap. A box without width
    // or height never does, which is how rows scrolled out of sight drop out.
    const overlaps = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.left < frameBox.right &&
      frameBox.left < box.right &&
      box.top < frameBox.bottom &&
      frameBox.top < box.bottom;
    // A row's box as far as its scroll panels show it.
    const shownBox = (row: Element): DOMRect => {
      // Cuts the row by each ancestor that does not let content overflow visibly. A row from 700
      // to 740 in a panel ending at 690 gets its bottom cut to 690; 690 minus 700 is negative, so
      // its height becomes 0 and it counts as not shown.
      let { left, top, right, bottom } = row.getBoundingClientRect();
      for (let node = row.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    const rows = Array.from(document.querySelectorAll('tr, [role="row"], .tbl-row'));
    return {
      inFooter:
        frameBox.top >= footer.top &&
        frameBox.bottom <= footer.bottom &&
        frameBox.left >= footer.left &&
        frameBox.right <= footer.right,
      rows: rows.length,
      coveredRows: rows.filter((row) => overlaps(shownBox(row))).length,
      coveredLinks: Array.from(document.querySelectorAll('.footer-link')).filter((link) =>
        overlaps(link.getBoundingClientRect()),
      ).length,
    };
  });
  expect(placement).toEqual({
    inFooter: true,
    rows: expect.any(Number),
    coveredRows: 0,
    coveredLinks: 0,
  });
  // Without this a screen with no rows would pass, since zero rows are trivially uncovered.
  expect(placement.rows).toBeGreaterThan(0);
}

/**
 * What does not fit its panel on the shown screen: a panel that scrolls
 * sideways (a tab strip may), or a control whose right edge its panel cuts off.
 */
const misfits = (page: Page) =>
  page.evaluate(() => {
    // Left out of the check, along with everything inside them: only the screen's own panels are
    // measured.
    const bars = '.navbar, .menubar, .footer-element, [data-tippy-root]';
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    // Finds the nearest ancestor that clips or scrolls sideways, the one whose right edge can cut
    // the element off. Null means nothing clips it, and the element is then skipped.
    const clipOf = (element: Element): Element | null => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflowX !== 'visible') return node;
      }
      return null;
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll('#app *')) {
      if (element.closest(bars) || element.closest('[role="tablist"]')) continue;
      const style = getComputedStyle(element);
      // One pixel of tolerance absorbs rounding, as scrollWidth and clientWidth are whole numbers.
      if (/(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        found.push(`scrolls sideways: ${name(element)}`);
      }
      if (!element.matches('button, th, td, input, select, a, label')) continue;
      const box = element.getBoundingClientRect();
      const clip = clipOf(element);
      if (!clip || box.width === 0 || style.visibility === 'hidden') continue;
      const panel = clip.getBoundingClientRect();
      // Reports only controls that straddle the panel's right edge. With the edge at 800, a button
      // from 760 to 812 is cut; one from 820 to 860 lies wholly beyond it and is not reported, nor
      // is an overhang of up to one pixel.
      if (box.left < panel.right && box.right > panel.right + 1)
        found.push(`cut: ${name(element)}`);
    }
    return found;
  });

/**
 * Works through the top bar, so no dialog may cover it when this is called.
 */
async function switchLanguage(page: Page, language: Language): Promise<void> {
  const label = { en: 'English', de: 'Deutsch', es: 'Spanish', fr: 'French', it: 'Italian' }[
    language
  ];
  await page.locator('.navbar-flag').click();
  await page.locator('.drpdwn-box').getByRole('button', { name: label, exact: true }).click();
  // Choosing a language leaves the picker open, so it is closed explicitly before anything is
  // measured.
  await page.locator('.drpdwn-box .close').click();
  // Waits until the first menu entry reads the new language's word for Home, so that measuring
  // does not start on the old texts.
  await expect(page.locator('.menubar-selection').first()).toHaveText(textsOf(language).home!);
}

/** Every screen with results, reached once and shown in each language in turn. */
interface Screen {
  name: string;
  /** It shows a table of rows (which the status widget must leave free). */
  rows?: boolean;
  /**
   * Must return only once the content is drawn, because measuring follows directly. Each call
   * opens the page anew, in English.
   */
  reach(page: Page): Promise<void>;
  /** A dialog shown over the screen in each language, closed before the next switch. */
  open?(page: Page): Promise<void>;
  /**
   * Needed wherever `open` is given: the language switch for the next round needs the top bar
   * uncovered.
   */
  close?(page: Page): Promise<void>;
}

/** Closes the shown dialog with its control at `selector`. */
const closedBy = (selector: string) => async (page: Page) => {
  // The selector is searched inside the dialog only, so a control with the same class on the
  // screen behind it is not hit.
  await page.getByRole('dialog').locator(selector).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
};

/** A screen reached at a route, shown once `shown` is visible. */
const atRoute = (
  name: string,
  path: string,
  shown: (page: Page) => Locator,
  rows = false,
): Screen => ({
  name,
  rows,
  async reach(page) {
    await openScreen(page, path);
    await expect(shown(page)).toBeVisible();
  },
});

/**
 * Feeds two tests: the language check goes through all entries, the status widget check only
 * through those with `rows`. A new screen with a table therefore needs the flag to be covered by
 * both.
 */
const SCREENS: Screen[] = [
  atRoute(
    'keyword',
    '/keyword?keyword=dragons%20tale&selectValue=book',
    (page) => page.locator('.tbl-row').first(),
    true,
  ),
  atRoute(
    'competition',
    '/competition?keyword=fantasy&selectValue=book',
    (page) => page.locator('#tableCompetitionAnalyzer tbody tr').first(),
    true,
  ),
  atRoute(
    'reverse ASIN',
    `/reverseAsin/results/${CATALOGUE_ASIN}`,
    (page) => page.getByRole('tabpanel').getByRole('row').nth(3),
    true,
  ),
  atRoute('home', '/', (page) => page.locator('.feature-selection-box').first()),
  atRoute('report', '/velmoraReport', (page) => page.getByRole('heading', { level: 1 })),
  {
    name: 'category search',
    rows: true,
    async reach(page) {
      await openScreen(page, '/categorySearch');
      await page.getByRole('searchbox').fill('fantasy');
      await expect(page.locator('tr.category-row').first()).toBeVisible();
    },
  },
  {
    name: 'competition categories dialog',
    async reach(page) {
      await openScreen(page, '/competition?keyword=fantasy&selectValue=book');
      // The button becoming enabled is the sign that the dialog can be opened.
      await expect(page.locator('#categoryExport')).toBeEnabled();
    },
    async open(page) {
      await page.locator('#categoryExport').click();
      await expect(page.getByRole('dialog').locator('.category-row').first()).toBeVisible();
    },
    close: closedBy('.comp-category-actions .btn.secondary'),
  },
  {
    name: 'category insights dialog',
    async reach(page) {
      await openScreen(page, '/categorySearch');
      await page.getByRole('searchbox').fill('fantasy');
      await expect(page.locator('tr.category-row').first()).toBeVisible();
    },
    async open(page) {
      await page.locator('tr.category-row').first().locator('.catInsightShowbtn').click();
      // The dialog counts as open only when its graph has a canvas; measured earlier, the panel
      // could still lack its widest content.
      await expect(page.getByRole('dialog').locator('.sales-graph canvas')).toBeVisible();
    },
    close: closedBy('.modal-close'),
  },
  {
    name: 'ads wizard',
    async reach(page) {
      await openScreen(page, '/amsKeyword');
      await expect(page.locator('.saved-new')).toBeVisible();
    },
    // Uses classes and element types instead of button texts, because this step runs again in each
    // of the five languages.
    async open(page) {
      await page.locator('.saved-new').click();
      await page.getByRole('dialog').locator('input').fill('B000000001');
      await page.getByRole('dialog').locator('form button[type="submit"]').click();
      await expect(page.getByRole('dialog').locator('.book-actions')).toBeVisible();
    },
    close: closedBy('.wizard-close'),
  },
  {
    name: 'saved ads projects',
    async reach(page) {
      await openScreen(page, '/amsKeyword');
      // English texts fit here because openScreen opens in English unless told otherwise; the
      // switching starts only after `reach` is done.
      await buildProject(page, textsOf('en'));
      await page.getByRole('button', { name: 'back' }).click();
      await expect(page.getByRole('button', { name: 'search', exact: true })).toBeVisible();
    },
  },
  {
    name: 'ads project',
    rows: true,
    async reach(page) {
      await openScreen(page, '/amsKeyword');
      await buildProject(page, textsOf('en'));
      for (const index of [0, 1, 2, 3, 4, 5]) {
        await page.getByRole('tabpanel').locator('td button').nth(index).click();
      }
    },
  },
];

// Registers one test per screen while the module loads, so a misfit on one screen does not hide
// the others.
for (const screen of SCREENS) {
  test(`the ${screen.name} screen fits its panels in all five languages`, async ({ page }) => {
    await screen.reach(page);
    for (const language of LANGUAGES) {
      // English comes first in LANGUAGES and is what `reach` opened, so it needs no switch.
      if (language !== 'en') await switchLanguage(page, language);
      // The dialog opens after the switch, since an open one covers the bar that the switch has to
      // click.
      await screen.open?.(page);
      await animationsDone(page);
      // The language stands on both sides only so that a failure names it beside the list of
      // misfits.
      expect({ language, misfits: await misfits(page) }).toEqual({ language, misfits: [] });
      await screen.close?.(page);
    }
  });
}

/** The last row that its scroll panel shows whole. */
async function lastShownRow(rows: Locator, panel: Locator): Promise<Locator> {
  const bottom = await panel.evaluate((box) => box.getBoundingClientRect().bottom);
  const count = await rows.count();
  // Goes backwards from the end, so the first row that fits is the lowest one. With the panel's
  // bottom at 600 and rows ending at 560, 600.5 and 640, the last is skipped and the middle one is
  // chosen, thanks to the pixel of tolerance. Only the bottom edge is checked, so the panel should
  // be at its starting position.
  for (let index = count - 1; index >= 0; index -= 1) {
    const box = await rows.nth(index).boundingBox();
    if (box && box.y + box.height <= bottom + 1) return rows.nth(index);
  }
  throw new Error('no row is shown');
}

const insideWindow = (page: Page, box: { x: number; y: number; width: number; height: number }) => {
  // viewportSize is null when the window has no fixed size; these tests rely on one being set.
  const size = page.viewportSize()!;
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height
  );
};

test('in German a hover card on the last shown row lies inside the window and closes when the rows scroll', async ({
  page,
}) => {
  await openScreen(page, '/categorySearch', 'de');
  await page.getByRole('searchbox').fill('fantasy');
  // Limited to rows that carry a tag, as the hover below needs one in the chosen row.
  const rows = page.locator('tr.category-row:has([data-tag])');
  await expect(rows.first()).toBeVisible();
  const panel = page.locator('.category-table-scroll');
  const row = await lastShownRow(rows, panel);
  await row.locator('[data-tag]').last().hover();
  const card = page.locator('.category-tag-card');
  await expect(card).toBeVisible();
  expect(insideWindow(page, (await card.boundingBox())!)).toBe(true);
  // Its links and lists can be reached: the pointer moves onto the card and it stays.
  const cardBox = (await card.boundingBox())!;
  // Moving in four steps sends pointer events along the way, as a real hand would. A single jump
  // would not show that the card survives the path from the tag.
  await page.mouse.move(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height - 4, {
    steps: 4,
  });
  await expect(card).toBeVisible();
  // Scrolls the panel from script, leaving the pointer over the card, so it is the scrolling that
  // has to close it and not the pointer leaving.
  await panel.evaluate((box) => box.scrollBy(0, 200));
  await expect(card).toHaveCount(0);
});

test('a cover on the lowest shown row zooms inside its scroll panel', async ({ page }) => {
  await openScreen(page, '/competition?keyword=fantasy&selectValue=book');
  const rows = page.locator('#tableCompetitionAnalyzer tbody tr');
  await expect(rows.first()).toBeVisible();
  const panel = page.locator('.comp-panel');
  const cover = (await lastShownRow(rows, panel)).locator('img.zoom');
  // Taken before the hover, as the reference for the zoomed width.
  const before = (await cover.boundingBox())!;
  await cover.hover();
  await animationsDone(page);
  const zoomed = (await cover.boundingBox())!;
  // toJSON turns the rectangle into a plain object that can be passed from the page to the test.
  const shown = await panel.evaluate((box) => box.getBoundingClientRect().toJSON() as DOMRect);
  // A precision of 0 digits allows a difference below half a pixel: a cover 40 wide must become
  // 100, give or take less than 0.5.
  expect(zoomed.width).toBeCloseTo(before.width * 2.5, 0);
  expect(zoomed.y + zoomed.height).toBeLessThanOrEqual(shown.bottom + 1);
  expect(zoomed.y).toBeGreaterThanOrEqual(shown.top - 1);
});

test('the status widget covers no table row on any screen with a table', async ({ context }) => {
  for (const screen of SCREENS.filter((each) => each.rows)) {
    // Each screen gets its own page in the shared context, closed before the next opens, so a
    // widget already showing on one screen cannot stand in for the next.
    const page = await context.newPage();
    await screen.reach(page);
    await expectWidgetOffRows(page);
    await page.close();
  }
});
