export { default, default as store, createAppStore, type AppStore } from './configure-store';
export * from './defaultState';
export { rootReducer } from './reducer';
export type * from './types';
