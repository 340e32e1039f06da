/*
 * Checks how a search estimate becomes the figure a keyword is shown with, from the arithmetic up
 * to the exchange with the server. The first two groups call pure functions: smoothing a history,
 * reading its stored text, ageing its time stamp and adjusting a figure by the terms in the
 * keyword. The last group runs them together: fetch the history, store the new estimate if the
 * history is missing or more than a day old, fetch again and smooth. Time comes from a fixed clock
 * passed in, so ages are exact.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateAmazonSearches,
  historyAgeMinutes,
  processAmazonSearchData,
  readEstimates,
} from '@/controllers/amazonSearchController';
import {
  applySearchTermRules,
  getAutoAddSearchTerms,
  getAutoDivideSearchesTerms,
  getAutoSetSearchesTerms,
} from '@/controllers/setSearch';
import { useStandIn } from '../services/standInHarness';

const HISTORY = '/research/get-amazon-search-per-month';
const STORE = '/research/add-amazon-search-per-month';
const NOW = new Date('2024-06-10T12:00:00.000Z');
const HOUR_MS = 3_600_000;

describe('smoothing', () => {
  // The ten large values come first, so the last 30 entries are all 500. Taking in even one older
  // entry would pull the result above 500.
  const forty = Array.from({ length: 40 }, (_, i) => (i < 10 ? 100_000 : 500));
  // With [1000, 2000] the step is 1000, half of it 500 and a fifth of that 100, which gives 1100.
  // Results are cut, not rounded: 1234.9 becomes 1234. An empty list gives null, which stays
  // distinct from a figure of zero.
  it.each([
    ['one entry answers its whole-number part', [1234.9], 1234],
    ['two entries: a fifth of half the step', [1000, 2000], 1100],
    ['from the sixth entry on the full step', [100, 100, 100, 100, 100, 400], 150],
    ['fractions count in later entries', [100, 100.5, 100.5, 100.5, 102.5], 100],
    ['only the last 30 of 40 entries', forty, 500],
    ['an empty list has no figure', [], null],
  ])('%s', (_label, history, expected) => {
    expect(calculateAmazonSearches(history)).toBe(expected);
  });

  it('reads only the numbers of the stored JSON text', () => {
    // Numeric text such as "2" is dropped, not converted, and the remaining numbers keep their
    // order.
    expect(readEstimates('[1, "2", null, 3.5]')).toEqual([1, 3.5]);
    expect(readEstimates('not json')).toEqual([]);
  });

  it('moves a stamp that lies ahead of the clock a day later', () => {
    const inOneHour = new Date(NOW.getTime() + HOUR_MS).toISOString();
    // One hour ahead is an age of -60 minutes; adding a day of 1440 gives 1380, or 23 hours. The
    // history therefore still counts as under a day old.
    expect(historyAgeMinutes(inOneHour, NOW)).toBe(23 * 60);
    expect(historyAgeMinutes('garbled', NOW)).toBeNaN();
  });
});

describe('term lists', () => {
  it('hold the fixed terms in their order', () => {
    expect(getAutoSetSearchesTerms()).toHaveLength(56);
    expect(getAutoDivideSearchesTerms()).toHaveLength(12);
    expect(getAutoAddSearchTerms()).toHaveLength(31);
    expect(getAutoSetSearchesTerms().slice(-3)).toEqual(['/', '@', '#']);
    // Changing a returned list must not reach the next caller, so each call has to hand out its
    // own array.
    getAutoAddSearchTerms().push('changed');
    expect(getAutoAddSearchTerms()).toHaveLength(31);
  });

  // Every case starts from 1000, so the expected figure alone shows whether a rule changed it;
  // "dragon riders" matches none.
  it.each([
    ['romance novel', 1000, 1100],
    ['dragon box set', 1000, 500],
    ['best books 2019', 1000, 100],
    ['DVD box collection', 1000, 100],
    ['dragon riders', 1000, 1000],
  ])('%s: %d becomes %d', (keyword, searches, expected) => {
    expect(applySearchTermRules(keyword, searches)).toBe(expected);
  });
});

describe('processAmazonSearchData', () => {
  const standIn = useStandIn();
  // The default history smooths to 1100, the figure the tests below use to recognise a result
  // built from stored values alone.
  const history = (hoursAgo: number, searches = '[1000,2000]') => ({
    data: [
      {
        updated_on: new Date(NOW.getTime() - hoursAgo * HOUR_MS).toISOString(),
        amazonSearches: searches,
      },
    ],
  });
  const stores = () => standIn.requests().filter((request) => request.path === STORE);
  const run = (estimate: number, refreshType = 'natural') =>
    processAmazonSearchData('Book', 'dragon', estimate, refreshType, () => NOW);

  it('starts a missing history with the estimate and answers the estimate', async () => {
    standIn.answer('GET', HISTORY, 200, { data: [] });
    // The caller gets the estimate with its fraction, while the stored history starts with the
    // whole number 4321.
    await expect(run(4321.7)).resolves.toBe(4321.7);
    expect(stores().map((request) => JSON.parse(request.body))).toEqual([
      { type: 'Book', keyword: 'dragon', amazonSearches: 4321, market: 'ATVPDKIKX0DER' },
    ]);
  });

  it('stores nothing when the history cannot be fetched', async () => {
    // A failed fetch is not an empty history: nothing is known about what is stored, so no new
    // history is started.
    standIn.answer('GET', HISTORY, 500);
    await expect(run(4321)).resolves.toBe(4321);
    expect(stores()).toHaveLength(0);
  });

  // Each case breaks one of the two conditions for storing: an age over a day, and the refresh
  // type "natural".
  it.each([
    ['a history under a day old', 23, 'natural'],
    ['an old history with another refresh type', 25, 'manual'],
  ])('smooths %s as stored, sending nothing', async (_label, hoursAgo, refreshType) => {
    standIn.answer('GET', HISTORY, 200, history(hoursAgo));
    await expect(run(9999, refreshType)).resolves.toBe(1100);
    expect(stores()).toHaveLength(0);
  });

  it('extends a history over a day old and smooths the fetched-again history', async () => {
    standIn.server.setFault('GET', HISTORY, { kind: 'status', status: 200, body: history(25) }, 1);
    // The second fetch gets the stand-in's stored [120,130,140].
    await expect(run(9999)).resolves.toBe(122);
    expect(stores()).toHaveLength(1);
  });

  it.each([
    ['the daily store fails', 'POST', STORE, 1],
    ['the fetch after the store fails', 'GET', HISTORY, 2],
  ])('keeps the stored history when %s', async (_label, method, path, fetches) => {
    standIn.answer('GET', HISTORY, 200, history(25));
    // The clock is read once the history is in: from then on the path fails.
    const clock = () => {
      standIn.answer(method, path, 500);
      return NOW;
    };
    await expect(processAmazonSearchData('Book', 'dragon', 9999, 'natural', clock)).resolves.toBe(
      1100,
    );
    // The count shows where the flow stopped: a failed store skips the second fetch, a successful
    // one is followed by it.
    expect(standIn.requests().filter((request) => request.path === HISTORY)).toHaveLength(fetches);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'never stores the estimate %d',
    async (estimate) => {
      // Both ways to a store are tried: first an old history that would be extended, then an empty
      // one that would be started.
      standIn.answer('GET', HISTORY, 200, history(25));
      await expect(run(estimate)).resolves.toBe(1100);
      standIn.answer('GET', HISTORY, 200, { data: [] });
      await run(estimate);
      expect(stores()).toHaveLength(0);
    },
  );
});
