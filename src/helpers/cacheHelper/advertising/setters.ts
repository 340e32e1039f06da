// Setters of the advertising record's parts. Each changes only its members of
// the live record and dispatches at once. The optional last argument is the
// generation a request captured when it started (`getAMSGeneration`): a write
// for a record that has been replaced since is dropped.
import type { AMSTarget } from '@/types/ams';
import { isObject, ownMember, ownRecordMember, setOwnMember } from '../memberNames';
import type {
  AMSAllData,
  AMSComputedData,
  AMSKeywordSearch,
  AMSResultTab,
  AMSSearchProgress,
  AMSSearchSource,
} from '../types';
import { writeAMSRecord, type Generation } from './record';

/* Progress */

export function setAMSSearchProgress(
  step: keyof AMSSearchProgress,
  flag: boolean,
  generation?: Generation,
): void {
  // The callback runs synchronously on the record in the store, and the dispatch follows once it
  // returns. With a stale generation it does not run at all.
  writeAMSRecord(generation, (record) => {
    setOwnMember(record.searchProgress, step, flag);
  });
}

/**
 * This and the next two setters fix the step name and pass the generation on; without that last
 * argument a late answer would mark the step in a newer project's record.
 */
export function setAMSUserAsinData(flag: boolean, generation?: Generation): void {
  setAMSSearchProgress('isUserASinComplete', flag, generation);
}

export function setAMSUserKeywordsData(flag: boolean, generation?: Generation): void {
  setAMSSearchProgress('isUserKeywordsListComplete', flag, generation);
}

export function setAMSUserSimilarBooksData(flag: boolean, generation?: Generation): void {
  setAMSSearchProgress('isSelectedBooksComplete', flag, generation);
}

/* Parameters */

/** `searchParams[keyList[0]]` = data, or `searchParams[keyList[0]][keyList[1]]` when nested. */
export function setAMSSearchParams(
  keyList: readonly string[],
  isNested = false,
  data?: unknown,
  generation?: Generation,
): void {
  // With ['categoryData', 'updatedCategories'] and `isNested` true, the data lands in
  // `searchParams.categoryData.updatedCategories`. Without nesting, a second key in the list is
  // ignored.
  writeAMSRecord(generation, (record) => {
    const [key, nestedKey] = keyList;
    if (!isNested) {
      setOwnMember(record.searchParams, key, data);
      return;
    }
    const member = ownRecordMember(record.searchParams, key);
    // A missing parent is not created: the data is then dropped, though writeAMSRecord still
    // dispatches the record.
    if (member) setOwnMember(member, nestedKey, data);
  });
}

/** Sets `isUpdated` on each named parameter record; a name that names none is reported. */
export function setAMSSearchParamsIsUpdated(
  keys: readonly string[],
  flag: boolean,
  generation?: Generation,
): void {
  // One dispatch covers all the keys. An unknown name is logged and the loop goes on, so the
  // remaining keys still get their flag.
  writeAMSRecord(generation, (record) => {
    for (const key of keys) {
      const member = ownMember(record.searchParams, key);
      if (isObject(member)) member.isUpdated = flag;
      else console.log(`Key ${key} not found in searchParams`);
    }
  });
}

/* Raw target lists */

const SEARCH_SOURCES: ReadonlySet<string> = new Set<AMSSearchSource>([
  'fromASIN',
  'fromKeywords',
  'fromSimilarBooks',
  'fromCategories',
]);

export interface AMSSourceAnswer {
  asins: AMSTarget[];
  keywords: AMSTarget[];
  bestSellers?: AMSTarget[];
}

/** Stores one source's lists; categories also bring their best sellers, never new releases. */
export function setAMSSearchData(
  data: AMSSourceAnswer,
  source: AMSSearchSource,
  generation?: Generation,
): void {
  // Returns before writeAMSRecord, so an unknown source causes no dispatch either. The check
  // matters at run time, since the lookup below would yield undefined and the assignments would
  // throw.
  if (!SEARCH_SOURCES.has(source)) return;
  writeAMSRecord(generation, (record) => {
    // Both lists are replaced, not merged: a second answer for the same source discards the first.
    // Accumulating is the job of setAMSData.
    const lists = record.searchData[source];
    lists.asins = data.asins;
    lists.keywords = data.keywords;
    if (source === 'fromCategories') {
      // The cast checks nothing, so an answer for categories has to carry `bestSellers`; when
      // absent, undefined takes the place of the earlier list.
      record.searchData.fromCategories.bestSellers = data.bestSellers as AMSTarget[];
    }
  });
}

export function setAMSSearchAuthorData(list: AMSTarget[], generation?: Generation): void {
  writeAMSRecord(generation, (record) => {
    record.searchData.fromAuthors = list;
  });
}

/**
 * Kept apart from setAMSSearchData, which leaves `newReleases` alone, so the two category answers
 * may arrive in either order.
 */
