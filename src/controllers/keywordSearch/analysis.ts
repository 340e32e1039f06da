// Freshness of a keyword's stored figures, and the analysis of one keyword by
// a product search and the research server's keyword calculation.
import { isMarketCode, type MarketCode } from '../../config/config';
import { getSavedMarket } from '../../helpers/configUtils';
import { verifyRainforestMode } from '../../helpers/utils';
import { requestSearchItems } from '../../services/amazonApi';
import { getKeywordCalculations, getRefreshScore } from '../../services/asdService';
import { fireAndForget, monitorKeywordSuggestions } from '../../services/monitorService';
import { getBooksFromKeyword, getProductDataFromAsinList } from '../../services/rainforestService';
import { OK, type RefreshScore } from '../../services/types';
import { toMediaCode, type SearchMedia } from './codes';
import { asProductList, getAnalyzedData } from './productList';
import { noDataResult } from './rows';
import type { AnalysisResult, FreshnessResult, SourcedProductList } from './types';
import { sendAmazonABSRData } from './uploads';

/**
 * Compared by strict equality with the refreshType the server sends, so a change of spelling here
 * would push answers carrying this text onto the analysis path.
 */
const FRESH = 'artifical';
const NATURAL = 'natural';

export const ANALYSIS_MESSAGES = {
  pulledFromAmazon: 'keyword suggestions successfully pulled from amazon',
  pulledFromProxy: 'keyword suggestions successfully pulled from rainforest',
  noResults: 'keyword suggestion pull got 0 results',
} as const;

/** The keyword calculation failed or answered without figures; the screen handles it. */
export class KeywordCalculationError extends Error {
  /**
   * Replaces the inherited name "Error", so logs and checks by name can tell this failure from
   * others.
   */
  override name = 'KeywordCalculationError';
}

/**
 * Hands the monitoring call off without awaiting it, so an analysis goes on while the report is
 * still pending.
 */
function report(code: number, message: string): void {
  fireAndForget(monitorKeywordSuggestions(code, message));
}

export interface RefreshTarget {
  keyword: string;
  media: SearchMedia;
  market: MarketCode;
}

/**
 * The background refresh the server asks for, when it names a keyword and
 * known codes in the market being searched; null otherwise.
 */
export function refreshTarget(
  score: RefreshScore,
  market: string | undefined,
): RefreshTarget | null {
  const { refreshKeyword, refreshMediaType, refreshMarketType } = score;
  if (typeof refreshKeyword !== 'string' || refreshKeyword === '') return null;
  const media = toMediaCode(refreshMediaType);
  // The codes must be known and the market must equal the one being searched: a refresh for "de"
  // while "usa" is searched gives null.
  if (media === null || !isMarketCode(refreshMarketType) || refreshMarketType !== market) {
    return null;
  }
  return { keyword: refreshKeyword, media, market: refreshMarketType };
}

/**
 * Turns the server's score into one of two shapes: stored figures with the tab index when
 * refreshType equals FRESH, otherwise a refreshType with the score attached. A status other than
 * OK does not throw; it gives "natural" without a result. The shapes can be told apart because
 * refreshType is undefined on stored figures.
 */
export async function checkKeywordFreshness(
  keyword: string,
  type: string,
  tabIndex: number,
  isRainforest: boolean,
): Promise<FreshnessResult> {
  const market = getSavedMarket();
  const answer = await getRefreshScore(keyword, market ?? '', type, isRainforest);
  if (answer.status !== OK) return { refreshType: NATURAL };
  const score = answer.result;
  if (score.refreshType === FRESH) {
    const target = refreshTarget(score, market);
    // Runs unobserved: its only effect is the upload of the list it finds.
    if (target) void getAnalyzedData(target.keyword, target.keyword, target.media, target.market);
    return { data: score.aggregatedData, tabIndex };
  }
  // An answer without a refresh type still asks for an analysis.
  const refreshType = typeof score.refreshType === 'string' ? score.refreshType : NATURAL;
  return { refreshType, result: score };
}

/**
 * The arguments both search routes and calculate share. id and aggregatedData stay unknown because
 * they are passed to the calculation request without being read here. market is an empty string
 * when none is saved.
 */
interface Analysis {
  id: unknown;
  aggregatedData: unknown;
  parentKeyword: string;
  keyword: string;
  type: string;
  tabIndex: number;
  market: string;
}

