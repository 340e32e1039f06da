import { beforeAll, describe, expect, it } from 'vitest';
import { installBridge, bridge } from '@/platform/index';
import { setInstallationForTesting } from '@/platform/installation';
import { getSetting, setSetting } from '@/platform/settingsStore';
import { ApiUsageTrack, reportStartupUsage, triggerAPIUse } from '@/services/apiUsageTracker';
import { usageLocationFixture } from '../../support/standIn/routes/usage';
import { consoleText, useStandIn } from './standInHarness';

const standIn = useStandIn();
const STARTUP = '/usage/useApi-on-startup';
const USE = '/usage/useApi';

// The addresses as they left the page, to see the query exactly as sent.
const sentAddresses: string[] = [];
// Wraps the bridge that is installed when the hook runs and replaces only httpRequest, so the
// other platform functions keep working. The list of addresses is not emptied between tests, hence
// the helper that reads just the last one.
beforeAll(() => {
  const inner = bridge();
  installBridge({
    ...inner,
    // The address is noted before the request is passed on, so it is kept even when the request
    // then fails.
    httpRequest: (request) => {
      sentAddresses.push(request.url);
      return inner.httpRequest(request);
    },
  });
});
const lastAddress = () => sentAddresses[sentAddresses.length - 1];

describe('ApiUsageTrack', () => {
  it('counts an action with the query in order and its blanks as %20', async () => {
    setSetting('device.type', 'Mac');
    setSetting('usageCountry', { country: 'United States', countryCode: 'US' });

    const result = await ApiUsageTrack.apiUse(2, 1);

    // The raw address is compared because a parsed query reads "+" and "%20" alike. Of the stored
    // country only the name is sent, not its code.
    expect(lastAddress()).toBe(
      `${standIn.server.origin}/usage/useApi?feature=2&task=1&country=United%20States&device_type=Mac`,
    );
    standIn.expectLastRequest({ method: 'POST', path: USE, token: 'token-one', body: '' });
    expect(result).toMatchObject({ status: 200, errors: {}, message: 'Usage recorded' });
  });

  it.each([
    [undefined, STARTUP],
    ['Linux', `${STARTUP}?device_type=Linux`],
  ])(
    'with the device type %s the start-up ping goes to %s and resolves the location',
    async (deviceType, path) => {
      // The undefined row stores nothing and expects an address with no query at all, rather than
      // an empty device_type.
      if (deviceType) setSetting('device.type', deviceType);

      const result = await ApiUsageTrack.apiUseOnStartup();

      expect(lastAddress()).toBe(standIn.server.origin + path);
      standIn.expectLastRequest({ method: 'POST', path: STARTUP, token: 'token-one', body: '' });
      expect(result).toEqual({
        body: usageLocationFixture,
        errors: {},
        status: 200,
        message: 'Startup recorded',
      });
    },
  );

  it('leaves out the country and device type when neither is stored', async () => {
    // Earlier tests store both settings, so this one passes only if the settings are cleared
    // between tests.
    await ApiUsageTrack.apiUse(1, 3);
    expect(lastAddress()).toBe(`${standIn.server.origin}/usage/useApi?feature=1&task=3`);
  });

  // The server's own status and message win when it sends them; otherwise the status becomes 500.
  // A request that fails has errors set to true, while an empty 2xx keeps the empty errors object
  // and an empty message, yet also reports 500.
  it.each([
    [
      'a 403 with the server’s own status and message',
      () => standIn.answer('POST', USE, 403, { status: 403, message: 'Forbidden' }),
      { body: null, errors: true, status: 403, message: 'Forbidden' },
    ],
    [
      'a 502 without a body',
      () => standIn.answer('POST', USE, 502),
      {
        body: null,
        errors: true,
        status: 500,
        message: 'Request failed with status code 502',
      },
    ],
    [
      'no answer at all',
      () => standIn.server.setFault('POST', USE, { kind: 'drop' }),
      { body: null, errors: true, status: 500, message: expect.stringMatching(/failed/) },
    ],
    [
      'a 2xx without a body',
      () => standIn.answer('POST', USE, 204),
      { body: null, errors: {}, status: 500, message: '' },
    ],
    [
      'no API-usage server root',
      () =>
        setInstallationForTesting({
          ...standIn.server.installation,
          apiUsageServerRoot: undefined,
        }),
      { body: null, errors: true, status: 500, message: expect.stringMatching(/not configured/) },
    ],
  ])('resolves %s as its usage result, never rejecting', async (_label, arrange, expected) => {
    arrange();
    const result = await ApiUsageTrack.apiUse(1, 1);
    expect(result).toEqual(expected);
    // The message may be shown or logged, so it must not carry the server's address even when the
    // connection drops.
    expect(result.message).not.toContain(standIn.server.origin);
    expect(consoleText()).not.toContain('token-one');
  });

  it('pings only while the page is online, and nothing waits for the answer', async () => {
    // The third argument reports whether the page is online. When it answers false the call
    // returns null at once instead of a promise.
    expect(triggerAPIUse(1, 2, () => false)).toBeNull();
    expect(standIn.requests()).toHaveLength(0);

    const started = triggerAPIUse(1, 2, () => true);
    expect(started).toBeInstanceOf(Promise);
    // The caller may ignore the promise, but the test must wait for it or the request might not be
    // recorded yet.
    await started;
    expect(standIn.lastRequest().query.get('task')).toBe('2');
  });
});

