/*
 * Exercises the actions behind the keyword screen: searching, analysing a row, handing a keyword
 * to the competition screen, advanced search and export. The actions run against the real tab
 * cache, while the data sources and the screen's effects (overlay, routing, notices, CSV saving)
 * are stubs passed in through a context object. A test usually puts tabs in the cache, runs an
 * action, then reads the same tab objects back. Many cases hold a source's answer open, change the
 * tabs meanwhile, and check where the late answer lands.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SCREEN_TYPE,
  getCachedArray,
  newTab,
  removeTab,
  updateCacheKeyword,
} from '@/helpers/cacheHelper';
import en from '@/helpers/localization/strings/en.json';
import {
  advancedSearch,
  analyseRow,
  changeTab,
  exportTab,
  handOverToCompetition,
  openSearch,
  runSuggestionSearch,
  startSuggestionSearch,
  type KeywordScreenContext,
  type KeywordScreenEngines,
  type KeywordTab,
} from '@/renderer/components/KeywordSearch/keywordScreenActions';
import type { TimedText } from '@/renderer/components/loadingSchedule';
import { newKeywordRow } from '@/renderer/components/KeywordSearch/keywordTable';
import type { BookRecord } from '@/services/amazonApi/types';
import type { KeywordRow } from '@/types/keywordRow';
import { useFreshStore } from '../../../helpers/cacheHelper/storeFixture';

// Runs at module level so that it covers the whole file: the tests count tabs and address them
// from index 0, which only works if no tab is left over from an earlier test.
useFreshStore();

const row = (keyword: string, type: 'book' | 'ebook' = 'book') => newKeywordRow(keyword, type);
/**
 * Reads the cache again on every call, so an assertion sees the tabs as they are after the action
 * and not a list taken before it.
 */
const keywordTabs = () => getCachedArray(SCREEN_TYPE.keywordSearch).tabs;
const competitionSlice = () => getCachedArray(SCREEN_TYPE.competitionAnalyzer);

/**
 * Lets a test decide when a source answers, so that it can close, sort or switch tabs while the
 * request is still open. The promise executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The cast goes through unknown because the record fills in just the few fields these tests look
 * at.
 */
const books = [{ ASIN: 'B1', Title: 'One', Price: 9.99 }] as unknown as BookRecord[];
/**
 * Doubles as the stubbed analysis answer and as the expected row content, so a test can spread it
 * into its expectation.
 */
const figures = { isAnalysed: true, amazonSearches: '3,000', rawAmazonSearches: 3000 };

/**
 * The three suggestion sources all return the seed itself plus one row with their own suffix: "a"
 * for autocompletion, "like" for similar keywords, "top" for keywords by keyword. The shared seed
 * tests the removal of duplicates, and the suffix shows which source a merged row came from.
 * Overrides are spread last, so they replace the defaults.
 */
function engines(overrides: Partial<KeywordScreenEngines> = {}): KeywordScreenEngines {
  return {
    getAmazonAutoCompletion: vi.fn(async (keyword: string) => [row(keyword), row(`${keyword} a`)]),
    getSimilarKeywords: vi.fn(async (_media: string, keyword: string) => [
      row(keyword),
      row(`${keyword} like`),
    ]),
    getKeywordsByKeyword: vi.fn(async (_media: string, keyword: string) => [
      row(keyword),
      row(`${keyword} top`),
    ]),
    checkKeywordFreshness: vi.fn(async () => ({ refreshType: 'natural' as const })),
    analyzeKeywordData: vi.fn(async () => ({
      asinData: { books, noCompetitors: 40, status: 200 as const },
      rowData: figures,
    })),
    getAnalyzedData: vi.fn(async () => ({ books, noCompetitors: 40, status: 200 as const })),
    getProductData: vi.fn(async () => ({ status: 200, result: { books: [] } })),
    parseCompetitionData: vi.fn(
      (keyword: string) => [{ asin: 'B1', keyword, title: 'One', pages: null }] as never,
    ),
    ...overrides,
  };
}

/**
 * The overlay stub hands out one shared hide function, which is returned next to the context so
 * that a test can check that the overlay was closed exactly once. Using satisfies checks the shape
 * but keeps the mock types of the members.
 */
