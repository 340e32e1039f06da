// A decoded saved project made fit for the screens: every member the project
// view reads gets its expected shape, and a member of the wrong shape becomes
// its empty value (named in `repaired`), so opening a row written by an older
// or damaged copy never throws halfway into the view.
import type {
  AMSExportEntry,
  AMSKeywordSearch,
  AMSResultTab,
} from '../../helpers/cacheHelper/types';
import { isRecord } from '../../helpers/guards';

/** The two members a saved row must carry to count as a project at all. */
export function hasProjectMembers(record: unknown): record is Record<string, unknown> {
  // Only the presence of the two inner members is checked, not their values: a null `initalASIN`
  // still passes, and `repairProject` corrects the types afterwards.
  return (
    isRecord(record) &&
    isRecord(record.searchParams) &&
    Object.hasOwn(record.searchParams, 'initalASIN') &&
    isRecord(record.computedData) &&
    Object.hasOwn(record.computedData, 'isComputed')
  );
}

type Group = Record<string, unknown>;

/**
 * Each method checks one member of `parent`, writes any replacement straight into `parent` and
 * adds the path to `repaired` when a present value had to give way. One instance serves a whole
 * record, so the paths come out in the order the checks run.
 */
class Repair {
  readonly repaired: string[] = [];

  /**
   * A member that is simply absent is filled in silently; null counts as a wrong value and is
   * named.
   */
  private note(path: string, value: unknown): void {
    if (value !== undefined) this.repaired.push(path);
  }

  group(parent: Group, key: string, path: string): Group {
    const value = parent[key];
    if (isRecord(value)) return value;
    this.note(path, value);
    const fresh: Group = {};
    // The new object must be attached before it is returned, because callers go on to repair
    // members inside it and those changes have to land in the record.
    parent[key] = fresh;
    return fresh;
  }

  list(parent: Group, key: string, path: string, optional = false): unknown[] | undefined {
    const value = parent[key];
    if (Array.isArray(value)) return value;
    // Optional means absent stays absent; null or any other non-array still becomes an empty list.
    if (optional && value === undefined) return undefined;
    this.note(path, value);
    parent[key] = [];
    return parent[key] as unknown[];
  }

  /** A list of records (targets, books, tabs): anything else in it is dropped. */
  records(parent: Group, key: string, path: string, optional = false): Group[] | undefined {
    const list = this.list(parent, key, path, optional);
    if (list === undefined) return undefined;
    const kept = list.filter(isRecord);
    if (kept.length !== list.length) {
      this.repaired.push(`${path}[]`);
      parent[key] = kept;
    }
    // When nothing was dropped, this is a copy while the parent keeps its own array. The elements
    // are shared, so editing one reaches the record, but pushing onto the returned array does not.
    return kept;
  }

  flag(parent: Group, key: string, path: string, optional = false): void {
    const value = parent[key];
    // There is no truthiness conversion: 1 or "true" becomes false, as does a missing flag that is
    // not optional.
    if (typeof value === 'boolean' || (optional && value === undefined)) return;
    this.note(path, value);
    parent[key] = false;
  }

  date(parent: Group, key: string, path: string): void {
    const value = parent[key];
    // Strings pass without being parsed, so a malformed date text is kept; a number, for instance,
    // becomes null.
    if (value === undefined || value === null || typeof value === 'string') return;
    this.note(path, value);
    parent[key] = null;
  }
}

const TAB_LISTS = ['columns', 'rowKeys'] as const;

