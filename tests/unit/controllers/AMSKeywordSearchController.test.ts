import { describe, expect, it } from 'vitest';
import {
  asinTargets,
  authorTargets,
  categoryTargets,
  keywordListTargets,
  newReleasesOf,
  relatedCategoriesOf,
  similarBooks,
  similarBookTargets,
} from '../../support/standIn/fixtures/ads';
import { setSetting, unsetSetting } from '@/platform/settingsStore';
import {
  SCREEN_TYPE,
  clearAMSKeywordSearch,
  getCachedArray,
  setAMSSearchParams,
  type AMSKeywordSearch,
} from '@/helpers/cacheHelper';
import ads from '@/controllers/AMSKeywordSearchController';
import { store, useFreshStore } from '../helpers/cacheHelper/storeFixture';
import { useStandIn } from '../services/standInHarness';

const standIn = useStandIn();
useFreshStore();

/**
 * A function, not a constant, so that each check reads the project as it stands at that moment.
 */
const project = (): AMSKeywordSearch => getCachedArray(SCREEN_TYPE.AMSKeywordSearch);

describe('similar books and book details', () => {
  it.each(['fr', 'es', 'it', undefined])(
    'answers no similar books in %s without a request',
    async (market) => {
      // The undefined case stands for no saved market, so the setting is removed instead of stored
      // as a value.
      if (market === undefined) unsetSetting('user.market');
      else setSetting('user.market', market);
      expect(await ads.getSimilarBooks('B1')).toEqual({ matches: [] });
      expect(standIn.requests()).toHaveLength(0);
    },
  );

  it.each(['usa', 'ca', 'au'])(
    'asks with the market code %s and splits the titles',
    async (market) => {
      setSetting('user.market', market);
      // Builds the expected books from the fixture. A title without ": " gets an undefined
      // subTitle, which toEqual treats the same as a missing one.
      const split = similarBooks('B1').matches.map((book) => {
        const [title, subTitle] = String(book.title).split(': ');
        return { ...book, title, subTitle };
      });
      expect(await ads.getSimilarBooks('B1')).toEqual({ matches: split });
      expect(standIn.lastRequest().path).toBe(`/research/ams/${market}/book/get-similar-asins`);
    },
  );

  // The title ends at the first colon and anything after a second one is dropped, so "Three" is
  // lost. A trailing colon gives an empty subtitle, whereas a title with no colon gets none and
  // keeps its outer spaces.
  it.each([
    [
      "Garden Basics: A Beginner's Guide",
      { title: 'Garden Basics', subTitle: "A Beginner's Guide" },
    ],
    ['One: Two: Three', { title: 'One', subTitle: 'Two' }],
    ['Ends with:', { title: 'Ends with', subTitle: '' }],
    [' No Colon ', { title: ' No Colon ' }],
  ])('splits %j', async (title, expected) => {
    const path = '/research/ams/usa/book/get-similar-asins';
    standIn.answer('GET', path, 200, { matches: [{ asin: 'B2', title }] });
    const { matches } = await ads.getSimilarBooks('B1');
    expect(matches).toEqual([{ asin: 'B2', ...expected }]);
    standIn.answer('POST', '/research/ams/usa/book/get-details-asin', 200, { asin: 'B2', title });
    expect(await ads.getDetailsByAsin('B2')).toEqual({ asin: 'B2', ...expected });
  });

  // One entry without a title empties the whole answer, including the valid B2 beside it.
  it.each([
    ['a failed request', 500, undefined],
    ['an entry without a title', 200, { matches: [{ asin: 'B2', title: 'A: b' }, { asin: 'B3' }] }],
  ])('answers {matches: []} for %s', async (_label, status, body) => {
    standIn.answer('GET', '/research/ams/usa/book/get-similar-asins', status, body);
    expect(await ads.getSimilarBooks('B1')).toEqual({ matches: [] });
  });

  it.each([
    ['a failed request', 500, undefined],
    ['a record without a title', 200, { asin: 'B2' }],
  ])('answers no book details for %s', async (_label, status, body) => {
    // The saved market is de, yet the answer is planted on the usa path, where the details lookup
    // is expected to go.
    setSetting('user.market', 'de');
    standIn.answer('POST', '/research/ams/usa/book/get-details-asin', status, body);
    expect(await ads.getDetailsByAsin('B2')).toBeNull();
  });
});