function contextWith(engineSet = engines(), rainforestMode = false) {
  const hide = vi.fn();
  const context = {
    engines: engineSet,
    rainforestMode,
    texts: () => en,
    showOverlay: vi.fn((_texts?: readonly TimedText[]) => ({ hide })),
    ping: vi.fn(),
    track: vi.fn(),
    goTo: vi.fn(),
    notice: vi.fn(async () => undefined),
    saveCsv: vi.fn(async () => undefined),
  } satisfies KeywordScreenContext;
  return { context, hide };
}

/**
 * Creates a finished tab directly in the cache, without a search. The object returned is the one
 * the cache holds, so filling it here changes the stored tab, and later assertions on it see what
 * the actions wrote. The product lists in asinData run parallel to the rows in data, by index.
 */
function tabWithRows(term: string, rows: KeywordRow[]): KeywordTab {
  const tab = newTab(SCREEN_TYPE.keywordSearch, term, 'book')!;
  tab.isLoading = false;
  tab.data = rows;
  tab.asinData = [];
  return tab;
}

describe('suggestion search', () => {
  // The merged order is keywords by keyword, then similar, then autocompletion, with repeated rows
  // dropped. For "cozy" that gives [cozy, cozy top] and then [cozy, cozy a], which merge to cozy,
  // cozy top, cozy a. Similar keywords are asked for only when the seed has several words. The
  // double space in the second seed must come through unchanged.
  it.each([
    ['one word', 'cozy', ['cozy', 'cozy top', 'cozy a'], false],
    [
      'several words',
      'cozy  mystery',
      ['cozy  mystery', 'cozy  mystery top', 'cozy  mystery like', 'cozy  mystery a'],
      true,
    ],
  ])(
    'for %s merges the sources and leaves the tab sorted by no column',
    async (_case, seed, order, asksSimilar) => {
      const engineSet = engines();
      const { context, hide } = contextWith(engineSet);
      await openSearch(context, seed, 'book');
      const [tab] = keywordTabs();
      expect(tab?.data?.map((r) => r.keyword)).toEqual(order);
      expect(tab).toMatchObject({
        isLoading: false,
        sort: 'desc',
        sortColumn: null,
        scrollPosition: 0,
      });
      expect(vi.mocked(engineSet.getSimilarKeywords).mock.calls.length > 0).toBe(asksSimilar);
      expect(hide).toHaveBeenCalledOnce();
    },
  );

  // Autocompletion is held open, so the search cannot finish before the tab is gone. Its rows must
  // then go nowhere, above all not into the tab that remains.
  it('drops the rows of a tab closed while loading, leaving the other tab alone', async () => {
    const auto = deferred<KeywordRow[]>();
    const { context } = contextWith(engines({ getAmazonAutoCompletion: () => auto.promise }));
    const other = tabWithRows('other', [row('other')]);
    const search = openSearch(context, 'Cozy', 'book');
    // No await is needed before this read: the search puts its loading tab in the cache before it
    // first waits. It sits at index 1, behind the tab made above, with its term in lower case.
    const loading = keywordTabs()[1] as KeywordTab;
    expect(loading).toMatchObject({ searchTerm: 'cozy', isLoading: true });
    // Switching away is refused while the tab is loading, so the active index stays 1.
    changeTab(0);
    expect(getCachedArray(SCREEN_TYPE.keywordSearch).activeTab).toBe(1);
    removeTab(SCREEN_TYPE.keywordSearch, loading);
    auto.resolve([row('cozy')]);
    await search;
    expect(keywordTabs()).toEqual([other]);
    expect(other.data).toEqual([row('other')]);
  });

  // The seed is one word, so similar keywords are not asked for. With keywords by keyword
  // rejected, what is left is autocompletion's pair, and the rejection must not make the search
  // itself fail.
  it('a failing source leaves out only its rows', async () => {
    const { context } = contextWith(
      engines({ getKeywordsByKeyword: () => Promise.reject(new Error('down')) }),
    );
    const tab = newTab(SCREEN_TYPE.keywordSearch, 'cozy', 'book')!;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await runSuggestionSearch(context, tab, 'cozy', 'book');
    expect(tab.data?.map((r) => r.keyword)).toEqual(['cozy', 'cozy a']);
  });

  it('shows an open tab of the same search instead of searching again', async () => {
    const engineSet = engines();
    const { context } = contextWith(engineSet);
    tabWithRows('cozy', [row('cozy')]);
    tabWithRows('other', [row('other')]);
    // The term is compared without regard to case. The tab opened last is "other" at index 1, so
    // an active index of 0 proves that the search moved back to the existing tab.
    await openSearch(context, 'COZY', 'book');
    expect(keywordTabs()).toHaveLength(2);
    expect(getCachedArray(SCREEN_TYPE.keywordSearch).activeTab).toBe(0);
    expect(engineSet.getAmazonAutoCompletion).not.toHaveBeenCalled();
  });
});

