// Data contributions of the competition engine: a keyword without children,
// then, once that request has ended, the product records under the keyword.
import { isRecord } from '@/helpers/guards';
import { convertEmailToHash8Bytes } from '@/helpers/utils/identity';
import { addAmazonABSRData, addKeywordData } from '@/services/asdService';
import type { CompetitorRow } from '@/types/competitorRow';
import { booksOf, noCompetitorsOf, UPLOADED_CATEGORY_PATHS } from './records';

type UploadRecord = Record<string, unknown>;

async function uploadChain(
  keyword: string,
  books: () => UploadRecord[],
  noCompetitors: number | undefined,
  market: string,
  media: string,
): Promise<void> {
  try {
    const tag = convertEmailToHash8Bytes();
    const records = books();
    await addKeywordData(keyword, [], market, media);
    // A count the list lacks is left out of the body rather than invented.
    const list = { books: records, noCompetitors: noCompetitors as number };
    await addAmazonABSRData(keyword, keyword, list, market, media, tag);
  } catch (error) {
    console.error('Error adding keyword or ABSR data:', error);
  }
}

/** Drops `Nodes` and keeps the first category paths of every record, in place. */
export function trimForUpload(records: readonly Record<string, unknown>[]): void {
  for (const record of records) {
    delete record.Nodes;
    if (Array.isArray(record.dataArr)) {
      record.dataArr = record.dataArr.slice(0, UPLOADED_CATEGORY_PATHS);
    }
  }
}

/**
 * Uploads a product list. The records are trimmed at once, before the caller
 * builds its rows; the returned promise is for tests, callers never wait.
 */
export function sendASINData(
  keyword: string,
  productList: unknown,
  market: string,
  media: string,
): Promise<void> {
  let records: UploadRecord[] = [];
  try {
    records = (booksOf(productList) ?? []) as UploadRecord[];
    trimForUpload(records);
  } catch (error) {
    console.error('Error adding keyword or ABSR data:', error);
    return Promise.resolve();
  }
  return uploadChain(keyword, () => records, noCompetitorsOf(productList), market, media);
}

/** A proxy row turned back into the product record the research server stores. */
export function rowToProductRecord(row: CompetitorRow): UploadRecord {
  const subTitle = typeof row.subTitle === 'string' ? row.subTitle : '';
  const categories = Array.isArray(row.categoryData) ? row.categoryData : [];
  return {
    ABSR: row.amazonBestSellerRank,
    ASIN: row.asin,
    Author: row.author,
    DetailPageURL: row.affiliateLink,
    Image: row.img,
    Pages: row.pages,
    Price: row.rawPrice,
    ReleaseDate: row.releaseDate,
    Title: subTitle === '' ? row.title : `${row.title}: ${subTitle}`,
    Type: row.type,
    Version: row.type,
    dataArr: categories.slice(0, UPLOADED_CATEGORY_PATHS),
    reviewScore: row.reviewScore,
    ratings: row.ratings,
  };
}

export interface ProxyRowsUpload {
  books?: unknown;
  noCompetitors?: unknown;
}

/** Uploads the proxy's rows of a keyword page as product records. */
export function sendASINDataRainforest(
  keyword: string,
  data: ProxyRowsUpload,
  market: string,
  media: string,
): Promise<void> {
  const rows = Array.isArray(data?.books) ? data.books : [];
  const build = () => rows.filter(isRecord).map((row) => rowToProductRecord(row as CompetitorRow));
  return uploadChain(keyword, build, noCompetitorsOf(data), market, media);
}
