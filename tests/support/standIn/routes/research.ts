// Research server (keyword endpoints, monthly searches, earnings, uploads).
// Every route refuses a request without a bearer token, as the server does.
import type { JsonObject, JsonValue } from '../../../../src/platform/contract';
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInReply, StandInRequest, StandInRoute } from '../server';
import { keywordRowData } from '../fixtures/keywords';
import { fixtureMarket } from '../fixtures/markets';

export const RESEARCH = STAND_IN_PREFIXES.research;
/**
 * Each group stops at a slash and so covers one path segment. Handlers read the values as
 * request.params.market and request.params.media, so renaming a group breaks them.
 */
const SEGMENT = '(?<market>[^/]+)/(?<media>[^/]+)';

/** Anchored pattern for a research path; `{m}/{media}` stands for the two path codes. */
export function researchPath(pattern: string): RegExp {
  // The text is inserted as regular expression source, which lets callers add their own named
  // groups. Only the first {m}/{media} is replaced. The closing anchor keeps a pattern from also
  // matching longer paths that merely begin with it.
  return new RegExp(`^${RESEARCH}${pattern.replace('{m}/{media}', SEGMENT)}$`);
}

/**
 * Checks the form only: "Bearer", one space, then a token without blanks. Any token value passes,
 * while a missing header or "Bearer" alone does not.
 */
export function hasBearer(request: StandInRequest): boolean {
  return /^Bearer \S+$/.test(request.headers.authorization ?? '');
}

/** The body as a JSON object; null when it is not JSON or not an object. */
export function parseJsonObject(request: StandInRequest): JsonObject | null {
  try {
    const parsed: unknown = JSON.parse(request.body);
    // Valid JSON can still be null, a number or an array; these give null too. The first test is
    // needed because typeof null is "object".
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as JsonObject)
      : null;
  } catch {
    // An empty body ends here as well, because JSON.parse throws on it.
    return null;
  }
}

/**
 * For handlers that treat an unusable body like an empty one. Code that must refuse such a body,
 * as the product API does, calls parseJsonObject and tests for null.
 */
export function parseJsonBody(request: StandInRequest): JsonObject {
  return parseJsonObject(request) ?? {};
}

/** A route that answers 401 unless the request carries a bearer token. */
export function authorized(
  method: string,
  path: RegExp,
  answer: (request: StandInRequest) => JsonValue,
): StandInRoute {
  return {
    method,
    path,
    // The answer is computed only after the token check and is sent with status 200, so a handler
    // built this way can't choose another status itself.
    handle: (request): StandInReply =>
      hasBearer(request)
        ? { status: 200, body: answer(request) }
        : { status: 401, body: { message: 'missing token' } },
  };
}

/**
 * Shared with the reverse-ASIN routes, which wrap the same object in data.keywords; a change of
 * shape here reaches both.
 */
export const refreshScoreFixture = (keyword: string): JsonObject => ({
  refreshType: 'natural',
  keywordId: 4711,
  aggregatedData: { keyword, rowData: { keyword, competitiveScore: 42 } },
});

export const additionalKeywordsFixture = [
  { keyword: 'dragon stories' },
  { keyword: 'dragon tales' },
];

/**
 * amazonSearches is a string that contains a JSON array, not an array; the add route below answers
 * in the same form.
 */
export const monthlySearchFixture = {
  updated_on: '2024-05-01T00:00:00.000Z',
  amazonSearches: '[120,130,140]',
};

/**
 * Keyed by keyword, then by language code. The quotation mark entry covers a key that is not a
 * word, together with an empty list of links.
 */
export const keywordHighlightFixture = {
  dragon: {
    en: {
      text: 'A popular fantasy topic.',
      links: [{ link: 'https://example.test/d', text: 'More' }],
    },
  },
  '"': { en: { text: 'Quoted phrases are searched as written.', links: [] } },
};

/**
 * An absent parameter becomes an empty string, so the answers that echo it still carry the member.
 */
const query = (request: StandInRequest, key: string): string => request.query.get(key) ?? '';

export const routes: StandInRoute[] = [
  authorized('GET', researchPath('/{m}/{media}/v2/get-refresh-score'), (request) =>
    refreshScoreFixture(query(request, 'keyword')),
  ),
  authorized('POST', researchPath('/{m}/{media}/calculate-keyword-data'), (request) => {
    // An absent keyword is looked up as an empty string, while index is handed on just as it was
    // sent.
    const body = parseJsonBody(request);
    return {
      resultSet: {
        asinData: body.asinData ?? null,
        rowData: keywordRowData(
          fixtureMarket(request.params.market),
          String(body.keyword ?? ''),
          request.params.media ?? '',
          body.index,
        ),
      },
    };
  }),
  authorized('POST', researchPath('/{m}/{media}/absr-data'), () => ({ stored: true })),
  authorized('POST', researchPath('/{m}/{media}/keyword-data'), () => ({ stored: true })),
  authorized('POST', researchPath('/reverse-asin/{m}/{media}/reverse-keyword-data'), () => ({
    stored: true,
  })),
  authorized('GET', researchPath('/{m}/{media}/additional-keywords'), () => ({
    data: additionalKeywordsFixture,
  })),
  authorized('GET', researchPath('/get-amazon-search-per-month'), () => ({
    data: [monthlySearchFixture],
  })),
  authorized('POST', researchPath('/add-amazon-search-per-month'), (request) => {
    // The template turns the sent value into text between brackets: the array [5,6] and the string
    // "5,6" both become "[5,6]".
    const body = parseJsonBody(request);
    return {
      data: [
        { updated_on: '2024-05-02T00:00:00.000Z', amazonSearches: `[${body.amazonSearches}]` },
      ],
    };
  }),
  authorized('POST', researchPath('/get-absr-data'), (request) => {
    // Absent results, or Items that is not an array, lead to an empty list instead of an error.
    const results = parseJsonBody(request).results as JsonObject | undefined;
    const items = Array.isArray(results?.Items) ? results.Items : [];
    // ABSR follows the position, 1000 for the first item and 2000 for the second. It is set after
    // the spread, so it replaces any ABSR the client sent.
    return {
      results: {
        Items: items.map((item, rank) => ({ ...(item as JsonObject), ABSR: 1000 * (rank + 1) })),
      },
    };
  }),
  authorized('GET', researchPath('/keyword-highlight-data'), () => keywordHighlightFixture),
  authorized('GET', researchPath('/{m}/{media}/get-rainforest-data'), (request) => ({
    keyword: query(request, 'keyword'),
    books: [{ ASIN: 'B000000001', Title: 'Dragon Tales' }],
  })),
  authorized('POST', researchPath('/{m}/{media}/get-product-data'), (request) => ({
    keyword: query(request, 'keyword'),
    books: parseJsonBody(request).asinList ?? [],
  })),
  authorized('POST', researchPath('/get-calculated-daily-earnings'), () => ({
    estimatedDailyEarningsBook: 12.5,
  })),
  authorized('POST', researchPath('/get-calculated-monthly-earnings'), () => ({
    estimatedMonthlyEarningsBook: 375,
  })),
];
