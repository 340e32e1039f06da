// Writes to the screen caches. Every write runs through the page's one store
// and dispatches its whole slice; a listener stands in for a screen that
// watches the store.
import { bench, describe } from 'vitest';
import { resetCache } from '@/helpers/actions';
import {
  SCREEN_TYPE,
  createCacheObject,
  newTab,
  removeTab,
  updateASINCacheObject,
  updateCache,
  updateCacheCompetition,
  updateCacheKeyword,
  updateCacheScrollLocation,
  updateCacheSortType,
  updateCompetitionDataCache,
  type CacheTab,
  type ProxyProductData,
} from '@/helpers/cacheHelper';
import store from '@/helpers/store';
import type { KeywordRow } from '@/types/keywordRow';
import { competitorRow, keywordRows, productList, seededRandom } from './fixtures';

const KEYWORD = SCREEN_TYPE.keywordSearch;
const COMPETITION = SCREEN_TYPE.competitionAnalyzer;
const REVERSE_ASIN = SCREEN_TYPE.reverseASINLookup;

const OPEN_TABS = 20;
const CLOSED_TABS = 10;
const ROWS_PER_TAB = 300;
const BOOKS_PER_ROW = 10;

/**
 * One generator feeds the fixtures in the order they are built, so a draw added earlier shifts the
 * data of everything created after it.
 */
const random = seededRandom(1106);

store.dispatch(resetCache());
// Attached before any tab is filled, so the setup writes notify it too. It reads the keyword slice
// whichever slice was written.
store.subscribe(() => {
  void store.getState().keywordSearch;
});

/** Opens a tab with analysed rows, each with its product list. */
function openKeywordTab(term: string, rowCount: number): CacheTab {
  const tab = newTab(KEYWORD, term, 'book')!;
  const rows = keywordRows(random, rowCount, term);
  createCacheObject(KEYWORD, tab, rows);
  // Each list is stored by its own write, so a 300-row tab costs 300 of them; the position tells
  // the write which row the keyword belongs to.
  rows.forEach((row, position) => {
    updateASINCacheObject(KEYWORD, tab, row.keyword, productList(random, BOOKS_PER_ROW), position);
  });
  return tab;
}

// Closed tabs first, so that they hold their rows and product lists in full.
const closedTerms = Array.from({ length: CLOSED_TABS }, (_, i) => `closed search ${i}`);
for (const term of closedTerms) {
  const tab = openKeywordTab(term, ROWS_PER_TAB);
  removeTab(KEYWORD, tab);
}
const keywordTabs = Array.from({ length: OPEN_TABS }, (_, i) =>
  openKeywordTab(`open search ${i}`, ROWS_PER_TAB),
);
const lastTab = keywordTabs[OPEN_TABS - 1]!;
/**
 * Names the same tab as lastTab by position: 19 when 20 tabs are open.
 */
const lastTabIndex = OPEN_TABS - 1;
/**
 * Reads the tab's data afresh on each call, because a write between calls may leave another array
 * there. The row benchmarks need at least one row: on an empty table their last row would be
 * undefined.
 */
const lastRows = (): KeywordRow[] => (lastTab.data ?? []) as KeywordRow[];

describe(`keyword slice: ${OPEN_TABS} open tabs x ${ROWS_PER_TAB} rows, ${CLOSED_TABS} closed`, () => {
  let offset = 0;

  bench('scroll-offset write, tab by index', () => {
    // A step of 37 makes each offset differ from the one before. Starting from 0, the 324th write
    // stores 11988 and the 325th wraps to 25.
    offset = (offset + 37) % 12_000;
    updateCacheScrollLocation(KEYWORD, lastTabIndex, offset);
  });

  bench('scroll-offset write, tab by captured record', () => {
    offset = (offset + 37) % 12_000;
    updateCacheScrollLocation(KEYWORD, lastTab, offset);
  });

  bench('one second of scrolling (60 events, 60 dispatches)', () => {
    // One iteration covers the whole second: offsets 0, 40, 80 and so on up to 2360.
    for (let event = 0; event < 60; event += 1) {
      updateCacheScrollLocation(KEYWORD, lastTabIndex, event * 40);
    }
  });

  let ascending = true;
  bench('sort change', () => {
    // Flipped before the write, so the first run stores 'desc' and no run repeats the direction of
    // the previous one.
    ascending = !ascending;
    updateCacheSortType(KEYWORD, lastTabIndex, ascending ? 'asc' : 'desc', 'rawAmazonSearches');
  });

  bench('row replaced, named by its record (last row)', () => {
    const rows = lastRows();
    const row = rows[rows.length - 1]!;
    // The same record is both the target and the replacement, so the table's contents stay equal
    // however many iterations run.
    updateCache(KEYWORD, lastTab, row, row);
  });

  bench('row replaced, named by keyword of a copy (last row)', () => {
    const rows = lastRows();
    const row = rows[rows.length - 1]!;
    // A new object holding just the keyword cannot match a cached row by identity, which leaves
    // the keyword to find it by.
    updateCache(KEYWORD, lastTab, { keyword: row.keyword }, row);
  });

  // Built outside the timed function, so generating products does not count. The rotation hands
  // over a different list on every write.
  const productLists = Array.from({ length: 8 }, () => productList(random, BOOKS_PER_ROW));
  let listNumber = 0;
  bench('product list stored for the last row', () => {
    const rows = lastRows();
    const row = rows[rows.length - 1]!;
    listNumber = (listNumber + 1) % productLists.length;
    updateASINCacheObject(KEYWORD, lastTab, row.keyword, productLists[listNumber], row);
  });

  bench(`rows re-sorted (${ROWS_PER_TAB} rows, product lists in step)`, () => {
    // The copy is needed because reverse() works in place and would reorder the cached array
    // before the write sees it.
    updateCacheKeyword(KEYWORD, lastTab, [...lastRows()].reverse());
  });

  let closedNumber = 0;
  bench('closed tab reopened, then closed again', () => {
    const term = closedTerms[closedNumber]!;
    closedNumber = (closedNumber + 1) % closedTerms.length;
    const reopened = newTab(KEYWORD, term, 'book')!;
    // Closing the tab again keeps reopened tabs from piling up from one iteration to the next,
    // while the counter moves through the ten closed terms in turn.
    removeTab(KEYWORD, reopened);
  });
});

