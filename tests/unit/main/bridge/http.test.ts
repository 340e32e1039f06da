/*
 * Tests the bridge's HTTP operations end to end: which addresses it will contact, how it treats
 * redirects and headers, and how it reports answers, failures and oversized bodies. One local
 * server lies under the configured roots and a second one lies outside them, so a request that
 * slips through appears in the second server's log. A result with ok true means an HTTP answer
 * arrived, whatever its status; refusals and connection failures give ok false with a message.
 * Logs and faults are cleared before each test because many tests assert on exact request lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BRIDGE_LIMITS } from '../../../../main/bridge/limits';
import type { HttpRequest, InstallationValues } from '@/platform/contract';
import { startStandInServer, type StandInServer } from '../../../support/standIn/server';
import { createNodeBridge, type NodeBridge } from '../../../support/nodeBridge';

let server: StandInServer;
/**
 * Stays outside the shared bridge's configuration; only the test with two configured servers
 * permits it, through a bridge of its own.
 */
let foreign: StandInServer;
let bridge: NodeBridge;

/**
 * Fields in extra replace the defaults, so a test spells out only what matters to it.
 */
function get(url: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url, headers: {}, body: null, ...extra };
}

beforeAll(async () => {
  // The ports are known only after the servers start, so the bridge, whose roots contain them, is
  // created afterwards.
  [server, foreign] = await Promise.all([startStandInServer(), startStandInServer()]);
  // The redirect endpoint is itself a configured root. Without that, the first hop would be
  // refused and the redirect tests would never reach the target check.
  const installation: InstallationValues = {
    researchServerRoot: `${server.origin}/echo/research`,
    categoryServerRoot: `${server.origin}/redirect`,
  };
  bridge = createNodeBridge({ installation });
});

afterAll(async () => {
  await Promise.all([server.close(), foreign.close()]);
});

beforeEach(() => {
  server.clearFaults();
  server.clearRequests();
  foreign.clearRequests();
});

describe('several HTTP requests in one call', () => {
  // The outer ok speaks for the call as a whole; each entry carries its own result at the index of
  // its request, so a refusal neither fails nor shifts its neighbours.
  it('runs them all, each answered in its place, a refused one among them', async () => {
    const result = await bridge.httpRequests([
      get(`${server.origin}/echo/research/a`),
      get(`${foreign.origin}/elsewhere`),
      get(`${server.origin}/echo/research/b`),
    ]);
    expect(result.ok).toBe(true);
    // Only narrows the type, since the expectation above has already failed if ok is false.
    if (!result.ok) return;
    const [first, refused, last] = result.value;
    expect(first?.ok && JSON.parse(first.value.body)).toMatchObject({ path: '/echo/research/a' });
    expect(refused).toMatchObject({
      ok: false,
      error: expect.stringMatching(/^Refused a request to/),
    });
    expect(last?.ok && JSON.parse(last.value.body)).toMatchObject({ path: '/echo/research/b' });
    // The refusal message alone would not show that the request stayed unsent; the foreign
    // server's empty log does.
    expect(foreign.requests).toHaveLength(0);
  });

  it.each([
    ['not a list', () => ({ method: 'GET' }), 'The requests must be a list.'],
    [
      'a list over the bound',
      () =>
        Array.from({ length: BRIDGE_LIMITS.httpBatch + 1 }, () =>
          get(`${server.origin}/echo/research/x`),
        ),
      `At most ${BRIDGE_LIMITS.httpBatch} requests go in one call.`,
    ],
  ])('refuses %s and sends nothing', async (_case, requests, error) => {
    // The cast lets a value of the wrong shape past the type checker. One request above the bound
    // is enough to refuse the whole list, including those that would be permitted alone.
    expect(await bridge.httpRequests(requests() as HttpRequest[])).toEqual({ ok: false, error });
    expect(server.requests).toHaveLength(0);
  });
});

