// The export list: targets the user picks, each value at most once (compared
// without regard to case), at most `exportListLimit` entries.
import { amsConfig } from '@/config/ams.config';
import { ownMember } from '../memberNames';
import { dispatchSlice, getCachedArray } from '../slices';
import type { AMSExportEntry, AMSKeywordSearch } from '../types';
import { SCREEN_TYPE } from '../types';

const LIMIT = amsConfig.exportListLimit;

function sameValue(a: unknown, b: unknown): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase();
}

function hasValue(list: readonly AMSExportEntry[], value: unknown): boolean {
  return list.some((entry) => sameValue(entry.value, value));
}

/** Removes, in place, every entry holding the value (any case). */
export function removeValue(list: AMSExportEntry[], value: unknown): void {
  for (let position = list.length - 1; position >= 0; position -= 1) {
    if (sameValue(list[position]!.value, value)) list.splice(position, 1);
  }
}

export type ToggleOutcome = 'removed' | 'added' | 'full';

/** Removes the entry's value when listed, else appends the entry unless the list is full. */
export function toggleExportEntry(list: AMSExportEntry[], entry: AMSExportEntry): ToggleOutcome {
  if (hasValue(list, entry.value)) {
    removeValue(list, entry.value);
    return 'removed';
  }
  if (list.length >= LIMIT) return 'full';
  list.push(entry);
  return 'added';
}

export interface ColumnSelection {
  tabIndex: number;
  columnIndex: number;
  rowKey: string;
  unselectAll: boolean;
}

function isEmptyCell(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Adds (or with `unselectAll` removes) one column's values of the given rows.
 * Returns true when the limit stopped it; the rows handled before stay changed.
 */
export function selectColumnValues(
  list: AMSExportEntry[],
  rows: readonly object[],
  selection: ColumnSelection,
): boolean {
  for (const row of rows) {
    const value = ownMember(row, selection.rowKey);
    if (isEmptyCell(value)) continue;
    if (selection.unselectAll) {
      removeValue(list, value);
      continue;
    }
    if (value === amsConfig.notAvailable || hasValue(list, value)) continue;
    if (list.length >= LIMIT) return true;
    list.push({
      cellKey: `${String(ownMember(row, 'id'))}${selection.columnIndex}`,
      value: String(value),
      tabIndex: selection.tabIndex,
      columnIndex: selection.columnIndex,
    });
  }
  return false;
}

function advertisingRecord(screen: number): AMSKeywordSearch | null {
  return screen === SCREEN_TYPE.AMSKeywordSearch ? getCachedArray(screen) : null;
}

/** Toggles one value. Returns true when the list is full and nothing changed. */
export function setAMSExportData(
  screen: number,
  tabIndex: number,
  cellKey: string,
  _rowIndex: unknown,
  _rowKey: unknown,
  value: string,
  columnIndex: number,
): boolean {
  const record = advertisingRecord(screen);
  if (!record) return false;
  const outcome = toggleExportEntry(record.exportData, { cellKey, value, tabIndex, columnIndex });
  if (outcome === 'full') return true;
  dispatchSlice(screen, record);
  return false;
}

/** Selects or unselects one column on the current page; one dispatch, also when the limit stops it. */
export function setAMSExportDataOfColumn(
  screen: number,
  pageRows: readonly object[],
  tabIndex: number,
  columnIndex: number,
  _columnKey: unknown,
  rowKey: string,
  unselectAll: boolean,
): boolean {
  const record = advertisingRecord(screen);
  if (!record) return false;
  const stopped = selectColumnValues(record.exportData, pageRows, {
    tabIndex,
    columnIndex,
    rowKey,
    unselectAll,
  });
  dispatchSlice(screen, record);
  return stopped;
}

export function removeSingleAMSExportData(
  screen: number,
  entry: Pick<AMSExportEntry, 'value'>,
): void {
  const record = advertisingRecord(screen);
  if (!record) return;
  removeValue(record.exportData, entry.value);
  dispatchSlice(screen, record);
}

export function removeAllAMSExportData(screen: number): void {
  const record = advertisingRecord(screen);
  if (!record) return;
  record.exportData = [];
  dispatchSlice(screen, record);
}
