// One keyword of a keyword tab. Figures hold display values: "-" until the row
// is analysed, "N/A" when the analysis found no data; the raw twins sort.
import type { MediaCode } from '@/config/config';

export type KeywordFigure = string | number;

export interface KeywordRow {
  keyword: string;
  type: MediaCode;
  noCompetitors: KeywordFigure;
  competitorGrade: KeywordFigure;
  amazonSearches: KeywordFigure;
  avgPrice?: KeywordFigure;
  avgPages?: KeywordFigure;
  avgEarning: KeywordFigure;
  avgSalesRank: KeywordFigure;
  salesRankCalculations: KeywordFigure;
  googleSearchesPerMonth?: KeywordFigure;
  isAnalysed: boolean;
  isAnalyzing?: boolean;
  isCompAnalyzing?: boolean;
  additionalDataNotAvailable: boolean;
  competitorGradeColor?: string;
  amazonSearchesColor?: string;
  tooltipInfoSearches?: number;
  tooltipInfoComp?: number;
  tabIndex?: number;
  rawNoCompetitors?: number;
  rawCompetitorGrade?: number;
  rawAmazonSearches?: number;
  rawAvgPrice?: number;
  rawAvgPages?: number;
  rawAvgSalesRank?: number;
  rawAvgEarning?: number;
  rawSalesRankCalculations?: number;
  [member: string]: unknown;
}
