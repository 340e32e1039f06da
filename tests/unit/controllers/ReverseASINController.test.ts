// The reverse-ASIN engine against the stand-in server: the book, its
// keywords, freshness forms and the analysis in both product sources.
import { describe, expect, it, vi } from 'vitest';
import { getAnalyzedData } from '@/controllers/KeywordSearchController';
import ReverseASINController, {
  MONITOR_MESSAGES,
  ReverseAsinCalculationError,
  notAvailableResult,
} from '@/controllers/ReverseASINController';
import { setSetting } from '@/platform/settingsStore';
import { NO_RESULTS_KEYWORDS } from '../../support/standIn/routes/productApi';
import { PROXY_RANKED_BOOK, PROXY_UNKNOWN_ASIN } from '../../support/standIn/routes/proxy';
import { reverseKeywordsFixture } from '../../support/standIn/routes/reverseAsin';
import { useStandIn } from '../services/standInHarness';

// The background refresh is watched, so a test can wait for it or see that none started.
vi.mock('@/controllers/KeywordSearchController', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/controllers/KeywordSearchController')>();
  return { ...original, getAnalyzedData: vi.fn(original.getAnalyzedData) };
});

const engine = ReverseASINController;
const backgroundRefresh = vi.mocked(getAnalyzedData);
const standIn = useStandIn({ token: 'token-one', market: 'usa', email: 'author@example.test' });

const REFRESH_PATH = '/research/reverse-asin/usa/book/get-refresh-score';
const CALCULATION_PATH = '/research/reverse-asin/usa/book/calculate-keyword-data';
const VARIANTS = [{ asin: 'B0RANKED01', format: 'Kindle' }];

function useProxy(): void {
  setSetting('user.userRainforest', 1);
  setSetting('user.rainforestMarkets', ['usa']);
}

const paths = () => standIn.requests().map((request) => request.path);
const bodiesAt = (path: string) =>
  standIn
    .requests()
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
const reports = () => bodiesAt('/logs');

const analyse = (keyword: string, media = 'book') =>
  engine.analyzeKeywordData(4711, { stored: true }, 'harbour nights', keyword, media, 2, VARIANTS);

describe('book and keywords', () => {
  it('builds the book rows from the proxy even with the provider off', async () => {
    const rows = await engine.getBookDataFromAsin(PROXY_RANKED_BOOK.ASIN as string);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      title: 'Harbour Nights',
      subTitle: 'A Novel',
      author: ' Ben Marsh',
      type: 'Book',
      keyword: 'B0RANKED01',
      variants: [],
    });
    expect(paths()).toEqual(['/research/rainforest/usa/search/asin/B0RANKED01']);
  });

  it.each([
    ['an ASIN without a product', () => undefined, PROXY_UNKNOWN_ASIN],
    [
      'a failed request',
      () => standIn.answer('GET', '/research/rainforest/usa/search/asin/B0RANKED01', 503),
      'B0RANKED01',
    ],
  ])('gives no book rows for %s', async (_case, arrange, asin) => {
    arrange();
    await expect(engine.getBookDataFromAsin(asin)).resolves.toEqual([]);
  });

  it('answers the keywords of the saved market, and none when the request fails', async () => {
    setSetting('user.market', 'uk');
    const found = await engine.getDataFromAsin('B0RANKED01');
    expect(found.keywords).toEqual(reverseKeywordsFixture);
    expect(standIn.lastRequest().path).toBe('/research/reverse-asin/uk/get-keywords');
    standIn.answer('GET', '/research/reverse-asin/uk/get-keywords', 500);
    await expect(engine.getDataFromAsin('B0RANKED01')).resolves.toEqual({ keywords: [] });
  });

  it('uploads the keyword texts in order under the format code', async () => {
    const rows = [{ keyword: 'cat books', rank: 1 }, { keyword: 'cat stories' }];
    await engine.sendKeywordDataFromAsin(rows, 'eBook');
    standIn.expectLastRequest({
      method: 'POST',
      path: '/research/reverse-asin/usa/ebook/reverse-keyword-data',
      token: 'token-one',
      body: { keywords: ['cat books', 'cat stories'] },
    });
  });
});

