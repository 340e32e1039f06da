// Usage pings to the API-usage server: one at every online start of the Home
// screen, one per counted action. They never reject and nothing waits for them,
// except the session's first analytics event, which follows the start-up ping.
import { AxiosError } from 'axios';
import {
  getUsageCountryName,
  USAGE_COUNTRY_KEY,
  usageCountryOf,
  withoutAddresses,
} from '../helpers/analyticsHelper';
import { onStartupGA4 } from '../helpers/ga4Analytics';
import { isRecord } from '../helpers/guards';
import { installation } from '../platform/installation';
import { getSetting, setSetting, unsetSetting } from '../platform/settingsStore';
import { createHttpClient, userBearer, withQuery, type QueryPairs } from './http';
import { INTERNAL_SERVER_ERROR } from './types';

/** What every usage ping resolves. */
export interface ApiUsageResult {
  body: unknown;
  /** The answer's `errors` after a 2xx answer; true after a failure. */
  errors: unknown;
  status: number;
  message: string;
}

const UNIDENTIFIED_ERROR = 'Unidentified Error';

function deviceTypeQuery(): QueryPairs {
  const deviceType = getSetting('device.type');
  return typeof deviceType === 'string' ? [['device_type', deviceType]] : [];
}

function fromAnswer(data: unknown): ApiUsageResult {
  const answer = isRecord(data) ? data : {};
  return {
    body: answer.body ?? null,
    errors: answer.errors ?? {},
    status: typeof answer.status === 'number' ? answer.status : INTERNAL_SERVER_ERROR,
    message: typeof answer.message === 'string' ? answer.message : '',
  };
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function fromFailure(error: unknown): ApiUsageResult {
  const answer = error instanceof AxiosError ? error.response?.data : undefined;
  const errorBody = isRecord(answer) ? answer : {};
  const ownMessage = error instanceof Error ? nonEmptyText(error.message) : undefined;
  return {
    body: null,
    errors: true,
    status: typeof errorBody.status === 'number' ? errorBody.status : INTERNAL_SERVER_ERROR,
    // A transport error names the address it failed on; that never travels on.
    message: withoutAddresses(nonEmptyText(errorBody.message) ?? ownMessage ?? UNIDENTIFIED_ERROR),
  };
}

async function ping(endpoint: string, query: QueryPairs): Promise<ApiUsageResult> {
  const root = installation().apiUsageServerRoot;
  if (!root) {
    const message = 'The API-usage server root is not configured; no usage ping was sent.';
    console.warn(message);
    return { body: null, errors: true, status: INTERNAL_SERVER_ERROR, message };
  }
  try {
    const client = createHttpClient({ baseURL: root, headers: { Authorization: userBearer() } });
    const response = await client.post(withQuery(endpoint, query));
    return fromAnswer(response.data);
  } catch (error) {
    return fromFailure(error);
  }
}

export const ApiUsageTrack = Object.freeze({
  /** The start-up ping; its answer's body is the user's approximate location. */
  apiUseOnStartup(): Promise<ApiUsageResult> {
    return ping('useApi-on-startup', deviceTypeQuery());
  },

  /** One counted action, named by its feature and task numbers. */
  apiUse(feature: number, task: number): Promise<ApiUsageResult> {
    const country = getUsageCountryName();
    return ping('useApi', [
      ['feature', feature],
      ['task', task],
      ...(country === undefined ? [] : ([['country', country]] as const)),
      ...deviceTypeQuery(),
    ]);
  },
});

function isPageOnline(): boolean {
  return globalThis.navigator?.onLine !== false;
}

/** Starts a counted-action ping while the page is online; null when offline. */
export function triggerAPIUse(
  feature: number,
  task: number,
  online: () => boolean = isPageOnline,
): Promise<ApiUsageResult> | null {
  return online() ? ApiUsageTrack.apiUse(feature, task) : null;
}

/**
 * The start-up ping, then the session's first event: the answer's location is
 * kept as `usageCountry` (removed when the answer has none), so that event and
 * every later one carries it.
 */
export async function reportStartupUsage(): Promise<ApiUsageResult | null> {
  let result: ApiUsageResult | null = null;
  try {
    result = await ApiUsageTrack.apiUseOnStartup();
    const location = usageCountryOf(result.body);
    if (location) setSetting(USAGE_COUNTRY_KEY, location);
    else unsetSetting(USAGE_COUNTRY_KEY);
  } catch (error) {
    unsetSetting(USAGE_COUNTRY_KEY);
    console.error(
      'apiUseOnStartup error: ',
      withoutAddresses(error instanceof Error ? error.message : String(error)),
    );
  }
  await onStartupGA4();
  return result;
}
