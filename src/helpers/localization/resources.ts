// Puts the current language's text table and the current market into the
// store and broadcasts every change. Saving the choice is the caller's job
// (configUtils); nothing here writes a setting.
import { LANGUAGE_CODES, isLanguageCode } from '../../config/config';
import type { JsonValue } from '../../platform/contract';
import { getSetting } from '../../platform/settingsStore';
import { changeLanguage, resetCache, type StoreAction } from '../actions';
import { CHANGE_MARKET } from '../actions/types';
import { SETTING_KEYS } from '../configUtils';
import store from '../store/configure-store';
import { localizationData, type LocalizeLanguage, type LocalizeTable } from './strings';
import {
  EventBus,
  KEY_EVENT_BUS,
  KEY_EVENT_BUS_MARKET,
  type LocalizeEvents,
} from './localize-event-bus';

export interface LocalizationDependencies {
  tables: Record<LocalizeLanguage, LocalizeTable>;
  dispatch: (action: StoreAction) => unknown;
  emit: <K extends keyof LocalizeEvents>(name: K, argument: LocalizeEvents[K]) => void;
  readSetting: (key: string) => JsonValue | undefined;
}

export interface LocalizationResources {
  localizeStrings(language?: string): LocalizeTable;
  setLanguage(language: string | undefined): void;
  setMarket(market: string): void;
  resetData(): void;
  updateLanguage(): void;
  updateMarket(): void;
  match(text: string, key: string): boolean;
}

export function createLocalizationResources(deps: LocalizationDependencies): LocalizationResources {
  const readText = (key: string): string | undefined => {
    const value = deps.readSetting(key);
    return typeof value === 'string' ? value : undefined;
  };

  const localizeStrings = (language?: string): LocalizeTable =>
    deps.tables[isLanguageCode(language) ? language : 'en'];

  // A language change stores first, so listeners already see the new table.
  const setLanguage = (language: string | undefined): void => {
    deps.dispatch(changeLanguage(localizeStrings(language)));
    deps.emit(KEY_EVENT_BUS, language);
  };

  // A market change emits first: listeners still see the old market and slices.
  const setMarket = (market: string): void => {
    deps.emit(KEY_EVENT_BUS_MARKET, market);
    deps.dispatch({ type: CHANGE_MARKET, payload: { market } });
  };

  const resetData = (): void => {
    deps.dispatch(resetCache());
  };

  const updateLanguage = (): void => {
    setLanguage(readText(SETTING_KEYS.language));
  };

  const updateMarket = (): void => {
    const market = readText(SETTING_KEYS.market);
    // Without a saved market the store keeps its own rather than holding nothing.
    if (market !== undefined) setMarket(market);
  };

  const match = (text: string, key: string): boolean =>
    LANGUAGE_CODES.some((code) => {
      const table: Record<string, string | undefined> = deps.tables[code];
      return Object.hasOwn(table, key) && table[key] === text;
    });

  return {
    localizeStrings,
    setLanguage,
    setMarket,
    resetData,
    updateLanguage,
    updateMarket,
    match,
  };
}

const resources: LocalizationResources = createLocalizationResources({
  tables: localizationData.strings,
  dispatch: (action) => store.dispatch(action),
  emit: (name, argument) => EventBus.emit(name, argument),
  readSetting: getSetting,
});

export const {
  localizeStrings,
  setLanguage,
  setMarket,
  resetData,
  updateLanguage,
  updateMarket,
  match,
} = resources;

export default resources;
