/*
 * Checks the reports that the monitor functions post to the log service: which token each is filed
 * under, what a report may contain, and what happens when it can't be delivered. A message is
 * first reduced to plain status, code and message fields, then posted. The monitors reject on
 * failure, and fireAndForget is the wrapper that lets a caller ignore that.
 */
import { describe, expect, it, vi } from 'vitest';
import { setInstallationForTesting } from '@/platform/installation';
import { createHttpClient } from '@/services/http';
import {
  fireAndForget,
  monitorAMSAnalyzer,
  monitorCompAnalyzer,
  monitorKeywordSuggestions,
  toReportMessage,
} from '@/services/monitorService';
import { consoleText, useStandIn } from './standInHarness';

const standIn = useStandIn();

describe('monitorService', () => {
  // The monitors share one address, so the token is what separates their reports; swapping two of
  // them would still deliver but file the report wrongly.
  it.each([
    [monitorKeywordSuggestions, 'standin-log-token-keywords'],
    [monitorCompAnalyzer, 'standin-log-token-competition'],
    [monitorAMSAnalyzer, 'standin-log-token-ads'],
  ])('%o posts one report filed under its own token', async (monitor, token) => {
    await monitor(200, 'keyword suggestions successfully pulled from amazon');
    standIn.expectLastRequest({
      method: 'POST',
      path: '/logs',
      token,
      body: { status: 200, message: 'keyword suggestions successfully pulled from amazon' },
    });
  });

  it('reduces a failed call to status, code and message: no header, token or address leaves', async () => {
    // Secrets are planted in the answer's headers here, and in the request's header and address
    // below, so that the real error object carries them along several paths.
    standIn.server.setFault('GET', '/research/echo', {
      kind: 'status',
      status: 403,
      headers: { Authorization: 'Bearer answer-secret', 'x-amz-signature': 'sig-secret' },
      body: { Errors: [{ Code: 'AccessDenied', Message: 'denied' }] },
    });
    // catch turns the rejection into a value, giving the report a genuine client error instead of
    // a handmade one.
    const failed = await createHttpClient({
      baseURL: standIn.server.installation.researchServerRoot,
      headers: { Authorization: 'Bearer token-one' },
    })
      .get('/echo?X-Amz-Signature=url-secret')
      .catch((error: unknown) => error);
    const errorRecord = { status: 400, errorMessage: failed, errorCode: 'AccessDenied' };

    await monitorCompAnalyzer(400, errorRecord);

    const body = standIn.lastRequest().body;
    // The record's own status, 400, is kept even though the server answered 403; that number
    // survives in the error's text.
    expect(JSON.parse(body)).toEqual({
      status: 400,
      message: {
        status: 400,
        code: 'AccessDenied',
        message: 'Request failed with status code 403',
      },
    });
    for (const secret of ['token-one', 'answer-secret', 'sig-secret', 'url-secret']) {
      expect(body).not.toContain(secret);
    }
    // Looking for the field names as well catches headers copied into the report with other values
    // than the planted ones.
    expect(body).not.toMatch(/authorization|headers/i);
  });

  // Text keeps its wording apart from addresses, which become [address]. A record whose
  // errorMessage is a response contributes its statusText, and code is left out when the record
  // has none.
  it.each([
    [
      'a fixed text',
      'keyword suggestion pull got 0 results',
      'keyword suggestion pull got 0 results',
    ],
    [
      'a text holding an address',
      'failed at https://host.test/path?X-Amz-Signature=abc now',
      'failed at [address] now',
    ],
    [
      'an API error record',
      { status: 500, errorMessage: 'No results.', errorCode: 'NoResults' },
      { status: 500, code: 'NoResults', message: 'No results.' },
    ],
    [
      'a record whose error message is a response',
      { status: 400, errorMessage: { status: 429, statusText: 'Too Many', headers: { a: 'b' } } },
      { status: 400, message: 'Too Many' },
    ],
    ['an Error', new Error('broke'), { message: 'broke' }],
  ])('sends %s as the message it may carry', (_label, message, expected) => {
    expect(toReportMessage(message)).toEqual(expected);
  });

  // The number is how many requests reach the server: one when the service drops or refuses the
  // report, none when the address or the monitor's token is missing.
  it.each([
    ['an unreachable service', () => standIn.server.setFault('POST', '/logs', { kind: 'drop' }), 1],
    [
      'a refused report',
      () => standIn.server.setFault('POST', '/logs', { kind: 'status', status: 503 }),
      1,
    ],
    [
      'no log-service address',
      () => setInstallationForTesting({ ...standIn.server.installation, logService: undefined }),
      0,
    ],
    [
      'no token for the monitor',
      () =>
        setInstallationForTesting({
          ...standIn.server.installation,
          logService: { address: `${standIn.server.origin}/logs`, tokens: {} },
        }),
      0,
    ],
  ])(
    'with %s the report fails, and fire-and-forget drops it silently',
    async (_label, arrange, sent) => {
      arrange();
      await expect(monitorKeywordSuggestions(200, 'x')).rejects.toThrow();
      // The first call has already proved that the monitor rejects. Clearing its request and
      // warnings makes the checks below count the second call alone.
      standIn.server.clearRequests();
      vi.mocked(console.warn).mockClear();

      const report = monitorKeywordSuggestions(200, 'x');
      fireAndForget(report);

      // fireAndForget returns before the report settles, so the test waits on the same promise;
      // checking earlier could miss a late warning or request.
      await report.catch(() => undefined);
      expect(console.warn).not.toHaveBeenCalled();
      expect(console.error).not.toHaveBeenCalled();
      expect(standIn.requests()).toHaveLength(sent);
      expect(consoleText()).not.toContain('standin-log-token');
    },
  );
});