function repairTab(tab: Group, index: number, fix: Repair): AMSResultTab | null {
  const path = `tabs[${index}]`;
  // Tabs are looked up by label, so one without a text label is given up: null tells the caller to
  // filter it out.
  if (typeof tab.label !== 'string') {
    fix.repaired.push(`${path}.label`);
    return null;
  }
  for (const key of TAB_LISTS) {
    const list = fix.list(tab, key, `${path}.${key}`) ?? [];
    // Items are converted rather than dropped because `columns` and `rowKeys` pair up by position.
    // For example, ['a', 5] becomes ['a', '5'], and later headers stay above their own cells.
    if (!list.every((item) => typeof item === 'string')) {
      fix.repaired.push(`${path}.${key}[]`);
      tab[key] = list.map(String);
    }
  }
  const data = fix.records(tab, 'data', `${path}.data`) ?? [];
  // Unlike other lists, this one falls back to all the rows of `data` instead of to empty, and it
  // is named even when it was merely absent.
  if (!Array.isArray(tab.filteredData)) {
    fix.repaired.push(`${path}.filteredData`);
    tab.filteredData = data;
  } else fix.records(tab, 'filteredData', `${path}.filteredData`);
  // The view settings from here on are reset to defaults without being named in `repaired`.
  if (typeof tab.scrollPosition !== 'number') tab.scrollPosition = 0;
  if (tab.sort !== 'asc' && tab.sort !== 'desc') tab.sort = 'asc';
  if (tab.sortColumn !== null && typeof tab.sortColumn !== 'string') tab.sortColumn = null;
  return tab as unknown as AMSResultTab;
}

function repairExportEntry(entry: Group): AMSExportEntry | null {
  if (typeof entry.value !== 'string') return null;
  // Other members survive in the copy. A numeric `cellKey` of 7 becomes '7', a null or missing one
  // becomes ''.
  return {
    ...entry,
    cellKey: typeof entry.cellKey === 'string' ? entry.cellKey : String(entry.cellKey ?? ''),
    value: entry.value,
    tabIndex: typeof entry.tabIndex === 'number' ? entry.tabIndex : 0,
    columnIndex: typeof entry.columnIndex === 'number' ? entry.columnIndex : 0,
  };
}

function repairSearchParams(record: Group, searchKey: string, fix: Repair): void {
  const params = fix.group(record, 'searchParams', 'searchParams');
  const book = params.initalASIN;
  // Null is accepted as "no book". Otherwise the book needs a text `asin`, which is restored from
  // the row's key, since projects are saved under that ASIN: { title: 'T', asin: 5 } under key 'K'
  // becomes { title: 'T', asin: 'K' }.
  if (book !== null && !(isRecord(book) && typeof book.asin === 'string')) {
    fix.repaired.push('searchParams.initalASIN');
    params.initalASIN = isRecord(book) ? { ...book, asin: searchKey } : { asin: searchKey };
  }
  // Each entry holds the group's name, its required lists, and whether it may also carry the
  // optional `updatedCategories`.
  const groups: [string, string[], boolean][] = [
    ['categoryData', ['initialCategories', 'relatedCategories', 'allData'], true],
    ['keywordData', ['initialKeywords', 'additionalKeywords', 'allData'], false],
    [
      'similarBookData',
      ['similarBookList', 'initiallySelectedBooks', 'updatedBookList', 'allData'],
      false,
    ],
  ];
  for (const [name, lists, hasUpdatedCategories] of groups) {
    const group = fix.group(params, name, `searchParams.${name}`);
    const path = `searchParams.${name}`;
    for (const key of lists) {
      // Books are records; the view reads their members.
      if (name === 'similarBookData') fix.records(group, key, `${path}.${key}`);
      else fix.list(group, key, `${path}.${key}`);
    }
    if (hasUpdatedCategories)
      fix.list(group, 'updatedCategories', `${path}.updatedCategories`, true);
    fix.flag(group, 'isUpdated', `${path}.isUpdated`);
  }
}

