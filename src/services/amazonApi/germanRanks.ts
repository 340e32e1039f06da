// The German print ranks: the research server returns the API's items with
// each item's sales rank added in `ABSR`.
import { isRecord } from '../../helpers/guards';
import type { ApiItem, ApiItemsResult, ApiSearchResult } from './types';

export interface RankRequest {
  market: string;
  results: ApiSearchResult | ApiItemsResult;
}

export type RankFetcher = (params: RankRequest) => Promise<{ status: number; data?: unknown }>;

/** A keyword search asks for ranks for print and Audible in "de", unless the caller is "ams". */
export function searchWantsGermanRanks(
  market: string | undefined,
  type: string,
  feature: string | undefined,
): boolean {
  return market === 'de' && (type === 'book' || type === 'audible') && feature !== 'ams';
}

/** An item look-up asks for them in "de" when the first item is a German print book. */
export function lookupWantsGermanRanks(market: string | undefined, items: ApiItem[]): boolean {
  return (
    market === 'de' && items[0]?.ItemInfo?.Classifications?.ProductGroup?.DisplayValue === 'Buch'
  );
}

/** The ranked items, or null when the request failed or its answer has no `results.Items`. */
export async function fetchGermanRankedItems(
  fetchRanks: RankFetcher,
  market: string,
  results: ApiSearchResult | ApiItemsResult,
): Promise<ApiItem[] | null> {
  const answer = await fetchRanks({ market, results });
  if (answer.status !== 200 || !isRecord(answer.data)) return null;
  const ranked = answer.data.results;
  if (!isRecord(ranked) || !Array.isArray(ranked.Items)) return null;
  return ranked.Items.filter(isRecord) as ApiItem[];
}
