/*
 * Fixes the limits that the project wizard applies before it lets the user go on. The rules are
 * plain functions of counts, lists and texts, so the tables probe the values on both sides of each
 * limit. Some rules answer yes or no, others return the reason for a refusal or the key of the
 * text to show.
 */
import { describe, expect, it } from 'vitest';
import {
  addBookRefusal,
  canAddManualBook,
  canSelectAnother,
  canStartNewProject,
  checkKeyword,
  hasEnoughCategories,
  hasEnoughKeywords,
  isSaveRefused,
  isSelectionComplete,
  isValidAsin,
  noMatchesTextKey,
} from '@/renderer/components/AMSKeywordSearch/wizardRules';

describe('ASIN check before any request', () => {
  // Ten letters or digits pass once outer blanks are trimmed, in either case. Nine, eleven or a
  // hyphen fail.
  it.each([
    ['B000000010', true],
    [' b0000000aa ', true],
    ['1234567890', true],
    ['B00000001', false],
    ['B0000000100', false],
    ['B00000-010', false],
    ['<img src=x>', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidAsin(text)).toBe(valid);
  });
});

describe('keyword acceptance', () => {
  const fifteen = Array.from({ length: 15 }, (_, index) => `keyword ${index}`);
  // The text is trimmed first, and 50 characters is the longest accepted. A duplicate is reported
  // before a full list: with fifteen entries, 'keyword 3' is a duplicate and 'one more' is 'full'.
  it.each([
    [[], '  dragons  ', { ok: true, keyword: 'dragons' }],
    [[], '   ', { ok: false, reason: 'empty' }],
    [[], 'x'.repeat(50), { ok: true, keyword: 'x'.repeat(50) }],
    [[], 'x'.repeat(51), { ok: false, reason: 'tooLong' }],
    [['Dragon Riders'], 'dragon riders', { ok: false, reason: 'duplicate' }],
    [fifteen, 'one more', { ok: false, reason: 'full' }],
    [fifteen, 'keyword 3', { ok: false, reason: 'duplicate' }],
  ])('list %j + %j', (list, candidate, expected) => {
    expect(checkKeyword(list, candidate)).toEqual(expected);
  });
});

describe('step limits', () => {
  it.each([
    [2, false],
    [3, true],
    [15, true],
    [16, false],
  ])('%i selected books complete the step: %s', (count, complete) => {
    expect(isSelectionComplete(count)).toBe(complete);
  });

  it('stops selecting at 15 books and adding by ASIN at 10', () => {
    expect([canSelectAnother(14), canSelectAnother(15)]).toEqual([true, false]);
    expect([canAddManualBook(9), canAddManualBook(10)]).toEqual([true, false]);
  });

  // When both limits are reached, the one for added books is named: 10 and 15 give 'manualFull'.
  it.each([
    [9, 14, null],
    [3, 15, 'selectionFull'],
    [10, 15, 'manualFull'],
  ])('"Add Book" with %i added and %i selected is refused for %s', (manual, selected, why) => {
    expect(addBookRefusal(manual, selected)).toBe(why);
  });

  it('needs three keywords and three categories', () => {
    expect([hasEnoughKeywords(['a', 'b']), hasEnoughKeywords(['a', 'b', 'c'])]).toEqual([
      false,
      true,
    ]);
    expect([hasEnoughCategories(2), hasEnoughCategories(3)]).toEqual([false, true]);
  });

  // An unlisted or undefined market falls back to the us text.
  it.each([
    ['de', 'ams_keywords_step_3__no_matches_de'],
    ['fr', 'ams_keywords_step_3__no_matches_us'],
    ['usa', 'ams_keywords_step_3__no_matches_us'],
    [undefined, 'ams_keywords_step_3__no_matches_us'],
  ])('market %s without matches shows %s', (market, key) => {
    expect(noMatchesTextKey(market)).toBe(key);
  });
});

describe('the two-project limit', () => {
  it.each([
    [[], 'B1', false],
    [['B1'], 'B2', false],
    [['B1', 'B2'], 'B3', true],
    [['B1', 'B2'], 'B2', false],
  ])('saved %j, building %s is refused: %s', (keys, asin, refused) => {
    // Two saved projects block a third, but B2 may be rebuilt because it replaces its own entry.
    expect(isSaveRefused(keys, asin)).toBe(refused);
  });

  it('offers a new project only below two', () => {
    expect([canStartNewProject(1), canStartNewProject(2)]).toEqual([true, false]);
  });
});
