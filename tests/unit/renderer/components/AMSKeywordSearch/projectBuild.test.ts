/*
 * Runs a whole project build against a stubbed engine, store and scoring, while the search record
 * itself lives in the real cache. startProject fills that record, buildProject asks the sources,
 * writes the combined rows and tabs into it and hands it to the store. The outcome tells a saved
 * build from one refused at the limit or replaced by another project. A failed source only adds
 * its name to the outcome, and buildEndNotice turns the outcome into the text shown at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearAMSKeywordSearch,
  getCachedArray,
  SCREEN_TYPE,
  setAMSKeywordSearchFromSavedResult,
  setAMSSearchParams,
} from '@/helpers/cacheHelper';
import { createAMSKeywordSearchState } from '@/helpers/store';
import {
  buildEndNotice,
  buildProject,
  type BuildOutcome,
  type BuildDependencies,
  type BuildEngine,
} from '@/renderer/components/AMSKeywordSearch/projectBuild';
import type { AMSTarget } from '@/types/ams';
import { useFreshStore } from '../../../helpers/cacheHelper/storeFixture';

useFreshStore();
// Some tests silence console.error without restoring it themselves, so the spy must be removed
// here or it would hide errors in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so a test can override either default.
 */
const target = (fields: AMSTarget): AMSTarget => ({
  multiplier: 2,
  NumOfMatchingCategories: 2,
  ...fields,
});

// Payloads the stubbed engine reports as failed requests.
const failedPayloads = new WeakSet<object>();

/**
 * Each source answers with keywords, ASINs or authors that let a result row be traced back to it.
 * A test replaces single methods through overrides and the others keep answering.
 */
function engine(overrides: Partial<BuildEngine> = {}): BuildEngine {
  return {
    getDataFromAsin: vi.fn(async () => ({
      asins: [target({ asin: 'B2', author: 'Ann' })],
      keywords: [target({ keyword: 'dragons' })],
    })),
    getDataFromKeywords: vi.fn(async () => ({
      asins: [],
      keywords: [target({ keyword: 'elves' })],
    })),
    getAMSDataFromAsinsAndKeywords: vi.fn(async () => [
      { asins: [], keywords: [target({ keyword: 'offered kw' })] },
      { asins: [], keywords: [target({ keyword: 'manual kw' })] },
    ]),
    getAMSDataFromCategories: vi.fn(async () => ({
      asins: [],
      keywords: [],
      bestSellers: [target({ asin: 'B9' })],
    })),
    getAMSDataFromAuthors: vi.fn(async () => [target({ author: 'Ann' })]),
    getAMSCategoryData: vi.fn(async () => undefined),
    recordAMSAnalyticsData: vi.fn(async () => undefined),
    // Failure is told by object identity: only a payload added to the set counts as failed, and an
    // equal-looking empty answer does not.
    isFailedTargetAnswer: (value: unknown) => failedPayloads.has(value as object),
    ...overrides,
  };
}

// Scores by multiplier alone, enough to see which lists went where.
const scoring = {
  // Each item is copied with the score 10, so no row stands out by its score.
  calculateFrequencyAndRelevancyScore: (_key: string, items: AMSTarget[]) =>
    items.map((item) => ({ ...item, score: 10 })),
  calculateFrequencyAndRelevancyScoreForAuthorData: (items: AMSTarget[]) =>
    items.map((item) => ({ ...item, score: 10 })),
};

/**
 * The keys in saved are the projects the fake store reports as already present, which decides
 * whether the project limit applies. Overrides replace whole dependencies, so a changed engine has
 * to be passed as a complete one.
 */
function deps(overrides: Partial<BuildDependencies> = {}, saved: string[] = []) {
  const store = {
    storeDataInIndexedDB: vi.fn(async () => undefined),
    getAllDataFromIndexedDB: vi.fn(async () => saved.map((searchKey) => ({ searchKey }))),
  };
  return {
    engine: engine(),
    store,
    scoring,
    market: () => 'usa',
    media: () => 'book' as const,
    ...overrides,
  };
}

