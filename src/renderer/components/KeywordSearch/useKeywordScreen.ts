// The keyword screen's facilities: the overlay, pings, events, routes, the
// notice and the save dialog, handed to the screen actions.
import { useRouter } from 'vue-router';
import ga4Config from '@/config/ga4.config';
import { getGA4Market, getGA4Media, sendEventGA4 } from '@/helpers/ga4Analytics';
import type { LocalizeTable } from '@/helpers/localization/strings';
import { exportToCSV } from '@/helpers/utils/csvExport';
import { openNoResultsPopup } from '@/helpers/utils/dialogs';
import { verifyRainforestMode } from '@/helpers/utils/identity';
import { NOW } from '@/helpers/utils/numberFormat';
import { triggerAPIUse } from '@/services/apiUsageTracker';
import { useDialogs } from '../useDialogs';
import { useScreenOverlay } from '../useScreenOverlay';
import { keywordEngines } from './keywordEngines';
import type { KeywordEvent, KeywordScreenContext } from './keywordScreenActions';

/**
 * Not awaited, so the calling action carries on before the event is sent. A missing format reaches
 * getGA4Media as an empty string.
 */
export function featureEvent(event: KeywordEvent, format: string | undefined): void {
  void sendEventGA4(event, {
    feature_name: ga4Config.keywordSearch.featureName,
    market: getGA4Market(),
    media: getGA4Media(format ?? ''),
  });
}

export function keywordPing(feature: number, task: number): void {
  void triggerAPIUse(feature, task);
}

/**
 * Call it during a component's setup, since useRouter relies on injection. The Rainforest mode is
 * read once, here, and keeps that value for the life of the context; texts stays a function, so
 * each call can return the current table.
 */
export function useKeywordScreen(texts: () => LocalizeTable): KeywordScreenContext {
  const router = useRouter();
  const dialogs = useDialogs();
  return {
    engines: keywordEngines,
    rainforestMode: verifyRainforestMode(),
    texts,
    showOverlay: useScreenOverlay(),
    ping: keywordPing,
    track: featureEvent,
    // The push promise is dropped, so actions don't wait for the navigation to finish.
    goTo: (name, query) => void router.push(query ? { name, query } : { name }),
    notice: (text) => openNoResultsPopup(dialogs, text),
    // NOW() runs at each save, not when the context is built; search term and book type come from
    // the tab passed in.
    saveCsv: (fields, records, tab, page) =>
      exportToCSV(fields, records, tab.searchTerm, NOW(), page, tab.bookType),
  };
}
