import { describe, expect, it } from 'vitest';
import type { StandInFault } from '../../support/standIn/server';
import { proxyBook } from '../../support/standIn/routes/proxy';
import rainforest from '@/services/rainforestService';
import { consoleText, ENCODED_KEYWORD, useStandIn } from './standInHarness';

const standIn = useStandIn();
/**
 * The failure keeps an empty data list inside result, so callers get a record in both cases and no
 * rejection to handle.
 */
const FAILURE = { status: 400, result: { data: [] } };

/**
 * The order matters: slice(0, 3) below selects the keyword calls and operations[0] the first one,
 * so a new row without a keyword belongs at the end.
 */
const operations = [
  {
    name: 'getBooksFromKeyword',
    // The default keyword serves the table tests, while the encoding test passes its own. A false
    // product-data flag is sent as an empty value, not as the word "false" and not left out.
    run: (keyword = 'dragon') => rainforest.getBooksFromKeyword('usa', 'book', keyword, false),
    method: 'GET',
    path: '/research/rainforest/usa/book/search/keyword',
    query: { keyword: 'dragon', 'include-product-data': '' },
    result: {
      keyword: 'dragon',
      books: [proxyBook('B000000001'), proxyBook('B000000002', { isReusedData: true })],
      noCompetitors: 1200,
    },
  },
  {
    name: 'getProductDataFromAsinList',
    // A price of 0 must survive in the request and in the result, which a truthiness test on the
    // price would break.
    run: (keyword = 'dragon') =>
      rainforest.getProductDataFromAsinList('uk', 'ebook', keyword, [{ asin: 'B1', price: 0 }]),
    method: 'POST',
    path: '/research/rainforest/uk/ebook/search/asin/bulk',
    query: { keyword: 'dragon' },
    body: { books: [{ asin: 'B1', price: 0 }], refreshAll: false },
    result: { books: [proxyBook('B1', { Price: 0 })], noCompetitors: 1, refreshAll: false },
  },
  {
    name: 'getBooksFromKeywordWithProductData',
    run: (keyword = 'dragon') =>
      rainforest.getBooksFromKeywordWithProductData('de', 'audible', keyword, 3),
    method: 'GET',
    path: '/research/rainforest/de/audible/search/keyword-with-products',
    query: { keyword: 'dragon', page: '3' },
    result: { books: [{ asin: 'B000000003', title: 'Page 3 result', releaseDate: '2023-01-15' }] },
  },
  {
    name: 'getDataforASIN',
    // The blank and the slash must stay inside one path segment: 'B0 7/X' arrives as B0%207%2FX.
    // This call takes no keyword, so its query is empty.
    run: () => rainforest.getDataforASIN('usa', 'B0 7/X'),
    method: 'GET',
    path: '/research/rainforest/usa/search/asin/B0%207%2FX',
    query: {},
    result: { books: [proxyBook('B0 7/X')], noCompetitors: 1 },
  },
];

/**
 * The last row is well-formed JSON with a good status, but a list where an object is needed, so
 * the shape must be checked as well.
 */
const failures: [string, StandInFault][] = [
  ['a 404 answer', { kind: 'status', status: 404 }],
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['malformed JSON', { kind: 'malformedJson' }],
  ['a dropped connection', { kind: 'drop' }],
  ['a list where a record belongs', { kind: 'status', status: 200, body: [] }],
];

describe('rainforestService', () => {
  it.each(operations)('$name sends its request and resolves its record', async (op) => {
    // A different token per row shows that the current one is sent and not one kept from an
    // earlier call.
    standIn.setToken(`token-for-${op.name}`);
    expect(await op.run()).toEqual({ status: 200, result: op.result });
    standIn.expectLastRequest({
      method: op.method,
      path: op.path,
      token: `token-for-${op.name}`,
      query: op.query,
      body: op.body,
    });
  });

  describe.each(failures)('on %s', (_label, fault) => {
    it.each(operations)('$name resolves {400, {data: []}} silently', async (op) => {
      standIn.server.setFault(op.method, op.path, fault);
      expect(await op.run()).toEqual(FAILURE);
      expect(consoleText()).toBe('');
    });
  });

  // The body holds books at the top level but no data field around it, and must count as a
  // failure. The fourth call is left out of this test.
  it.each(operations.slice(0, 3))('$name fails when the body has no data record', async (op) => {
    standIn.server.setFault(op.method, op.path, {
      kind: 'status',
      status: 200,
      body: { books: [] },
    });
    expect(await op.run()).toEqual(FAILURE);
  });

  it.each(operations.slice(0, 3))(
    '$name delivers a keyword with reserved characters as one value',
    async (op) => {
      await op.run(ENCODED_KEYWORD);
      // Comparing the full list proves that the keyword arrived unchanged and was not split at its
      // reserved characters.
      expect(standIn.lastRequest().query.getAll('keyword')).toEqual([ENCODED_KEYWORD]);
    },
  );

  it('sends include-product-data "true" when product data is asked for', async () => {
    await rainforest.getBooksFromKeyword('usa', 'book', 'x', true);
    expect(standIn.lastRequest().query.get('include-product-data')).toBe('true');
  });

  it('sends refreshAll false unless it is asked for', async () => {
    await rainforest.getProductDataFromAsinList('usa', 'book', 'x', []);
    await rainforest.getProductDataFromAsinList('usa', 'book', 'x', [], true);
    // The requests are read back in the order they were sent: the first call omits the last
    // argument and must send an explicit false.
    expect(standIn.requests().map((request) => JSON.parse(request.body).refreshAll)).toEqual([
      false,
      true,
    ]);
  });

  // The server's 203 becomes 200 in the resolved record, so callers can compare with a single
  // success value. The zero count and the empty list also pass as a valid record.
  it('accepts a 2xx answer other than 200', async () => {
    standIn.server.setFault('GET', operations[0].path, {
      kind: 'status',
      status: 203,
      body: { data: { books: [], noCompetitors: 0 } },
    });
    expect(await operations[0].run()).toEqual({
      status: 200,
      result: { books: [], noCompetitors: 0 },
    });
  });

  // Market and format are checked before sending, and a refused argument gives the same value as a
  // remote failure, with nothing logged.
  it.each([
    ['an unknown market', () => rainforest.getDataforASIN('xx', 'B1')],
    ['an unknown format', () => rainforest.getBooksFromKeyword('usa', 'asin_isbn', 'x', false)],
  ])('sends nothing for %s, silently', async (_label, run) => {
    expect(await run()).toEqual(FAILURE);
    expect(standIn.requests()).toHaveLength(0);
    expect(consoleText()).toBe('');
  });
});