/**
 * Sends the product list with the analysis fields to the research server and returns its
 * resultSet. A status other than OK and a missing or non-object resultSet end in the same
 * KeywordCalculationError, so a caller gets either an object or a rejection.
 */
async function calculate(analysis: Analysis, list: SourcedProductList): Promise<AnalysisResult> {
  const { id, keyword, aggregatedData, market, type, tabIndex } = analysis;
  const answer = await getKeywordCalculations(
    id,
    keyword,
    list,
    aggregatedData,
    market,
    type,
    tabIndex,
  );
  const resultSet = answer.status === OK ? answer.result.resultSet : undefined;
  if (typeof resultSet !== 'object' || resultSet === null) {
    throw new KeywordCalculationError(`The keyword calculation for "${keyword}" gave no figures.`);
  }
  // The deep copy shares no objects with the answer, so changing the returned figures leaves the
  // answer as it was. The cast is compile-time only; at run time just the object test above has
  // been made.
  return structuredClone(resultSet) as AnalysisResult;
}

/**
 * A rejected search gives the no-data result without a report; an answer without an OK status or a
 * books array gives it with one. A usable list is uploaded and then calculated.
 */
async function analyseWithProductApi(analysis: Analysis): Promise<AnalysisResult> {
  let answer: unknown;
  try {
    answer = await requestSearchItems(analysis.keyword, analysis.type, 1);
  } catch {
    return noDataResult(analysis.tabIndex);
  }
  // Here the status and the books sit on the same object, so the answer itself becomes the list.
  // The proxy route unwraps a result member instead.
  const list = (answer as { status?: unknown }).status === OK ? asProductList(answer) : null;
  if (!list) {
    report(OK, ANALYSIS_MESSAGES.noResults);
    return noDataResult(analysis.tabIndex);
  }
  report(OK, ANALYSIS_MESSAGES.pulledFromAmazon);
  // sendAmazonABSRData shortens the books before it returns its promise, so although the upload is
  // not awaited, calculate already receives the list without Nodes and with at most 10 dataArr
  // entries per book.
  void sendAmazonABSRData(analysis.parentKeyword, analysis.keyword, list, analysis.type);
  return calculate(analysis, list);
}

/**
 * Needs two requests in a row: the keyword search supplies ASINs and prices, and the product
 * lookup by those ASINs supplies the books that are analysed. Without a list from the search the
 * lookup is skipped, and a missing list from either step gives the no-data result.
 */
async function analyseWithProxy(analysis: Analysis): Promise<AnalysisResult> {
  const { market, type, keyword } = analysis;
  const search = await getBooksFromKeyword(market, type, keyword, false);
  const found = search.status === OK ? asProductList(search.result) : null;
  const productData = found
    ? await getProductDataFromAsinList(
        market,
        type,
        keyword,
        found.books.map((book) => ({ asin: book.ASIN, price: book.Price ?? 0 })),
      )
    : null;
  const list = productData?.status === OK ? asProductList(productData.result) : null;
  if (!found || !list) {
    report(OK, ANALYSIS_MESSAGES.noResults);
    return noDataResult(analysis.tabIndex);
  }
  // The competitor count comes from the keyword search, while this list comes from the ASIN
  // lookup. It is copied over first so that both the upload and the calculation carry it.
  list.noCompetitors = found.noCompetitors;
  // An empty list is not uploaded and is reported as no results, but it still goes on to the
  // calculation.
  if (list.books.length > 0) {
    void sendAmazonABSRData(analysis.parentKeyword, keyword, list, type, market);
    report(search.status, ANALYSIS_MESSAGES.pulledFromProxy);
  } else {
    report(OK, ANALYSIS_MESSAGES.noResults);
  }
  return calculate(analysis, list);
}

/**
 * The figures of one keyword: a product search, its upload and the keyword
 * calculation; the "N/A" form when the search finds nothing. Rejects with a
 * KeywordCalculationError when the calculation gives no figures.
 */
export async function analyzeKeywordData(
  id: unknown,
  aggregatedData: unknown,
  parentKeyword: string,
  keyword: string,
  type: string,
  tabIndex: number,
): Promise<AnalysisResult> {
  // Read once and carried along, so the proxy route searches, uploads and calculates under one
  // market even if the saved one changes between its requests.
  const market = getSavedMarket() ?? '';
  const analysis = { id, aggregatedData, parentKeyword, keyword, type, tabIndex, market };
  return verifyRainforestMode() ? analyseWithProxy(analysis) : analyseWithProductApi(analysis);
}
