// The category feature's analytics events and outside links.
import { ga4Config, ga4EventName } from '@/config/ga4.config';
import { getGA4Market, getGA4Media, sendEventGA4 } from '@/helpers/ga4Analytics';
import type { CategoryRecord } from '@/services/types';
import { openInBrowser, vendorPage } from '../shellLinks';
import { runTask } from '../useScreenTasks';
import { storeLink } from './categoryTable';

const FEATURE = ga4Config.categorySearch.featureName;

/**
 * Passes the promise to runTask and returns nothing, so callers go on without waiting for the
 * event or the browser.
 */
const report = (work: Promise<unknown>): void => runTask('Category event failed:', work);

/** Opens the category's page in the Amazon store; an address that is not an Amazon store page is refused. */
export function openCategoryPage(address: unknown): void {
  // Sent before the address is checked, so a click counts even when the link is then refused.
  report(
    sendEventGA4(ga4EventName('categorySearch', 'Check_It_Out'), {
      feature_name: FEATURE,
      market: getGA4Market(),
    }),
  );
  // Null for a non-string, an unparsable text, a scheme other than https or a host outside the
  // store list; otherwise the parsed form of the address, which is what gets opened.
  const link = storeLink(address);
  if (link === null) {
    console.error('The category address is not an Amazon store page:', String(address));
    return;
  }
  report(openInBrowser(link, 'category'));
}

/**
 * A record without a MediaType passes an empty string to getGA4Media.
 */
export function trackRelatedCategories(record: CategoryRecord): void {
  report(
    sendEventGA4(ga4EventName('categorySearch', 'View_Related_Categories'), {
      feature_name: FEATURE,
      market: getGA4Market(),
      media: getGA4Media(String(record.MediaType ?? '').toLowerCase()),
    }),
  );
}

export const INSIGHTS_QUERY = 'utm_source=software&utm_medium=button&utm_campaign=insights_link';

/**
 * Can be null, which openInsightsPage hands on to openInBrowser as it is.
 */
export function insightsPage(): string | null {
  return vendorPage('insights', INSIGHTS_QUERY);
}

export function openInsightsPage(): void {
  report(openInBrowser(insightsPage(), 'insights'));
}
