// What the reverse-ASIN actions need from the page: the engines, the overlay,
// events, the route to the Competition Analyzer and the CSV file.
import { useLoading } from 'vue-loading-overlay';
import { useRouter } from 'vue-router';
import { ga4Config, ga4EventName } from '@/config/ga4.config';
import * as CompetitorAnalysisController from '@/controllers/CompetitorAnalysisController';
import * as KeywordSearchController from '@/controllers/KeywordSearchController';
import * as ReverseASINController from '@/controllers/ReverseASINController';
import { getGA4Market, getGA4Media, sendEventGA4 } from '@/helpers/ga4Analytics';
import type { LocalizeTable } from '@/helpers/localization/strings';
import { exportToCSV } from '@/helpers/utils/csvExport';
import { NOW } from '@/helpers/utils/numberFormat';
import type {
  ReverseAsinAction,
  ReverseAsinContext,
  ReverseAsinEngines,
} from './reverseAsinActions';

export const reverseAsinEngines = {
  getBookDataFromAsin: ReverseASINController.getBookDataFromAsin,
  getDataFromAsin: ReverseASINController.getDataFromAsin,
  sendKeywordDataFromAsin: ReverseASINController.sendKeywordDataFromAsin,
  checkKeywordFreshness: ReverseASINController.checkKeywordFreshness,
  analyzeKeywordData: ReverseASINController.analyzeKeywordData,
  getAnalyzedData: KeywordSearchController.getAnalyzedData,
  getKeywordsByKeyword: KeywordSearchController.getKeywordsByKeyword,
  parseCompetitionData: CompetitorAnalysisController.parseCompetitionData,
} as unknown as ReverseAsinEngines;

const OVERLAY_OPTIONS = Object.freeze({
  isFullPage: true,
  canCancel: false,
  backgroundColor: '#BFBFBF',
  opacity: 0.9,
  color: '#f38120',
});

export const EXPORT_PAGE = 'reverse asin';

function track(action: ReverseAsinAction, format: string | undefined): void {
  void sendEventGA4(ga4EventName('reverseAsinLookup', action), {
    feature_name: ga4Config.reverseAsinLookup.featureName,
    market: getGA4Market(),
    media: format === undefined ? undefined : getGA4Media(format),
  });
}

export function useReverseAsinScreen(texts: () => LocalizeTable): ReverseAsinContext {
  const router = useRouter();
  const loading = useLoading(OVERLAY_OPTIONS);
  return {
    engines: reverseAsinEngines,
    texts,
    track,
    goTo: (name, query) => void router.push({ name, query }),
    showOverlay: () => loading.show(OVERLAY_OPTIONS),
    saveCsv: (fields, records, tab) =>
      exportToCSV(fields, records, tab.searchTerm, NOW(), EXPORT_PAGE, tab.bookType),
  };
}
