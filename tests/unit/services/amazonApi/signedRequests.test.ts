// Signed requests through the Node bridge to the stand-in product API, whose
// route checks every signature on its own.
import { createHash as nodeHash, createHmac as nodeHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { productApiOrigin, type CredentialSet } from '@/platform/contract';
import { createProductApi } from '@/services/amazonApi/operations';
import { createSignedTransport, type ProductApiCall } from '@/services/amazonApi/transport';
import { createHash, createHmac } from '@/shims/node-crypto';
import { STAND_IN_CREDENTIALS } from '../../../support/standIn/installation';
import {
  PRODUCT_API_ERRORS,
  SEARCH_TOTAL_RESULT_COUNT,
  UNKNOWN_ASIN,
} from '../../../support/standIn/routes/productApi';
import { useStandIn } from '../standInHarness';
import { useMarket } from './fakes';

/**
 * A fixed clock makes the signed date predictable. The milliseconds are there to be dropped: the
 * header reads 20240506T070809Z and the credential scope uses only 20240506.
 */
const NOW = new Date('2024-05-06T07:08:09.123Z');
const transport = createSignedTransport({ now: () => NOW });

const standIn = useStandIn({ market: 'usa' });
let reports: { code: number; message: unknown }[];

/**
 * Every call starts a new report log, so a test that builds a second client sees only the reports
 * from then on.
 */
function standInApi() {
  reports = [];
  return createProductApi({
    transport,
    // Yields to the other requests in flight, so concurrent searches interleave.
    sleep: () => new Promise((resolve) => setImmediate(resolve)),
    random: () => 0.5,
    report: (code, message) => reports.push({ code, message }),
    fetchGermanRanks: async () => ({ status: 400, data: [] }),
  });
}

/**
 * Takes the text between "Credential=" and the first slash, so "Credential=KEY/20240506/..." gives
 * KEY. A missing header gives undefined.
 */
function accessKeyOf(authorization: string | undefined): string | undefined {
  return /Credential=([^/]+)\//.exec(authorization ?? '')?.[1];
}

describe('signed requests', () => {
  it('sends a keyword search as the API expects and builds its ProductList', async () => {
    const result = await standInApi().requestSearchItems('quiet harbour', 'book');
    expect(result).toMatchObject({ status: 200, noCompetitors: SEARCH_TOTAL_RESULT_COUNT });
    if (result.status !== 200) return;
    // The product group outside the kept four is dropped.
    expect(result.books.map((book) => book.ASIN)).toEqual([
      '1000000001',
      'B000000002',
      '1000000003',
    ]);
    // A success is reported too, so exactly one entry also shows that no attempt failed before it.
    expect(reports).toEqual([{ code: 200, message: 'data successfully pulled from amazon api' }]);

    const [request] = standIn.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/paapi5/searchitems' });
    expect(request.headers).toMatchObject({
      'content-encoding': 'amz-1.0',
      'content-type': 'application/json; charset=utf-8',
      'x-amz-target': 'com.amazon.paapi5.v1.ProductAdvertisingAPIv1.SearchItems',
      'x-amz-date': '20240506T070809Z',
    });
    expect(request.headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKSTANDINUSA00000001\/20240506\/us-east-1\/ProductAdvertisingAPI\/aws4_request, SignedHeaders=content-encoding;content-type;host;x-amz-date;x-amz-target, Signature=[0-9a-f]{64}$/,
    );
    expect(JSON.parse(request.body)).toMatchObject({
      Keywords: 'quiet harbour',
      SearchIndex: 'Books',
      ItemPage: 1,
      PartnerTag: 'standin-usa-20',
      PartnerType: 'Associates',
    });
  });

  it.each([
    ['de', 'eu-west-1'],
    ['uk', 'eu-west-1'],
  ])('signs in %s with its own set and region %s', async (market, region) => {
    useMarket(market, standIn.server.installation);
    const result = await standInApi().requestSearchItems('harbour', 'ebook');
    expect(result.status).toBe(200);
    // The first attempt signs with the market's first set.
    const [set] = STAND_IN_CREDENTIALS[market as 'de' | 'uk'];
    expect(standIn.requests()[0].headers.authorization).toContain(
      `Credential=${set.accessKey}/20240506/${region}/ProductAdvertisingAPI/aws4_request`,
    );
  });

  it('looks up an item at the GetItems path; an unknown ASIN is reported with 200', async () => {
    const api = standInApi();
    // The lower-case ASIN is found because the client sends it in upper case.
    const found = await api.requestGetItems('b000000002', 'Large');
    expect(found).toMatchObject({ status: 200, noCompetitors: 1, books: [{ ASIN: 'B000000002' }] });
    expect(standIn.requests()[0].headers['x-amz-target']).toMatch(/\.GetItems$/);

    expect(await api.requestGetItems(UNKNOWN_ASIN)).toEqual({
      status: 500,
      message: 'Error fetching data',
    });
    // The service delivers this error inside a successful HTTP answer, so the report code is 200
    // while the record inside has status 500.
    expect(reports.at(-1)).toMatchObject({
      code: 200,
      message: { status: 500, errorCode: 'InvalidParameterValue' },
    });
  });

  // Two sets are needed so that one set's secret or partner tag can be mixed with the other's key.
  const [usOne, usTwo] = STAND_IN_CREDENTIALS.usa;
  const withSecret = (set: CredentialSet, apiSecretKey: string) => ({ ...set, apiSecretKey });

  const search = (partnerTag: string): ProductApiCall['payload'] => ({
    Keywords: 'x',
    Resources: [],
    PartnerTag: partnerTag,
    PartnerType: 'Associates',
  });

  // Each row changes one part of an otherwise valid call, so the error code can be put down to
  // that part. The region is part of the signed scope, which is why a wrong one shows up as a bad
  // signature.
  it.each<[string, Partial<ProductApiCall>, string]>([
    [
      'another set’s secret',
      { credentials: withSecret(usOne, usTwo.apiSecretKey) },
      'InvalidSignature',
    ],
    ['the wrong region', { region: 'eu-west-1' }, 'InvalidSignature'],
    [
      'an unknown access key',
      { credentials: { ...usOne, accessKey: 'AKUNKNOWN00000000000' } },
      'UnrecognizedClient',
    ],
    ['a partner tag of another set', { payload: search(usTwo.asoTag) }, 'InvalidPartnerTag'],
  ])('a request signed with %s is refused', async (_name, change, code) => {
    // Calls the transport directly, because the client would add its own retries and error
    // handling. The change is spread last so that it overrides the valid values.
    const answer = await transport({
      operation: 'SearchItems',
      host: standIn.server.installation.amazon?.usa?.productApiHost ?? '',
      region: 'us-east-1',
      credentials: usOne,
      payload: search(usOne.asoTag),
      ...change,
    });
    expect(answer).toMatchObject({ ok: false, record: { status: 400, errorCode: code } });
  });

  it('two concurrent searches each sign every attempt with their own set', async () => {
    // Only one request is throttled, so one of the two searches needs a second attempt and the
    // other does not.
    standIn.server.setFault(
      'POST',
      '/paapi5/searchitems',
      { kind: 'status', ...PRODUCT_API_ERRORS.tooManyRequests },
      1,
    );
    // Both searches share one client on purpose. If the choice of credential set were kept on the
    // client, the retry of one search could change the set used by the other.
    const api = standInApi();
    const results = await Promise.all([
      api.requestSearchItems('first search', 'ebook'),
      api.requestSearchItems('second search', 'ebook'),
    ]);
    expect(results.map((result) => result.status)).toEqual([200, 200]);

    const keysBySearch = new Map<string, string[]>();
    for (const request of standIn.requests()) {
      const body = JSON.parse(request.body) as { Keywords: string; PartnerTag: string };
      const key = accessKeyOf(request.headers.authorization) ?? '';
      // The partner tag always belongs to the set that signed the request.
      const set = STAND_IN_CREDENTIALS.usa.find((candidate) => candidate.accessKey === key);
      expect(body.PartnerTag).toBe(set?.asoTag);
      // Groups the keys by search in order of arrival, since the requests of the two searches may
      // be interleaved.
      keysBySearch.set(body.Keywords, [...(keysBySearch.get(body.Keywords) ?? []), key]);
    }
    // Either search may meet the throttled answer, so the lists are sorted by length instead of
    // being tied to a keyword. The retried search moves on to the second set, and the other stays
    // with the first.
    expect([...keysBySearch.values()].sort((a, b) => b.length - a.length)).toEqual([
      [usOne.accessKey, usTwo.accessKey],
      [usOne.accessKey],
    ]);
  });
});

describe('the address of a product-API host', () => {
  // Loopback hosts are reached over plain http and the rest over https. The last row only begins
  // like a loopback address and must still get https, so a test of the prefix is not enough.
  it.each([
    ['webservices.amazon.com', 'https://webservices.amazon.com'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['localhost:9000', 'http://localhost:9000'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
  ])('%s is reached at %s', (host, origin) => {
    expect(productApiOrigin(host)).toBe(origin);
  });
});

describe('the page build’s crypto shim', () => {
  // The byte key includes 250 and 255, which would change if the key were converted to UTF-8 text.
  // Signing derives each key from the raw bytes of the previous HMAC, so such keys do occur.
  it.each([
    ['text key', 'AWS4secret'],
    ['byte key', new Uint8Array([0, 1, 2, 250, 255])],
  ])('matches Node for SHA-256 HMACs with a %s', (_name, key) => {
    // The accented letter takes two bytes in UTF-8, so hashing it in another encoding would give a
    // different digest.
    const message = 'AWS4-HMAC-SHA256\n20240506T070809Z\nscope é';
    const ours = createHmac('sha256', key).update(message, 'utf8');
    const node = nodeHmac('sha256', key).update(message, 'utf8');
    expect(ours.digest('hex')).toBe(node.digest('hex'));
    // Without an encoding argument digest returns raw bytes. The shim's result is wrapped in a
    // Buffer so that both sides have the same type for the comparison.
    expect(Buffer.from(createHmac('sha256', key).update(message).digest())).toEqual(
      nodeHmac('sha256', key).update(message).digest(),
    );
    expect(createHash('sha256').update(message).digest('hex')).toBe(
      nodeHash('sha256').update(message, 'utf8').digest('hex'),
    );
  });
});
