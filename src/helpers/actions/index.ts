// Action creators: each builds an action and dispatches nothing.
import type { LocalizeTable } from '../localization/strings';
import type {
  AMSKeywordSearch,
  CategorySearchState,
  KeywordSearchState,
  ScreenCache,
} from '../store/types';
import {
  AMS_KEYWORD,
  CATEGORY_SEARCH,
  CHANGE_LANGUAGE,
  CHANGE_MARKET,
  COMPETITORS_ANALYZER,
  KEYWORD_SEARCH,
  RESET_DATA,
  REVERSE_ASIN_LOOKUP,
} from './types';

export * as types from './types';

export type ChangeLanguageAction = {
  type: typeof CHANGE_LANGUAGE;
  payload: { localizeString: LocalizeTable };
};
export type ChangeMarketAction = { type: typeof CHANGE_MARKET; payload: { market: string } };
export type KeywordSearchAction = {
  type: typeof KEYWORD_SEARCH;
  payload: { keywordSearch: KeywordSearchState };
};
export type CompetitorsAnalyzerAction = {
  type: typeof COMPETITORS_ANALYZER;
  payload: { competitorsAnalyzer: ScreenCache };
};
export type CategorySearchAction = {
  type: typeof CATEGORY_SEARCH;
  payload: { categorySearch: CategorySearchState };
};
export type AMSKeywordAction = {
  type: typeof AMS_KEYWORD;
  payload: { AMSKeywordSearch: AMSKeywordSearch };
};
export type ReverseASINLookupAction = {
  type: typeof REVERSE_ASIN_LOOKUP;
  payload: { reverseASINLookup: ScreenCache };
};
export type ResetDataAction = { type: typeof RESET_DATA; payload: null };

export type StoreAction =
  | ChangeLanguageAction
  | ChangeMarketAction
  | KeywordSearchAction
  | CompetitorsAnalyzerAction
  | CategorySearchAction
  | AMSKeywordAction
  | ReverseASINLookupAction
  | ResetDataAction;

export function changeLanguage(localizeString: LocalizeTable): ChangeLanguageAction {
  return { type: CHANGE_LANGUAGE, payload: { localizeString } };
}

export function updateKeywordSearchCache(keywordSearch: KeywordSearchState): KeywordSearchAction {
  return { type: KEYWORD_SEARCH, payload: { keywordSearch } };
}

export function updateCompetitionAnalyzerCache(
  competitorsAnalyzer: ScreenCache,
): CompetitorsAnalyzerAction {
  return { type: COMPETITORS_ANALYZER, payload: { competitorsAnalyzer } };
}

export function updateCategorySearchCache(
  categorySearch: CategorySearchState,
): CategorySearchAction {
  return { type: CATEGORY_SEARCH, payload: { categorySearch } };
}

export function updateAMSKeywordCache(AMSKeywordSearch: AMSKeywordSearch): AMSKeywordAction {
  return { type: AMS_KEYWORD, payload: { AMSKeywordSearch } };
}

export function updateReverseASINLookupCache(
  reverseASINLookup: ScreenCache,
): ReverseASINLookupAction {
  return { type: REVERSE_ASIN_LOOKUP, payload: { reverseASINLookup } };
}

export function resetCache(): ResetDataAction {
  return { type: RESET_DATA, payload: null };
}
