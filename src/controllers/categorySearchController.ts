// Engine of Category Search: category lists, insights, keywords and related
// categories from the category server, and the selection of one main category.
// It keeps no state; the screens store what it returns. The market is the
// saved one, read at each call, except for the insights, whose caller passes it.
import { getSavedMarket } from '../helpers/configUtils';
import { isRecord } from '../helpers/guards';
import {
  categoryDatabaseStatus,
  categoryInsights,
  categoryKeywords,
  getCategoryByMarketplaceV3,
  getCategoryNewReleases,
  getRelatedCategoriesForCategoryList as relatedCategoriesForList,
  relatedCategories,
  type CategoryResult,
} from '../services/categoryService';
import {
  OK,
  type CategoryGroup,
  type CategoryInsightsData,
  type CategoryRecord,
} from '../services/types';

export type { CategoryGroup, CategoryInsightsData, CategoryRecord };

export type CategoryId = number | string;

/** Success or failure is told by the form of `data`: the insights, or "BAD_REQUEST". */
export interface CategoryInsightsAnswer {
  status: typeof OK;
  data: CategoryInsightsData | 'BAD_REQUEST';
}

export interface AllCategoriesAnswer {
  status: number;
  /** The market's category list; absent on failure. */
  categoryData?: CategoryGroup[];
}

/** `catType` is not used: the dialog passes the category's name. */
export async function getCategoryInsights(
  _catType: unknown,
  categoryID: CategoryId,
  marketType: string,
  bookType: string,
): Promise<CategoryInsightsAnswer> {
  const answer = await categoryInsights(categoryID, marketType, bookType);
  return { status: OK, data: answer.message };
}

export function checkDbUnderMaintenance(): Promise<CategoryResult<unknown>> {
  return categoryDatabaseStatus();
}

export async function getAllCategories(): Promise<AllCategoriesAnswer> {
  const answer = await getCategoryByMarketplaceV3(getSavedMarket() ?? '');
  return answer.status === OK
    ? { status: answer.status, categoryData: answer.data }
    : { status: answer.status };
}

// Records by category id (as text, so 1001 and "1001" name the same category),
// in group order; built once per category list, which the store keeps as it came.
const recordsById = new WeakMap<readonly CategoryGroup[], Map<string, CategoryRecord[]>>();

function indexOf(categoryList: readonly CategoryGroup[]): Map<string, CategoryRecord[]> {
  const known = recordsById.get(categoryList);
  if (known) return known;
  const index = new Map<string, CategoryRecord[]>();
  for (const group of categoryList) {
    const records = isRecord(group) ? group.subCategories : undefined;
    if (!Array.isArray(records)) continue;
    // Entries that are not records are skipped, so a malformed list never rejects.
    for (const record of records as unknown[]) {
      if (!isRecord(record)) continue;
      const id = String(record.CategoryID);
      const same = index.get(id);
      if (same) same.push(record as CategoryRecord);
      else index.set(id, [record as CategoryRecord]);
    }
  }
  recordsById.set(categoryList, index);
  return index;
}

/**
 * The records of `categoryList` that the server names as related, in the order
 * of the related ids, then of the groups; null when the request did not answer 200.
 */
export async function getRelatedCategories(
  categoryID: CategoryId,
  categoryList?: readonly CategoryGroup[] | null,
): Promise<CategoryRecord[] | null> {
  const answer = await relatedCategories(categoryID);
  if (answer.status !== OK) return null;
  const ids = isRecord(answer.message) ? answer.message.RelatedCategories : undefined;
  if (!Array.isArray(ids) || !categoryList) return [];
  const index = indexOf(categoryList);
  return ids.flatMap((id: unknown) => index.get(String(id)) ?? []);
}

export async function getKeywordsByCatId(categoryID: CategoryId): Promise<unknown[]> {
  const answer = await categoryKeywords(categoryID);
  return answer.status === OK ? answer.message : [];
}

