// Research server's product-data proxy ("/rainforest").
import type { JsonObject } from '../../../../src/platform/contract';
import type { StandInRoute } from '../server';
import { authorized, parseJsonBody, researchPath } from './research';

export const proxyBook = (asin: string, extra: JsonObject = {}): JsonObject => ({
  ASIN: asin,
  Title: `Book ${asin}`,
  Type: 'Book',
  Price: 9.99,
  reviewScore: 4.5,
  ratings: 120,
  Variants: [],
  isReusedData: false,
  ...extra,
});

export const routes: StandInRoute[] = [
  authorized('GET', researchPath('/rainforest/{m}/{media}/search/keyword'), (request) => ({
    data: {
      keyword: request.query.get('keyword') ?? '',
      books: [
        proxyBook('B000000001'),
        proxyBook('B000000002', {
          isReusedData: request.query.get('include-product-data') !== 'true',
        }),
      ],
      noCompetitors: 1200,
    },
  })),
  authorized('POST', researchPath('/rainforest/{m}/{media}/search/asin/bulk'), (request) => {
    const body = parseJsonBody(request);
    const books = Array.isArray(body.books) ? (body.books as JsonObject[]) : [];
    return {
      data: {
        books: books.map((book) => proxyBook(String(book.asin), { Price: book.price ?? 0 })),
        noCompetitors: books.length,
        refreshAll: body.refreshAll ?? null,
      },
    };
  }),
  authorized(
    'GET',
    researchPath('/rainforest/{m}/{media}/search/keyword-with-products'),
    (request) => ({
      data: {
        books: [
          {
            asin: 'B000000003',
            title: `Page ${request.query.get('page') ?? ''} result`,
            releaseDate: '2023-01-15',
          },
        ],
      },
    }),
  ),
  authorized(
    'GET',
    researchPath('/rainforest/(?<market>[^/]+)/search/asin/(?<asin>[^/]+)'),
    (request) => ({
      books: [proxyBook(decodeURIComponent(request.params.asin ?? ''))],
      noCompetitors: 1,
    }),
  ),
];
