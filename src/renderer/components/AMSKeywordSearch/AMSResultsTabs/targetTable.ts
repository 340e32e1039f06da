// The target table's view-only decisions: order, which cells can be picked
// and whether a column of the page is all picked (its pages: tablePaging).
import { amsConfig } from '@/config/ams.config';
import type { AMSExportEntry } from '@/helpers/cacheHelper/types';
import type { AMSTarget } from '@/types/ams';

export type SortDirection = 'asc' | 'desc';

export interface TableSort {
  column: string | null;
  direction: SortDirection;
}

/** Columns whose cells are targets the user can collect; the descriptor and the score are not. */
export const SELECTABLE_KEYS: ReadonlySet<string> = new Set([
  'keyword',
  'asin',
  'title',
  'subtitle',
  'author',
]);

/** A first click sorts down for the score (strongest first), up for texts; a second reverses. */
export function nextSort(current: TableSort, column: string): TableSort {
  if (current.column === column) {
    return { column, direction: current.direction === 'asc' ? 'desc' : 'asc' };
  }
  return { column, direction: column === 'score' ? 'desc' : 'asc' };
}

function comparable(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string' && value !== '' && value !== amsConfig.notAvailable) {
    return value.toLowerCase();
  }
  return null;
}

/**
 * Rows in the order the user asked for; without a sort column the given order
 * (strongest score first). Missing values stand last in both directions.
 */
export function sortTargets(rows: readonly AMSTarget[], sort: TableSort): AMSTarget[] {
  const { column } = sort;
  if (column === null) return [...rows];
  const sign = sort.direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const left = comparable(a[column]);
    const right = comparable(b[column]);
    if (left === null || right === null) return left === right ? 0 : left === null ? 1 : -1;
    if (typeof left === 'number' && typeof right === 'number') return (left - right) * sign;
    return String(left).localeCompare(String(right)) * sign;
  });
}

/** The text a cell shows: the value, or "-" when the target has none. */
export function cellText(row: AMSTarget, key: string): string {
  const value = row[key];
  if (value === undefined || value === null || value === '') return amsConfig.notAvailable;
  return typeof value === 'number' || typeof value === 'string'
    ? String(value)
    : amsConfig.notAvailable;
}

export function isSelectableCell(row: AMSTarget, key: string): boolean {
  return SELECTABLE_KEYS.has(key) && cellText(row, key) !== amsConfig.notAvailable;
}

export function isPicked(exportData: readonly AMSExportEntry[], value: string): boolean {
  const lowered = value.toLowerCase();
  return exportData.some((entry) => entry.value.toLowerCase() === lowered);
}

/** A column counts as picked when the page has selectable cells and every one is in the list. */
export function isColumnPicked(
  exportData: readonly AMSExportEntry[],
  pageRows: readonly AMSTarget[],
  key: string,
): boolean {
  const values = pageRows
    .filter((row) => isSelectableCell(row, key))
    .map((row) => cellText(row, key));
  return values.length > 0 && values.every((value) => isPicked(exportData, value));
}

// A tab's rows split by group once per row list (the list is replaced, never
// changed in place, once a project is built), so a click that re-renders the
// tab does not walk every row again; a list that changed length is split anew.
const EMPTY_ROWS: AMSTarget[] = [];
const groupsByRows = new WeakMap<
  readonly AMSTarget[],
  { length: number; key: string; groups: Map<unknown, AMSTarget[]> }
>();

export function rowsOfGroup(rows: readonly AMSTarget[], key: string, group: string): AMSTarget[] {
  let split = groupsByRows.get(rows);
  if (!split || split.length !== rows.length || split.key !== key) {
    const groups = new Map<unknown, AMSTarget[]>();
    for (const row of rows) {
      const name = row[key];
      const list = groups.get(name);
      if (list) list.push(row);
      else groups.set(name, [row]);
    }
    split = { length: rows.length, key, groups };
    groupsByRows.set(rows, split);
  }
  return split.groups.get(group) ?? EMPTY_ROWS;
}
