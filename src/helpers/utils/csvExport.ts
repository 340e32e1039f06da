// CSV export of a result table through the host's save dialog.
import Papa from 'papaparse';
import Swal from 'sweetalert2';
import { bridge, type SaveFileResult } from '../../platform';

export interface CsvField {
  label: string;
  value: string;
}

export type ExportResult = SaveFileResult;

const BYTE_ORDER_MARK = '\ufeff';
const CSV_EXTENSION = '.csv';

// Text starting with these is read as a formula by spreadsheets; numbers,
// negative numbers written as text and the lone "-" mark are left alone.
export const FORMULA_START = /^(?!-$|-\d[\d.,]*$)[=+\-@\t\r]/;

// Characters that Windows, macOS or Linux refuse in a file name.
// eslint-disable-next-line no-control-regex
const REFUSED_IN_FILE_NAMES = /[<>:"/\\|?*\u0000-\u001f]/g;

function cellOf(record: unknown, property: string): unknown {
  if (typeof record !== 'object' || record === null || !Object.hasOwn(record, property)) return '';
  const value = (record as Record<string, unknown>)[property];
  if (value === null || value === undefined) return '';
  if (typeof value === 'object' && !(value instanceof Date)) return JSON.stringify(value);
  return value;
}

/** The file text: byte-order mark, header line, one line per record. */
export function buildCsvText(fields: readonly CsvField[], data: readonly unknown[]): string {
  const header = fields.map(({ label }) => label);
  const lines = data.map((record) => fields.map(({ value }) => cellOf(record, value)));
  const csv = Papa.unparse([header, ...lines], {
    escapeFormulae: FORMULA_START,
    newline: '\r\n',
  });
  return BYTE_ORDER_MARK + csv;
}

/** Page, format and search term upper-cased, then the time stamp; no refused characters. */
export function proposedExportName(
  page: string | undefined,
  type: string | undefined,
  fileName: string | undefined,
  timeStamp: string | undefined,
): string {
  const upper = (text: string | undefined) => (text ?? '').toUpperCase();
  const name = `${upper(page)} ${upper(type)} ${upper(fileName)} ${timeStamp ?? ''}`;
  return name.replace(REFUSED_IN_FILE_NAMES, '');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function tellUserSaveFailed(error: string): void {
  void Swal.fire({
    icon: 'error',
    title: 'Export failed',
    text: `The file could not be saved: ${error}`,
    confirmButtonText: 'Ok',
  }).catch(() => undefined);
}

/**
 * Asks for a file name and writes the CSV. With `fields` and `data` the text
 * is built here; otherwise `csvData` is written as given.
 */
export async function exportToCSV(
  fields: readonly CsvField[] | null | undefined,
  data: readonly unknown[] | null | undefined,
  fileName?: string,
  timeStamp?: string,
  page?: string,
  type?: string,
  csvData?: string,
): Promise<ExportResult> {
  let content: string;
  try {
    if (fields && data) content = buildCsvText(fields, data);
    else if (typeof csvData === 'string') content = csvData;
    else throw new Error('Nothing to export.');
  } catch (error) {
    console.error('CSV export could not be built:', error);
    return { status: 'failed', error: messageOf(error) };
  }

  let result: ExportResult;
  try {
    result = await bridge().saveFile({
      defaultName: proposedExportName(page, type, fileName, timeStamp),
      content,
      ensureExtension: CSV_EXTENSION,
    });
  } catch (error) {
    result = { status: 'failed', error: messageOf(error) };
  }
  if (result.status === 'failed') {
    console.error('CSV export could not be saved:', result.error);
    tellUserSaveFailed(result.error);
  }
  return result;
}
