// The reverse-ASIN freshness question. Fresh stored figures may come with
// another keyword the server wants refreshed in the background; that target
// is taken only when its codes are known and its market is the one searched.
import { config } from '@/config/config';
import { getSavedMarket } from '@/helpers/configUtils';
import { isRecord } from '@/helpers/guards';
import { parseMarketName } from '@/helpers/utils/identity';
import { getAnalyzedData, type FreshnessResult } from '@/controllers/KeywordSearchController';
import { getRefreshScore } from '@/services/reverseAsinApi';
import type { RefreshScore } from '@/services/types';
import { formatCodeOf } from '../competition/formatCodes';

const FRESH = 'artifical';
const NATURAL = 'natural';
const MEDIA_CODES: readonly unknown[] = Object.values(config.media);

export interface RefreshTarget {
  keyword: string;
  media: string;
  market: string;
}

/** The background refresh the answer asks for, or null when there is none to run. */
export function refreshTarget(score: RefreshScore, searchedMarket: string): RefreshTarget | null {
  const { refreshKeyword, refreshMediaType, refreshMarketType } = score;
  if (typeof refreshKeyword !== 'string' || refreshKeyword === '') return null;
  if (!MEDIA_CODES.includes(refreshMediaType)) return null;
  // The market may be named in its short form ("us" for "usa").
  if (
    refreshMarketType !== undefined &&
    (typeof refreshMarketType !== 'string' ||
      parseMarketName(refreshMarketType) !== parseMarketName(searchedMarket))
  ) {
    return null;
  }
  return { keyword: refreshKeyword, media: refreshMediaType as string, market: searchedMarket };
}

function startBackgroundRefresh(target: RefreshTarget): void {
  getAnalyzedData(target.keyword, target.keyword, target.media, target.market).catch(
    () => undefined,
  );
}

export async function checkKeywordFreshness(
  body: unknown,
  media: string,
  tabIndex: number,
): Promise<FreshnessResult> {
  const market = getSavedMarket() ?? '';
  const answer = await getRefreshScore(body, market, formatCodeOf(media) ?? media);
  if (answer.status !== 200 || !isRecord(answer.result)) return { refreshType: NATURAL };
  const score: RefreshScore = answer.result;
  if (score.refreshType === FRESH) {
    const target = refreshTarget(score, market);
    if (target) startBackgroundRefresh(target);
    return { data: score.aggregatedData, tabIndex };
  }
  // Without a type the figures are not fresh: analyse afresh.
  const refreshType = typeof score.refreshType === 'string' ? score.refreshType : NATURAL;
  return { refreshType, result: score };
}
