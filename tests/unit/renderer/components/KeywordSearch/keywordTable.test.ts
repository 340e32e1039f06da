/*
 * Pins down the plain functions behind the keyword table: reading the route query, merging
 * suggestion rows, sorting, choosing colours and badge classes, and shaping the export. They take
 * values and return values, so most cases are tables of inputs and results, with no cache or stubs
 * involved. The rows come from small builders that make them either new or analysed, a difference
 * that sorting and export depend on.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeClass,
  exportFields,
  exportRecords,
  keywordArrival,
  mergeSuggestionRows,
  newKeywordRow,
  nextSort,
  scoreColourWord,
  searchesColourWord,
  showsMoreInfo,
  sortRows,
  typedSearchText,
} from '@/renderer/components/KeywordSearch/keywordTable';
import en from '@/helpers/localization/strings/en.json';
import type { KeywordRow } from '@/types/keywordRow';

const row = (keyword: string) => newKeywordRow(keyword, 'book');
/**
 * Without a search count the row becomes an analysed one whose figure is missing: it shows "N/A"
 * and has no raw number to sort by. That is a different state from a row not analysed yet.
 */
const analysed = (keyword: string, searches?: number): KeywordRow => ({
  ...row(keyword),
  isAnalysed: true,
  ...(searches === undefined
    ? { amazonSearches: 'N/A', additionalDataNotAvailable: true }
    : { amazonSearches: String(searches), rawAmazonSearches: searches }),
});
const keywords = (rows: readonly KeywordRow[]) => rows.map((r) => r.keyword);

describe('arrival', () => {
  // The keyword is lowered in case and an empty string counts as absent. Either half may come
  // alone, leaving the other undefined. A list, which a repeated query parameter can produce, is
  // not accepted as a keyword.
  it.each([
    [{}, null],
    [{ keyword: '', selectValue: '' }, null],
    [
      { keyword: 'Dog Books', selectValue: 'ebook' },
      { term: 'dog books', format: 'ebook' },
    ],
    [{ keyword: 'Dogs' }, { term: 'dogs', format: undefined }],
    [{ selectValue: 'book' }, { term: undefined, format: 'book' }],
    [{ keyword: ['dogs'] }, null],
  ])('the query %o asks %o', (query, expected) => {
    expect(keywordArrival(query)).toEqual(expected);
  });
});

describe('mergeSuggestionRows', () => {
  it('joins keywords-by-keyword, similar and autocomplete, keeping short keywords once', () => {
    // The seed is 36 characters long to probe the length limit on autocompletion: the 36-character
    // y row is dropped and the 35-character z row stays. The seed row survives because it also
    // comes from keywords by keyword. "b1 " is recognised as a repeat of "b1" despite its trailing
    // space.
    const long = 'x'.repeat(36);
    const rows = mergeSuggestionRows(long, 'book', {
      byKeyword: [row(long), row('b1')],
      similar: [row('s1'), row('b1 ')],
      autocomplete: [row(long), row('y'.repeat(36)), row('z'.repeat(35))],
    });
    expect(keywords(rows)).toEqual([long, 'b1', 's1', 'z'.repeat(35)]);
  });

  // The table is left with a row for the typed keyword even when no source knows it.
  it('makes one seed row when every source came back empty', () => {
    const rows = mergeSuggestionRows('cozy', 'ebook', {
      byKeyword: [],
      similar: [],
      autocomplete: [],
    });
    expect(rows).toEqual([newKeywordRow('cozy', 'ebook')]);
  });
});

describe('sorting', () => {
  const rows = [
    row('new1'),
    analysed('a', 300),
    analysed('na'),
    analysed('b', 100),
    row('new2'),
    analysed('c', 300),
  ];

  // Descending is not simply ascending reversed. The rows a and c both have 300 and keep their
  // original order either way, and unanalysed rows stay last in both directions. Only the N/A row
  // changes ends relative to the numbers.
  it.each([
    ['asc', ['b', 'a', 'c', 'na', 'new1', 'new2']],
    ['desc', ['na', 'a', 'c', 'b', 'new1', 'new2']],
  ] as const)('%s puts N/A rows at the far end and unanalysed rows last', (direction, order) => {
    expect(keywords(sortRows(rows, 'rawAmazonSearches', direction))).toEqual(order);
  });

  // A click on the column already sorted flips the direction, while another column gives ascending
  // here. A null field matches a null column, so it flips as well.
  it.each([
    [{ sort: 'asc', sortColumn: 'rawAvgPrice' }, 'rawAvgPrice', 'desc'],
    [{ sort: 'desc', sortColumn: 'rawAvgPrice' }, 'rawAvgPrice', 'asc'],
    [{ sort: 'asc', sortColumn: 'rawAvgPrice' }, 'rawAvgPages', 'asc'],
    [{ sort: 'asc', sortColumn: null }, null, 'desc'],
  ] as const)('after %o a click on %s sorts %s', (tab, field, direction) => {
    expect(nextSort(tab, field)).toBe(direction);
  });
});