/** The whole answer body on exactly 200; any other outcome gives an empty list. */
export async function getNewReleaseForCategoryList(
  categoryList: readonly CategoryId[],
): Promise<unknown> {
  const answer = await getCategoryNewReleases(getSavedMarket() ?? '', [...categoryList]);
  return answer.status === OK ? answer.message : [];
}

/** The answer's `data` on exactly 200; any other outcome gives an empty list. */
export async function getRelatedCategoriesForCategoryList(
  categoryList: readonly CategoryId[],
): Promise<unknown> {
  const answer = await relatedCategoriesForList([...categoryList]);
  return answer.status === OK ? answer.message : [];
}

/* Categories of one main category */

const PRINT_ROOTS: ReadonlySet<string> = new Set(['Books', 'Bücher']);
const EBOOK_SECOND_SEGMENTS: ReadonlySet<string> = new Set(['Kindle eBooks', 'eBooks', 'Books']);
const KINDLE_BOOKS_ROOT = 'Kindle Books';
const AUDIBLE_ROOTS: ReadonlySet<string> = new Set([
  'Audible Books & Originals',
  'Audible Audiobooks & Originals',
  'Audible Hörbücher & Originals',
  'Audible',
  'Audible Hörbücher',
]);
const NONFICTION = 'Nonfiction';
const PATH_SEPARATOR = ' > ';

/** The main category a path belongs to, or undefined when its rule finds no segment. */
function mainCategoryName(segments: readonly string[], isNonFiction: boolean): string | undefined {
  const [s0 = '', s1, s2, s3] = segments;
  if (PRINT_ROOTS.has(s0)) return s1 === NONFICTION ? s2 : s1;
  if (s1 !== undefined && EBOOK_SECOND_SEGMENTS.has(s1)) {
    return s2 === NONFICTION && isNonFiction && segments.length > 3 ? s3 : s2;
  }
  if (s0 === KINDLE_BOOKS_ROOT || AUDIBLE_ROOTS.has(s0)) {
    return s1 === NONFICTION && isNonFiction ? s2 : s1;
  }
  return undefined;
}

function fitsFormat(segments: readonly string[], selectedType: string): boolean {
  const [s0 = '', s1 = ''] = segments;
  switch (selectedType) {
    case 'both':
    case 'beide':
      return true;
    case 'book':
      return PRINT_ROOTS.has(s0);
    case 'ebook':
      return s1 === 'Books' || s1 === 'eBooks' || s0 === 'Kindle Store' || s0 === KINDLE_BOOKS_ROOT;
    case 'audible':
      return AUDIBLE_ROOTS.has(s0);
    default:
      return false;
  }
}

// Upper-cased paths compared by character code, not by locale.
function byUpperCasePath(a: { key: string }, b: { key: string }): number {
  if (a.key === b.key) return 0;
  return a.key < b.key ? -1 : 1;
}

/** The records under one main category and format, sorted by their upper-cased path. */
export function loadCheckoutCategory(
  selectedType: string,
  selectedMainCategory: string,
  allCategories: readonly CategoryRecord[],
  isNonFiction: boolean,
): CategoryRecord[] {
  const candidates = isNonFiction
    ? allCategories.filter((record) => record.mainCategory === NONFICTION)
    : allCategories;
  const kept = candidates.flatMap((record) => {
    const path = typeof record.string === 'string' ? record.string : '';
    const segments = path.split(PATH_SEPARATOR);
    const name = mainCategoryName(segments, isNonFiction);
    return name === selectedMainCategory && fitsFormat(segments, selectedType)
      ? [{ record, key: path.toUpperCase() }]
      : [];
  });
  // Array sort is stable: records with equal paths keep their order.
  return kept.sort(byUpperCasePath).map(({ record }) => record);
}

const categorySearchController = {
  getCategoryInsights,
  checkDbUnderMaintenance,
  getAllCategories,
  loadCheckoutCategory,
  getRelatedCategories,
  getKeywordsByCatId,
  getNewReleaseForCategoryList,
  getRelatedCategoriesForCategoryList,
};

export default categorySearchController;
