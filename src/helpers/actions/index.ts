// Action creators: each builds an action and dispatches nothing.
import type { LocalizeTable } from '../localization/strings';
import type { StoreState } from '../store/types';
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

/**
 * `typeof` on the constant yields its literal text as the type, which is what lets a check of
 * `type` tell the members of StoreAction apart.
 */
export type ChangeLanguageAction = {
  type: typeof CHANGE_LANGUAGE;
  payload: { localizeString: LocalizeTable };
};
export type ChangeMarketAction = { type: typeof CHANGE_MARKET; payload: { market: string } };
/**
 * The payload type is looked up in StoreState, so a change to the slice's shape reaches this
 * action and its creator at compile time.
 */
export type KeywordSearchAction = {
  type: typeof KEYWORD_SEARCH;
  payload: { keywordSearch: StoreState['keywordSearch'] };
};
export type CompetitorsAnalyzerAction = {
  type: typeof COMPETITORS_ANALYZER;
  payload: { competitorsAnalyzer: StoreState['competitorsAnalyzer'] };
};
export type CategorySearchAction = {
  type: typeof CATEGORY_SEARCH;
  payload: { categorySearch: StoreState['categorySearch'] };
};
export type AMSKeywordAction = {
  type: typeof AMS_KEYWORD;
  payload: { AMSKeywordSearch: StoreState['AMSKeywordSearch'] };
};
export type ReverseASINLookupAction = {
  type: typeof REVERSE_ASIN_LOOKUP;
  payload: { reverseASINLookup: StoreState['reverseASINLookup'] };
};
/**
 * The payload is an explicit null rather than left out, so `payload` exists on each member of the
 * union, but it may be read into only after `type` has been checked.
 */
export type ResetDataAction = { type: typeof RESET_DATA; payload: null };

/**
 * Discriminated by `type`: comparing it with one of the constants narrows `payload` to the
 * matching shape. A new action type has to be added here before code typed with StoreAction
 * accepts it.
 */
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

/**
 * Takes the whole slice, not a partial change. The object goes into the action by reference, so a
 * later change to it by the caller also shows in the action.
 */
export function updateKeywordSearchCache(
  keywordSearch: StoreState['keywordSearch'],
): KeywordSearchAction {
  return { type: KEYWORD_SEARCH, payload: { keywordSearch } };
}

export function updateCompetitionAnalyzerCache(
  competitorsAnalyzer: StoreState['competitorsAnalyzer'],
): CompetitorsAnalyzerAction {
  return { type: COMPETITORS_ANALYZER, payload: { competitorsAnalyzer } };
}

export function updateCategorySearchCache(
  categorySearch: StoreState['categorySearch'],
): CategorySearchAction {
  return { type: CATEGORY_SEARCH, payload: { categorySearch } };
}

/**
 * The payload key keeps the slice's own spelling, `AMSKeywordSearch`, capitals included; a reducer
 * must read it under exactly that name.
 */
export function updateAMSKeywordCache(
  AMSKeywordSearch: StoreState['AMSKeywordSearch'],
): AMSKeywordAction {
  return { type: AMS_KEYWORD, payload: { AMSKeywordSearch } };
}

export function updateReverseASINLookupCache(
  reverseASINLookup: StoreState['reverseASINLookup'],
): ReverseASINLookupAction {
  return { type: REVERSE_ASIN_LOOKUP, payload: { reverseASINLookup } };
}

export function resetCache(): ResetDataAction {
  return { type: RESET_DATA, payload: null };
}