describe('a search started at the Home confirm', () => {
  it('is taken over by the screen arriving with it: each source asked once, rows stored once', async () => {
    const engineSet = engines();
    const { context } = contextWith(engineSet);
    // The requests go out before the screen exists, and no tab is created for them yet. Each
    // source's call count must stay at one once the screen arrives.
    startSuggestionSearch(engineSet, 'Cozy', 'book');
    expect(engineSet.getAmazonAutoCompletion).toHaveBeenCalledOnce();
    expect(keywordTabs()).toHaveLength(0);
    // The last argument lets the search pick up requests already started. "Cozy" and "cozy" count
    // as the same term here.
    await openSearch(context, 'cozy', 'book', true);
    expect(engineSet.getAmazonAutoCompletion).toHaveBeenCalledOnce();
    expect(engineSet.getKeywordsByKeyword).toHaveBeenCalledOnce();
    expect(keywordTabs()[0]?.data?.map((r) => r.keyword)).toEqual(['cozy', 'cozy top', 'cozy a']);
  });

  // A started search belongs to a term and a format together, so a difference in either one makes
  // the arriving search ask for itself. Autocompletion is then called once for the start and once
  // for the arrival, two calls in total.
  it.each([
    ['another search arrives', 'other', 'book'],
    ['the same term in another format arrives', 'cozy', 'ebook'],
  ] as const)('is dropped when %s, which searches for itself', async (_case, term, format) => {
    const engineSet = engines();
    const { context } = contextWith(engineSet);
    startSuggestionSearch(engineSet, 'cozy', 'book');
    await openSearch(context, term, format, true);
    expect(engineSet.getAmazonAutoCompletion).toHaveBeenCalledTimes(2);
    expect(engineSet.getAmazonAutoCompletion).toHaveBeenLastCalledWith(term, format, false);
    // Taken or dropped once: a later search of the first term asks again.
    await openSearch(context, 'cozy', 'book', true);
    expect(engineSet.getAmazonAutoCompletion).toHaveBeenCalledTimes(3);
  });

  // An open tab already answers this search, so requests sent ahead would be wasted. The
  // upper-case term must still match the stored "cozy".
  it('is not started when the screen would only show the open tab of that search', () => {
    const engineSet = engines();
    tabWithRows('cozy', [row('cozy')]);
    startSuggestionSearch(engineSet, 'COZY', 'book');
    expect(engineSet.getAmazonAutoCompletion).not.toHaveBeenCalled();
  });
});

