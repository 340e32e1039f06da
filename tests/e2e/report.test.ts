/*
 * Checks the report page in a real browser: text sizes and picture poses at two window heights,
 * the fan-in animation, a launch that succeeds, one that is refused, and the example dialog. The
 * tests open the page through openReport, except the one that starts from the Home card. The
 * bridge returned on opening lists the addresses handed to the system browser, while standIn()
 * lists the requests the app sent, so a launch can be checked from both ends.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { PlaywrightBridge } from '../support/playwrightBridge';
import { savedIn, useScreenPages } from '../support/screenPages';
import { REPORT_ORDER_PAGE } from '../support/standIn/routes/reportLaunch';

const LAUNCH = '/account/velmora-report/launch';
const strings = (language: string) =>
  JSON.parse(readFileSync(`src/helpers/localization/strings/${language}.json`, 'utf8')) as Record<
    string,
    string
  >;

const { openPage, standIn } = useScreenPages();

/**
 * Waits until the first-level heading shows the title in the asked language, so callers can
 * measure or click at once. A caller that cares about the window size must set it before this
 * call.
 */
async function openReport(page: Page, language = 'en'): Promise<PlaywrightBridge> {
  // The window keeps the size the test has set.
  const bridge = await openPage(page, '/velmoraReport', {
    settings: savedIn(language),
    size: null,
  });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    strings(language).velmora_report_title!,
  );
  return bridge;
}

/**
 * The computed size is resolved to pixels, such as '14px', whatever unit the stylesheet uses.
 * Taking the first match avoids Playwright's error for a locator that matches several elements.
 */
const fontSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => getComputedStyle(node).fontSize);

// Two heights times two languages make four tests. The width stays at 1160, so the larger sizes of
// the second entry come from the height.
for (const { width, height, body, title } of [
  { width: 1160, height: 800, body: '14px', title: '30px' },
  { width: 1160, height: 960, body: '16px', title: '31.32px' },
]) {
  for (const language of ['en', 'de']) {
    test(`at ${width}x${height} in ${language} the page sizes its texts and fans its preview`, async ({
      page,
    }) => {
      // Both settings precede opening, so the fan-in never starts and the first layout already has
      // the final window size.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.setViewportSize({ width, height });
      await openReport(page, language);
      const texts = strings(language);

      expect(await fontSize(page, '.report-text')).toBe(body);
      expect(await fontSize(page, '.report-title')).toBe(title);
      const area = (await page.locator('.velmora-report-page').boundingBox())!;
      // The page fills the space between the bars: 55 + 50 = 105 px lie above it and 57 px of
      // footer below, 162 in sum. That leaves 638 px at height 800 and 798 px at 960.
      expect([area.y, area.height]).toEqual([105, height - 162]);

      // Neither label is cut: the launch label wraps inside its button, the links stack.
      const launch = page.getByRole('button', { name: texts.velmora_report_get_action });
      const fits = await launch.evaluate((node) => node.scrollWidth <= node.clientWidth);
      expect(fits).toBe(true);
      for (const key of ['velmora_report_learn_more', 'velmora_report_example']) {
        const link = page.getByRole('button', { name: texts[key] });
        // Both widths are rounded to whole pixels, so a difference of one pixel does not count as
        // a cut label.
        expect(await link.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
      }
      // Reduced motion: the three pictures stand still in their fanned rest poses.
      const poses = await page
        .locator('.preview-picture')
        .evaluateAll((pictures: HTMLImageElement[]) =>
          pictures.map((picture) => {
            const style = getComputedStyle(picture);
            // In the matrix, f is the vertical shift in pixels and atan2(b, a) the rotation.
            // Dividing f by offsetHeight, which ignores transforms, gives the shift as a
            // percentage of the picture's own height.
            const matrix = new DOMMatrix(style.transform);
            const height = picture.getBoundingClientRect().height;
            return {
              animation: style.animationName,
              width: picture.clientWidth,
              shift: Math.round((matrix.f / picture.offsetHeight) * 100),
              turn: Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI),
              visible: style.opacity === '1' && height > 0,
            };
          }),
        );
      expect(poses).toEqual([
        { animation: 'none', width: expect.any(Number), shift: 7, turn: -6, visible: true },
        { animation: 'none', width: expect.any(Number), shift: 4, turn: 6, visible: true },
        { animation: 'none', width: expect.any(Number), shift: -9, turn: 0, visible: true },
      ]);
      // The width grows with both window sides, between 190 and 300 px. At 1160x800 the sum is
      // 98.6 + 68 + 14 = 180.6, so the floor gives 190; at 1160x960 it is 194.2, rounded to 194.
      const pictureWidth = Math.round(
        Math.min(300, Math.max(190, 0.085 * width + 0.085 * height + 14)),
      );
      expect(poses.map((pose) => pose.width)).toEqual([pictureWidth, pictureWidth, pictureWidth]);
      await page.screenshot({
        path: `test-results/report-${language}-${width}x${height}.png`,
        fullPage: true,
      });
    });
  }
}

