// Hostile server answers, each rewritten by the stand-in from its own reply,
// and what the user meets: the page keeps its look, its address, its rows and
// its settings, and still answers a click.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { JsonObject, JsonValue } from '@/platform/contract';
import { SERVER_TEXT_MAX_LENGTH } from '@/services/serverTexts';
import type { PlaywrightBridge } from '../support/playwrightBridge';
import { animationsDone, useScreenPages } from '../support/screenPages';
import { keywordRowData } from '../support/standIn/fixtures/keywords';
import { fixtureMarket } from '../support/standIn/fixtures/markets';
import { STAND_IN_PREFIXES } from '../support/standIn/installation';
import { categoryRecordFixture } from '../support/standIn/routes/category';
import { RESEARCH } from '../support/standIn/routes/research';
import type { StandInReply, StandInRewrite } from '../support/standIn/server';

const { openPage, standIn } = useScreenPages();

// Runs after a failed test too, so no rewrite or fault outlives the test that set it.
test.afterEach(() => {
  standIn().clearRewrites();
  standIn().clearFaults();
});

/** A path on the stand-in that nothing answers: a request to it shows the page was made to fetch. */
const PROBE = '/probe';
const probeAddress = (name: string) => `${standIn().origin}${PROBE}/${name}`;
const probed = () => standIn().requests.filter((request) => request.path.startsWith(PROBE));

const bodyOf = (reply: StandInReply) => reply.body as JsonObject;

const savedSettings = (bridge: PlaywrightBridge) =>
  JSON.parse(readFileSync(join(bridge.userDataDir, 'settings.json'), 'utf8')) as JsonObject;

/** Rewrites a route's replies; resolves with the time the first rewritten reply went out. */
function rewrite(method: string, path: string | RegExp, change: StandInRewrite): Promise<number> {
  // A placeholder for the compiler's sake: the promise executor below runs at once and replaces it
  // before the rewrite is registered.
  let served = (_at: number) => {};
  const sent = new Promise<number>((resolve) => (served = resolve));
  standIn().setRewrite(method, path, async (reply, request) => {
    const changed = await change(reply, request);
    // Runs for each rewritten reply, but a promise settles once, so the first time is the one
    // kept. If change throws, this line is not reached and a test awaiting the promise keeps
    // waiting.
    served(Date.now());
    return changed;
  });
  return sent;
}

/** A click whose effect shows within a second. */
async function answeredAtOnce(click: Locator, effect: () => Promise<void>): Promise<void> {
  const started = Date.now();
  // The timeout limits how long the click may wait for its target, and the position aims near the
  // top left corner instead of the centre.
  await click.click({ timeout: 1000, position: { x: 10, y: 10 } });
  await effect();
  // Click and effect share one second. Each may pass its own limit and still fail here: 600 ms for
  // the click and 500 ms for the effect make 1100.
  expect(Date.now() - started).toBeLessThan(1000);
}

/** The top bar's picker opens and closes again, each within a second of its click. */
async function answersClicksAtOnce(page: Page): Promise<void> {
  const box = page.locator('.drpdwn-box');
  const quickly = { timeout: 1000 };
  // The button's name carries the market, so this helper works only while the saved market is usa.
  await answeredAtOnce(page.getByRole('button', { name: 'Market - usa' }), () =>
    expect(box).toBeVisible(quickly),
  );
  // Closes the picker opened just above, so the page is left as it was found.
  await answeredAtOnce(page.locator('.navbar-backdrop'), () => expect(box).toHaveCount(0, quickly));
}

/** Home loads the tooltip dictionary; the keyword screen then shows the rows of `keyword`. */
async function keywordScreen(page: Page, keyword: string): Promise<PlaywrightBridge> {
  const bridge = await openPage(page, '/');
  await expect(page.getByRole('button', { name: 'Keyword Search' })).toBeVisible();
  // Changing the hash keeps the document, and with it the dictionary loaded on Home. The term goes
  // into the address unencoded, so callers pass a plain word such as "dragon".
  await page.evaluate((term) => {
    location.hash = `#/keyword?keyword=${term}&selectValue=book`;
  }, keyword);
  await expect(page.getByRole('button', { name: `Analyse ${keyword}`, exact: true })).toBeVisible();
  return bridge;
}

