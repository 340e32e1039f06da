/*
 * Checks what surrounds the screens: the fixed bars and the scrolling area, the market and
 * language picker, the status widget in its iframe, the stored user id and the room kept for
 * window controls. Layout is measured with bounding boxes in pixels, so tests that depend on it
 * set the viewport first. What the app stores is read from files in the bridge's user data
 * directory. Where a test needs other widget behaviour, a route replaces or blocks the widget
 * script before the page opens.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { BRIDGE_GLOBAL, type JsonObject } from '@/platform/contract';
import type { PlaywrightBridge } from '../support/playwrightBridge';
import { useScreenPages, type OpenOptions } from '../support/screenPages';
import { STATUS_WIDGET_TEXT } from '../support/standIn/routes/statusPage';

const screens = useScreenPages();
const { origin, standIn } = screens;

/** The shell's tests size the window themselves. */
const openPage = (page: Page, path = '/', options: OpenOptions = {}) =>
  screens.openPage(page, path, { size: null, ...options });

/**
 * Reads the file afresh on each call, so a poll sees a write that lands later. It throws if the
 * file is not there.
 */
const savedSettings = (bridge: PlaywrightBridge) =>
  JSON.parse(readFileSync(join(bridge.userDataDir, 'settings.json'), 'utf8')) as JsonObject;

for (const size of [
  { width: 1160, height: 800 },
  { width: 1440, height: 850 },
]) {
  test(`at ${size.width}x${size.height} the bars stay fixed and the content starts under them`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openPage(page, '/keyword');
    // The keyword screen opens its search dialog on an arrival without tabs.
    await page.getByRole('button', { name: 'Cancel!' }).click();
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
    expect(await box('.navbar')).toEqual({ x: 0, y: 0, width: size.width, height: 55 });
    expect(await box('.menubar')).toEqual({ x: 0, y: 55, width: size.width, height: 50 });
    expect(await box('.footer-element')).toEqual({
      x: 0,
      y: size.height - 57,
      width: size.width,
      height: 57,
    });
    // The content box spans the whole window and runs under the bars; its inner wrapper starts
    // below them, at 55 + 50 = 105 px or lower.
    const content = await box('.table-layout');
    expect([content.y, content.height]).toEqual([0, size.height]);
    expect((await box('.table-layout .table-wrapper')).y).toBeGreaterThanOrEqual(105);
    // A document exactly as high as the window has nothing to scroll, so the bars cannot move with
    // it.
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBe(size.height);
    await page.screenshot({ path: `test-results/shell-${size.width}x${size.height}.png` });
    // Adds a bare link to the content area to read the colour the stylesheet gives links there,
    // without needing a screen that happens to contain one.
    const linkColour = await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = '#';
      document.querySelector('.table-layout')!.append(link);
      return getComputedStyle(link).color;
    });
    expect(linkColour).toBe('rgb(243, 129, 32)');

    await page.getByRole('button', { name: 'Market - usa' }).click();
    await expect(page.locator('.drpdwn-box')).toBeVisible();
    const picker = await box('.drpdwn-box');
    expect(picker.x + picker.width).toBeLessThanOrEqual(size.width);
    // As shown, not only as written in the markup.
    expect(await page.locator('.switcher-heading').allInnerTexts()).toEqual([
      'Market',
      'Language',
      'Default Format',
    ]);
    await page.screenshot({ path: `test-results/shell-picker-${size.width}x${size.height}.png` });
  });
}

test('at 1160x800 the result area is 600 px high, the tab panel takes all but the tab row, and only the table body scrolls', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1160, height: 800 });
  await openPage(page, '/keyword');
  // A result area as the result screens write it, with more rows than fit.
  await page.evaluate(() => {
    const rows = '<div class="tbl-row"><div class="tbl-td">row</div></div>'.repeat(60);
    // Replaces the screen's own content, so nothing after this may rely on the screen still
    // working. The tab row has a fixed 32 px, which leaves 600 - 32 = 568 px for the panel.
    document.querySelector('.table-layout')!.innerHTML = `
      <div class="table-wrapper"><div class="rdp-view"><div class="table-content">
        <div class="nav-tabs-wrapper" style="height: 32px"></div>
        <div class="tab-content"><div class="tbl">
          <div class="tbl-header"><div class="tbl-th">Keyword</div></div>
          <div class="row-collection">${rows}</div>
        </div></div>
      </div></div></div>`;
  });
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  expect((await box('.table-wrapper')).height).toBe(600);
  expect((await box('.tab-content')).height).toBe(600 - 32);
  const header = await box('.tbl-header');
  await page.locator('.row-collection').evaluate((body) => body.scrollBy(0, 400));
  // scrollTop stops at the end of the content, so reaching the full 400 shows that at least that
  // much was hidden. The header keeps its box and the document stays at 0, so the body alone has
  // scrolled.
  expect(await page.locator('.row-collection').evaluate((body) => body.scrollTop)).toBe(400);
  expect(await box('.tbl-header')).toEqual(header);
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
});

