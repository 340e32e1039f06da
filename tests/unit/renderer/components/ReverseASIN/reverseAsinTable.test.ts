/*
 * Checks the decision functions behind the reverse-ASIN table as plain calls, without rendering.
 * An ASIN comes in from route parameters, the tab's state picks a notice, and that notice decides
 * whether the table is drawn. Rows are then sorted, coloured and turned into text, and the export
 * reuses the same text and colours. The cases pin the thresholds and the treatment of missing
 * figures, which screen and export have to share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReverseAsinKeywordRow } from '@/helpers/cacheHelper';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import {
  additionalRows,
  asinArrival,
  exportRecords,
  figureText,
  isNotABook,
  nextSort,
  ovalColour,
  rowButtons,
  showsTable,
  sortRows,
  tableNotice,
} from '@/renderer/components/ReverseASIN/reverseAsinTable';

/**
 * Ids and keywords both count from 1, so keywords(2) holds k1 and k2; the second-table test needs
 * k1 to be taken already.
 */
const keywords = (count: number): ReverseAsinKeywordRow[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, keyword: `k${index + 1}` }));

// Settings are module-wide state, so the market is put back before each test and no test depends
// on what an earlier one left.
beforeEach(() => {
  resetSettingsForTesting({ user: { market: 'usa' } }, async () => ({ ok: true, value: null }));
});

// The stray quote is removed rather than making the value invalid. A missing parameter, or an
// array in place of a string, gives null.
it.each([
  [{ asin: "B0'1234567" }, 'B01234567'],
  [{ asin: '' }, null],
  [{}, null],
  [{ asin: ['B012345678'] }, null],
])('the route parameters %o name the ASIN %s', (params, expected) => {
  expect(asinArrival(params)).toBe(expected);
});

describe('the message above or instead of the table', () => {
  // Ten keywords is the first count without a notice. An empty bookDetails list means the look-up
  // failed, not that the product is no book, so the twelve keywords stay visible.
  it.each([
    ['loading', { isLoading: true, data: null }, 'loading', false],
    ['no keyword', { isLoading: false, data: [] }, 'notFound', false],
    ['a failed keywords request', { isLoading: false, data: null }, 'notFound', false],
    ['9 keywords', { isLoading: false, data: keywords(9) }, 'fewKeywords', true],
    ['10 keywords', { isLoading: false, data: keywords(10) }, null, true],
    [
      'a product that is not a book',
      { isLoading: false, data: [], bookDetails: [{ type: 'Toy' }] },
      'notABook',
      false,
    ],
    [
      'a book that could not be fetched',
      { isLoading: false, data: keywords(12), bookDetails: [] },
      null,
      true,
    ],
  ])('%s', (_, tab, notice, table) => {
    expect(tableNotice(tab)).toBe(notice);
    // showsTable takes the notice, not the tab: null and 'fewKeywords' keep the table, the other
    // notices replace it.
    expect(showsTable(tableNotice(tab))).toBe(table);
  });

  it.each([
    ['Book', false],
    ['eBook', false],
    ['Buch', false],
    ['Audible', false],
    ['Kitchen', true],
  ])('a product of type %s counts as not a book: %s', (type, notABook) => {
    expect(isNotABook([{ type }])).toBe(notABook);
  });
});