describe('row analysis', () => {
  // A freshness answer that carries data already holds the figures, so the row is filled from it.
  // No books come with such an answer, so the product list entry at the row's index holds just the
  // keyword, which makes a later hand-over fetch the list.
  it('fills a fresh row from the answer and stores only its keyword as product list', async () => {
    const { context } = contextWith(
      engines({ checkKeywordFreshness: async () => ({ data: { rowData: figures }, tabIndex: 0 }) }),
    );
    const tab = tabWithRows('cozy', [row('cozy'), row('cozy a')]);
    await analyseRow(context, tab, tab.data![1]!);
    expect(tab.data![1]).toMatchObject({ keyword: 'cozy a', ...figures, isAnalyzing: true });
    expect(tab.asinData![1]).toEqual({ keyword: 'cozy a' });
    expect(context.ping).toHaveBeenCalledWith(1, 3);
    expect(context.track).toHaveBeenCalledWith('Keyword_Analyze', 'book');
  });

  // Both positions shift while the answer is open. The row "cozy b" moves from index 2 to 0 when
  // the rows are reversed, and its tab moves from index 1 to 0 when the first tab closes. A new
  // tab then takes index 1, so an action that remembered indexes would write into the wrong tab or
  // row.
  it('lands on its own row after a sort, and in its own tab after another closed', async () => {
    const analysis = deferred<Awaited<ReturnType<KeywordScreenEngines['analyzeKeywordData']>>>();
    const engineSet = engines({ analyzeKeywordData: vi.fn(() => analysis.promise) });
    const { context } = contextWith(engineSet);
    const first = tabWithRows('first', [row('first')]);
    const tab = tabWithRows('cozy', [row('cozy'), row('cozy a'), row('cozy b')]);
    const running = analyseRow(context, tab, tab.data![2]!);
    // The freshness check is awaited first, so the analysis call does not happen in the same tick
    // as the click and has to be waited for.
    await vi.waitFor(() => expect(engineSet.analyzeKeywordData).toHaveBeenCalled());
    expect(tab.data![2]?.isAnalyzing).toBe(true);
    // The rows are copied before reversing because reverse works in place and would alter the
    // stored array directly.
    updateCacheKeyword(SCREEN_TYPE.keywordSearch, tab, [...tab.data!].reverse());
    removeTab(SCREEN_TYPE.keywordSearch, first);
    tabWithRows('third', [row('third')]);
    analysis.resolve({ asinData: { books, noCompetitors: 40, status: 200 }, rowData: figures });
    await running;
    // The first two arguments are undefined because the freshness stub returned no result to take
    // them from. Then come the tab's search term, the row's keyword and the format. The final 1
    // equals the tab's index when the analysis began, before the first tab was closed.
    expect(vi.mocked(engineSet.analyzeKeywordData).mock.calls[0]).toEqual([
      undefined,
      undefined,
      'cozy',
      'cozy b',
      'book',
      1,
    ]);
    expect(keywordTabs()[0]).toBe(tab);
    expect(tab.data![0]).toMatchObject({ keyword: 'cozy b', ...figures });
    // The product list has to follow the row to index 0. Left at index 2, it would belong to
    // another keyword after the sort.
    expect(tab.asinData![0]).toMatchObject({ keyword: 'cozy b', books });
    expect(keywordTabs()[1]?.data).toEqual([row('third')]);
    expect(first.data).toEqual([row('first')]);
  });

  it('drops the answer of a closed tab and returns a failed row to its unanalysed form', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { context } = contextWith(
      engines({ analyzeKeywordData: () => Promise.reject(new Error('no resultSet')) }),
    );
    const tab = tabWithRows('cozy', [row('cozy')]);
    await analyseRow(context, tab, tab.data![0]!);
    // A failure must also clear the busy flag, or the row would keep spinning. Apart from that
    // explicit false, the row equals a newly made one.
    expect(tab.data![0]).toEqual({ ...row('cozy'), isAnalyzing: false });

    const closing = tabWithRows('gone', [row('gone')]);
    // This context uses the default stubs, so the analysis would succeed. The tab is removed
    // before any awaited answer can arrive, and the remaining tab must not receive the figures in
    // its place.
    const pending = analyseRow(contextWith().context, closing, closing.data![0]!);
    removeTab(SCREEN_TYPE.keywordSearch, closing);
    await pending;
    expect(keywordTabs().map((t) => t.searchTerm)).toEqual(['cozy']);
    expect(tab.data![0]?.isAnalysed).toBe(false);
  });

  // Searching for the term of a closed tab brings back the same tab. If the answer came while the
  // tab was closed, it was lost and the row must be free to analyse again. If the answer is still
  // due, the row keeps its busy state and is filled when it comes.
  it.each([
    ['after its answer was dropped, the row is unanalysed again', true, false],
    ['while it still runs, the row spins and then gets its answer', false, true],
  ])('a tab closed during an analysis and taken back %s', async (_case, answerFirst, filled) => {
    const answer = deferred<{ refreshType: 'natural' }>();
    const { context } = contextWith(engines({ checkKeywordFreshness: () => answer.promise }));
    const tab = tabWithRows('cozy', [row('cozy'), row('cozy tea')]);
    const pending = analyseRow(context, tab, tab.data![1]!);
    removeTab(SCREEN_TYPE.keywordSearch, tab);
    if (answerFirst) {
      answer.resolve({ refreshType: 'natural' });
      await pending;
    }
    await openSearch(context, 'cozy', 'book');
    expect(keywordTabs()).toEqual([tab]);
    expect(tab.data![1]?.isAnalyzing).toBe(!answerFirst);
    // In the case where the answer came first, this second resolve does nothing, because a settled
    // promise ignores it. The row therefore stays unanalysed.
    answer.resolve({ refreshType: 'natural' });
    await pending;
    expect(tab.data![1]).toMatchObject({ keyword: 'cozy tea', isAnalysed: filled });
    expect(context.engines.getAmazonAutoCompletion).not.toHaveBeenCalled();
  });
});