function repairTargetGroups(record: Group, fix: Repair): void {
  const searchData = fix.group(record, 'searchData', 'searchData');
  for (const source of ['fromASIN', 'fromKeywords', 'fromSimilarBooks', 'fromCategories']) {
    const lists = fix.group(searchData, source, `searchData.${source}`);
    const keys =
      source === 'fromCategories'
        ? ['asins', 'keywords', 'bestSellers', 'newReleases']
        : ['asins', 'keywords'];
    for (const key of keys) fix.records(lists, key, `searchData.${source}.${key}`);
  }
  fix.records(searchData, 'fromAuthors', 'searchData.fromAuthors');

  const computed = fix.group(record, 'computedData', 'computedData');
  fix.flag(computed, 'isComputed', 'computedData.isComputed');
  for (const key of ['asins', 'keywords', 'authors']) {
    fix.records(computed, key, `computedData.${key}`);
  }
  const categories = fix.group(computed, 'categoryData', 'computedData.categoryData');
  for (const key of ['bestSellers', 'newReleases']) {
    fix.records(categories, key, `computedData.categoryData.${key}`);
  }

  // An absent `allData` stays absent, but null enters this branch and becomes a group of empty
  // lists.
  if (record.allData !== undefined) {
    const all = fix.group(record, 'allData', 'allData');
    for (const key of ['asins', 'keywords', 'authors']) fix.records(all, key, `allData.${key}`);
    fix.records(
      fix.group(all, 'categoryData', 'allData.categoryData'),
      'bestSellers',
      'allData.categoryData.bestSellers',
    );
  }
}

/**
 * Gives a decoded record with the two project members every other member in
 * the shape the screens read, changing the record in place. Members of the
 * wrong shape become empty; tabs without a label and list items that are not
 * records are dropped.
 */
export function repairProject(
  record: Record<string, unknown>,
  searchKey: string,
): { project: AMSKeywordSearch; repaired: string[] } {
  const fix = new Repair();
  if (typeof record.isLoading !== 'boolean') record.isLoading = false;
  fix.date(record, 'createdDate', 'createdDate');
  fix.date(record, 'updatedDate', 'updatedDate');
  const progress = fix.group(record, 'searchProgress', 'searchProgress');
  for (const step of ['isStepOneCompleted', 'isStepTwoCompleted', 'isStepThreeCompleted']) {
    fix.flag(progress, step, `searchProgress.${step}`);
  }
  for (const input of [
    'isUserASinComplete',
    'isUserKeywordsListComplete',
    'isSelectedBooksComplete',
  ]) {
    // These flags are optional, so a missing one stays missing, whereas the step flags above are
    // filled with false.
    fix.flag(progress, input, `searchProgress.${input}`, true);
  }
  repairSearchParams(record, searchKey, fix);
  repairTargetGroups(record, fix);

  const entries = fix.records(record, 'exportData', 'exportData') ?? [];
  const exportData = entries.map(repairExportEntry).filter((entry) => entry !== null);
  // `records` may already have named this path for entries that are not records; entries lost here
  // for lacking a text `value` name it again, so it can appear twice.
  if (exportData.length !== entries.length) fix.repaired.push('exportData[]');
  record.exportData = exportData;

  const tabs = fix.records(record, 'tabs', 'tabs', true);
  if (tabs !== undefined) {
    // The index in a reported path counts the tabs left after non-records were dropped, so it can
    // be lower than the stored position.
    record.tabs = tabs
      .map((tab, index) => repairTab(tab, index, fix))
      .filter((tab) => tab !== null);
  }
  // Counted only after the tabs are repaired, so that `activeTab` is measured against the tabs
  // that remain.
  const tabCount = Array.isArray(record.tabs) ? record.tabs.length : 0;
  const active = record.activeTab;
  // With three tabs, 0 to 2 pass and 3 is reset to 0. `Math.max` keeps 0 valid when there are no
  // tabs at all.
  if (
    active !== undefined &&
    !(
      Number.isInteger(active) &&
      (active as number) >= 0 &&
      (active as number) < Math.max(1, tabCount)
    )
  ) {
    fix.repaired.push('activeTab');
    record.activeTab = 0;
  }
  if (record.userASINCategories !== undefined)
    fix.list(record, 'userASINCategories', 'userASINCategories');
  // `project` is the same object as `record`, now changed, so the caller's reference sees the
  // repairs too.
  return { project: record as unknown as AMSKeywordSearch, repaired: fix.repaired };
}
