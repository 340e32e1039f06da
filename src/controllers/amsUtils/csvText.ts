// CSV text of the advertising result tabs, handed to the CSV export as ready text.
import Papa from 'papaparse';
import type { AMSResultTab } from '../../helpers/cacheHelper';
import { FORMULA_START } from '../../helpers/utils/csvExport';

export type CsvTab = Pick<AMSResultTab, 'label' | 'columns' | 'rowKeys' | 'data'>;

function cellText(row: unknown, key: string): string {
  const value =
    typeof row === 'object' && row !== null && Object.hasOwn(row, key)
      ? (row as Record<string, unknown>)[key]
      : undefined;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * One block per label, in the labels' order, from the first tab of that label:
 * a header line of its columns, then one line per row of all its data. Cells
 * holding a comma, a quote or a line break are quoted, so columns never shift.
 */
export function formatAMSDataToCSVFormat(
  tabLabels: readonly string[],
  tabs: readonly CsvTab[],
): string {
  return tabLabels
    .map((label) => {
      const tab = tabs.find((candidate) => candidate.label === label);
      if (!tab) throw new Error(`There is no result tab labelled "${label}".`);
      const rows = tab.data.map((row) => tab.rowKeys.map((key) => cellText(row, key)));
      return Papa.unparse([tab.columns, ...rows], {
        newline: '\n',
        escapeFormulae: FORMULA_START,
      });
    })
    .join('\n');
}