describe('competition hand-over', () => {
  const analysedRow = (keyword: string): KeywordRow => ({ ...row(keyword), ...figures });

  // The apostrophe shows which form of the keyword goes where: the engine and the product list get
  // "kid's books" as written, while the competition tab and the route get "kids books".
  it('fetches a missing product list, opens a competition tab with it and routes there', async () => {
    const engineSet = engines();
    const { context, hide } = contextWith(engineSet);
    const tab = tabWithRows("kid's books", [analysedRow("kid's books")]);
    // An entry with a keyword but no books counts as a missing product list and triggers the
    // fetch.
    tab.asinData = [{ keyword: "kid's books" }];
    await handOverToCompetition(context, tab, tab.data![0]!);
    expect(engineSet.getAnalyzedData).toHaveBeenCalledWith("kid's books", "kid's books", 'book');
    // The fetched list is written back to the tab, beside its row, and the keyword of the entry is
    // kept.
    expect(tab.asinData[0]).toMatchObject({ keyword: "kid's books", books });
    expect(competitionSlice().tabs).toEqual([
      expect.objectContaining({
        searchTerm: 'kids books',
        bookType: 'book',
        page: 1,
        isLoading: false,
      }),
    ]);
    // The parser stub returns null for pages, which is stored as "-" for display. The product sits
    // under its format's key.
    expect(competitionSlice().tabs[0]?.data?.[0]?.book).toMatchObject({ asin: 'B1', pages: '-' });
    expect(context.goTo).toHaveBeenCalledWith('competition', {
      keyword: 'kids books',
      selectValue: 'book',
    });
    expect(vi.mocked(context.showOverlay).mock.calls[0]?.[0]).toEqual(
      [1, 2, 3, 4, 5].map((n) => ({
        text: en[`comp_loading_text_${n}` as 'comp_loading_text_1'],
        duration: 3000,
      })),
    );
    expect(hide).toHaveBeenCalledOnce();
    expect(tab.data![0]?.isCompAnalyzing).toBe(false);
    expect(context.notice).not.toHaveBeenCalled();

    // A second hand-over of the same keyword shows that tab again.
    newTab(SCREEN_TYPE.competitionAnalyzer, 'other', 'book');
    // The tab just added made itself active at index 1, so index 0 proves that the hand-over went
    // back to the existing tab. Nothing is fetched a second time.
    await handOverToCompetition(context, tab, tab.data![0]!);
    expect(competitionSlice().tabs).toHaveLength(2);
    expect(competitionSlice().activeTab).toBe(0);
    expect(engineSet.getAnalyzedData).toHaveBeenCalledOnce();
  });

  // Only books marked as reused are asked for again. On success the untouched books come first and
  // the refreshed ones are appended, giving K1, R1. On status 400 the list stays as it was, R1,
  // K1, and the hand-over still goes ahead.
  it.each([
    [
      'refreshes reused books in proxy mode',
      200,
      { books: [{ ASIN: 'R1', Price: 5 }] },
      ['K1', 'R1'],
    ],
    ['keeps the reused books when their refresh fails', 400, { data: [] }, ['R1', 'K1']],
  ])('%s', async (_name, status, result, asins) => {
    const engineSet = engines({ getProductData: vi.fn(async () => ({ status, result })) });
    const { context } = contextWith(engineSet, true);
    const tab = tabWithRows('cozy', [analysedRow('cozy')]);
    tab.asinData = [
      {
        keyword: 'cozy',
        noCompetitors: 3,
        books: [{ ASIN: 'R1', isReusedData: true }, { ASIN: 'K1' }] as never,
      },
    ];
    await handOverToCompetition(context, tab, tab.data![0]!);
    // The stored R1 has no price, so the request carries 0 for it. K1 lacks the reused mark and is
    // left out.
    expect(engineSet.getProductData).toHaveBeenCalledWith(
      'cozy',
      [{ asin: 'R1', price: 0 }],
      'book',
      true,
    );
    expect(tab.asinData[0]?.books?.map((b) => b.ASIN)).toEqual(asins);
    expect(context.goTo).toHaveBeenCalledOnce();
  });

  it('stays on the screen when the product list cannot be had', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { context, hide } = contextWith(engines({ getAnalyzedData: async () => null }), true);
    const tab = tabWithRows('cozy', [analysedRow('cozy')]);
    // The promise resolves with ok false and does not reject, so a caller has to look at the
    // result to learn that the hand-over failed.
    await expect(handOverToCompetition(context, tab, tab.data![0]!)).resolves.toMatchObject({
      ok: false,
    });
    expect(error).toHaveBeenCalledWith('redirectToCompetition error:', expect.any(Error));
    expect(context.notice).toHaveBeenCalledWith(en.competition_no_results);
    expect(context.goTo).not.toHaveBeenCalled();
    expect(competitionSlice().tabs).toEqual([]);
    expect(hide).toHaveBeenCalledOnce();
    // Just the busy flag of the hand-over is reset. The figures of the earlier analysis stay
    // valid, so the row remains analysed.
    expect(tab.data![0]).toMatchObject({ isCompAnalyzing: false, isAnalysed: true });
  });
});

