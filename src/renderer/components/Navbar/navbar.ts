// What the top bar decides and the order in which it writes the three saved
// choices. The component only shows the result.
import { config, type LanguageCode, type MarketCode } from '../../../config/config';
import settings from '../../../helpers/configUtils';
import localization from '../../../helpers/localization';
import store from '../../../helpers/store';
import { setKeywordHightlightData } from '../../../helpers/cacheHelper';
import { tooltipKeywordsObjectToHtmlDict } from '../../../helpers/utils/tooltipMarkup';
import { AUDIBLE_MARKETS } from '../../../helpers/utils/mediaOptions';

/** Fixed English texts of the top bar. */
export const NAVBAR_TEXTS = Object.freeze({
  logoAlt: 'Scrivora',
  marketHeading: 'Market',
  languageHeading: 'Language',
  formatHeading: 'Default Format',
  confirmation:
    'Just a heads up, when you switch to a different market your previous searches will not be saved.',
  goBack: 'Go Back',
  switchAnyway: 'Switch anyway',
  close: 'Close',
});

export interface ShellChoices {
  market: string;
  language: string;
  searchType: string;
}

export const DEFAULT_CHOICES: Readonly<ShellChoices> = Object.freeze({
  market: config.market.usa,
  language: config.language.english.value,
  searchType: config.media.book,
});

export interface PickerItem {
  value: string;
  label: string;
}

export const MARKET_ITEMS: readonly PickerItem[] = Object.values(config.market).map(
  (code: MarketCode) => ({ value: code, label: code.toUpperCase() }),
);

export const LANGUAGE_ITEMS: readonly PickerItem[] = Object.values(config.language).map(
  ({ label, value }: { label: string; value: LanguageCode }) => ({ value, label }),
);

/** The default-format items offered while `market` is shown; Audible only where sold. */
export function formatItems(market: string): PickerItem[] {
  const items: PickerItem[] = [
    { value: config.media.book, label: 'Books' },
    { value: config.media.ebook, label: 'Kindle Only' },
  ];
  if (AUDIBLE_MARKETS.includes(market))
    items.push({ value: config.media.audible, label: 'Audible Only' });
  return items;
}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The saved choices when all three are there and not empty; otherwise null. */
export function readSavedChoices(): ShellChoices | null {
  const market = settings.getSavedMarket();
  const language = settings.getSavedLanguage();
  const searchType = settings.getDefaultSearchType();
  return present(market) && present(language) && present(searchType)
    ? { market, language, searchType }
    : null;
}

/** First start, or a choice missing: all three defaults, overwriting what was there. */
export function writeDefaultChoices(): void {
  settings.setMarket(DEFAULT_CHOICES.market);
  localization.setMarket(DEFAULT_CHOICES.market);
  settings.setLanguage(DEFAULT_CHOICES.language);
  localization.setLanguage(DEFAULT_CHOICES.language);
  settings.setDefaultSearchType(DEFAULT_CHOICES.searchType);
}

/** The choices the bar shows when it is created, writing the defaults when needed. */
export function initialChoices(): ShellChoices {
  const saved = readSavedChoices();
  if (saved) return saved;
  writeDefaultChoices();
  return { ...DEFAULT_CHOICES };
}

/**
 * Saves and broadcasts a market and empties every result. Returns the default
 * format the bar shows afterwards (Audible falls back to books in Germany).
 */
export function switchMarket(market: string, searchType: string): string {
  const shownType =
    market === config.market.germany && searchType === config.media.audible
      ? config.media.book
      : searchType;
  settings.setMarket(market);
  localization.setMarket(market);
  localization.resetData();
  return shownType;
}

/** Saves, stores and broadcasts a language, then rebuilds the keyword tooltips in it. */
export function switchLanguage(language: string): void {
  settings.setLanguage(language);
  localization.setLanguage(language);
  const raw = store.getState().keywordSearch.keywordHighlightDataAll;
  setKeywordHightlightData(tooltipKeywordsObjectToHtmlDict(raw));
}

export function switchDefaultSearchType(searchType: string): void {
  settings.setDefaultSearchType(searchType);
}
