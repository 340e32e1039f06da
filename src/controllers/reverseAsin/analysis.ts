// Analysis of one keyword for a book: a product search (product API, or the
// proxy when the alternative provider is on), the list's upload, then the
// reverse-ASIN keyword calculation that also carries the book's variants.
import { getSavedMarket } from '@/helpers/configUtils';
import { isRecord } from '@/helpers/guards';
import { verifyRainforestMode } from '@/helpers/utils/identity';
import {
  sendAmazonABSRData,
  type AnalysisResult,
  type SourcedProductList,
} from '@/controllers/KeywordSearchController';
import { requestSearchItems } from '@/services/amazonApi';
import { fireAndForget, monitorKeywordSuggestions } from '@/services/monitorService';
import { getBooksFromKeyword, getProductDataFromAsinList } from '@/services/rainforestService';
import { getKeywordCalculations } from '@/services/reverseAsinApi';
import { ANALYSIS_MESSAGES } from '../keywordSearch/analysis';
import { asProductList } from '../keywordSearch/productList';
import { noDataResult as notAvailableResult } from '../keywordSearch/rows';
import { formatCodeOf } from '../competition/formatCodes';

export { notAvailableResult };

export const MONITOR_MESSAGES = ANALYSIS_MESSAGES;

/** A calculation that failed; the screen ends the row's analysing state and may show the message. */
export class ReverseAsinCalculationError extends Error {
  override name = 'ReverseAsinCalculationError';
  constructor(readonly keyword: string) {
    super(`The figures for "${keyword}" could not be calculated. Please try again.`);
  }
}

export interface AnalysisRequest {
  id: unknown;
  aggregatedData: unknown;
  parentKeyword: string;
  keyword: string;
  media: string;
  tabIndex: number;
  variants: unknown[];
}

function report(code: number, message: string): void {
  fireAndForget(monitorKeywordSuggestions(code, message));
}

async function calculate(
  request: AnalysisRequest,
  list: SourcedProductList,
  market: string,
  media: string,
): Promise<AnalysisResult> {
  const { id, keyword, aggregatedData, tabIndex, variants } = request;
  const answer = await getKeywordCalculations(
    id,
    keyword,
    list,
    aggregatedData,
    market,
    media,
    tabIndex,
    variants,
  );
  const result = answer.status === 200 ? answer.result.result : undefined;
  if (!isRecord(result) || !isRecord(result.rowData))
    throw new ReverseAsinCalculationError(keyword);
  // The calculation's own product list goes on as the server sent it.
  return {
    ...result,
    rowData: result.rowData,
    asinData: result.asinData as AnalysisResult['asinData'],
  };
}

async function analyseFromProductApi(
  request: AnalysisRequest,
  market: string,
  media: string,
): Promise<AnalysisResult> {
  let answer: unknown;
  try {
    answer = await requestSearchItems(request.keyword, media, 1);
  } catch {
    // No product-API credentials in this market: nothing was searched.
    return notAvailableResult(request.tabIndex);
  }
  const list = isRecord(answer) && answer.status === 200 ? asProductList(answer) : null;
  if (!list) {
    report(200, MONITOR_MESSAGES.noResults);
    return notAvailableResult(request.tabIndex);
  }
  report(200, MONITOR_MESSAGES.pulledFromAmazon);
  void sendAmazonABSRData(request.parentKeyword, request.keyword, list, media);
  return calculate(request, list, market, media);
}

async function analyseFromProxy(
  request: AnalysisRequest,
  market: string,
  media: string,
): Promise<AnalysisResult> {
  const { keyword } = request;
  const search = await getBooksFromKeyword(market, media, keyword, false);
  const found = search.status === 200 ? asProductList(search.result) : null;
  if (found) {
    const asins = found.books.map((book) => ({ asin: book.ASIN, price: book.Price ?? 0 }));
    const products = await getProductDataFromAsinList(market, media, keyword, asins);
    const list = products.status === 200 ? asProductList(products.result) : null;
    if (list) {
      list.noCompetitors = found.noCompetitors;
      if (list.books.length > 0) {
        void sendAmazonABSRData(request.parentKeyword, keyword, list, media, market);
        report(search.status, MONITOR_MESSAGES.pulledFromProxy);
      } else {
        report(200, MONITOR_MESSAGES.noResults);
      }
      return calculate(request, list, market, media);
    }
  }
  report(200, MONITOR_MESSAGES.noResults);
  return notAvailableResult(request.tabIndex);
}

/**
 * Analyses one keyword. Rejects with a ReverseAsinCalculationError when the
 * calculation fails; every search failure answers the "N/A" figures instead.
 */
export function analyseKeyword(request: AnalysisRequest): Promise<AnalysisResult> {
  const market = getSavedMarket() ?? '';
  const media = formatCodeOf(request.media) ?? request.media;
  return verifyRainforestMode()
    ? analyseFromProxy(request, market, media)
    : analyseFromProductApi(request, market, media);
}
