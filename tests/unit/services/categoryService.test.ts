import { describe, expect, it } from 'vitest';
import { newReleasesOf, relatedCategoriesOf } from '../../support/standIn/fixtures/ads';
import type { StandInFault } from '../../support/standIn/server';
import {
  categoryInsightsFixture,
  categoryListFixture,
} from '../../support/standIn/routes/category';
import { setInstallationForTesting } from '@/platform/installation';
import { setSetting } from '@/platform/settingsStore';
import category from '@/services/categoryService';
import { consoleText, useStandIn } from './standInHarness';

const standIn = useStandIn();
/**
 * Two failure shapes exist side by side: one carries status 400, the other has a message and no
 * status. toEqual tells them apart, so a row that names the wrong one fails.
 */
const BAD = { status: 400, message: 'BAD_REQUEST' };
const NO_CODE = { message: 'BAD_REQUEST' };

/**
 * One row describes a call, the request it must produce and its two outcomes. Leaving out
 * faultyBody takes the row out of the wrong-body test, while body stays undefined for the GET
 * rows.
 */
interface Operation {
  name: string;
  run: () => Promise<unknown>;
  method: string;
  path: string;
  body?: unknown;
  success: unknown;
  failure: unknown;
  faultyBody?: unknown;
}

const operations: Operation[] = [
  {
    name: 'categoryDatabaseStatus',
    run: () => category.categoryDatabaseStatus(),
    method: 'GET',
    path: '/category/',
    success: { status: 200, message: 'Category database is up to date' },
    failure: BAD,
    faultyBody: { status: 'ok' },
  },
  ...(['V3', 'V2', ''] as const).map((version) => ({
    name: `getCategoryByMarketplace${version}`,
    // The suffix picks the method by name, and `as const` keeps it a literal type so that the
    // lookup type-checks. V3 expects /category/market/usa/v3/categories; the empty suffix calls
    // the bare method and expects a path with no version segment.
    run: () => category[`getCategoryByMarketplace${version}`]('usa'),
    method: 'GET',
    path: `/category/market/usa${version ? `/${version.toLowerCase()}` : ''}/categories`,
    success: { status: 200, data: categoryListFixture },
    failure: BAD,
    faultyBody: { data: categoryListFixture },
  })),
  {
    name: 'categoryInsights',
    run: () => category.categoryInsights(1000, 'de', 'kindle'),
    method: 'GET',
    path: '/category/de/kindle/v2/category/1000/insights',
    success: { status: 200, message: categoryInsightsFixture },
    failure: BAD,
  },
  {
    name: 'categoryKeywords',
    // The blank in the id shows that the segment is percent-encoded: '10 01' must arrive as
    // 10%2001.
    run: () => category.categoryKeywords('10 01'),
    method: 'GET',
    path: '/category/categories/10%2001/keywords',
    success: { status: 200, message: [{ keyword: 'keyword of 10 01' }] },
    failure: BAD,
    faultyBody: { keywords: 'none' },
  },
  {
    name: 'relatedCategories',
    // toEqual distinguishes 1001 from '1001', so the mixed id types in the expected list are part
    // of what is checked.
    run: () => category.relatedCategories(1000),
    method: 'GET',
    path: '/category/categories/1000/related',
    success: { status: 200, message: { RelatedCategories: [1001, '1002'] } },
    failure: NO_CODE,
    faultyBody: { related: [] },
  },
  {
    name: 'getRelatedCategoriesForCategoryList',
    run: () => category.getRelatedCategoriesForCategoryList([1000, 1001]),
    method: 'POST',
    path: '/category/categories/related',
    body: { categoryList: [1000, 1001] },
    success: { status: 200, message: relatedCategoriesOf([1000, 1001]) },
    failure: NO_CODE,
    faultyBody: {},
  },
  {
    name: 'getCategoryNewReleases',
    run: () => category.getCategoryNewReleases('uk', [1000]),
    method: 'POST',
    path: '/category/market/uk/categories/new-releases',
    body: { categoryList: [1000] },
    success: { status: 200, message: newReleasesOf([1000]) },
    failure: NO_CODE,
  },
];

const failures: [string, StandInFault][] = [
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['a 403 answer', { kind: 'status', status: 403 }],
  ['malformed JSON', { kind: 'malformedJson' }],
  ['a dropped connection', { kind: 'drop' }],
];

