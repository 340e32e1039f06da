/*
 * Pins down the payloads the client builds for keyword searches, item look-ups and searches for a
 * book's other format. A scripted transport records each call, and the tests compare the first
 * recorded payload with the one expected for the market, book type and browse node. The
 * other-format tests also check which item is picked from the answer and what it costs by default.
 * The market is set before every test, and rows for another market set it again before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiItem, SearchItemsRequest } from '@/services/amazonApi/types';
import { bookItem, harness, itemsAnswer, searchAnswer, useMarket } from './fakes';

/**
 * The tests compare this list in order, so moving an entry in the client's request breaks them
 * even when the set is the same.
 */
const ITEM_RESOURCES = [
  'BrowseNodeInfo.BrowseNodes.Ancestor',
  'BrowseNodeInfo.BrowseNodes.SalesRank',
  'BrowseNodeInfo.WebsiteSalesRank',
  'Images.Primary.Medium',
  'ItemInfo.ByLineInfo',
  'ItemInfo.Classifications',
  'ItemInfo.ContentInfo',
  'ItemInfo.ExternalIds',
  'ItemInfo.ProductInfo',
  'ItemInfo.Title',
  'Offers.Listings.Price',
];

/**
 * Leaves out the ancestor chain and the external ids that the other requests ask for, and has an
 * order of its own.
 */
const ALTERNATIVE_RESOURCES = [
  'Images.Primary.Medium',
  'ItemInfo.Title',
  'ItemInfo.ByLineInfo',
  'ItemInfo.ProductInfo',
  'Offers.Listings.Price',
  'BrowseNodeInfo.WebsiteSalesRank',
  'BrowseNodeInfo.BrowseNodes.SalesRank',
  'ItemInfo.ContentInfo',
  'ItemInfo.Classifications',
];

beforeEach(() => useMarket('usa'));

describe('keyword search request', () => {
  // An audible search without a node, whether undefined or null, uses the market's own node and
  // sends no SearchIndex. A node passed in replaces that one, while for books it is sent alongside
  // the SearchIndex.
  it.each([
    ['usa', 'book', undefined, { SearchIndex: 'Books' }],
    ['usa', 'ebook', undefined, { SearchIndex: 'KindleStore' }],
    ['usa', 'audible', undefined, { BrowseNodeId: '18145289011' }],
    ['usa', 'audible', null, { BrowseNodeId: '18145289011' }],
    ['usa', 'book', null, { SearchIndex: 'Books' }],
    ['uk', 'audible', undefined, { BrowseNodeId: '17941707031' }],
    ['de', 'audible', undefined, { BrowseNodeId: '15759345031' }],
    ['uk', 'audible', '123', { BrowseNodeId: '123' }],
    ['usa', 'book', '456', { SearchIndex: 'Books', BrowseNodeId: '456' }],
  ])('%s %s with node %s', async (market, type, nodeId, expected) => {
    useMarket(market);
    // The de row asks for ranks, so it needs a successful answer; an empty item list is enough.
    const h = harness({
      answers: [searchAnswer()],
      rankAnswer: { status: 200, data: { results: { Items: [] } } },
    });
    await h.api.requestSearchItems('sea stories', type, 3, nodeId);
    // The partner tag belongs to the credential set in use, so it is taken out before comparing.
    // The rest must match as a whole, so an extra field with a value would fail the test.
    const { PartnerTag: _tag, ...request } = h.calls[0].payload as SearchItemsRequest;
    expect(request).toEqual({
      Keywords: 'sea stories',
      Resources: ITEM_RESOURCES,
      ItemPage: 3,
      PartnerType: 'Associates',
      ...expected,
    });
  });
});

describe('item look-up request', () => {
  it.each([
    [undefined, 'Images.Primary.Medium'],
    ['Large', 'Images.Primary.Large'],
  ])('image size %s asks for %s', async (imageSize, imageResource) => {
    const h = harness({ answers: [itemsAnswer()] });
    // The ASIN goes in as lower case on purpose; the payload must carry it in upper case.
    await h.api.requestGetItems('b01abcdefg', imageSize);
    expect(h.calls[0].payload).toMatchObject({
      ItemIds: ['B01ABCDEFG'],
      Condition: 'New',
      Resources: ITEM_RESOURCES.map((name) =>
        name === 'Images.Primary.Medium' ? imageResource : name,
      ),
    });
  });
});