describe('reportStartupUsage', () => {
  // A function, not a constant, so that the log is read again after the call under test.
  const collected = () =>
    standIn
      .requests()
      .filter((request) => request.path === '/analytics/mp/collect')
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);

  it('keeps the answer as the location, then opens the session carrying it', async () => {
    await reportStartupUsage();

    // The location's own members only: the answer's status, region and time zone stay out.
    const { country, countryCode, city, lat, lon, zip, regionName } = usageLocationFixture;
    expect(getSetting('usageCountry')).toEqual({
      country,
      countryCode,
      city,
      lat,
      lon,
      zip,
      regionName,
    });
    // The order is the point: the session event can carry the location only if the ping was
    // answered and stored before it.
    expect(standIn.requests().map((request) => request.path)).toEqual([
      STARTUP,
      '/analytics/mp/collect',
    ]);
    expect(collected()[0]).toMatchObject({
      events: [{ name: 'Session_Start' }],
      user_location: { city: 'Austin', country_id: 'US' },
    });
  });

  // The last row has a valid code but a country of 201 characters, and the whole location is
  // dropped, not just the country.
  it.each([
    ['fails', () => standIn.answer('POST', STARTUP, 401, { status: 401, message: 'Unauthorized' })],
    ['answers no country', () => standIn.answer('POST', STARTUP, 200, { status: 200, body: {} })],
    [
      'answers a country that is no short text',
      () =>
        standIn.answer('POST', STARTUP, 200, {
          status: 200,
          body: { country: 'x'.repeat(201), countryCode: 'US' },
        }),
    ],
  ])(
    'when the ping %s, the old location is removed and the session opens without one',
    async (_label, arrange) => {
      // An old location is stored first; without it, finding none afterwards would not prove a
      // removal.
      setSetting('usageCountry', { country: 'Germany', countryCode: 'DE', city: 'Berlin' });
      arrange();

      await reportStartupUsage();

      expect(getSetting('usageCountry')).toBeUndefined();
      expect(collected()).toHaveLength(1);
      expect(collected()[0]).not.toHaveProperty('user_location');
    },
  );

  it('keeps of a hostile answer only the short texts and finite numbers of the known members', async () => {
    let deep: unknown = 'Austin';
    for (let level = 0; level < 150; level += 1) deep = { deeper: deep };
    // Country, code and lon are usable and stay. The 150-level object, the text of 9,437,184
    // characters, the boolean, the array and the unknown member are each left out, without costing
    // the rest of the location.
    standIn.answer('POST', STARTUP, 200, {
      status: 200,
      body: {
        country: 'United States',
        countryCode: 'US',
        city: deep,
        zip: '7'.repeat(9 * 1024 * 1024),
        lat: true,
        lon: -97.7,
        regionName: ['Texas'],
        extra: 'kept out',
      },
    });

    await reportStartupUsage();

    expect(getSetting('usageCountry')).toEqual({
      country: 'United States',
      countryCode: 'US',
      lon: -97.7,
    });
  });
});
