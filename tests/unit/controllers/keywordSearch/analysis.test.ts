import { describe, expect, it } from 'vitest';
import {
  analyzeKeywordData,
  checkKeywordFreshness,
  getAnalyzedData,
  KeywordCalculationError,
  sendAmazonABSRData,
  type SourcedProductList,
} from '@/controllers/KeywordSearchController';
import { refreshTarget } from '@/controllers/keywordSearch/analysis';
import type { BookRecord } from '@/services/amazonApi';
import { setSetting } from '@/platform/settingsStore';
import { keywordRowData } from '../../../support/standIn/fixtures/keywords';
import { fixtureMarket } from '../../../support/standIn/fixtures/markets';
import { refreshScoreFixture } from '../../../support/standIn/routes/research';
import {
  NO_RESULTS_KEYWORDS,
  SEARCH_TOTAL_RESULT_COUNT,
} from '../../../support/standIn/routes/productApi';
import { useStandIn } from '../../services/standInHarness';

const standIn = useStandIn();
const REFRESH = '/research/usa/book/v2/get-refresh-score';
const CALCULATE = '/research/usa/book/calculate-keyword-data';
const SEARCH_ITEMS = '/paapi5/searchitems';

/**
 * Matches on the path alone, with neither method nor query string, so a GET and a POST to one path
 * would be counted together.
 */
const sent = (path: string) => standIn.requests().filter((request) => request.path === path);
const bodiesOf = (path: string) => sent(path).map((request) => JSON.parse(request.body));
/**
 * Polls until a request has arrived, because the controller's promise may settle before its upload
 * is received. Only the first body is returned, so a second upload to the same path would go
 * unnoticed here.
 */
const arrivedBody = async (path: string) => {
  await expect.poll(() => sent(path).length).toBeGreaterThan(0);
  return bodiesOf(path)[0];
};
const reports = () => bodiesOf('/logs');
const useProxy = () => {
  setSetting('user.userRainforest', 1);
  setSetting('user.rainforestMarkets', ['usa']);
};

/**
 * Compared with toEqual, so tests using this row must pass 2 as the tab index. A row without
 * figures still counts as analysed; additionalDataNotAvailable is what marks the missing data.
 */
const NO_DATA_ROW = {
  isAnalysed: true,
  additionalDataNotAvailable: true,
  noCompetitors: 'N/A',
  competitorGrade: 'N/A',
  amazonSearches: 'N/A',
  avgSalesRank: 'N/A',
  avgEarning: 'N/A',
  avgPrice: 'N/A',
  avgPages: 'N/A',
  salesRankCalculations: 'N/A',
  tabIndex: 2,
};

