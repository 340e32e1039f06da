// What the reverse-ASIN actions need from the page: the engines, the loading
// overlay, the route to the Competition Analyzer and the CSV file.
import { h } from 'vue';
import { useLoading } from 'vue-loading-overlay';
import { useRouter } from 'vue-router';
import * as CompetitorAnalysisController from '@/controllers/CompetitorAnalysisController';
import * as KeywordSearchController from '@/controllers/KeywordSearchController';
import * as ReverseASINController from '@/controllers/ReverseASINController';
import type { LocalizeTable } from '@/helpers/localization/strings';
import { exportToCSV } from '@/helpers/utils/csvExport';
import { openNoResultsPopup, type DialogContext } from '@/helpers/utils/dialogs';
import { NOW } from '@/helpers/utils/numberFormat';
import LoadingAnimationWithBar from '../LoadingAnimationWithBar.vue';
import type { ReverseAsinContext, ReverseAsinEngines } from './reverseAsinActions';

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
  transition: 'fade',
  backgroundColor: '#BFBFBF',
  opacity: 0.9,
});

export const EXPORT_PAGE = 'reverse asin';

export function useReverseAsinScreen(
  texts: () => LocalizeTable,
  dialogs: DialogContext,
): ReverseAsinContext {
  const router = useRouter();
  const loading = useLoading(OVERLAY_OPTIONS);
  return {
    engines: reverseAsinEngines,
    texts,
    goTo: (name, query) => void router.push({ name, query }),
    notice: (text) => openNoResultsPopup(dialogs, text),
    showOverlay: (timed) =>
      loading.show(OVERLAY_OPTIONS, {
        default: h(LoadingAnimationWithBar, { textArr: [...(timed ?? [])], isBgWhite: true }),
      }),
    saveCsv: (fields, records, tab) =>
      exportToCSV(fields, records, tab.searchTerm, NOW(), EXPORT_PAGE, tab.bookType),
  };
}
