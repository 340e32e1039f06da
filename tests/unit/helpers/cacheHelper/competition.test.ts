/*
 * Covers how competitor rows become entries with one slot per book format, and how product figures
 * are later merged into them. An entry's `active` member names its filled slot, and the merge
 * tests read the row through it. Rows are stored first with `createCacheObject`, after which the
 * two update functions match them by ASIN and fill in figures, using "-" where a value is missing.
 * Zero is treated differently by the various paths, which the tables pin case by case.
 */
import { describe, expect, it } from 'vitest';
import {
  SCREEN_TYPE,
  createCacheObject,
  getDataObject,
  newTab,
  replaceNullOrUndefinedInArray,
  updateCacheCompetition,
  updateCompetitionDataCache,
  updateCompetitionDataCacheForSingleASIN,
  type CompetitorEntry,
  type ProxyProductData,
} from '@/helpers/cacheHelper';
import type { MediaCode } from '@/config/config';
import type { CompetitorRow } from '@/types/competitorRow';
import { useFreshStore } from './storeFixture';

const COMPETITION = SCREEN_TYPE.competitionAnalyzer;
useFreshStore();

function competitor(asin: string, extra: Partial<CompetitorRow> = {}): CompetitorRow {
  return {
    title: `Title ${asin}`,
    subTitle: '',
    keyword: 'cats',
    author: null,
    asin,
    type: 'Book',
    ...extra,
  };
}

function shown(entry: CompetitorEntry): CompetitorRow {
  // Relies on the slot named by `active` being filled; for the other slots the result would be
  // null.
  return entry[entry.active]!;
}

describe('competition entry slots', () => {
  // A concrete format of the search decides the slot, whatever the row's type says. An `asin_isbn`
  // search names no format, so the type of the first row decides: eBook and Audible have their own
  // slots, while Book, Buch and Paperback share `book`.
  it.each<[MediaCode, string, string]>([
    ['book', 'eBook', 'book'],
    ['ebook', 'Book', 'ebook'],
    ['audible', 'Book', 'audible'],
    ['asin_isbn', 'Book', 'book'],
    ['asin_isbn', 'Buch', 'book'],
    ['asin_isbn', 'eBook', 'ebook'],
    ['asin_isbn', 'Audible', 'audible'],
    ['asin_isbn', 'Paperback', 'book'],
  ])('a %s search whose first row is %s fills the %s slot', (bookType, type, slot) => {
    // The second row is Audible throughout, so choosing the slot row by row instead of from the
    // first row would fail here.
    const rows = [competitor('A1', { type }), competitor('A2', { type: 'Audible' })];
    const entries = getDataObject(COMPETITION, { bookType }, rows) as CompetitorEntry[];
    expect(entries).toHaveLength(2);
    for (const [position, entry] of entries.entries()) {
      expect(entry.active).toBe(slot);
      expect(entry.isSwitching).toBe(false);
      // The slot holds the row object itself, so later changes to the row are seen through the
      // entry.
      expect(shown(entry)).toBe(rows[position]);
      const others = (['book', 'ebook', 'audible'] as const).filter((name) => name !== slot);
      for (const other of others) expect(entry[other]).toBeNull();
    }
  });

  // Screens marked "same" store the array as it came, without entries or a copy. For the others
  // there is no stored form and the result is null.
  it.each([
    [SCREEN_TYPE.keywordSearch, 'same'],
    [SCREEN_TYPE.AMSKeywordSearch, 'same'],
    [SCREEN_TYPE.reverseASINLookup, 'same'],
    [SCREEN_TYPE.categorySearch, null],
    [4, null],
  ])('screen %i stores rows as %s', (screen, form) => {
    const rows = [competitor('A1')];
    const stored = getDataObject(screen, { bookType: 'book' }, rows);
    expect(stored).toBe(form === 'same' ? rows : null);
  });

  it('appends a further page in the slot of the page’s own format, repeats kept', () => {
    // The tab was opened by ASIN, but the further page names its own format. The first page's
    // entry keeps `book`, the added ones get `ebook`, and the repeated A1 stays as a second entry.
    const tab = newTab(COMPETITION, 'B00X', 'asin_isbn')!;
    createCacheObject(COMPETITION, tab, {
      pageCount: 1,
      results: [competitor('A1', { type: 'Buch' })],
    });
    updateCacheCompetition(COMPETITION, tab, {
      currentPage: 2,
      bookType: 'ebook',
      results: [competitor('A1'), competitor('A2')],
    });
    const entries = tab.data as CompetitorEntry[];
    expect(tab.page).toBe(2);
    expect(entries.map((entry) => [entry.active, shown(entry).asin])).toEqual([
      ['book', 'A1'],
      ['ebook', 'A1'],
      ['ebook', 'A2'],
    ]);
  });
});

