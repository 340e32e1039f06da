import { describe, expect, it } from 'vitest';
import type { StandInFault } from '../../support/standIn/server';
import {
  asinTargets,
  authorTargets,
  bookDetails,
  categoryTargets,
  keywordListTargets,
  similarBooks,
  similarBookTargets,
} from '../../support/standIn/fixtures/ads';
import { setSetting } from '@/platform/settingsStore';
import ams from '@/services/amsService';
import { consoleText, ENCODED_KEYWORD, useStandIn } from './standInHarness';

const standIn = useStandIn();

const emptyTargets = { asins: [], keywords: [] };
const categories = [1000, 1001];

/**
 * In each row, run is a function so that the request starts inside the test, after the token or
 * fault is in place. The members of sent are spread into the request check, and faultyBody is
 * served with status 200 to provoke the failure payload.
 */
const operations = [
  {
    name: 'getSimilarBooks',
    run: () => ams.getSimilarBooks('usa', 'B1'),
    method: 'GET',
    path: '/research/ams/usa/book/get-similar-asins',
    sent: { query: { asin: 'B1' } },
    data: similarBooks('B1'),
    failure: { matches: [] },
    faultyBody: { books: [] },
  },
  {
    name: 'getSimilarKeywords',
    // The whole answer body is resolved, including its own data member, which is why data appears
    // nested here. A data member that is text instead of a list counts as a failure.
    run: () => ams.getSimilarKeywords('us', 'ebook', 'dragon'),
    method: 'GET',
    path: '/research/ams/us/ebook/get-similar-keywords',
    sent: { query: { keyword: 'dragon' } },
    data: { data: [{ metadata: { keyword: 'dragon', media: 'book' } }] },
    failure: [],
    faultyBody: { data: 'x' },
  },
  {
    name: 'getDetailsByAsin',
    // The call takes only the identifier, which travels in the query although the method is POST;
    // the body stays empty.
    run: () => ams.getDetailsByAsin('B2'),
    method: 'POST',
    path: '/research/ams/usa/book/get-details-asin',
    sent: { query: { asin: 'B2' }, body: '' },
    data: bookDetails('B2'),
    failure: [],
    faultyBody: ['x'],
  },
  {
    name: 'getAMSDataFromAsin',
    // The targets arrive as JSON text inside the answer's data member and are handed on unparsed.
    // The faulty body carries the same targets as an object, which shows that only text is
    // accepted.
    run: () => ams.getAMSDataFromAsin('usa', 'book', 'B1', categories),
    method: 'POST',
    path: '/research/ams/usa/book/from-asin',
    sent: { body: { asin: 'B1', categoryList: categories } },
    data: JSON.stringify(asinTargets('B1')),
    failure: emptyTargets,
    faultyBody: { data: asinTargets('B1') },
  },
  {
    name: 'getAMSDataFromKeywords',
    run: () => ams.getAMSDataFromKeywords('uk', 'book', ['a', 'b'], 'B1', categories),
    method: 'POST',
    path: '/research/ams/uk/book/from-keywords',
    sent: { body: { asin: 'B1', keywords: ['a', 'b'], categoryList: categories } },
    data: JSON.stringify(keywordListTargets(['a', 'b'])),
    failure: emptyTargets,
    faultyBody: { message: 'ok' },
  },
  {
    name: 'getAMSDataFromAsinsAndKeywords',
    // The fallback here is a list holding one empty target set, not the bare set that the
    // neighbouring operations resolve.
    run: () => ams.getAMSDataFromAsinsAndKeywords('usa', 'ebook', [{ asin: 'B3' }], categories),
    method: 'POST',
    path: '/research/ams/usa/ebook/from-similar-book-data',
    sent: { body: { similarASINSData: [{ asin: 'B3' }], categoryList: categories } },
    data: JSON.stringify(similarBookTargets([{ asin: 'B3' }])),
    failure: [emptyTargets],
    faultyBody: { data: 5 },
  },
  {
    name: 'getAMSDataFromCategories',
    // This fallback has a third empty list, bestSellers, beside the asins and keywords.
    run: () => ams.getAMSDataFromCategories('de', 'book', categories),
    method: 'POST',
    path: '/research/ams/de/book/from-category-data',
    sent: { body: { categoryList: categories } },
    data: JSON.stringify(categoryTargets(categories)),
    failure: { ...emptyTargets, bestSellers: [] },
    faultyBody: {},
  },
  {
    name: 'getAMSDataFromUserAsinAndSimilarAsins',
    // The identifiers are posted as a bare array with no wrapping object, and the complete answer
    // becomes the data.
    run: () => ams.getAMSDataFromUserAsinAndSimilarAsins('usa', 'book', ['B1', 'B2']),
    method: 'POST',
    path: '/research/ams/usa/book/bulk',
    sent: { body: ['B1', 'B2'] },
    data: { received: ['B1', 'B2'] },
    failure: [],
    faultyBody: 'text',
  },
  {
    name: 'getAMSDataFromAuthors',
    run: () => ams.getAMSDataFromAuthors('usa', 'audible', ['A. Writer'], categories),
    method: 'POST',
    path: '/research/ams/usa/audible/from-authors',
    sent: { body: { authors: ['A. Writer'], categoryList: categories } },
    data: JSON.stringify(authorTargets(['A. Writer'])),
    failure: [],
    faultyBody: { data: null },
  },
  {
    name: 'getKeywordsByKeyword',
    // The repeated "dragon riders" pins that duplicates and their order reach the caller
    // unchanged.
    run: () => ams.getKeywordsByKeyword('us', 'book', 'dragon'),
    method: 'GET',
    path: '/research/ams/us/book/get-keywords-by-keyword',
    sent: { query: { keyword: 'dragon' } },
    data: ['dragon riders', 'dragon eggs', 'dragon riders'],
    failure: [],
    faultyBody: { keywords: [] },
  },
];

