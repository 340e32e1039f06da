// The keyword and competition engines as the keyword screen calls them.
import * as competitorAnalysisController from '@/controllers/CompetitorAnalysisController';
import * as KeywordSearchController from '@/controllers/KeywordSearchController';
import type { KeywordScreenEngines } from './keywordScreenActions';

/**
 * Joins functions of two controllers into the one engines object the keyword actions call through
 * their context. The competition controller's two serve the hand-over, refreshing reused books and
 * parsing the product list into rows. `satisfies` checks the set against KeywordScreenEngines yet
 * keeps each function's own type.
 */
export const keywordEngines = {
  getAmazonAutoCompletion: KeywordSearchController.getAmazonAutoCompletion,
  getSimilarKeywords: KeywordSearchController.getSimilarKeywords,
  getKeywordsByKeyword: KeywordSearchController.getKeywordsByKeyword,
  checkKeywordFreshness: KeywordSearchController.checkKeywordFreshness,
  analyzeKeywordData: KeywordSearchController.analyzeKeywordData,
  getAnalyzedData: KeywordSearchController.getAnalyzedData,
  getProductData: competitorAnalysisController.getProductData,
  parseCompetitionData: competitorAnalysisController.parseCompetitionData,
} satisfies KeywordScreenEngines;
