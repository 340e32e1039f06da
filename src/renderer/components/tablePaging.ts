// Pages of a result table shown ten rows at a time, with the page buttons under
// it: first, last and the neighbours of the current page, dots where pages are
// skipped. The advertising and reverse-ASIN tables page alike.
import { amsConfig } from '@/config/ams.config';

export const PAGE_SIZE = amsConfig.table.pageCount;

export function pageCountOf(rowCount: number): number {
  return Math.max(1, Math.ceil(rowCount / PAGE_SIZE));
}

/** A page number kept inside 1..pageCount, so a page stays valid when the rows shrink. */
export function clampPage(page: number, rowCount: number): number {
  return Math.min(Math.max(1, Math.trunc(page) || 1), pageCountOf(rowCount));
}

export function pageOf<T>(rows: readonly T[], page: number): T[] {
  const start = (clampPage(page, rows.length) - 1) * PAGE_SIZE;
  return rows.slice(start, start + PAGE_SIZE);
}

export type PageButton = number | 'dots';

export function pageButtons(current: number, pageCount: number): PageButton[] {
  const wanted = new Set([1, pageCount, current - 1, current, current + 1]);
  const pages = [...wanted].filter((page) => page >= 1 && page <= pageCount).sort((a, b) => a - b);
  const buttons: PageButton[] = [];
  pages.forEach((page, index) => {
    const previous = pages[index - 1];
    if (previous !== undefined && page - previous > 1) buttons.push('dots');
    buttons.push(page);
  });
  return buttons;
}
