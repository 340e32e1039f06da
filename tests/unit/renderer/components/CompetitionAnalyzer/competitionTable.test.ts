/*
 * Covers the pure functions behind the competition table, which decide from a row, a tab or a
 * route query what is to be shown. The central distinction is between a value that is there, one
 * still awaited and one that will not come: null or undefined means awaited, a dash is a finished
 * value, and the row's missing mark ends the waiting. Other cases settle the action bar, the
 * paging area, row keys, the rows to upload and the categories collected from the listed books.
 */
import { describe, expect, it } from 'vitest';
import { localizationData } from '@/helpers/localization/strings';
import type { CompetitorEntry } from '@/helpers/cacheHelper';
import {
  actionStates,
  arrivalOf,
  categoriesOfRows,
  categoryCellState,
  cellState,
  figureCell,
  formatLabel,
  handOverNotice,
  headerParts,
  rowKeys,
  uploadRows,
  pagingArea,
  reviewLine,
  starShare,
  type CompetitionTab,
} from '@/renderer/components/CompetitionAnalyzer/competitionTable';
import type { CategoryRecord } from '@/services/types';
import type { CompetitorRow } from '@/types/competitorRow';

const en = localizationData.strings.en;
const row = (fields: Partial<CompetitorRow>): CompetitorRow => ({
  title: 'T',
  subTitle: '',
  keyword: 'k',
  author: 'A',
  asin: 'B0',
  type: 'Book',
  ...fields,
});
/**
 * Only the book slot is filled and active; the other two formats are null.
 */
const entry = (r: CompetitorRow): CompetitorEntry => ({
  active: 'book',
  isSwitching: false,
  book: r,
  ebook: null,
  audible: null,
});
/**
 * Row count and page number are set independently, so the paging cases can combine them freely,
 * for example two entries on page 9.
 */
const tab = (entries: number, page: number | undefined): CompetitionTab => ({
  id: 't',
  searchTerm: 'k',
  bookType: 'book',
  isLoading: false,
  page,
  data: Array.from({ length: entries }, () => entry(row({}))),
});

describe('cells', () => {
  // The slash stays at the end of the part before it, so joining the parts gives the label back
  // unchanged.
  it.each([
    ['Verkäufe/Monat', ['Verkäufe/', 'Monat']],
    ['Sales/Day/Now', ['Sales/', 'Day/', 'Now']],
    ['ABSR', ['ABSR']],
  ])('the header %s may break after each "/"', (label, parts) => {
    expect(headerParts(label)).toEqual(parts);
  });

  // Just the known type names are translated; another text, such as "Buch", passes through as it
  // is.
  it.each([
    ['eBooks', 'Kindle'],
    ['Book', 'Books'],
    ['Audible', 'Audible'],
    ['Buch', 'Buch'],
  ])('the type %s shows as %s', (type, label) => {
    expect(formatLabel(type, en)).toBe(label);
  });

  it.each([
    [
      { reviewScore: 4.5, ratings: 120 },
      { score: '4.5', ratings: '120 ratings' },
    ],
    [
      { reviewScore: '-', ratings: '-' },
      { score: null, ratings: null },
    ],
    [{}, { score: null, ratings: null }],
  ])('review line of %j', (fields, line) => {
    expect(reviewLine(row(fields), en)).toEqual(line);
  });

  // The share is the score out of 5: "4.2 out of 5" is read as 4.2 and gives 84. A dash gives 0,
  // and a score of 9 is capped at 100 so that the stars cannot overflow.
  it.each([
    [5, 100],
    [2.5, 50],
    ['4.2 out of 5', 84],
    ['-', 0],
    [9, 100],
  ])('a score of %j fills %d %% of the stars', (score, share) => {
    expect(starShare(score)).toBeCloseTo(share);
  });
});

describe('busy and missing cells', () => {
  // Both rows lack the rank and the author; the mark alone decides whether such a blank is shown
  // as busy or as missing.
  const awaiting = row({ amazonBestSellerRank: undefined, author: null, price: 5 });
  const missing = row({ amazonBestSellerRank: undefined, author: null, productDataMissing: true });
  it.each([
    ['an awaited value of a row still waiting', awaiting, awaiting.author, 'busy'],
    ['a value that came', awaiting, awaiting.price, 'value'],
    ['"-", a figure that does not exist', awaiting, '-', 'value'],
    ['an awaited value whose product data will not come', missing, missing.author, 'missing'],
  ])('%s', (_name, shown, value, state) => {
    expect(cellState(shown, value)).toBe(state);
  });

  // A category list that is loading outranks the missing mark, so the third case is busy although
  // its product data will not come.
  it.each([
    [awaiting, false, 'busy'],
    [missing, false, 'missing'],
    [missing, true, 'busy'],
    [row({ amazonBestSellerRank: 4 }), false, 'value'],
  ])('"See the Categories" of %j, category list loading %s: %s', (shown, loading, state) => {
    expect(categoryCellState(shown, loading)).toBe(state);
  });

  it('uploads only the rows whose product data arrived', () => {
    const a = row({ asin: 'A' });
    const b = row({ asin: 'B', productDataMissing: true });
    const c = row({ asin: 'C' });
    expect(uploadRows([a, b, c], [a, c])).toEqual([a, c]);
    // Neither a nor c is marked as missing, yet nothing is uploaded, because the second list
    // limits the result to rows whose data did arrive.
    expect(uploadRows([a, b, c], [])).toEqual([]);
  });

  it('a failed hand-over says that nothing could be shown; one that opened says nothing', () => {
    expect(handOverNotice({ ok: false, error: new Error('x') }, en)).toBe(
      en.competition_no_results,
    );
    expect(handOverNotice({ ok: true }, en)).toBeNull();
  });
});

