// Fixed values of the product-API requests and of the records built from them.

export const MAX_ATTEMPTS = 10;
/** Items of one answer: the API's page holds ten; a longer list is cut to it. */
export const MAX_ITEMS_PER_ANSWER = 10;
export const THROTTLE_WAIT_MS = 1000;

export const SUCCESS_MESSAGE = 'data successfully pulled from amazon api';

export const ERROR_CODES = Object.freeze({
  noResults: 'NoResults',
  tooManyRequests: 'TooManyRequests',
  invalidParameterValue: 'InvalidParameterValue',
});

export const AUDIBLE_BROWSE_NODES: Readonly<Record<string, string>> = Object.freeze({
  usa: '18145289011',
  uk: '17941707031',
  de: '15759345031',
});

export const USBookNodeId = '283155';
export const USEBookNodeId = '154606011';
export const DEBookNodeId = '186606';
export const DEEBookNodeId = '530886031';

export const SEARCH_INDEX = Object.freeze({ book: 'Books', ebook: 'KindleStore' });

/** Product groups a ProductList keeps; the second is cut short exactly as the API sends it. */
export const KEPT_PRODUCT_GROUPS: readonly string[] = Object.freeze([
  'Buch',
  'Digital Ebook Purchas',
  'Book',
  'Audible',
]);

export const EBOOK_PRODUCT_GROUP = 'Digital Ebook Purchas';
export const PRINT_PRODUCT_GROUPS: readonly string[] = Object.freeze([
  'Paperback',
  'Book',
  'Hardcover',
]);

export const TYPE_BY_PRODUCT_GROUP: Readonly<Record<string, string>> = Object.freeze({
  'Digital Ebook Purchas': 'eBook',
  Book: 'Book',
  Audible: 'Audible',
});

export const DEFAULT_IMAGE_SIZE = 'Medium';

/** Keyword search and item look-up; the item look-up swaps in its image size. */
export function itemResources(imageSize: string = DEFAULT_IMAGE_SIZE): string[] {
  return [
    'BrowseNodeInfo.BrowseNodes.Ancestor',
    'BrowseNodeInfo.BrowseNodes.SalesRank',
    'BrowseNodeInfo.WebsiteSalesRank',
    `Images.Primary.${imageSize}`,
    'ItemInfo.ByLineInfo',
    'ItemInfo.Classifications',
    'ItemInfo.ContentInfo',
    'ItemInfo.ExternalIds',
    'ItemInfo.ProductInfo',
    'ItemInfo.Title',
    'Offers.Listings.Price',
  ];
}

export const ALTERNATIVE_RESOURCES: readonly string[] = Object.freeze([
  'Images.Primary.Medium',
  'ItemInfo.Title',
  'ItemInfo.ByLineInfo',
  'ItemInfo.ProductInfo',
  'Offers.Listings.Price',
  'BrowseNodeInfo.WebsiteSalesRank',
  'BrowseNodeInfo.BrowseNodes.SalesRank',
  'ItemInfo.ContentInfo',
  'ItemInfo.Classifications',
]);

export const BROWSE_NODE_RESOURCES: readonly string[] = Object.freeze([
  'BrowseNodeInfo.BrowseNodes.Ancestor',
]);

/** Price of an item without an offer price: a print book's in "usa" and "de", else 2.99. */
export function defaultPrice(market: string | undefined, print: boolean): number {
  if (print && market === 'usa') return 7.99;
  if (print && market === 'de') return 5.99;
  return 2.99;
}

export interface PauseRange {
  min: number;
  max: number;
}

/** Random pause after a failed keyword search; longer once more than five attempts failed. */
export function pauseRange(market: string | undefined, failedAttempts: number): PauseRange {
  const slowMarket = market === 'de' || market === 'uk';
  const many = failedAttempts > 5;
  if (slowMarket) return { min: 3000, max: many ? 10000 : 8000 };
  return { min: 300, max: many ? 3000 : 1500 };
}

/**
 * Shown when an item has no image in the requested size: a plain grey cover
 * with a book outline and no words, so it reads the same in every language.
 */
export const NOT_AVAILABLE_COVER =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="240" viewBox="0 0 160 240">' +
      '<rect width="160" height="240" fill="#e9ecef"/>' +
      '<g fill="none" stroke="#adb5bd" stroke-width="6" stroke-linejoin="round">' +
      '<rect x="50" y="76" width="60" height="88" rx="6"/><path d="M64 76v88"/></g></svg>',
  );
