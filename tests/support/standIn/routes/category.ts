// Category server: lists (as JSON text in `data`), insights, keywords,
// related categories, new releases and the database state.
import type { JsonObject } from '../../../../src/platform/contract';
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInRoute } from '../server';
import { authorized, parseJsonBody } from './research';
import { newReleasesOf, relatedCategoriesOf } from '../fixtures/ads';
import { categoryGroups, categoryInsights } from '../fixtures/categories';
import { fixtureMarket } from '../fixtures/markets';

const CATEGORY = STAND_IN_PREFIXES.category;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Anchored at both ends, so a pattern has to cover the whole path.
 * '/categories/(?<id>[^/]+)/related' matches /category/categories/1001/related but not
 * /category/categories/related, which has its own POST route.
 */
const path = (pattern: string): RegExp => new RegExp(`^${CATEGORY}${pattern}$`);

/**
 * Built with the same call the categories route makes for 'usa', so tests can compare a screen
 * with what the server sent.
 */
export const categoryListFixture = categoryGroups(fixtureMarket('usa'));

/**
 * Read while the module loads, so the first group must exist and have a first subcategory;
 * otherwise the insights fixture below has no id to work from.
 */
export const categoryRecordFixture = (categoryListFixture[0].subCategories as JsonObject[])[0];

/** The insights of the first category; every category has its own. */
export const categoryInsightsFixture = categoryInsights(String(categoryRecordFixture.CategoryID));

/**
 * Only the category list is JSON text inside `data`; the other routes answer plain objects. Its
 * version suffix is optional, so /categories, /v2/categories and /v3/categories give the same
 * list. The related ids mix a number and a string, so clients must cope with both.
 */
export const routes: StandInRoute[] = [
  authorized('GET', path('/'), () => ({ message: 'Category database is up to date' })),
  authorized('GET', path('/market/(?<market>[^/]+)(/v2|/v3)?/categories'), (request) => ({
    data: JSON.stringify(categoryGroups(fixtureMarket(request.params.market))),
  })),
  authorized(
    'GET',
    path('/(?<market>[^/]+)/(?<bookType>[^/]+)/v2/category/(?<id>[^/]+)/insights'),
    ({ params }) => categoryInsights(decodeURIComponent(params.id ?? '')),
  ),
  authorized('GET', path('/categories/(?<id>[^/]+)/keywords'), (request) => ({
    keywords: [{ keyword: `keyword of ${decodeURIComponent(request.params.id ?? '')}` }],
  })),
  authorized('GET', path('/categories/(?<id>[^/]+)/related'), () => ({
    data: { RelatedCategories: [1001, '1002'] },
  })),
  authorized('POST', path('/categories/related'), (request) => ({
    data: relatedCategoriesOf(listOf(parseJsonBody(request).categoryList)),
  })),
  authorized('POST', path('/market/(?<market>[^/]+)/categories/new-releases'), (request) =>
    newReleasesOf(listOf(parseJsonBody(request).categoryList)),
  ),
];
