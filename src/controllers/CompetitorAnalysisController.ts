// The Competition Analyzer engine: rows of the books that rank for a keyword,
// or of one book given by ASIN or ISBN, from the product API or, when the
// alternative provider is on for the saved market, from the research server's
// proxy. Holds no state; the market and the source are read at every call.
import { competitionAnalyzerConfig } from '@/config/competition-analyzer.config';
import { getSavedMarket } from '@/helpers/configUtils';
import { verifyRainforestMode } from '@/helpers/utils/identity';
import {
  getCategoryByASIN,
  requestAlternativeSearchItems,
  requestGetItems,
  requestSearchItems,
} from '@/services/amazonApi';
import type { AlternativeBook, CategoryLookup, FetchFailure } from '@/services/amazonApi';
import {
  getBooksFromKeywordWithProductData,
  getDataforASIN,
  getProductDataFromAsinList,
  type AsinRequest,
  type ProxyProductList,
  type ProxyResult,
} from '@/services/rainforestService';
import type { CompetitorRow } from '@/types/competitorRow';
import { buildAlternativeRow } from './competition/alternative';
import { formatCodeOf } from './competition/formatCodes';
import { booksOf } from './competition/records';
import { buildCompetitorRows } from './competition/rows';
import { sendASINData, sendASINDataRainforest } from './competition/uploads';

export type { CompetitorRow } from '@/types/competitorRow';
export type { AsinRequest, ProxyProductList, ProxyResult } from '@/services/rainforestService';
export type { CompetitionProductList, CompetitionRecord } from './competition/records';
export { UnreadableProductRecordError } from './competition/records';
export { formatCodeOf, type FormatCode } from './competition/formatCodes';
export { sendASINData, sendASINDataRainforest, type ProxyRowsUpload } from './competition/uploads';

/** A format code for the request paths; record type names ("eBook", "Buch") are mapped. */
function mediaCode(type: string): string {
  return formatCodeOf(type) ?? type;
}

function firstRecordType(productList: unknown): unknown {
  return booksOf(productList)?.[0]?.Type;
}

/**
 * The rows of a product list. With `sendData` the list is uploaded first,
 * which trims its records in place before the rows are built.
 */
export function parseCompetitionData(
  keyword: string,
  productList: unknown,
  type: string,
  sendData = false,
): CompetitorRow[] {
  const market = getSavedMarket();
  if (sendData && market !== undefined) {
    void sendASINData(keyword, productList, market, mediaCode(type));
  }
  return buildCompetitorRows(productList, { keyword, format: type, market, now: new Date() });
}

/** One result page (1 to 10) for a keyword; only a first page is uploaded. */
export async function getCompetitionData(
  keyword: string,
  type: string,
  page: number,
  isLoadMore = false,
): Promise<CompetitorRow[]> {
  const market = getSavedMarket() ?? '';
  try {
    if (verifyRainforestMode()) {
      const answer = await getBooksFromKeywordWithProductData(
        market,
        mediaCode(type),
        keyword,
        page,
      );
      const rows = answer.status === 200 ? answer.result.books : undefined;
      return Array.isArray(rows)
        ? (rows.slice(0, competitionAnalyzerConfig.maxPageItems) as CompetitorRow[])
        : [];
    }
    const answer = await requestSearchItems(keyword, mediaCode(type), page);
    if (!('books' in answer)) return [];
    return parseCompetitionData(keyword, answer, type, !isLoadMore);
  } catch {
    return [];
  }
}

/** The row of one book given by ASIN or ISBN; never uploaded. */
export async function getCompetitionDataByASIN(
  asin: string,
  imageSize?: string,
): Promise<CompetitorRow[]> {
  try {
    const productList: unknown = verifyRainforestMode()
      ? await lookUpThroughProxy(asin)
      : await requestGetItems(asin, imageSize);
    const type = firstRecordType(productList);
    if (type === undefined) return [];
    return parseCompetitionData(asin, productList, String(type));
  } catch {
    return [];
  }
}

async function lookUpThroughProxy(asin: string): Promise<ProxyProductList | null> {
  const answer = await getDataforASIN(getSavedMarket() ?? '', asin);
  return answer.status === 200 ? answer.result : null;
}

/** Current product data of listed books from the proxy, answered unchanged. */
export function getProductData(
  keyword: string,
  productData: AsinRequest[],
  type: string,
  refreshAll = false,
): Promise<ProxyResult<ProxyProductList>> {
  return getProductDataFromAsinList(
    getSavedMarket() ?? '',
    mediaCode(type),
    keyword,
    productData,
    refreshAll,
  );
}

/** The same book in its other format; rejects where the market has no product-API credentials. */
export function getAlternative(
  title: string,
  author: string,
  currentType: string,
  searchType: string,
): Promise<AlternativeBook | FetchFailure | undefined> {
  return requestAlternativeSearchItems(title, author, currentType, searchType);
}

export function parseAlternativeData(
  answer: unknown,
  row: CompetitorRow,
  currentType: string,
): CompetitorRow {
  return buildAlternativeRow(answer, row, currentType, {
    market: getSavedMarket(),
    now: new Date(),
  });
}

/**
 * The browse nodes of one ASIN with their ancestors. A look-up that gave
 * nothing resolves the client's status-500 record; callers test the status.
 */
export function getCategories(asin: string): Promise<CategoryLookup | FetchFailure> {
  return getCategoryByASIN(asin);
}

const competitorAnalysisController = {
  getCompetitionData,
  getCompetitionDataByASIN,
  getProductData,
  parseCompetitionData,
  sendASINData,
  sendASINDataRainforest,
  getAlternative,
  parseAlternativeData,
  getCategories,
};

export default competitorAnalysisController;
