// Building a project: every target request, the scores, the result tabs, the
// analytics record and the save. The build keeps the record generation it
// started with, so a project opened or cleared meanwhile is never written.
import { amsConfig } from '@/config/ams.config';
import { SAVE_LIMIT_MESSAGE, saveErrorText } from '@/controllers/amsUtils';
import {
  getAMSGeneration,
  getCachedArray,
  SCREEN_TYPE,
  setAMSBestSellerCategoryData,
  setAMSComputedData,
  setAMSData,
  setAMSKeywordSearch,
  setAMSSearchAuthorData,
  setAMSSearchData,
  setAMSSearchParamsIsUpdated,
  type AMSKeywordSearch,
} from '@/helpers/cacheHelper';
import { writeAMSRecord } from '@/helpers/cacheHelper/advertising/record';
import type { LocalizeKey, LocalizeTable } from '@/helpers/localization/strings';
import { getDistinctPropertyValuesFromObjectsArray } from '@/helpers/utils/lists';
import type { AMSTarget, AMSTargetLists } from '@/types/ams';
import {
  computeProjectData,
  RESULT_TABS,
  splitSimilarBookKeywords,
  tabRows,
  type Scoring,
} from './resultTabs';
import { saveFailureNotice } from './savedProjects';
import { isSaveRefused } from './wizardRules';

type Media = 'book' | 'ebook' | 'audible';

export interface BuildEngine {
  getDataFromAsin(media: Media, asin: string, categories: unknown[]): Promise<unknown>;
  getDataFromKeywords(
    media: Media,
    asin: string,
    keywords: string[],
    categories: unknown[],
  ): Promise<unknown>;
  getAMSDataFromAsinsAndKeywords(
    media: Media,
    similarBooks: unknown[],
    categories: unknown[],
  ): Promise<unknown>;
  getAMSDataFromCategories(media: Media, categories: unknown[]): Promise<unknown>;
  getAMSDataFromAuthors(media: Media, authors: string[], categories: unknown[]): Promise<unknown>;
  /** Tells a failed request's payload from a real empty answer. */
  isFailedTargetAnswer(value: unknown): boolean;
  /** Writes into the record current when it is called. */
  getAMSCategoryData(categoryList: readonly (number | string)[]): Promise<void>;
  /** Reads the record current when it is called. */
  recordAMSAnalyticsData(): Promise<unknown>;
}

export interface SavedProjectStore {
  storeDataInIndexedDB(
    record: AMSKeywordSearch,
    market: string,
    parametersOnly?: boolean,
  ): Promise<unknown>;
  getAllDataFromIndexedDB(): Promise<{ searchKey: string }[] | false>;
}

export interface BuildDependencies {
  engine: BuildEngine;
  store: SavedProjectStore;
  scoring: Scoring;
  market: () => string | undefined;
  media: () => Media;
}

/** The sources a build asks, named in the outcome when one fails. */
export type BuildSource =
  | 'fromASIN'
  | 'fromKeywords'
  | 'fromSimilarBooks'
  | 'fromCategories'
  | 'fromAuthors'
  | 'categoryData';

export type BuildOutcome =
  | { status: 'saved'; failedSources: BuildSource[] }
  /** The market already holds two projects of other books; nothing was asked. */
  | { status: 'refused' }
  /** Another project replaced this one while it was built; nothing was saved. */
  | { status: 'replaced' }
  /** The build stopped before its save (no book, or an error on the way); nothing was saved. */
  | { status: 'aborted'; error: string }
  | { status: 'failed'; error: string; failedSources: BuildSource[] };

const SOURCE_TEXTS: Record<BuildSource, LocalizeKey> = {
  fromASIN: 'ams_keyword_search_terms_amazon_liked',
  fromKeywords: 'ams_keyword_search_terms_related_7_keywords',
  fromSimilarBooks: 'ams_keyword_search_terms_linked_similar_books',
  fromCategories: 'ams_keyword_category_bestseller_targets',
  fromAuthors: 'ams_keyword_comparable_author_targets',
  categoryData: 'ams_keyword_hot_and_new',
};

/** Names the parts of a build that came back empty because their request failed. */
export function failedSourcesNotice(sources: readonly BuildSource[], texts: LocalizeTable): string {
  const names = sources.map((source) => texts[SOURCE_TEXTS[source]] ?? source);
  return `${texts.ams_no_results_title ?? ''}: ${names.join(', ')}`;
}

