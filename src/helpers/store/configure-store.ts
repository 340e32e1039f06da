// The page's one state store: no middleware, nothing persisted.
import { legacy_createStore, type Store } from 'redux';
import type { StoreAction } from '../actions';
import { createDefaultState } from './defaultState';
import { rootReducer } from './reducer';
import type { StoreState } from './types';

export type AppStore = Store<StoreState, StoreAction>;

/** A new store on a fresh initial tree; the page keeps one, tests make their own. */
export function createAppStore(initial: StoreState = createDefaultState()): AppStore {
  return legacy_createStore(rootReducer, initial);
}

const store: AppStore = createAppStore();

export default store;
