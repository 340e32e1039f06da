/*
 * Exercises the actions of the ASIN look-up screen against the real tab cache, with stubbed
 * engines and screen effects. A look-up fetches the book first and its keywords second, because
 * the book decides the format. Row analysis, the second keyword table and the competition
 * hand-over then work on the tab that the look-up left behind, so those tests begin with one.
 * Several cases keep a request open to check that its outcome reaches the right tab and row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_TYPE, getCachedArray, newTab, removeTab } from '@/helpers/cacheHelper';
import { localizationData } from '@/helpers/localization/strings';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import {
  analyseRow,
  handOverToCompetition,
  openLookup,
  showAdditionalKeywords,
  type ReverseAsinContext,
  type ReverseAsinEngines,
} from '@/renderer/components/ReverseASIN/reverseAsinActions';
import type { ReverseAsinTab } from '@/renderer/components/ReverseASIN/reverseAsinTable';
import { handOverTexts } from '@/renderer/components/loadingSchedule';
import { useFreshStore } from '../../../helpers/cacheHelper/storeFixture';

useFreshStore();
const REVERSE = SCREEN_TYPE.reverseASINLookup;
const slice = () => getCachedArray(REVERSE);

/**
 * The type "eBook" has to become the format "ebook" that the later requests use, and the variants
 * are passed on to the analysis.
 */
const book = [{ asin: 'B0BOOK0001', title: 'Tide', type: 'eBook', variants: [{ asin: 'B2' }] }];
const keywords = [
  { id: 11, keyword: 'sea stories', amazonSearches: 900 },
  { id: 12, keyword: 'ocean novels', amazonSearches: 300 },
];
const products = { books: [{ ASIN: 'B9', Title: 'Other' }], noCompetitors: 40, status: 200 };

/** A promise the test settles itself. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Book and keywords are cloned per call because the actions write into the rows they store.
 * Without the copies, one test's changes would show up in the shared fixtures that others compare
 * against.
 */
function engines(overrides: Partial<ReverseAsinEngines> = {}) {
  return {
    getBookDataFromAsin: vi.fn(async () => structuredClone(book)),
    getDataFromAsin: vi.fn(async () => ({ keywords: structuredClone(keywords) })),
    sendKeywordDataFromAsin: vi.fn(async () => undefined),
    checkKeywordFreshness: vi.fn(async () => ({
      refreshType: 'natural',
      result: { keywordId: 7 },
    })),
    analyzeKeywordData: vi.fn(async () => ({
      asinData: products,
      rowData: { amazonSearches: '1,200', competitorGrade: 35 },
    })),
    getAnalyzedData: vi.fn(async () => products),
    getKeywordsByKeyword: vi.fn(async () => [
      { keyword: 'sea stories' },
      { keyword: 'tide pools' },
    ]),
    parseCompetitionData: vi.fn(() => [{ asin: 'B9', title: 'Other', author: null }]),
    ...overrides,
  } as unknown as ReverseAsinEngines & Record<keyof ReverseAsinEngines, ReturnType<typeof vi.fn>>;
}

function contextWith(stubs = engines()) {
  const context: ReverseAsinContext = {
    engines: stubs,
    texts: () => localizationData.strings.en,
    goTo: vi.fn(),
    notice: vi.fn(async () => undefined),
    showOverlay: vi.fn(() => ({ hide: vi.fn() })),
    saveCsv: vi.fn(async () => undefined),
  };
  return { context, stubs };
}

/**
 * Looks the tab up afresh each time, so it follows changes of the active index during a test.
 */
const activeTab = () => slice().tabs[slice().activeTab] as ReverseAsinTab;
/**
 * Finds a row by id, not by position, and reads the tab's current list, so it also works when an
 * action has put a new object in the row's place.
 */
const row = (tab: ReverseAsinTab, id: unknown, additional = false) =>
  ((additional ? tab.additionalData : tab.data) ?? []).find((candidate) => candidate.id === id)!;

