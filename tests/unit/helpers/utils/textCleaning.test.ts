/*
 * Records the exact output of the text cleaners, including spacing that may look accidental. Each
 * helper is a plain function from text to text, and the expected strings keep doubled or lost
 * spaces on purpose, since a tidier result would no longer match.
 */
import { describe, expect, it } from 'vitest';
import { cleanAuthor, cleanTitle, cleanType, cleanUp, truncate } from '@/helpers/utils';

const NBSP = '\u00a0';
const words = (count: number, separator: string) =>
  Array.from({ length: count }, (_, i) => `w${i + 1}`).join(separator);

// Text from a colon on is cut, and a bracketed part goes together with the spaces around it, which
// joins 'training' and 'for'. Twelve words with plain spaces stay whole, but eleven joined by
// non-breaking spaces come back as nine.
describe('cleanTitle', () => {
  it.each([
    ['The Dog: A Guide (2nd Edition)', 'the dog'],
    ['dog training (dummies) for cats', 'dog trainingfor cats'],
    ['Tom &amp; Jerry &amp; Friends', 'tom & jerry & friends'],
    ['Rock&apos;n&apos;Roll', "rock'n'roll"],
    ['Gonz&#xe1;lez y Gonz&#xe1;lez&#x2026;&#x2026;', 'gonzález y gonzález'],
    ['Line\r\nBreak', 'linebreak'],
    [words(12, ' '), words(12, ' ')],
    [words(11, NBSP), words(9, NBSP)],
    [`a${NBSP.repeat(12)}b`, 'ab'],
  ])('%j becomes %j', (title, expected) => {
    expect(cleanTitle(title)).toBe(expected);
  });
});

describe('cleanAuthor, cleanType, cleanUp, truncate', () => {
  it.each([
    ['O&apos;Brien &amp; O&apos;Neil', "O'Brien & O'Neil"],
    ['', ''],
    [undefined, undefined],
  ])('cleanAuthor(%j) is %j', (author, expected) => {
    expect(cleanAuthor(author)).toBe(expected);
  });

  it('cleanType blanks "!" and "#" and drops "*" and "$"', () => {
    expect(cleanType('Best! #1 *Deal* $5')).toBe('Best   1 Deal 5');
  });

  // Only the first question mark, hyphen and comma are replaced; later ones stay.
  it.each([
    ['Kindles and Kindle on Amazon!', ' and  on  '],
    ['a?b?c-d-e', 'a b?c d-e'],
    ['x( )y,z,', 'x y z,'],
    ['', ''],
    [undefined, ''],
  ])('cleanUp(%j) is %j', (text, expected) => {
    expect(cleanUp(text)).toBe(expected);
  });

  // The double space does not count as an empty word.
  it('truncate keeps the first n words', () => {
    expect(truncate('one two  three four', 3)).toBe('one two three');
  });
});