describe('categoryService', () => {
  it.each(operations)('$name sends its request and maps the answer', async (op) => {
    expect(await op.run()).toEqual(op.success);
    standIn.expectLastRequest({
      method: op.method,
      path: op.path,
      token: 'token-one',
      body: op.body,
    });
  });

  describe.each(failures)('on %s', (_label, fault) => {
    it.each(operations)('$name resolves its failure silently', async (op) => {
      // The fault is registered under the same method and path the row expects, and before the
      // call, so it is in place when the request arrives.
      standIn.server.setFault(op.method, op.path, fault);
      expect(await op.run()).toEqual(op.failure);
      // A remote failure must reach the caller through the resolved value alone; a logged warning
      // would break this check.
      expect(consoleText()).toBe('');
    });
  });

  // Rows without a faultyBody are filtered out here, which leaves out categoryInsights and
  // getCategoryNewReleases.
  it.each(operations.filter((op) => op.faultyBody !== undefined))(
    '$name treats a 200 answer without what it reads as a failure',
    async (op) => {
      standIn.answer(op.method, op.path, 200, op.faultyBody);
      await expect(op.run()).resolves.toEqual(op.failure);
    },
  );

  // Each row breaks a different condition on data. The array and the number are not text, the
  // third is text cut off before it parses, and the last parses to an object instead of a list.
  // Even the fixture itself is refused when it arrives as a plain array.
  it.each([
    ['an array', categoryListFixture],
    ['a number', 7],
    ['text that is not JSON', '[{"subCategories": '],
    ['JSON text of an object', '{"subCategories": []}'],
  ])('refuses a category list whose data is %s', async (_label, data) => {
    standIn.answer('GET', '/category/market/usa/v3/categories', 200, { data });
    expect(await category.getCategoryByMarketplaceV3('usa')).toEqual(BAD);
  });

  // These three calls hand on the server's own 2xx status instead of rewriting it to 200, so 201,
  // 204 and 202 must come out unchanged.
  it.each([
    [201, () => category.relatedCategories(1000), '/category/categories/1000/related', 'GET'],
    [
      204,
      () => category.getCategoryNewReleases('usa', [1]),
      '/category/market/usa/categories/new-releases',
      'POST',
    ],
    [
      202,
      () => category.getRelatedCategoriesForCategoryList([1]),
      '/category/categories/related',
      'POST',
    ],
  ])('a pass-through call answered %i resolves that status', async (status, run, path, method) => {
    standIn.server.setFault(method, path, { kind: 'status', status });
    expect((await run()).status).toBe(status);
  });

  it('reads the token at every call', async () => {
    await category.categoryDatabaseStatus();
    standIn.setToken('token-two');
    await category.categoryDatabaseStatus();
    expect(standIn.requests().map((request) => request.headers.authorization)).toEqual([
      'Bearer token-one',
      'Bearer token-two',
    ]);
  });

  // Arguments are checked before a request is built, and the refusal has the same shape as that
  // call's remote failure. A market such as 'x/y' would otherwise add a segment to the path.
  it.each([
    ['an unknown market', () => category.getCategoryByMarketplaceV3('Germany'), BAD],
    ['an unknown category format', () => category.categoryInsights(1, 'usa', 'ebook'), BAD],
    ['an unknown new-release market', () => category.getCategoryNewReleases('x/y', [1]), NO_CODE],
  ])('sends nothing for %s', async (_label, run, expected) => {
    expect(await run()).toEqual(expected);
    expect(standIn.requests()).toHaveLength(0);
  });

  // This call returns an address without awaiting anything. A market with no list of its own, here
  // 'fr', falls back to the usa address.
  it.each([
    ['de', '/get-de'],
    ['uk', '/get-uk'],
    ['usa', '/get-usa'],
    ['fr', '/get-usa'],
  ])('names the list address of market %s', (market, path) => {
    setSetting('user.market', market);
    expect(category.checkMarketToLoad()).toBe(`${standIn.server.origin}/category${path}`);
  });

  // Unlike a remote fault, a missing root is a setup problem, so the failure value is accompanied
  // by a console message.
  it('sends nothing and says so when the category server root is not configured', async () => {
    setInstallationForTesting({});
    expect(await category.relatedCategories(1)).toEqual(NO_CODE);
    expect(standIn.requests()).toHaveLength(0);
    expect(consoleText()).toContain('category server root is not configured');
  });
});
