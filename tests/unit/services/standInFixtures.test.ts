// The stand-in's answers are what the screens show in tests and previews:
// every market answers, with enough rows to look at, the same on every run.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INSTALLATION_MARKETS } from '@/platform/contract';
import { marketBooks } from '../../support/standIn/fixtures/books';
import { FIXTURE_MARKETS } from '../../support/standIn/fixtures/markets';
import { startStandInServer, type StandInServer } from '../../support/standIn/server';

let server: StandInServer;
// One server serves the whole file and nothing is reset between tests, so a test that set a fault
// here would affect those after it.
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

const BEARER = { authorization: 'Bearer token-one' };

async function json(path: string, init: RequestInit = {}): Promise<unknown> {
  // Headers given by the caller win over the bearer token. They are spread, so pass a plain
  // object: a `Headers` instance would lose its entries.
  const response = await fetch(server.origin + path, {
    ...init,
    headers: { ...BEARER, ...init.headers },
  });
  // Any other status fails the calling test at once, which is why the refused ping further down
  // uses `fetch` directly.
  expect(response.status).toBe(200);
  return response.json();
}

// The markets with the most users get the fullest answers.
const RICH_MARKETS = new Set<string>(['usa', 'uk', 'de']);

type Group = { subCategories: { CategoryID: number; MediaType: string }[] };

describe('stand-in fixtures', () => {
  it.each(INSTALLATION_MARKETS)('%s answers categories, suggestions and books', async (code) => {
    const market = FIXTURE_MARKETS[code];

    const list = (await json(`/category/market/${code}/v3/categories`)) as { data: string };
    // `data` is JSON text inside the JSON answer, so it needs a second parse before the groups can
    // be flattened.
    const records = (JSON.parse(list.data) as Group[]).flatMap((group) => group.subCategories);
    expect(records.length).toBeGreaterThanOrEqual(RICH_MARKETS.has(code) ? 36 : 12);
    // A set drops duplicates, so equal sizes mean no CategoryID occurs twice, even across groups.
    expect(new Set(records.map((record) => record.CategoryID)).size).toBe(records.length);

    const seed = market.keywords[0];
    // Asks with the first four characters of a known keyword, as `krim` would be for `krimi`, and
    // expects the full keyword among the suggestions. Encoding keeps spaces and accented letters
    // intact in the URL.
    const query = `alias=stripbooks&mid=${market.marketplaceId}&prefix=${encodeURIComponent(seed.slice(0, 4))}`;
    const answer = (await json(`/api/2017/suggestions?${query}`)) as {
      suggestions: { value: string }[];
    };
    expect(answer.suggestions.map((entry) => entry.value)).toContain(seed);

    expect(market.keywords.length).toBeGreaterThanOrEqual(12);
    // Unlike the categories, the catalogue has the same size in each market, rich or not.
    expect(marketBooks(market)).toHaveLength(36);
    expect(marketBooks(market).every((book) => book.currency === market.currency)).toBe(true);
  });

  it('continues a seed keyword and a letter with words of the market’s language', async () => {
    const ask = async (mid: string, prefix: string) =>
      (
        (await json(`/api/2017/suggestions?mid=${mid}&prefix=${encodeURIComponent(prefix)}`)) as {
          suggestions: { value: string }[];
        }
      ).suggestions.map((entry) => entry.value);

    // `arrayContaining` allows further suggestions and any order; the German check below is exact,
    // so a second match for `krimi h` would fail it.
    expect(await ask('ATVPDKIKX0DER', 'romance b')).toEqual(
      expect.arrayContaining(['romance books for women', 'romance book', 'romance bestseller']),
    );
    expect(await ask('A1PA6795UKMFR9', 'krimi h')).toEqual(['krimi hörbuch']);
  });

  it('answers the same figures for the same request and other figures for another keyword', async () => {
    const calculate = (keyword: string) =>
      json('/research/usa/book/calculate-keyword-data', {
        method: 'POST',
        body: JSON.stringify({ keyword, index: 0, asinData: { books: [], noCompetitors: 0 } }),
      });
    const first = (await calculate('cozy mystery')) as { resultSet: { rowData: object } };
    // Compares the whole answer, so a random figure or a timestamp anywhere in it would break
    // this.
    expect(await calculate('cozy mystery')).toEqual(first);
    expect(((await calculate('epic fantasy')) as typeof first).resultSet.rowData).not.toEqual(
      first.resultSet.rowData,
    );
    // Other fields may be present. `tabIndex` agrees with the `index: 0` that was sent, and the
    // price needs a dollar sign, a space and a digit, as in `$ 9.99`.
    expect(first.resultSet.rowData).toMatchObject({
      keyword: 'cozy mystery',
      isAnalysed: true,
      tabIndex: 0,
      avgPrice: expect.stringMatching(/^\$ \d/),
    });
  });

  it('lets a catalogue book be looked up in reverse with a few dozen keywords of its market', async () => {
    // Index 3 relies on the catalogue holding at least four books; the market test above asks for
    // 36.
    const book = marketBooks(FIXTURE_MARKETS.de)[3];
    const answer = (await json(`/research/reverse-asin/de/get-keywords?asin=${book.asin}`)) as {
      data: { keywords: { keyword: string }[] };
    };
    expect(answer.data.keywords.length).toBeGreaterThanOrEqual(12);
    for (const entry of answer.data.keywords) {
      expect(FIXTURE_MARKETS.de.keywords).toContain(entry.keyword);
    }
  });

  it('serves the status widget as a script and refuses usage pings without a token', async () => {
    const widget = await fetch(`${server.origin}/status/widget.js`);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(widget.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await widget.text()).toContain('All systems operational');

    // Sent without the shared helper, which would add the token and insist on 200.
    const ping = await fetch(`${server.origin}/usage/useApi?feature=1&task=1`, { method: 'POST' });
    expect(ping.status).toBe(401);
    expect(await ping.json()).toMatchObject({ status: 401, message: 'Unauthorized', body: null });
  });
});