describe('checkKeywordFreshness', () => {
  it('answers each of its three forms', async () => {
    await expect(checkKeywordFreshness('dragon', 'book', 3, false)).resolves.toEqual({
      refreshType: 'natural',
      result: refreshScoreFixture('dragon'),
    });
    expect(sent(REFRESH)[0]?.query.get('isRainforest')).toBe('');

    const stored = { rowData: { competitiveScore: 17 } };
    // Stored data is answered under data together with the caller's tab index, here 3, and without
    // a refreshType.
    standIn.answer('GET', REFRESH, 200, { refreshType: 'artifical', aggregatedData: stored });
    await expect(checkKeywordFreshness('dragon', 'book', 3, true)).resolves.toEqual({
      data: stored,
      tabIndex: 3,
    });

    // A failed score request does not reject. It gives the same refreshType as a keyword without
    // stored data, only without a result.
    standIn.answer('GET', REFRESH, 500);
    await expect(checkKeywordFreshness('dragon', 'book', 3, true)).resolves.toEqual({
      refreshType: 'natural',
    });
  });

  // The call asks about "dragon" as a book, while the answer names "sea dragons" as an ebook. The
  // upload must follow the answer, hence the ebook path, and the refreshed keyword serves as its
  // own parent.
  it('refreshes the keyword the server names in the background, uploading what it finds', async () => {
    standIn.answer('GET', REFRESH, 200, {
      refreshType: 'artifical',
      aggregatedData: {},
      refreshKeyword: 'sea dragons',
      refreshMediaType: 'ebook',
      refreshMarketType: 'usa',
    });
    await checkKeywordFreshness('dragon', 'book', 0, false);
    const upload = await arrivedBody('/research/usa/ebook/absr-data');
    expect(upload).toMatchObject({ parentKeyword: 'sea dragons', keyword: 'sea dragons' });
  });

  // Any unusable member makes the whole target null instead of being replaced by a default. The
  // market becomes a segment of request paths, so a text such as "us/../x" must not get through.
  // The last row names a market that is used elsewhere but differs from the current one, "usa",
  // which is also reason to skip it.
  it.each([
    ['no keyword', { refreshMediaType: 'book', refreshMarketType: 'usa' }],
    [
      'an empty keyword',
      { refreshKeyword: '', refreshMediaType: 'book', refreshMarketType: 'usa' },
    ],
    [
      'an unknown format',
      { refreshKeyword: 'x', refreshMediaType: 'kindle', refreshMarketType: 'usa' },
    ],
    [
      'an unknown market',
      { refreshKeyword: 'x', refreshMediaType: 'book', refreshMarketType: 'us/../x' },
    ],
    ['another market', { refreshKeyword: 'x', refreshMediaType: 'book', refreshMarketType: 'de' }],
  ])('skips a refresh target with %s', (_label, score) => {
    expect(refreshTarget(score, 'usa')).toBeNull();
  });

  // The market still has to equal the second argument, which is why both are "uk" here. Only the
  // media name changes, from "eBook" to the "ebook" used in paths.
  it('maps a record type name in the refresh target to its format code', () => {
    const score = { refreshKeyword: 'x', refreshMediaType: 'eBook', refreshMarketType: 'uk' };
    expect(refreshTarget(score, 'uk')).toEqual({ keyword: 'x', media: 'ebook', market: 'uk' });
  });
});

describe('analyzeKeywordData with the product API', () => {
  // No proxy setting is made, so this runs the product API route. The distinct arguments show
  // where each one ends up: 4711 as id, the stored record as aggregatedData, 2 as index, and
  // "dragons" only as the upload's parentKeyword.
  it('uploads the found list shortened and answers the calculation', async () => {
    const result = await analyzeKeywordData(
      4711,
      { stored: 1 },
      'dragons',
      'sea dragons',
      'book',
      2,
    );

    expect(result.rowData).toEqual(keywordRowData(fixtureMarket('us'), 'sea dragons', 'book', 2));
    const calculation = bodiesOf(CALCULATE)[0];
    expect(calculation).toMatchObject({ id: 4711, keyword: 'sea dragons', index: 2 });
    expect(calculation.aggregatedData).toEqual({ stored: 1 });
    // The competitor count is the total the search reports, not the number of books returned,
    // which is 3.
    expect(calculation.asinData.noCompetitors).toBe(SEARCH_TOTAL_RESULT_COUNT);
    expect(calculation.asinData.books).toHaveLength(3);
    // Books must have lost their browse nodes by the time the calculation is posted.
    // sendAmazonABSRData removes them from the objects it is given, so the order of shortening and
    // posting matters when both use one list.
    for (const book of calculation.asinData.books) expect(book).not.toHaveProperty('Nodes');

    const upload = await arrivedBody('/research/usa/book/absr-data');
    expect(upload).toMatchObject({
      parentKeyword: 'dragons',
      keyword: 'sea dragons',
      noCompetitors: SEARCH_TOTAL_RESULT_COUNT,
      hash: expect.stringMatching(/^[A-Za-z0-9+/]{8}$/),
    });
    // Each poll reads the log bodies again. It looks for one matching report among them, so other
    // reports in the list do no harm.
    await expect.poll(reports).toContainEqual({
      status: 200,
      message: 'keyword suggestions successfully pulled from amazon',
    });
  });

  // An empty search is an answer, not an error: the calculation is skipped, asinData is an empty
  // array, and the report still carries status 200.
  it('answers "N/A" figures when the search finds nothing', async () => {
    const result = await analyzeKeywordData(1, {}, 'p', NO_RESULTS_KEYWORDS, 'book', 2);
    expect(result).toEqual({ asinData: [], rowData: NO_DATA_ROW });
    expect(sent(CALCULATE)).toHaveLength(0);
    await expect.poll(reports).toContainEqual({
      status: 200,
      message: 'keyword suggestion pull got 0 results',
    });
  });

  it('answers "N/A" figures in a market without product-API credentials', async () => {
    setSetting('user.market', 'ca');
    const result = await analyzeKeywordData(1, {}, 'p', 'sea dragons', 'book', 2);
    expect(result).toEqual({ asinData: [], rowData: NO_DATA_ROW });
    expect(sent(SEARCH_ITEMS)).toHaveLength(0);
  });

  // A calculation can fail by status or by a 200 answer that lacks the figures, and both reject
  // with the same error class. This differs from finding no data, which resolves with a row of
  // "N/A".
  it.each([
    ['a failed calculation', 500, undefined],
    ['a calculation without figures', 200, { other: true }],
  ])('rejects with a named error after %s', async (_label, status, body) => {
    standIn.answer('POST', CALCULATE, status, body);
    await expect(analyzeKeywordData(1, {}, 'p', 'sea dragons', 'book', 0)).rejects.toBeInstanceOf(
      KeywordCalculationError,
    );
  });
});

