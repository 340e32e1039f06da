/*
 * Checks the report launch call against the local server: what it sends, and how answers, refusals
 * and lost connections all become one result shape of body, errors, status and message. Failures
 * resolve with a null body instead of rejecting, so callers can branch on the result.
 */
import { describe, expect, it } from 'vitest';
import { REPORT_ORDER_PAGE } from '../../support/standIn/routes/reportLaunch';
import { setInstallationForTesting } from '@/platform/installation';
import { LAUNCH_FAILED_MESSAGE, launchVelmoraReport } from '@/services/velmoraReportService';
import { useStandIn } from './standInHarness';

const standIn = useStandIn();
const PATH = '/account/velmora-report/launch';

describe('launchVelmoraReport', () => {
  it('posts no body with the JSON accept header and the bearer token, and hands on the answer', async () => {
    standIn.setToken('secret-token');
    const result = await launchVelmoraReport();

    expect(result).toEqual({
      body: { url: REPORT_ORDER_PAGE },
      errors: {},
      status: 200,
      message: 'Launched',
    });
    // The empty string makes the harness compare the raw body text; leaving `body` out would skip
    // that check.
    standIn.expectLastRequest({ method: 'POST', path: PATH, token: 'secret-token', body: '' });
    expect(standIn.lastRequest().headers.accept).toBe('application/json');
  });

  it('counts any 2xx as success and fills a missing message with ""', async () => {
    standIn.answer('POST', PATH, 201, { body: { url: 'https://x.test' } });
    // The server's 201 is kept, not turned into 200. `toEqual` treats an undefined `errors` like a
    // missing one.
    expect(await launchVelmoraReport()).toEqual({
      body: { url: 'https://x.test' },
      errors: undefined,
      status: 201,
      message: '',
    });
  });

  // Status, message and errors come from the answer when it has them, as with 429 and `['rate']`.
  // The 503 row has no answer, so the standard message and `true` fill in.
  it.each([
    [
      'a refusal with its own answer',
      429,
      { message: 'Slow down', errors: ['rate'] },
      429,
      'Slow down',
      ['rate'],
    ],
    ['an unavailable service without an answer', 503, undefined, 503, LAUNCH_FAILED_MESSAGE, true],
    [
      'a missing token',
      401,
      { status: 401, message: 'Unauthorized', errors: true },
      401,
      'Unauthorized',
      true,
    ],
  ])(
    'turns %s into a failure result',
    async (_, status, answer, expectedStatus, message, errors) => {
      standIn.answer('POST', PATH, status, answer);
      expect(await launchVelmoraReport()).toEqual({
        body: null,
        errors,
        status: expectedStatus,
        message,
      });
    },
  );

  it('answers 500 when the service cannot be reached or is not configured', async () => {
    // No response arrives, so the 500 is supplied by the client side.
    standIn.server.setFault('POST', PATH, { kind: 'drop' });
    expect(await launchVelmoraReport()).toEqual({
      body: null,
      errors: true,
      status: 500,
      message: LAUNCH_FAILED_MESSAGE,
    });

    // Empties the configuration for this test; the harness puts the server's installation back
    // before each test.
    setInstallationForTesting({});
    expect((await launchVelmoraReport()).status).toBe(500);
  });
});