test('tooltip markup with a style, a form and a planted link neither restyles nor leaves the page', async ({
  page,
}) => {
  // Registered before the page opens, because Home already fetches this dictionary. The other
  // entries are spread in unchanged, and the dragon entry is replaced.
  standIn().setRewrite('GET', `${RESEARCH}/keyword-highlight-data`, (reply) => ({
    ...reply,
    body: {
      ...bodyOf(reply),
      dragon: {
        en: {
          text:
            '<b>PROBE</b><style>.menubar { display: none !important }</style>' +
            `<form action="${probeAddress('form')}"><input name="q"><button>Send</button></form>` +
            `<a href="${probeAddress('planted')}">planted link</a>` +
            `<span style="position:fixed;inset:0;background:url(${probeAddress('style')})">cover</span>`,
          links: [{ link: 'https://example.test/d', text: 'More' }],
        },
      },
    },
  }));
  const bridge = await keywordScreen(page, 'dragon');
  const address = page.url();

  // The anchored pattern picks a highlighted word that is exactly "dragon", not a longer one
  // containing it.
  await page
    .locator('.highlighted-word', { hasText: /^dragon$/ })
    .first()
    .hover();
  const tooltip = page.locator('.tippy-box');
  // The probe marker: the tooltip shows the server's markup live, minus what it may not hold.
  await expect(tooltip.locator('b', { hasText: 'PROBE' })).toBeVisible();
  // The search is limited to the content element, since tippy sets inline styles on its own box;
  // [style] covers the span that would lie over the page.
  await expect(
    tooltip.locator('.tippy-content').locator('style, form, input, button, [style]'),
  ).toHaveCount(0);
  await expect(page.locator('.menubar')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath('hostile-tooltip.png') });

  // Two clicks, but one address is expected below: the link inside the markup must lead nowhere,
  // while the one from the links list opens outside the page.
  await tooltip.getByText('planted link').click();
  await tooltip.getByRole('link', { name: 'More' }).click();
  await expect.poll(() => bridge.openedAddresses).toEqual(['https://example.test/d']);
  expect(page.url()).toBe(address);
  expect(probed()).toEqual([]);

  // Takes the pointer off the word and its tooltip before the menu is used.
  await page.mouse.move(5, 400);
  await page.locator('.menubar').getByRole('link', { name: 'Home' }).click();
  await expect(page).toHaveURL(/#\/$/);
});

