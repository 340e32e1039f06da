// Research server's product-data proxy ("/rainforest").
import type { JsonObject } from '../../../../src/platform/contract';
import type { StandInRoute } from '../server';
import { bookByAsin } from '../fixtures/books';
import { authorized, parseJsonBody, researchPath } from './research';

/**
 * The extra members are spread last, so they replace the defaults as well as adding new ones.
 */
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

/** A proxy record with every member a competition row reads. */
export const PROXY_RANKED_BOOK: JsonObject = proxyBook('B0RANKED01', {
  Title: 'Harbour Nights: A Novel',
  Author: 'Marsh, Ben',
  Version: 'Book',
  ABSR: 5,
  ReleaseDate: '2024-01-15T00:00:01Z',
  Pages: 288,
  Price: 12.99,
  PriceDisplay: '$12.99',
  Image: 'https://images.example/B0RANKED01.jpg',
  DetailPageURL: 'https://www.amazon.example/dp/B0RANKED01',
  dataArr: [
    {
      categoryId: '1001',
      category: 'Books > Mystery, Thriller & Suspense > Psychological Thrillers',
    },
  ],
});

/** A catalogue book as the proxy's single-ASIN look-up describes it, with its cover. */
function catalogueRecord(asin: string): JsonObject | null {
  // Null for an ASIN outside the catalogue lets lookUp fall back to a generic record.
  const book = bookByAsin(asin);
  if (!book) return null;
  // The author pattern moves the last word to the front: "Ada Stone" becomes "Stone, Ada", and
  // "Mary Ann Lee" becomes "Lee, Mary Ann". A name of one word doesn't match and stays as it is.
  return proxyBook(book.asin, {
    Title: book.title,
    // The proxy names authors "Last, First".
    Author: book.author.replace(/^(.*) (\S+)$/, '$2, $1'),
    Type: book.format === 'ebook' ? 'eBook' : 'Book',
    Version: book.format === 'ebook' ? 'eBook' : 'Book',
    ABSR: book.rank,
    Price: book.price,
    Pages: book.pages,
    ratings: book.reviews,
    reviewScore: book.rating,
    ReleaseDate: book.releaseDate,
    Image: `https://images.example/${book.asin}.jpg`,
    DetailPageURL: `https://www.amazon.example/dp/${book.asin}`,
  });
}

/** An ASIN the proxy finds no product for. */
export const PROXY_UNKNOWN_ASIN = 'B0NOTFOUND';

/** The single-ASIN look-up's answer for an ASIN. */
function lookUp(asin: string): JsonObject {
  // The reserved ASIN is tested first because the final fallback finds a book for any ASIN that
  // reaches it.
  if (asin === PROXY_UNKNOWN_ASIN) return { books: [], noCompetitors: 0 };
  if (asin === PROXY_RANKED_BOOK.ASIN) return { books: [PROXY_RANKED_BOOK], noCompetitors: 1 };
  // A catalogue book is described with its own data; any other ASIN gets the proxyBook defaults,
  // titled "Book" and the ASIN.
  return { books: [catalogueRecord(asin) ?? proxyBook(asin)], noCompetitors: 1 };
}

/**
 * In the keyword search the second book counts as reused unless include-product-data is exactly
 * "true". The single-ASIN route at the end writes its own named groups, since its path has a
 * market but no media, and its answer is not wrapped in data as the others here are.
 */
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
    // A body that is not a JSON object becomes an empty one, so the reply has no books, a count of
    // 0 and a null refreshAll.
    const body = parseJsonBody(request);
    const books = Array.isArray(body.books) ? (body.books as JsonObject[]) : [];
    // Each requested book comes back in the order sent with its own price, or 0 when it has none.
    // The 0 replaces the 9.99 that proxyBook would otherwise fill in.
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
    (request) => lookUp(decodeURIComponent(request.params.asin ?? '')),
  ),
];