describe('freshness', () => {
  const fresh = (extra: Record<string, unknown> = {}) => ({
    data: {
      keywords: {
        refreshType: 'artifical',
        keywordId: 7,
        aggregatedData: { rowData: { competitorGrade: 12 } },
        ...extra,
      },
    },
  });

  it('asks to analyse afresh with the whole answer, or "natural" alone after a failure', async () => {
    const body = { keyword: 'harbour nights', asin: 'B0RANKED01' };
    const answer = await engine.checkKeywordFreshness(body, 'book', 2);
    expect(answer).toEqual({
      refreshType: 'natural',
      result: expect.objectContaining({ keywordId: 4711 }),
    });
    expect(bodiesAt(REFRESH_PATH)).toEqual([body]);

    standIn.answer('POST', REFRESH_PATH, 500);
    await expect(engine.checkKeywordFreshness(body, 'book', 2)).resolves.toEqual({
      refreshType: 'natural',
    });
  });

  it.each([
    ['no refresh keyword', {}, false],
    ['no market', { refreshKeyword: 'sea', refreshMediaType: 'ebook' }, false],
    [
      'a keyword of the searched market',
      { refreshKeyword: 'sea', refreshMediaType: 'ebook', refreshMarketType: 'usa' },
      true,
    ],
    [
      'the short form of the market',
      { refreshKeyword: 'sea', refreshMediaType: 'ebook', refreshMarketType: 'us' },
      false,
    ],
    [
      'another market',
      { refreshKeyword: 'sea', refreshMediaType: 'ebook', refreshMarketType: 'de' },
      false,
    ],
    [
      'an unknown format',
      { refreshKeyword: 'sea', refreshMediaType: 'kindle', refreshMarketType: 'usa' },
      false,
    ],
    [
      'a path in the market',
      { refreshKeyword: 'sea', refreshMediaType: 'ebook', refreshMarketType: '../x' },
      false,
    ],
  ])('fills fresh figures at once; %s', async (_case, extra, refreshes) => {
    backgroundRefresh.mockClear();
    standIn.answer('POST', REFRESH_PATH, 200, fresh(extra));
    const answer = await engine.checkKeywordFreshness({ keyword: 'x' }, 'book', 3);
    expect(answer).toEqual({ data: { rowData: { competitorGrade: 12 } }, tabIndex: 3 });
    if (refreshes) {
      // The refresh searches the named keyword in the searched market and uploads it under itself.
      expect(backgroundRefresh).toHaveBeenCalledExactlyOnceWith('sea', 'sea', 'ebook', 'usa');
      await backgroundRefresh.mock.results[0]!.value;
      await vi.waitFor(() => expect(paths()).toContain('/research/usa/ebook/absr-data'));
      expect(bodiesAt('/research/usa/ebook/absr-data')[0]).toMatchObject({
        parentKeyword: 'sea',
        keyword: 'sea',
      });
    } else {
      expect(backgroundRefresh).not.toHaveBeenCalled();
    }
  });
});

describe('analysis through the product API', () => {
  it('uploads the list, reports and calculates with the variants on the trimmed list', async () => {
    const result = await analyse('quiet harbour');

    const [calculation] = bodiesAt(CALCULATION_PATH);
    expect(calculation).toMatchObject({
      id: 4711,
      keyword: 'quiet harbour',
      aggregatedData: { stored: true },
      index: 2,
      variants: VARIANTS,
    });
    const books = (calculation!.asinData as { books: Record<string, unknown>[] }).books;
    expect(books).toHaveLength(3);
    expect(books.some((book) => 'Nodes' in book)).toBe(false);
    expect(result).toEqual({
      asinData: calculation!.asinData,
      rowData: expect.objectContaining({ keyword: 'quiet harbour', isAnalysed: true, tabIndex: 2 }),
      variants: VARIANTS,
    });
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports()).toContainEqual({ status: 200, message: MONITOR_MESSAGES.pulledFromAmazon });
    expect(bodiesAt('/research/usa/book/absr-data')[0]).toMatchObject({
      parentKeyword: 'harbour nights',
      keyword: 'quiet harbour',
    });
  });

  it('answers "N/A" figures for a search without results, after the 0-results report', async () => {
    await expect(analyse(NO_RESULTS_KEYWORDS)).resolves.toEqual(notAvailableResult(2));
    await vi.waitFor(() =>
      expect(reports()).toContainEqual({ status: 200, message: MONITOR_MESSAGES.noResults }),
    );
    expect(paths()).not.toContain(CALCULATION_PATH);
  });

  it('answers "N/A" figures without a report in a market without credentials', async () => {
    setSetting('user.market', 'ca');
    await expect(analyse('quiet harbour')).resolves.toEqual(notAvailableResult(2));
    expect(paths()).toEqual([]);
  });

  it('rejects with a named error when the calculation fails', async () => {
    standIn.answer('POST', CALCULATION_PATH, 500);
    const failure = analyse('quiet harbour');
    await expect(failure).rejects.toBeInstanceOf(ReverseAsinCalculationError);
    await expect(failure).rejects.toThrow('"quiet harbour"');
  });
});

describe('analysis through the proxy', () => {
  const BULK = '/research/rainforest/usa/book/search/asin/bulk';

  it('asks for the found books, keeps the search count and calculates on them', async () => {
    useProxy();
    await analyse('dragon');
    expect(bodiesAt(BULK)).toEqual([
      {
        books: [
          { asin: 'B000000001', price: 9.99 },
          { asin: 'B000000002', price: 9.99 },
        ],
        refreshAll: false,
      },
    ]);
    const [calculation] = bodiesAt(CALCULATION_PATH);
    expect(calculation!.asinData).toMatchObject({ noCompetitors: 1200 });
    await vi.waitFor(() =>
      expect(reports()).toContainEqual({ status: 200, message: MONITOR_MESSAGES.pulledFromProxy }),
    );
    expect(paths()).toContain('/research/usa/book/absr-data');
  });

  it('still calculates over an empty product list, without upload', async () => {
    useProxy();
    standIn.answer('POST', BULK, 200, { data: { books: [], noCompetitors: 0 } });
    await analyse('dragon');
    expect(bodiesAt(CALCULATION_PATH)[0]!.asinData).toEqual({ books: [], noCompetitors: 1200 });
    await vi.waitFor(() =>
      expect(reports()).toEqual([{ status: 200, message: MONITOR_MESSAGES.noResults }]),
    );
    expect(paths()).not.toContain('/research/usa/book/absr-data');
  });

  it('answers "N/A" figures when the keyword search fails', async () => {
    useProxy();
    standIn.answer('GET', '/research/rainforest/usa/book/search/keyword', 503);
    await expect(analyse('dragon')).resolves.toEqual(notAvailableResult(2));
    expect(paths()).not.toContain(BULK);
  });
});
