// Fakes for the product-API client: a scripted transport, instant waits, a
// fixed random source and a report log, plus the market set-up.
import { setInstallationForTesting } from '@/platform/installation';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import type { InstallationValues } from '@/platform/contract';
import { createProductApi, type ProductApiDeps } from '@/services/amazonApi/operations';
import type { ProductApiCall, TransportAnswer } from '@/services/amazonApi/transport';
import type { ApiItem, ErrorRecord } from '@/services/amazonApi/types';
import { STAND_IN_CREDENTIALS } from '../../../support/standIn/installation';

export const HOST = 'paapi.example.test';

/**
 * The three markets share one host, so a test that needs to tell them apart must look at
 * credentials, region or payload instead.
 */
export const TEST_INSTALLATION: InstallationValues = {
  amazon: {
    usa: { productApiHost: HOST, credentialSets: STAND_IN_CREDENTIALS.usa },
    de: { productApiHost: HOST, credentialSets: STAND_IN_CREDENTIALS.de },
    uk: { productApiHost: HOST, credentialSets: STAND_IN_CREDENTIALS.uk },
  },
};

/**
 * Replaces both the installation and the user's market, so call it before the request under test.
 * The settings hold nothing but the market.
 */
export function useMarket(market: string, installation = TEST_INSTALLATION): void {
  setInstallationForTesting(installation);
  resetSettingsForTesting({ user: { market } }, async () => ({ ok: true, value: null }));
}

/**
 * The HTTP status survives only inside the message, while record.status is 400 whatever the
 * service said. Throttling therefore reads "status code 429" in the text and has to be recognised
 * by its errorCode.
 */
const apiError = (status: number, code: string, message: string): TransportAnswer => ({
  ok: false,
  record: {
    status: 400,
    errorMessage: `Request failed with status code ${status}: ${message}`,
    errorCode: code,
  },
});

/** Transport answers as the signed transport gives them for the service's answers. */
export const ANSWERS = {
  throttled: apiError(429, 'TooManyRequests', 'The request was denied due to request throttling.'),
  noResults: apiError(404, 'NoResults', 'No results found for your request.'),
  internalFailure: apiError(500, 'InternalFailure', 'The request processing has failed.'),
  unknownItem: {
    ok: true,
    body: { Errors: [{ Code: 'InvalidParameterValue', Message: 'The ItemId X is invalid.' }] },
  } as TransportAnswer,
  dropped: { ok: false, record: { status: 400, errorMessage: 'Request failed: socket hang up' } },
} satisfies Record<string, TransportAnswer>;

/**
 * Overrides are merged one level deep. Passing an ItemInfo with only Classifications drops the
 * default title and contributor too, which several tests rely on.
 */
export function bookItem(overrides: Partial<ApiItem> = {}): ApiItem {
  return {
    ASIN: '1000000001',
    DetailPageURL: 'https://www.amazon.example/dp/1000000001?tag=x',
    BrowseNodeInfo: { WebsiteSalesRank: { SalesRank: 1520 } },
    ItemInfo: {
      Title: { DisplayValue: 'The Quiet Harbour' },
      ByLineInfo: { Contributors: [{ Name: 'Ada Stone' }] },
      Classifications: { ProductGroup: { DisplayValue: 'Book' } },
    },
    Offers: { Listings: [{ Price: { Amount: 14.99, DisplayAmount: '$14.99' } }] },
    ...overrides,
  };
}

/**
 * The total is independent of the list: by default one item comes with a count of 240, so a test
 * can see which of the two a result used.
 */
export function searchAnswer(items: ApiItem[] = [bookItem()], total = 240): TransportAnswer {
  return { ok: true, body: { SearchResult: { Items: items, TotalResultCount: total } } };
}

export function itemsAnswer(items: ApiItem[] = [bookItem()]): TransportAnswer {
  return { ok: true, body: { ItemsResult: { Items: items } } };
}

export interface Harness {
  api: ReturnType<typeof createProductApi>;
  calls: ProductApiCall[];
  waits: number[];
  reports: { code: number; message: string | ErrorRecord }[];
  rankRequests: unknown[];
  /** How often the random source was asked. */
  randomDraws: () => number;
}

export interface HarnessOptions {
  /** Answers in order; the last one repeats. */
  answers: TransportAnswer[];
  random?: number;
  rankAnswer?: { status: number; data?: unknown };
}

/**
 * The returned arrays are the ones the fakes push into, so they fill up while the client runs and
 * should be read after awaiting it.
 */
export function harness(options: HarnessOptions): Harness {
  const calls: ProductApiCall[] = [];
  const waits: number[] = [];
  const reports: Harness['reports'] = [];
  const rankRequests: unknown[] = [];
  let draws = 0;
  const deps: ProductApiDeps = {
    transport: async (call) => {
      // The clone freezes the call as it was sent; a payload changed for a later attempt would
      // otherwise rewrite the earlier entry.
      calls.push(structuredClone(call));
      // The push has already happened, so the length counts from 1. With two answers, call 1 gets
      // index 0, call 2 index 1, and call 3 min(3, 2) - 1 = 1 again.
      return options.answers[Math.min(calls.length, options.answers.length) - 1];
    },
    sleep: async (ms) => {
      waits.push(ms);
    },
    random: () => {
      draws += 1;
      return options.random ?? 0.5;
    },
    report: (code, message) => reports.push({ code, message }),
    fetchGermanRanks: async (params) => {
      rankRequests.push(params);
      // The default is a failure, so a test in which the client asks for German ranks must supply
      // rankAnswer to get a successful result.
      return options.rankAnswer ?? { status: 400, data: [] };
    },
  };
  return {
    api: createProductApi(deps),
    calls,
    waits,
    reports,
    rankRequests,
    // A function, because copying the number here would leave it at 0 for good.
    randomDraws: () => draws,
  };
}

export const repeat = <T>(value: T, times: number): T[] =>
  Array.from({ length: times }, () => value);