describe('figures, ovals and order', () => {
  // The figures mix numbers, grouped text, 'N/A' and an absent avgSales, so sorting has to read
  // '12,000' as 12000 and recognise row 2 as having no figure.
  const rows: ReverseAsinKeywordRow[] = [
    { id: 1, keyword: 'beta', amazonSearches: 2500, competitorGrade: 30, avgSales: 5 },
    { id: 2, keyword: 'alpha', amazonSearches: 'N/A', competitorGrade: 'N/A' },
    { id: 3, keyword: 'gamma', amazonSearches: '12,000', competitorGrade: 80, avgSales: 50 },
    { id: 4, keyword: 'delta', amazonSearches: 150, competitorGrade: 55, avgSales: 7 },
  ];
  const ids = (list: ReverseAsinKeywordRow[]) => list.map((row) => row.id);

  // Direction turns only the rows with figures: ascending searches run 150, 2500, 12000 and
  // descending the reverse, while row 2 ends both lists. A null column keeps the given order.
  it.each([
    ['amazonSearches', 'asc', [4, 1, 3, 2]],
    ['amazonSearches', 'desc', [3, 1, 4, 2]],
    ['competitorGrade', 'desc', [3, 4, 1, 2]],
    ['avgSales', 'asc', [1, 4, 3, 2]],
    ['keyword', 'asc', [2, 1, 4, 3]],
    [null, 'asc', [1, 2, 3, 4]],
  ] as const)('by %s %s, rows without a figure last', (field, direction, order) => {
    expect(ids(sortRows(rows, field, direction))).toEqual(order);
  });

  it('a second click on the sorted column turns the direction, another column starts ascending', () => {
    expect(nextSort({ sort: 'asc', sortColumn: 'avgSales' }, 'avgSales')).toBe('desc');
    expect(nextSort({ sort: 'desc', sortColumn: 'avgSales' }, 'avgSales')).toBe('asc');
    expect(nextSort({ sort: 'asc', sortColumn: 'avgSales' }, 'keyword')).toBe('asc');
  });

  // The same 150 searches turn from red to green when tooltipInfoSearches is 2, but a count of 0
  // does not lift '<100'. Competition runs the other way: 80 is red and 12 is green.
  it.each([
    [{ amazonSearches: 2500 }, 'searches', 'green'],
    [{ amazonSearches: 150 }, 'searches', 'red'],
    [{ amazonSearches: 150, tooltipInfoSearches: 2 }, 'searches', 'green'],
    [{ amazonSearches: '<100', rawAmazonSearches: 100, tooltipInfoSearches: 0 }, 'searches', 'red'],
    [{ amazonSearches: 'N/A' }, 'searches', 'grey'],
    [{ competitorGrade: 80 }, 'competition', 'red'],
    [{ competitorGrade: 55 }, 'competition', 'amber'],
    [{ competitorGrade: 12 }, 'competition', 'green'],
    [{}, 'competition', 'grey'],
  ] as const)('%o gives a %s oval %s', (figures, oval, colour) => {
    expect(ovalColour({ id: 1, ...figures }, oval)).toBe(colour);
  });

  it('shows numbers grouped, texts as sent and "-" for a missing figure', () => {
    expect(figureText({ id: 1, amazonSearches: 12500 }, 'amazonSearches')).toBe('12,500');
    expect(figureText({ id: 1, amazonSearches: 'N/A' }, 'amazonSearches')).toBe('N/A');
    expect(figureText({ id: 1 }, 'avgSales')).toBe('-');
  });
});

describe('row buttons', () => {
  // While one analysis runs, its own button is busy and the other is disabled, so the two cannot
  // be started side by side on one row.
  it.each([
    [{}, 'enabled', 'enabled'],
    [{ isAnalyzing: true }, 'busy', 'disabled'],
    [{ isCompAnalyzing: true }, 'disabled', 'busy'],
    [{ isAnalysed: true, additionalDataNotAvailable: true }, 'disabled', 'disabled'],
  ])('%o: analyse %s, competition %s', (flags, analyse, competition) => {
    expect(rowButtons({ id: 1, ...flags })).toEqual({ analyse, competition });
  });
});

describe('the second table and the export', () => {
  it('keeps each other keyword once, none of the first table, each with its own id', () => {
    // Ids number the rows that are kept, not the input positions: 'two' is fifth in the input but
    // becomes other-2, because k1, the repeat and the blank keyword drop out.
    const rows = additionalRows(
      [
        { keyword: 'k1' },
        { keyword: 'new one' },
        { keyword: 'new one' },
        { keyword: ' ' },
        { keyword: 'two' },
      ],
      keywords(2),
    );
    expect(rows).toEqual([
      { id: 'other-1', keyword: 'new one' },
      { id: 'other-2', keyword: 'two' },
    ]);
  });

  it('exports both tables with figures as shown and the oval colour words', () => {
    // First-table rows come before the additional ones, and ids are left out. A missing figure is
    // exported as '-' with the colour grey, not as an empty cell.
    const records = exportRecords({
      data: [{ id: 1, keyword: 'a', avgSales: 3, amazonSearches: 2500, competitorGrade: 80 }],
      additionalData: [{ id: 'other-1', keyword: 'b' }],
    });
    expect(records).toEqual([
      {
        keyword: 'a',
        avgSales: '3',
        amazonSearches: '2,500',
        amazonSearchesColor: 'green',
        competitorGrade: '80',
        competitorGradeColor: 'red',
      },
      {
        keyword: 'b',
        avgSales: '-',
        amazonSearches: '-',
        amazonSearchesColor: 'grey',
        competitorGrade: '-',
        competitorGradeColor: 'grey',
      },
    ]);
  });
});
