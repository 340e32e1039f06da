/*
 * Checks the ranking of keywords by how often they occur, including the order of ties, the limit
 * and unusable entries.
 */
import { describe, expect, it } from 'vitest';
import { getTopKeywordsByOccurrence } from '@/controllers/amsUtils';

describe('getTopKeywordsByOccurrence', () => {
  // Text ties keep the order of first appearance. Empty, null and undefined entries are not
  // counted, names such as "__proto__" count like other words, and an undefined limit keeps five
  // of the seven.
  it.each([
    [['b', 'a', 'b', 'a', 'c'], 5, ['b', 'a', 'c']],
    [['42', 'cats', '42', 'cats'], 5, ['42', 'cats']],
    [['cats', '42', 'cats', '42'], 5, ['42', 'cats']],
    // integer-like ties rise numerically; leading zeros and 2^32-1 are ordinary text
    [
      ['x', '10', '007', '2', '4294967295', '4294967294'],
      10,
      ['2', '10', '4294967294', 'x', '007', '4294967295'],
    ],
    [
      ['__proto__', 'constructor', '__proto__', 'toString'],
      5,
      ['__proto__', 'constructor', 'toString'],
    ],
    [['a', '', null, undefined, 'a', 'b'], 5, ['a', 'b']],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], undefined, ['a', 'b', 'c', 'd', 'e']],
    [['a', 'b', 'b'], 1, ['b']],
  ])('ranks %j (top %s)', (keywords, topN, expected) => {
    expect(getTopKeywordsByOccurrence(keywords, topN)).toEqual(expected);
  });

  it('treats an absent list as empty', () => {
    expect(getTopKeywordsByOccurrence(undefined)).toEqual([]);
    expect(getTopKeywordsByOccurrence(null)).toEqual([]);
  });
});
