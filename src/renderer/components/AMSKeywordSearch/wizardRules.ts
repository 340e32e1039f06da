// What the entry page and the set-up wizard allow: ASIN checks, keyword
// acceptance, when each step may move on, and the save limit.
import { amsConfig } from '@/config/ams.config';
import config from '@/config/config';
import type { LocalizeKey } from '@/helpers/localization/strings';

const BOOK_LIMITS = amsConfig.bookTargetingTab.limits;
const KEYWORD_LIMITS = amsConfig.KeywordsTargettingTab.limits;

const ASIN_PATTERN = new RegExp(`^[A-Za-z0-9]{${config.asinLength}}$`);

/** The typed ASIN or ISBN-10 without surrounding blanks, upper-cased as Amazon writes it. */
export function normaliseAsin(text: string): string {
  return text.trim().toUpperCase();
}

/** Ten letters and digits; anything else never reaches the server. */
export function isValidAsin(text: string): boolean {
  return ASIN_PATTERN.test(normaliseAsin(text));
}

export type KeywordCheck =
  { ok: true; keyword: string } | { ok: false; reason: 'empty' | 'tooLong' | 'duplicate' | 'full' };

/** Whether a keyword may join the list; the list holds at most `maximumKeywords`. */
export function checkKeyword(list: readonly string[], candidate: string): KeywordCheck {
  const keyword = candidate.trim();
  if (keyword === '') return { ok: false, reason: 'empty' };
  if (keyword.length > KEYWORD_LIMITS.keywordLength) return { ok: false, reason: 'tooLong' };
  const lowered = keyword.toLowerCase();
  if (list.some((entry) => entry.toLowerCase() === lowered)) {
    return { ok: false, reason: 'duplicate' };
  }
  if (list.length >= KEYWORD_LIMITS.maximumKeywords) return { ok: false, reason: 'full' };
  return { ok: true, keyword };
}

/** The text key of a refused keyword; the full list has its own two-part line. */
export const KEYWORD_REFUSAL_TEXT: Record<'tooLong' | 'duplicate', LocalizeKey> = {
  tooLong: 'ams_keyword_keyword_too_long',
  duplicate: 'ams_keyword_keyword_already_selected',
};

/** Step 2 and the keyword editor need at least `minimumKeywords` keywords. */
export function hasEnoughKeywords(list: readonly unknown[]): boolean {
  return list.length >= KEYWORD_LIMITS.minimumKeywords;
}

/** Step 3 needs between `minSelectedBooks` and `maxSelectedBooks` selected books. */
export function isSelectionComplete(selectedCount: number): boolean {
  return (
    selectedCount >= BOOK_LIMITS.minSelectedBooks && selectedCount <= BOOK_LIMITS.maxSelectedBooks
  );
}

/** Another book may be selected while fewer than `maxSelectedBooks` are. */
export function canSelectAnother(selectedCount: number): boolean {
  return selectedCount < BOOK_LIMITS.maxSelectedBooks;
}

/** Books added by ASIN: at most `manualBooksLimit`. */
export function canAddManualBook(manualCount: number): boolean {
  return manualCount < BOOK_LIMITS.manualBooksLimit;
}

/**
 * Why "Add Book" adds nothing before any look-up: the books added by ASIN are
 * at their limit, or the selection is full; null when a book may be added.
 */
export function addBookRefusal(
  manualCount: number,
  selectedCount: number,
): 'manualFull' | 'selectionFull' | null {
  if (!canAddManualBook(manualCount)) return 'manualFull';
  return canSelectAnother(selectedCount) ? null : 'selectionFull';
}

/** The line a full selection shows: the nearest text the tables hold for a limit reached. */
export const SELECTION_FULL_TEXT: LocalizeKey = 'ams_keyword_maximum_reached';

/** The text shown when the market offers no similar books. */
export function noMatchesTextKey(market: string | undefined): LocalizeKey {
  return market === 'de'
    ? 'ams_keywords_step_3__no_matches_de'
    : 'ams_keywords_step_3__no_matches_us';
}

/** A market with fewer than `saveLimit` saved projects takes a new one. */
export function canStartNewProject(savedCount: number): boolean {
  return savedCount < amsConfig.saveLimit;
}

/**
 * A build for this ASIN would be refused at save time: the market is full and
 * none of its projects is for this book (saving again under an ASIN replaces).
 */
export function isSaveRefused(savedKeys: readonly string[], asin: string): boolean {
  return !canStartNewProject(savedKeys.length) && !savedKeys.includes(asin);
}

/** Category editor: at least `minSelectedCategories` ticked. */
export function hasEnoughCategories(count: number): boolean {
  return count >= amsConfig.categoryTargettingTab.limits.minSelectedCategories;
}
