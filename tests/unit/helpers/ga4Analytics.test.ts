import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { ga4Config, ga4EventName } from '@/config/ga4.config';
import { version } from '@/config/version';
import {
  getGA4Market,
  getGA4Media,
  getGA4PageViewParams,
  getSessionId,
  onStartupGA4,
  sendEventGA4,
} from '@/helpers/ga4Analytics';
import { setInstallationForTesting } from '@/platform/installation';
import { getSetting, setSetting } from '@/platform/settingsStore';
import { consoleText, useStandIn } from '../services/standInHarness';

const standIn = useStandIn();
const COLLECT = '/analytics/mp/collect';
/**
 * The encoding is spelled out because the sample e-mail contains 'ü', whose digest depends on the
 * bytes chosen.
 */
const hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * The fixed 4 is the UUID version digit, and the fourth group must start with 8, 9, a or b, the
 * standard variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Payload = Record<string, unknown> & {
  events: { name: string; params: Record<string, unknown> }[];
};

/**
 * Counts what reached the server, not what succeeded: a dropped or refused request is still
 * listed. Other paths are filtered out.
 */
function sentPayloads(): Payload[] {
  return standIn
    .requests()
    .filter((request) => request.path === COLLECT)
    .map((request) => JSON.parse(request.body) as Payload);
}

/**
 * The country's full name is saved too, but the payload is expected to carry only the city and the
 * country code.
 */
function arrangeUser(): void {
  setSetting('user.email', 'jürgen@beispiel.de');
  setSetting('user.mac', 'a4:83:e7:12:34:56');
  setSetting('user.language', 'de');
  setSetting('device.type', 'Mac');
  setSetting('usageCountry', { country: 'United States', countryCode: 'US', city: 'Austin' });
}

