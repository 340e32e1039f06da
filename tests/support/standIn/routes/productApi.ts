// The product API's two operations. Every request's Signature Version 4 is
// checked (independently of the client's signer) against the credential sets
// of the stand-in installation; a request signed with an unknown key, the
// wrong secret, region or service is refused as the real service refuses it.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { JsonValue } from '../../../../src/platform/contract';
import type { StandInReply, StandInRequest, StandInRoute } from '../server';
import { standInInstallation } from '../installation';
import { parseJsonObject } from './research';
import { bookByAsin, booksForKeyword, type FixtureBook } from '../fixtures/books';
import { categoryGroups } from '../fixtures/categories';
import { fixtureMarket } from '../fixtures/markets';

/**
 * Compared with the service part of the credential scope in checkSignature.
 */
const SERVICE = 'ProductAdvertisingAPI';
/**
 * Keyed by the market names used in the installation's amazon section. A market without an entry
 * here can't match any region, so its requests end as invalidSignature.
 */
const REGIONS: Record<string, string> = { usa: 'us-east-1', de: 'eu-west-1', uk: 'eu-west-1' };
/**
 * The operation name is appended to this and the result must equal the whole x-amz-target header.
 */
const TARGET_PREFIX = 'com.amazon.paapi5.v1.ProductAdvertisingAPIv1.';
/**
 * Each of these must be listed in SignedHeaders and also be present on the request. They are lower
 * case because AUTHORIZATION admits only lower-case header names.
 */
const REQUIRED_SIGNED_HEADERS = ['content-encoding', 'host', 'x-amz-date', 'x-amz-target'];

/** A keyword search for this text finds nothing. */
export const NO_RESULTS_KEYWORDS = 'no such book anywhere';
/** An ASIN the API does not know. */
export const UNKNOWN_ASIN = 'B000UNKNWN';

/**
 * The exception ends up in __type and the code in the Errors list, so a client can recognise a
 * failure by either.
 */
function errorBody(exception: string, code: string, message: string): JsonValue {
  return { __type: `com.amazon.paapi5#${exception}`, Errors: [{ Code: code, Message: message }] };
}

/** Error answers as the service sends them, for `setFault` and for the routes below. */
export const PRODUCT_API_ERRORS = {
  tooManyRequests: {
    status: 429,
    body: errorBody(
      'TooManyRequestsException',
      'TooManyRequests',
      'The request was denied due to request throttling. Please verify the number of requests made per second to the Amazon Product Advertising API.',
    ),
  },
  noResults: {
    status: 404,
    body: errorBody('ResourceNotFoundException', 'NoResults', 'No results found for your request.'),
  },
  internalFailure: {
    status: 500,
    body: errorBody(
      'InternalServerException',
      'InternalFailure',
      'The request processing has failed.',
    ),
  },
  unrecognizedClient: {
    status: 401,
    body: errorBody(
      'UnrecognizedClientException',
      'UnrecognizedClient',
      'The Access Key ID or security token included in the request is invalid.',
    ),
  },
  invalidSignature: {
    status: 401,
    body: errorBody(
      'InvalidSignatureException',
      'InvalidSignature',
      'The request has not been correctly signed.',
    ),
  },
  incompleteSignature: {
    status: 400,
    body: errorBody(
      'IncompleteSignatureException',
      'IncompleteSignature',
      'The request signature did not include all of the required components.',
    ),
  },
  invalidPartnerTag: {
    status: 400,
    body: errorBody(
      'ValidationException',
      'InvalidPartnerTag',
      'The partner tag is not mapped to a valid associate store with your access key.',
    ),
  },
} satisfies Record<string, StandInReply>;

// ---- signature check -------------------------------------------------------

interface ParsedAuthorization {
  accessKey: string;
  /**
   * Eight digits, such as 20240501; checkSignature requires the x-amz-date header to start with
   * the same day.
   */
  date: string;
  region: string;
  service: string;
  /**
   * Kept in the order the client sent, because the canonical request is rebuilt in that order.
   */
  signedHeaders: string[];
  signature: string;
}

/**
 * Anchored at both ends, so extra text before or after makes the header unparseable. The space
 * after each comma is optional, and the signature must be exactly 64 lower-case hex digits.
 */
const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/;

/**
 * Gives null both for an absent header and for one in another form; checkSignature answers the two
 * alike with incompleteSignature.
 */
