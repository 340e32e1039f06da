// Client of the research server's product-data proxy, the alternative source
// of Amazon product data. Answers come in the shapes the product-API client
// builds, so the engines treat both sources alike. Failures are silent.
import { isRecord } from '../helpers/guards';
import { encodeComponent } from './http';
import { callResearchServer, type ResearchCall } from './research';
import { marketMediaSegments, marketSegment } from './pathCodes';
import { BAD_REQUEST, OK, type BadRequest, type Ok } from './types';

/** A proxy product list: books in the product-API record shape plus the result count. */
export interface ProxyProductList {
  books?: Record<string, unknown>[];
  noCompetitors?: number;
  [key: string]: unknown;
}

/** One page of ready-made competitor rows. */
export interface CompetitorPage {
  books?: Record<string, unknown>[];
  [key: string]: unknown;
}

export interface AsinRequest {
  asin: string;
  price: number;
}

export type ProxyFailure = BadRequest<{ result: { data: [] } }>;
export type ProxyResult<T> = Ok<{ result: T }> | ProxyFailure;

function failure(): ProxyFailure {
  return { status: BAD_REQUEST, result: { data: [] } };
}

/** Resolves the body's `data` (or the whole body) when it is a JSON object. */
async function fetchRecord<T>(call: ResearchCall, read: 'data' | 'body'): Promise<ProxyResult<T>> {
  const outcome = await callResearchServer(call);
  if (!outcome.ok || !isRecord(outcome.body)) return failure();
  const value = read === 'body' ? outcome.body : outcome.body.data;
  return isRecord(value) ? { status: OK, result: value as T } : failure();
}

export async function getBooksFromKeyword(
  market: string,
  media: string,
  keyword: string,
  includeProductData: boolean,
): Promise<ProxyResult<ProxyProductList>> {
  const segments = marketMediaSegments(market, media);
  if (segments === null) return failure();
  return fetchRecord(
    {
      method: 'GET',
      path: `/rainforest/${segments}/search/keyword`,
      query: [
        ['keyword', keyword],
        ['include-product-data', includeProductData ? 'true' : ''],
      ],
    },
    'data',
  );
}

export async function getProductDataFromAsinList(
  market: string,
  media: string,
  keyword: string,
  productData: AsinRequest[],
  refreshAll = false,
): Promise<ProxyResult<ProxyProductList>> {
  const segments = marketMediaSegments(market, media);
  if (segments === null) return failure();
  return fetchRecord(
    {
      method: 'POST',
      path: `/rainforest/${segments}/search/asin/bulk`,
      query: [['keyword', keyword]],
      body: { books: productData, refreshAll },
    },
    'data',
  );
}

export async function getBooksFromKeywordWithProductData(
  market: string,
  media: string,
  keyword: string,
  page: number,
): Promise<ProxyResult<CompetitorPage>> {
  const segments = marketMediaSegments(market, media);
  if (segments === null) return failure();
  return fetchRecord(
    {
      method: 'GET',
      path: `/rainforest/${segments}/search/keyword-with-products`,
      query: [
        ['keyword', keyword],
        ['page', page],
      ],
    },
    'data',
  );
}

export async function getDataforASIN(
  market: string,
  asin: string,
): Promise<ProxyResult<ProxyProductList>> {
  const segment = marketSegment(market);
  if (segment === null) return failure();
  return fetchRecord(
    {
      method: 'GET',
      path: `/rainforest/${segment}/search/asin/${encodeComponent(asin)}`,
    },
    'body',
  );
}

const rainforestService = {
  getBooksFromKeyword,
  getProductDataFromAsinList,
  getBooksFromKeywordWithProductData,
  getDataforASIN,
};

export default rainforestService;