/**
 * Leaves the record as a finished wizard would: book B1, three keywords, and S1 and S2 as offered
 * similar books. Of the selected books S1 was offered and M1 was not, so the build has one of each
 * kind to ask about.
 */
function startProject() {
  clearAMSKeywordSearch();
  setAMSSearchParams(['initalASIN'], false, { asin: 'B1', title: 'Mine' });
  setAMSSearchParams(['keywordData', 'initialKeywords'], true, ['a', 'b', 'c']);
  setAMSSearchParams(['similarBookData', 'similarBookList'], true, [
    { asin: 'S1' },
    { asin: 'S2' },
  ]);
  setAMSSearchParams(['similarBookData', 'initiallySelectedBooks'], true, [
    { asin: 'S1' },
    { asin: 'M1' },
  ]);
}

/**
 * Reads the cache anew on each call, because opening another project puts a different object
 * there.
 */
const record = () => getCachedArray(SCREEN_TYPE.AMSKeywordSearch);

describe('building a project', () => {
  it('stores every source, scores, writes four tabs and saves, despite a failing analytics post', async () => {
    startProject();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = deps({
      engine: engine({
        recordAMSAnalyticsData: vi.fn(async () => {
          throw new Error('analytics down');
        }),
      }),
    });
    // The failed post is logged once but is not listed as a failed source, so the build still
    // counts as complete.
    await expect(buildProject(d)).resolves.toEqual({ status: 'saved', failedSources: [] });
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();

    expect(d.engine.getDataFromKeywords).toHaveBeenCalledWith('book', 'B1', ['a', 'b', 'c'], []);
    // 'Ann' is known only from the answer to the ASIN request, so the authors can be asked only
    // after that answer is in.
    expect(d.engine.getAMSDataFromAuthors).toHaveBeenCalledWith('book', ['Ann'], []);
    const live = record();
    expect(live.computedData.isComputed).toBe(true);
    expect(live.tabs?.map((tab) => tab.label)).toEqual([
      'ams_search_keywords',
      'ams_similar_asins',
      'ams_search_tab_category',
      'ams_similar_authors',
    ]);
    expect(live.activeTab).toBe(0);
    // Each keyword is mapped to the group its row received. The two answers of the combined
    // request are told apart by position: the first becomes 'nearYours', the second
    // 'similarBooks'.
    const groups = Object.fromEntries(
      live.computedData.keywords.map((row) => [row.keyword, row.group]),
    );
    expect(groups).toEqual({
      dragons: 'amazonLiked',
      elves: 'kindleKeywords',
      'offered kw': 'nearYours',
      'manual kw': 'similarBooks',
    });
    expect(live.computedData.categoryData.bestSellers.map((row) => row.asin)).toEqual(['B9']);
    expect(d.store.storeDataInIndexedDB).toHaveBeenCalledWith(live, 'usa');
  });

  it('saves without waiting for an analytics post that has not answered', async () => {
    startProject();
    // Holds the resolver of the analytics promise. It is not called until the checks are done, so
    // a build that awaited the post would hang until the test timed out.
    let answer: () => void = () => {};
    const d = deps({
      engine: engine({
        recordAMSAnalyticsData: vi.fn(() => new Promise<void>((resolve) => (answer = resolve))),
      }),
    });
    await expect(buildProject(d)).resolves.toEqual({ status: 'saved', failedSources: [] });
    expect(d.engine.recordAMSAnalyticsData).toHaveBeenCalledOnce();
    expect(d.store.storeDataInIndexedDB).toHaveBeenCalledOnce();
    answer();
  });

  it('completes when one source fails, naming it and leaving its list empty', async () => {
    startProject();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = deps({
      engine: engine({
        getDataFromAsin: vi.fn(async () => {
          throw new SyntaxError('Unexpected token');
        }),
      }),
    });
    await expect(buildProject(d)).resolves.toEqual({
      status: 'saved',
      failedSources: ['fromASIN'],
    });
    // The failed source leaves empty arrays and not undefined, so later steps can read the lists
    // as usual.
    expect(record().searchData.fromASIN).toEqual({ asins: [], keywords: [] });
    expect(record().computedData.keywords.map((row) => row.keyword)).toContain('elves');
  });

  it('names a source whose request failed though its payload looks empty', async () => {
    startProject();
    const failedCategories = { asins: [], keywords: [], bestSellers: [] };
    // The same object is marked as failed and returned by the stub; a copy would not be
    // recognised.
    failedPayloads.add(failedCategories);
    const d = deps({
      engine: engine({ getAMSDataFromCategories: vi.fn(async () => failedCategories) }),
    });
    await expect(buildProject(d)).resolves.toEqual({
      status: 'saved',
      failedSources: ['fromCategories'],
    });
    expect(record().computedData.keywords.map((row) => row.keyword)).toContain('elves');
  });

  it('refuses a third book before asking anything, and rebuilds a saved one', async () => {
    startProject();
    const full = deps({}, ['B7', 'B8']);
    // B7 and B8 already fill the limit of two and B1 is not one of them. With B1 and B8 saved the
    // count is the same, but the build replaces its own entry and goes through.
    await expect(buildProject(full)).resolves.toEqual({ status: 'refused' });
    expect(full.engine.getDataFromAsin).not.toHaveBeenCalled();

    const again = deps({}, ['B1', 'B8']);
    await expect(buildProject(again)).resolves.toMatchObject({ status: 'saved' });
  });

  it('never writes into a project opened while it ran', async () => {
    startProject();
    let release: (value: unknown) => void = () => {};
    const d = deps({
      engine: engine({
        getDataFromAsin: vi.fn(() => new Promise((resolve) => (release = resolve))),
      }),
    });
    const running = buildProject(d);
    // release is set only when the stub is called. Releasing earlier would run the empty
    // placeholder and leave the build waiting for good.
    await vi.waitFor(() => expect(d.engine.getDataFromAsin).toHaveBeenCalled());
    const other = createAMSKeywordSearchState();
    other.searchParams.initalASIN = { asin: 'B5' };
    setAMSKeywordSearchFromSavedResult(other);
    release({ asins: [], keywords: [] });

    await expect(running).resolves.toEqual({ status: 'replaced' });
    // The opened project must be the very same object, still without a computed flag or tabs, and
    // nothing may reach the store.
    expect(record()).toBe(other);
    expect(other.computedData.isComputed).toBe(false);
    expect(other.tabs).toBeUndefined();
    expect(d.store.storeDataInIndexedDB).not.toHaveBeenCalled();
  });
});