/**
 * What the screen says when a build ends: nothing after a clean save; the
 * failed sources of a save; the save limit; "No Data Found" when nothing
 * was saved because the build was replaced or stopped; a save error as it came.
 */
export function buildEndNotice(outcome: BuildOutcome, texts: LocalizeTable): string {
  switch (outcome.status) {
    case 'saved':
      return outcome.failedSources.length > 0
        ? failedSourcesNotice(outcome.failedSources, texts)
        : '';
    case 'refused':
      return texts.ams_keyword_maximum_reached ?? '';
    case 'replaced':
    case 'aborted':
      return texts.ams_keyword_no_data_found ?? '';
    case 'failed':
      return saveFailureNotice(outcome.error, texts);
  }
}

const EMPTY_LISTS: AMSTargetLists = { asins: [], keywords: [] };

function targetsOf(value: unknown): AMSTarget[] {
  return Array.isArray(value)
    ? value.filter((item) => typeof item === 'object' && item !== null)
    : [];
}

function listsOf(value: unknown): AMSTargetLists & { bestSellers: AMSTarget[] } {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    asins: targetsOf(record.asins),
    keywords: targetsOf(record.keywords),
    bestSellers: targetsOf(record.bestSellers),
  };
}

function asinOf(book: unknown): string {
  const asin =
    typeof book === 'object' && book !== null ? (book as { asin?: unknown }).asin : undefined;
  return typeof asin === 'string' ? asin : '';
}

/** Category ids of the project's categories: plain ids, or records carrying one. */
export function categoryIds(list: readonly unknown[]): (number | string)[] {
  return list.flatMap((item) => {
    if (typeof item === 'number' || typeof item === 'string') return [item];
    const id =
      typeof item === 'object' && item !== null
        ? ((item as Record<string, unknown>).CategoryID ?? (item as Record<string, unknown>).id)
        : undefined;
    return typeof id === 'number' || typeof id === 'string' ? [id] : [];
  });
}

function keywordTexts(list: unknown[]): string[] {
  return list.filter((item): item is string => typeof item === 'string');
}

/** The parameters a build uses: the editors' lists once they hold any, else the wizard's. */
export function buildParameters(record: AMSKeywordSearch) {
  const { keywordData, similarBookData, categoryData } = record.searchParams;
  const keywords =
    keywordData.allData.length > 0 ? keywordData.allData : keywordData.initialKeywords;
  const books =
    similarBookData.updatedBookList.length > 0
      ? similarBookData.updatedBookList
      : similarBookData.initiallySelectedBooks;
  const updated = categoryData.updatedCategories ?? [];
  const categories = updated.length > 0 ? updated : categoryData.initialCategories;
  const offered = new Set(similarBookData.similarBookList.map(asinOf));
  return {
    asin: asinOf(record.searchParams.initalASIN),
    keywords: keywordTexts(keywords),
    books,
    offered: books.map((book) => offered.has(asinOf(book))),
    categories,
  };
}

/** Whether the market's saved projects leave room for this book's project. */
export async function saveRoomFor(store: SavedProjectStore, asin: string): Promise<boolean> {
  const saved = await store.getAllDataFromIndexedDB();
  const keys = saved ? saved.map((row) => row.searchKey) : [];
  return !isSaveRefused(keys, asin);
}

