/*
 * Checks how raw API items become the book records and result lists the client returns. The first
 * blocks call the record builders directly with hand-made items and browse nodes. The later ones
 * go through the client operations with a scripted transport, since default prices, the total
 * count and the German rank depend on market, book type and feature. Those tests set the market
 * before calling the client, and a beforeEach puts it back to usa so that one test's market does
 * not leak into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NOT_AVAILABLE_COVER } from '@/services/amazonApi/constants';
import { categoryPaths, constructObject, resultObject } from '@/services/amazonApi/records';
import type { ApiBrowseNode, ApiItem } from '@/services/amazonApi/types';
import { bookItem, harness, itemsAnswer, searchAnswer, useMarket } from './fakes';

/** A browse node whose ancestor chain runs through `names`, the last being the root. */
function chain(id: string, names: string[], contextFreeName = names[0]): ApiBrowseNode {
  let ancestor: ApiBrowseNode | undefined;
  // Builds from the root inwards, because each object has to contain the one above it. For
  // Thrillers, Mystery, Subjects, Books it makes Books, then Subjects around Books, then Mystery
  // around both. The slice is a copy, so reversing it leaves the caller's list alone.
  for (const name of names.slice(1).reverse()) {
    ancestor = { DisplayName: name, ...(ancestor ? { Ancestor: ancestor } : {}) };
  }
  // With a single name the loop never runs and Ancestor stays undefined, which is the case of a
  // node without ancestors.
  return { Id: id, DisplayName: names[0], ContextFreeName: contextFreeName, Ancestor: ancestor };
}

/**
 * Has only an ASIN and an address, so every other field of its record must come from a fallback.
 */
const bare: ApiItem = {
  ASIN: 'B0BARE0001',
  DetailPageURL: 'https://www.amazon.example/dp/B0BARE0001',
};

describe('category paths', () => {
  // Paths read from the root down to the node. In the print row Books is dropped as the root and
  // the remaining Subjects is renamed, so the leading "Books" in the result is the renamed
  // Subjects. A node without ancestors has no root to drop and keeps its own name.
  it.each([
    {
      name: 'print chain: the root is dropped and "Subjects" reads "Books"',
      nodes: [chain('1', ['Thrillers', 'Mystery, Thriller & Suspense', 'Subjects', 'Books'])],
      paths: ['Books > Mystery, Thriller & Suspense > Thrillers'],
    },
    {
      name: 'ebook chain: "Categories > " becomes "Kindle Store > "',
      nodes: [chain('2', ['Romance', 'Kindle eBooks', 'Categories', 'Kindle Store'])],
      paths: ['Kindle Store > Kindle eBooks > Romance'],
    },
    {
      name: 'a node without ancestors is its own name',
      nodes: [chain('3', ['Poetry'])],
      paths: ['Poetry'],
    },
    {
      name: 'a node whose only ancestor is the root',
      nodes: [chain('4', ['Cookbooks', 'Books'])],
      paths: ['Cookbooks'],
    },
    {
      name: 'one empty path empties the whole list',
      nodes: [chain('5', ['Poetry']), chain('6', [''])],
      paths: [],
    },
  ])('$name', ({ nodes, paths }) => {
    const found = categoryPaths(nodes);
    expect(found.map((entry) => entry.category)).toEqual(paths);
    // In the last row two nodes go in and nothing comes out, so the ids can be compared only when
    // paths are expected.
    if (paths.length > 0)
      expect(found.map((entry) => entry.categoryId)).toEqual(nodes.map((n) => n.Id));
  });

  it('two nodes with the same context-free name: one entry in Nodes, two in dataArr', () => {
    // Node 11 has a trailing space in its context-free name and still counts as a duplicate of
    // node 10, so names are compared trimmed. The first of the two is kept. Their paths differ,
    // one through Mystery and one through Literature, and dataArr keeps both.
    const nodes = [
      chain('10', ['Thrillers', 'Mystery', 'Subjects', 'Books'], 'Thrillers'),
      chain('11', ['Thrillers', 'Literature', 'Subjects', 'Books'], 'Thrillers '),
      chain('12', ['Crime', 'Subjects', 'Books']),
    ];
    const record = constructObject({ ...bookItem(), BrowseNodeInfo: { BrowseNodes: nodes } });
    expect(record.Nodes.map((node) => node.Id)).toEqual(['10', '12']);
    expect(record.dataArr.map((entry) => entry.categoryId)).toEqual(['10', '11', '12']);
  });
});