describe('other-format search', () => {
  // ItemInfo comes after the spread, so extra can change offers or ranks but never the product
  // group.
  const group = (asin: string, value: string, extra: Partial<ApiItem> = {}) =>
    bookItem({
      ASIN: asin,
      ...extra,
      ItemInfo: { Classifications: { ProductGroup: { DisplayValue: value } } },
    });
  // Holds two print items and lists the hardcover first, so the expected A-HARD shows that the
  // first match wins.
  const answer = searchAnswer([
    group('A-AUDIO', 'Audible'),
    group('A-EBOOK', 'Digital Ebook Purchas', {
      BrowseNodeInfo: { WebsiteSalesRank: { SalesRank: 0 } },
    }),
    group('A-HARD', 'Hardcover', { Offers: undefined }),
    group('A-PAPER', 'Paperback'),
  ]);

  // The known type decides what is looked for: a known eBook looks for a print edition, and
  // anything else here looks for the eBook. Uk print searches send no browse node, unlike those in
  // usa and de.
  it.each([
    ['uk', 'eBook', 'book', { SearchIndex: 'Books' }, 'A-HARD', 'Book'],
    ['usa', 'eBook', 'book', { SearchIndex: 'Books', BrowseNodeId: '283155' }, 'A-HARD', 'Book'],
    [
      'usa',
      'Book',
      'book',
      { SearchIndex: 'KindleStore', BrowseNodeId: '154606011' },
      'A-EBOOK',
      'eBook',
    ],
    ['de', 'eBook', 'ebook', { SearchIndex: 'Books', BrowseNodeId: '186606' }, 'A-HARD', 'Book'],
    [
      'de',
      'Buch',
      'book',
      { SearchIndex: 'KindleStore', BrowseNodeId: '530886031' },
      'A-EBOOK',
      'eBook',
    ],
    [
      'usa',
      'Audible',
      'book',
      { SearchIndex: 'KindleStore', BrowseNodeId: '154606011' },
      'A-EBOOK',
      'eBook',
    ],
    [
      'usa',
      'Audible',
      'audible',
      { SearchIndex: 'Books', BrowseNodeId: '154606011' },
      'A-EBOOK',
      'eBook',
    ],
  ])('%s, known %s, screen %s', async (market, knownType, searchType, expected, asin, type) => {
    useMarket(market);
    const h = harness({ answers: [answer] });
    const result = await h.api.requestAlternativeSearchItems(
      'The Dog: A Guide (2nd Edition)',
      'Ada &amp; Ben',
      knownType,
      searchType,
    );
    const { PartnerTag: _tag, Resources, ...request } = h.calls[0].payload as SearchItemsRequest;
    // The title loses everything from the colon on and is lower-cased, so "The Dog: A Guide (2nd
    // Edition)" becomes "the dog". The author keeps its case and only has the HTML entity decoded.
    expect(request).toEqual({
      Title: 'the dog',
      Author: 'Ada & Ben',
      PartnerType: 'Associates',
      ...expected,
    });
    expect(Resources).toEqual(ALTERNATIVE_RESOURCES);
    expect(result).toMatchObject({ status: 200, book: { ASIN: asin, Type: type } });
  });

  it.each([
    ['usa', 'eBook', 7.99],
    ['de', 'eBook', 5.99],
    ['uk', 'eBook', 2.99],
    ['usa', 'Book', 2.99],
  ])(
    'default price in %s for a known %s is %s; a zero rank reads "-"',
    async (market, knownType, price) => {
      useMarket(market);
      const unpriced = bookItem({
        Offers: undefined,
        BrowseNodeInfo: { WebsiteSalesRank: { SalesRank: 0 } },
      });
      // The item has the opposite format of the known type; otherwise nothing would match and no
      // price could be checked. The price follows the format found: in usa a known eBook finds a
      // paperback at 7.99, and a known Book finds an eBook at 2.99.
      const item = {
        ...unpriced,
        ItemInfo: {
          Classifications: {
            ProductGroup: {
              DisplayValue: knownType === 'eBook' ? 'Paperback' : 'Digital Ebook Purchas',
            },
          },
        },
      };
      const h = harness({ answers: [searchAnswer([item])] });
      const result = await h.api.requestAlternativeSearchItems('T', 'A', knownType, 'book');
      expect(result).toMatchObject({ book: { Price: price, ABSR: '-' } });
    },
  );

  it.each([
    ['no item of the wanted format', searchAnswer([group('A-AUDIO', 'Audible')])],
    ['no search result at all', { ok: true as const, body: {} }],
  ])('answers nothing with %s', async (_name, reply) => {
    const h = harness({ answers: [reply] });
    // Having nothing to offer gives undefined, not a result with an error status, so callers must
    // check for it before reading status.
    expect(await h.api.requestAlternativeSearchItems('T', 'A', 'eBook', 'book')).toBeUndefined();
  });
});