describe('analyzeKeywordData with the proxy', () => {
  // The proxy route takes two steps: a keyword search, then a bulk request that passes on the ASIN
  // and price of each book found. The competitor count of 1200 belongs to the search and must
  // survive the second step.
  it('completes the found books, keeps the search count and uploads the list', async () => {
    useProxy();
    const result = await analyzeKeywordData(7, {}, 'dragons', 'sea dragons', 'book', 1);

    const search = sent('/research/rainforest/usa/book/search/keyword')[0];
    expect(search?.query.get('include-product-data')).toBe('');
    expect(bodiesOf('/research/rainforest/usa/book/search/asin/bulk')).toEqual([
      {
        books: [
          { asin: 'B000000001', price: 9.99 },
          { asin: 'B000000002', price: 9.99 },
        ],
        refreshAll: false,
      },
    ]);
    // The cast is needed because asinData can also be a plain empty array, as in the "N/A"
    // answers.
    const asinData = result.asinData as SourcedProductList;
    expect(asinData.noCompetitors).toBe(1200);
    expect(asinData.books.map((book) => book.ASIN)).toEqual(['B000000001', 'B000000002']);
    expect(await arrivedBody('/research/usa/book/absr-data')).toMatchObject({
      noCompetitors: 1200,
    });
    await expect.poll(reports).toContainEqual({
      status: 200,
      message: 'keyword suggestions successfully pulled from rainforest',
    });
  });

  // Here the search finds books but the bulk answer holds none. The result keeps the shape of a
  // product list with empty books, unlike the bare empty array given when a request fails.
  it('calculates an empty product list without uploading it', async () => {
    useProxy();
    standIn.answer('POST', '/research/rainforest/usa/book/search/asin/bulk', 200, {
      data: { books: [], noCompetitors: 0 },
    });
    const result = await analyzeKeywordData(7, {}, 'dragons', 'sea dragons', 'book', 1);
    expect((result.asinData as SourcedProductList).books).toEqual([]);
    // Waiting for the report first gives background work time to run. Checked at once, the missing
    // upload below would prove little.
    await expect.poll(reports).toContainEqual({
      status: 200,
      message: 'keyword suggestion pull got 0 results',
    });
    expect(sent('/research/usa/book/absr-data')).toHaveLength(0);
  });

  // Losing either of the two proxy steps is enough to give the "N/A" row, and the call resolves
  // instead of rejecting.
  it.each([
    ['keyword search', 'GET', '/research/rainforest/usa/book/search/keyword'],
    ['bulk product data', 'POST', '/research/rainforest/usa/book/search/asin/bulk'],
  ])('answers "N/A" figures when the %s fails', async (_label, method, path) => {
    useProxy();
    standIn.answer(method, path, 404);
    const result = await analyzeKeywordData(7, {}, 'p', 'sea dragons', 'book', 2);
    expect(result).toEqual({ asinData: [], rowData: NO_DATA_ROW });
  });
});

