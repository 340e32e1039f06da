// The competition engine against the stand-in server: product API and proxy,
// the first-page upload and its order, and the failure forms.
import { describe, expect, it, vi } from 'vitest';
import competitorAnalysisController from '@/controllers/CompetitorAnalysisController';
import { NoProductApiCredentialsError } from '@/services/amazonApi';
import { setSetting } from '@/platform/settingsStore';
import type { CompetitorRow } from '@/types/competitorRow';
import {
  NO_RESULTS_KEYWORDS,
  SEARCH_TOTAL_RESULT_COUNT,
  UNKNOWN_ASIN,
} from '../../support/standIn/routes/productApi';
import { PROXY_RANKED_BOOK, PROXY_UNKNOWN_ASIN } from '../../support/standIn/routes/proxy';
import { useStandIn } from '../services/standInHarness';

const engine = competitorAnalysisController;
const standIn = useStandIn({ token: 'token-one', market: 'usa', email: 'author@example.test' });

/**
 * The order is part of the expectation: the keyword record goes out before the product records.
 * Tests compare the complete path list with it, so a swapped, repeated or extra request fails
 * them.
 */
const UPLOAD_PATHS = ['/research/usa/book/keyword-data', '/research/usa/book/absr-data'];

function useProxy(market = 'usa'): void {
  setSetting('user.market', market);
  setSetting('user.userRainforest', 1);
  setSetting('user.rainforestMarkets', [market]);
}

/**
 * Keeps the order of arrival and leaves out requests outside /research/, such as the product-API
 * search. The list is read afresh on each call, so it can be polled while an upload is still
 * running.
 */
const researchPaths = () =>
  standIn
    .requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith('/research/'));

/**
 * Takes the first request with that path, and throws if there is none. Call it after the path has
 * been seen in the request list.
 */
const bodyOf = (path: string): Record<string, unknown> =>
  JSON.parse(standIn.requests().find((request) => request.path === path)!.body);

describe('keyword pages from the product API', () => {
  it('builds the rows of the first page and uploads the page keyword first', async () => {
    const rows = await engine.getCompetitionData('quiet harbour', 'book', 1);

    expect(rows.map((row) => [row.title, row.type, row.price])).toEqual([
      ['The Quiet Harbour', 'Book', '$ 14.99'],
      ['The Quiet Harbour (Kindle)', 'eBook', '$ 4.99'],
      // Without an offer a searched print book gets the usa default price.
      ['Harbour Lights', 'Book', '$ 7.99'],
    ]);
    expect(rows[0]).toMatchObject({
      keyword: 'quiet harbour',
      keywordTitle: 'Yes',
      noCompetitors: SEARCH_TOTAL_RESULT_COUNT,
      daysOld: expect.any(Number),
    });
    // The upload removed the browse nodes before the rows were built.
    expect(rows[0]).not.toHaveProperty('categories');

    // The rows can arrive before the upload has finished, so the paths are polled. Once the list
    // matches, both requests are in and their bodies can be read below.
    await vi.waitFor(() => expect(researchPaths()).toEqual(UPLOAD_PATHS));
    expect(bodyOf(UPLOAD_PATHS[0]!)).toEqual({ keyword: 'quiet harbour', children: [] });
    const upload = bodyOf(UPLOAD_PATHS[1]!);
    // The hash is checked by its form alone, eight characters of the Base64 alphabet, so its value
    // is not fixed by this test.
    expect(upload).toMatchObject({
      parentKeyword: 'quiet harbour',
      keyword: 'quiet harbour',
      noCompetitors: SEARCH_TOTAL_RESULT_COUNT,
      hash: expect.stringMatching(/^[A-Za-z0-9+/]{8}$/),
    });
    const books = upload.asinData as Record<string, unknown>[];
    expect(books.map((book) => book.ASIN)).toEqual(['1000000001', 'B000000002', '1000000003']);
    // The raw browse nodes do not travel with the upload; the first book carries two entries in
    // dataArr instead.
    expect(books.every((book) => !('Nodes' in book))).toBe(true);
    expect(books[0]!.dataArr).toHaveLength(2);
  });

  it('uploads no "Load More" page', async () => {
    // The fourth argument marks a "Load More" page and suppresses the upload. That also leaves the
    // search as the last request, which is why its body can be read from there.
    const rows = await engine.getCompetitionData('quiet harbour', 'ebook', 2, true);
    expect(rows).toHaveLength(3);
    expect(JSON.parse(standIn.lastRequest().body)).toMatchObject({
      ItemPage: 2,
      SearchIndex: 'KindleStore',
    });
    // An upload would have removed the browse nodes before the rows were built.
    expect(rows[0]!.categories).toHaveLength(2);
    expect(researchPaths()).toEqual([]);
  });

  it('keeps the Audible browse node of the market', async () => {
    setSetting('user.market', 'uk');
    await engine.getCompetitionData('quiet harbour', 'audible', 1, true);
    const search = JSON.parse(standIn.lastRequest().body);
    expect(search.BrowseNodeId).toBe('17941707031');
    // For audiobooks the browse node takes the place of the search index, so a request carrying
    // both would fail here.
    expect(search).not.toHaveProperty('SearchIndex');
  });

  it.each([
    ['a search without results', 'usa', NO_RESULTS_KEYWORDS],
    ['a market without product-API credentials', 'ca', 'quiet harbour'],
  ])('resolves no rows for %s', async (_case, market, keyword) => {
    setSetting('user.market', market);
    // Missing credentials end in an empty list here, just like a search without hits, whereas
    // getCategories rejects in the same market.
    await expect(engine.getCompetitionData(keyword, 'book', 1)).resolves.toEqual([]);
    expect(researchPaths()).toEqual([]);
  });
});