describe('target lists', () => {
  const categories = [1000];
  // `run` is a function so that the request starts inside the test, after the market is saved. The
  // `failure` shapes differ on purpose: similar-book data answers a list holding one empty record,
  // authors an empty list, and categories add `bestSellers`.
  const family = [
    {
      name: 'getDataFromAsin',
      run: () => ads.getDataFromAsin('ebook', 'B1', categories),
      path: '/research/ams/uk/ebook/from-asin',
      body: { asin: 'B1', categoryList: categories },
      parsed: asinTargets('B1'),
      failure: { asins: [], keywords: [] },
    },
    {
      name: 'getDataFromKeywords',
      run: () => ads.getDataFromKeywords('book', 'B1', ['k1', 'k2'], categories),
      path: '/research/ams/uk/book/from-keywords',
      body: { asin: 'B1', keywords: ['k1', 'k2'], categoryList: categories },
      parsed: keywordListTargets(['k1', 'k2']),
      failure: { asins: [], keywords: [] },
    },
    {
      name: 'getAMSDataFromAsinsAndKeywords',
      run: () => ads.getAMSDataFromAsinsAndKeywords('book', [{ asin: 'B3' }], categories),
      path: '/research/ams/uk/book/from-similar-book-data',
      body: { similarASINSData: [{ asin: 'B3' }], categoryList: categories },
      parsed: similarBookTargets([{ asin: 'B3' }]),
      failure: [{ asins: [], keywords: [] }],
    },
    {
      name: 'getAMSDataFromCategories',
      run: () => ads.getAMSDataFromCategories('audible', categories),
      path: '/research/ams/uk/audible/from-category-data',
      body: { categoryList: categories },
      parsed: categoryTargets(categories),
      failure: { asins: [], keywords: [], bestSellers: [] },
    },
    {
      name: 'getAMSDataFromAuthors',
      run: () => ads.getAMSDataFromAuthors('book', ['A. Writer'], categories),
      path: '/research/ams/uk/book/from-authors',
      body: { authors: ['A. Writer'], categoryList: categories },
      parsed: authorTargets(['A. Writer']),
      failure: [],
    },
  ];

  it.each(family)('$name sends the saved market and parses the answer', async (op) => {
    setSetting('user.market', 'uk');
    expect(await op.run()).toEqual(op.parsed);
    standIn.expectLastRequest({ method: 'POST', path: op.path, token: 'token-one', body: op.body });
  });

  it.each(family)('$name answers its empty form on failure or unreadable data', async (op) => {
    setSetting('user.market', 'uk');
    standIn.answer('POST', op.path, 500);
    const failed = await op.run();
    expect(failed).toEqual(op.failure);
    expect(ads.isFailedTargetAnswer(failed)).toBe(true);
    // `data` is JSON text inside the JSON reply. Here the reply itself parses but the text within
    // it is cut short.
    standIn.answer('POST', op.path, 200, { data: '{"asins": [' });
    expect(await op.run()).toEqual(op.failure);
    // This text parses without an error, but null holds no targets, so it must count as a failure
    // too.
    standIn.answer('POST', op.path, 200, { data: 'null' });
    const unreadable = await op.run();
    expect(unreadable).toEqual(op.failure);
    expect(ads.isFailedTargetAnswer(unreadable)).toBe(true);
    // The server now sends the same empty content as a genuine answer. It equals `failure` by
    // value but must not be reported as failed, so `isFailedTargetAnswer` cannot judge by content
    // alone.
    standIn.answer('POST', op.path, 200, { data: JSON.stringify(op.failure) });
    expect(ads.isFailedTargetAnswer(await op.run())).toBe(false);
  });
});