describe('getAnalyzedData', () => {
  it('answers the product-API list and uploads it under the saved market', async () => {
    const list = await getAnalyzedData('dragons', 'sea dragons', 'eBook');
    expect(list?.books).toHaveLength(3);
    // The fallback text lets a missing request fail on the SearchIndex comparison instead of
    // inside JSON.parse.
    expect(JSON.parse(sent(SEARCH_ITEMS)[0]?.body ?? '{}').SearchIndex).toBe('KindleStore');
    expect(await arrivedBody('/research/usa/ebook/absr-data')).toMatchObject({
      parentKeyword: 'dragons',
      keyword: 'sea dragons',
    });
  });

  // The fourth argument names a market that is not the saved one. The answer is null and no search
  // is sent, so results of the saved market cannot pass for those of "de".
  it('does not search the product API for a market other than the saved one', async () => {
    await expect(getAnalyzedData('x', 'x', 'book', 'de')).resolves.toBeNull();
    expect(sent(SEARCH_ITEMS)).toHaveLength(0);
  });

  // useProxy lists only "usa", yet a call naming "de" still goes to the proxy, with "de" in both
  // the search and the upload path. This search asks for product data itself, where the analysis
  // route uses a bulk request.
  it('searches the proxy in the named market and uploads there', async () => {
    useProxy();
    const list = await getAnalyzedData('sea dragons', 'sea dragons', 'book', 'de');
    const search = sent('/research/rainforest/de/book/search/keyword')[0];
    expect(search?.query.get('include-product-data')).toBe('true');
    expect(list?.noCompetitors).toBe(1200);
    await arrivedBody('/research/de/book/absr-data');
  });

  // A count alone is not enough: an answer with noCompetitors 3 but no books member gives null,
  // just like an empty list.
  it.each([
    ['the proxy finds no book', { data: { books: [], noCompetitors: 0 } }],
    ['the proxy answer has no book list', { data: { noCompetitors: 3 } }],
  ])('answers null when %s', async (_label, body) => {
    useProxy();
    standIn.answer('GET', '/research/rainforest/usa/book/search/keyword', 200, body);
    await expect(getAnalyzedData('x', 'x', 'book')).resolves.toBeNull();
  });
});

describe('sendAmazonABSRData', () => {
  it('drops browse nodes and keeps 10 category paths in the caller own books', async () => {
    const dataArr = Array.from({ length: 12 }, (_, i) => ({
      categoryId: `${i}`,
      category: `c${i}`,
    }));
    const book = { ASIN: 'B1', Nodes: [{ Id: '1' }], dataArr } as unknown as BookRecord;
    const list: SourcedProductList = { books: [book], noCompetitors: 5 };

    // The promise is held back on purpose. The two checks that follow run before anything is
    // awaited, so they show that the caller's own book is changed synchronously: of the 12 paths,
    // 0 to 9 stay and 10 and 11 go.
    const upload = sendAmazonABSRData('parent', 'kw', list, 'audible', 'uk');

    expect(book).not.toHaveProperty('Nodes');
    expect(book.dataArr).toHaveLength(10);
    await expect(upload).resolves.toEqual({ status: 200 });
    expect(bodiesOf('/research/uk/audible/absr-data')[0]).toMatchObject({
      parentKeyword: 'parent',
      keyword: 'kw',
      noCompetitors: 5,
      asinData: [{ ASIN: 'B1', dataArr: dataArr.slice(0, 10) }],
    });
  });
});