describe('HTTP requests through the host', () => {
  // The echo endpoint answers with a JSON description of what it received, so parsing the body
  // shows the request as the server saw it, with %20 already decoded to a space.
  it('performs a request under a configured root and answers status, headers, body and address', async () => {
    const result = await bridge.httpRequest({
      method: 'POST',
      url: `${server.origin}/echo/research/keywords?q=dragon%20books`,
      headers: { authorization: 'Bearer t', 'content-type': 'application/json' },
      body: '{"keyword":"dragon"}',
    });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value).toMatchObject({
      status: 200,
      statusText: 'OK',
      url: `${server.origin}/echo/research/keywords?q=dragon%20books`,
      headers: expect.objectContaining({ 'x-stand-in': 'echo' }),
    });
    expect(JSON.parse(result.value.body)).toMatchObject({
      method: 'POST',
      query: { q: 'dragon books' },
      headers: { authorization: 'Bearer t' },
      body: '{"keyword":"dragon"}',
    });
  });

  // Callers must look at the status and parse the body themselves: a 503 and broken JSON both
  // arrive with ok true, and the body is passed on as text.
  it.each([
    ['an error status', { kind: 'status', status: 503, body: 'busy' } as const, 503, 'busy'],
    ['a malformed JSON body', { kind: 'malformedJson' } as const, 200, '{"truncated": [1, 2'],
    [
      'a slow answer',
      { kind: 'delay', ms: 20 } as const,
      200,
      expect.stringContaining('"/echo/research/x"'),
    ],
  ])('hands back %s as the answer it is, not as a failure', async (_label, fault, status, body) => {
    server.setFault('GET', '/echo/research/x', fault, 1);
    const url = `${server.origin}/echo/research/x`;
    expect(await bridge.httpRequest(get(url))).toMatchObject({ ok: true, value: { status, body } });
    // The fault was set for one request only.
    expect(await bridge.httpRequest(get(url))).toMatchObject({ ok: true, value: { status: 200 } });
  });

  it.each([
    ['another path on the same server', (o: string) => `${o}/echo/elsewhere`],
    ['a path that only starts like the root', (o: string) => `${o}/echo/research-admin`],
    ['a path that climbs out of the root', (o: string) => `${o}/echo/research/../../secret`],
    ['another scheme', (o: string) => o.replace('http:', 'https:') + '/echo/research'],
    ['another host name', (o: string) => o.replace('127.0.0.1', 'localhost') + '/echo/research'],
    [
      'user and password in the address',
      (o: string) => o.replace('//', '//u:p@') + '/echo/research',
    ],
    ['a file address', () => 'file:///etc/passwd'],
  ])('refuses %s, naming the origin but not the query', async (_label, address) => {
    // The query holds a token, so the message can be checked for leaking it.
    const url = `${address(server.origin)}?api_token=hidden-token`;
    const result = await bridge.httpRequest(get(url));
    expect(result).toEqual({ ok: false, error: expect.stringMatching(/^Refused a request to /) });
    if (!result.ok) {
      // For a file address the origin is the text 'null', and that is what the message must
      // contain in this case.
      expect(result.error).toContain(new URL(url).origin);
      expect(result.error).not.toContain('hidden-token');
    }
    expect(server.requests).toEqual([]);
  });

  // Host and path match the configured root here; only the port differs.
  it('refuses another port of the same host', async () => {
    const result = await bridge.httpRequest(get(`${foreign.origin}/echo/research`));
    expect(result).toEqual({ ok: false, error: expect.stringContaining(foreign.origin) });
    expect(foreign.requests).toEqual([]);
  });

  it('follows a redirect that stays under the roots', async () => {
    const to = encodeURIComponent('/echo/research/landed');
    // The reported address is that of the last hop, not the one asked for.
    const result = await bridge.httpRequest(get(`${server.origin}/redirect?to=${to}`));
    expect(result).toMatchObject({
      ok: true,
      value: { status: 200, url: `${server.origin}/echo/research/landed` },
    });
  });

  // Both servers are configured, so the redirect itself is permitted. The authorization header
  // still belongs to the first server only and must not travel on, while harmless headers such as
  // accept do.
  it('drops the credentials when a redirect crosses to another configured server', async () => {
    const twoServers = createNodeBridge({
      installation: {
        categoryServerRoot: `${server.origin}/redirect`,
        researchServerRoot: `${foreign.origin}/echo/research`,
      },
    });
    // Encoding keeps the whole target inside the one query parameter.
    const to = encodeURIComponent(`${foreign.origin}/echo/research/landed`);
    const result = await twoServers.httpRequest(
      get(`${server.origin}/redirect?to=${to}`, {
        headers: { Authorization: 'Bearer account-token', Accept: 'application/json' },
      }),
    );
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const received = JSON.parse(result.value.body) as { headers: Record<string, string> };
    expect(received.headers.accept).toBe('application/json');
    expect(received.headers).not.toHaveProperty('authorization');
    // Shows that the first hop did carry the credentials; otherwise their absence at the second
    // would prove nothing.
    expect(server.requests[0].headers.authorization).toBe('Bearer account-token');
  });

  // Being sent on by a configured server grants no extra reach: the target of a redirect passes
  // the same root check as a direct request. The message gives the target's origin without its
  // path or query.
  it.each([
    ['another server', () => `${foreign.origin}/echo/research`],
    ['another path of the same server', () => `${server.origin}/echo/elsewhere`],
  ])('refuses a redirect to %s before following it', async (_label, target) => {
    const result = await bridge.httpRequest(
      get(`${server.origin}/redirect?to=${encodeURIComponent(`${target()}?secret=1`)}`),
    );
    expect(result).toEqual({
      ok: false,
      error: `Refused a redirect to ${new URL(target()).origin}: it is not under a configured service root.`,
    });
    expect(foreign.requests).toEqual([]);
    // Just the first hop is logged, so the check came before the second request and not after it.
    expect(server.requests.map((request) => request.path)).toEqual(['/redirect']);
  });

  // After 302 and 303 the POST turns into a GET and loses its body; 307 and 308 repeat the method
  // and the body unchanged.
  it.each([
    [302, 'GET', ''],
    [303, 'GET', ''],
    [307, 'POST', 'payload'],
    [308, 'POST', 'payload'],
  ])('after a %i redirect a POST arrives as %s with body %j', async (status, method, body) => {
    const to = encodeURIComponent('/echo/research/after');
    const result = await bridge.httpRequest({
      method: 'POST',
      url: `${server.origin}/redirect?status=${status}&to=${to}`,
      headers: { 'content-type': 'text/plain' },
      body: 'payload',
    });
    expect(result.ok && JSON.parse(result.value.body)).toMatchObject({ method, body });
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const],
    ['a server that is gone', null],
  ])('answers %s as a failure naming the address', async (_label, fault) => {
    // Starting a server and closing it yields an address where nothing should be listening any
    // more.
    const gone = await startStandInServer();
    await gone.close();
    const origin = fault ? server.origin : gone.origin;
    if (fault) server.setFault('GET', '/echo/research/x', fault);
    // This test needs its own bridge, because the closed server's origin must be configured for
    // the request to get as far as the connection.
    const failing = createNodeBridge({
      installation: { researchServerRoot: `${origin}/echo/research` },
    });
    const result = await failing.httpRequest(get(`${origin}/echo/research/x?token=hidden`));
    expect(result).toEqual({
      ok: false,
      error: expect.stringContaining(`The request to ${origin}/echo/research/x failed`),
    });
    // The message names the address up to the path, and the token in the query must not follow it.
    if (!result.ok) expect(result.error).not.toContain('hidden');
  });

  it.each([
    ['no object', 'https://example.com'],
    ['an unknown method', { method: 'TRACE', url: 'x', headers: {}, body: null }],
    ['headers that are not texts', { method: 'GET', url: 'x', headers: { a: 1 }, body: null }],
    ['a body that is not text', { method: 'POST', url: 'x', headers: {}, body: { a: 1 } }],
  ])('refuses a request with %s', async (_label, request) => {
    // Malformed input gives an ordinary ok false answer, not a rejected promise, so callers have
    // one way to handle refusals.
    const result = await bridge.httpRequest(request as never);
    expect(result.ok).toBe(false);
  });

  // Host would override the target derived from the checked address, and a line break in a value
  // could start a further header line. A name with a space is not a valid header name.
  it.each([
    ['a Host header of its own', { Host: 'admin.internal' }],
    ['a header value split over lines', { authorization: 'Bearer hid\r\nden' }],
    ['a header name that is no token', { 'x hidden': 'v' }],
  ])('refuses %s before sending, quoting no value', async (_label, headers) => {
    const result = await bridge.httpRequest(
      get(`${server.origin}/echo/research/x`, { headers: headers as Record<string, string> }),
    );
    expect(result).toEqual({ ok: false, error: expect.stringMatching(/^The request header/) });
    // The pattern also matches the invalid name 'x hidden', so that name may not be quoted either.
    if (!result.ok) expect(result.error).not.toMatch(/hid|admin/);
    expect(server.requests).toEqual([]);
  });

  describe('answer size', () => {
    const CHUNK = 64 * 1024;
    const root = 'https://research.example/api';

    /** An answer streamed in chunks; counts the bytes the host pulled from it. */
    function streamed(chunks: Iterable<Uint8Array>, headers: Record<string, string> = {}) {
      // An object, not a plain number, so the test sees the count go on rising after this function
      // has returned.
      const pulled = { bytes: 0 };
      const iterator = chunks[Symbol.iterator]();
      const body = new ReadableStream<Uint8Array>({
        // The stream calls this whenever its queue has room, by default one chunk ahead of the
        // reader. A chunk can therefore be counted that nobody has read.
        pull(controller) {
          const next = iterator.next();
          if (next.done) return controller.close();
          pulled.bytes += next.value.byteLength;
          controller.enqueue(next.value);
        },
      });
      // The replaced fetch answers from memory, so the example root is never contacted. The stream
      // can be read once, which makes each of these bridges good for a single request.
      const sizeBridge = createNodeBridge({
        installation: { researchServerRoot: root },
        overrides: { fetch: () => Promise.resolve(new Response(body, { headers })) },
      });
      return { pulled, request: () => sizeBridge.httpRequest(get(`${root}/keywords`)) };
    }

    // Chunks are made on demand, so the endless source takes memory only for what is pulled.
    function* endless(): Generator<Uint8Array> {
      for (;;) yield new Uint8Array(CHUNK).fill(0x61);
    }

    // The same message serves both ways of being too large: announced in advance or noticed while
    // reading.
    const refusal = {
      ok: false,
      error: `The answer from ${root}/keywords is larger than 32 MB; it was not read.`,
    };

    it('stops reading an answer that never ends once it passes the cap', async () => {
      const { pulled, request } = streamed(endless());
      expect(await request()).toEqual(refusal);
      expect(pulled.bytes).toBeGreaterThan(BRIDGE_LIMITS.httpAnswerBytes);
      // The slack of two chunks covers the one that crosses the cap and one the stream may have
      // pulled ahead.
      expect(pulled.bytes).toBeLessThanOrEqual(BRIDGE_LIMITS.httpAnswerBytes + 2 * CHUNK);
    });

    // The announced length is one byte over the cap. The body would never end, so it is the header
    // that must bring the refusal.
    it('refuses an answer announced larger than the cap without reading it', async () => {
      const length = String(BRIDGE_LIMITS.httpAnswerBytes + 1);
      const { pulled, request } = streamed(endless(), { 'content-length': length });
      expect(await request()).toEqual(refusal);
      // One chunk is allowed because the stream fills its queue before anyone reads; more would
      // mean that the body was being consumed.
      expect(pulled.bytes).toBeLessThanOrEqual(CHUNK);
    });

    it('passes a normal answer whole, multi-byte characters split across chunks included', async () => {
      // The repeated pair takes five bytes, two for 'ü' and three for '€', about 250,000 in all.
      // Pieces of 997 bytes are no multiple of five, so the cuts fall at shifting places within
      // the pair. Decoding each piece separately would put replacement characters at the split
      // ones.
      const text = `{"keyword":"drachenbücher – ${'ü€'.repeat(50_000)}"}`;
      const bytes = new TextEncoder().encode(text);
      // Odd chunk sizes cut through the two- and three-byte characters.
      const chunks = Array.from({ length: Math.ceil(bytes.length / 997) }, (_, index) =>
        bytes.subarray(index * 997, (index + 1) * 997),
      );
      const answer = await streamed(chunks).request();
      expect(answer).toMatchObject({ ok: true, value: { status: 200, body: text } });
    });
  });
});
