// The four product-API operations over the attempt loop. Each attempt reads
// the saved market's host and region afresh and signs with its own credential
// set; nothing is shared between requests.
import {
  getAPIDetails,
  getAmazonBaseURL,
  getAmazonServerRegion,
  getSavedMarket,
} from '../../helpers/configUtils';
import { cleanAuthor, cleanTitle } from '../../helpers/utils/textCleaning';
import type { CredentialSet } from '../../platform/contract';
import { readAlternativeItems, readItemsResult, readSearchResult } from './answers';
import { runAttempts, type AttemptOutcome, type AttemptPolicy, type Sleep } from './attemptLoop';
import {
  ERROR_CODES,
  SUCCESS_MESSAGE,
  THROTTLE_WAIT_MS,
  defaultPrice,
  pauseRange,
} from './constants';
import {
  fetchGermanRankedItems,
  lookupWantsGermanRanks,
  searchWantsGermanRanks,
  type RankFetcher,
} from './germanRanks';
import { alternativeBookObject, pickAlternativeItem, resultObject } from './records';
import {
  buildAlternativeSearchRequest,
  buildBrowseNodeLookupRequest,
  buildItemLookupRequest,
  buildKeywordSearchRequest,
  wantsPrintBook,
} from './requests';
import type { ProductApiTransport } from './transport';
import type {
  AlternativeBook,
  CategoryLookup,
  ErrorRecord,
  FetchFailure,
  ProductApiOperation,
  ProductApiRequest,
  ProductList,
} from './types';

export interface ProductApiDeps {
  transport: ProductApiTransport;
  sleep: Sleep;
  /** Uniform in [0, 1), like Math.random. */
  random: () => number;
  /** Posts a log report without waiting for it. */
  report: (code: number, message: string | ErrorRecord) => void;
  /**
   * Must answer with status 200 and a `results.Items` list, or the attempt counts as failed; a
   * rejection is not caught here and rejects the whole request.
   */
  fetchGermanRanks: RankFetcher;
}

/**
 * A failed API answer resolves to a FetchFailure instead of rejecting, so callers must check
 * `status`: 200 is a result, 500 a failure.
 */
export interface ProductApi {
  requestSearchItems(
    keywords: string,
    type: string,
    page?: number,
    nodeId?: string | null,
    feature?: string,
  ): Promise<ProductList | FetchFailure>;
  requestGetItems(asin: string, imageSize?: string): Promise<ProductList | FetchFailure>;
  /**
   * Resolves to undefined when the answer was read but holds no item of the other format.
   */
  requestAlternativeSearchItems(
    title: string,
    author: string,
    type: string,
    searchType: string,
  ): Promise<AlternativeBook | FetchFailure | undefined>;
  getCategoryByASIN(asin: string): Promise<CategoryLookup | FetchFailure>;
}

/** Raised (the promise rejects) in a market without credential sets; no request is sent. */
export class NoProductApiCredentialsError extends Error {
  override name = 'NoProductApiCredentialsError';
}

/**
 * Callers get this same answer whatever the cause; the detailed record goes at most to `report`.
 */
function fetchFailure(): FetchFailure {
  return { status: 500, message: 'Error fetching data' };
}

/**
 * Carries no `errorCode`, so the keyword search keeps retrying after it while the other three
 * operations stop at once.
 */
const NO_ENDPOINT_RECORD: ErrorRecord = {
  status: 400,
  errorMessage: 'The saved market has no product-API endpoint.',
};

/**
 * Has no `errorCode` either: a keyword search repeats the whole attempt, product-API call
 * included, while an item look-up ends.
 */
const RANK_FAILURE_RECORD: ErrorRecord = {
  status: 400,
  errorMessage: 'The German sales-rank request failed.',
};

/**
 * Copies the record so that nobody holding the outcome can alter the shared constant.
 */
function failed<R>(record: ErrorRecord): AttemptOutcome<R> {
  return { ok: false, record: { ...record } };
}

/**
 * Runs before the loop because an empty list would make `attempt % sets.length` NaN and leave the
 * attempt without credentials. The callers are async, so the throw reaches their users as a
 * rejection.
 */
