// The reverse-ASIN freshness question. Fresh stored figures may come with
// another keyword the server wants refreshed in the background; the keyword
// engine's rule decides whether that target is taken (known codes, and the
// market being searched).
import { getSavedMarket } from '@/helpers/configUtils';
import { isRecord } from '@/helpers/guards';
import { getAnalyzedData, type FreshnessResult } from '@/controllers/KeywordSearchController';
import { refreshTarget, type RefreshTarget } from '../keywordSearch/analysis';
import { getRefreshScore } from '@/services/reverseAsinApi';
import type { RefreshScore } from '@/services/types';
import { formatCodeOf } from '../competition/formatCodes';

const FRESH = 'artifical';
const NATURAL = 'natural';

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
