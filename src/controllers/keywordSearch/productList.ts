// The product list of one keyword, from the product API or the proxy, for
// competition hand-overs, background refreshes and the reverse-ASIN engine.
import { getSavedMarket } from '../../helpers/configUtils';
import { verifyRainforestMode } from '../../helpers/utils';
import { isMarketCode } from '../../config/config';
import { requestSearchItems } from '../../services/amazonApi';
import { getBooksFromKeyword } from '../../services/rainforestService';
import { OK } from '../../services/types';
import { toMediaCode } from './codes';
import type { SourcedProductList } from './types';
import { sendAmazonABSRData } from './uploads';

/** The answer as a product list when it carries a `books` list; null otherwise. */
export function asProductList(answer: unknown): SourcedProductList | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const list = answer as Partial<SourcedProductList>;
  return Array.isArray(list.books) ? (answer as SourcedProductList) : null;
}

/**
 * Searches the keyword's products in the given market (the saved one when
 * none is given) and uploads them under that market; null when none was found.
 * The product API searches only the saved market, so another market is skipped there.
 */
export async function getAnalyzedData(
  parentKeyword: string,
  keyword: string,
  type: string,
  marketType?: string,
): Promise<SourcedProductList | null> {
  const savedMarket = getSavedMarket();
  const market = marketType ?? savedMarket;
  const media = toMediaCode(type);
  if (!isMarketCode(market) || media === null) return null;

  if (verifyRainforestMode()) {
    const answer = await getBooksFromKeyword(market, media, keyword, true);
    const list = answer.status === OK ? asProductList(answer.result) : null;
    if (!list || list.books.length === 0) return null;
    void sendAmazonABSRData(parentKeyword, keyword, list, media, market);
    return list;
  }

  if (market !== savedMarket) return null;
  let answer: unknown;
  try {
    answer = await requestSearchItems(keyword, media, 1);
  } catch {
    // A market without product-API credentials: no list.
    return null;
  }
  const list = (answer as { status?: unknown }).status === OK ? asProductList(answer) : null;
  if (!list) return null;
  void sendAmazonABSRData(parentKeyword, keyword, list, media, market);
  return list;
}
