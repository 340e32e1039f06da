import { describe, expect, it } from 'vitest';
import type { StandInFault } from '../../support/standIn/server';
import { keywordRowData } from '../../support/standIn/fixtures/keywords';
import { fixtureMarket } from '../../support/standIn/fixtures/markets';
import {
  additionalKeywordsFixture,
  keywordHighlightFixture,
  monthlySearchFixture,
  refreshScoreFixture,
} from '../../support/standIn/routes/research';
import { setInstallationForTesting } from '@/platform/installation';
import asd from '@/services/asdService';
import { consoleText, ENCODED_KEYWORD, useStandIn } from './standInHarness';

const standIn = useStandIn();

const productList = { books: [{ ASIN: 'B000000001' }], noCompetitors: 321 };
/**
 * Expected as the market in the two monthly-search requests, whose calls take no market argument.
 */
const USA_ID = 'ATVPDKIKX0DER';

/**
 * One row of the table that the success, failure and wrong-shape tests share. Adding an operation
 * here enters it in all three, the last one only if it has a faultyBody.
 */
interface Operation {
  name: string;
  /**
   * A function, so that the request starts only after the test has put its token, fault or answer
   * in place.
   */
  run: () => Promise<unknown>;
  method: string;
  path: string;
  /** What the server must receive: query values or the JSON body. */
  sent?: { query?: Record<string, string>; body?: unknown };
  /**
   * Left as unknown because the results have no common form: most are objects with a status, but
   * the earnings calls resolve a bare number.
   */
  success: unknown;
  failure: unknown;
  /** A 2xx answer without the part the operation reads. */
  faultyBody?: unknown;
}

