/*
 * Drives the competition screen's actions against the tab store with mocked engines. An arrival
 * reuses a matching tab or opens one, fetches rows, and in rainforest mode fetches product data as
 * a second step before the rows are uploaded. Later pages are appended to the same tab, and other
 * screens can hand over a search with rows they already hold. The tests read the outcome from the
 * store, so tab positions and the moment at which an answer arrives matter as much as the returned
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SCREEN_TYPE,
  createCacheObject,
  getCachedArray,
  newTab,
  removeTab,
} from '@/helpers/cacheHelper';
import {
  arrive,
  closeTab,
  handOverSearch,
  loadMore,
  newSearchTarget,
  type CompetitionContext,
  type CompetitionEngines,
} from '@/renderer/components/CompetitionAnalyzer/competitionActions';
import type { CompetitionTab } from '@/renderer/components/CompetitionAnalyzer/competitionTable';
import type { CompetitorRow } from '@/types/competitorRow';
import { useFreshStore } from '../../../helpers/cacheHelper/storeFixture';

// The tests address tabs by position, starting at 0, so they count on a store without tabs left
// over from an earlier test.
useFreshStore();

const COMPETITION = SCREEN_TYPE.competitionAnalyzer;
/**
 * A function rather than a constant, so that each check reads the store as it is at that moment,
 * after tabs were opened or removed.
 */
const slice = () => getCachedArray(COMPETITION);
/**
 * The default rank of 10 makes the row complete; a test that needs a row still waiting for product
 * data has to blank the rank itself.
 */
const row = (asin: string, fields: Partial<CompetitorRow> = {}): CompetitorRow => ({
  title: asin,
  subTitle: '',
  keyword: 'dogs',
  author: 'A',
  asin,
  type: 'Book',
  amazonBestSellerRank: 10,
  ...fields,
});

/**
 * Gives the test control over when an answer arrives. A Promise runs its executor synchronously,
 * so resolve is already assigned when the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The given engines are spread last and so replace the defaults. The merged set is returned along
 * with the context, so that a test checks the very mocks the actions call.
 */
function context(engines: Partial<CompetitionEngines>, rainforest = false) {
  const notice = vi.fn(async () => {});
  const goHome = vi.fn();
  const all: CompetitionEngines = {
    getCompetitionData: vi.fn(async () => [row('A1'), row('A2')]),
    getCompetitionDataByASIN: vi.fn(async () => [row('B1')]),
    getProductData: vi.fn(async () => ({ status: 200, result: { books: [] } })),
    sendASINDataRainforest: vi.fn(),
    ...engines,
  };
  const ctx: CompetitionContext = {
    engines: all,
    texts: () => ({ competition_no_results: 'NO ROWS', competition_no_isbn_results: 'NO BOOK' }),
    rainforestMode: () => rainforest,
    savedMarket: () => 'usa',
    notice,
    goHome,
  };
  return { ctx, engines: all, notice, goHome };
}