describe('constructObject', () => {
  it('fills every field from a full item', () => {
    // The supplied ABSR of 0 is there to be ignored in favour of the website rank 1520. ItemInfo
    // spreads the defaults back in because a plain override would lose title, author and product
    // group.
    const item: ApiItem = {
      ...bookItem(),
      ABSR: 0,
      Images: {
        Primary: {
          Medium: { URL: 'https://img.example/m.jpg' },
          Large: { URL: 'https://img.example/l.jpg' },
        },
      },
      ItemInfo: {
        ...bookItem().ItemInfo,
        ContentInfo: {
          PagesCount: { DisplayValue: 320 },
          PublicationDate: { DisplayValue: '2021-03-02' },
        },
        ExternalIds: { EANs: { DisplayValues: ['9780000000002'] } },
      },
    };
    // The listing price 14.99 wins over the default 7.99, the medium image is taken when no size
    // is given, and the query string is cut from the page address.
    expect(constructObject(item, { defaultPrice: 7.99 })).toEqual({
      Title: 'The Quiet Harbour',
      Author: 'Ada Stone',
      Type: 'Book',
      Version: 'Book',
      ABSR: 1520,
      ReleaseDate: '2021-03-02',
      ASIN: '1000000001',
      ISBN: '9780000000002',
      Pages: 320,
      Price: 14.99,
      PriceDisplay: '$14.99',
      Image: 'https://img.example/m.jpg',
      DetailPageURL: 'https://www.amazon.example/dp/1000000001',
      Nodes: [],
      dataArr: [],
    });
    expect(constructObject(item, { imageSize: 'Large' }).Image).toBe('https://img.example/l.jpg');
  });

  it('writes "-" for what is missing and the not-available cover', () => {
    // Price is the exception among the missing fields: with no default price supplied it is left
    // out instead of reading "-", while PriceDisplay becomes null.
    expect(constructObject(bare)).toEqual({
      Title: '-',
      Author: '-',
      Type: '-',
      Version: '-',
      ABSR: '-',
      ReleaseDate: '-',
      ASIN: 'B0BARE0001',
      ISBN: '-',
      Pages: '-',
      PriceDisplay: null,
      Image: NOT_AVAILABLE_COVER,
      DetailPageURL: 'https://www.amazon.example/dp/B0BARE0001',
      Nodes: [],
      dataArr: [],
    });
  });

  it.each([
    ['Digital Ebook Purchas', 'eBook'],
    ['Book', 'Book'],
    ['Audible', 'Audible'],
    ['Buch', 'Buch'],
  ])('maps product group %s to type %s', (group, type) => {
    // Version keeps the group text as the API sent it and Type holds the mapped one. Of these
    // groups only the ebook one changes; the others pass through.
    const item = bookItem({
      ItemInfo: { Classifications: { ProductGroup: { DisplayValue: group } } },
    });
    expect(constructObject(item)).toMatchObject({ Type: type, Version: group });
  });

  it.each([
    [
      'browse nodes that are not a list',
      { BrowseNodeInfo: { BrowseNodes: 'x' } },
      {
        Nodes: [],
        dataArr: [],
      },
    ],
    ['an address that is not text', { DetailPageURL: 42 }, { DetailPageURL: '' }],
    [
      'a product group named like an object member',
      { ItemInfo: { Classifications: { ProductGroup: { DisplayValue: 'constructor' } } } },
      { Type: 'constructor', Version: 'constructor' },
    ],
  ])('survives %s', (_name, overrides, expected) => {
    // The cast lets a malformed value past the compiler. The "constructor" row matters because a
    // plain object lookup would find the inherited member of that name instead of falling back to
    // the group text.
    const item = { ...bookItem(), ...overrides } as unknown as ApiItem;
    expect(constructObject(item)).toMatchObject(expected);
  });

  it('takes the brand when there is no contributor, and a non-zero supplied rank first', () => {
    // The default website rank 1520 is still on this item, so 77 shows that a non-zero supplied
    // rank takes precedence. Replacing ItemInfo removes the contributor and leaves the brand as
    // the only source of an author.
    const item = bookItem({
      ABSR: 77,
      ItemInfo: { ByLineInfo: { Brand: { DisplayValue: 'Harbour Press' } } },
    });
    expect(constructObject(item)).toMatchObject({ Author: 'Harbour Press', ABSR: 77 });
  });
});

