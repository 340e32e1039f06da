// Request and answer shapes of Amazon's Product Advertising API 5.0 (only the
// members this client sends or reads), and the product records built from them.

/** The two operations the client calls. */
export type ProductApiOperation = 'SearchItems' | 'GetItems';

interface PartnerFields {
  PartnerTag: string;
  PartnerType: 'Associates';
  Resources: string[];
}

export interface SearchItemsRequest extends PartnerFields {
  Keywords?: string;
  Title?: string;
  Author?: string;
  SearchIndex?: string;
  BrowseNodeId?: string;
  ItemPage?: number;
}

export interface GetItemsRequest extends PartnerFields {
  ItemIds: string[];
  Condition: 'New';
}

export type ProductApiRequest = SearchItemsRequest | GetItemsRequest;

export interface DisplayValue<T = string> {
  DisplayValue?: T;
}

export interface ApiBrowseNodeAncestor {
  Id?: string;
  DisplayName?: string;
  ContextFreeName?: string;
  Ancestor?: ApiBrowseNodeAncestor;
}

export interface ApiBrowseNode extends ApiBrowseNodeAncestor {
  IsRoot?: boolean;
  SalesRank?: number;
}

export interface ApiImage {
  URL?: string;
  Height?: number;
  Width?: number;
}

export interface ApiPrice {
  Amount?: number;
  Currency?: string;
  DisplayAmount?: string;
}

/** One item of a SearchItems or GetItems answer. */
export interface ApiItem {
  ASIN?: string;
  DetailPageURL?: string;
  /** Added by the research server's German rank answer. */
  ABSR?: number | string;
  BrowseNodeInfo?: {
    BrowseNodes?: ApiBrowseNode[];
    WebsiteSalesRank?: { SalesRank?: number; DisplayName?: string };
  };
  Images?: { Primary?: Record<string, ApiImage | undefined> };
  ItemInfo?: {
    Title?: DisplayValue;
    ByLineInfo?: {
      Brand?: DisplayValue;
      Contributors?: { Name?: string; Role?: string }[];
    };
    Classifications?: { ProductGroup?: DisplayValue; Binding?: DisplayValue };
    ContentInfo?: { PagesCount?: DisplayValue<number>; PublicationDate?: DisplayValue };
    ExternalIds?: { ISBNs?: { DisplayValues?: string[] }; EANs?: { DisplayValues?: string[] } };
    ProductInfo?: { ReleaseDate?: DisplayValue };
  };
  Offers?: { Listings?: { Price?: ApiPrice }[] };
}

export interface ApiSearchResult {
  Items?: ApiItem[];
  TotalResultCount?: number;
  SearchURL?: string;
}

export interface ApiItemsResult {
  Items?: ApiItem[];
}

export interface ApiError {
  Code?: string;
  Message?: string;
}

export interface SearchItemsResponse {
  SearchResult?: ApiSearchResult;
  Errors?: ApiError[];
}

export interface GetItemsResponse {
  ItemsResult?: ApiItemsResult;
  Errors?: ApiError[];
}

/**
 * What a failed attempt carries and what is reported to the log service:
 * 400 when the call itself failed, 500 when it answered only with errors.
 * The message is always plain text, never a response object.
 */
export interface ErrorRecord {
  status: 400 | 500;
  errorMessage: string;
  errorCode?: string;
}

/** The answer of every operation when no attempt gave a result. */
export interface FetchFailure {
  status: 500;
  message: 'Error fetching data';
}

/** One category path of a product: the browse node and its path, top first. */
export interface CategoryPath {
  categoryId: string;
  category: string;
}

/** One product as the engines consume and upload it. */
export interface BookRecord {
  Title: string;
  Author: string;
  Type: string;
  Version: string;
  ABSR: number | string;
  ReleaseDate: string;
  ASIN: string;
  ISBN: string;
  Pages: number | string;
  /** Absent for an item look-up without an offer price. */
  Price?: number;
  PriceDisplay: string | null;
  Image: string;
  DetailPageURL: string;
  Nodes: ApiBrowseNode[];
  dataArr: CategoryPath[];
  /** Sent by the research server's proxy only. */
  reviewScore?: unknown;
  ratings?: unknown;
  isReusedData?: unknown;
}

/** The answer of a keyword search or an item look-up. */
export interface ProductList {
  books: BookRecord[];
  noCompetitors: number;
  status: 200;
}

/**
 * A product list from either source the engines search: the product API's
 * answer above, or the research server's proxy's, which carries no status.
 * Searched, uploaded and calculated on alike.
 */
export type SourcedProductList = Omit<ProductList, 'status'> & { status?: number };

export type AlternativeBookRecord = Pick<
  BookRecord,
  | 'Title'
  | 'Author'
  | 'Type'
  | 'Version'
  | 'ABSR'
  | 'ReleaseDate'
  | 'ASIN'
  | 'Image'
  | 'DetailPageURL'
> & { Price: number };

/** The answer of the other-format search. */
export interface AlternativeBook {
  status: 200;
  book: AlternativeBookRecord;
}

export interface CategoryLookup {
  status: 200;
  ItemsResult: ApiItemsResult;
}
