import { describe, expect, it } from 'vitest';
import {
  getAmazonAutoCompletion,
  getKeywordsByKeyword,
  getSimilarKeywords,
} from '@/controllers/KeywordSearchController';
import { suggestionTerms } from '@/controllers/keywordSearch/suggestions';
import { setSetting } from '@/platform/settingsStore';
import { useStandIn } from '../../services/standInHarness';

const standIn = useStandIn();
const SUGGESTIONS = '/api/2017/suggestions';
/**
 * Gives 27 terms, the text itself and then the text followed by each letter from a to z. The order
 * matters, as rows are expected in it.
 */
const LETTER_TERMS = (text: string) => [
  text,
  ...'abcdefghijklmnopqrstuvwxyz'.split('').map((l) => `${text} ${l}`),
];

const sent = (path: string) => standIn.requests().filter((request) => request.path === path);
const uploadsTo = (path: string) => sent(path).map((request) => JSON.parse(request.body));
const keywordsOf = (rows: { keyword: string }[]) => rows.map((row) => row.keyword);
/** Uploads and log reports are not awaited: wait until the expected ones have arrived. */
const arrived = (path: string, count = 1) =>
  expect.poll(() => sent(path).length).toBeGreaterThanOrEqual(count);

/**
 * The answer is set per path, so all 27 terms receive the same values. After repeats are dropped
 * few rows remain, which takes the result below the 30 rows that make extras unnecessary.
 */
function suggestEverywhere(values: string[]): void {
  standIn.answer('GET', SUGGESTIONS, 200, { suggestions: values.map((value) => ({ value })) });
}

describe('suggestion terms', () => {
  // Long tail repeats the 27 terms for each shorter prefix, so three words give 81 terms. A single
  // word has no shorter prefix, yet its terms are listed twice, giving 54 with the repeats left
  // in.
  it.each([
    ['a plain search', 'dragon eggs', false, LETTER_TERMS('dragon eggs')],
    [
      'long tail, longest prefix first',
      'red dragon eggs',
      true,
      [...LETTER_TERMS('red dragon eggs'), ...LETTER_TERMS('red dragon'), ...LETTER_TERMS('red')],
    ],
    [
      'long tail of one word',
      'dragon',
      true,
      [...LETTER_TERMS('dragon'), ...LETTER_TERMS('dragon')],
    ],
  ])('%s', (_label, keyword, longTail, expected) => {
    expect(suggestionTerms(keyword, longTail)).toEqual(expected);
  });
});

