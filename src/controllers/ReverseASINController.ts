// The Reverse ASIN Lookup engine: a book given by ASIN as competition rows,
// the keywords it has ranked for, their upload, and per keyword the freshness
// question and the analysis in their reverse-ASIN form. The saved market is
// read at every call and sent unchanged ("usa", not "us").
import { getSavedMarket } from '@/helpers/configUtils';
import { isRecord } from '@/helpers/guards';
import { addReverseKeywordData } from '@/services/asdService';
import { getDataforASIN } from '@/services/rainforestService';
import { getKeywordsFromAsin, type ReverseAsinKeywords } from '@/services/reverseAsinApi';
import type { AnalysisResult } from '@/controllers/KeywordSearchController';
import type { CompetitorRow } from '@/types/competitorRow';
import { parseCompetitionData } from './CompetitorAnalysisController';
import { formatCodeOf } from './competition/formatCodes';
import { booksOf } from './competition/records';
import { analyseKeyword } from './reverseAsin/analysis';
import { checkKeywordFreshness } from './reverseAsin/freshness';

export type { AnalysisResult, FreshnessResult } from '@/controllers/KeywordSearchController';
export type { ReverseAsinKeywords } from '@/services/reverseAsinApi';
export {
  MONITOR_MESSAGES,
  ReverseAsinCalculationError,
  notAvailableResult,
} from './reverseAsin/analysis';
export { checkKeywordFreshness } from './reverseAsin/freshness';

/** The book's rows, always from the proxy; [] when anything fails. */
export async function getBookDataFromAsin(asin: string): Promise<CompetitorRow[]> {
  try {
    const answer = await getDataforASIN(getSavedMarket() ?? '', asin);
    if (answer.status !== 200) return [];
    const type = booksOf(answer.result)?.[0]?.Type;
    if (type === undefined) return [];
    return parseCompetitionData(asin, answer.result, String(type));
  } catch {
    return [];
  }
}

/** The keywords the book has ranked for; {keywords: []} on failure. */
export async function getDataFromAsin(asin: string): Promise<ReverseAsinKeywords> {
  try {
    return (await getKeywordsFromAsin(getSavedMarket() ?? '', asin)).data;
  } catch {
    return { keywords: [] };
  }
}

/** Uploads the keyword texts of the rows, in order; the outcome is ignored. */
export async function sendKeywordDataFromAsin(
  keywordRows: readonly unknown[],
  media: string,
): Promise<void> {
  const keywords = keywordRows
    .map((row) => (isRecord(row) ? row.keyword : undefined))
    .filter((keyword): keyword is string => typeof keyword === 'string');
  try {
    await addReverseKeywordData(keywords, getSavedMarket() ?? '', formatCodeOf(media) ?? media);
  } catch {
    // A contribution never fails the screen that sent it.
  }
}

export function analyzeKeywordData(
  id: unknown,
  aggregatedData: unknown,
  parentKeyword: string,
  keyword: string,
  media: string,
  tabIndex: number,
  variants: unknown[] = [],
): Promise<AnalysisResult> {
  return analyseKeyword({
    id,
    aggregatedData,
    parentKeyword,
    keyword,
    media,
    tabIndex,
    variants: Array.isArray(variants) ? variants : [],
  });
}

const ReverseASINController = {
  getBookDataFromAsin,
  getDataFromAsin,
  sendKeywordDataFromAsin,
  checkKeywordFreshness,
  analyzeKeywordData,
};

export default ReverseASINController;