function parseAuthorization(value: string | undefined): ParsedAuthorization | null {
  const match = value ? AUTHORIZATION.exec(value) : null;
  if (!match) return null;
  // The leading comma skips the full match. None of the groups is optional, so after a match all
  // six names hold text.
  const [, accessKey, date, region, service, headers, signature] = match;
  return { accessKey, date, region, service, signedHeaders: headers.split(';'), signature };
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Returns the raw bytes, not hex, because each digest serves as the key of the next step in
 * expectedSignature.
 */
const hmac = (key: string | Buffer, text: string) =>
  createHmac('sha256', key).update(text, 'utf8').digest();

/**
 * Rebuilds the signature from the received request and the stored secret. Date, region and service
 * come from the client's own scope, so a wrong region still gives a consistent signature here;
 * checkSignature has to compare those parts with the expected values itself.
 */
function expectedSignature(request: StandInRequest, auth: ParsedAuthorization, secret: string) {
  // Each signed header becomes "name:value" and a newline, with outer blanks trimmed and inner
  // runs reduced to one space, so "a   b" is signed as "a b".
  const canonicalHeaders = auth.signedHeaders
    .map((name) => `${name}:${(request.headers[name] ?? '').trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  // The empty third element is the canonical query string, so the client must sign without query
  // parameters. canonicalHeaders already ends in a newline and the join adds another, which gives
  // the blank line Signature Version 4 expects before the list of signed names.
  const canonicalRequest = [
    request.method,
    request.path,
    '',
    canonicalHeaders,
    auth.signedHeaders.join(';'),
    sha256(request.body),
  ].join('\n');
  const scope = `${auth.date}/${auth.region}/${auth.service}/aws4_request`;
  // The full timestamp goes in here, while the scope carries only its day. checkSignature has made
  // sure the header exists before this runs.
  const stringToSign = [
    'AWS4-HMAC-SHA256',
    request.headers['x-amz-date'],
    scope,
    sha256(canonicalRequest),
  ].join('\n');
  // The signing key is a chain: secret with date, then region, then service, then the closing
  // "aws4_request". Changing the order or dropping a step gives a different key, and correctly
  // signed requests would be refused.
  let key = hmac(`AWS4${secret}`, auth.date);
  for (const part of [auth.region, auth.service, 'aws4_request']) key = hmac(key, part);
  return createHmac('sha256', key).update(stringToSign, 'utf8').digest('hex');
}

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first.
 * Both arguments are plain hex, which makes the string length equal to the byte length.
 */
function sameHex(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * The market member is what authorised looks for to tell a caller from a refusal, so a reply must
 * not gain a member of that name.
 */
interface Caller {
  market: string;
  partnerTag: string;
}

/** The caller's market and partner tag, or the refusal the real service would send. */
function checkSignature(request: StandInRequest, operation: string): Caller | StandInReply {
  const auth = parseAuthorization(request.headers.authorization);
  // With no parsed header the optional chain yields undefined, so missingHeader is true as well.
  const missingHeader = REQUIRED_SIGNED_HEADERS.some(
    (name) => !auth?.signedHeaders.includes(name) || request.headers[name] === undefined,
  );
  // An x-amz-date of 20240501T120000Z is cut to 20240501 and must equal the scope's date. Form is
  // judged before the key, so a malformed header is reported as incomplete even if its access key
  // is unknown.
  if (!auth || missingHeader || request.headers['x-amz-date']?.slice(0, 8) !== auth.date) {
    return PRODUCT_API_ERRORS.incompleteSignature;
  }
  // An installation without an amazon section leaves no markets to search, and the request falls
  // through to unrecognizedClient.
  const amazon = standInInstallation(request.origin).amazon ?? {};
  for (const [market, values] of Object.entries(amazon)) {
    // The first market that holds the access key settles the answer, since both outcomes below
    // return. A key stored under two markets would be judged by the first alone.
    const set = values?.credentialSets?.find((candidate) => candidate.accessKey === auth.accessKey);
    if (!set) continue;
    // The signature is compared last, so the hashing runs only once scope, host, encoding and
    // target fit. Any mismatch gives the same invalidSignature reply; to find which one failed,
    // check these conditions one by one.
    const valid =
      auth.service === SERVICE &&
      auth.region === REGIONS[market] &&
      request.headers.host === values?.productApiHost &&
      request.headers['content-encoding'] === 'amz-1.0' &&
      request.headers['x-amz-target'] === TARGET_PREFIX + operation &&
      sameHex(auth.signature, expectedSignature(request, auth, set.apiSecretKey));
    return valid ? { market, partnerTag: set.asoTag } : PRODUCT_API_ERRORS.invalidSignature;
  }
  return PRODUCT_API_ERRORS.unrecognizedClient;
}

// ---- fixtures --------------------------------------------------------------

type Item = Record<string, JsonValue>;

/**
 * Builds a browse node with its chain of parents nested inside. For id 5 and the names Thrillers,
 * Mystery, Books, node 5 holds Ancestor 5-1 (Mystery), which holds Ancestor 5-2 (Books).
 */
function node(id: string, names: string[], salesRank: number): JsonValue {
  // names run from the node itself up to the root.
  let ancestor: Item | undefined;
  // Runs from the root downwards because each entry embeds the finished one above it. With a
  // single name the loop doesn't run and the node has no Ancestor.
  for (let index = names.length - 1; index >= 1; index -= 1) {
    ancestor = {
      Id: `${id}-${index}`,
      DisplayName: names[index],
      ContextFreeName: names[index],
      ...(ancestor ? { Ancestor: ancestor } : {}),
    };
  }
  return {
    Id: id,
    DisplayName: names[0],
    ContextFreeName: names[0],
    IsRoot: false,
    SalesRank: salesRank,
    ...(ancestor ? { Ancestor: ancestor } : {}),
  };
}

/**
 * Members without a value are left out rather than sent as null: no rank means no
 * WebsiteSalesRank, and no price means no Offers. The tests are against undefined, so a rank of 0
 * is still sent, as ALTERNATIVE_ITEMS does.
 */
function item(fields: {
  asin: string;
  title: string;
  author: string;
  group: string;
  rank?: number;
  price?: number;
  currency?: string;
  nodes?: JsonValue[];
}): Item {
  const display = fields.currency === 'EUR' ? `${fields.price} €` : `$${fields.price}`;
  // The ISBN is a fixed prefix of eight digits plus the last five characters of the ASIN:
  // 1000000001 gives 9780000000001.
  return {
    ASIN: fields.asin,
    DetailPageURL: `https://www.amazon.example/dp/${fields.asin}?tag=standin-20&linkCode=ogi`,
    BrowseNodeInfo: {
      BrowseNodes: fields.nodes ?? [],
      ...(fields.rank === undefined ? {} : { WebsiteSalesRank: { SalesRank: fields.rank } }),
    },
    Images: {
      Primary: {
        Medium: {
          URL: `https://images.example/${fields.asin}._SL160_.jpg`,
          Height: 160,
          Width: 107,
        },
        Large: {
          URL: `https://images.example/${fields.asin}._SL500_.jpg`,
          Height: 500,
          Width: 333,
        },
      },
    },
    ItemInfo: {
      Title: { DisplayValue: fields.title },
      ByLineInfo: { Contributors: [{ Name: fields.author, Role: 'Author' }] },
      Classifications: { ProductGroup: { DisplayValue: fields.group } },
      ContentInfo: {
        PagesCount: { DisplayValue: 320 },
        PublicationDate: { DisplayValue: '2021-03-02' },
      },
      ExternalIds: { ISBNs: { DisplayValues: [`97800000${fields.asin.slice(-5)}`] } },
    },
    ...(fields.price === undefined
      ? {}
      : {
          Offers: {
            Listings: [
              {
                Price: {
                  Amount: fields.price,
                  Currency: fields.currency ?? 'USD',
                  DisplayAmount: display,
                },
              },
            ],
          },
        }),
  };
}

/**
 * Must be declared before SEARCH_ITEMS, which calls categoryNodes while the module loads. The
 * arrays held here are shared by all items of the same market and media, so nothing may change
 * them in place.
 */
const categoryNodeCache = new Map<string, JsonValue[]>();

/**
 * Browse nodes taken from the market's category list, so that a book's
 * categories are found among the records the category server lists: two
 * for a print book, one for an ebook.
 */
function categoryNodes(market: string, media: 'BOOK' | 'KINDLE'): JsonValue[] {
  const key = `${market}:${media}`;
  let nodes = categoryNodeCache.get(key);
  if (!nodes) {
    // Groups whose subCategories is not an array add nothing. The cut comes after flattening, so
    // the two print nodes may both stem from the first matching group.
    const records = categoryGroups(fixtureMarket(market))
      .filter((group) => group.MediaType === media)
      .flatMap((group) => (Array.isArray(group.subCategories) ? group.subCategories : []))
      .slice(0, media === 'BOOK' ? 2 : 1) as Record<string, JsonValue>[];
    // A record's path is written from the root down, so "Books > Mystery" is reversed to start
    // with the node itself, as node() expects. The sales ranks are 12 for the first record and 40
    // for the second.
    nodes = records.map((record, index) =>
      node(
        String(record.CategoryID),
        String(record.string).split(' > ').reverse(),
        12 + index * 28,
      ),
    );
    categoryNodeCache.set(key, nodes);
  }
  return nodes;
}

/** The print and ebook items every keyword search answers with, plus one outside the kept groups. */
export const SEARCH_ITEMS: readonly Item[] = [
  item({
    asin: '1000000001',
    title: 'The Quiet Harbour',
    author: 'Ada Stone',
    group: 'Book',
    rank: 1520,
    price: 14.99,
    nodes: categoryNodes('usa', 'BOOK'),
  }),
  item({
    asin: 'B000000002',
    title: 'The Quiet Harbour (Kindle)',
    author: 'Ada Stone',
    group: 'Digital Ebook Purchas',
    rank: 830,
    price: 4.99,
    nodes: categoryNodes('usa', 'KINDLE'),
  }),
  item({
    asin: '1000000003',
    title: 'Harbour Lights',
    author: 'Ben Marsh',
    group: 'Book',
    rank: 98000,
  }),
  item({ asin: 'B000000004', title: 'Harbour Mug', author: 'Shop', group: 'Kitchen', price: 9.5 }),
];

/**
 * Reported with the four fixed items and not derived from them.
 */
export const SEARCH_TOTAL_RESULT_COUNT = 2417;

/** The other formats the title-and-author search finds. */
export const ALTERNATIVE_ITEMS: readonly Item[] = [
  item({
    asin: '1000000011',
    title: 'The Quiet Harbour',
    author: 'Ada Stone',
    group: 'Paperback',
    rank: 2100,
    price: 12.5,
  }),
  item({
    asin: 'B000000012',
    title: 'The Quiet Harbour',
    author: 'Ada Stone',
    group: 'Digital Ebook Purchas',
    rank: 0,
  }),
];

/** A search for the harbour books, or for a topic the catalogue lacks, answers the items above; any other keyword the market's catalogue. */
const HARBOUR_SEARCH = /harbour/i;
const PAGE_SIZE = 10;

/**
 * Only the group "Book" gets print categories; a book of any other group gets the ebook one.
 */
function catalogueItem(book: FixtureBook, market: string): Item {
  const media = book.group === 'Book' ? 'BOOK' : 'KINDLE';
  return item({ ...book, nodes: categoryNodes(market, media) });
}

/**
 * Uses the same look-up as catalogueSearch, so a keyword accepted here has at least one item on
 * page one there.
 */
function catalogueKnows(keywords: string, market: string): boolean {
  return booksForKeyword(fixtureMarket(market), keywords).length > 0;
}

function catalogueSearch(body: Record<string, JsonValue>, market: string): StandInReply {
  const found = booksForKeyword(fixtureMarket(market), String(body.Keywords));
  // A missing, non-numeric, zero or negative ItemPage counts as page 1.
  const page = typeof body.ItemPage === 'number' && body.ItemPage > 0 ? body.ItemPage : 1;
  const items = found
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((book) => catalogueItem(book, market));
  // Also reached by paging past the end: with 12 books found, page 2 holds two items and page 3 is
  // answered with the noResults 404.
  if (items.length === 0) return PRODUCT_API_ERRORS.noResults;
  // The total is taken from all books found, not from the page, so it stays the same while paging:
  // 12 books report 444.
  return {
    status: 200,
    body: { SearchResult: { Items: items, TotalResultCount: found.length * 37 } },
  };
}

/**
 * getItems asks this map before the catalogue, so a fixed item wins over a catalogue book with the
 * same ASIN.
 */
const ITEMS_BY_ASIN = new Map<string, Item>(
  [...SEARCH_ITEMS, ...ALTERNATIVE_ITEMS].map((entry) => [String(entry.ASIN), entry]),
);

// ---- operations ------------------------------------------------------------

const invalidParameter = (message: string): StandInReply => ({
  status: 400,
  body: errorBody('ValidationException', 'InvalidParameterValue', message),
});

/**
 * Runs the checks shared by both operations in a fixed order: signature, JSON body, partner tag.
 * The answer callback therefore gets a parsed object and the market whose credentials signed the
 * request.
 */
function authorised(
  request: StandInRequest,
  operation: string,
  answer: (body: Record<string, JsonValue>, market: string) => StandInReply,
): StandInReply {
  const caller = checkSignature(request, operation);
  if (!('market' in caller)) return caller;
  const body = parseJsonObject(request);
  if (!body) return invalidParameter('The request body is not valid JSON.');
  // The tag must be the one stored in the credential set that signed the request; a tag from
  // another set is refused even though the signature is valid.
  if (body.PartnerType !== 'Associates' || body.PartnerTag !== caller.partnerTag) {
    return PRODUCT_API_ERRORS.invalidPartnerTag;
  }
  return answer(body, caller.market);
}

/**
 * Keywords takes precedence: when it is a string, Title and Author are not looked at.
 */
function searchItems(body: Record<string, JsonValue>, market: string): StandInReply {
  if (typeof body.Keywords === 'string') {
    // An exact, case-sensitive comparison; a longer text containing this phrase goes on to the
    // checks below.
    if (body.Keywords === NO_RESULTS_KEYWORDS) return PRODUCT_API_ERRORS.noResults;
    // The harbour test comes first, so such a keyword gets the fixed items even if the catalogue
    // also has matches.
    if (!HARBOUR_SEARCH.test(body.Keywords) && catalogueKnows(body.Keywords, market)) {
      return catalogueSearch(body, market);
    }
    return {
      status: 200,
      body: {
        SearchResult: {
          Items: [...SEARCH_ITEMS],
          TotalResultCount: SEARCH_TOTAL_RESULT_COUNT,
          SearchURL: 'https://www.amazon.example/s?k=standin',
        },
      },
    };
  }
  // The texts themselves are not compared: any string in either member brings the same two items.
  if (typeof body.Title === 'string' || typeof body.Author === 'string') {
    return {
      status: 200,
      body: { SearchResult: { Items: [...ALTERNATIVE_ITEMS], TotalResultCount: 2 } },
    };
  }
  return invalidParameter('Either Keywords, Title, Author or BrowseNodeId must be given.');
}

function catalogueBook(asin: string, market: string): Item | undefined {
  const book = bookByAsin(asin);
  return book ? catalogueItem(book, market) : undefined;
}

function getItems(body: Record<string, JsonValue>, market: string): StandInReply {
  // An ItemIds that is not an array is treated like an empty one and refused.
  const ids = Array.isArray(body.ItemIds) ? body.ItemIds.map(String) : [];
  if (ids.length === 0) return invalidParameter('ItemIds must not be empty.');
  // Runs twice per id, once for the found list and once for the errors, so it must give the same
  // answer both times.
  const lookUp = (id: string) => ITEMS_BY_ASIN.get(id) ?? catalogueBook(id, market);
  // Keeps the order of the request, and an id sent twice is answered twice. One known and one
  // unknown id give status 200 with one item and one error; if none is known, ItemsResult is
  // absent.
  const found = ids.map(lookUp).filter((entry) => entry !== undefined);
  const errors = ids
    .filter((id) => lookUp(id) === undefined)
    .map((id) => ({
      __type: 'com.amazon.paapi5#ErrorData',
      Code: 'InvalidParameterValue',
      Message: `The ItemId ${id} provided in the request is invalid.`,
    }));
  // Unknown ids come back in an error list beside the items that were found.
  return {
    status: 200,
    body: {
      ...(found.length > 0 ? { ItemsResult: { Items: found } } : {}),
      ...(errors.length > 0 ? { Errors: errors } : {}),
    },
  };
}

export const routes: StandInRoute[] = [
  {
    method: 'POST',
    path: '/paapi5/searchitems',
    // The name is checked against the signed x-amz-target, so a request signed for GetItems and
    // sent to this path is refused as invalidSignature.
    handle: (request) => authorised(request, 'SearchItems', searchItems),
  },
  {
    method: 'POST',
    path: '/paapi5/getitems',
    handle: (request) => authorised(request, 'GetItems', getItems),
  },
];
