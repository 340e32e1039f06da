// The store's action types. KEYWORD_SEARCH is the one whose text differs from its name.
export const CHANGE_LANGUAGE = 'CHANGE_LANGUAGE';
export const CHANGE_MARKET = 'CHANGE_MARKET';
export const KEYWORD_SEARCH = 'KEYWORD_SEARCH_CACHE';
export const COMPETITORS_ANALYZER = 'COMPETITORS_ANALYZER';
export const CATEGORY_SEARCH = 'CATEGORY_SEARCH';
export const AMS_KEYWORD = 'AMS_KEYWORD';
export const REVERSE_ASIN_LOOKUP = 'REVERSE_ASIN_LOOKUP';
export const RESET_DATA = 'RESET_DATA';
