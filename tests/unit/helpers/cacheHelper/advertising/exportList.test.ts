/*
 * Covers the list of values picked for export in the advertising record: toggling a single value,
 * selecting or unselecting a column, and removing entries. Entries are matched by their value
 * without regard to case, whichever cell they came from. The list holds at most 1000 entries, and
 * the adding functions return true when that limit kept a value out. A helper fills the live list
 * directly to bring it near the limit.
 */
import { describe, expect, it } from 'vitest';
import {
  SCREEN_TYPE,
  getCachedArray,
  removeAllAMSExportData,
  removeSingleAMSExportData,
  setAMSExportData,
  setAMSExportDataOfColumn,
  type AMSExportEntry,
} from '@/helpers/cacheHelper';
import { useFreshStore } from '../storeFixture';

const AMS = SCREEN_TYPE.AMSKeywordSearch;
const { dispatches } = useFreshStore();

function exportList(): AMSExportEntry[] {
  return getCachedArray(AMS).exportData;
}

function fill(count: number): void {
  for (let n = 0; n < count; n += 1) {
    // Pushes into the live array without a dispatch and without the limit check, so the fill does
    // not disturb the notification counts.
    exportList().push({ cellKey: `k${n}`, value: `value ${n}`, tabIndex: 0, columnIndex: 0 });
  }
}

describe('toggling one value', () => {
  it('adds a value and removes it again whatever its case', () => {
    expect(setAMSExportData(AMS, 1, '42', 4, 'keyword', 'Dog Training', 2)).toBe(false);
    expect(exportList()).toEqual([
      { cellKey: '42', value: 'Dog Training', tabIndex: 1, columnIndex: 2 },
    ]);
    // Same value in other case, but from another tab, row and column. It is still taken as the
    // listed entry and removed, so the stored cell key plays no part in the match.
    expect(setAMSExportData(AMS, 0, '7', 0, 'keyword', 'dog training', 0)).toBe(false);
    expect(exportList()).toEqual([]);
  });

  it('refuses a new value when the list is full, but still removes a listed one', () => {
    fill(1000);
    const before = dispatches();
    expect(setAMSExportData(AMS, 0, 'x', 0, 'keyword', 'brand new', 0)).toBe(true);
    expect(exportList()).toHaveLength(1000);
    expect(dispatches()).toBe(before);
    // `VALUE 5` matches the filled entry `value 5`, so this call removes and does not add. The
    // limit must not block it, or a full list could not be reduced by toggling.
    expect(setAMSExportData(AMS, 0, 'x', 0, 'keyword', 'VALUE 5', 0)).toBe(false);
    expect(exportList()).toHaveLength(999);
    expect(dispatches() - before).toBe(1);
  });
});

describe('selecting a whole column', () => {
  // The first two rows and the last have no value worth exporting: a dash, an empty string and a
  // missing member are skipped.
  const rows = [
    { id: 1, keyword: '-' },
    { id: 2, keyword: '' },
    { id: 12, keyword: 'seo' },
    { id: 13, keyword: 'ads' },
    { id: 14 },
  ];

  it('adds the new values of the column with the row id and column index as cell key', () => {
    // Cell keys join row id and column index as text: row 12 in column 3 gives `123`.
    expect(setAMSExportDataOfColumn(AMS, rows, 2, 3, 'kw', 'keyword', false)).toBe(false);
    expect(exportList()).toEqual([
      { cellKey: '123', value: 'seo', tabIndex: 2, columnIndex: 3 },
      { cellKey: '133', value: 'ads', tabIndex: 2, columnIndex: 3 },
    ]);
    // Selecting a column again does not toggle it. Listed values are passed over, and false is
    // returned because nothing was refused.
    expect(setAMSExportDataOfColumn(AMS, rows, 2, 3, 'kw', 'keyword', false)).toBe(false);
    expect(exportList()).toHaveLength(2);
  });

  it('stops at the limit, keeping what it added, with one notification', () => {
    fill(999);
    const before = dispatches();
    const page = [
      { id: 1, keyword: 'a' },
      { id: 2, keyword: 'b' },
      { id: 3, keyword: 'c' },
    ];
    // With 999 entries there is room for one: a becomes number 1000, b no longer fits, and the
    // result is true. What was added stays, so the single notification is still due.
    expect(setAMSExportDataOfColumn(AMS, page, 0, 1, 'kw', 'keyword', false)).toBe(true);
    expect(exportList()).toHaveLength(1000);
    expect(exportList().at(-1)!.value).toBe('a');
    expect(dispatches() - before).toBe(1);
  });

  it('unselects the column’s values whatever their case', () => {
    setAMSExportData(AMS, 0, 'x', 0, 'keyword', 'SEO', 0);
    // This value occurs in no row of the column and therefore has to survive the unselect.
    setAMSExportData(AMS, 0, 'y', 0, 'keyword', 'keep', 0);
    setAMSExportDataOfColumn(AMS, rows, 0, 0, 'kw', 'keyword', true);
    expect(exportList().map((entry) => entry.value)).toEqual(['keep']);
  });
});

describe('removing values', () => {
  it('removes one value without regard to case, and then all', () => {
    setAMSExportData(AMS, 0, 'x', 0, 'keyword', 'seo', 0);
    setAMSExportData(AMS, 0, 'y', 0, 'keyword', 'ads', 0);
    removeSingleAMSExportData(AMS, { value: 'SEO' });
    expect(exportList().map((entry) => entry.value)).toEqual(['ads']);
    removeAllAMSExportData(AMS);
    expect(exportList()).toEqual([]);
  });
});
