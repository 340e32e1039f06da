// The row forms every keyword source builds.
import type { MediaCode } from '../../config/config';
import type { KeywordRow } from '../../types/keywordRow';
import { NO_DATA } from '../../helpers/utils';
import type { AnalysisResult } from './types';

/**
 * Marks a figure that has not been worked out yet, as distinct from NO_DATA, which stands for an
 * analysis that found nothing.
 */
const NOT_ANALYSED = '-';

/**
 * Builds a new object on each call, so changing one row leaves the others alone.
 */
export function newRow(keyword: string, type: MediaCode): KeywordRow {
  return {
    keyword,
    type,
    noCompetitors: NOT_ANALYSED,
    competitorGrade: NOT_ANALYSED,
    amazonSearches: NOT_ANALYSED,
    avgPrice: NOT_ANALYSED,
    avgPages: NOT_ANALYSED,
    salesRankCalculations: NOT_ANALYSED,
    avgSalesRank: NOT_ANALYSED,
    avgEarning: NOT_ANALYSED,
    isAnalysed: false,
    isAnalyzing: false,
    isCompAnalyzing: false,
    additionalDataNotAvailable: false,
  };
}

/**
 * Unlike newRow, this form carries googleSearchesPerMonth and has no avgPrice, avgPages,
 * isAnalyzing or isCompAnalyzing, so reading those gives undefined.
 */
export function keywordToolRow(keyword: string, type: MediaCode): KeywordRow {
  return {
    keyword,
    type,
    noCompetitors: NOT_ANALYSED,
    competitorGrade: NOT_ANALYSED,
    amazonSearches: NOT_ANALYSED,
    googleSearchesPerMonth: NOT_ANALYSED,
    salesRankCalculations: NOT_ANALYSED,
    avgSalesRank: NOT_ANALYSED,
    avgEarning: NOT_ANALYSED,
    isAnalysed: false,
    additionalDataNotAvailable: false,
  };
}

/** The result of an analysis that found no data. */
export function noDataResult(tabIndex: number): AnalysisResult {
  // Both flags are true: the analysis counts as done, yet has no figures. No raw twins are set, so
  // code that reads them must accept undefined.
  return {
    asinData: [],
    rowData: {
      isAnalysed: true,
      additionalDataNotAvailable: true,
      noCompetitors: NO_DATA,
      competitorGrade: NO_DATA,
      amazonSearches: NO_DATA,
      avgSalesRank: NO_DATA,
      avgEarning: NO_DATA,
      avgPrice: NO_DATA,
      avgPages: NO_DATA,
      salesRankCalculations: NO_DATA,
      tabIndex,
    },
  };
}