describe('getAmazonAutoCompletion', () => {
  it('sends the 27 terms together and builds rows term by term, seed first', async () => {
    await fetch(`${standIn.server.origin}/stand-in/suggestions/hold`, {
      method: 'POST',
      body: JSON.stringify({ count: 27 }),
    });

    const rows = await getAmazonAutoCompletion('dragon', 'book');

    const overlap = await fetch(`${standIn.server.origin}/stand-in/suggestions/overlap`);
    expect(await overlap.json()).toEqual({ mostOpen: 27 });
    const asked = sent(SUGGESTIONS).map((request) => request.query.get('prefix'));
    // Both sides are sorted because requests sent together may arrive in any order. The rows below
    // are compared unsorted, so they have to follow the terms and not the arrival.
    expect([...asked].sort()).toEqual([...LETTER_TERMS('dragon')].sort());
    const terms = LETTER_TERMS('dragon');
    expect(keywordsOf(rows)).toEqual([
      'dragon',
      ...terms.flatMap((term) => [`${term} book`, `${term} novel`]),
    ]);
    expect(rows[0]).toMatchObject({ type: 'book', noCompetitors: '-', isAnalysed: false });
  });

  it('asks for extra keywords but does not use them with 30 rows or more', async () => {
    const rows = await getAmazonAutoCompletion('dragon', 'book');
    // One seed row plus two suggestions for each of 27 terms makes 55, well over the limit of 30.
    // The extras are requested all the same, once.
    expect(rows).toHaveLength(55);
    expect(sent('/research/usa/book/additional-keywords')).toHaveLength(1);
    expect(keywordsOf(rows)).not.toContain('dragon stories');
  });

  it('tops up an ebook list with its extras, then the print extras without print-only words', async () => {
    suggestEverywhere(['dragon eggs', ' dragon eggs']);
    standIn.answer('GET', '/research/usa/ebook/additional-keywords', 200, {
      data: [{ keyword: 'dragon eggs' }, { keyword: 'dragon kindle' }],
    });
    standIn.answer('GET', '/research/usa/book/additional-keywords', 200, {
      data: [
        { keyword: 'bookworm' },
        { keyword: 'Book club' },
        { keyword: 'dragon paperback' },
        { keyword: 'dragon kindle' },
        { keyword: 'dragon maps' },
      ],
    });

    const rows = await getAmazonAutoCompletion('dragon', 'ebook');

    // The copy with a leading space merges with "dragon eggs", and the repeated extras "dragon
    // eggs" and "dragon kindle" are added once. Among the print extras "bookworm" and "dragon
    // paperback" are dropped, while "Book club" stays, so the word check finds parts of words and
    // heeds letter case.
    expect(keywordsOf(rows)).toEqual([
      'dragon',
      'dragon eggs',
      'dragon kindle',
      'Book club',
      'dragon maps',
    ]);
    // Rows take the format that was searched for, even when the keyword came from the print
    // extras.
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set(['ebook']));
    await arrived('/research/usa/ebook/keyword-data');
    expect(uploadsTo('/research/usa/ebook/keyword-data')).toEqual([
      { keyword: 'dragon', children: ['dragon eggs', 'dragon kindle', 'Book club', 'dragon maps'] },
    ]);
  });

  // Audible has no request for extras of its own, so the print ones are used directly. With no
  // suggestions at all the seed row still comes first.
  it('gives an audible search the print extras as audible rows, uploaded as audible', async () => {
    suggestEverywhere([]);
    const rows = await getAmazonAutoCompletion('dragon', 'audible');
    expect(sent('/research/usa/audible/additional-keywords')).toHaveLength(0);
    expect(rows).toEqual([
      expect.objectContaining({ keyword: 'dragon', type: 'audible' }),
      expect.objectContaining({ keyword: 'dragon stories', type: 'audible' }),
      expect.objectContaining({ keyword: 'dragon tales', type: 'audible' }),
    ]);
    await arrived('/research/usa/audible/keyword-data');
  });

  it('skips suggestion entries that are not records or carry no text', async () => {
    standIn.answer('GET', SUGGESTIONS, 200, {
      suggestions: [null, 'dragon maps', { value: 7 }, { value: 'dragon eggs' }],
    });
    const rows = await getAmazonAutoCompletion('dragon', 'book');
    // Only the first two rows are compared because so short a list is followed by extras. A plain
    // string in the list is no record, so "dragon maps" must not turn up.
    expect(keywordsOf(rows).slice(0, 2)).toEqual(['dragon', 'dragon eggs']);
    expect(keywordsOf(rows)).not.toContain('dragon maps');
  });

  it('keeps the suggestion list when the extra keywords cannot be had', async () => {
    suggestEverywhere(['dragon eggs']);
    standIn.answer('GET', '/research/usa/book/additional-keywords', 500);
    expect(keywordsOf(await getAmazonAutoCompletion('dragon', 'book'))).toEqual([
      'dragon',
      'dragon eggs',
    ]);
  });

  // A service status of 500 is reported as 400, while terms answered with empty lists count as a
  // success. In both cases the rows are the seed and the extras, so only the report tells them
  // apart.
  it.each([
    ['all terms answered', 200, 200, 'keyword suggestions successfully pulled from amazon'],
    ['every term failing', 500, 400, 'keyword suggestions failed to pull from amazon'],
  ])('reports %s to the log service', async (_label, answered, code, message) => {
    standIn.answer('GET', SUGGESTIONS, answered, { suggestions: [] });
    const rows = await getAmazonAutoCompletion('dragon', 'book');
    expect(keywordsOf(rows)).toEqual(['dragon', 'dragon stories', 'dragon tales']);
    // Reports of earlier tests may still land here, so look for this one.
    await expect.poll(() => uploadsTo('/logs')).toContainEqual({ status: code, message });
    expect(sent('/logs')[0]?.headers.authorization).toBe('Bearer standin-log-token-keywords');
  });

  // Arrival at the path with "de" is itself the check: the poll fails if the upload goes to
  // another market.
  it('uploads the suggestions under the saved market code, in any market', async () => {
    setSetting('user.market', 'de');
    suggestEverywhere([]);
    await getAmazonAutoCompletion('drache', 'book');
    await arrived('/research/de/book/keyword-data');
  });
});