describe('getAMSCategoryData', () => {
  // Collects the three places a category search writes to, in the order the checks below list
  // them.
  const lists = (record: AMSKeywordSearch) => [
    record.searchData.fromCategories.newReleases,
    record.computedData.categoryData.newReleases,
    record.searchParams.categoryData.relatedCategories,
  ];
  const newReleases = newReleasesOf([1, 2]);

  it('stores new releases twice, then the related categories', async () => {
    await ads.getAMSCategoryData([1, 2]);
    expect(lists(project())).toEqual([newReleases, newReleases, relatedCategoriesOf([1, 2])]);
    // The order is part of the check: new releases are requested first, related categories second.
    expect(standIn.requests().map((request) => request.path)).toEqual([
      '/category/market/usa/categories/new-releases',
      '/category/categories/related',
    ]);
  });

  it('replaces earlier lists with empty ones when both calls fail', async () => {
    // Fills the lists first; otherwise the empty lists at the end could simply be the initial
    // state.
    await ads.getAMSCategoryData([1]);
    standIn.answer('POST', '/category/market/usa/categories/new-releases', 500);
    // A 201 counts as a failure here even though it carries data, so "x" must not be stored.
    standIn.answer('POST', '/category/categories/related', 201, { data: ['x'] });
    await ads.getAMSCategoryData([1]);
    expect(lists(project())).toEqual([[], [], []]);
  });

  it('drops answers that arrive after the project was cleared', async () => {
    // Not awaited, so that the project is cleared while the call is still running.
    const running = ads.getAMSCategoryData([1]);
    clearAMSKeywordSearch();
    await running;
    expect(lists(project())).toEqual([[], [], []]);
  });

  it('drops the related categories when another project opened between the two calls', async () => {
    // The listener waits for the first new-release list to appear, then clears the project in the
    // middle of the controller's work. It unsubscribes before clearing because the clear changes
    // the store as well, and the listener should act once.
    const unsubscribe = store.subscribe(() => {
      if (project().searchData.fromCategories.newReleases.length !== 0) {
        unsubscribe();
        clearAMSKeywordSearch();
      }
    });
    // The clear lands after the first of the two new-release writes.
    await ads.getAMSCategoryData([1]);
    // The second new-release write must notice the change of project and leave the new one
    // untouched.
    expect(project().computedData.categoryData.newReleases).toEqual([]);
    expect(project().searchParams.categoryData.relatedCategories).toEqual([]);
    // The related categories are still requested; it is their answer that is dropped.
    expect(standIn.requests()).toHaveLength(2);
  });
});

describe('recordAMSAnalyticsData', () => {
  it('sends the initial book, keywords, similar and initially selected books', async () => {
    // The store key is spelled `initalASIN`, while the posted body uses `initialASIN`; both
    // spellings must stay as they are.
    setAMSSearchParams(['initalASIN'], false, { asin: 'B1', title: 'Mine' });
    setAMSSearchParams(['keywordData', 'initialKeywords'], true, ['dragons']);
    setAMSSearchParams(['similarBookData', 'similarBookList'], true, [
      { asin: 'B2' },
      { asin: 'B3' },
    ]);
    setAMSSearchParams(['similarBookData', 'initiallySelectedBooks'], true, [{ asin: 'B3' }]);
    expect(await ads.recordAMSAnalyticsData()).toEqual({ recorded: true });
    // Books are reduced to their ASINs: the two similar books become ["B2", "B3"] and the initial
    // selection ["B3"].
    standIn.expectLastRequest({
      method: 'POST',
      path: '/research/ams/analytics',
      token: 'token-one',
      body: {
        initialASIN: 'B1',
        keywords: ['dragons'],
        similarBookList: ['B2', 'B3'],
        selectedBookList: ['B3'],
      },
    });
  });

  it('reports, without rejecting, a project without a book or a refused post', async () => {
    expect(await ads.recordAMSAnalyticsData()).toMatchObject({ recorded: false });
    // Without an initial book the controller gives up before sending anything.
    expect(standIn.requests()).toHaveLength(0);
    // With a book in place the post does go out, so the second `recorded: false` comes from the
    // planted 500.
    setAMSSearchParams(['initalASIN'], false, { asin: 'B1' });
    standIn.answer('POST', '/research/ams/analytics', 500);
    expect(await ads.recordAMSAnalyticsData()).toMatchObject({ recorded: false });
  });
});