const failures: [string, StandInFault][] = [
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['a 404 answer', { kind: 'status', status: 404 }],
  ['malformed JSON', { kind: 'malformedJson' }],
  ['a dropped connection', { kind: 'drop' }],
];

const analyticsRecord = {
  initialASIN: 'B1',
  keywords: ['a'],
  similarBookList: ['B2', 'B3'],
  selectedBookList: ['B2'],
};

describe('amsService', () => {
  it.each(operations)('$name sends its request and resolves {200, data}', async (op) => {
    // A token named after the operation differs from row to row, so a token remembered from an
    // earlier call would fail the check.
    standIn.setToken(`token-for-${op.name}`);
    expect(await op.run()).toEqual({ status: 200, data: op.data });
    standIn.expectLastRequest({
      method: op.method,
      path: op.path,
      token: `token-for-${op.name}`,
      ...op.sent,
    });
  });

  describe.each(failures)('on %s', (_label, fault) => {
    // Ten operations under four faults make 40 tests. The fault is registered for the row's own
    // method and path, so a request sent elsewhere would not meet it.
    it.each(operations)('$name resolves its plain failure payload silently', async (op) => {
      standIn.server.setFault(op.method, op.path, fault);
      expect(await op.run()).toEqual({ status: 400, data: op.failure });
      expect(consoleText()).toBe('');
    });
  });

  it.each(operations)(
    '$name treats a 2xx answer without what it reads as a failure',
    async (op) => {
      standIn.answer(op.method, op.path, 200, op.faultyBody);
      await expect(op.run()).resolves.toEqual({ status: 400, data: op.failure });
    },
  );

  it('asks the usa / book details path whatever the saved market', async () => {
    // A market other than usa is stored on purpose; with usa saved, the test could not tell a
    // fixed path from one built from the setting.
    setSetting('user.market', 'de');
    await ams.getDetailsByAsin('B9');
    expect(standIn.lastRequest().path).toBe('/research/ams/usa/book/get-details-asin');
  });

  it.each([
    [
      'get-similar-keywords',
      () => ams.getSimilarKeywords('usa', 'book', ENCODED_KEYWORD),
      'keyword',
    ],
    [
      'get-keywords-by-keyword',
      () => ams.getKeywordsByKeyword('usa', 'book', ENCODED_KEYWORD),
      'keyword',
    ],
    ['get-similar-asins', () => ams.getSimilarBooks('usa', ENCODED_KEYWORD), 'asin'],
  ])('%s delivers its query value intact', async (_label, run, key) => {
    await run();
    // Reading all values under the name, not just the first, also catches a keyword that was split
    // or sent twice.
    expect(standIn.lastRequest().query.getAll(key)).toEqual([ENCODED_KEYWORD]);
  });

  it('accepts a 2xx answer other than 200', async () => {
    // The 201 is reported to the caller as 200, and the text in data is passed through as it is.
    standIn.answer('POST', '/research/ams/usa/book/from-asin', 201, {
      data: '{"asins":[],"keywords":[]}',
    });
    expect(await ams.getAMSDataFromAsin('usa', 'book', 'B1', [])).toEqual({
      status: 200,
      data: '{"asins":[],"keywords":[]}',
    });
  });

  it('records the analytics and resolves the answer without the request details', async () => {
    // The cast lets an undeclared member past the type check. It must not reach the server, so the
    // posted body is compared with the record without extra.
    expect(await ams.recordAMSAnalytics({ ...analyticsRecord, extra: 1 } as never)).toEqual({
      status: 200,
      data: { recorded: analyticsRecord },
    });
    expect(JSON.parse(standIn.lastRequest().body)).toEqual(analyticsRecord);
  });

  it.each(failures)(
    'rejects the analytics record on %s, with no token in the error',
    async (_label, fault) => {
      standIn.server.setFault('POST', '/research/ams/analytics', fault);
      // Catching turns the rejection into a value to inspect. Had the call resolved, its answer
      // would land here and fail the Error check that follows.
      const error = await ams
        .recordAMSAnalytics(analyticsRecord)
        .catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(Error);
      // Both forms are searched because serialising exposes members attached to the error, while
      // the string form shows its name and message.
      expect(JSON.stringify(error) + String(error)).not.toContain('token-one');
    },
  );

  // Codes are matched with their case: "de" is accepted in the table above, but "DE" is refused
  // before a request is made.
  it.each([
    ['an unknown market', () => ams.getSimilarBooks('DE', 'B1'), { matches: [] }],
    ['an unknown format', () => ams.getAMSDataFromAuthors('usa', 'kindle', [], []), []],
  ])('sends nothing for %s', async (_label, run, failure) => {
    expect(await run()).toEqual({ status: 400, data: failure });
    expect(standIn.requests()).toHaveLength(0);
  });
});
