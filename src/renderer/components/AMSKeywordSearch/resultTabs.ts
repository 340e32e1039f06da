// How a built project's answers become its scored lists and its four result
// tabs. Tab labels, column headers and group titles are text keys, so the
// tabs follow a language switch and a saved project reads in any language.
import { amsConfig } from '@/config/ams.config';
import type { AMSComputedData, AMSSearchData } from '@/helpers/cacheHelper/types';
import type { LocalizeKey } from '@/helpers/localization/strings';
import type { AMSTarget } from '@/types/ams';

export type KeywordGroup =
  'amazonLiked' | 'category' | 'kindleKeywords' | 'similarBooks' | 'nearYours';

export interface OuterHeader {
  name: string;
  title: LocalizeKey;
}

export interface ResultTabDefinition {
  label: LocalizeKey;
  columns: LocalizeKey[];
  rowKeys: string[];
  /** Whether the tab's rows stand in several tables, told apart by `arrayKey`. */
  multipleTables: boolean;
  outerHeaders: OuterHeader[];
  arrayKey: string | null;
}

export const KEYWORD_GROUPS: readonly OuterHeader[] = [
  { name: 'amazonLiked', title: 'ams_keyword_search_terms_amazon_liked' },
  { name: 'category', title: 'ams_keyword_search_terms_linked_category' },
  { name: 'kindleKeywords', title: 'ams_keyword_search_terms_related_7_keywords' },
  { name: 'similarBooks', title: 'ams_keyword_search_terms_linked_similar_books' },
  { name: 'nearYours', title: 'ams_keyword_search_terms_books_near_yours' },
];

const SCORE_COLUMN: LocalizeKey = 'ams_relevancy_score';
const BOOK_COLUMNS: LocalizeKey[] = [
  'ams_similar_asins_asin_column',
  'ams_similar_asins_title_column',
  'ams_similar_asins_subtitle_column',
  'ams_similar_asins_author_column',
  SCORE_COLUMN,
];
const BOOK_KEYS = ['asin', 'title', 'subtitle', 'author', 'score'];

export const TAB_LABELS = {
  keywords: 'ams_search_keywords',
  books: 'ams_similar_asins',
  categories: 'ams_search_tab_category',
  authors: 'ams_similar_authors',
} as const satisfies Record<string, LocalizeKey>;

export const RESULT_TABS: readonly ResultTabDefinition[] = [
  {
    label: TAB_LABELS.keywords,
    columns: [
      'ams_search_keywords_keyword_column',
      'ams_search_keywords_descriptor_column',
      SCORE_COLUMN,
    ],
    rowKeys: ['keyword', 'type', 'score'],
    multipleTables: true,
    outerHeaders: [...KEYWORD_GROUPS],
    arrayKey: 'group',
  },
  {
    label: TAB_LABELS.books,
    columns: BOOK_COLUMNS,
    rowKeys: BOOK_KEYS,
    multipleTables: false,
    outerHeaders: [],
    arrayKey: null,
  },
  {
    label: TAB_LABELS.categories,
    columns: BOOK_COLUMNS,
    rowKeys: BOOK_KEYS,
    multipleTables: true,
    outerHeaders: [
      { name: 'bestSellers', title: 'ams_keyword_historical_best_sellers' },
      { name: 'newReleases', title: 'ams_keyword_hot_and_new' },
    ],
    arrayKey: 'categoryData',
  },
  {
    label: TAB_LABELS.authors,
    columns: ['ams_similar_asins_author_column', SCORE_COLUMN],
    rowKeys: ['author', 'score'],
    multipleTables: false,
    outerHeaders: [],
    arrayKey: null,
  },
];

/** The header a tab shows; German has no category-tab label, so it reads the tab's heading. */
export function tabHeaderText(
  label: LocalizeKey,
  texts: Partial<Record<LocalizeKey, string>>,
): string {
  const own = texts[label];
  if (own !== undefined) return own;
  return label === TAB_LABELS.categories
    ? (texts.ams_keyword_category_bestseller_targets ?? '')
    : '';
}

