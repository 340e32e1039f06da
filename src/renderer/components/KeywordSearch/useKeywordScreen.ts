// The keyword screen's facilities: the overlay, pings, events, routes, the
// notice and the save dialog, handed to the screen actions.
import { h } from 'vue';
import { useRouter } from 'vue-router';
import { useLoading } from 'vue-loading-overlay';
import ga4Config from '@/config/ga4.config';
import { getGA4Market, getGA4Media, sendEventGA4 } from '@/helpers/ga4Analytics';
import type { LocalizeTable } from '@/helpers/localization/strings';
import { exportToCSV } from '@/helpers/utils/csvExport';
import { openNoResultsPopup, type DialogContext } from '@/helpers/utils/dialogs';
import { verifyRainforestMode } from '@/helpers/utils/identity';
import { NOW } from '@/helpers/utils/numberFormat';
import { triggerAPIUse } from '@/services/apiUsageTracker';
import LoadingAnimationWithBar from '../LoadingAnimationWithBar.vue';
import type { TimedText } from '../loadingSchedule';
import { keywordEngines } from './keywordEngines';
import type { KeywordEvent, KeywordScreenContext } from './keywordScreenActions';

export const OVERLAY_OPTIONS = Object.freeze({
  isFullPage: true,
  canCancel: false,
  transition: 'fade',
  backgroundColor: '#BFBFBF',
  opacity: 0.9,
});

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

export function useKeywordScreen(
  texts: () => LocalizeTable,
  dialogs: DialogContext,
): KeywordScreenContext {
  const router = useRouter();
  const loading = useLoading(OVERLAY_OPTIONS);
  let shown: { hide(): void } | null = null;

  const showOverlay = (timed?: readonly TimedText[]) => {
    shown?.hide();
    const overlay = loading.show(OVERLAY_OPTIONS, {
      default: h(LoadingAnimationWithBar, { textArr: [...(timed ?? [])], isBgWhite: true }),
    });
    shown = overlay;
    return {
      hide: () => {
        overlay.hide();
        if (shown === overlay) shown = null;
      },
    };
  };

  return {
    engines: keywordEngines,
    rainforestMode: verifyRainforestMode(),
    texts,
    showOverlay,
    ping: keywordPing,
    track: featureEvent,
    goTo: (name, query) => void router.push(query ? { name, query } : { name }),
    notice: (text) => openNoResultsPopup(dialogs, text),
    saveCsv: (fields, records, tab, page) =>
      exportToCSV(fields, records, tab.searchTerm, NOW(), page, tab.bookType),
  };
}