// The function returned at the end is the clean-up, which Vitest runs after each test. It takes
// the console spy away again.
beforeEach(() => {
  resetSettingsForTesting({ user: { market: 'usa' } }, async () => ({ ok: true, value: null }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

describe('a look-up', () => {
  it('places the book in a new tab, then its keywords, and uploads the keywords in the book format', async () => {
    const { context, stubs } = contextWith();
    await openLookup(context, 'B0BOOK0001');

    const tab = activeTab();
    expect(tab).toMatchObject({
      searchTerm: 'B0BOOK0001',
      bookType: 'ebook',
      bookDetails: book,
      isLoading: false,
      data: keywords,
      additionalData: [],
    });
    expect(stubs.sendKeywordDataFromAsin).toHaveBeenCalledWith(keywords, 'ebook');
  });

  // Looking up the first ASIN again shows its open tab, and after closing it the same tab object
  // comes back. The two book requests counted at the end are the first look-ups of the two
  // different ASINs.
  it('shows an open tab of the ASIN and brings a closed one back, without asking again', async () => {
    const { context, stubs } = contextWith();
    await openLookup(context, 'B0BOOK0001');
    await openLookup(context, 'B0OTHER002');
    await openLookup(context, 'B0BOOK0001');
    expect(slice().activeTab).toBe(0);

    const first = activeTab();
    removeTab(REVERSE, first);
    await openLookup(context, 'B0BOOK0001');
    expect(activeTab()).toBe(first);
    expect(stubs.getBookDataFromAsin).toHaveBeenCalledTimes(2);
  });

  // The book has already arrived when the keyword request breaks, so the tab keeps its format. The
  // keywords become an empty list, which ends the loading state.
  it('ends the loading state with no keywords when a request breaks unexpectedly', async () => {
    const { context } = contextWith(
      engines({ getDataFromAsin: vi.fn(async () => Promise.reject(new Error('broken'))) } as never),
    );
    await openLookup(context, 'B0BOOK0001');
    expect(activeTab()).toMatchObject({ isLoading: false, data: [], bookType: 'ebook' });
  });

  it('asks for no keywords for a product that is not a book', async () => {
    const { context, stubs } = contextWith(
      engines({
        getBookDataFromAsin: vi.fn(async () => [{ asin: 'B0TOY', type: 'Toy' }]),
      } as never),
    );
    await openLookup(context, 'B0TOY00001');
    expect(stubs.getDataFromAsin).not.toHaveBeenCalled();
    expect(activeTab()).toMatchObject({ isLoading: false, data: [] });
  });

  it('lets the keywords of a closed tab land nowhere, not in the tab opened after it', async () => {
    const pending = later<{ keywords: Record<string, unknown>[] }>();
    const stubs = engines();
    // Only the first keyword request is held open. The second look-up falls back to the default
    // stub and finishes normally.
    stubs.getDataFromAsin.mockImplementationOnce(() => pending.promise);
    const { context } = contextWith(stubs);

    const first = openLookup(context, 'B0BOOK0001');
    // The keyword request follows an awaited book request, so the tab may be closed only once that
    // second step has begun. Otherwise the test would cover a different moment.
    await vi.waitFor(() => expect(stubs.getDataFromAsin).toHaveBeenCalled());
    // The next look-up takes over index 0, so a late answer stored by index would land in the
    // wrong tab.
    removeTab(REVERSE, 0);
    await openLookup(context, 'B0OTHER002');
    pending.resolve({ keywords: [{ id: 99, keyword: 'late' }] });
    await first;

    expect(slice().tabs).toHaveLength(1);
    expect(activeTab()).toMatchObject({ searchTerm: 'B0OTHER002', data: keywords });
  });
});

describe('a row analysis', () => {
  // Takes the stubs as a parameter so that a test can queue special answers before the look-up and
  // keep a handle on them for its assertions.
  async function lookedUp(stubs = engines()) {
    const made = contextWith(stubs);
    await openLookup(made.context, 'B0BOOK0001');
    return { ...made, tab: activeTab() };
  }

  it('merges the full analysis into the row and keeps its product list beside it', async () => {
    const { context, stubs, tab } = await lookedUp();
    await analyseRow(context, tab, row(tab, 12));

    expect(stubs.checkKeywordFreshness).toHaveBeenCalledWith(
      { keyword: 'ocean novels', asin: 'B0BOOK0001' },
      'ebook',
      0,
    );
    // The 7 is the keywordId from the freshness answer, and the list at the end holds the variants
    // of the looked-up book. The keyword fills both text positions.
    expect(stubs.analyzeKeywordData).toHaveBeenCalledWith(
      7,
      undefined,
      'ocean novels',
      'ocean novels',
      'ebook',
      0,
      [{ asin: 'B2' }],
    );
    expect(row(tab, 12)).toMatchObject({
      amazonSearches: '1,200',
      isAnalysed: true,
      isAnalyzing: false,
    });
    // The row with id 12 is the second in the table, so its product list is stored at index 1,
    // parallel to the rows.
    expect(tab.asinData?.[1]).toMatchObject({ keyword: 'ocean novels', books: products.books });
  });

  // An answer with data makes the costly calculation unnecessary: its figures go straight into the
  // row, which counts as analysed.
  it('fills the row with the stored figures when the server holds fresh ones', async () => {
    const stubs = engines();
    stubs.checkKeywordFreshness.mockResolvedValueOnce({
      data: { rowData: { competitorGrade: 12 } },
    });
    const { context, tab } = await lookedUp(stubs);
    await analyseRow(context, tab, row(tab, 11));
    expect(stubs.analyzeKeywordData).not.toHaveBeenCalled();
    expect(row(tab, 11)).toMatchObject({
      competitorGrade: 12,
      isAnalysed: true,
      isAnalyzing: false,
    });
  });

  it('ends only its own row busy state when the calculation fails', async () => {
    const stubs = engines();
    const failing = later<never>();
    stubs.analyzeKeywordData.mockImplementationOnce(() => failing.promise);
    const { context, tab } = await lookedUp(stubs);
    const other = later<never>();
    // One-time answers are used up in the order they were queued, so the first analysis gets the
    // failing promise and the second gets this one. The two calls below must therefore start in
    // that order.
    stubs.analyzeKeywordData.mockImplementationOnce(() => other.promise);

    const first = analyseRow(context, tab, row(tab, 11));
    const second = analyseRow(context, tab, row(tab, 12));
    // Both analyses have to be under way before one fails. Only then does the check show that the
    // failure leaves the other row busy.
    await vi.waitFor(() => expect(stubs.analyzeKeywordData).toHaveBeenCalledTimes(2));
    failing.reject(new Error('calculation failed'));
    await first;

    // The failed row keeps the 900 searches that came with the look-up, and it gets no analysed
    // mark.
    expect(row(tab, 11)).toMatchObject({ isAnalyzing: false, amazonSearches: 900 });
    expect(row(tab, 11).isAnalysed).toBeUndefined();
    expect(row(tab, 12).isAnalyzing).toBe(true);
    // Settles the second analysis so that it does not run on past the end of the test. Its outcome
    // does not matter here, so a rejection is swallowed.
    other.resolve(undefined as never);
    await second.catch(() => undefined);
  });
});

describe('the other keywords and the competition hand-over', () => {
  it('fills the second table once, without the first table keywords', async () => {
    const { context, stubs } = contextWith();
    await openLookup(context, 'B0BOOK0001');
    const tab = activeTab();
    await showAdditionalKeywords(context, tab);
    // The repeated call must find the second table already filled and send no further request.
    await showAdditionalKeywords(context, tab);

    expect(stubs.getKeywordsByKeyword).toHaveBeenCalledOnce();
    // The request uses the first keyword of the first table. Its answer repeats "sea stories",
    // which is filtered out, leaving "tide pools" with an id of its own.
    expect(stubs.getKeywordsByKeyword).toHaveBeenCalledWith('ebook', 'sea stories');
    expect(tab.additionalData).toEqual([{ id: 'other-1', keyword: 'tide pools' }]);
  });

  it('builds a competition tab from the analysed row product list and opens the Competition Analyzer', async () => {
    const { context, stubs } = contextWith();
    await openLookup(context, 'B0BOOK0001');
    const tab = activeTab();
    // The analysis stores the product list beside the row, which is why the hand-over below needs
    // no request of its own.
    await analyseRow(context, tab, row(tab, 12));
    await handOverToCompetition(context, tab, row(tab, 12));

    expect(stubs.getAnalyzedData).not.toHaveBeenCalled();
    expect(stubs.parseCompetitionData).toHaveBeenCalledWith(
      'ocean novels',
      expect.objectContaining(products),
      'ebook',
    );
    const competition = getCachedArray(SCREEN_TYPE.competitionAnalyzer);
    expect(competition.tabs[0]).toMatchObject({
      searchTerm: 'ocean novels',
      bookType: 'ebook',
      page: 1,
    });
    // Products are filed under their format, with active naming the one in use. The author is null
    // in the parsed data and becomes "-".
    expect(competition.tabs[0]?.data?.[0]).toMatchObject({
      active: 'ebook',
      ebook: { asin: 'B9', author: '-' },
    });
    expect(context.goTo).toHaveBeenCalledWith('competition', {
      keyword: 'ocean novels',
      selectValue: 'ebook',
    });
    expect(row(tab, 12).isCompAnalyzing).toBe(false);
    // The overlay runs the hand-over's five texts, three seconds each.
    expect(context.showOverlay).toHaveBeenCalledWith(handOverTexts(localizationData.strings.en));
    // The check above compares the overlay with the same helper's output, so the helper's content
    // is spelled out here: texts 1 to 5 at 3000 each.
    expect(handOverTexts(localizationData.strings.en)).toEqual(
      Array.from({ length: 5 }, (_, index) => ({
        text: localizationData.strings.en[
          `comp_loading_text_${index + 1}` as 'comp_loading_text_1'
        ],
        duration: 3000,
      })),
    );
  });

  it('fetches the product list of a row without one, and shows an open competition tab instead of a new one', async () => {
    const { context, stubs } = contextWith();
    await openLookup(context, 'B0BOOK0001');
    const tab = activeTab();
    // This row was not analysed, so it has no product list. The hand-over fetches one instead of
    // refusing.
    await handOverToCompetition(context, tab, row(tab, 11));
    expect(stubs.getAnalyzedData).toHaveBeenCalledWith('sea stories', 'sea stories', 'ebook');

    // Makes a different tab active, so that the index 0 expected below shows a real switch back.
    newTab(SCREEN_TYPE.competitionAnalyzer, 'something else', 'book');
    await handOverToCompetition(context, tab, row(tab, 11));
    const competition = getCachedArray(SCREEN_TYPE.competitionAnalyzer);
    expect(competition.tabs).toHaveLength(2);
    expect(competition.activeTab).toBe(0);
    expect(stubs.getAnalyzedData).toHaveBeenCalledOnce();
  });

  it('stays on the screen and frees the row when no product list is found', async () => {
    const { context } = contextWith(engines({ getAnalyzedData: vi.fn(async () => null) } as never));
    await openLookup(context, 'B0BOOK0001');
    const tab = activeTab();
    // A missing product list is reported through the resolved result and a notice, not through a
    // rejection. The row must also leave its busy state, so that the hand-over can be tried again.
    await expect(handOverToCompetition(context, tab, row(tab, 11))).resolves.toMatchObject({
      ok: false,
    });
    expect(context.notice).toHaveBeenCalledWith(localizationData.strings.en.competition_no_results);
    expect(context.goTo).not.toHaveBeenCalled();
    expect(row(tab, 11).isCompAnalyzing).toBe(false);
    expect(getCachedArray(SCREEN_TYPE.competitionAnalyzer).tabs).toEqual([]);
  });
});
