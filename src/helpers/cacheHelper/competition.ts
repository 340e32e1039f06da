// Competition tabs: rows wrapped in format slots, further pages, and the merges
// of product data into the shown rows.
import type { MediaCode } from '@/config/config';
import { competitionAnalyzerConfig } from '@/config/competition-analyzer.config';
import type { CompetitorRow } from '@/types/competitorRow';
import { writeTab } from './tabWrite';
import type {
  CacheTab,
  CacheRow,
  CompetitionPage,
  CompetitorEntry,
  CompetitorSlot,
  ProxyProductData,
  TabRef,
} from './types';
import { SCREEN_TYPE } from './types';

const NOT_AVAILABLE = competitionAnalyzerConfig.notAvailable;

const SLOT_OF_PRODUCT_TYPE: Readonly<Record<string, CompetitorSlot>> = Object.freeze({
  book: 'book',
  buch: 'book',
  ebook: 'ebook',
  audible: 'audible',
});

/**
 * The slot of a looked-up book by its product type. A type outside the table
 * falls back to the print slot, since the table needs a shown row in every entry.
 */
export function slotOfProductType(type: unknown): CompetitorSlot {
  const key = typeof type === 'string' ? type.toLowerCase() : '';
  return Object.hasOwn(SLOT_OF_PRODUCT_TYPE, key) ? SLOT_OF_PRODUCT_TYPE[key]! : 'book';
}

/** The slot for rows of a tab or page format; an ASIN/ISBN search takes the first row's type. */
export function competitionSlot(
  bookType: MediaCode | undefined,
  rows: readonly CompetitorRow[],
): CompetitorSlot {
  if (bookType === 'asin_isbn') return slotOfProductType(rows[0]?.type);
  return bookType === 'ebook' || bookType === 'audible' ? bookType : 'book';
}

export function wrapCompetitorRows(
  bookType: MediaCode | undefined,
  rows: readonly CompetitorRow[],
): CompetitorEntry[] {
  const active = competitionSlot(bookType, rows);
  return rows.map((row) => {
    const entry: CompetitorEntry = {
      active,
      isSwitching: false,
      book: null,
      ebook: null,
      audible: null,
    };
    entry[active] = row;
    return entry;
  });
}

export function shownRow(entry: CompetitorEntry): CompetitorRow | null {
  return entry[entry.active];
}

/**
 * The form in which a screen stores its rows: unchanged for screens 1, 5 and 6,
 * wrapped in format slots for screen 2 (format from the tab's or page's
 * `bookType`), null for screen 3 and any other number.
 */
export function getDataObject(
  screen: number,
  tab: Pick<CacheTab, 'bookType'> | CompetitionPage,
  rows: readonly unknown[],
): unknown[] | null {
  switch (screen) {
    case SCREEN_TYPE.keywordSearch:
    case SCREEN_TYPE.AMSKeywordSearch:
    case SCREEN_TYPE.reverseASINLookup:
      return rows as unknown[];
    case SCREEN_TYPE.competitionAnalyzer:
      return wrapCompetitorRows(tab.bookType, rows as CompetitorRow[]);
    default:
      return null;
  }
}

