import { describe, expect, it } from 'vitest';
import { newReleasesOf, relatedCategoriesOf } from '../../support/standIn/fixtures/ads';
import {
  categoryInsightsFixture,
  categoryListFixture,
} from '../../support/standIn/routes/category';
import { setSetting } from '@/platform/settingsStore';
import category, { type CategoryRecord } from '@/controllers/categorySearchController';
import { useStandIn } from '../services/standInHarness';

/**
 * Shared by the tests below: answer() sets the reply for a method and path, and lastRequest()
 * shows what the controller sent.
 */
const standIn = useStandIn();

/**
 * The id may be a number or a text, because the lookups below must treat 1001 and "1001" as the
 * same category.
 */
const record = (CategoryID: number | string, name = `c${CategoryID}`): CategoryRecord => ({
  CategoryID,
  string: name,
});

describe('requests of the category engine', () => {
  it('passes the insights on with status 200, and "BAD_REQUEST" in data on failure', async () => {
    expect(await category.getCategoryInsights('Fantasy', 1000, 'de', 'kindle')).toEqual({
      status: 200,
      data: categoryInsightsFixture,
    });
    // Market, format and id make up the path; the category name does not appear in it.
    expect(standIn.lastRequest().path).toBe('/category/de/kindle/v2/category/1000/insights');
    standIn.answer('GET', '/category/de/kindle/v2/category/1000/insights', 500);
    // The status stays 200 even when the server answers 500, so a caller can recognise the failure
    // only by the data.
    expect(await category.getCategoryInsights('Fantasy', 1000, 'de', 'kindle')).toEqual({
      status: 200,
      data: 'BAD_REQUEST',
    });
  });

  it('reads the saved market at each call for the category list', async () => {
    expect(await category.getAllCategories()).toEqual({
      status: 200,
      categoryData: categoryListFixture,
    });
    // Changed between two calls on the same controller: a market remembered from the first call
    // would still request the usual path and fail the next check.
    setSetting('user.market', 'uk');
    await category.getAllCategories();
    expect(standIn.lastRequest().path).toBe('/category/market/uk/v3/categories');
    standIn.answer('GET', '/category/market/uk/v3/categories', 503);
    // On failure the result carries no category list, and the server's 503 is reported as 400.
    expect(await category.getAllCategories()).toEqual({ status: 400 });
  });

  it('hands on the database state unchanged', async () => {
    expect(await category.checkDbUnderMaintenance()).toEqual({
      status: 200,
      message: 'Category database is up to date',
    });
    standIn.answer('GET', '/category/', 500);
    expect(await category.checkDbUnderMaintenance()).toEqual({
      status: 400,
      message: 'BAD_REQUEST',
    });
  });

  it('answers the keywords of a category, or an empty list', async () => {
    expect(await category.getKeywordsByCatId(7)).toEqual([{ keyword: 'keyword of 7' }]);
    standIn.answer('GET', '/category/categories/7/keywords', 404);
    expect(await category.getKeywordsByCatId(7)).toEqual([]);
  });

  describe('related categories of one category', () => {
    const path = '/category/categories/5/related';
    // The second group has no subCategories and the third mixes null and a plain text among its
    // records; the search has to step over all of these.
    const groups = [
      { subCategories: [record(1001, 'a'), record('1002', 'b')] },
      { name: 'no records' },
      { subCategories: [null, record('1001', 'c'), 'junk', record(1003, 'd')] },
    ];

    it('finds records by id as text, in id order then group order, past malformed entries', async () => {
      // "1001" finds "a" in the first group and "c" in the third, then 1002 finds "b". 9999
      // matches nothing and is dropped, and "d" is not asked for.
      standIn.answer('GET', path, 200, { data: { RelatedCategories: ['1001', 1002, 9999] } });
      const related = await category.getRelatedCategories(5, groups as never);
      expect(related?.map((entry) => entry.string)).toEqual(['a', 'c', 'b']);
    });

    // An empty list means the answer came but named no categories; null means there was no usable
    // answer. The 204 case yields null although its body is set up with an id.
    it.each([
      ['an answer without RelatedCategories', 200, { data: {} }, []],
      ['a 204 answer', 204, { data: { RelatedCategories: [1001] } }, null],
      ['a failure', 500, undefined, null],
    ])('gives %s the right form', async (_label, status, body, expected) => {
      standIn.answer('GET', path, status, body);
      expect(await category.getRelatedCategories(5, groups as never)).toEqual(expected);
    });

    it('adds nothing for an absent category list', async () => {
      expect(await category.getRelatedCategories(5, undefined)).toEqual([]);
    });
  });

  describe('lists for the advertising engine', () => {
    const newReleases = '/category/market/usa/categories/new-releases';

    it('answers the new releases body and the related data on exactly 200', async () => {
      // Ids of mixed type, number and text, are sent on as given.
      expect(await category.getNewReleaseForCategoryList([1, '2'])).toEqual(
        newReleasesOf([1, '2']),
      );
      expect(await category.getRelatedCategoriesForCategoryList([1])).toEqual(
        relatedCategoriesOf([1]),
      );
    });

    // The call is wrapped in a function so that it runs only after the test has set the answer,
    // and can run again for the second status.
    it.each([
      ['new releases', 'POST', newReleases, () => category.getNewReleaseForCategoryList([1])],
      [
        'related categories',
        'POST',
        '/category/categories/related',
        () => category.getRelatedCategoriesForCategoryList([1]),
      ],
    ])('answers an empty list for %s on 201 or failure', async (_label, method, path, run) => {
      standIn.answer(method, path, 201, { data: ['x'] });
      expect(await run()).toEqual([]);
      standIn.answer(method, path, 500);
      expect(await run()).toEqual([]);
    });
  });
});

