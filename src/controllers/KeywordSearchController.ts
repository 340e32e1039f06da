// The keyword engine: keyword lists from three sources, freshness, analysis,
// product lists and their uploads, and the local calculation of a row.
import { analyzeKeywordData, checkKeywordFreshness } from './keywordSearch/analysis';
import { getGoogleKeywords, getKeywordHighlightData } from './keywordSearch/dictionaries';
import { parseAmazonDataForKeywordFeature } from './keywordSearch/localCalculation';
import { getAnalyzedData } from './keywordSearch/productList';
import {
  getAmazonAutoCompletion,
  getKeywordsByKeyword,
  getSimilarKeywords,
} from './keywordSearch/suggestions';
import { parseAndSaveKeywords, sendAmazonABSRData } from './keywordSearch/uploads';

export {
  analyzeKeywordData,
  checkKeywordFreshness,
  getAmazonAutoCompletion,
  getAnalyzedData,
  getGoogleKeywords,
  getKeywordHighlightData,
  getKeywordsByKeyword,
  getSimilarKeywords,
  parseAmazonDataForKeywordFeature,
  parseAndSaveKeywords,
  sendAmazonABSRData,
};
export { ANALYSIS_MESSAGES, KeywordCalculationError } from './keywordSearch/analysis';
export { BADGE_STYLES } from './keywordSearch/localCalculation';
export { toMediaCode } from './keywordSearch/codes';
export type { SearchMedia } from './keywordSearch/codes';
export type * from './keywordSearch/types';

const KeywordSearchController = {
  getAmazonAutoCompletion,
  getSimilarKeywords,
  getKeywordsByKeyword,
  checkKeywordFreshness,
  analyzeKeywordData,
  getAnalyzedData,
  sendAmazonABSRData,
  getKeywordHighlightData,
  getGoogleKeywords,
  parseAmazonDataForKeywordFeature,
};

export default KeywordSearchController;
