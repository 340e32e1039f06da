// API-usage server: the start-up ping answers the caller's approximate
// location; each counted action is acknowledged. Both need the bearer token.
import type { JsonObject } from '../../../../src/platform/contract';
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInReply, StandInRequest, StandInRoute } from '../server';
import { hasBearer } from './research';

/**
 * The endpoint names below are appended with no separator, so any slash between them must already
 * end this prefix.
 */
const USAGE = STAND_IN_PREFIXES.apiUsage;

export const usageLocationFixture = {
  status: 'success',
  country: 'United States',
  countryCode: 'US',
  region: 'TX',
  regionName: 'Texas',
  city: 'Austin',
  zip: '78701',
  lat: 30.2711,
  lon: -97.7437,
  timezone: 'America/Chicago',
} as const;

/**
 * Repeats the HTTP status inside the body. Below 300 `errors` is an empty object, otherwise it is
 * `true`: a 401 carries `errors: true` and a null body.
 */
function envelope(status: number, message: string, body: JsonObject | null): StandInReply {
  return { status, body: { status, message, body, errors: status < 300 ? {} : true } };
}

/**
 * Rejects an empty string, "0", "07", "-1" and "1.5"; sets no upper limit.
 */
const COUNT = /^[1-9]\d*$/;

/**
 * A missing `feature` or `task` becomes '' and fails the pattern, giving 400. `country` and
 * `device_type` are not checked and come back as null when absent.
 */
function countedAction(request: StandInRequest): StandInReply {
  const feature = request.query.get('feature') ?? '';
  const task = request.query.get('task') ?? '';
  if (!COUNT.test(feature) || !COUNT.test(task)) {
    return envelope(400, 'feature and task must be positive whole numbers', null);
  }
  return envelope(200, 'Usage recorded', {
    feature: Number(feature),
    task: Number(task),
    country: request.query.get('country'),
    deviceType: request.query.get('device_type'),
  });
}

/**
 * The token is checked before `answer` runs, so a request with neither a token nor valid counts
 * gets 401, not 400.
 */
function requireBearer(answer: (request: StandInRequest) => StandInReply) {
  return (request: StandInRequest): StandInReply =>
    hasBearer(request) ? answer(request) : envelope(401, 'Unauthorized', null);
}

export const routes: StandInRoute[] = [
  {
    method: 'POST',
    path: `${USAGE}useApi-on-startup`,
    handle: requireBearer(() => envelope(200, 'Startup recorded', { ...usageLocationFixture })),
  },
  { method: 'POST', path: `${USAGE}useApi`, handle: requireBearer(countedAction) },
];
