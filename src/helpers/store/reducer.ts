// One reducer: a slice action replaces that one member in a shallow copy of the
// root (the slice object itself, not a copy of it); a reset installs fresh
// slices; any other action returns the root unchanged.
import type { StoreAction } from '../actions';
import {
  AMS_KEYWORD,
  CATEGORY_SEARCH,
  CHANGE_LANGUAGE,
  CHANGE_MARKET,
  COMPETITORS_ANALYZER,
  KEYWORD_SEARCH,
  RESET_DATA,
  REVERSE_ASIN_LOOKUP,
} from '../actions/types';
import { createDefaultState, createResetSlices } from './defaultState';
import type { StoreState } from './types';

export function rootReducer(
  state: StoreState = createDefaultState(),
  action: StoreAction,
): StoreState {
  switch (action.type) {
    case CHANGE_LANGUAGE:
      return { ...state, localizeString: action.payload.localizeString };
    case CHANGE_MARKET:
      return { ...state, market: action.payload.market };
    case KEYWORD_SEARCH:
      return { ...state, keywordSearch: action.payload.keywordSearch };
    case COMPETITORS_ANALYZER:
      return { ...state, competitorsAnalyzer: action.payload.competitorsAnalyzer };
    case CATEGORY_SEARCH:
      return { ...state, categorySearch: action.payload.categorySearch };
    case AMS_KEYWORD:
      return { ...state, AMSKeywordSearch: action.payload.AMSKeywordSearch };
    case REVERSE_ASIN_LOOKUP:
      return { ...state, reverseASINLookup: action.payload.reverseASINLookup };
    case RESET_DATA:
      return { ...state, ...createResetSlices() };
    default:
      return state;
  }
}
