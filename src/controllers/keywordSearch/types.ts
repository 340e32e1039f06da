// Shapes the keyword engine hands to the keyword screen and the reverse-ASIN engine.
import type { SourcedProductList } from '../../services/amazonApi';

export type { SourcedProductList };
import type { RefreshScore } from '../../services/types';

/** The figures the screen merges into a keyword row. */
export type AnalysisRowData = Record<string, unknown>;

/** The figures of one analysed keyword and the product list they rest on ([] without data). */
export interface AnalysisResult {
  asinData: SourcedProductList | [];
  rowData: AnalysisRowData;
}

/** Stored figures are fresh: the row is filled from them at once. */
export interface FreshFigures {
  data: RefreshScore['aggregatedData'];
  tabIndex: number;
  refreshType?: undefined;
}

/** The keyword has to be analysed afresh (a failed request answers "natural" alone). */
export interface AnalyseAfresh {
  refreshType: string;
  result?: RefreshScore;
}

export type FreshnessResult = FreshFigures | AnalyseAfresh;