describe('sendEventGA4', () => {
  it('posts one payload with its members in order, to the collection path with id and secret', async () => {
    arrangeUser();
    const params = { feature_name: 'Keyword_Search_Feature', market: 'US', media: 'Book' };

    await sendEventGA4('Keyword_Analyze', params);

    const request = standIn.lastRequest();
    expect([request.method, request.path]).toEqual(['POST', COLLECT]);
    expect(Object.fromEntries(request.query)).toEqual({
      measurement_id: 'G-STANDIN01',
      api_secret: 'standin-analytics-secret',
    });
    const [payload] = sentPayloads();
    // Member order is checked through the key list, because toEqual on objects ignores the order
    // of keys.
    expect(Object.keys(payload)).toEqual([
      'client_id',
      'user_id',
      'events',
      'device',
      'user_location',
    ]);
    expect(payload).toEqual({
      client_id: hex('a4:83:e7:12:34:56'),
      user_id: hex('jürgen@beispiel.de'),
      events: [
        {
          name: 'Keyword_Analyze',
          params: { session_id: getSessionId(), engagement_time_msec: 100, ...params },
        },
      ],
      device: { language: 'de', operating_system: 'Mac' },
      user_location: { city: 'Austin', country_id: 'US' },
    });
    // The sender's own two parameters come first and the caller's follow in the order given.
    expect(Object.keys(payload.events[0].params)).toEqual([
      'session_id',
      'engagement_time_msec',
      'feature_name',
      'market',
      'media',
    ]);
    // Sending also writes the digest of the MAC value back to the settings, the same value that
    // was sent as client_id.
    expect(getSetting('user.macHash')).toBe(hex('a4:83:e7:12:34:56'));
  });

  // Missing data is handled in two ways: location and language disappear from the payload, while
  // user_id and operating_system stay, built from an empty text.
  it('leaves out what has no value: no location, the digest of no e-mail, no language', async () => {
    await sendEventGA4(ga4Config.pageView, getGA4PageViewParams('/', 'Home'));

    const [payload] = sentPayloads();
    expect(payload).not.toHaveProperty('user_location');
    expect(payload).not.toHaveProperty('user_properties');
    expect(payload.user_id).toBe(hex(''));
    expect(payload.device).toEqual({ operating_system: '' });
    expect(payload.events[0]).toMatchObject({
      name: 'page_view',
      params: { page_location: '/', page_title: 'Home' },
    });
  });

  it('sends the version only with Session_Start, and one session id for every event of the page life', async () => {
    // Awaited before the second event so that the startup payload is reliably the first of the
    // two.
    await onStartupGA4();
    await sendEventGA4('View_Tutorials', { market: 'US' });

    const [start, other] = sentPayloads();
    expect(start.user_properties).toEqual({ version: { value: version } });
    expect(Object.keys(start).slice(0, 3)).toEqual(['client_id', 'user_id', 'user_properties']);
    expect(start.events[0].name).toBe('Session_Start');
    expect(other).not.toHaveProperty('user_properties');
    expect(start.events[0].params.session_id).toMatch(UUID_V4);
    expect(other.events[0].params.session_id).toBe(start.events[0].params.session_id);

    // Dropping the module registry makes the next import run the module again, as a page reload
    // would. The statically imported getSessionId still belongs to the old instance, so the two
    // ids can be compared.
    vi.resetModules();
    const reloaded = await import('@/helpers/ga4Analytics');
    expect(reloaded.getSessionId()).toMatch(UUID_V4);
    expect(reloaded.getSessionId()).not.toBe(getSessionId());
  });

  // The last value is how many requests reach the server: 1 when the transfer itself fails, 0 when
  // configuration is missing and nothing may be sent.
  it.each([
    ['a dropped connection', () => standIn.server.setFault('POST', COLLECT, { kind: 'drop' }), 1],
    ['a refused request', () => standIn.answer('POST', COLLECT, 403, { error: 'no' }), 1],
    [
      'no analytics root',
      () => setInstallationForTesting({ ...standIn.server.installation, analytics: undefined }),
      0,
    ],
    [
      'no secret',
      () =>
        setInstallationForTesting({
          ...standIn.server.installation,
          analytics: { root: `${standIn.server.origin}/analytics`, measurementId: 'G-STANDIN01' },
        }),
      0,
    ],
  ])(
    'with %s the event resolves, is dropped, and leaves no secret or address on the console',
    async (_label, arrange, sent) => {
      arrange();

      await expect(sendEventGA4('Keyword_Export', { market: 'US' })).resolves.toBeUndefined();

      expect(sentPayloads()).toHaveLength(sent);
      // Silence would also pass the checks for forbidden text, so the console must first be shown
      // to hold something.
      const text = consoleText();
      expect(text).not.toBe('');
      expect(text).not.toContain('standin-analytics-secret');
      expect(text).not.toContain(standIn.server.origin);
      expect(text).not.toContain('mp/collect?');
    },
  );
});

describe('analytics forms', () => {
  // Plain upper-casing would turn 'usa' into 'USA', so that code needs its own mapping; the other
  // rows are just upper-cased.
  it.each([
    ['usa', 'US'],
    ['uk', 'UK'],
    ['de', 'DE'],
    ['it', 'IT'],
  ])('the saved market %s is reported as %s', (market, expected) => {
    setSetting('user.market', market);
    expect(getGA4Market()).toBe(expected);
  });

  // Only the first letter changes: 'asin_isbn' becomes 'Asin_isbn', not 'Asin_Isbn'.
  it.each([
    ['book', 'Book'],
    ['ebook', 'Ebook'],
    ['audible', 'Audible'],
    ['asin_isbn', 'Asin_isbn'],
    ['kindle', 'Kindle'],
  ])('the format %s is reported as %s', (format, expected) => {
    expect(getGA4Media(format)).toBe(expected);
  });

  // The event prefix is separate from the feature name: 'Keyword' plus 'Analyze' gives
  // 'Keyword_Analyze', while the parameter elsewhere reads 'Keyword_Search_Feature'.
  it('names a feature event by its prefix and the action', () => {
    expect(ga4EventName('keywordSearch', 'Analyze')).toBe('Keyword_Analyze');
    expect(ga4EventName('reverseAsinLookup', 'Search')).toBe('Reverse_ASIN_Search');
    expect(ga4Config.velmoraReport.featureName).toBe('Velmora_Report_Feature');
  });
});