test('without reduced motion the pictures fan in once and keep their rest poses', async ({
  page,
}) => {
  await openReport(page);
  const pictures = page.locator('.preview-picture');
  const animations = await pictures.evaluateAll((all) =>
    all.map((picture) => {
      const style = getComputedStyle(picture);
      return [style.animationName, style.animationDuration, style.animationDelay];
    }),
  );
  // The order is that of the document. The cover ends at 1.04 s, the left picture at 1.19 s and
  // the right one at 1.3 s. Names are matched by prefix, so a suffix on the keyframes name does no
  // harm.
  expect(animations).toEqual([
    [expect.stringMatching(/^preview-left/), '1.04s', '0.15s'],
    [expect.stringMatching(/^preview-right/), '1.04s', '0.26s'],
    [expect.stringMatching(/^preview-cover/), '1.04s', '0s'],
  ]);
  // The finished promises resolve when the animations end, so the poses are read after the last
  // picture stops. An endless animation would hold this up until the test times out. Vertical
  // shifts and turns must equal those under reduced motion.
  const finalPoses = await pictures.evaluateAll(async (all: HTMLImageElement[]) => {
    await Promise.all(all.flatMap((picture) => picture.getAnimations().map((a) => a.finished)));
    return all.map((picture) => {
      const matrix = new DOMMatrix(getComputedStyle(picture).transform);
      return [
        Math.round((matrix.e / picture.offsetWidth) * 100),
        Math.round((matrix.f / picture.offsetHeight) * 100),
        Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI),
      ];
    });
  });
  expect(finalPoses).toEqual([
    [-29, 7, -6],
    [29, 4, 6],
    [0, -9, 0],
  ]);
});

test('the Home card opens the report page, whose launch opens the order page in the system browser', async ({
  page,
}) => {
  const bridge = await openPage(page);
  await page.getByRole('button', { name: 'See Velmora Report' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Velmora Report: Research Done For You',
  );
  // Builds the list anew from the recorded requests at each call, so a poll picks up events sent
  // later. Only the first event of a request body is looked at.
  const events = () =>
    standIn()
      .requests.filter((request) => request.path.endsWith('/mp/collect'))
      .map(
        (request) => (JSON.parse(request.body) as { events: { name: string }[] }).events[0]!.name,
      );
  await expect.poll(events).toContain('Velmora_Report_Banner_Click');

  await page.getByRole('button', { name: 'Get Your Personalized Report Here' }).click();
  await expect.poll(() => bridge.openedAddresses).toEqual([REPORT_ORDER_PAGE]);
  const sent = standIn().requests.filter((request) => request.path === LAUNCH);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.headers.authorization).toMatch(/^Bearer \S+/);
  await expect(
    page.getByRole('button', { name: 'Get Your Personalized Report Here' }),
  ).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect.poll(events).toContain('Velmora_Report_Launch');
});

test('a refused launch shows the rate text, keeps the page and lets the user try again', async ({
  page,
}) => {
  const bridge = await openReport(page);
  standIn().setFault('POST', LAUNCH, { kind: 'status', status: 429, body: { message: 'slow' } }, 1);
  await page.getByRole('button', { name: 'Get Your Personalized Report Here' }).click();

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Unable to Open Velmora Report');
  await expect(alert).toContainText('Velmora Report is receiving too many requests.');
  await page.setViewportSize({ width: 1160, height: 800 });
  await page.screenshot({ path: 'test-results/report-launch-refused.png' });
  // The alert is already on screen, so the launch has been answered and the empty list is not just
  // a matter of looking too early.
  expect(bridge.openedAddresses).toEqual([]);
  await expect(page).toHaveURL(/#\/velmoraReport$/);
});

test('the preview opens the example pages, and they close again', async ({ page }) => {
  await openReport(page);
  await page.getByRole('button', { name: 'Example Velmora Report pages' }).click();
  const dialog = page.getByRole('dialog', { name: 'Example Velmora Report pages' });
  await expect(dialog.locator('img')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/report-sample-pages.png' });
  await dialog.getByRole('button', { name: 'Close example report' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page).toHaveURL(/#\/$/);
});