const operations: Operation[] = [
  {
    name: 'getRefreshScore',
    // The flag travels as the text "true"; a separate test below covers the false and absent
    // cases.
    run: () => asd.getRefreshScore('dragon', 'usa', 'book', true),
    method: 'GET',
    path: '/research/usa/book/v2/get-refresh-score',
    sent: { query: { keyword: 'dragon', isRainforest: 'true' } },
    success: { status: 200, result: refreshScoreFixture('dragon') },
    failure: { status: 400, result: {} },
    faultyBody: ['not', 'a', 'record'],
  },
  {
    name: 'getKeywordCalculations',
    // Market and format go into the path, and the other five arguments go into the body, where the
    // product list is named asinData.
    run: () => asd.getKeywordCalculations(4711, 'dragon', productList, { a: 1 }, 'us', 'ebook', 2),
    method: 'POST',
    path: '/research/us/ebook/calculate-keyword-data',
    sent: {
      body: {
        id: 4711,
        keyword: 'dragon',
        aggregatedData: { a: 1 },
        index: 2,
        asinData: productList,
      },
    },
    success: {
      status: 200,
      result: {
        resultSet: {
          asinData: productList,
          rowData: keywordRowData(fixtureMarket('us'), 'dragon', 'ebook', 2),
        },
      },
    },
    failure: { status: 400 },
    faultyBody: 'plain text',
  },
  {
    name: 'addAmazonABSRData',
    // Unlike the calculation above, this takes the product list apart: the books become asinData
    // and noCompetitors is sent as a member of its own. Nothing of the answer is read, so the row
    // has no faultyBody.
    run: () => asd.addAmazonABSRData('dragons', 'dragon', productList, 'usa', 'book', 'AbCdEf12'),
    method: 'POST',
    path: '/research/usa/book/absr-data',
    sent: {
      body: {
        parentKeyword: 'dragons',
        keyword: 'dragon',
        asinData: productList.books,
        hash: 'AbCdEf12',
        noCompetitors: 321,
      },
    },
    success: { status: 200 },
    failure: { status: 400 },
  },
  {
    name: 'addKeywordData',
    run: () => asd.addKeywordData('dragon', ['dragon eggs'], 'us', 'book'),
    method: 'POST',
    path: '/research/us/book/keyword-data',
    sent: { body: { keyword: 'dragon', children: ['dragon eggs'] } },
    success: { status: 200 },
    failure: { status: 400 },
  },
  {
    name: 'addReverseKeywordData',
    // In this path the reverse-asin segment comes before the market and format, not after them.
    run: () => asd.addReverseKeywordData(['dragon', 'eggs'], 'uk', 'audible'),
    method: 'POST',
    path: '/research/reverse-asin/uk/audible/reverse-keyword-data',
    sent: { body: { keywords: ['dragon', 'eggs'] } },
    success: { status: 200 },
    failure: { status: 400 },
  },
  {
    name: 'getAdditionalkeywords',
    run: () => asd.getAdditionalkeywords('de', 'book', 'drache'),
    method: 'GET',
    path: '/research/de/book/additional-keywords',
    sent: { query: { keyword: 'drache' } },
    success: { status: 200, data: additionalKeywordsFixture },
    failure: { status: 400 },
    faultyBody: { data: 'not a list' },
  },
  {
    name: 'getAmazonSearchDataForMonth',
    run: () => asd.getAmazonSearchDataForMonth('Book', "dragon's egg's"),
    method: 'GET',
    path: '/research/get-amazon-search-per-month',
    sent: { query: { type: 'Book', keyword: "dragons egg's", market: USA_ID } },
    success: { status: 200, result: monthlySearchFixture },
    failure: { status: 400 },
    faultyBody: { items: [] },
  },
  {
    name: 'updateServerWithAmazonSearchesData',
    // The count is cut to a whole number, not rounded: 1234.9 is sent as 1234, where rounding
    // would give 1235.
    run: () => asd.updateServerWithAmazonSearchesData('E-Book', 'dragon', 1234.9),
    method: 'POST',
    path: '/research/add-amazon-search-per-month',
    sent: { body: { type: 'E-Book', keyword: 'dragon', amazonSearches: 1234, market: USA_ID } },
    success: {
      status: 200,
      result: { updated_on: '2024-05-02T00:00:00.000Z', amazonSearches: '[1234]' },
    },
    failure: { status: 400 },
    faultyBody: { data: { first: 1 } },
  },
  {
    name: 'getABSRData',
    run: () => asd.getABSRData({ market: 'de', results: { Items: [{ ASIN: 'B1' }] } }),
    method: 'POST',
    path: '/research/get-absr-data',
    sent: { body: { market: 'usa', results: { Items: [{ ASIN: 'B1' }] } } },
    success: { status: 200, data: { results: { Items: [{ ASIN: 'B1', ABSR: 1000 }] } } },
    failure: { status: 400, data: [] },
    faultyBody: { results: {} },
  },
  {
    name: 'getKeywordHighlightData',
    // The call has no arguments, so the row leaves out sent and only the method, path and token
    // are compared.
    run: () => asd.getKeywordHighlightData(),
    method: 'GET',
    path: '/research/keyword-highlight-data',
    success: { status: 200, data: keywordHighlightFixture },
    failure: { status: 400, data: [] },
    faultyBody: 7,
  },
  {
    name: 'getDataFromRainforest',
    run: () => asd.getDataFromRainforest('dragon', 'usa', 'book'),
    method: 'GET',
    path: '/research/usa/book/get-rainforest-data',
    sent: { query: { keyword: 'dragon' } },
    success: {
      status: 200,
      result: { keyword: 'dragon', books: [{ ASIN: 'B000000001', Title: 'Dragon Tales' }] },
    },
    failure: { status: 400, result: [] },
    faultyBody: 'text',
  },
  {
    name: 'getRainforestProductData',
    // The request is split: the keyword goes into the query and the identifiers into the JSON
    // body.
    run: () => asd.getRainforestProductData('dragon', 'usa', 'ebook', ['B1', 'B2']),
    method: 'POST',
    path: '/research/usa/ebook/get-product-data',
    sent: { query: { keyword: 'dragon' }, body: { asinList: ['B1', 'B2'] } },
    success: { status: 200, result: { keyword: 'dragon', books: ['B1', 'B2'] } },
    failure: { status: 400 },
    faultyBody: 12,
  },
  {
    name: 'getDailyEarnings',
    // A success is the number itself and a failure is the text "-", so callers must expect both
    // types. The faulty body holds a monthly figure, which must not be taken for the daily one.
    run: () => asd.getDailyEarnings(1500, 9.99, 'book', 'usa'),
    method: 'POST',
    path: '/research/get-calculated-daily-earnings',
    sent: { body: { ABSR: 1500, price: 9.99, type: 'book', market: 'usa' } },
    success: 12.5,
    failure: '-',
    faultyBody: { estimatedMonthlyEarningsBook: 1 },
  },
  {
    name: 'getMonthlyEarnings',
    // Takes the same four arguments and sends the same body as the daily call; only the path and
    // the figure read from the answer differ.
    run: () => asd.getMonthlyEarnings(1500, 9.99, 'book', 'usa'),
    method: 'POST',
    path: '/research/get-calculated-monthly-earnings',
    sent: { body: { ABSR: 1500, price: 9.99, type: 'book', market: 'usa' } },
    success: 375,
    failure: '-',
    faultyBody: {},
  },
];

