/*
 * Exercises the helpers that turn category records into what the table shows: cell texts, tags,
 * row keys, the filtered and sorted list, and store links. Records are built by one helper from
 * partial fields, so a case names just the fields it depends on. Groups are flattened first, then
 * narrowed by text, format and tag, while sorting takes its field and direction from a sort state
 * that is stepped on each header choice. The ghost mark cuts across several of these: it blanks
 * figures, disables insights and sends a record to the end of a sort.
 */
import { describe, expect, it } from 'vitest';
import {
  formatChoicesFor,
  shownFormat,
  figureCells,
  insightsEnabled,
  nextCategorySort,
  percentText,
  recordsOf,
  rowKey,
  selectCategories,
  sortCategories,
  storeLink,
  tagColour,
  tagsOf,
} from '@/renderer/components/CategorySearch/categoryTable';
import type { CategoryRecord } from '@/services/types';
import { AUDIBLE_BY_MARKET } from '../../../../support/audibleMarkets';

// The server sends null for figures it lacks, which the record type does not admit.
const record = (fields: Record<string, unknown>): CategoryRecord =>
  ({ CategoryID: 1, ...fields }) as CategoryRecord;

describe('figures', () => {
  // The shares 95 and 5 are shown as open-ended bounds, while values between them keep their
  // decimals. Whatever is not a usable number, including NaN and a dash, ends as "N/A".
  it.each([
    [95, '>95%'],
    [5, '<5%'],
    [50, '50%'],
    [12.5, '12.5%'],
    ['N/A', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    [Number.NaN, 'N/A'],
    ['-', 'N/A'],
  ])('the share %s shows as %s', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });

  // Sales cells keep a dash as it came, but a null share becomes "N/A"; for a ghost the same
  // figures give four dashes, so the mark is stronger than the data.
  it('shows the sales figures unchanged and dashes for a ghost category, whatever its figures', () => {
    const figures = {
      salesFor1: 350,
      salesFor10: '-',
      Percent_Large_Publisher: 95,
      Percent_KU: null,
    };
    expect(figureCells(record(figures))).toEqual(['350', '-', '>95%', 'N/A']);
    expect(figureCells(record({ ...figures, ghost: true }))).toEqual(['-', '-', '-', '-']);
  });
});

describe('insights button', () => {
  const empty = {
    salesFor1: '-',
    salesFor10: '-',
    Percent_KU: 'N/A',
    Percent_Large_Publisher: 'N/A',
  };
  // One real figure is enough to enable the button, even when both sales figures are dashes. An
  // average rating counts too, although it is not among the four figure cells.
  it.each([
    ['a record with figures', { salesFor1: 10 }, true],
    ['a ghost with figures', { salesFor1: 10, ghost: true }, false],
    ['no figures at all ("N/A" shares)', empty, false],
    [
      'no figures at all (null shares)',
      { ...empty, Percent_KU: null, Percent_Large_Publisher: null },
      false,
    ],
    ['dashes but a numeric KU share', { ...empty, Percent_KU: 40 }, true],
    ['dashes but an average rating', { ...empty, AverageRating: 120 }, true],
  ])('%s: enabled %s', (_, fields, enabled) => {
    expect(insightsEnabled(record(fields))).toBe(enabled);
  });
});

describe('tags', () => {
  // The fields are given as ghost, selectable, duplicate, so the expected order cannot come from
  // the order of the record's properties. An unknown tag gets a fallback grey.
  it('lists the tags in the order selectable, duplicate, ghost, each in its colour', () => {
    expect(tagsOf(record({ ghost: true, selectable: true, duplicate: true }))).toEqual([
      'selectable',
      'duplicate',
      'ghost',
    ]);
    expect(tagsOf(record({}))).toEqual([]);
    expect(['selectable', 'duplicate', 'ghost', 'other'].map(tagColour)).toEqual([
      '#22B743',
      '#224BB7',
      '#616161',
      '#7C7C7C',
    ]);
  });

  // CategoryID alone repeats for a category listed under several paths, so the key must also take
  // in Duplicate_num; here 7 with 0, 1 and 2 must give three keys.
  it('gives a category listed under three paths three distinct row keys', () => {
    const keys = [0, 1, 2].map((n) => rowKey(record({ CategoryID: 7, Duplicate_num: n })));
    expect(new Set(keys).size).toBe(3);
  });
});

