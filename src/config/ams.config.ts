// Limits and filters of the Amazon Ads generator.
export const amsConfig = Object.freeze({
  keywordType: {
    keyword: { type: 'Keyword' },
    categoryKeyword: { type: 'Category Keyword' },
  },
  notAvailable: '-',
  outputDataKeys: {
    asin: 'asin',
    keyword: 'keyword',
    title: 'title',
    subtitle: 'subtitle',
    author: 'author',
    score: 'score',
  },
  saveLimit: 2,
  updateAvailability: 3,
  exportListLimit: 1000,
  distinctAuthorsLimit: 100,
  selectedBooksLimit: 15,
  bookTargetingTab: {
    releaseDateFilter: { all: 'all', freshBooks: 'freshBooks', preOrderBooks: 'preOrderBooks' },
    mediaTypeFilter: {
      all: { label: 'All (Including Print)', value: 'all' },
      ebook: { label: 'Ebook', value: 'ebook' },
      audioBook: { label: 'Audible', value: 'audible' },
    },
    limits: { maxSelectedBooks: 15, minSelectedBooks: 3, manualBooksLimit: 10 },
  },
  KeywordsTargettingTab: {
    limits: { minimumKeywords: 3, maximumKeywords: 15, keywordLength: 50 },
  },
  categoryTargettingTab: {
    limits: { minSelectedCategories: 3 },
  },
  table: { pageCount: 10 },
} as const);

/**
 * Built from the object's values, which `as const` keeps as literals: 'all', 'freshBooks' or
 * 'preOrderBooks'. A new entry in the filter widens this type by itself.
 */
export type ReleaseDateFilter =
  (typeof amsConfig.bookTargetingTab.releaseDateFilter)[keyof typeof amsConfig.bookTargetingTab.releaseDateFilter];
/**
 * Takes each entry's `value`, not its key or label, so the `audioBook` entry contributes
 * 'audible'. Compare stored filters with those values.
 */
export type MediaTypeFilter =
  (typeof amsConfig.bookTargetingTab.mediaTypeFilter)[keyof typeof amsConfig.bookTargetingTab.mediaTypeFilter]['value'];

/**
 * The same object as the named export. `Object.freeze` reaches only its top level; nested limits
 * are read-only to the type checker but not at run time.
 */
export default amsConfig;