export interface Scoring {
  calculateFrequencyAndRelevancyScore(key: string, items: AMSTarget[]): AMSTarget[];
  calculateFrequencyAndRelevancyScoreForAuthorData(items: AMSTarget[]): AMSTarget[];
}

/** Which similar-book answer sets came for books picked from the offered list. */
export interface SimilarBookSets {
  /** One set per book sent, in the order sent. */
  sets: { asins?: AMSTarget[]; keywords?: AMSTarget[] }[];
  /** For each book sent: true when it was one of the offered similar books. */
  offered: boolean[];
}

/**
 * Keyword targets of the similar books, split by the books they came for:
 * books Amazon itself placed near the user's (the offered list) and books the
 * user added by ASIN. When the answer does not hold one set per book sent,
 * every set counts as the similar books'.
 */
export function splitSimilarBookKeywords(answer: SimilarBookSets): {
  similarBooks: AMSTarget[];
  nearYours: AMSTarget[];
} {
  const similarBooks: AMSTarget[] = [];
  const nearYours: AMSTarget[] = [];
  const matched = answer.sets.length === answer.offered.length;
  answer.sets.forEach((set, index) => {
    const target = matched && answer.offered[index] ? nearYours : similarBooks;
    target.push(...(set.keywords ?? []));
  });
  return { similarBooks, nearYours };
}

const { keyword: KEYWORD_TYPE, categoryKeyword: CATEGORY_KEYWORD_TYPE } = amsConfig.keywordType;

function tagged(rows: AMSTarget[], group: KeywordGroup, type: string): AMSTarget[] {
  return rows.map((row) => ({ ...row, group, type }));
}

function withIds(rows: AMSTarget[]): AMSTarget[] {
  return rows.map((row, index) => ({ ...row, id: index + 1 }));
}

export interface KeywordSources {
  amazonLiked: AMSTarget[];
  category: AMSTarget[];
  kindleKeywords: AMSTarget[];
  similarBooks: AMSTarget[];
  nearYours: AMSTarget[];
}

/** The scored lists of a project; new releases arrive later from the category step. */
export function computeProjectData(
  searchData: AMSSearchData,
  keywordSources: KeywordSources,
  scoring: Scoring,
  newReleases: AMSTarget[] = [],
): AMSComputedData {
  const scoreKeywords = (group: KeywordGroup) =>
    tagged(
      scoring.calculateFrequencyAndRelevancyScore('keyword', keywordSources[group]),
      group,
      group === 'category' ? CATEGORY_KEYWORD_TYPE.type : KEYWORD_TYPE.type,
    );
  const keywords = KEYWORD_GROUPS.flatMap(({ name }) => scoreKeywords(name as KeywordGroup));
  const books = [
    ...searchData.fromASIN.asins,
    ...searchData.fromKeywords.asins,
    ...searchData.fromSimilarBooks.asins,
    ...searchData.fromCategories.asins,
  ];
  return {
    isComputed: true,
    keywords: withIds(keywords),
    asins: withIds(scoring.calculateFrequencyAndRelevancyScore('asin', books)),
    categoryData: {
      bestSellers: withIds(
        scoring.calculateFrequencyAndRelevancyScore('asin', searchData.fromCategories.bestSellers),
      ),
      newReleases,
    },
    authors: withIds(
      scoring.calculateFrequencyAndRelevancyScoreForAuthorData([...searchData.fromAuthors]),
    ),
  };
}

/** The rows each result tab holds, in the order of `RESULT_TABS`. */
export function tabRows(computed: AMSComputedData): AMSTarget[][] {
  return [computed.keywords, computed.asins, computed.categoryData.bestSellers, computed.authors];
}

/** A list the category server sent as it came: a list itself, or a record holding one. */
export function listFromAnswer(answer: unknown, members: readonly string[]): AMSTarget[] {
  if (Array.isArray(answer)) return answer.filter(isTarget);
  if (typeof answer !== 'object' || answer === null) return [];
  for (const member of members) {
    const value = (answer as Record<string, unknown>)[member];
    if (Array.isArray(value)) return value.filter(isTarget);
  }
  return [];
}

function isTarget(value: unknown): value is AMSTarget {
  return typeof value === 'object' && value !== null;
}
