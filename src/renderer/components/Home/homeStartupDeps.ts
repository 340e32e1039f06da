// The Home start-up sequence's real facilities.
import { getKeywordHighlightData } from '@/controllers/KeywordSearchController';
import { setKeywordHightlightData, setKeywordHightlightDataAll } from '@/helpers/cacheHelper';
import { getGA4PageViewParams, sendEventGA4 } from '@/helpers/ga4Analytics';
import ga4Config from '@/config/ga4.config';
import { tooltipKeywordsObjectToHtmlDict } from '@/helpers/utils/tooltipMarkup';
import { bridge } from '@/platform';
import { setSetting } from '@/platform/settingsStore';
import { reportStartupUsage } from '@/services/apiUsageTracker';
import type { HomeNotice, HomeStartupDeps } from './homeStartup';

/**
 * Supplies the calls that runHomeStartup makes in its own order; building the object sends
 * nothing, since each request waits inside a function.
 */
export function homeStartupDeps(
  routePath: string,
  raiseNotice: (notice: HomeNotice) => void,
): HomeStartupDeps {
  return {
    // Only an explicit false counts as offline: without a navigator the value is undefined, so
    // start-up goes on.
    isOnline: () => globalThis.navigator?.onLine !== false,
    systemInfo: () => bridge().systemInfo(),
    setSetting,
    pageView: () => sendEventGA4(ga4Config.pageView, getGA4PageViewParams(routePath, 'Home')),
    loadTooltips: async () => {
      // One fetch feeds both stores, the dictionary as fetched and its HTML form; if it rejects,
      // neither is written and runHomeStartup rejects too.
      const dictionary = await getKeywordHighlightData();
      setKeywordHightlightDataAll(dictionary as never);
      setKeywordHightlightData(tooltipKeywordsObjectToHtmlDict(dictionary));
    },
    startupPing: () => reportStartupUsage(),
    raiseNotice,
  };
}
