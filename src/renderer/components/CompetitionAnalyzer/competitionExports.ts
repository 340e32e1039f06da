// The competition screen's two CSV exports: a tab's books, and the categories
// the category dialog lists.
import { NOW, exportToCSV } from '@/helpers/utils';
import type { LocalizeTable } from '@/helpers/localization/strings';
import type { CategoryRecord } from '@/services/types';
import {
  categoryCsvFields,
  competitionCsvFields,
  shownRows,
  type CompetitionTab,
} from './competitionTable';

/**
 * Each export pairs a column list from competitionTable with its records and returns exportToCSV's
 * promise, so the caller can wait on it. Entries without an active row are dropped by shownRows.
 */
export function exportCompetition(tab: CompetitionTab, texts: LocalizeTable): Promise<unknown> {
  return exportToCSV(
    competitionCsvFields(texts),
    shownRows(tab),
    tab.searchTerm,
    NOW(),
    'Competition',
    tab.bookType,
  );
}

export function exportCategoryList(
  categories: readonly CategoryRecord[],
  texts: LocalizeTable,
  bookType: string | undefined,
): Promise<unknown> {
  // The word 'categories' stands where the tab export passes its search term, as no tab comes with
  // this list.
  return exportToCSV(
    categoryCsvFields(texts),
    categories,
    'categories',
    NOW(),
    'Competition',
    bookType,
  );
}
