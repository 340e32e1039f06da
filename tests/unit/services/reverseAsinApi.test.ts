/*
 * Runs the reverse-ASIN client against a real local server and checks both ends: the request that
 * arrived and the value the caller gets. One table holds, per operation, the call, the request it
 * must send, its two results and a faulty body; the parameterised tests walk through it. The
 * harness clears faults and requests and restores the token before each test, so a test may change
 * them freely.
 */
import { describe, expect, it } from 'vitest';
import type { StandInFault } from '../../support/standIn/server';
import { refreshScoreFixture } from '../../support/standIn/routes/research';
import { reverseKeywordsFixture } from '../../support/standIn/routes/reverseAsin';
import { keywordRowData } from '../../support/standIn/fixtures/keywords';
import { FIXTURE_MARKETS } from '../../support/standIn/fixtures/markets';
import reverseAsin from '@/services/reverseAsinApi';
import { consoleText, ENCODED_KEYWORD, useStandIn } from './standInHarness';

const standIn = useStandIn();
const productList = { books: [{ ASIN: 'B1' }], noCompetitors: 10 };
const variants = [{ asin: 'B1', format: 'Kindle' }];

/**
 * `sent` is spread into the expected request, and a key left out goes unchecked: the GET row says
 * nothing of a body, the POST rows nothing of a query. `logged` tells whether the console text
 * must hold the operation's name after a failure.
 */
const operations = [
  {
    name: 'getKeywordsFromAsin',
    run: () => reverseAsin.getKeywordsFromAsin('uk', 'B1'),
    method: 'GET',
    path: '/research/reverse-asin/uk/get-keywords',
    sent: { query: { asin: 'B1' } },
    success: { status: 200, data: { asin: 'B1', keywords: reverseKeywordsFixture } },
    failure: { status: 400, data: { keywords: [] } },
    logged: false,
    faultyBody: { data: { keywords: 'none' } },
  },
  {
    name: 'getRefreshScore',
    run: () => reverseAsin.getRefreshScore({ keyword: 'dragon', asin: 'B1' }, 'usa', 'ebook'),
    method: 'POST',
    path: '/research/reverse-asin/usa/ebook/get-refresh-score',
    sent: { body: { keyword: 'dragon', asin: 'B1' } },
    success: { status: 200, result: refreshScoreFixture('dragon') },
    failure: { status: 400, result: {} },
    logged: true,
    faultyBody: { data: {} },
  },
  {
    name: 'getKeywordCalculations',
    // The 3 must come out as `index` in the body and also feeds `keywordRowData` in the expected
    // result, so the two change together.
    run: () =>
      reverseAsin.getKeywordCalculations(
        7,
        'dragon',
        productList,
        { a: 1 },
        'usa',
        'book',
        3,
        variants,
      ),
    method: 'POST',
    path: '/research/reverse-asin/usa/book/calculate-keyword-data',
    sent: {
      body: {
        id: 7,
        keyword: 'dragon',
        aggregatedData: { a: 1 },
        index: 3,
        asinData: productList,
        variants,
      },
    },
    success: {
      status: 200,
      result: {
        result: {
          asinData: productList,
          rowData: keywordRowData(FIXTURE_MARKETS.usa, 'dragon', 'book', 3),
          variants,
        },
      },
    },
    failure: { status: 400 },
    logged: true,
    faultyBody: { result: {} },
  },
];

const failures: [string, StandInFault][] = [
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['a 401 answer', { kind: 'status', status: 401 }],
  ['malformed JSON', { kind: 'malformedJson' }],
  ['a dropped connection', { kind: 'drop' }],
];

describe('reverseAsinApi', () => {
  it.each(operations)('$name sends its request and maps the answer', async (op) => {
    // Differs from the harness default `token-one`, so a header built from anything but the
    // current setting fails.
    standIn.setToken(`token-for-${op.name}`);
    expect(await op.run()).toEqual(op.success);
    standIn.expectLastRequest({
      method: op.method,
      path: op.path,
      token: `token-for-${op.name}`,
      ...op.sent,
    });
  });

  describe.each(failures)('on %s', (_label, fault) => {
    it.each(operations)('$name resolves its failure result', async (op) => {
      standIn.server.setFault(op.method, op.path, fault);
      expect(await op.run()).toEqual(op.failure);
      expect(consoleText().includes(op.name)).toBe(op.logged);
      // This test sets no token, so `token-one` from the harness is the one in use and must stay
      // out of the logged errors.
      expect(consoleText()).not.toContain('token-one');
    });
  });

  it.each(operations)(
    '$name treats a 2xx answer without what it reads as a failure',
    async (op) => {
      standIn.answer(op.method, op.path, 200, op.faultyBody);
      await expect(op.run()).resolves.toEqual(op.failure);
    },
  );

  it('accepts a 2xx answer other than 200', async () => {
    standIn.answer('GET', operations[0].path, 202, { data: { keywords: [] } });
    // The server said 202 but the caller sees 200: the status is normalised, not passed on. An
    // empty keyword list still counts as success.
    expect(await operations[0].run()).toEqual({ status: 200, data: { keywords: [] } });
  });

  it('delivers the ASIN as one encoded query value', async () => {
    await reverseAsin.getKeywordsFromAsin('usa', ENCODED_KEYWORD);
    // A bare `&` would end the value at `a`, and a bare `+` would arrive as a space.
    expect(standIn.lastRequest().query.getAll('asin')).toEqual([ENCODED_KEYWORD]);
  });

  it.each([
    [
      'a server-named market it does not know',
      () => reverseAsin.getRefreshScore({}, 'united states', 'book'),
    ],
    [
      'a server-named format it does not know',
      () => reverseAsin.getRefreshScore({}, 'usa', 'paperback'),
    ],
  ])('sends nothing for %s', async (_label, run) => {
    expect(await run()).toEqual({ status: 400, result: {} });
    // The log was emptied before the test, so zero means the unknown name was turned down before a
    // request went out.
    expect(standIn.requests()).toHaveLength(0);
  });
});
