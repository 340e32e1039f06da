/*
 * Pins the retry rules of the four product API operations. Each test queues answers in a harness,
 * runs one operation, then compares the recorded calls, waits and reports. Search retries errors
 * in general and rotates credential sets, item look-up retries throttling alone, and the other two
 * do the same without reporting. Waits are recorded by the harness, so their exact order and
 * length can be asserted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoProductApiCredentialsError } from '@/services/amazonApi/operations';
import type { ErrorRecord } from '@/services/amazonApi/types';
import { STAND_IN_CREDENTIALS } from '../../../support/standIn/installation';
import {
  ANSWERS,
  harness,
  itemsAnswer,
  repeat,
  searchAnswer,
  useMarket,
  type Harness,
} from './fakes';

const SUCCESS = 'data successfully pulled from amazon api';
const FAILURE = { status: 500, message: 'Error fetching data' };
/**
 * The expected rotation relies on the usa market having two sets, used in this order.
 */
const [US_ONE, US_TWO] = STAND_IN_CREDENTIALS.usa.map((set) => set.accessKey);

/**
 * Narrows an answer to its failed form, so that a successful one used by mistake stops the test
 * file instead of comparing undefined.
 */
function recordOf(answer: (typeof ANSWERS)[keyof typeof ANSWERS]): ErrorRecord {
  if (answer.ok) throw new Error('not a failed call');
  return answer.record;
}

const keysUsed = (h: Harness) => h.calls.map((call) => call.credentials.accessKey);

// With the random source fixed at 0.5 a pause is min + 0.5 * (max + 1 - min).
const US_PAUSE = 300 + 0.5 * 1201;
/**
 * The upper bounds show in the factors: 2701 is 3000 + 1 - 300. The usual US pause comes to 900.5
 * ms and this one to 1650.5 ms.
 */
const US_LONG_PAUSE = 300 + 0.5 * 2701;
const DE_PAUSE = 3000 + 0.5 * 5001;
const DE_LONG_PAUSE = 3000 + 0.5 * 7001;
/**
 * Each failed search attempt adds two waits, a fixed 1000 ms and then a random pause, which is
 * longer from the sixth failure on. Two US failures give 1000, 900.5, 1000, 900.5.
 */
const searchWaits = (short: number, long: number, failures: number) =>
  Array.from({ length: failures }, (_, index) => [1000, index + 1 > 5 ? long : short]).flat();

// Several tests switch the market, so each one starts again from usa.
beforeEach(() => useMarket('usa'));

