/*
 * Follows a keyword from splitting to display. splitKeyword cuts it into white-space, word and
 * marked parts by a dictionary of tooltips, and shownRuns merges neighbouring plain parts while
 * remembering which part each marked run came from.
 */
import { describe, expect, it } from 'vitest';
import { shownRuns, splitKeyword } from '@/renderer/components/highlightedKeyword';

const plain = (text: string) => ({ text, isHighlighted: false });
const marked = (text: string, tooltip: string) => ({ text, isHighlighted: true, tooltip });

describe('splitKeyword', () => {
  // Runs of white space stay as parts of their own, with their length kept, so joining the parts
  // gives the keyword back.
  it.each([
    ['no dictionary', 'dark  romance', undefined, [plain('dark'), plain('  '), plain('romance')]],
    ['an empty dictionary', 'cozy', {}, [plain('cozy')]],
    ['an empty keyword', '', { cozy: 'C' }, [plain('')]],
  ])('with %s splits into white-space and word runs', (_case, keyword, dictionary, parts) => {
    expect(splitKeyword(keyword, dictionary)).toEqual(parts);
  });

  // 'romance' alone would match too, but the longer key wins. Matching ignores case, and the part
  // keeps the spelling of the keyword.
  it('prefers the longest key and keeps the blank after it as its own part', () => {
    const dictionary = { romance: 'R', 'dark romance': 'DR' };
    expect(splitKeyword('Dark Romance books', dictionary)).toEqual([
      marked('Dark Romance', 'DR'),
      plain(' '),
      plain('books'),
    ]);
  });

  it('marks a quoted phrase whole with the quote tooltip, hiding the keys inside it', () => {
    const dictionary = { '"': 'Q', romance: 'R' };
    expect(splitKeyword('a "dark romance" tale', dictionary)).toEqual([
      plain('a'),
      plain(' '),
      marked('"dark romance"', 'Q'),
      plain(' '),
      plain('tale'),
    ]);
    // A quoted phrase is marked even when the dictionary has no quote key; the tooltip is then
    // blank.
    expect(splitKeyword('"x"', { romance: 'R' })).toEqual([marked('"x"', '')]);
  });

  // A match needs a word boundary at both ends. After 'c+' a blank gives none, since neither '+'
  // nor the blank is a word character, but a following letter does. The empty key is ignored, and
  // the dot in 'a.b' is a literal dot.
  it.each([
    [
      'a key inside a longer word',
      'party time',
      { art: 'A' },
      [plain('party'), plain(' '), plain('time')],
    ],
    [
      'a key ending in a sign, before a blank',
      'c+ code',
      { 'c+': 'C' },
      [plain('c+'), plain(' '), plain('code')],
    ],
    [
      'a key ending in a sign, before a letter',
      'c+code',
      { 'c+': 'C' },
      [marked('c+', 'C'), plain('code')],
    ],
    [
      'an empty key and special characters',
      'a.b (c)',
      { '': 'E', 'a.b': 'AB' },
      [marked('a.b', 'AB'), plain(' '), plain('(c)')],
    ],
  ])('word boundaries: %s', (_case, keyword, dictionary, parts) => {
    expect(splitKeyword(keyword, dictionary)).toEqual(parts);
  });

  // Returning to the first dictionary after the second would expose a matcher remembered from the
  // wrong one.
  it('splits by the dictionary it is given, when dictionaries take turns', () => {
    const first = { dragon: 'D' };
    const second = { tale: 'T' };
    for (const [dictionary, parts] of [
      [first, [marked('dragon', 'D'), plain(' '), plain('tale')]],
      [second, [plain('dragon'), plain(' '), marked('tale', 'T')]],
      [first, [marked('dragon', 'D'), plain(' '), plain('tale')]],
    ] as const) {
      expect(splitKeyword('dragon tale', dictionary)).toEqual(parts);
    }
  });
});

describe('shownRuns', () => {
  it('joins the plain parts between marked ones and keeps each marked part with its index', () => {
    const parts = splitKeyword('the dark romance of "old" tales', { romance: 'R', '"': 'Q' });
    // markedPart indexes the split parts, not the runs: blanks count as well, so 'romance' is part
    // 4 and '"old"' part 8.
    expect(shownRuns(parts)).toEqual([
      { text: 'the dark ', markedPart: null },
      { text: 'romance', markedPart: 4 },
      { text: ' of ', markedPart: null },
      { text: '"old"', markedPart: 8 },
      { text: ' tales', markedPart: null },
    ]);
    expect(shownRuns(splitKeyword('', {}))).toEqual([{ text: '', markedPart: null }]);
  });
});
