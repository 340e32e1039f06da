// The report page's fixed parts: its text keys in the order shown, its
// pictures, the pages its links open and its analytics events.
import { ga4Config, ga4EventName } from '@/config/ga4.config';
import type { LocalizeKey } from '@/helpers/localization/strings';
import { getGA4Market, sendEventGA4 } from '@/helpers/ga4Analytics';
import cover from '@/renderer/assets/img/velmora-report-cover.png';
import ebookCategories from '@/renderer/assets/img/velmora-report-sample-ebook-categories.png';
import categoriesToAvoid from '@/renderer/assets/img/velmora-report-sample-categories-to-avoid.png';
import { vendorPage } from '@/renderer/components/shellLinks';

export const HOW_KEYS: readonly LocalizeKey[] = [
  'velmora_report_how_1',
  'velmora_report_how_2',
  'velmora_report_how_3',
  'velmora_report_how_4',
  'velmora_report_how_5',
];

export const INCLUDE_KEYS: readonly LocalizeKey[] = [
  'velmora_report_include_1',
  'velmora_report_include_2',
  'velmora_report_include_3',
  'velmora_report_include_4',
  'velmora_report_include_5',
  'velmora_report_include_6',
  'velmora_report_include_7',
  'velmora_report_include_8',
];

/** Front to back: the cover, then the page to its left and the page to its right. */
export const PREVIEW_PICTURES = Object.freeze({
  cover,
  left: ebookCategories,
  right: categoriesToAvoid,
});

export const learnMorePage = (): string | null => vendorPage('velmora-report');
export const samplePage = (): string | null => vendorPage('velmora-report/sample');

export type ReportAction = 'Launch' | 'Learn_More' | 'Download_Sample' | 'View_Sample_Pages';

/** One event per action; nothing waits for it. */
export function trackReportAction(action: ReportAction): void {
  void sendEventGA4(ga4EventName('velmoraReport', action), {
    feature_name: ga4Config.velmoraReport.featureName,
    market: getGA4Market(),
  });
}