describe('rows and earnings per market', () => {
  // usa, de and uk look the book up in the product API, ca through the proxy.
  it.each([
    ['usa', '1000000001', '$ 14.99', '$ 1,219'],
    ['de', '1000000001', '14,99 €', '119 €'],
    ['uk', '1000000001', '£ 14.99', '£ 209'],
    ['ca', PROXY_RANKED_BOOK.ASIN as string, '$ 12.99', '$ 1,357'],
  ])('%s', async (market, asin, price, daily) => {
    // The product-API markets need nothing but the market setting; ca also needs the proxy
    // settings, or the look-up would end without credentials.
    if (market === 'ca') useProxy('ca');
    else setSetting('user.market', market);
    const [row] = await engine.getCompetitionDataByASIN(asin, 'Large');
    // Optional access turns a look-up without rows into a readable difference between the two
    // arrays instead of a TypeError.
    expect([row?.asin, row?.price, row?.estDailyEarnings]).toEqual([asin, price, daily]);
    // Look-ups are never uploaded (an upload removes the browse nodes first).
    if (market !== 'ca') expect(row?.categories).toHaveLength(2);
    // The proxy look-up for ca is itself a request under /research/, so those paths are taken out
    // before checking that no upload was sent.
    expect(researchPaths().filter((path) => !path.includes('/rainforest/'))).toEqual([]);
  });

  it('takes the cover size asked for and reverses the proxy author', async () => {
    const [apiRow] = await engine.getCompetitionDataByASIN('1000000001', 'Large');
    expect(apiRow?.img).toBe('https://images.example/1000000001._SL500_.jpg');
    // The source is chosen anew for each look-up, so changing the settings between two calls on
    // the same engine is enough to move from the product API to the proxy.
    useProxy();
    const [proxyRow] = await engine.getCompetitionDataByASIN(PROXY_RANKED_BOOK.ASIN as string);
    // The leading space in the author is part of the expected value; the upload test further down
    // sends the same text through unchanged.
    expect(proxyRow).toMatchObject({
      title: 'Harbour Nights',
      subTitle: 'A Novel',
      author: ' Ben Marsh',
      reviewScore: 4.5,
      ratings: 120,
      variants: [],
    });
  });

  it.each([
    ['an ASIN the product API does not know', false, UNKNOWN_ASIN],
    ['an ASIN the proxy finds nothing for', true, PROXY_UNKNOWN_ASIN],
  ])('resolves no rows for %s', async (_case, proxy, asin) => {
    if (proxy) useProxy();
    await expect(engine.getCompetitionDataByASIN(asin)).resolves.toEqual([]);
  });
});