// Row re-sorting at growing table sizes, on reverse-ASIN tabs (same write).
const RESORT_SIZES = [300, 1000, 3000] as const;
const resortTabs = RESORT_SIZES.map((size) => {
  const tab = newTab(REVERSE_ASIN, `resort ${size}`, 'book')!;
  // The id is the row's position at creation, 0 to size - 1, and it stays with the row when the
  // order is reversed.
  const rows = keywordRows(random, size, `resort ${size}`).map((row, id) => ({ ...row, id }));
  createCacheObject(REVERSE_ASIN, tab, rows);
  rows.forEach((row, position) => {
    updateASINCacheObject(REVERSE_ASIN, tab, row.keyword, productList(random, 2), position);
  });
  return tab;
});

describe('rows re-sorted, by table size', () => {
  RESORT_SIZES.forEach((size, i) => {
    const tab = resortTabs[i]!;
    bench(`${size} rows`, () => {
      updateCacheKeyword(REVERSE_ASIN, tab, [...(tab.data ?? [])].reverse());
    });
  });
});

// Product data merged into competition tabs: a first page of 100 rows, and a
// tab grown to 1000 rows by further pages.
function competitionTab(term: string, rowCount: number): CacheTab {
  const tab = newTab(COMPETITION, term, 'book')!;
  const pageSize = 100;
  createCacheObject(COMPETITION, tab, {
    pageCount: 1,
    results: Array.from({ length: Math.min(pageSize, rowCount) }, (_, n) =>
      competitorRow(random, n),
    ),
  });
  // Further pages are full: first = 100 gives page 2 and first = 900 gives page 10. A rowCount
  // above 100 must therefore be a multiple of 100; 250 would produce 300 rows.
  for (let first = pageSize; first < rowCount; first += pageSize) {
    updateCacheCompetition(COMPETITION, tab, {
      currentPage: first / pageSize + 1,
      bookType: 'book',
      results: Array.from({ length: pageSize }, (_, i) => competitorRow(random, first + i)),
    });
  }
  return tab;
}

/**
 * The nulls go by position in the batch, not by product number. Of 100 products, 10 lack ABSR and
 * 12 lack Price, with positions 0 and 90 lacking both.
 */
function proxyData(firstNumber: number, count: number): ProxyProductData[] {
  return productList(random, count, firstNumber).books.map((book, i) => ({
    ASIN: book.ASIN,
    ABSR: i % 10 === 0 ? null : book.ABSR,
    monthly: 120,
    daily: 4,
    dataArr: book.dataArr,
    Pages: book.Pages,
    diffDays: 300,
    Price: i % 9 === 0 ? null : book.Price,
    Author: book.Author,
  }));
}

const firstPageTab = competitionTab('competition 100', 100);
const grownTab = competitionTab('competition 1000', 1000);
const firstPageProducts = proxyData(0, 100);
/**
 * Numbers 900 to 999 correspond to the tenth page, at the end of the grown tab.
 */
const lastPageProducts = proxyData(900, 100);
const allProducts = proxyData(0, 1000);

describe('product data merged into a competition tab', () => {
  bench('100 products into 100 rows', () => {
    updateCompetitionDataCache(COMPETITION, firstPageTab, firstPageProducts);
  });

  bench('100 products (last page) into 1000 rows', () => {
    updateCompetitionDataCache(COMPETITION, grownTab, lastPageProducts);
  });

  bench('1000 products into 1000 rows', () => {
    // Works on the tab the previous benchmark has already merged its last page into.
    updateCompetitionDataCache(COMPETITION, grownTab, allProducts);
  });
});