describe('keyword search attempts', () => {
  // Ten attempts are the limit, and no wait follows the last, so ten failures give waits for nine.
  // One report is sent per search, not per attempt. NoResults is reported with code 200 although
  // the caller still receives the status 500 failure.
  it.each([
    {
      name: 'success at the first attempt',
      answers: [searchAnswer()],
      keys: [US_ONE],
      waits: [],
      reports: [{ code: 200, message: SUCCESS }],
      status: 200,
    },
    {
      name: 'success after two throttled attempts, sets in rotation',
      answers: [ANSWERS.throttled, ANSWERS.throttled, searchAnswer()],
      keys: [US_ONE, US_TWO, US_ONE],
      waits: searchWaits(US_PAUSE, US_LONG_PAUSE, 2),
      reports: [{ code: 200, message: SUCCESS }],
      status: 200,
    },
    {
      name: 'a dropped connection is retried like any error',
      answers: [ANSWERS.dropped, searchAnswer()],
      keys: [US_ONE, US_TWO],
      waits: searchWaits(US_PAUSE, US_LONG_PAUSE, 1),
      reports: [{ code: 200, message: SUCCESS }],
      status: 200,
    },
    {
      name: 'NoResults: one request, reported with 200',
      answers: [ANSWERS.noResults],
      keys: [US_ONE],
      waits: [],
      reports: [{ code: 200, message: recordOf(ANSWERS.noResults) }],
      status: 500,
    },
    {
      name: 'throttled ten times: longer pauses after five, nothing after the tenth',
      answers: repeat(ANSWERS.throttled, 10),
      keys: repeat([US_ONE, US_TWO], 5).flat(),
      waits: searchWaits(US_PAUSE, US_LONG_PAUSE, 9),
      reports: [{ code: 400, message: recordOf(ANSWERS.throttled) }],
      status: 500,
    },
    {
      name: 'another error at the last attempt is reported with 400',
      answers: [...repeat(ANSWERS.throttled, 9), ANSWERS.internalFailure],
      keys: repeat([US_ONE, US_TWO], 5).flat(),
      waits: searchWaits(US_PAUSE, US_LONG_PAUSE, 9),
      reports: [{ code: 400, message: recordOf(ANSWERS.internalFailure) }],
      status: 500,
    },
  ])('$name', async ({ answers, keys, waits, reports, status }) => {
    const h = harness({ answers });
    const result = await h.api.requestSearchItems('harbour', 'ebook');
    expect(keysUsed(h)).toEqual(keys);
    expect(h.waits).toEqual(waits);
    expect(h.reports).toEqual(reports);
    expect(result.status).toBe(status);
    // The caller gets the same general failure whatever went wrong; the details go only into the
    // report.
    if (status === 500) expect(result).toEqual(FAILURE);
    for (const call of h.calls) {
      // The partner tag has to come from the same set as the access key, so a rotation that
      // changed one without the other fails here.
      const set = STAND_IN_CREDENTIALS.usa.find((s) => s.accessKey === call.credentials.accessKey);
      expect(call.payload.PartnerTag).toBe(set?.asoTag);
      expect(call).toMatchObject({ operation: 'SearchItems', region: 'us-east-1' });
    }
  });

  // Seven failures cross the change to longer pauses: five waits use the 8000 ms bound and two the
  // 10000 ms one.
  it('pauses 3000 to 8000 ms in de and uk, up to 10000 ms after five failures', async () => {
    for (const market of ['de', 'uk']) {
      useMarket(market);
      const h = harness({ answers: [...repeat(ANSWERS.throttled, 7), searchAnswer()] });
      await h.api.requestSearchItems('hafen', 'ebook');
      expect(h.waits).toEqual(searchWaits(DE_PAUSE, DE_LONG_PAUSE, 7));
      expect(new Set(h.calls.map((call) => call.region))).toEqual(new Set(['eu-west-1']));
    }
  });

  // waits[0] is the fixed 1000 ms, so the random pause is the second entry. Draw 0 gives exactly
  // 300, and 0.999999 gives just under 1501.
  it.each([0, 0.999999])('draws pauses in [min, max + 1) (random %s)', async (random) => {
    const h = harness({ answers: [ANSWERS.throttled, searchAnswer()], random });
    await h.api.requestSearchItems('harbour', 'book');
    expect(h.waits[1]).toBeGreaterThanOrEqual(300);
    expect(h.waits[1]).toBeLessThan(1501);
  });

  it('reads the credential sets once, but host and region at every attempt', async () => {
    const h = harness({ answers: [ANSWERS.throttled, searchAnswer()] });
    const pending = h.api.requestSearchItems('harbour', 'ebook');
    // The market changes after the first request has been built but before the retry. The second
    // attempt therefore goes to the uk region with the second usa key.
    useMarket('uk');
    await pending;
    expect(h.calls.map((call) => [call.credentials.accessKey, call.region])).toEqual([
      [US_ONE, 'us-east-1'],
      [US_TWO, 'eu-west-1'],
    ]);
  });
});

