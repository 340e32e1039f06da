// Category server: lists (as JSON text in `data`), insights, keywords,
// related categories, new releases and the database state.
import type { JsonObject } from '../../../../src/platform/contract';
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInRoute } from '../server';
import { authorized, parseJsonBody } from './research';

const CATEGORY = STAND_IN_PREFIXES.category;
const path = (pattern: string): RegExp => new RegExp(`^${CATEGORY}${pattern}$`);

export const categoryRecordFixture: JsonObject = {
  CategoryID: 1000,
  Duplicate_num: 0,
  CategoryString: 'Fantasy',
  string: 'Books > Science Fiction & Fantasy > Fantasy',
  mainCategory: 'Fiction',
  MediaType: 'BOOK',
  salesFor1: 350,
  salesFor10: 120,
  Percent_KU: 5,
  Percent_Large_Publisher: 'N/A',
};

export const categoryListFixture = [{ name: 'Fantasy', subCategories: [categoryRecordFixture] }];

export const categoryInsightsFixture = {
  GraphData: { saleList: [10, 12, 15], monthsList: ['Jan', 'Feb', 'Mar'] },
  statementInfo: { rank: 3, min: 0.2, max: 0.7 },
};

export const routes: StandInRoute[] = [
  authorized('GET', path('/'), () => ({ message: 'Category database is up to date' })),
  authorized('GET', path('/market/(?<market>[^/]+)(/v2|/v3)?/categories'), () => ({
    data: JSON.stringify(categoryListFixture),
  })),
  authorized(
    'GET',
    path('/(?<market>[^/]+)/(?<bookType>[^/]+)/v2/category/(?<id>[^/]+)/insights'),
    () => categoryInsightsFixture,
  ),
  authorized('GET', path('/categories/(?<id>[^/]+)/keywords'), (request) => ({
    keywords: [{ keyword: `keyword of ${decodeURIComponent(request.params.id ?? '')}` }],
  })),
  authorized('GET', path('/categories/(?<id>[^/]+)/related'), () => ({
    data: { RelatedCategories: [1001, '1002'] },
  })),
  authorized('POST', path('/categories/related'), (request) => ({
    data: { requested: parseJsonBody(request).categoryList ?? [], related: [1003] },
  })),
  authorized('POST', path('/market/(?<market>[^/]+)/categories/new-releases'), (request) => ({
    requested: parseJsonBody(request).categoryList ?? [],
    books: [{ asin: 'B000000020', title: 'New Release' }],
  })),
];