describe('More Info', () => {
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => row(`k${i}`));
  // The limit lies between 9 and 10 rows, and an empty finished tab still shows the button. While
  // loading, the row count does not matter.
  it.each([
    ['9 rows', { isLoading: false, data: rowsOf(9) }, true],
    ['10 rows', { isLoading: false, data: rowsOf(10) }, false],
    ['no rows', { isLoading: false, data: [] }, true],
    ['a loading tab with rows', { isLoading: true, data: rowsOf(3) }, false],
    ['a loading tab', { isLoading: true }, false],
    ['no tab', undefined, false],
  ])('for %s shows: %s', (_case, tab, shown) => {
    expect(showsMoreInfo(tab)).toBe(shown);
  });
});

describe('colour words', () => {
  // The more words a keyword has, the fewer searches it needs for a good colour: 2,000 is yellow
  // for two words but green for three, and four words reach green at 300. Both comma and point are
  // read as thousands separators, so "5.000" means 5000. Text without a number gets no colour.
  it.each([
    ['two words', '<100', 'Red'],
    ['two words', '2,000', 'Yellow'],
    ['two words', '5.000', 'Green'],
    ['three word key', '1999', 'Yellow'],
    ['three word key', '2000', 'Green'],
    ['three word key', '199', 'Red'],
    ['a four word key', '200', 'Red'],
    ['a four word key', '201', 'Yellow'],
    ['a four word key', '300', 'Green'],
    ['two words', 'N/A', ''],
    ['two words', '-', ''],
  ])('searches of "%s" at %s: %s', (keyword, searches, word) => {
    expect(searchesColourWord(keyword, searches)).toBe(word);
  });

  // High scores are bad here: red starts at 70 and green ends at 40, both inclusive. A number
  // given as text is accepted too.
  it.each([
    [70, 'Red'],
    [69, 'Yellow'],
    [41, 'Yellow'],
    [40, 'Green'],
    ['55', 'Yellow'],
    ['N/A', ''],
    ['-', ''],
  ])('score %s: %s', (score, word) => {
    expect(scoreColourWord(score)).toBe(word);
  });
});

describe('badge classes', () => {
  const BLACK = 'background-color: #000000; color: #FFFFFF;';
  // Searches and competition read the same level in opposite ways, so 2 is green for one and red
  // for the other. Without a level, the black style is recognised regardless of spacing and letter
  // case. Other styles and unknown levels such as 7 give no class.
  it.each([
    ['searches', 2, undefined, 'oval-green'],
    ['searches', 1, undefined, 'oval-amber'],
    ['searches', 0, undefined, 'oval-red'],
    ['competition', 2, undefined, 'oval-red'],
    ['competition', 0, undefined, 'oval-green'],
    ['searches', undefined, BLACK, 'oval-black'],
    ['searches', undefined, 'background-color:#000000;color:#ffffff;', 'oval-black'],
    ['searches', undefined, undefined, undefined],
    ['searches', 7, undefined, undefined],
    ['searches', undefined, 'position:fixed;inset:0;z-index:9999', undefined],
    ['competition', undefined, 'background-image:url(http://probe.test/x)', undefined],
  ] as const)('%s at level %s with style %j: %s', (kind, level, style, expected) => {
    expect(badgeClass(kind, level, style)).toBe(expected);
  });
});

describe('export', () => {
  it('writes nine columns headed by the current texts, analysed rows only when asked', () => {
    const rows = [
      row('new'),
      { ...analysed('dark romance', 100), amazonSearches: '<100', competitorGrade: 72 },
    ];
    // Figures the row lacks are written as "-". The colour words are derived during the export:
    // "<100" for a two-word keyword gives red, and a score of 72 is red because it is at least 70.
    expect(exportRecords(rows, 'analysed')).toEqual([
      {
        keyword: 'dark romance',
        avgPages: '-',
        noCompetitors: '-',
        avgPrice: '-',
        avgEarning: '-',
        amazonSearches: '<100',
        amazonSearchesColourWord: 'Red',
        competitorGrade: 72,
        competitorGradeColourWord: 'Red',
      },
    ]);
    expect(exportRecords(rows, 'all')).toHaveLength(2);
    expect(exportRecords([row('new')], 'analysed')).toEqual([]);
    expect(exportFields(en).map(({ label }) => label)).toEqual([
      'Keyword',
      'Average Pages',
      'Number Of Competitors',
      'Average Price',
      'Average Monthly Earnings',
      'Est. Amazon Searches/Month',
      'Amazon Searches/Month Color',
      'Competitive Score',
      'Competitive Score Color',
    ]);
  });
});

// Every apostrophe is removed but just one exclamation mark, so "wow!!" keeps its second one.
// Input made only of apostrophes ends up empty.
it.each([
  ["it's a 'cozy' read!", 'its a cozy read'],
  ['wow!! great', 'wow! great'],
  ["'''", ''],
])('the New Search text of %j is %j', (typed, text) => {
  expect(typedSearchText(typed)).toBe(text);
});