describe('advanced search and export', () => {
  it('replaces the rows with similar keywords, or keeps them and tells the user', async () => {
    const { context } = contextWith();
    const tab = tabWithRows('cozy', [row('cozy'), row('cozy a')]);
    // No tab is passed: the action works on the active one, here the only tab in the cache.
    await advancedSearch(context);
    expect(tab.data?.map((r) => r.keyword)).toEqual(['cozy', 'cozy like']);
    expect(context.ping).toHaveBeenCalledWith(1, 2);

    // A second context works on the same cached tab, so the rows from the first search are what an
    // empty answer must leave in place.
    const failing = contextWith(engines({ getSimilarKeywords: async () => [] })).context;
    await advancedSearch(failing);
    expect(tab.data?.map((r) => r.keyword)).toEqual(['cozy', 'cozy like']);
    expect(failing.notice).toHaveBeenCalledWith(en.competition_no_results);
  });

  it('writes no file without a row to export, and says so', async () => {
    const { context } = contextWith();
    const tab = tabWithRows('cozy', [row('cozy'), { ...row('dark romance'), ...figures }]);
    await exportTab(context, tab, 'analysed');
    expect(context.saveCsv).toHaveBeenCalledWith(
      expect.any(Array),
      [expect.objectContaining({ keyword: 'dark romance' })],
      tab,
      'Analyzed Keyword Search -',
    );
    const empty = tabWithRows('none', [row('none')]);
    // Checked before the second export, so that the notice asserted below can only come from the
    // tab without analysed rows.
    expect(context.notice).not.toHaveBeenCalled();
    await exportTab(context, empty, 'analysed');
    // Still the one call from the first export: the empty tab added none.
    expect(context.saveCsv).toHaveBeenCalledOnce();
    expect(context.notice).toHaveBeenCalledWith(en.ams_keyword_no_data_found);
    expect(context.track).toHaveBeenCalledWith('Keyword_Export', 'book');
  });
});