describe('arrival', () => {
  // The "cats" tab is opened afterwards so that the filled "dogs" tab is not the newest one.
  // Landing on index 0 then shows that the arrival looked the tab up by term and format.
  it('switches to the tab the keyword screen filled, without a request', async () => {
    const handedOver = newTab(COMPETITION, 'dogs', 'ebook')!;
    createCacheObject(COMPETITION, handedOver, { pageCount: 1, results: [row('H1')] });
    newTab(COMPETITION, 'cats', 'book');
    const { ctx, engines } = context({});

    await arrive(ctx, 'dogs', 'ebook');

    expect(slice().activeTab).toBe(0);
    expect(engines.getCompetitionData).not.toHaveBeenCalled();
  });

  it('loads the first page of a keyword, or the one book of an ASIN look-up', async () => {
    const { ctx, engines } = context({});
    await arrive(ctx, 'dogs', 'book');
    await arrive(ctx, 'B1', 'asin_isbn');

    // A keyword is asked for with its format and page 1, while a look-up passes the ASIN alone;
    // both tabs still end on page 1.
    expect(engines.getCompetitionData).toHaveBeenCalledWith('dogs', 'book', 1);
    expect(engines.getCompetitionDataByASIN).toHaveBeenCalledWith('B1');
    const [keywordTab, asinTab] = slice().tabs;
    expect(keywordTab).toMatchObject({ page: 1, isLoading: false });
    expect(keywordTab!.data).toHaveLength(2);
    expect(asinTab).toMatchObject({
      page: 1,
      isLoading: false,
      searchTerm: 'B1',
      bookType: 'asin_isbn',
    });
  });

  // The text depends on the kind of search: an empty keyword list and a book that was not found
  // have different notices. The tab stays open with an empty list, not an undefined one.
  it.each([
    ['book', 'NO ROWS'],
    ['asin_isbn', 'NO BOOK'],
  ] as const)('an empty %s answer stops the loading and says so', async (type, text) => {
    const { ctx, notice } = context({
      getCompetitionData: vi.fn(async () => []),
      getCompetitionDataByASIN: vi.fn(async () => []),
    });
    await arrive(ctx, 'nothing', type);
    expect(slice().tabs[0]).toMatchObject({ isLoading: false, data: [] });
    expect(notice).toHaveBeenCalledWith(text);
  });

  // Removing a tab does not discard its rows. The second arrival finds them again, so the engine's
  // call count stays at 1.
  it('brings a closed tab back with its rows instead of asking again', async () => {
    const { ctx, engines } = context({});
    await arrive(ctx, 'dogs', 'book');
    removeTab(COMPETITION, 0);
    await arrive(ctx, 'dogs', 'book');
    expect(engines.getCompetitionData).toHaveBeenCalledTimes(1);
    expect(slice().tabs[0]!.data).toHaveLength(2);
  });

  it('drops an answer for a tab closed while it was on its way', async () => {
    const answer = deferred<CompetitorRow[]>();
    const { ctx } = context({ getCompetitionData: vi.fn(() => answer.promise) });
    // Not awaited here, because the tab has to be closed while the request is still open.
    const arriving = arrive(ctx, 'dogs', 'book');
    newTab(COMPETITION, 'cats', 'book');
    // "cats" now takes index 0, the place "dogs" had when the request began. An answer written
    // back by position would land in the wrong tab, so the late rows must be dropped and the data
    // of "cats" stay undefined.
    removeTab(COMPETITION, 0);
    answer.resolve([row('LATE')]);
    await arriving;
    expect(slice().tabs.map((tab) => tab.searchTerm)).toEqual(['cats']);
    expect(slice().tabs[0]!.data).toBeUndefined();
  });
});

