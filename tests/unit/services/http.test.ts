/*
 * Pins how the HTTP adapter turns a remote call into a bridge request and a bridge answer into an
 * outcome. A recording bridge replaces the host: it keeps what was sent and replays queued
 * answers. The shared suite runs the same expectations against the single sender and the batch
 * sender, and a last group covers what is particular to batches. The bridge and the settings are
 * global to the module, so the hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '@/platform/index';
import type { HostBridge, HttpRequest, HttpResponse } from '@/platform/contract';
import { resetSettingsForTesting, setSetting } from '@/platform/settingsStore';
import { callRemote, callRemoteAll, withQuery, type RemoteCall } from '@/services/http';
import { SERVER_TEXT_MAX_LENGTH } from '@/services/serverTexts';

// A bridge that records requests and answers from a queue: enough to pin the
// adapter's translation without a server.
function recordingBridge(answers: (HttpResponse | string)[]) {
  // sent collects requests from both entry points, while batches records the size of each grouped
  // call, so a test can tell one call with two requests from two calls with one.
  const sent: HttpRequest[] = [];
  const batches: number[] = [];
  const bridge = {
    async httpRequest(request: HttpRequest) {
      sent.push(request);
      const next = answers.shift();
      // A queued string stands for a transport error with that text. An exhausted queue also
      // yields an error, so an unexpected extra request shows up as a failed outcome.
      if (next === undefined || typeof next === 'string') {
        return { ok: false as const, error: next ?? 'no answer' };
      }
      return { ok: true as const, value: next };
    },
    async httpRequests(requests: HttpRequest[]) {
      batches.push(requests.length);
      // Going through httpRequest shares the queue and the log with single sends. Its body has no
      // await, so map takes the answers in request order.
      return { ok: true as const, value: await Promise.all(requests.map(bridge.httpRequest)) };
    },
  };
  // The cast is needed because the object implements just the two request methods of the host
  // contract.
  return { bridge: bridge as unknown as HostBridge, sent, batches };
}

/**
 * Wraps one call in a batch and unwraps its outcome, giving the batch sender the same signature as
 * callRemote so that one suite can run on both.
 */
const callAlone = async (call: RemoteCall) => (await callRemoteAll([call]))[0]!;

function answer(status: number, body: string): HttpResponse {
  return { status, statusText: '', headers: {}, body, url: 'http://127.0.0.1/' };
}

describe('withQuery', () => {
  // The sample covers the characters that would break a query: & and # would end the value, +
  // could be read as a blank, and é must become the two bytes %C3%A9. An empty value keeps its key
  // and equals sign.
  it('keeps the given order and encodes values as UTF-8 with %20 for blanks', () => {
    expect(
      withQuery('/p', [
        ['keyword', "a&b #c+d% é'"],
        ['flag', ''],
      ]),
    ).toBe("/p?keyword=a%26b%20%23c%2Bd%25%20%C3%A9'&flag=");
  });
});

