// Loose shapes of the records the calculations read. Product records come from
// two sources (the product API and the proxy), so every field is optional here.

/** A sales rank as product records carry it: a number, or "-" when unknown. */
export type RankValue = number | string | null | undefined;
/** A price in the market's currency; absent counts as 0. */
export type PriceValue = number | string | null | undefined;

export interface RankedRecord {
  Title?: string | null;
  ABSR?: RankValue;
  Price?: PriceValue;
  KW_Score?: number | null;
}

export interface RankedProductList {
  books?: RankedRecord[] | null;
  noCompetitors?: number | null;
}

/** The mark of a figure the analysis found no data for. */
export const NO_DATA = 'N/A';
export type NoData = typeof NO_DATA;