describe('similar keywords and keywords by keyword', () => {
  // Entries without a keyword are skipped. The first "dragon lore" wins and keeps its format,
  // ebook, and the unknown media "Kindle" falls back to the format asked for, book.
  it('builds similar rows with the format the server names, uploaded under "us"', async () => {
    standIn.answer('GET', '/research/ams/us/book/get-similar-keywords', 200, {
      data: [
        { metadata: { keyword: 'dragon lore', media: 'ebook' } },
        { metadata: { keyword: '', media: 'book' } },
        { metadata: { media: 'book' } },
        { metadata: { keyword: 'dragon lore', media: 'book' } },
        { metadata: { keyword: 'dragon maps', media: 'Kindle' } },
      ],
    });
    const rows = await getSimilarKeywords('book', 'red dragon');
    expect(rows.map((row) => [row.keyword, row.type])).toEqual([
      ['red dragon', 'book'],
      ['dragon lore', 'ebook'],
      ['dragon maps', 'book'],
    ]);
    await arrived('/research/us/book/keyword-data');
    expect(uploadsTo('/research/us/book/keyword-data')).toEqual([
      { keyword: 'red dragon', children: ['dragon lore', 'dragon maps'] },
    ]);
  });

  // "a" occurs three times and "e" twice, so they lead after the seed. The number 7 is no keyword,
  // and the remaining places go to keywords that occur once, whose order is left open by comparing
  // only the first three rows. Seed plus five makes 6.
  it('takes the five keywords that occur most often', async () => {
    standIn.answer('GET', '/research/ams/us/ebook/get-keywords-by-keyword', 200, {
      data: ['f', 'e', 'e', 'd', 'c', 'b', 'a', 'a', 'a', 'red dragon', 7],
    });
    const rows = await getKeywordsByKeyword('ebook', 'red dragon');
    expect(keywordsOf(rows)).toHaveLength(6);
    expect(keywordsOf(rows).slice(0, 3)).toEqual(['red dragon', 'a', 'e']);
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set(['ebook']));
    await arrived('/research/us/ebook/keyword-data');
  });

  // The calls are wrapped in functions so that they start only after the failing answer is set. A
  // failure here drops even the seed row, unlike autocompletion, which keeps it when every term
  // fails.
  it.each([
    [
      'similar keywords',
      () => getSimilarKeywords('book', 'red dragon'),
      '/research/ams/us/book/get-similar-keywords',
    ],
    [
      'keywords by keyword',
      () => getKeywordsByKeyword('book', 'red dragon'),
      '/research/ams/us/book/get-keywords-by-keyword',
    ],
  ])('a failed %s request gives no rows and no upload', async (_label, run, path) => {
    standIn.answer('GET', path, 500);
    await expect(run()).resolves.toEqual([]);
    expect(sent('/research/us/book/keyword-data')).toHaveLength(0);
  });
});