test('a market switch on another screen asks, then lands on Home with the new market saved', async ({
  page,
}) => {
  const bridge = await openPage(page, '/competition');
  await page.getByRole('button', { name: 'Market - usa' }).click();
  // Without exact, 'DE' would also match the picker's 'Deutsch' button, as names match by
  // substring and ignore case.
  await page.getByRole('button', { name: 'DE', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('your previous searches will not be saved');
  await page.screenshot({ path: 'test-results/shell-confirmation.png' });
  await dialog.getByRole('button', { name: 'Switch anyway' }).click();

  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Market - de' })).toBeVisible();
  // The page can show the new market before the file is written, hence the poll. Only user.market
  // is compared; other settings may hold anything.
  await expect.poll(() => savedSettings(bridge)).toMatchObject({ user: { market: 'de' } });
});

test('a language switch changes every visible text at once and keeps the screen', async ({
  page,
}) => {
  await openPage(page, '/keyword');
  await page.getByRole('button', { name: 'Cancel!' }).click();
  const de = JSON.parse(readFileSync('src/helpers/localization/strings/de.json', 'utf8')) as Record<
    string,
    string
  >;
  await page.getByRole('button', { name: 'Market - usa' }).click();
  await page.getByRole('button', { name: 'Deutsch' }).click();

  // Given an array, toHaveText demands the same number of elements in the same order, so a missing
  // or extra menu entry fails too.
  await expect(page.locator('.menubar-selection')).toHaveText([
    de.home,
    de.keyword_title,
    de.competition_title,
    de.category_search,
    de.ams_keyword_alert_title,
    de.reverse_asin_title,
    de.tutorial,
  ]);
  await expect(page.locator('.footer-right .footer-link')).toHaveText([
    de.status,
    de.support,
    de.user_agreement,
    de.privacy_policy,
  ]);
  await expect(page).toHaveURL(/#\/keyword$/);
  await expect(page.locator('.drpdwn-box')).toBeVisible();
});

test('the status widget runs in a sandboxed frame that reaches neither the page nor the bridge', async ({
  page,
}) => {
  // Runs in the frame in place of the widget script. Each try guards an access that throws when
  // the sandbox forbids it, so a block is recorded as a result instead of ending the script. The
  // clipboard call has handlers for both outcomes, and the result line is added only afterwards,
  // so #probe appears once the answers are complete. Its fixed 200 by 40 px give the frame
  // something with a size to show.
  const probe = `(function () {
    var results = {};
    try { results.parentBridge = typeof window.parent[${JSON.stringify(BRIDGE_GLOBAL)}]; }
    catch (error) { results.parentBridge = 'blocked'; }
    try { results.parentDocument = typeof window.parent.document; }
    catch (error) { results.parentDocument = 'blocked'; }
    try { results.storage = typeof window.localStorage; }
    catch (error) { results.storage = 'blocked'; }
    var own = window[${JSON.stringify(BRIDGE_GLOBAL)}];
    results.ownBridge = typeof own;
    var attempt = own ? own.clipboardWrite('from the widget') : Promise.resolve('none');
    attempt.then(function (answer) { results.call = answer; }, function () { results.call = 'rejected'; })
      .then(function () {
        var line = document.createElement('div');
        line.id = 'probe';
        line.style.cssText = 'width:200px;height:40px';
        line.textContent = JSON.stringify(results);
        document.body.appendChild(line);
      });
  })();`;
  await page.route('**/status/widget.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: probe }),
  );
  const bridge = await openPage(page);
  const frame = page.locator('iframe.status-widget-frame');
  // allow-scripts without allow-same-origin gives the frame an opaque origin, which is why storage
  // and the parent's document throw on access.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  const text = await page
    .frameLocator('iframe.status-widget-frame')
    .locator('#probe')
    .textContent();
  const results = JSON.parse(text!) as Record<string, unknown>;

  expect(results).toMatchObject({
    parentBridge: 'blocked',
    parentDocument: 'blocked',
    storage: 'blocked',
  });
  // Electron's preload serves the main frame only; this harness also gives
  // frames the global, so the host's own caller check must refuse the call.
  if (results.ownBridge !== 'undefined') {
    expect(results.call).toEqual({ ok: false, error: expect.stringMatching(/^Refused/) });
  }
  // Holds on both paths: whether or not the frame had a bridge, its text must not have reached the
  // clipboard.
  expect(bridge.clipboardTexts).toEqual([]);
  await expect(frame).toHaveClass(/shows/);
});

test('the stand-in widget shows its announcement; a widget that cannot load shows nothing', async ({
  page,
  browser,
}) => {
  await openPage(page);
  const widget = page.frameLocator('iframe.status-widget-frame');
  await expect(widget.locator('.status-widget-announcement')).toHaveText(STATUS_WIDGET_TEXT);
  await expect(page.locator('iframe.status-widget-frame')).toHaveClass(/shows/);

  // A page from browser.newPage has its own context, so nothing carries over from the first page,
  // and the test has to close it itself.
  const failing = await browser.newPage();
  await failing.route('**/status/widget.js', (route) => route.abort());
  await openPage(failing);
  // A negative class check can pass at once on a frame that has yet to change, so the shell must
  // be up first.
  await expect(failing.locator('.navbar')).toBeVisible();
  await expect(failing.locator('iframe.status-widget-frame')).not.toHaveClass(/shows/);
  await expect(failing.locator('iframe.status-widget-frame')).toHaveCSS('opacity', '0');
  // A frame that is merely transparent would still catch clicks meant for the page below it.
  await expect(failing.locator('iframe.status-widget-frame')).toHaveCSS('pointer-events', 'none');
  await failing.close();
});

test('the widget document reports the widget at its own size, however narrow its frame is', async ({
  page,
}) => {
  // The frame is sized to the last report; a narrow moment must not wrap the widget for good.
  await page.setViewportSize({ width: 60, height: 40 });
  // Runs before the document's own scripts, so the first report is caught as well. Opened at top
  // level, the document is its own parent, and messages sent to the parent arrive at this
  // listener.
  await page.addInitScript(() => {
    const reports: unknown[] = [];
    Object.assign(window, { reports });
    window.addEventListener('message', (event) => reports.push(event.data));
  });
  const { scriptAddress, widgetId } = standIn().installation.statusWidget!;
  const query = new URLSearchParams({ script: scriptAddress, id: widgetId, width: '420' });
  await page.goto(`${origin()}/status-widget.html#${query.toString()}`);
  const announcement = page.locator('.status-widget-announcement');
  await expect(announcement).toHaveText(STATUS_WIDGET_TEXT);

  const lineBox = (await announcement.boundingBox())!;
  // One line of text stays under 25 px; wrapped into a 60 px window it would take several lines.
  expect(lineBox.height).toBeLessThan(25);
  // Only the last report counts, as earlier ones may predate the text. Sizes are measured from the
  // document's corner, so the offset is included: a line at x 8 that is 200 px wide is reported as
  // 208.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { reports: unknown[] }).reports.at(-1)))
    .toEqual({
      type: 'status-widget-size',
      width: lineBox.x + lineBox.width,
      height: lineBox.y + lineBox.height,
    });
});

test('the page writes a userId derived from the token, not the token', async ({ page }) => {
  const bridge = await openPage(page);
  const token = standIn().installation.account!.token!;
  await expect
    .poll(() => {
      // The file may not exist yet when the page has opened, and a throw from the polled function
      // would end the poll. Answering with text that cannot match keeps it trying.
      try {
        return readFileSync(join(bridge.userDataDir, 'storage', 'userId.json'), 'utf8');
      } catch {
        return '';
      }
    })
    .toMatch(/[0-9a-f]{64}/);
  expect(readFileSync(join(bridge.userDataDir, 'storage', 'userId.json'), 'utf8')).not.toContain(
    token,
  );
});

test('the top bar keeps the window controls area free, picker included', async ({ page }) => {
  await page.setViewportSize({ width: 1160, height: 800 });
  await openPage(page);
  // Chromium sets the titlebar-area values only under a window-controls overlay; stand in for them.
  await page.evaluate(() =>
    document.documentElement.style.setProperty('--window-controls-width', '138px'),
  );
  const flag = page.getByRole('button', { name: 'Market - usa' });
  const flagBox = (await flag.boundingBox())!;
  // With 138 px reserved, the right edge may lie at 1160 - 138 = 1022 at most. The same limit
  // holds for the open picker below.
  expect(flagBox.x + flagBox.width).toBeLessThanOrEqual(1160 - 138);
  await flag.click();
  const picker = (await page.locator('.drpdwn-box').boundingBox())!;
  expect(picker.x + picker.width).toBeLessThanOrEqual(1160 - 138);
});
