// Texts a project build shows, the relevancy meter, and the export list's
// copy and file forms.
import { amsConfig } from '@/config/ams.config';
import { exportToCSV, type CsvField, type ExportResult } from '@/helpers/utils/csvExport';
import { NOW } from '@/helpers/utils/numberFormat';
import type { LocalizeKey } from '@/helpers/localization/strings';
import type { SaveFileResult } from '@/platform/contract';

/** One timed line of the loading overlay. */
export interface TimedText {
  text: string;
  duration: number;
}

const PROGRESS_STEP_MS = 2500;

export const PROGRESS_TEXT_KEYS: readonly LocalizeKey[] = [
  'ams_keyword_connecting_to_amazon',
  'ams_keyword_searching_top_keywords',
  'ams_keyword_finding_competitors_keywords',
  'ams_keyword_discovering_metadata_keywords',
  'ams_keyword_analyzing_similar_books_keywords',
  'ams_keyword_detecting_fresh_books',
  'ams_keyword_filtering_preorder_books',
  'ams_keyword_compiling_historical_best_sellers',
  'ams_keyword_pulling_latest_hot_and_new_books',
  'ams_keyword_loading_similar_books',
  'ams_keyword_building_similar_authors_list',
  'ams_keyword_preparing_data_for_launch',
];

/** The overlay's texts while a project is built or refreshed, 2.5 s each. */
export function buildProgressTexts(texts: Partial<Record<LocalizeKey, string>>): TimedText[] {
  return PROGRESS_TEXT_KEYS.map((key) => ({ text: texts[key] ?? '', duration: PROGRESS_STEP_MS }));
}

export const RELEVANCY_BARS = 5;

/** How many of the meter's bars a score lights: two score points per bar, none for no number. */
export function litBars(score: unknown): number {
  if (typeof score !== 'number' || Number.isNaN(score)) return 0;
  return Math.min(RELEVANCY_BARS, Math.max(0, Math.ceil(score / 2)));
}

/** "Copy List": the values in the order they were added, one a line. */
export function exportListClipboardText(entries: readonly { value: string }[]): string {
  return entries.map((entry) => entry.value).join('\n');
}

/** "Export List": one column of the picked values under the list's own heading. */
export function exportListFields(heading: string): CsvField[] {
  return [{ label: heading || 'Selected Targets', value: 'value' }];
}

/**
 * Writes the export list through the save dialog; the proposed name carries the
 * format, the book's ASIN and the local time, as every export of the page does.
 */
export function exportSelectedTargets(
  entries: readonly { value: string }[],
  heading: string,
  asin: string,
  format: string | undefined,
  now: Date = new Date(),
): Promise<ExportResult> {
  return exportToCSV(exportListFields(heading), entries, asin, NOW(now), 'AMS', format);
}

/** At most this many entries in the export list. */
export const EXPORT_LIST_LIMIT = amsConfig.exportListLimit;

export type ListAction = 'copy' | 'export';

/** A short line under the export list after a copy or an export. */
export interface ListStatus {
  tone: 'done' | 'empty';
  text: string;
}

/** How long the line stays. */
export const LIST_STATUS_MS = 2500;

/**
 * What the export list says after "Copy List" or "Export List": an empty list
 * has nothing to give ("No Data Found"); a done copy or saved file is
 * confirmed with the action's own label; a cancel or a failure says nothing here.
 */
export function listActionStatus(
  action: ListAction,
  outcome: 'empty' | 'done' | 'none',
  texts: Partial<Record<LocalizeKey, string>>,
): ListStatus | null {
  if (outcome === 'empty') return { tone: 'empty', text: texts.ams_keyword_no_data_found ?? '' };
  if (outcome === 'none') return null;
  const label = action === 'copy' ? texts.ams_keyword_copy_list : texts.ams_keyword_export_list;
  return { tone: 'done', text: label ?? '' };
}

/** A save counts as done only once the file was written. */
export function exportOutcome(result: SaveFileResult): 'done' | 'none' {
  return result.status === 'saved' ? 'done' : 'none';
}
