// Result and record types shared by the clients of the vendor's servers.

export const OK = 200;
export const BAD_REQUEST = 400;
export const NOT_FOUND = 404;
export const INTERNAL_SERVER_ERROR = 500;

/**
 * What every remote operation resolves with, success and failure alike: an
 * HTTP-style status plus the payload member the operation names (`data`,
 * `result`, `message`, ...). Callers test `status` before reading the payload.
 */
export type ServiceResult<Payload extends object = object, Status extends number = number> = {
  status: Status;
} & Payload;

export type Ok<Payload extends object = object> = ServiceResult<Payload, typeof OK>;
export type BadRequest<Payload extends object = object> = ServiceResult<
  Payload,
  typeof BAD_REQUEST
>;
export type NotFound<Payload extends object = object> = ServiceResult<Payload, typeof NOT_FOUND>;

/** An empty object: the payload some failures carry. */
export type EmptyRecord = Record<string, never>;

/** The research server's answer to a freshness question. */
export interface RefreshScore {
  /** "artifical" (sic) when the stored figures are fresh; anything else means analyse afresh. */
  refreshType?: string;
  /** Opaque stored record; sent back unchanged with the calculation request. */
  aggregatedData?: { rowData?: Record<string, unknown>; [key: string]: unknown };
  keywordId?: unknown;
  refreshKeyword?: string;
  refreshMediaType?: string;
  refreshMarketType?: string;
  [key: string]: unknown;
}

/**
 * A product list as the research server takes it, for a calculation or an
 * upload: any source's list (`SourcedProductList`), or records an engine has
 * trimmed for upload, sent as they are.
 */
export interface ProductListBody {
  books: unknown[];
  noCompetitors: number;
}

export interface KeywordCalculationRequest {
  id: unknown;
  keyword: string;
  aggregatedData: unknown;
  index: number;
  asinData: ProductListBody;
}

export interface ABSRDataUpload {
  parentKeyword: string;
  keyword: string;
  asinData: unknown[];
  hash: string;
  noCompetitors: number;
}

export interface KeywordDataUpload {
  keyword: string;
  children: string[];
}

export interface ReverseKeywordDataUpload {
  keywords: string[];
}

/** Stored monthly-search history of one keyword. */
export interface AmazonSearchPerMonth {
  updated_on: string;
  /** JSON text of a list of numbers, oldest day first. */
  amazonSearches: string;
  [key: string]: unknown;
}

export interface KeywordTooltipLink {
  link: string;
  text: string;
}

/** Keyword or phrase -> language code -> tooltip. */
export type KeywordTooltipDictionary = Record<
  string,
  Record<string, { text: string; links: KeywordTooltipLink[] }>
>;

/** What an error record is reduced to before it leaves for the log service. */
export interface MonitorErrorSummary {
  status?: number;
  code?: string;
  message?: string;
}

/** Body of one log-service report. */
export interface MonitorReport {
  status: number;
  message: string | MonitorErrorSummary;
}

/** One category of a market's category list (fields the system reads). */
export interface CategoryRecord {
  CategoryID: number | string;
  Duplicate_num?: unknown;
  CategoryString?: string;
  string?: string;
  mainCategory?: string;
  MediaType?: string;
  preLinkName?: string;
  categoryLinkName?: string;
  CategoryURL?: string;
  selectable?: boolean;
  duplicate?: boolean;
  duplicateList?: string[];
  ghost?: boolean;
  ghostList?: string[];
  salesFor1?: number | string;
  salesFor10?: number | string;
  Percent_KU?: number | string;
  Percent_Large_Publisher?: number | string;
  LargePublisherList?: string[];
  AverageRating?: number | null;
  AverageReviewScore?: number | null;
  AveragePrice?: number | null;
  AverageIndiePrice?: number | string | null;
  AveragePublisherPrice?: number | string | null;
  AverageAge?: number | null;
  AveragePageCount?: number | null;
  AverageDuration?: number | null;
  AverageSeriesLength?: number | null;
  AverageMultiChannel?: number | null;
  /** Written by the insights dialog, never sent by the server. */
  growth?: number;
  [key: string]: unknown;
}

export interface CategoryGroup {
  subCategories: CategoryRecord[];
  [key: string]: unknown;
}

export interface CategoryInsightsData {
  GraphData: { saleList: number[]; monthsList: string[] };
  statementInfo: { rank: number; min: number; max: number };
  [key: string]: unknown;
}
