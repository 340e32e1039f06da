// Route names the screens push and paths the menu bar links to.
export const ROUTE_NAMES = Object.freeze({
  home: 'home',
  keyword: 'keyword',
  competition: 'competition',
  categorySearch: 'categorySearch',
  categorySearchRelated: 'categorySearch.related',
  amsKeyword: 'amsKeyword',
  reverseAsin: 'reverseAsin',
  reverseAsinResults: 'reverseAsin.results',
  velmoraReport: 'velmoraReport',
});

/**
 * The union of the values, not the keys: 'categorySearch.related' belongs to it,
 * 'categorySearchRelated' does not.
 */
export type RouteName = (typeof ROUTE_NAMES)[keyof typeof ROUTE_NAMES];

/**
 * The related-categories and reverse-ASIN result routes have no entry here: the router appends
 * `/related` and `/results/:asin` to these bases, so changing a base moves them too.
 */
export const ROUTE_PATHS = Object.freeze({
  home: '/',
  keyword: '/keyword',
  competition: '/competition',
  categorySearch: '/categorySearch',
  amsKeyword: '/amsKeyword',
  reverseAsin: '/reverseAsin',
  velmoraReport: '/velmoraReport',
});