describe('proxy rows', () => {
  // Rows appear in the tab before their product data, so the test stops between the two steps: the
  // tab is still loading and the price is still null. After the second answer the same row object
  // holds the figures, and that filled row is what gets uploaded.
  it('show busy cells until the product data arrives, then are uploaded', async () => {
    const products = deferred<{ status: number; result: unknown }>();
    const { ctx, engines } = context(
      {
        getCompetitionData: vi.fn(async () => [
          row('A1', { amazonBestSellerRank: undefined, price: null, noCompetitors: 99 }),
        ]),
        getProductData: vi.fn(() => products.promise),
      },
      true,
    );
    const arriving = arrive(ctx, 'dogs', 'book');
    // The product request starts only after the rows have come in, some microtasks later, so the
    // test waits for the call before it looks at the intermediate state.
    await vi.waitFor(() => expect(engines.getProductData).toHaveBeenCalled());
    const tab = slice().tabs[0] as CompetitionTab;
    expect(tab.isLoading).toBe(true);
    expect(tab.data![0]!.book!.price).toBeNull();

    products.resolve({
      status: 200,
      result: { books: [{ ASIN: 'A1', ABSR: 500, Price: 9.99, Pages: 100, diffDays: 3 }] },
    });
    await arriving;

    expect(tab.isLoading).toBe(false);
    expect(tab.data![0]!.book).toMatchObject({
      amazonBestSellerRank: 500,
      price: 9.99,
      pages: 100,
    });
    // The count of 99 came in on the first row, but it is uploaded beside the list of books.
    expect(engines.sendASINDataRainforest).toHaveBeenCalledWith(
      'dogs',
      { books: [tab.data![0]!.book], noCompetitors: 99 },
      'usa',
      'book',
    );
  });

  // A row as it looks before its product data: the blank rank, author and pages are what the
  // second request has to fill.
  const waiting = (asin: string) =>
    row(asin, { amazonBestSellerRank: undefined, author: null, pages: undefined });

  // An error status and a rejected promise must end the same way. If either left the loading flag
  // set, the tab would stay busy for good; the rows therefore remain, each marked as missing, and
  // arrive itself does not reject.
  it.each([
    ['fails', vi.fn(async () => ({ status: 400, result: { data: [] } }))],
    ['rejects', vi.fn(async () => Promise.reject(new Error('down')))],
  ])(
    'a product-data request that %s ends the loading, marks every row missing, uploads nothing',
    async (_how, getProductData) => {
      const { ctx, engines } = context(
        { getCompetitionData: vi.fn(async () => [waiting('A1'), waiting('A2')]), getProductData },
        true,
      );
      await arrive(ctx, 'dogs', 'book');
      const tab = slice().tabs[0] as CompetitionTab;
      expect(tab).toMatchObject({ isLoading: false, isProductDataLoaded: true });
      expect(tab.data!.map((entry) => entry.book!.productDataMissing)).toEqual([true, true]);
      expect(engines.sendASINDataRainforest).not.toHaveBeenCalled();
    },
  );

  // Bulk answers are matched by ASIN, not by position: the only book returned is A2, the second
  // row. A1 keeps its undefined rank and gets the missing mark, and the upload holds A2 alone,
  // with an undefined count because no row carried one.
  it('an ASIN the bulk answer leaves out is missing and not uploaded; the others are unchanged', async () => {
    const { ctx, engines } = context(
      {
        getCompetitionData: vi.fn(async () => [waiting('A1'), waiting('A2')]),
        getProductData: vi.fn(async () => ({
          status: 200,
          result: { books: [{ ASIN: 'A2', ABSR: 7, Pages: 90, Author: 'Ann' }] },
        })),
      },
      true,
    );
    await arrive(ctx, 'dogs', 'book');
    const [first, second] = (slice().tabs[0] as CompetitionTab).data!.map((entry) => entry.book!);
    expect(first).toMatchObject({ productDataMissing: true, amazonBestSellerRank: undefined });
    expect(second).toMatchObject({ amazonBestSellerRank: 7, pages: 90, author: 'Ann' });
    expect(second!.productDataMissing).toBeUndefined();
    expect(engines.sendASINDataRainforest).toHaveBeenCalledWith(
      'dogs',
      { books: [second], noCompetitors: undefined },
      'usa',
      'book',
    );
  });

  it('a "Load More" page whose product data fails is marked missing without touching page 1', async () => {
    const { ctx, engines } = context(
      {
        getCompetitionData: vi.fn(async () => [waiting('A1'), waiting('A2')]),
        getProductData: vi.fn(async () => ({
          status: 200,
          result: {
            books: [
              { ASIN: 'A1', ABSR: 1 },
              { ASIN: 'A2', ABSR: 2 },
            ],
          },
        })),
      },
      true,
    );
    await arrive(ctx, 'dogs', 'book');
    const tab = slice().tabs[0] as CompetitionTab;
    // The one-time answers apply to the next call only, so page 1 has already loaded with the
    // default mocks and page 2 alone meets the status 500.
    vi.mocked(engines.getCompetitionData).mockResolvedValueOnce([waiting('A3')]);
    vi.mocked(engines.getProductData).mockResolvedValueOnce({ status: 500 });
    // The result tells whether rows came, not whether their product data did, so it is true here
    // even though the second request failed.
    expect(await loadMore(ctx, tab)).toBe(true);
    // Rows that are not missing have no mark at all, so undefined is turned into false for the
    // comparison.
    expect(tab.data!.map((entry) => entry.book!.productDataMissing ?? false)).toEqual([
      false,
      false,
      true,
    ]);
    // The single upload belongs to page 1.
    expect(engines.sendASINDataRainforest).toHaveBeenCalledOnce();
  });
});