test('an analysis answer with hostile styles and a keyword of its own leaves the row and the window whole', async ({
  page,
}) => {
  // If this style were applied, the badge would cover the window and its background would request
  // the probe address, so both size and request log can reveal it.
  const covering = `position:fixed;inset:0;z-index:2147483647;background-image:url(${probeAddress('badge')})`;
  // A fault with status 200 and a body serves as a complete replacement answer. The fixture row
  // comes first in the spread, so the four odd values after it win and the rest stays valid.
  standIn().setFault('GET', `${RESEARCH}/usa/book/v2/get-refresh-score`, {
    kind: 'status',
    status: 200,
    body: {
      refreshType: 'artifical',
      aggregatedData: {
        rowData: {
          ...keywordRowData(fixtureMarket('usa'), 'dragon', 'book', 0),
          keyword: 7,
          tooltipInfoSearches: 2,
          amazonSearchesColor: covering,
          competitorGradeColor: covering,
        },
      },
    },
  });
  await keywordScreen(page, 'dragon');
  await page.getByRole('button', { name: 'Analyse dragon', exact: true }).click();

  // The row is found by the button that names its keyword. Had the 7 from the answer replaced
  // "dragon", no row would match.
  const row = page.locator('.tbl-row', {
    has: page.getByRole('button', { name: 'Competition for dragon', exact: true }),
  });
  await expect(row.locator('.keyword-cell')).toHaveText('dragon');
  const badges = row.locator('.oval-shape');
  // Waiting for both badges matters because all() below takes whatever is there at that moment.
  await expect(badges).toHaveCount(2);
  await expect(badges.first()).toHaveClass(/oval-green/);
  for (const badge of await badges.all()) {
    expect(await badge.getAttribute('style')).toBeNull();
    const box = (await badge.boundingBox())!;
    // The limit is 8,000 square pixels, far below a window of, say, 1280 by 720 with 921,600.
    // boundingBox gives null for an invisible element, which fails the line above.
    expect(box.width * box.height).toBeLessThan(200 * 40);
  }
  await page.screenshot({ path: test.info().outputPath('hostile-badge.png') });
  await page.locator('.menubar').getByRole('link', { name: 'Home' }).click();
  await expect(page).toHaveURL(/#\/$/);
  expect(probed()).toEqual([]);
});

test('after a usage answer too deep and too large to store, a language switch reaches the settings file', async ({
  page,
}) => {
  let deep: JsonValue = 'Austin';
  // Wraps the text once per round: two rounds give { deeper: { deeper: 'Austin' } }, and the loop
  // makes 150.
  for (let level = 0; level < 150; level += 1) deep = { deeper: deep };
  // The answer mixes two ordinary fields with a city 150 objects deep and a zip of 9 × 1024 × 1024
  // = 9,437,184 characters, so the page has to judge the fields one by one.
  standIn().setRewrite('POST', `${STAND_IN_PREFIXES.apiUsage}useApi-on-startup`, (reply) => ({
    ...reply,
    body: {
      ...bodyOf(reply),
      body: {
        country: 'United States',
        countryCode: 'US',
        city: deep,
        zip: 'x'.repeat(9 * 1024 * 1024),
      },
    },
  }));
  const bridge = await openPage(page, '/');
  // An exact match: the two short fields are saved, and neither city nor zip appears.
  await expect
    .poll(() => savedSettings(bridge).usageCountry)
    .toEqual({ country: 'United States', countryCode: 'US' });

  await page.getByRole('button', { name: 'Market - usa' }).click();
  await page.getByRole('button', { name: 'Deutsch' }).click();
  // The file is written some time after the click, so it is polled. A value from the usage answer
  // that blocked saving would keep "de" from arriving.
  await expect.poll(() => (savedSettings(bridge).user as JsonObject).language).toBe('de');
});

test.describe('a large answer leaves the page answering clicks', () => {
  test('a product answer of 10,000 items with a 200,000-character title', async ({ page }) => {
    const served = rewrite('POST', '/paapi5/searchitems', (reply) => {
      const body = bodyOf(reply);
      const result = body.SearchResult as JsonObject | undefined;
      const [first] = (result?.Items ?? []) as JsonObject[];
      // A reply without items goes out unchanged, yet rewrite still reports it as served.
      if (!result || !first) return reply;
      const info = first.ItemInfo as JsonObject;
      // Whole records first (one with a 200,000-character title), then bare ones.
      const items = Array.from({ length: 10_000 }, (_, n) => {
        // Gives each item a distinct ten-character ASIN: 42 becomes H000000042.
        const asin = `H${String(n).padStart(9, '0')}`;
        // Items 0 to 19 are whole records; the other 9,980 hold nothing but an ASIN, so missing
        // fields are covered as well.
        if (n >= 20) return { ASIN: asin };
        const title = n === 0 ? 'T'.repeat(200_000) : `Title ${n}`;
        return { ...first, ASIN: asin, ItemInfo: { ...info, Title: { DisplayValue: title } } };
      });
      return { ...reply, body: { ...body, SearchResult: { ...result, Items: items } } };
    });
    await openPage(page, '/competition?keyword=fantasy&selectValue=book');
    // Holds the clicks back until the large answer is on its way, so they meet the page while it
    // has that answer to handle.
    await served;
    await answersClicksAtOnce(page);
    const rows = page.locator('#tableCompetitionAnalyzer tbody tr');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(10);
    const longest = await rows.evaluateAll((all) =>
      Math.max(...all.map((row) => row.textContent?.length ?? 0)),
    );
    // Measures the text of a whole row, so there is room for the other cells beside a shortened
    // title; the full 200,000 characters should not get through.
    expect(longest).toBeLessThan(3 * SERVER_TEXT_MAX_LENGTH);
  });

  test('10,000 related categories among 21,000', async ({ page }) => {
    const firstId = Number(categoryRecordFixture.CategoryID);
    // Matches the address with or without a version, such as /category/market/usa/categories and
    // /category/market/usa/v2/categories.
    standIn().setRewrite('GET', /^\/category\/market\/[^/]+(\/v2|\/v3)?\/categories$/, (reply) => {
      // The list travels as a JSON string inside the body, so it is parsed, extended and turned
      // back into a string. The real groups stay in front, and the search for "fantasy" still
      // finds its rows.
      const groups = JSON.parse(String(bodyOf(reply).data)) as JsonObject[];
      const padding = Array.from({ length: 21_000 }, (_, n) => ({
        CategoryID: 5_000_000 + n,
        string: `Padding > ${n}`,
      }));
      return {
        ...reply,
        body: { data: JSON.stringify([...groups, { name: 'Padding', subCategories: padding }]) },
      };
    });
    const served = rewrite('GET', /^\/category\/categories\/[^/]+\/related$/, (reply) => ({
      ...reply,
      body: {
        data: {
          RelatedCategories: [firstId, ...Array.from({ length: 9_999 }, (_, n) => 9_000_000 + n)],
        },
      },
    }));
    await openPage(page, '/categorySearch');
    await page.getByRole('searchbox', { name: 'Category Search' }).fill('fantasy');
    const insights = page
      .locator('tr.category-row')
      .first()
      .getByRole('button', { name: 'Insights' });
    const opening = insights.click();
    // From the moment the answer leaves, the way to the related categories takes under a second.
    const servedAt = await served;
    await opening;
    await page.getByRole('dialog').getByRole('button', { name: 'See Related Categories' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Related Categories to');
    expect(Date.now() - servedAt).toBeLessThan(1000);
    // Padding ids run from 5,000,000 to 5,020,999 and the made-up related ids from 9,000,000 to
    // 9,009,998. They do not meet, so the fixture's own category is the one related id found in
    // the list.
    await expect(page.locator('tr.category-row')).toHaveCount(1);
  });

  test('a status widget that floods the page with 200,000 size reports', async ({ page }) => {
    // Neighbouring reports differ in both values, 100 by 20 and then 101 by 21, so skipping
    // repeats would not thin the flood. The marker element is added after the loop and tells the
    // test that the last report was posted.
    standIn().setRewrite('GET', `${STAND_IN_PREFIXES.statusPage}/widget.js`, (reply) => ({
      ...reply,
      body: `(function () {
        for (var n = 0; n < 200000; n += 1) {
          parent.postMessage({ type: 'status-widget-size', width: 100 + (n % 300), height: 20 + (n % 2) }, '*');
        }
        var done = document.createElement('div');
        done.id = 'flood-done';
        document.body.appendChild(done);
      })();`,
    }));
    // Counts the sizes the frame is given and the frames the page draws.
    await page.addInitScript(() => {
      // Init scripts run in child frames as well, each with its own counts; the evaluate call
      // below reads those of the main frame.
      const counts = { sizes: 0, frames: 0 };
      Object.assign(window, { counts });
      const tick = () => {
        counts.frames += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // Watches the whole document, so a widget frame added later is covered. A change of width
      // and one of height arrive as separate records.
      new MutationObserver((records) => {
        for (const record of records) {
          if ((record.target as Element).matches('iframe.status-widget-frame')) counts.sizes += 1;
        }
      }).observe(document, {
        subtree: true,
        attributes: true,
        attributeFilter: ['width', 'height'],
      });
    });
    await openPage(page, '/');
    // The marker is an empty div without a size, so it is checked for being attached, not visible.
    await expect(
      page.frameLocator('iframe.status-widget-frame').locator('#flood-done'),
    ).toBeAttached();
    // Answers once every report has reached the page (the browser's own delivery takes a while).
    const counts = await page.evaluate(() => (window as unknown as { counts: object }).counts);
    await answersClicksAtOnce(page);
    const { sizes, frames } = counts as { sizes: number; frames: number };
    // Allows one width and one height change per drawn frame, plus one spare pair: 30 frames
    // permit 62 changes. Applying the reports one by one would go far beyond that.
    expect(sizes).toBeLessThanOrEqual(2 * frames + 2);
  });
});
