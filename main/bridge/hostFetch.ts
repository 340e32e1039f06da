// The host's HTTP client: undici's `request` behind the part of `fetch` the
// bridge uses. A keyword search starts dozens of requests at once, and
// `fetch`'s per-request machinery (Request, Headers and stream objects) costs
// several times what starting the request itself costs. Redirects are not
// followed here: the bridge follows them one hop at a time.
import { Readable } from 'node:stream';
import { request, type Dispatcher } from 'undici';

// Statuses whose answers carry no body; a Response refuses one for them.
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  if (headers instanceof Headers || Array.isArray(headers)) {
    return Object.fromEntries(new Headers(headers));
  }
  return headers;
}

function headerPairs(headers: Dispatcher.ResponseData['headers']): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) pairs.push([name, one]);
  }
  return pairs;
}

/** One request; its answer as a `Response`, the body streamed as it arrives. */
export async function hostFetch(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const answer = await request(input instanceof Request ? input.url : input, {
    method: (init.method ?? 'GET') as Dispatcher.HttpMethod,
    headers: headerRecord(init.headers),
    body: typeof init.body === 'string' ? init.body : null,
  });
  const status = answer.statusCode;
  let body: ReadableStream<Uint8Array> | null = null;
  if (NULL_BODY_STATUSES.has(status)) await answer.body.dump();
  else body = Readable.toWeb(answer.body) as ReadableStream<Uint8Array>;
  return new Response(body, {
    status,
    statusText: answer.statusText,
    headers: headerPairs(answer.headers),
  });
}