function hasNoValue(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isEmptyOrZero(value: unknown): boolean {
  return hasNoValue(value) || value === '' || value === 0;
}

/** Merges the proxy's product figures into every shown row with the same ASIN. */
export function mergeProductData(
  entries: readonly CompetitorEntry[],
  products: readonly ProxyProductData[],
): void {
  // Rows indexed by ASIN once, so a merge stays linear in rows plus products.
  const rowsByAsin = new Map<unknown, CompetitorRow[]>();
  for (const entry of entries) {
    const row = shownRow(entry);
    if (!row) continue;
    const sameAsin = rowsByAsin.get(row.asin);
    if (sameAsin) sameAsin.push(row);
    else rowsByAsin.set(row.asin, [row]);
  }
  for (const product of products) {
    for (const row of rowsByAsin.get(product.ASIN) ?? []) {
      row.amazonBestSellerRank = hasNoValue(product.ABSR) ? NOT_AVAILABLE : product.ABSR;
      row.estMonthlyEarningsBook = product.monthly as CompetitorRow['estMonthlyEarningsBook'];
      row.estDailyEarnings = product.daily as CompetitorRow['estDailyEarnings'];
      row.categoryData = product.dataArr;
      row.pages = isEmptyOrZero(product.Pages) ? NOT_AVAILABLE : product.Pages;
      row.daysOld = isEmptyOrZero(product.diffDays) ? NOT_AVAILABLE : product.diffDays;
      if (hasNoValue(row.price)) row.price = product.Price;
      if (hasNoValue(row.author)) {
        row.author =
          hasNoValue(product.Author) || product.Author === '' ? NOT_AVAILABLE : product.Author;
      }
      if (hasNoValue(product.Price)) row.price = NOT_AVAILABLE;
    }
  }
}

const SINGLE_ASIN_MEMBERS = [
  'amazonBestSellerRank',
  'pages',
  'daysOld',
  'price',
  'author',
] as const;

/** Copies the five looked-up figures into every shown row with the same ASIN. */
export function mergeSingleAsinRows(
  entries: readonly CompetitorEntry[],
  rows: readonly CompetitorRow[],
): void {
  for (const given of rows) {
    for (const entry of entries) {
      const row = shownRow(entry);
      if (!row || row.asin !== given.asin) continue;
      for (const member of SINGLE_ASIN_MEMBERS) {
        (row as Record<string, unknown>)[member] = given[member] ? given[member] : NOT_AVAILABLE;
      }
    }
  }
}

/** Sets every member without a value (null or undefined) to "-"; the same row objects come back. */
export function replaceNullOrUndefinedInArray<Row extends object>(rows: readonly Row[]): Row[] {
  for (const row of rows) {
    for (const [member, value] of Object.entries(row)) {
      if (hasNoValue(value)) (row as Record<string, unknown>)[member] = NOT_AVAILABLE;
    }
  }
  return [...rows];
}

function competitionEntries(tab: CacheTab): CompetitorEntry[] {
  return (Array.isArray(tab.data) ? tab.data : []) as CompetitorEntry[];
}

/** Appends a further result page ("Load More"); the page's own format picks the slot. */
export function updateCacheCompetition(
  screen: number,
  tabIndex: TabRef,
  page: CompetitionPage,
): void {
  writeTab(screen, tabIndex, (tab) => {
    tab.page = page.currentPage;
    const wrapped = (getDataObject(screen, page, page.results ?? []) ?? []) as CacheRow[];
    if (Array.isArray(tab.data)) tab.data.push(...wrapped);
    else tab.data = wrapped;
  });
}

/** Merges the proxy's product data by ASIN; the tab then stops loading. */
export function updateCompetitionDataCache(
  screen: number,
  tabIndex: TabRef,
  products: readonly ProxyProductData[],
): void {
  writeTab(screen, tabIndex, (tab) => {
    mergeProductData(competitionEntries(tab), products);
    tab.isLoading = false;
    tab.isProductDataLoaded = true;
  });
}

/** Merges looked-up competitor rows by ASIN; the tab then stops loading. */
export function updateCompetitionDataCacheForSingleASIN(
  screen: number,
  tabIndex: TabRef,
  rows: readonly CompetitorRow[],
): void {
  writeTab(screen, tabIndex, (tab) => {
    mergeSingleAsinRows(competitionEntries(tab), rows);
    tab.isLoading = false;
  });
}

/**
 * Marks the shown rows of these ASINs that still await their product data as
 * never getting it, so their cells show the missing mark instead of spinning.
 */
export function markProductDataMissing(
  screen: number,
  tabIndex: TabRef,
  asins: readonly string[],
): void {
  if (asins.length === 0) return;
  const missing = new Set(asins);
  writeTab(screen, tabIndex, (tab) => {
    for (const entry of competitionEntries(tab)) {
      const row = shownRow(entry);
      if (row && missing.has(row.asin) && hasNoValue(row.amazonBestSellerRank)) {
        row.productDataMissing = true;
      }
    }
  });
}
