// The format choices of the search dialogs, ordered by the saved default format.
import { config } from '../../config/config';
import { getDefaultSearchType, getSavedMarket } from '../configUtils';

export type MediaChoice = 'book' | 'ebook' | 'audible' | 'asin_isbn';

export interface MediaOption {
  value: MediaChoice;
  label: string;
}

export interface MediaLabels {
  book?: string;
  eBook?: string;
  audible?: string;
  asin_isbn?: string;
}

/** Markets where Amazon sells Audible audiobooks. */
export const AUDIBLE_MARKETS: readonly string[] = [
  config.market.usa,
  config.market.uk,
  config.market.germany,
  config.market.australia,
];

/**
 * Keyed by the saved format code. Each order holds all four choices, because leaving some out is
 * the job of getMediaDropdownOptions.
 */
const ORDER_BY_DEFAULT: Record<string, readonly MediaChoice[]> = {
  [config.media.book]: ['book', 'ebook', 'audible', 'asin_isbn'],
  [config.media.ebook]: ['ebook', 'book', 'audible', 'asin_isbn'],
  [config.media.audible]: ['audible', 'book', 'ebook', 'asin_isbn'],
};

/** The offered choices in display order; the first is preselected. */
export function getMediaDropdownOptions(labels: MediaLabels): MediaOption[] {
  const defaultFormat = getDefaultSearchType();
  // Without a saved format, or with one that has no order here, the list is empty and the dialog
  // gets no choices. Object.hasOwn keeps inherited names such as "toString" from passing as
  // formats.
  const order =
    defaultFormat !== undefined && Object.hasOwn(ORDER_BY_DEFAULT, defaultFormat)
      ? ORDER_BY_DEFAULT[defaultFormat]
      : [];
  const market = getSavedMarket();
  // Undefined drops a choice, while an empty text keeps it with a blank label. Book and ebook
  // therefore stay whatever labels come in, audible depends on the market, and asin_isbn needs a
  // non-empty label.
  const offered: Record<MediaChoice, string | undefined> = {
    book: labels.book ?? '',
    ebook: labels.eBook ?? '',
    audible:
      market !== undefined && AUDIBLE_MARKETS.includes(market) ? (labels.audible ?? '') : undefined,
    asin_isbn: labels.asin_isbn || undefined,
  };
  // With ebook as default, a saved market of Canada and no asin_isbn label, this yields ebook,
  // then book.
  return order.flatMap((value) => {
    const label = offered[value];
    return label === undefined ? [] : [{ value, label }];
  });
}
