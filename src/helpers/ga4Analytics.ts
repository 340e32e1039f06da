// Analytics events, one Measurement Protocol request each, never awaited by
// the screens: a failure costs one console line and the event.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { version } from '../config/version';
import { installation } from '../platform/installation';
import { getSetting } from '../platform/settingsStore';
import { callRemote } from '../services/http';
import { getCountryData, withoutAddresses, type CountryData } from './analyticsHelper';
import { getSavedLanguage, getSavedMarket } from './configUtils';
import { convertMacToHash, parseMarketName } from './utils/identity';

const COLLECT_PATH = '/mp/collect';
const ENGAGEMENT_TIME_MSEC = 100;

/** Parameters the screens pass with an event. */
export interface GA4EventParams {
  feature_name?: string;
  market?: string;
  media?: string;
  page_location?: string;
  page_title?: string;
  [name: string]: string | number | boolean | undefined;
}

export interface GA4Event {
  name: string;
  params: { session_id: string; engagement_time_msec: number } & GA4EventParams;
}

/** The JSON body of one event; members in the order they are sent. */
export interface GA4EventPayload {
  client_id: string;
  user_id: string;
  user_properties?: { version: { value: string } };
  events: [GA4Event];
  device: { language?: string; operating_system: string };
  user_location?: { city?: string; country_id?: string };
}

// One id per page life: a reload loads this module afresh.
const sessionId: string = globalThis.crypto.randomUUID();

export function getSessionId(): string {
  return sessionId;
}

function textSetting(key: string): string {
  const value = getSetting(key);
  return typeof value === 'string' ? value : '';
}

function emailDigest(): string {
  return bytesToHex(sha256(utf8ToBytes(textSetting('user.email'))));
}

function readLocation(): CountryData {
  try {
    return getCountryData();
  } catch (error) {
    console.error(
      'Error reading country data for GA4 event:',
      withoutAddresses(error instanceof Error ? error.message : String(error)),
    );
    return {};
  }
}

/** Builds the body of one event. */
export function buildGA4Payload(
  eventName: string,
  params: GA4EventParams = {},
  includeUserProperties = false,
  location: CountryData = readLocation(),
): GA4EventPayload {
  const payload: GA4EventPayload = {
    client_id: convertMacToHash(),
    user_id: emailDigest(),
    ...(includeUserProperties ? { user_properties: { version: { value: version } } } : {}),
    events: [
      {
        name: eventName,
        params: { session_id: sessionId, engagement_time_msec: ENGAGEMENT_TIME_MSEC, ...params },
      },
    ],
    device: { language: getSavedLanguage(), operating_system: textSetting('device.type') },
  };
  if (location.city || location.country) {
    payload.user_location = { city: location.city, country_id: location.country };
  }
  return payload;
}

/** Posts one event; resolves when the request has ended and never rejects. */
export async function sendEventGA4(
  eventName: string,
  params: GA4EventParams = {},
  includeUserProperties = false,
): Promise<void> {
  try {
    const analytics = installation().analytics;
    if (analytics?.root && (!analytics.measurementId || !analytics.apiSecret)) {
      console.warn('The analytics measurement id or secret is not configured; no event was sent.');
      return;
    }
    const outcome = await callRemote({
      root: analytics?.root,
      rootName: 'analytics root',
      method: 'POST',
      path: COLLECT_PATH,
      query: [
        ['measurement_id', analytics?.measurementId ?? ''],
        ['api_secret', analytics?.apiSecret ?? ''],
      ],
      body: buildGA4Payload(eventName, params, includeUserProperties),
      authorization: 'none',
    });
    if (!outcome.ok) console.error('Error sending GA4 event:', withoutAddresses(outcome.reason));
  } catch (error) {
    // The secret travels in the query, so only the error's own message is shown.
    console.error(
      'Error sending GA4 event:',
      withoutAddresses(error instanceof Error ? error.message : String(error)),
    );
  }
}

/** The event that opens a session, the only one carrying the user properties. */
export function onStartupGA4(): Promise<void> {
  return sendEventGA4('Session_Start', {}, true);
}

export function getGA4PageViewParams(location: string, title: string): GA4EventParams {
  return { page_location: location, page_title: title };
}

/** The saved market as analytics names it: "US", "UK", "DE", ... */
export function getGA4Market(): string {
  return parseMarketName(getSavedMarket() ?? '').toUpperCase();
}

/** A format code with its first character upper-cased: "Book", "Ebook", "Asin_isbn". */
export function getGA4Media(format: string): string {
  return format.charAt(0).toUpperCase() + format.slice(1);
}