describe('resultObject', () => {
  it('keeps the four product groups in order and counts the API’s total', () => {
    // Uses the group as the ASIN as well, so the list of ASINs shows directly which groups were
    // kept.
    const group = (value: string) =>
      bookItem({
        ASIN: value,
        ItemInfo: { Classifications: { ProductGroup: { DisplayValue: value } } },
      });
    const items = ['Paperback', 'Buch', 'Kitchen', 'Digital Ebook Purchas', 'Book', 'Audible'].map(
      group,
    );
    const list = resultObject(items, 5120);
    // Paperback and Kitchen are dropped and the other four stay in input order, not sorted by
    // group. The competitor count stays at 5120 because it comes from the total passed in, not
    // from the filtered list.
    expect(list.books.map((book) => book.ASIN)).toEqual([
      'Buch',
      'Digital Ebook Purchas',
      'Book',
      'Audible',
    ]);
    expect(list).toMatchObject({ noCompetitors: 5120, status: 200 });
    // A list with every item filtered out is still a success with status 200.
    expect(resultObject([group('Paperback')], 12)).toEqual({
      books: [],
      noCompetitors: 12,
      status: 200,
    });
  });
});

describe('records built by the operations', () => {
  beforeEach(() => useMarket('usa'));

  // The explicit undefined replaces the default Offers, and the empty BrowseNodeInfo takes away
  // the website rank.
  const unpriced = bookItem({ Offers: undefined, BrowseNodeInfo: {} });

  it.each([
    ['usa', 'book', 7.99],
    ['de', 'book', 5.99],
    ['usa', 'ebook', 2.99],
    ['uk', 'book', 2.99],
    ['de', 'audible', 2.99],
  ])('an item without price or rank in %s %s gets %s and "-"', async (market, type, price) => {
    useMarket(market);
    // The de rows for book and audible make the client ask for ranks, and the harness default
    // would fail them. This answer succeeds but hands back the same rankless item, so ABSR still
    // ends as "-".
    const rankAnswer = { status: 200, data: { results: { Items: [unpriced] } } };
    const h = harness({ answers: [searchAnswer([unpriced])], rankAnswer });
    const result = await h.api.requestSearchItems('harbour', type);
    expect(result).toMatchObject({ books: [{ Price: price, PriceDisplay: null, ABSR: '-' }] });
  });

  it('a total result count that is not a number counts as none', async () => {
    // The count is numeric text; the result is 1 with one item returned, so the string is not
    // converted to 2417.
    const h = harness({ answers: [searchAnswer([bookItem()], '2417' as unknown as number)] });
    expect(await h.api.requestSearchItems('harbour', 'ebook')).toMatchObject({ noCompetitors: 1 });
  });

  it('an item look-up leaves an unpriced item without Price', async () => {
    const h = harness({ answers: [itemsAnswer([unpriced])] });
    const result = await h.api.requestGetItems('1000000001');
    expect(result.status).toBe(200);
    // Stricter than comparing with undefined: a Price key that is present but undefined would fail
    // too.
    if (result.status === 200) expect(result.books[0]).not.toHaveProperty('Price');
  });

  describe('the German rank request', () => {
    // The returned item carries the rank in ABSR next to the website rank 1520, so a test can tell
    // which one was used.
    const ranked = (rank: number) => ({
      status: 200,
      data: { results: { Items: [bookItem({ ABSR: rank })] } },
    });

    it.each([
      ['de', 'book', undefined, true],
      ['de', 'audible', undefined, true],
      ['de', 'ebook', undefined, false],
      ['de', 'book', 'ams', false],
      ['usa', 'book', undefined, false],
      ['uk', 'book', undefined, false],
    ])('%s %s (feature %s): asked %s', async (market, type, feature, asked) => {
      useMarket(market);
      const h = harness({ answers: [searchAnswer()], rankAnswer: ranked(4321) });
      const result = await h.api.requestSearchItems('hafen', type, 1, undefined, feature);
      // The rank service gets the whole search result plus the market, not just the ASINs. Where
      // it is not asked, the list must be empty and the website rank 1520 must remain.
      expect(h.rankRequests).toEqual(
        asked ? [{ market: 'de', results: { Items: [bookItem()], TotalResultCount: 240 } }] : [],
      );
      expect(result).toMatchObject({ books: [{ ABSR: asked ? 4321 : 1520 }] });
    });

    it('a rank of 0 falls back to the website rank', async () => {
      useMarket('de');
      // The request itself succeeds here; 0 counts as no rank, so the record falls back to 1520
      // without a retry being needed.
      const h = harness({ answers: [searchAnswer()], rankAnswer: ranked(0) });
      expect(await h.api.requestSearchItems('hafen', 'book')).toMatchObject({
        books: [{ ABSR: 1520 }],
      });
    });

    it('a failed rank request fails the attempt: retried with new API calls, then given up', async () => {
      useMarket('de');
      const h = harness({ answers: [searchAnswer()], rankAnswer: { status: 400, data: [] } });
      const result = await h.api.requestSearchItems('hafen', 'book');
      expect(result).toEqual({ status: 500, message: 'Error fetching data' });
      // Ten attempts, each with one API call and one rank request, so a retry does not reuse the
      // items it already had.
      expect(h.calls).toHaveLength(10);
      expect(h.rankRequests).toHaveLength(10);
      // Looks at every second recorded wait, the ones at index 1, 3, 5 and so on, each of which
      // must last at least three seconds.
      expect(h.waits.filter((_, index) => index % 2 === 1).every((ms) => ms >= 3000)).toBe(true);
      expect(h.reports.at(-1)).toMatchObject({ code: 400, message: { status: 400 } });
    });

    it.each([
      ['Buch', 1],
      ['Digital Ebook Purchas', 0],
    ])('an item look-up in de asks only when the first item is %s', async (group, asked) => {
      useMarket('de');
      const item = bookItem({
        ItemInfo: { Classifications: { ProductGroup: { DisplayValue: group } } },
      });
      const h = harness({ answers: [itemsAnswer([item])], rankAnswer: ranked(99) });
      await h.api.requestGetItems('1000000001');
      expect(h.rankRequests).toHaveLength(asked);
    });

    it('an item look-up whose rank request fails stops with a 400 report', async () => {
      useMarket('de');
      const item = bookItem({
        ItemInfo: { Classifications: { ProductGroup: { DisplayValue: 'Buch' } } },
      });
      // No rankAnswer is given, so the harness answers the rank request with its default failure.
      const h = harness({ answers: [itemsAnswer([item])] });
      expect(await h.api.requestGetItems('1000000001')).toEqual({
        status: 500,
        message: 'Error fetching data',
      });
      // Unlike a keyword search, which tries ten times, a look-up ends at the first failed rank
      // request. The API data had already arrived by then, hence a 200 report before the 400.
      expect(h.calls).toHaveLength(1);
      expect(h.reports.map((report) => report.code)).toEqual([200, 400]);
    });
  });
});