describe('the notice a build ends with', () => {
  const texts = {
    ams_keyword_maximum_reached: 'Maximum reached',
    ams_keyword_no_data_found: 'No Data Found',
    ams_no_results_title: 'No Data Found',
    ams_keyword_hot_and_new: 'Hot & New',
    ams_keyword_save: 'save',
  };
  it.each<[string, BuildOutcome, string]>([
    ['a clean save says nothing', { status: 'saved', failedSources: [] }, ''],
    [
      'a save with a failed source names it',
      { status: 'saved', failedSources: ['categoryData'] },
      'No Data Found: Hot & New',
    ],
    ['a full market', { status: 'refused' }, 'Maximum reached'],
    ['a build replaced meanwhile', { status: 'replaced' }, 'No Data Found'],
    ['a build stopped on the way', { status: 'aborted', error: 'boom' }, 'No Data Found'],
    [
      'a refused save with the error as it came',
      { status: 'failed', error: 'QuotaExceededError', failedSources: [] },
      'save: QuotaExceededError',
    ],
  ])('%s', (_name, outcome, notice) => {
    // 'aborted' drops its error and shows the general text, while 'failed' puts the error after
    // the save label. The source name 'categoryData' is shown under its own label, 'Hot & New'.
    expect(buildEndNotice(outcome, texts)).toBe(notice);
  });
});