describe('format choice', () => {
  it.each(AUDIBLE_BY_MARKET)('in %s Audible is offered: %s', (market, audible) => {
    const values = formatChoicesFor(market).map((choice) => choice.value);
    expect(values).toEqual(
      audible ? ['All', 'BOOK', 'KINDLE', 'AUDIBLE'] : ['All', 'BOOK', 'KINDLE'],
    );
  });

  // The chosen format can outlast a change of market, so it is checked against the market again:
  // AUDIBLE falls back to "All" for fr but stays for uk.
  it('shows a format the market does not offer as "All"', () => {
    expect(shownFormat('AUDIBLE', 'fr')).toBe('All');
    expect(shownFormat('AUDIBLE', 'uk')).toBe('AUDIBLE');
    expect(shownFormat('KINDLE', 'fr')).toBe('KINDLE');
  });
});

describe('selection', () => {
  const fantasy = record({ string: 'Books > Fantasy > Epic', MediaType: 'BOOK', selectable: true });
  const kindle = record({
    string: 'Kindle Store > Fantasy',
    MediaType: 'KINDLE',
    selectable: true,
    ghost: true,
  });
  const romance = record({ string: 'Books > Romance (a+b)*', MediaType: 'BOOK' });
  const all = recordsOf([{ subCategories: [fantasy, kindle] }, { subCategories: [romance] }]);

  // The search text is matched literally and without regard to case. "(a+b)*" finds the romance
  // path, and ".*" finds nothing, which it would not do if it were read as a pattern.
  it.each([
    ['fanta', 'All', 'noFilter', [fantasy, kindle]],
    ['FANTASY', 'BOOK', 'noFilter', [fantasy]],
    ['books', 'All', 'selectable', [fantasy]],
    ['fantasy', 'All', 'selectableExcludingGhosts', [fantasy]],
    ['(a+b)*', 'All', 'noFilter', [romance]],
    ['.*', 'All', 'noFilter', []],
  ] as const)('"%s" in %s with %s', (searchText, bookType, tagFilter, expected) => {
    expect(selectCategories(all, { searchText, bookType, tagFilter })).toEqual(expected);
  });

  it('flattens groups, skipping groups without records', () => {
    expect(
      recordsOf([{ subCategories: [fantasy] }, {} as never, { subCategories: [romance] }]),
    ).toEqual([fantasy, romance]);
    expect(recordsOf(null)).toEqual([]);
  });
});

describe('sorting', () => {
  const a = record({ CategoryID: 'a', salesFor1: 30 });
  const b = record({ CategoryID: 'b', salesFor1: 10 });
  const c = record({ CategoryID: 'c', salesFor1: '-' });
  const d = record({ CategoryID: 'd', salesFor1: 20, ghost: true });

  // Category d has sales of 20, between b and a, yet stays last in both directions because it is a
  // ghost. Reversing the ascending result would therefore be wrong: just a and b change places.
  // Choosing another field starts again at ascending.
  it('orders by the figure, missing figures and ghosts last both ways', () => {
    const up = nextCategorySort(null, 'salesFor1');
    const down = nextCategorySort(up, 'salesFor1');
    expect(down.direction).toBe('desc');
    expect(sortCategories([a, c, b, d], up)).toEqual([b, a, c, d]);
    expect(sortCategories([a, c, b, d], down)).toEqual([a, b, c, d]);
    expect(nextCategorySort(down, 'Percent_KU')).toEqual({ field: 'Percent_KU', direction: 'asc' });
  });
});

describe('store link', () => {
  it.each([
    ['https://www.amazon.com/gp/bestsellers/books/1000', true],
    ['https://www.amazon.co.uk/b?node=1', true],
    ['https://amazon.de/x', true],
    ['http://www.amazon.com/x', false],
    ['https://www.amazon.com.evil.example/x', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    [null, false],
  ])('%s opens: %s', (address, opens) => {
    expect(storeLink(address) !== null).toBe(opens);
  });
});
