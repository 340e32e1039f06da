// What the reverse-ASIN actions need from the page: the engines, the loading
// overlay, the route to the Competition Analyzer, the notice and the CSV file.
import { useRouter } from 'vue-router';
import * as CompetitorAnalysisController from '@/controllers/CompetitorAnalysisController';
import * as KeywordSearchController from '@/controllers/KeywordSearchController';
import * as ReverseASINController from '@/controllers/ReverseASINController';
import type { LocalizeTable } from '@/helpers/localization/strings';
import { exportToCSV } from '@/helpers/utils/csvExport';
import { openNoResultsPopup } from '@/helpers/utils/dialogs';
import { NOW } from '@/helpers/utils/numberFormat';
import { useDialogs } from '../useDialogs';
import { useScreenOverlay } from '../useScreenOverlay';
import type { ReverseAsinContext, ReverseAsinEngines } from './reverseAsinActions';

/**
 * `satisfies` checks this object against ReverseAsinEngines yet keeps each function's own inferred
 * type, so a missing or mismatched engine fails at compile time.
 */
export const reverseAsinEngines = {
  getBookDataFromAsin: ReverseASINController.getBookDataFromAsin,
  getDataFromAsin: ReverseASINController.getDataFromAsin,
  sendKeywordDataFromAsin: ReverseASINController.sendKeywordDataFromAsin,
  checkKeywordFreshness: ReverseASINController.checkKeywordFreshness,
  analyzeKeywordData: ReverseASINController.analyzeKeywordData,
  getAnalyzedData: KeywordSearchController.getAnalyzedData,
  getKeywordsByKeyword: KeywordSearchController.getKeywordsByKeyword,
  parseCompetitionData: CompetitorAnalysisController.parseCompetitionData,
} satisfies ReverseAsinEngines;

export const EXPORT_PAGE = 'reverse asin';

/**
 * Call it synchronously during a component's setup, because `useRouter` relies on Vue's injection.
 * `texts` is handed on as a getter, not a table, so a caller that invokes it each time gets the
 * current table.
 */
export function useReverseAsinScreen(texts: () => LocalizeTable): ReverseAsinContext {
  // Resolved here once and captured by the callbacks below, which run later, when injection is no
  // longer available.
  const router = useRouter();
  const dialogs = useDialogs();
  return {
    engines: reverseAsinEngines,
    texts,
    // `void` drops the promise from `push`, so callers cannot wait for the navigation to finish.
    goTo: (name, query) => void router.push({ name, query }),
    notice: (text) => openNoResultsPopup(dialogs, text),
    showOverlay: useScreenOverlay(),
    // `NOW()` and the tab's fields are read at each export, not when the context is built.
    saveCsv: (fields, records, tab) =>
      exportToCSV(fields, records, tab.searchTerm, NOW(), EXPORT_PAGE, tab.bookType),
  };
}
