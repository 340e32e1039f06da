// Data contributions to the research server. None is awaited by the engine;
// each returns the client's pending result, which never rejects.
import { getSavedMarket } from '../../helpers/configUtils';
import { convertEmailToHash8Bytes } from '../../helpers/utils';
import { addAmazonABSRData, addKeywordData, type UploadResult } from '../../services/asdService';
import type { KeywordRow } from '../../types/keywordRow';
import { toMediaCode } from './codes';
import type { SourcedProductList } from './types';

const UPLOADED_CATEGORY_PATHS = 10;

/** Uploads a row list: the first row is the seed keyword, the others its children. */
export function parseAndSaveKeywords(
  rows: readonly KeywordRow[],
  keyword: string,
  market: string,
  media: string,
): Promise<UploadResult> {
  const children = rows.slice(1).map((row) => row.keyword);
  return addKeywordData(keyword, children, market, media);
}

/**
 * Uploads a product list. The books are shortened in place (no browse nodes,
 * at most 10 category paths), so what follows sees the shortened list too.
 */
export function sendAmazonABSRData(
  parentKeyword: string,
  keyword: string,
  productList: SourcedProductList,
  type: string,
  marketType?: string,
): Promise<UploadResult> {
  const market = marketType ?? getSavedMarket() ?? '';
  // Both members may go: the list is upload material from here on.
  const books: { Nodes?: unknown; dataArr?: unknown }[] = productList.books;
  for (const book of books) {
    delete book.Nodes;
    if (Array.isArray(book.dataArr)) book.dataArr.splice(UPLOADED_CATEGORY_PATHS);
  }
  return addAmazonABSRData(
    parentKeyword,
    keyword,
    productList,
    market,
    toMediaCode(type) ?? type,
    convertEmailToHash8Bytes(),
  );
}
