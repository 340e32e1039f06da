// The stand-in product API answers any keyword but the harbour fixtures from
// the market's catalogue, ten books a page, so result screens have rows to show.
import { describe, expect, it } from 'vitest';
import { createProductApi } from '@/services/amazonApi/operations';
import { createSignedTransport } from '@/services/amazonApi/transport';
import { booksForKeyword } from '../../../support/standIn/fixtures/books';
import { FIXTURE_MARKETS } from '../../../support/standIn/fixtures/markets';
import { useStandIn } from '../standInHarness';
import { useMarket } from './fakes';

const standIn = useStandIn({ market: 'usa' });

const api = () =>
  createProductApi({
    transport: createSignedTransport(),
    sleep: async () => undefined,
    random: () => 0.5,
    report: () => undefined,
    fetchGermanRanks: async () => ({ status: 400, data: [] }),
  });

describe('catalogue search', () => {
  it.each(['usa', 'uk'] as const)(
    'a %s keyword search finds the market’s matching books first',
    async (market) => {
      useMarket(market, standIn.server.installation);
      // The search asks for no page, so only the first ten matches can be expected.
      const expected = booksForKeyword(FIXTURE_MARKETS[market], 'cozy mystery').slice(0, 10);

      const result = await api().requestSearchItems('cozy mystery', 'book');

      expect(result.status).toBe(200);
      // The expectation above already fails on any other status; this return only narrows the
      // union so that books can be read.
      if (result.status !== 200) return;
      const asins = expected.map((book) => book.asin);
      expect(result.books.map((book) => book.ASIN)).toEqual(asins);
      expect(result.books[0].Title).toMatch(/Cozy Mystery/);
    },
  );

  it('looks up a catalogue book by its ASIN', async () => {
    const [book] = booksForKeyword(FIXTURE_MARKETS.usa, 'epic fantasy');
    const found = await api().requestGetItems(book.asin);
    expect(found).toMatchObject({ status: 200, books: [{ ASIN: book.asin }] });
  });
});