// The client's sender and the lean one keep the same conventions.
describe.each([
  ['callRemote', callRemote],
  ['callRemoteAll', callAlone],
])('%s', (_name, send) => {
  const getRoot = () =>
    send({
      root: 'http://127.0.0.1:9',
      rootName: 'test root',
      method: 'GET',
      path: '/',
      authorization: 'none',
    });

  beforeEach(() => resetSettingsForTesting({}, async () => undefined));
  // Removing the bridge keeps one test's recorder from answering the next test's requests.
  afterEach(() => installBridge(null));

  it('sends method, joined address, JSON body and the token read at call time', async () => {
    const { bridge, sent } = recordingBridge([answer(200, '{"a":1}'), answer(200, '{}')]);
    installBridge(bridge);
    setSetting('user.token', 'first');
    // This root ends in a slash and the path starts with one, yet the address must hold a single
    // slash between them; the second call gives the same root without the slash.
    const first = await send({
      root: 'http://127.0.0.1:9/root/',
      rootName: 'test root',
      method: 'POST',
      path: '/x/y',
      query: [['q', 'a b']],
      body: { n: 1 },
      authorization: 'user',
    });
    // Changing the token between two sends catches a sender that reads it once and caches it.
    setSetting('user.token', 'second');
    await send({
      root: 'http://127.0.0.1:9/root',
      rootName: 'test root',
      method: 'GET',
      path: '/z',
      authorization: 'user',
    });
    expect(first).toEqual({ ok: true, status: 200, body: { a: 1 } });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:9/root/x/y?q=a%20b',
      body: '{"n":1}',
    });
    expect(sent[0].headers.Authorization).toBe('Bearer first');
    expect(sent[1]).toMatchObject({ method: 'GET', url: 'http://127.0.0.1:9/root/z', body: null });
    expect(sent[1].headers.Authorization).toBe('Bearer second');
  });

  // The last column is the status the outcome must carry: 403 when refused, still 200 when the
  // body can't be parsed, and undefined when no answer came.
  it.each([
    ['a refused status', [answer(403, '{}')], 403],
    ['malformed JSON', [answer(200, '{"a":')], 200],
    ['a transport failure', ['connection reset'], undefined],
  ])('turns %s into a failure outcome', async (_label, answers, status) => {
    installBridge(recordingBridge(answers).bridge);
    const outcome = await getRoot();
    expect(outcome).toMatchObject({ ok: false, status });
  });

  it('bounds every text of an answer', async () => {
    // One character over the limit is the smallest text that must be cut. It sits in an object
    // inside an array, so the bound has to reach nested values.
    const long = 'x'.repeat(SERVER_TEXT_MAX_LENGTH + 1);
    installBridge(
      recordingBridge([answer(200, JSON.stringify({ items: [{ title: long }] }))]).bridge,
    );
    const outcome = await getRoot();
    expect(outcome).toEqual({
      ok: true,
      status: 200,
      body: { items: [{ title: long.slice(0, SERVER_TEXT_MAX_LENGTH) }] },
    });
  });

  // Resolved as a relative reference, '//elsewhere.test/x' would replace the host. Joined as text
  // it stays under the root, as /root/elsewhere.test/x.
  it('joins a path that looks like an address to the root instead of leaving it', async () => {
    const { bridge, sent } = recordingBridge([answer(200, '{}')]);
    installBridge(bridge);
    await send({
      root: 'http://127.0.0.1:9/root',
      rootName: 'test root',
      method: 'GET',
      path: '//elsewhere.test/x',
      authorization: 'none',
    });
    expect(sent[0].url).toBe('http://127.0.0.1:9/root/elsewhere.test/x');
  });

  // URL parsing drops dot segments, the percent-encoded %2E%2E included, so '/reverse-asin/..'
  // would end up at the root itself.
  it.each(['/reverse-asin/..', '/ams/%2E%2E/x', '/a/./b'])(
    'refuses a dot segment such as %s that would reach another endpoint',
    async (path) => {
      const { bridge, sent } = recordingBridge([answer(200, '{}')]);
      installBridge(bridge);
      const outcome = await send({
        root: 'http://127.0.0.1:9/root',
        rootName: 'test root',
        method: 'GET',
        path,
        authorization: 'none',
      });
      expect(outcome.ok).toBe(false);
      // A good answer is queued, so the failed outcome must come from the refusal and not from an
      // empty queue.
      expect(sent).toHaveLength(0);
    },
  );

  it('sends nothing when the root is missing', async () => {
    const { bridge, sent } = recordingBridge([]);
    installBridge(bridge);
    const outcome = await send({
      root: undefined,
      rootName: 'test root',
      method: 'GET',
      path: '/',
      authorization: 'none',
    });
    expect(outcome.ok).toBe(false);
    expect(sent).toHaveLength(0);
  });
});

describe('callRemoteAll', () => {
  afterEach(() => installBridge(null));

  // The presence of a body decides between GET and POST. The fixed query and extra header are
  // there so that comparing two sent requests covers them too.
  const call = (path: string, body?: unknown): RemoteCall => ({
    root: 'http://127.0.0.1:9/root/',
    rootName: 'test root',
    method: body === undefined ? 'GET' : 'POST',
    path,
    query: [['prefix', 'sea a']],
    headers: { 'Access-Control-Allow-Origin': '*' },
    body,
    authorization: 'none',
  });

  // The two senders are compared with each other, not with fixed values, so a change to one that
  // is not made to the other fails here.
  it.each([
    ['GET', undefined],
    ['POST', { n: 1 }],
  ] as const)('sends a %s request exactly as the client does', async (_method, body) => {
    const { bridge, sent } = recordingBridge([answer(200, ''), answer(200, '')]);
    installBridge(bridge);
    const alone = call('/api/2017/suggestions', body);
    const outcomes = [await callRemote(alone), await callAlone(alone)];
    expect(outcomes[1]).toEqual(outcomes[0]);
    expect(sent[1]).toEqual(sent[0]);
  });

  // Three calls go in and the middle one is refused, so the batch holds two requests. The second
  // answer, 404, must then land at index 2 and not at index 1, where the refusal belongs.
  it('sends every call in one bridge call and answers each in its place, a refused one unsent', async () => {
    const { bridge, sent, batches } = recordingBridge([answer(200, '{"a":1}'), answer(404, '')]);
    installBridge(bridge);
    const outcomes = await callRemoteAll([call('/one'), call('/a/../b'), call('/two')]);
    expect(batches).toEqual([2]);
    expect(sent.map((request) => request.url)).toEqual([
      'http://127.0.0.1:9/root/one?prefix=sea%20a',
      'http://127.0.0.1:9/root/two?prefix=sea%20a',
    ]);
    expect(outcomes).toMatchObject([
      { ok: true, body: { a: 1 } },
      { ok: false, reason: 'path segment refused' },
      { ok: false, status: 404 },
    ]);
  });

  // No bridge is installed here, and the batch must still resolve with one failure per call,
  // because callers index into the result.
  it('fails every call, never rejecting, when the page has no bridge', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcomes = await callRemoteAll([call('/one'), call('/two')]);
    expect(outcomes).toEqual([
      expect.objectContaining({ ok: false }),
      expect.objectContaining({ ok: false }),
    ]);
  });
});