describe('keyword pages from the proxy', () => {
  it('answers the proxy rows as they come and uploads nothing', async () => {
    useProxy();
    const rows = await engine.getCompetitionData('quiet harbour', 'book', 3);
    // The proxy rows keep their raw fields, for example the plain release date, and gain none of
    // the formatted prices or earnings a product-API row has.
    expect(rows).toEqual([
      { asin: 'B000000003', title: 'Page 3 result', releaseDate: '2023-01-15' },
    ]);
    // The search itself is the one request allowed, although page 3 was asked for without the
    // "Load More" argument.
    expect(researchPaths()).toEqual(['/research/rainforest/usa/book/search/keyword-with-products']);
  });

  it('resolves no rows when the proxy fails', async () => {
    useProxy();
    // The failure is set for exactly the path the search uses; the engine has to turn the 503 into
    // an empty list rather than a rejection.
    standIn.answer('GET', '/research/rainforest/usa/book/search/keyword-with-products', 503);
    await expect(engine.getCompetitionData('quiet harbour', 'book', 1)).resolves.toEqual([]);
  });

  it('refreshes product data under the format code of a record type', async () => {
    useProxy();
    const answer = await engine.getProductData(
      'quiet harbour',
      [{ asin: 'B1', price: 0 }],
      'eBook',
      true,
    );
    expect(answer).toMatchObject({ status: 200, result: { refreshAll: true } });
    // The record type "eBook" has to become "ebook" in the path, while the fourth argument travels
    // as refreshAll and comes back in the result.
    expect(standIn.lastRequest().path).toBe('/research/rainforest/usa/ebook/search/asin/bulk');
  });

  it('uploads proxy rows as product records, keyword first', async () => {
    // Twelve categories are two more than an upload carries, so the expected slice below proves
    // the cut at ten and that the first ones are kept.
    const categories = Array.from({ length: 12 }, (_, index) => ({
      categoryId: String(index),
      category: `Books > ${index}`,
    }));
    const row: CompetitorRow = {
      title: 'Harbour Nights',
      subTitle: 'A Novel',
      keyword: 'harbour',
      author: ' Ben Marsh',
      asin: 'B0RANKED01',
      type: 'Book',
      amazonBestSellerRank: 5,
      pages: 288,
      rawPrice: 12.99,
      img: 'https://images.example/B0RANKED01.jpg',
      affiliateLink: 'https://www.amazon.example/dp/B0RANKED01',
      releaseDate: '2024-01-15',
      categoryData: categories,
      reviewScore: 4.5,
      ratings: 120,
    };
    await engine.sendASINDataRainforest(
      'harbour',
      { books: [row], noCompetitors: 40 },
      'usa',
      'book',
    );

    // The upload was awaited, so both requests are already recorded and no polling is needed.
    expect(researchPaths()).toEqual(UPLOAD_PATHS);
    const upload = bodyOf(UPLOAD_PATHS[1]!);
    expect(upload).toMatchObject({
      parentKeyword: 'harbour',
      keyword: 'harbour',
      noCompetitors: 40,
    });
    // An exact comparison, so a new field in the product record must be added here. Title and
    // subtitle are joined with a colon, Price is taken from the numeric rawPrice, and the row type
    // fills both Type and Version.
    expect(upload.asinData).toEqual([
      {
        ABSR: 5,
        ASIN: 'B0RANKED01',
        Author: ' Ben Marsh',
        DetailPageURL: 'https://www.amazon.example/dp/B0RANKED01',
        Image: 'https://images.example/B0RANKED01.jpg',
        Pages: 288,
        Price: 12.99,
        ReleaseDate: '2024-01-15',
        Title: 'Harbour Nights: A Novel',
        Type: 'Book',
        Version: 'Book',
        dataArr: categories.slice(0, 10),
        reviewScore: 4.5,
        ratings: 120,
      },
    ]);
  });
});

describe('other format and categories', () => {
  it('finds the print book of an ebook row and builds its row', async () => {
    const [row] = await engine.getCompetitionDataByASIN('B000000002');
    const answer = await engine.getAlternative(row!.title, row!.author ?? '', 'eBook', 'ebook');
    expect(answer).toMatchObject({ status: 200, book: { ASIN: '1000000011', Type: 'Book' } });
    // The result describes the print book that was found, with a numeric price of 12.5 instead of
    // formatted text. The ebook side must stay the very same object as in the source row, hence
    // toBe.
    const other = engine.parseAlternativeData(answer, row!, 'eBook');
    expect(other).toMatchObject({ title: 'The Quiet Harbour', type: 'Book', price: 12.5 });
    expect(other.bookData).toMatchObject({ type: 'Book' });
    expect(other.ebookData).toBe(row!.ebookData);
  });

  it('answers the category look-up, its status-500 form, and rejects without credentials', async () => {
    await expect(engine.getCategories('1000000001')).resolves.toMatchObject({
      status: 200,
      ItemsResult: { Items: [{ ASIN: '1000000001' }] },
    });
    // An unknown ASIN still resolves, so a caller has to look at the status field; missing
    // credentials, below, arrive as a rejection instead.
    await expect(engine.getCategories(UNKNOWN_ASIN)).resolves.toEqual({
      status: 500,
      message: 'Error fetching data',
    });
    setSetting('user.market', 'ca');
    await expect(engine.getCategories('1000000001')).rejects.toBeInstanceOf(
      NoProductApiCredentialsError,
    );
  });
});