describe('figure cells', () => {
  const busy = { state: 'busy', text: '' };
  const value = (text: string) => ({ state: 'value', text });
  // Earnings depend on the rank: while it is null or undefined they are busy even if a number such
  // as 3 is already there, and once the rank is a dash they show their own value. The age is
  // preceded by a no-break space, and the keyword mark is never awaited, so undefined gives an
  // empty text.
  it.each([
    [
      'a rank still awaited',
      { amazonBestSellerRank: undefined, estDailyEarnings: 3 },
      'amazonBestSellerRank',
      busy,
    ],
    [
      'earnings while the rank is awaited',
      { amazonBestSellerRank: null, estDailyEarnings: 3 },
      'estDailyEarnings',
      busy,
    ],
    [
      'earnings once the rank came',
      { amazonBestSellerRank: 10, estMonthlyEarningsBook: 90 },
      'estMonthlyEarningsBook',
      value('90'),
    ],
    [
      'earnings of a rank "-"',
      { amazonBestSellerRank: '-', estDailyEarnings: '-' },
      'estDailyEarnings',
      value('-'),
    ],
    ['a price awaited', { price: undefined }, 'price', busy],
    ['an author awaited', { author: null }, 'author', busy],
    ['an age after a blank', { daysOld: 12 }, 'daysOld', value('\u00a012')],
    ['the keyword mark, never awaited', { kw: undefined }, 'kw', value('')],
    [
      'earnings of a row whose product data will not come',
      { amazonBestSellerRank: undefined, productDataMissing: true },
      'estDailyEarnings',
      { state: 'missing', text: '' },
    ],
  ] as const)('%s', (_case, fields, column, cell) => {
    expect(figureCell(row(fields), column)).toEqual(cell);
  });

  // A book can be listed more than once, and equal keys would clash. The first occurrence keeps
  // the bare ASIN and the second gets "#2", which leaves the key of the first row unchanged.
  it('keys rows by ASIN, a book listed again by its occurrence', () => {
    expect(rowKeys([row({ asin: 'A' }), row({ asin: 'B' }), row({ asin: 'A' })])).toEqual([
      'A',
      'B',
      'A#2',
    ]);
  });

  // A loading category list holds back the category export alone, while a loading tab puts all
  // three actions in the loading state. Without a tab a new search is still possible, but there is
  // nothing to export.
  it.each([
    ['no tab', undefined, false, ['ready', 'disabled', 'disabled']],
    ['a loading tab', { ...tab(2, 1), isLoading: true }, false, ['loading', 'loading', 'loading']],
    ['the category list loading', tab(2, 1), true, ['ready', 'loading', 'ready']],
    ['a shown tab', tab(2, 1), false, ['ready', 'ready', 'ready']],
  ] as const)('the action bar with %s', (_case, shown, categoriesLoading, states) => {
    const bar = actionStates(shown, categoriesLoading);
    expect([bar.competitionNewSearch, bar.categoryExport, bar.competitionExport]).toEqual(states);
  });
});

describe('paging area', () => {
  // More can be loaded up to page 9 and from two entries on; a single entry is taken for a
  // look-up, which has no next page. An empty list and a list that has not come yet differ: the
  // first gives "empty", the second "hidden".
  it.each([
    ['page 9, two entries', tab(2, 9), false, true, 'loadMore'],
    ['page 9, two entries, show off', tab(2, 9), false, false, 'empty'],
    ['page 10', tab(2, 10), false, true, 'hidden'],
    ['one entry (a look-up)', tab(1, 1), false, true, 'empty'],
    ['next page loading', tab(2, 3), true, true, 'loading'],
    ['empty list', tab(0, 1), false, true, 'empty'],
    ['no row list yet', { ...tab(0, 1), data: undefined }, false, true, 'hidden'],
  ])('%s', (_, t, animation, show, area) => {
    expect(pagingArea(t, animation, show)).toBe(area);
  });
});

describe('arrival', () => {
  // An unknown format or an empty query gives null, so no search is started from an incomplete
  // route.
  it.each([
    [
      { keyword: "dog's", selectValue: 'ebook' },
      { keyword: 'dogs', selectValue: 'ebook' },
    ],
    [
      { keyword: 'B000', selectValue: 'asin_isbn' },
      { keyword: 'B000', selectValue: 'asin_isbn' },
    ],
    [{ keyword: 'dogs', selectValue: 'vinyl' }, null],
    [{}, null],
  ])('query %j', (query, arrival) => {
    expect(arrivalOf(query)).toEqual(arrival);
  });
});

describe('categories of the listed books', () => {
  const fantasy: CategoryRecord = { CategoryID: 1000 };
  // The same category as the record above, but with its ID as a string and under a second path;
  // matching must treat 1000 and "1000" as equal.
  const fantasyAgain: CategoryRecord = { CategoryID: '1000', Duplicate_num: 1 };
  const romance: CategoryRecord = { CategoryID: 2000 };
  const records = [fantasy, romance, fantasyAgain];

  // The first book names 2000, so romance leads. The second book's 1000 then brings both fantasy
  // records, its 2000 is already listed, and 9 has no record and is skipped. A book without
  // category data adds nothing.
  it('finds every path of a category, each once, in the books order', () => {
    const rows = [
      row({ categoryData: [{ categoryId: '2000', category: 'Romance' }] }),
      row({ categoryData: [{ categoryId: '1000' }, { categoryId: '2000' }, { categoryId: '9' }] }),
      row({ categoryData: undefined }),
    ];
    expect(categoriesOfRows(rows, records)).toEqual([romance, fantasy, fantasyAgain]);
  });
});