describe('loadCheckoutCategory', () => {
  // The expectations below refer to these paths by index, so insert new ones at the end. The bare
  // roots and "Toys > Games" are there to be passed over: the former have no category segment, the
  // latter belongs to no known root.
  const paths = [
    'Books > Romance > Historical',
    'Books > Nonfiction > History > Europe',
    'Bücher > Krimis',
    'Kindle Store > Kindle eBooks > Romance > Regency',
    'Kindle Store > Kindle eBooks > Nonfiction > History',
    'Kindle Store > Kindle eBooks > Nonfiction',
    'Kindle Books > Nonfiction > Science',
    'Audible Books & Originals > Romance',
    'Audible Hörbücher > Nonfiction > History',
    'Books',
    'Kindle Store',
    'Toys > Games',
  ];
  const all: CategoryRecord[] = paths.map((string, index) => ({
    CategoryID: index,
    string,
    mainCategory: string.includes('Nonfiction') ? 'Nonfiction' : 'Fiction',
  }));
  const select = (type: string, main: string, nonFiction = false) =>
    category.loadCheckoutCategory(type, main, all, nonFiction).map((entry) => entry.string);

  // Results come in path order, not list order: "Audible" before "Books" before "Kindle". The
  // category is compared as a whole segment, so "History" does not pick up "Historical". For
  // "Kindle Store" paths it is the third segment, after "Kindle eBooks", while "Kindle Books" has
  // it second. An unknown type such as "paperback" selects nothing.
  it.each([
    ['both', 'Romance', false, [paths[7], paths[0], paths[3]]],
    ['beide', 'Romance', false, [paths[7], paths[0], paths[3]]],
    ['book', 'Romance', false, [paths[0]]],
    ['ebook', 'Romance', false, [paths[3]]],
    ['audible', 'Romance', false, [paths[7]]],
    ['book', 'Krimis', false, [paths[2]]],
    ['paperback', 'Romance', false, []],
    // Print books skip the non-fiction segment whatever the flag says.
    ['book', 'History', false, [paths[1]]],
    ['book', 'History', true, [paths[1]]],
    // Ebooks and the other roots skip it only with the flag.
    ['ebook', 'Nonfiction', false, [paths[6], paths[5], paths[4]]],
    ['ebook', 'History', true, [paths[4]]],
    ['ebook', 'Science', true, [paths[6]]],
    ['audible', 'History', true, [paths[8]]],
    ['audible', 'Nonfiction', false, [paths[8]]],
    // With the flag a "Nonfiction" third segment names the record only when no fourth follows.
    ['ebook', 'Nonfiction', true, [paths[5]]],
  ])('type %s, main category %s, non-fiction %s', (type, main, nonFiction, expected) => {
    expect(select(type, main, nonFiction)).toEqual(expected);
  });

  it('sorts by upper-cased path by character code, keeping equal paths in order', () => {
    // Upper-cased, the names compare as ZEBRA, ÉMILE, APPLE, APPLE and ZOO. Without the
    // upper-casing "Zoo" would come before "zebra", since capitals have the lower codes.
    const records: CategoryRecord[] = [
      { CategoryID: 1, string: 'Books > Art > zebra' },
      { CategoryID: 2, string: 'Books > Art > Émile' },
      { CategoryID: 3, string: 'Books > Art > apple' },
      { CategoryID: 4, string: 'Books > Art > APPLE' },
      { CategoryID: 5, string: 'Books > Art > Zoo' },
    ];
    const ids = category
      .loadCheckoutCategory('book', 'Art', records, false)
      .map((r) => r.CategoryID);
    // "É" sorts after "Z" by code; "apple" and "APPLE" tie and keep their order.
    expect(ids).toEqual([3, 4, 1, 5, 2]);
  });
});