function credentialSets(): CredentialSet[] {
  const sets = getAPIDetails();
  if (!sets || sets.length === 0) {
    throw new NoProductApiCredentialsError(
      `The market ${getSavedMarket() ?? '(none)'} has no product-API credentials.`,
    );
  }
  return sets;
}

/** A uniformly drawn real number of milliseconds in [min, max + 1). */
function randomPause(random: () => number, failedAttempts: number): number {
  // In "usa" after one failure the range is 300 to 1500, so a draw of 0.5 gives 300 + 0.5 * 1201 =
  // 900.5 ms; after six failures the maximum is 3000 and the same draw gives 1650.5 ms.
  const { min, max } = pauseRange(getSavedMarket(), failedAttempts);
  return min + random() * (max + 1 - min);
}

export function createProductApi(deps: ProductApiDeps): ProductApi {
  async function send(
    operation: ProductApiOperation,
    credentials: CredentialSet,
    payload: ProductApiRequest,
  ) {
    const host = getAmazonBaseURL();
    const region = getAmazonServerRegion();
    // Fails in the same shape as a transport failure, so the operations pass both on with one `ok`
    // check.
    if (!host || !region) return { ok: false as const, record: { ...NO_ENDPOINT_RECORD } };
    return deps.transport({ operation, host, region, credentials, payload });
  }

  const isThrottled = (record: ErrorRecord) => record.errorCode === ERROR_CODES.tooManyRequests;

  // Retries every failed outcome except NoResults, including a missing endpoint, an unreadable
  // answer and failed German ranks.
  async function requestSearchItems(
    keywords: string,
    type: string,
    page = 1,
    nodeId?: string | null,
    feature?: string,
  ): Promise<ProductList | FetchFailure> {
    const sets = credentialSets();
    const policy: AttemptPolicy<ProductList | FetchFailure> = {
      async attempt(credentials) {
        const market = getSavedMarket();
        const payload = buildKeywordSearchRequest(
          { market, keywords, type, page, nodeId },
          credentials.asoTag,
        );
        const answer = await send('SearchItems', credentials, payload);
        if (!answer.ok) return answer;
        const read = readSearchResult(answer.body);
        if (!read.ok) return read;
        // Sent once the product API has answered, before the rank step, so an attempt that then
        // fails on ranks has already reported 200.
        deps.report(200, SUCCESS_MESSAGE);
        let items = read.value.Items;
        if (market && searchWantsGermanRanks(market, type, feature)) {
          const ranked = await fetchGermanRankedItems(deps.fetchGermanRanks, market, read.value);
          if (!ranked) return failed(RANK_FAILURE_RECORD);
          items = ranked;
        }
        const options = { defaultPrice: defaultPrice(market, type === 'book') };
        // The total comes from the product API's answer even when the items were replaced by
        // ranked ones; without a total, `noCompetitors` becomes 1.
        return { ok: true, value: resultObject(items, read.value.TotalResultCount, options) };
      },
      // An empty search would give the same answer again, so it ends the loop. It is reported as
      // 200, yet the caller still receives the status 500 failure.
      stopOn(record) {
        if (record.errorCode !== ERROR_CODES.noResults) return undefined;
        deps.report(200, record);
        return { answer: fetchFailure() };
      },
      // The loop sleeps these one after the other: the first failure in "usa" costs 1000 ms plus a
      // random 300 to 1501 ms.
      waitsAfter: (_record, failedAttempts) => [
        THROTTLE_WAIT_MS,
        randomPause(deps.random, failedAttempts),
      ],
      giveUp(record) {
        deps.report(400, record);
        return fetchFailure();
      },
    };
    return runAttempts(sets, policy, deps.sleep);
  }

  // Unlike the keyword search, repeats an attempt only after TooManyRequests; any other failure
  // record ends the request on the spot.
  async function requestGetItems(
    asin: string,
    imageSize?: string,
  ): Promise<ProductList | FetchFailure> {
    const sets = credentialSets();
    const policy: AttemptPolicy<ProductList | FetchFailure> = {
      async attempt(credentials) {
        const market = getSavedMarket();
        const payload = buildItemLookupRequest(asin, imageSize, credentials.asoTag);
        const answer = await send('GetItems', credentials, payload);
        if (!answer.ok) return answer;
        const read = readItemsResult(answer.body);
        if (!read.ok) return read;
        deps.report(200, SUCCESS_MESSAGE);
        let items = read.value.Items;
        if (market && lookupWantsGermanRanks(market, items)) {
          const ranked = await fetchGermanRankedItems(deps.fetchGermanRanks, market, read.value);
          if (!ranked) return failed(RANK_FAILURE_RECORD);
          items = ranked;
        }
        // No default price is passed, so an item without an offer price gets no `Price` at all,
        // and `noCompetitors` is 1 for want of a total.
        return { ok: true, value: resultObject(items, undefined, { imageSize }) };
      },
      stopOn(record) {
        if (isThrottled(record)) return undefined;
        // A rejected parameter value is logged as 200, as a normal outcome of the look-up; other
        // final failures are logged as 400.
        const unknownItem = record.errorCode === ERROR_CODES.invalidParameterValue;
        deps.report(unknownItem ? 200 : 400, record);
        return { answer: fetchFailure() };
      },
      // With ten attempts at most, throttling adds up to nine of these waits.
      waitsAfter: () => [THROTTLE_WAIT_MS],
      giveUp(record) {
        deps.report(400, record);
        return fetchFailure();
      },
    };
    return runAttempts(sets, policy, deps.sleep);
  }

  // The other two operations send no log report; only throttling is retried.
  function quietPolicy<R>(
    attempt: AttemptPolicy<R | FetchFailure>['attempt'],
  ): AttemptPolicy<R | FetchFailure> {
    return {
      attempt,
      // A record without the throttling code, such as the missing endpoint's, ends the request
      // here.
      stopOn: (record) => (isThrottled(record) ? undefined : { answer: fetchFailure() }),
      waitsAfter: () => [THROTTLE_WAIT_MS],
      giveUp: () => fetchFailure(),
    };
  }

  async function requestAlternativeSearchItems(
    title: string,
    author: string,
    type: string,
    searchType: string,
  ): Promise<AlternativeBook | FetchFailure | undefined> {
    const sets = credentialSets();
    // Cleaned once, since the text stays the same for all attempts; the fallback covers a null or
    // undefined title despite the declared type.
    const cleanedTitle = cleanTitle(title ?? '');
    const cleanedAuthor = cleanAuthor(author ?? '');
    const wantPrint = wantsPrintBook(type);
    const policy = quietPolicy<AlternativeBook | undefined>(async (credentials) => {
      const market = getSavedMarket();
      const payload = buildAlternativeSearchRequest(
        { market, title: cleanedTitle, author: cleanedAuthor, knownType: type, searchType },
        credentials.asoTag,
      );
      const answer = await send('SearchItems', credentials, payload);
      if (!answer.ok) return answer;
      const read = readAlternativeItems(answer.body);
      if (!read.ok) return read;
      const item = pickAlternativeItem(read.value, wantPrint);
      // Finding no matching item is still a success: the loop tests `ok`, not the value, so
      // undefined is returned without a retry.
      return { ok: true, value: item ? alternativeBookObject(item, type, market) : undefined };
    });
    return runAttempts(sets, policy, deps.sleep);
  }

  // Hands back the API's own items result instead of product records, so no product-group filter
  // applies.
  async function getCategoryByASIN(asin: string): Promise<CategoryLookup | FetchFailure> {
    const sets = credentialSets();
    const policy = quietPolicy<CategoryLookup>(async (credentials) => {
      const payload = buildBrowseNodeLookupRequest(asin, credentials.asoTag);
      const answer = await send('GetItems', credentials, payload);
      if (!answer.ok) return answer;
      const read = readItemsResult(answer.body);
      if (!read.ok) return read;
      return { ok: true, value: { status: 200, ItemsResult: read.value } };
    });
    return runAttempts(sets, policy, deps.sleep);
  }

  // These are closures that never use `this`, which lets index.ts destructure them and export each
  // one alone.
  return { requestSearchItems, requestGetItems, requestAlternativeSearchItems, getCategoryByASIN };
}