export function setAMSNewReleaseCategoryData(list: AMSTarget[], generation?: Generation): void {
  writeAMSRecord(generation, (record) => {
    record.searchData.fromCategories.newReleases = list;
  });
}

export function setAMSSearchCategoryData(
  data: unknown,
  name: string,
  generation?: Generation,
): void {
  writeAMSRecord(generation, (record) => {
    // The map is created on first use. Each name has its own entry: a repeated name overwrites its
    // data and the other names stay.
    record.searchData.categoryData ??= {};
    setOwnMember(record.searchData.categoryData, name, data);
  });
}

export function setAMSSearchKeywordData(
  data: unknown,
  name: string,
  generation?: Generation,
): void {
  writeAMSRecord(generation, (record) => {
    record.searchData.keywordData ??= {};
    setOwnMember(record.searchData.keywordData, name, data);
  });
}

/* Scored lists */

export function setAMSComputedData(data: AMSComputedData, generation?: Generation): void {
  // Replaces the whole object, so anything set earlier through the two by-property setters below
  // is lost unless `data` includes it. Call this one first.
  writeAMSRecord(generation, (record) => {
    record.computedData = data;
  });
}

export function setAMSComputedDataByProperty(
  data: unknown,
  property: string,
  generation?: Generation,
): void {
  writeAMSRecord(generation, (record) => {
    setOwnMember(record.computedData, property, data);
  });
}

export function setAMSComputedDataByPropertyNested(
  data: unknown,
  property: string,
  nestedProperty: string,
  generation?: Generation,
): void {
  writeAMSRecord(generation, (record) => {
    // The property must already hold a record; otherwise the nested value is dropped, as in
    // setAMSSearchParams.
    const member = ownRecordMember(record.computedData, property);
    if (member) setOwnMember(member, nestedProperty, data);
  });
}

/* Accumulated targets */

function allDataOf(record: AMSKeywordSearch): AMSAllData {
  // Creates the container in the record itself when absent, so call this only inside a
  // writeAMSRecord callback, where the addition is dispatched with the rest.
  record.allData ??= { asins: [], keywords: [], authors: [], categoryData: { bestSellers: [] } };
  return record.allData;
}

/**
 * Spreading undefined into `push` would throw, so a missing or non-array list counts as empty.
 */
function listOrNone(value: unknown): AMSTarget[] {
  return Array.isArray(value) ? value : [];
}

/** Appends the asins and keywords, repeats kept; authors only when the list holds any. */
export function setAMSData(
  data: { asins?: AMSTarget[]; keywords?: AMSTarget[]; authors?: AMSTarget[] },
  generation?: Generation,
): void {
  writeAMSRecord(generation, (record) => {
    const allData = allDataOf(record);
    allData.asins.push(...listOrNone(data.asins));
    allData.keywords.push(...listOrNone(data.keywords));
    const authors = listOrNone(data.authors);
    if (authors.length > 0) allData.authors.push(...authors);
  });
}

export function setAMSBestSellerCategoryData(
  data: { bestSellers: AMSTarget[] },
  generation?: Generation,
): void {
  writeAMSRecord(generation, (record) => {
    const allData = allDataOf(record);
    // A container made by allDataOf already has this member; the default serves an `allData` that
    // came with the record and lacks it.
    allData.categoryData ??= { bestSellers: [] };
    allData.categoryData.bestSellers = data.bestSellers;
  });
}

export function setAMSAuthorsData(list: AMSTarget[], generation?: Generation): void {
  writeAMSRecord(generation, (record) => {
    // Replaces the list where setAMSData appends. The array is stored as given, so later appends
    // go into this same array.
    allDataOf(record).authors = list;
  });
}

export function setAMSUserASINCategories(list: unknown[], generation?: Generation): void {
  writeAMSRecord(generation, (record) => {
    record.userASINCategories = list;
  });
}

/* Result tabs */

/** Appends a result tab showing all its rows and makes it active; `type` is not stored. */
export function setAMSKeywordSearch(
  _type: unknown,
  label: string,
  columns: string[],
  rowKeys: string[],
  data: AMSTarget[],
  multipleTables: unknown,
  outerHeaders: unknown,
  arrayKey: unknown,
  generation?: Generation,
): void {
  writeAMSRecord(generation, (record) => {
    // `data` and `filteredData` start as one array. Filtering assigns a new `filteredData` and
    // leaves `data` whole, but sorting either in place before that would reorder both.
    const tab: AMSResultTab = {
      label,
      scrollPosition: 0,
      sort: 'asc',
      sortColumn: null,
      columns,
      rowKeys,
      data,
      filteredData: data,
      multipleTables,
      outerHeaders,
      arrayKey,
    };
    record.tabs ??= [];
    // Labels are not checked for repeats, and setAMSBookTargetingFilteredData updates the first
    // tab with a label, so a second tab of the same name would not get its filter.
    record.tabs.push(tab);
    // Read after the push, so it points at the new tab: with two tabs present, the third becomes
    // active at index 2.
    record.activeTab = record.tabs.length - 1;
  });
}