describe('Load More', () => {
  // The page number moves on only when rows arrive: after page 2 is appended the tab has three
  // rows, and the empty answer that follows returns false and leaves the page at 2.
  it('appends the next page, not uploaded, and reports an empty page', async () => {
    const { ctx, engines } = context({});
    await arrive(ctx, 'dogs', 'book');
    const tab = slice().tabs[0] as CompetitionTab;
    vi.mocked(engines.getCompetitionData).mockResolvedValueOnce([row('A3')]);

    expect(await loadMore(ctx, tab)).toBe(true);
    expect(engines.getCompetitionData).toHaveBeenLastCalledWith('dogs', 'book', 2, true);
    expect(tab).toMatchObject({ page: 2 });
    expect(tab.data).toHaveLength(3);

    vi.mocked(engines.getCompetitionData).mockResolvedValueOnce([]);
    expect(await loadMore(ctx, tab)).toBe(false);
    expect(tab.page).toBe(2);
  });

  it('stops at page 10', async () => {
    const { ctx, engines } = context({});
    await arrive(ctx, 'dogs', 'book');
    const tab = slice().tabs[0] as CompetitionTab;
    // Set by hand to reach the limit without nine loads. The call count stays at 1, the arrival's
    // own request, so the limit is checked before anything is fetched.
    tab.page = 10;
    expect(await loadMore(ctx, tab)).toBe(false);
    expect(engines.getCompetitionData).toHaveBeenCalledTimes(1);
  });
});

describe('hand-over from another screen', () => {
  // Two "dogs" tabs are open, at index 0 and 1, and the later one is chosen. Rows are passed as a
  // function so that building them can be skipped when a tab already exists.
  it('shows the last open tab of the search without building rows', async () => {
    newTab(COMPETITION, 'dogs', 'book');
    const last = newTab(COMPETITION, 'dogs', 'book')!;
    newTab(COMPETITION, 'cats', 'book');
    const rows = vi.fn(() => [row('A1')]);
    const result = await handOverSearch({ keyword: 'dogs', format: 'book', rows });
    expect(result).toEqual({ ok: true, tab: last, opened: false });
    expect(slice().activeTab).toBe(1);
    expect(rows).not.toHaveBeenCalled();
  });

  it('opens a tab filled as its first page, with "-" for missing figures', async () => {
    const result = await handOverSearch({
      keyword: 'dogs',
      format: 'ebook',
      // The function may also return a promise. The undefined price is stored as "-", since no
      // later request will fill it and a blank would read as still awaited.
      rows: async () => [row('A1', { price: undefined })],
    });
    expect(result).toMatchObject({ ok: true, opened: true });
    const [tab] = slice().tabs;
    expect(tab).toMatchObject({ searchTerm: 'dogs', bookType: 'ebook', page: 1, isLoading: false });
    expect(tab?.data?.[0]?.ebook).toMatchObject({ asin: 'A1', price: '-' });
  });

  // Null means that there is no list at all, and it has to be found out before a tab is created,
  // or an empty tab would be left behind.
  it('opens no tab when there is no product list', async () => {
    const result = await handOverSearch({ keyword: 'dogs', format: 'book', rows: () => null });
    expect(result).toEqual({ ok: false, reason: 'noProducts' });
    expect(slice().tabs).toEqual([]);
  });
});

it('returns Home after the last tab is closed', async () => {
  const { ctx, goHome } = context({});
  await arrive(ctx, 'dogs', 'book');
  await arrive(ctx, 'cats', 'book');
  // Closing the first tab moves "cats" to index 0, so the same expression below closes the
  // remaining one.
  closeTab(ctx, slice().tabs[0] as CompetitionTab);
  expect(goHome).not.toHaveBeenCalled();
  closeTab(ctx, slice().tabs[0] as CompetitionTab);
  expect(goHome).toHaveBeenCalledOnce();
});

// Apostrophes are taken out of the text before the search, so "dog's life" becomes "dogs life". A
// choice without a format counts as "book".
it.each([
  [
    { text: "dog's life", bookType: 'ebook' },
    { keyword: 'dogs life', selectValue: 'ebook' },
  ],
  [
    { text: 'B000000001', bookType: 'asin_isbn' },
    { keyword: 'B000000001', selectValue: 'asin_isbn' },
  ],
  [{ text: 'dogs' }, { keyword: 'dogs', selectValue: 'book' }],
])('a confirmed dialog %j searches %j', (choice, target) => {
  expect(newSearchTarget(choice)).toEqual(target);
});