/**
 * The first form carries a JSON body with its error status, which must not be mistaken for a
 * result.
 */
const failureForms: [string, StandInFault][] = [
  ['a 500 answer', { kind: 'status', status: 500, body: { error: 'down' } }],
  ['a 404 answer', { kind: 'status', status: 404 }],
  ['malformed JSON', { kind: 'malformedJson' }],
  ['a dropped connection', { kind: 'drop' }],
];

describe('asdService', () => {
  it.each(operations)('$name sends its request and maps the answer', async (op) => {
    expect(await op.run()).toEqual(op.success);
    // Spreading an absent sent adds nothing, so rows without it are still checked for method, path
    // and token.
    standIn.expectLastRequest({ method: op.method, path: op.path, token: 'token-one', ...op.sent });
  });

  describe.each(failureForms)('on %s', (_label, fault) => {
    // Fourteen operations under four failure forms make 56 tests, each expecting the row's own
    // failure result.
    it.each(operations)('$name resolves its failure result', async (op) => {
      standIn.server.setFault(op.method, op.path, fault);
      expect(await op.run()).toEqual(op.failure);
    });
  });

  // The three uploads have no faultyBody because their answers are not read, which leaves eleven
  // rows here.
  it.each(operations.filter((op) => op.faultyBody !== undefined))(
    '$name treats a 2xx answer without what it reads as a failure',
    async (op) => {
      standIn.answer(op.method, op.path, 200, op.faultyBody);
      await expect(op.run()).resolves.toEqual(op.failure);
    },
  );

  it('writes failures to the console without the token, and the silent ones not at all', async () => {
    // The star registers the fault whatever the method. Both operations must fail, or the missing
    // console entry for the second would prove nothing.
    standIn.server.setFault('*', '/research/usa/book/v2/get-refresh-score', {
      kind: 'status',
      status: 403,
    });
    standIn.server.setFault('GET', '/research/keyword-highlight-data', {
      kind: 'status',
      status: 500,
    });
    await asd.getRefreshScore('dragon', 'usa', 'book');
    await asd.getKeywordHighlightData();
    // The entry is recognised by the operation's name, so changing the logged name breaks this
    // check.
    expect(consoleText()).toContain('getRefreshScore');
    expect(consoleText()).not.toContain('getKeywordHighlightData');
    expect(consoleText()).not.toContain('token-one');
  });

  it.each([
    ['getRefreshScore', () => asd.getRefreshScore(ENCODED_KEYWORD, 'usa', 'book')],
    ['getAdditionalkeywords', () => asd.getAdditionalkeywords('usa', 'book', ENCODED_KEYWORD)],
    [
      'getRainforestProductData',
      () => asd.getRainforestProductData(ENCODED_KEYWORD, 'usa', 'book', []),
    ],
  ])(
    '%s delivers a keyword with reserved and accented characters as one value',
    async (_name, run) => {
      await run();
      // Reading every value under the name shows that reserved characters did not cut the keyword
      // into several parameters.
      expect(standIn.lastRequest().query.getAll('keyword')).toEqual([ENCODED_KEYWORD]);
    },
  );

  it('sends an empty isRainforest when the flag is false or absent', async () => {
    await asd.getRefreshScore('dragon', 'usa', 'book', false);
    await asd.getRefreshScore('dragon', 'usa', 'book');
    // A missing parameter would read as null, so the empty text proves that it is sent but left
    // blank.
    expect(standIn.requests().map((request) => request.query.get('isRainforest'))).toEqual([
      '',
      '',
    ]);
  });

  // Audible is not refused: the request still goes out, with an empty type.
  it.each([
    ['Book', 'Book'],
    ['E-Book', 'E-Book'],
    ['Audible', ''],
  ])('asks the monthly history of record type %s as type "%s"', async (recordType, sent) => {
    await asd.getAmazonSearchDataForMonth(recordType, 'dragon');
    expect(standIn.lastRequest().query.get('type')).toBe(sent);
  });

  it.each([
    {
      rule: 'extra keywords answered 204 are not found',
      path: '/research/usa/book/additional-keywords',
      answer: { status: 204 },
      // A 204 has no body to read, so the list is empty and the status becomes 404, which keeps
      // "nothing found" apart from the 400 of a failure.
      run: () => asd.getAdditionalkeywords('usa', 'book', 'x'),
      expected: { status: 404, data: [] },
    },
    {
      rule: 'a history answered 201 is not found, with the body',
      path: '/research/get-amazon-search-per-month',
      answer: { status: 201, body: { data: [monthlySearchFixture] } },
      // Only a 200 counts as found here. For a 201 the complete body is returned, even though it
      // holds a record.
      run: () => asd.getAmazonSearchDataForMonth('Book', 'x'),
      expected: { status: 404, result: { data: [monthlySearchFixture] } },
    },
    {
      rule: 'an empty history is not found, with the body',
      path: '/research/get-amazon-search-per-month',
      answer: { status: 200, body: { data: [] } },
      // An empty data list means not found and gives 404, whereas the table's body without any
      // data gives 400.
      run: () => asd.getAmazonSearchDataForMonth('Book', 'x'),
      expected: { status: 404, result: { data: [] } },
    },
    {
      rule: 'a refresh score answered 201 is a success',
      path: '/research/usa/book/v2/get-refresh-score',
      answer: { status: 201, body: { refreshType: 'natural' } },
      // Here any difference between 200 and 201 disappears: the caller sees 200 and the body as
      // the result.
      run: () => asd.getRefreshScore('x', 'usa', 'book'),
      expected: { status: 200, result: { refreshType: 'natural' } },
    },
    {
      rule: 'an upload answered 204 is a success',
      path: '/research/usa/book/keyword-data',
      answer: { status: 204 },
      run: () => asd.addKeywordData('x', [], 'usa', 'book'),
      expected: { status: 200 },
    },
  ])('2xx other than 200: $rule', async ({ path, answer, run, expected }) => {
    // The rows mix GET and POST operations, so the answer is registered for any method on the
    // path.
    standIn.answer('*', path, answer.status, answer.body);
    expect(await run()).toEqual(expected);
  });

  it('reads the token at every call', async () => {
    await asd.addKeywordData('one', [], 'usa', 'book');
    // The token is changed between two otherwise similar calls; one kept from the first call would
    // show up in the second header.
    standIn.setToken('token-two');
    await asd.addKeywordData('two', [], 'usa', 'book');
    expect(standIn.requests().map((request) => request.headers.authorization)).toEqual([
      'Bearer token-one',
      'Bearer token-two',
    ]);
  });

  it('still sends the request without a token and resolves the refusal as a failure', async () => {
    standIn.setToken(undefined);
    expect(await asd.getRefreshScore('dragon', 'usa', 'book')).toEqual({ status: 400, result: {} });
    // The 400 result could also come from a check made before sending. One recorded request shows
    // that the call went out and was refused by the server.
    expect(standIn.requests()).toHaveLength(1);
  });

  // The codes end up in the path, so they must match known ones exactly: "USA" fails on its case,
  // and "../admin" would otherwise lead to a different path.
  it.each([
    [
      'an unknown market',
      () => asd.getRefreshScore('dragon', 'USA', 'book'),
      { status: 400, result: {} },
    ],
    [
      'a market with a path',
      () => asd.addKeywordData('x', [], '../admin', 'book'),
      { status: 400 },
    ],
    ['an unknown format', () => asd.getAdditionalkeywords('usa', 'kindle', 'x'), { status: 400 }],
  ])('sends nothing for %s, and says so', async (_label, run, expected) => {
    expect(await run()).toEqual(expected);
    expect(standIn.requests()).toHaveLength(0);
    // These refusals are logged, so a mistyped code can be told apart from a server failure, which
    // resolves the same value.
    expect(consoleText()).toContain('unknown market or format code');
  });

  it('sends nothing when the research server root is not configured', async () => {
    // The whole installation is replaced by an empty one, so no server root is left to build an
    // address from.
    setInstallationForTesting({});
    expect(await asd.getAdditionalkeywords('usa', 'book', 'x')).toEqual({ status: 400 });
    // The missing root is reported in each operation's usual failure form, here "-" instead of an
    // object with a status.
    expect(await asd.getDailyEarnings(1, 1, 'book', 'usa')).toBe('-');
    expect(standIn.requests()).toHaveLength(0);
    expect(consoleText()).toContain('research server root is not configured');
  });
});
