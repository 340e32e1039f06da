/*
 * Exercises the target scoring, CSV and project encoding helpers on small hand-computed inputs.
 * De-duplication runs first and yields copies, relevancy scoring then writes onto the objects it
 * is given, and the combined function chains both and sorts. Scores are relative to the largest
 * value in the list, so adding one stronger target changes the expected score of the others.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateFrequencyAndRelevancyScore,
  calculateFrequencyAndRelevancyScoreForAuthorData,
  calculateFrequencyOfKey,
  calculateRelevancyScore,
  deobfuscateJson,
  formatAMSDataToCSVFormat,
  obfuscateJson,
} from '@/controllers/amsUtils';
import type { AMSTarget } from '@/types/ams';

/**
 * With a category count of 1 the expected scores depend on the multiplier alone, so a case can
 * state its normalised score directly.
 */
const target = (normScore: number, name = String(normScore)): AMSTarget => ({
  keyword: name,
  multiplier: normScore,
  NumOfMatchingCategories: 1,
});
const scores = (items: AMSTarget[]) => calculateRelevancyScore(items).map((item) => item.score);

describe('de-duplication', () => {
  it('keeps the strongest copy of each value, moved to the end when it came later', () => {
    const items = [
      { keyword: 'dog training', multiplier: 2 },
      { keyword: 'puppy', multiplier: 1 },
      { keyword: 'dog training', multiplier: 5 },
      { keyword: 'dog training', multiplier: 3 },
    ];
    // The copy with 5 replaces the one with 2 and lands behind "puppy". The later, weaker 3
    // neither replaces it nor raises the frequency, which stays 2.
    expect(calculateFrequencyOfKey('keyword', items)).toEqual([
      { keyword: 'puppy', multiplier: 1, frequency: 1 },
      { keyword: 'dog training', multiplier: 5, frequency: 2 },
    ]);
    // The frequency goes on a copy; the caller's items must stay as they were.
    expect(items[2]).not.toHaveProperty('frequency');
  });

  it('compares values exactly and groups the items that lack the field', () => {
    const items = [{ asin: 'B1' }, { asin: 'b1' }, {}, { multiplier: 1 }];
    expect(calculateFrequencyOfKey('asin', items).map((item) => item.asin)).toEqual([
      'B1',
      'b1',
      undefined,
    ]);
  });
});

describe('relevancy scores', () => {
  // Expected values follow 10 * ln(n) / ln(largest), rounded: for 10 under 100 that is 10 * 0.5 =
  // 5. Under a largest of 0.3 the divisor is negative, so 0.1 gives 10 * 1.91 = 19 and zero gives
  // +Infinity. A largest of 1 makes the divisor 0, hence NaN for 0/0 and -Infinity for a negative
  // logarithm.
  it.each([
    ['100, 10 and 1', [100, 10, 1], [10, 5, 0]],
    ['two equal strongest', [40, 40], [10, 10]],
    ['one target above 1', [6], [10]],
    ['below 1 and zero under a largest above 1', [4, 0.5, 0], [10, -5, -Infinity]],
    ['a largest between 0 and 1', [0.3, 0.1, 0], [10, 19, Infinity]],
    ['a largest of exactly 1', [1, 0.5, 0], [NaN, -Infinity, -Infinity]],
    ['nothing above 0', [0, 0], [NaN, NaN]],
    ['no targets', [], []],
  ])('%s', (_label, normScores, expected) => {
    expect(scores(normScores.map((n) => target(n)))).toEqual(expected);
  });

  it('rounds halves up and scores a target without figures as not a number', () => {
    // ln(e) / ln(e^4) = 0.25 and ln(1/e) / ln(e^4) = -0.25: scores 2.5 and -2.5 before rounding
    const largest = Math.E ** 4;
    const items = [
      target(largest),
      target(Math.E),
      target(Math.E ** -1),
      { keyword: 'x', multiplier: 3 },
    ];
    const scored = calculateRelevancyScore(items);
    expect(scored.map((item) => item.score)).toEqual([10, 3, -2, NaN]);
    // Without NumOfMatchingCategories there is no normalised score, and the NaN carries through to
    // the score.
    expect(scored[3]?.normScore).toBeNaN();
    expect(scored[0]).toBe(items[0]);
  });

  it('sorts copies strongest first, equal scores and missing scores in their order', () => {
    const items = [
      { ...target(0), keyword: 'zero' },
      { keyword: 'none', multiplier: 2 },
      target(10, 'ten'),
      target(100, 'hundred'),
      target(10, 'ten too'),
      target(100, 'ten too'),
    ];
    const sorted = calculateFrequencyAndRelevancyScore('keyword', items);
    // "ten too" keeps its copy with 100 and ties with "hundred", which stands earlier. Subtracting
    // two NaN or two -Infinity scores gives NaN, so a plain difference is not enough to order such
    // items.
    expect(sorted.map((item) => [item.keyword, item.score])).toEqual([
      ['hundred', 10],
      ['ten too', 10],
      ['ten', 5],
      ['zero', -Infinity],
      ['none', NaN],
    ]);
    expect(items[0]).not.toHaveProperty('score');
  });

  it('scores and reorders author targets in place without de-duplicating', () => {
    const authors = [target(10, 'A'), target(100, 'B'), target(10, 'A')];
    const sorted = calculateFrequencyAndRelevancyScoreForAuthorData(authors);
    // The same array comes back, reordered; both "A" entries survive.
    expect(sorted).toBe(authors);
    expect(sorted.map((item) => [item.keyword, item.score])).toEqual([
      ['B', 10],
      ['A', 5],
      ['A', 5],
    ]);
  });
});