describe('product-data merge', () => {
  function tabWith(rows: CompetitorRow[]) {
    const tab = newTab(COMPETITION, 'cats', 'book')!;
    // The last argument leaves the tab loading after its rows are stored, so `isLoading: false`
    // after the merge is a change made by the merge itself.
    createCacheObject(COMPETITION, tab, { pageCount: 1, results: rows }, true);
    return tab;
  }

  const product: ProxyProductData = {
    ASIN: 'A1',
    ABSR: 1200,
    monthly: '$ 300',
    daily: '$ 10',
    dataArr: [{ categoryId: '1', category: 'Books' }],
    Pages: 220,
    diffDays: 30,
    Price: 9.99,
    Author: 'Jane Doe',
  };

  // The columns are the title, the changes to the product, the changes to the row, and the
  // expected members. A `diffDays` of 0 shows "-" while -5 is kept, so the merge tests for zero
  // and not for positive numbers. A null price overrides even the row's own price, whereas a
  // product price that is present gives way to it.
  it.each<[string, Partial<ProxyProductData>, Partial<CompetitorRow>, Partial<CompetitorRow>]>([
    [
      'full figures',
      {},
      {},
      { amazonBestSellerRank: 1200, pages: 220, daysOld: 30, price: 9.99, author: 'Jane Doe' },
    ],
    [
      'missing rank, pages 0 and released today',
      { ABSR: null, Pages: 0, diffDays: 0 },
      {},
      { amazonBestSellerRank: '-', pages: '-', daysOld: '-' },
    ],
    ['a pre-order keeps its negative days', { diffDays: -5 }, {}, { daysOld: -5 }],
    ['no price clears the row’s own price', { Price: null }, { price: '$ 4.99' }, { price: '-' }],
    [
      'the row’s own price and author stay',
      {},
      { price: '$ 4.99', author: 'Ann' },
      { price: '$ 4.99', author: 'Ann' },
    ],
    ['an empty author shows "-"', { Author: '' }, {}, { author: '-' }],
  ])('%s', (_case, productChange, rowChange, expected) => {
    // A9 has no matching product and must come through the merge without a changed or added
    // member.
    const tab = tabWith([competitor('A1', rowChange), competitor('A9')]);
    updateCompetitionDataCache(COMPETITION, tab, [{ ...product, ...productChange }]);
    const [merged, untouched] = (tab.data as CompetitorEntry[]).map(shown);
    expect(merged).toMatchObject({
      estMonthlyEarningsBook: '$ 300',
      estDailyEarnings: '$ 10',
      ...expected,
    });
    // The category list is handed over by reference, not copied.
    expect(merged!.categoryData).toBe(product.dataArr);
    expect(untouched).toEqual(competitor('A9'));
    expect(tab).toMatchObject({ isLoading: false, isProductDataLoaded: true });
  });

  it('changes every entry of the same ASIN', () => {
    // The same ASIN can be listed twice, for example after a further page repeats it, so the merge
    // may not stop at the first match.
    const tab = tabWith([competitor('A1'), competitor('A1')]);
    updateCompetitionDataCache(COMPETITION, tab, [product]);
    expect((tab.data as CompetitorEntry[]).map((entry) => shown(entry).pages)).toEqual([220, 220]);
  });

  it('takes single-ASIN figures, with "-" for empty, 0, false or absent values', () => {
    const tab = tabWith([competitor('A1', { price: '$ 1' })]);
    // Here the incoming row wins over the stored one: the empty price turns the stored `$ 1` into
    // "-". The null author from the `competitor` helper becomes "-" as well.
    updateCompetitionDataCacheForSingleASIN(COMPETITION, tab, [
      competitor('A1', { amazonBestSellerRank: 55, pages: 0, daysOld: false as never, price: '' }),
    ]);
    expect(shown((tab.data as CompetitorEntry[])[0]!)).toMatchObject({
      amazonBestSellerRank: 55,
      pages: '-',
      daysOld: '-',
      price: '-',
      author: '-',
    });
    expect(tab.isLoading).toBe(false);
    // Unlike the merge of full product data, this path ends the loading state but does not mark
    // the product data as loaded.
    expect(tab.isProductDataLoaded).toBeUndefined();
  });
});

describe('replacing missing figures', () => {
  it('sets members without a value to "-" in place and returns the same rows', () => {
    // Missing means null or undefined and nothing else: rank 0 and the empty subtitle stay as they
    // are, in contrast to the single-ASIN update, which turns 0 and empty text into "-".
    const rows = [{ title: 'A', pages: null, price: undefined, rank: 0, subTitle: '' }];
    const result = replaceNullOrUndefinedInArray(rows);
    expect(result[0]).toBe(rows[0]);
    expect(rows[0]).toEqual({ title: 'A', pages: '-', price: '-', rank: 0, subTitle: '' });
  });
});