/** Builds the project in the store now and saves it under its book's ASIN. */
export async function buildProject(deps: BuildDependencies): Promise<BuildOutcome> {
  const generation = getAMSGeneration();
  const market = deps.market();
  const params = buildParameters(getCachedArray(SCREEN_TYPE.AMSKeywordSearch));
  if (!market || params.asin === '') {
    return { status: 'aborted', error: 'The project has no book or no market.' };
  }
  if (!(await saveRoomFor(deps.store, params.asin))) return { status: 'refused' };

  const media = deps.media();
  const failed: BuildSource[] = [];
  // Each source stands alone: a failing one leaves an empty list and is named.
  const ask = async <T>(
    source: BuildSource,
    request: () => Promise<unknown>,
    read: (value: unknown) => T,
    empty: T,
  ) => {
    try {
      const answer = await request();
      if (deps.engine.isFailedTargetAnswer(answer)) failed.push(source);
      return read(answer);
    } catch (error) {
      console.error(`Ads target request ${source} failed:`, error);
      failed.push(source);
      return empty;
    }
  };
  const { engine } = deps;
  const emptyLists = { ...EMPTY_LISTS, bestSellers: [] };
  const [fromASIN, fromKeywords, similarSets, fromCategories] = await Promise.all([
    ask(
      'fromASIN',
      () => engine.getDataFromAsin(media, params.asin, params.categories),
      listsOf,
      emptyLists,
    ),
    ask(
      'fromKeywords',
      () => engine.getDataFromKeywords(media, params.asin, params.keywords, params.categories),
      listsOf,
      emptyLists,
    ),
    ask(
      'fromSimilarBooks',
      () => engine.getAMSDataFromAsinsAndKeywords(media, params.books, params.categories),
      (value) => (Array.isArray(value) ? value.map(listsOf) : []),
      [],
    ),
    ask(
      'fromCategories',
      () => engine.getAMSDataFromCategories(media, params.categories),
      listsOf,
      emptyLists,
    ),
  ]);
  const fromSimilarBooks = {
    asins: similarSets.flatMap((set) => set.asins),
    keywords: similarSets.flatMap((set) => set.keywords),
  };
  const books = [
    ...fromASIN.asins,
    ...fromKeywords.asins,
    ...fromSimilarBooks.asins,
    ...fromCategories.asins,
  ];
  const authors = getDistinctPropertyValuesFromObjectsArray(
    'author',
    books,
    amsConfig.distinctAuthorsLimit,
  );
  const fromAuthors =
    authors.length === 0
      ? []
      : await ask(
          'fromAuthors',
          () => engine.getAMSDataFromAuthors(media, authors, params.categories),
          targetsOf,
          [],
        );

  setAMSSearchData(fromASIN, 'fromASIN', generation);
  setAMSSearchData(fromKeywords, 'fromKeywords', generation);
  setAMSSearchData(fromSimilarBooks, 'fromSimilarBooks', generation);
  setAMSSearchData(fromCategories, 'fromCategories', generation);
  setAMSSearchAuthorData(fromAuthors, generation);
  setAMSData(
    {
      asins: books,
      keywords: [...fromASIN.keywords, ...fromKeywords.keywords],
      authors: fromAuthors,
    },
    generation,
  );
  setAMSBestSellerCategoryData({ bestSellers: fromCategories.bestSellers }, generation);

  const split = splitSimilarBookKeywords({ sets: similarSets, offered: params.offered });
  const record = getCachedArray(SCREEN_TYPE.AMSKeywordSearch);
  const computed = computeProjectData(
    record.searchData,
    {
      amazonLiked: fromASIN.keywords,
      category: fromCategories.keywords,
      kindleKeywords: fromKeywords.keywords,
      similarBooks: split.similarBooks,
      nearYours: split.nearYours,
    },
    deps.scoring,
  );
  setAMSComputedData(computed, generation);
  // The category step and the analytics record work on whatever record is
  // current when they are called, so they run only while this one still is.
  const stillCurrent = () => getAMSGeneration() === generation;
  if (stillCurrent()) {
    await ask(
      'categoryData',
      () => engine.getAMSCategoryData(categoryIds(params.categories)),
      () => undefined,
      undefined,
    );
  }

  writeAMSRecord(generation, (live) => {
    live.tabs = [];
  });
  const rows = tabRows(computed);
  RESULT_TABS.forEach((tab, index) => {
    setAMSKeywordSearch(
      SCREEN_TYPE.AMSKeywordSearch,
      tab.label,
      tab.columns,
      tab.rowKeys,
      rows[index] ?? [],
      tab.multipleTables,
      tab.outerHeaders,
      tab.arrayKey,
      generation,
    );
  });
  writeAMSRecord(generation, (live) => {
    live.activeTab = 0;
  });
  setAMSSearchParamsIsUpdated(
    ['keywordData', 'similarBookData', 'categoryData'],
    false,
    generation,
  );

  if (!stillCurrent()) return { status: 'replaced' };
  // The analytics record is a courtesy to the server. It reads the record as it
  // starts and is not waited for: a slow or failing post never holds up the save.
  void engine.recordAMSAnalyticsData().catch((error: unknown) => {
    console.error('Ads analytics record failed:', error);
  });

  try {
    await deps.store.storeDataInIndexedDB(getCachedArray(SCREEN_TYPE.AMSKeywordSearch), market);
  } catch (error) {
    const message = saveErrorText(error);
    if (message === SAVE_LIMIT_MESSAGE) return { status: 'refused' };
    return { status: 'failed', error: message, failedSources: failed };
  }
  return { status: 'saved', failedSources: failed };
}