describe('CSV text of result tabs', () => {
  const keywordTab = {
    label: 'Keyword Targets',
    columns: ['Keyword', 'Relevance Score'],
    rowKeys: ['keyword', 'score'],
    data: [
      { keyword: 'dog training', score: 10 },
      { keyword: 'puppy', score: 5 },
    ],
  };
  // Covers a comma, quotes and a line break inside cells, a text starting with "=", and a row
  // without its author.
  const bookTab = {
    label: 'Book Targeting',
    columns: ['ASIN', 'Title', 'Author'],
    rowKeys: ['asin', 'title', 'author'],
    data: [
      { asin: 'B1', title: 'Dogs, Cats and "Other" Pets', author: 'Ann\nLee' },
      { asin: 'B2', title: '=HYPERLINK("x")' },
    ],
  };

  it('writes the header and rows of one tab, joined by line feeds', () => {
    expect(formatAMSDataToCSVFormat(['Keyword Targets'], [keywordTab])).toBe(
      'Keyword,Relevance Score\ndog training,10\npuppy,5',
    );
  });

  it('follows the labels order and quotes cells that would shift columns', () => {
    // The tabs are passed in the opposite order to the labels, so the output proves that labels
    // decide. Inner quotes are doubled, the leading "=" gets an apostrophe in front, and the
    // absent author leaves an empty cell after the last comma.
    expect(
      formatAMSDataToCSVFormat(['Book Targeting', 'Keyword Targets'], [keywordTab, bookTab]),
    ).toBe(
      [
        'ASIN,Title,Author',
        'B1,"Dogs, Cats and ""Other"" Pets","Ann\nLee"',
        `B2,"'=HYPERLINK(""x"")",`,
        'Keyword,Relevance Score',
        'dog training,10',
        'puppy,5',
      ].join('\n'),
    );
  });

  it('fails for a label without a tab', () => {
    expect(() => formatAMSDataToCSVFormat(['Authors'], [keywordTab])).toThrow(/Authors/);
  });
});

describe('project encoding', () => {
  it('is standard Base64 of UTF-8 JSON, and back', () => {
    // The check mark lies outside Latin-1, which btoa alone would reject, so the text has to
    // become UTF-8 bytes first.
    const project = { title: 'Bücher ✓', list: [1, null] };
    const text = obfuscateJson(project);
    expect(text).toBe(Buffer.from(JSON.stringify(project), 'utf8').toString('base64'));
    expect(deobfuscateJson(text)).toEqual(project);
  });

  // Each case fails at a different stage. Buffer.from skips characters that are not Base64 and
  // accepts absent padding, and a lenient UTF-8 decoder substitutes bad bytes, so refusal needs
  // strict decoding.
  it.each([
    ['not Base64', 'not base64!'],
    ['Base64 without its fill', 'e30'],
    ['not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
    ['not JSON', Buffer.from('{oops').toString('base64')],
  ])('refuses text that is %s', (_label, text) => {
    expect(() => deobfuscateJson(text)).toThrow();
  });
});