describe('item look-up attempts', () => {
  // Unlike search, a failure other than throttling ends the look-up at the first attempt. An
  // unknown ASIN counts as an ordinary answer and is reported with 200; an internal failure is
  // reported with 400.
  it.each([
    {
      name: 'success',
      answers: [itemsAnswer()],
      calls: 1,
      waits: [],
      reports: [{ code: 200, message: SUCCESS }],
      status: 200,
    },
    {
      name: 'throttled twice: 1000 ms each, no random pause',
      answers: [ANSWERS.throttled, ANSWERS.throttled, itemsAnswer()],
      calls: 3,
      waits: [1000, 1000],
      reports: [{ code: 200, message: SUCCESS }],
      status: 200,
    },
    {
      name: 'throttled ten times: given up and reported with 400',
      answers: repeat(ANSWERS.throttled, 10),
      calls: 10,
      waits: repeat(1000, 9),
      reports: [{ code: 400, message: recordOf(ANSWERS.throttled) }],
      status: 500,
    },
    {
      name: 'an unknown ASIN stops at once, reported with 200',
      answers: [ANSWERS.unknownItem],
      calls: 1,
      waits: [],
      reports: [
        {
          code: 200,
          message: {
            status: 500,
            errorMessage: 'The ItemId X is invalid.',
            errorCode: 'InvalidParameterValue',
          },
        },
      ],
      status: 500,
    },
    {
      name: 'any other error stops at once, reported with 400',
      answers: [ANSWERS.internalFailure],
      calls: 1,
      waits: [],
      reports: [{ code: 400, message: recordOf(ANSWERS.internalFailure) }],
      status: 500,
    },
  ])('$name', async ({ answers, calls, waits, reports, status }) => {
    const h = harness({ answers });
    const result = await h.api.requestGetItems('b000000002');
    expect(h.calls).toHaveLength(calls);
    expect(h.waits).toEqual(waits);
    // No draw from the random source shows that the look-up waits the fixed 1000 ms only.
    expect(h.randomDraws()).toBe(0);
    expect(h.reports).toEqual(reports);
    expect(result.status).toBe(status);
    if (status === 200)
      expect(result).toMatchObject({ noCompetitors: 1, books: [{ ASIN: '1000000001' }] });
  });
});

describe('other-format search and browse-node look-up attempts', () => {
  // Both operations go through the same two runs, since they share these rules while their
  // arguments differ.
  it.each([
    [
      'requestAlternativeSearchItems',
      (h: Harness) => h.api.requestAlternativeSearchItems('T', 'A', 'eBook', 'book'),
    ],
    ['getCategoryByASIN', (h: Harness) => h.api.getCategoryByASIN('b000000002')],
  ] as const)('%s retries throttling only and never reports', async (_name, run) => {
    // The throttled answer is retried after 1000 ms. The internal failure then ends the run, so
    // there is one wait and no third call.
    const retried = harness({ answers: [ANSWERS.throttled, ANSWERS.internalFailure] });
    expect(await run(retried)).toEqual(FAILURE);
    expect(retried.waits).toEqual([1000]);
    expect(retried.reports).toEqual([]);

    // Ten throttled answers use up the limit: ten calls, with nine waits between them.
    const givenUp = harness({ answers: repeat(ANSWERS.throttled, 10) });
    expect(await run(givenUp)).toEqual(FAILURE);
    expect(givenUp.calls).toHaveLength(10);
    expect(givenUp.waits).toEqual(repeat(1000, 9));
    expect(givenUp.reports).toEqual([]);
  });

  it('getCategoryByASIN answers the items result', async () => {
    const h = harness({ answers: [itemsAnswer()] });
    const result = await h.api.getCategoryByASIN('b000000002');
    expect(result).toMatchObject({ status: 200, ItemsResult: { Items: [{ ASIN: '1000000001' }] } });
    // The ASIN was passed in lower case and must be sent in upper case.
    expect(h.calls[0].payload).toMatchObject({
      ItemIds: ['B000000002'],
      Condition: 'New',
      Resources: ['BrowseNodeInfo.BrowseNodes.Ancestor'],
    });
  });
});

describe('a market without credential sets', () => {
  // Missing credentials reject the promise, whereas a failed request resolves with a status 500
  // result, so callers have to handle both. The queued answer stays unused, and nothing is
  // reported.
  it.each(['fr', 'ca', 'it'])('%s: every operation rejects without a request', async (market) => {
    useMarket(market);
    const h = harness({ answers: [searchAnswer()] });
    await expect(h.api.requestSearchItems('harbour', 'book')).rejects.toBeInstanceOf(
      NoProductApiCredentialsError,
    );
    await expect(h.api.requestGetItems('B000000002')).rejects.toBeInstanceOf(
      NoProductApiCredentialsError,
    );
    await expect(
      h.api.requestAlternativeSearchItems('T', 'A', 'eBook', 'book'),
    ).rejects.toBeInstanceOf(NoProductApiCredentialsError);
    await expect(h.api.getCategoryByASIN('B000000002')).rejects.toBeInstanceOf(
      NoProductApiCredentialsError,
    );
    expect(h.calls).toEqual([]);
    expect(h.reports).toEqual([]);
  });
});
