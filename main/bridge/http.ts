// One HTTP request on the page's behalf, only to the configured service roots.
// Redirects are followed here, one hop at a time, so that no hop can leave them.
import {
  HTTP_METHODS,
  type BridgeResult,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '../../src/platform/contract';
import { allowedRoots, isAllowedAddress } from './allowedRoots';
import type { BridgeContext } from './context';
import { BRIDGE_LIMITS } from './limits';
import { errorMessage, isPlainObject, isStringRecord, parseUrl } from './validate';

const MAX_REDIRECTS = 10;
/**
 * Other 3xx statuses, such as 304, are handed to the page as ordinary answers.
 */
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
// Headers that must not follow a redirect to another origin.
const ORIGIN_BOUND_HEADERS = ['authorization', 'cookie', 'proxy-authorization'];
// The transport owns these: a page-chosen Host would reach another site on the
// same server, and framing headers could split the request.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'upgrade',
  'te',
  'trailer',
]);
/**
 * At least one character is required, so an empty header name is refused.
 */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const HEADER_VALUE = /^[^\r\n\0]*$/;

/** Names the first unusable header, never its value (it may be a token). */
function headerFault(headers: Record<string, string>): string | null {
  for (const [name, value] of Object.entries(headers)) {
    if (!HEADER_NAME.test(name)) return 'The request header names must be valid tokens.';
    // Header names ignore case, so `Host` and `HOST` must match the lower-case set too.
    if (TRANSPORT_HEADERS.has(name.toLowerCase())) {
      return `The request header "${name}" is set by the host, not by the page.`;
    }
    if (!HEADER_VALUE.test(value)) {
      return `The request header "${name}" holds a line break or NUL character.`;
    }
  }
  return null;
}

/**
 * Answers the checked request, or a sentence saying what is wrong with it; the caller tells them
 * apart by `typeof`. Absent headers become an empty record and an absent body becomes null. The
 * URL is checked only for being a string here; parsing and the root check follow in
 * `performHttpRequest`.
 */
export function parseHttpRequest(value: unknown): HttpRequest | string {
  if (!isPlainObject(value)) return 'The request must be an object.';
  const { method, url, headers, body } = value;
  if (typeof method !== 'string' || !HTTP_METHODS.includes(method as HttpMethod)) {
    return `The request method must be one of ${HTTP_METHODS.join(', ')}.`;
  }
  if (typeof url !== 'string') return 'The request URL must be a string.';
  if (headers !== undefined && !isStringRecord(headers)) {
    return 'The request headers must map names to strings.';
  }
  const fault = headers === undefined ? null : headerFault(headers);
  if (fault) return fault;
  if (body !== undefined && body !== null && typeof body !== 'string') {
    return 'The request body must be a string or null.';
  }
  return { method: method as HttpMethod, url, headers: headers ?? {}, body: body ?? null };
}

/**
 * Names the origin alone, so the path and query of the refused address stay out of the message.
 */
function refusal(address: URL, redirect: boolean): string {
  const what = redirect ? 'a redirect to' : 'a request to';
  return `Refused ${what} ${address.origin}: it is not under a configured service root.`;
}

interface Hop {
  method: HttpMethod;
  url: URL;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * Builds the request that follows a redirect. A POST answered with 302 becomes a GET without a
 * body; answered with 307 it stays a POST and keeps its body. A PUT answered with 302 stays a PUT,
 * but 303 makes it a GET. HEAD stays HEAD throughout.
 */
function nextHop(hop: Hop, status: number, location: URL): Hop {
  const keepsMethod = status === 307 || status === 308;
  const becomesGet = !keepsMethod && (status === 303 || hop.method === 'POST');
  // A copy, because the deletions below would otherwise change the headers object of the previous
  // hop.
  const headers = { ...hop.headers };
  // An origin is scheme, host and port together, so a move from http to https on one host also
  // drops these headers.
  if (location.origin !== hop.url.origin) {
    for (const name of Object.keys(headers)) {
      if (ORIGIN_BOUND_HEADERS.includes(name.toLowerCase())) delete headers[name];
    }
  }
  if (becomesGet) {
    for (const name of Object.keys(headers)) {
      // Headers such as `content-type` describe a body that the next request no longer has.
      if (name.toLowerCase().startsWith('content-')) delete headers[name];
    }
  }
  return {
    method: becomesGet && hop.method !== 'HEAD' ? 'GET' : hop.method,
    url: location,
    headers,
    body: becomesGet ? null : hop.body,
  };
}

/** The body as UTF-8 text, or null (reading stopped) once it passes `maxBytes`. */
async function readBoundedText(response: Response, maxBytes: number): Promise<string | null> {
  // This is an early way out, not the limit itself: a missing header gives 0 and an unreadable one
  // NaN, and both pass this test. The count of received bytes below holds in those cases.
  const announced = Number(response.headers.get('content-length'));
  if (announced > maxBytes) {
    await response.body?.cancel();
    return null;
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    // The last `decode` flushes the decoder, so a character cut off at the end of the body shows
    // as a replacement character instead of vanishing.
    if (done) return text + decoder.decode();
    received += value.byteLength;
    // Checked before the chunk is decoded and added. A body of exactly `maxBytes` still passes.
    if (received > maxBytes) {
      await reader.cancel();
      return null;
    }
    // `stream: true` holds back the first bytes of a character split between two chunks until the
    // rest arrives.
    text += decoder.decode(value, { stream: true });
  }
}

export async function performHttpRequest(
  context: BridgeContext,
  value: unknown,
): Promise<BridgeResult<HttpResponse>> {
  const request = parseHttpRequest(value);
  if (typeof request === 'string') return { ok: false, error: request };
  const url = parseUrl(request.url);
  if (!url) return { ok: false, error: 'The request URL is not a valid address.' };
  // Worked out once; the first address and each redirect target are checked against the same list.
  const roots = allowedRoots(context.installation);
  if (!isAllowedAddress(url, roots)) return { ok: false, error: refusal(url, false) };

  let hop: Hop = { method: request.method, url, headers: request.headers, body: request.body };
  for (let redirects = 0; ; redirects += 1) {
    let response: Response;
    try {
      response = await context.fetch(hop.url, {
        method: hop.method,
        headers: hop.headers,
        body: hop.body,
        redirect: 'manual',
      });
    } catch (error) {
      // `fetch` commonly reports a network failure in general words and puts the actual reason in
      // `cause`, so that is preferred.
      const cause = (error as { cause?: unknown }).cause;
      const detail = cause ? errorMessage(cause) : errorMessage(error);
      return {
        ok: false,
        error: `The request to ${hop.url.origin}${hop.url.pathname} failed: ${detail}`,
      };
    }
    const location = response.headers.get('location');
    // The current hop's address is the base for a relative `Location`. Without a usable target, a
    // redirect status falls through and is returned as an ordinary answer.
    const target = location ? parseUrl(location, hop.url) : null;
    if (REDIRECT_STATUSES.has(response.status) && target) {
      // The redirect's own body is not read; cancelling it lets go of the stream before the next
      // request or an early return.
      await response.body?.cancel();
      if (!isAllowedAddress(target, roots)) return { ok: false, error: refusal(target, true) };
      // `redirects` counts those already followed, so ten are followed and the eleventh fails,
      // after eleven requests in all.
      if (redirects >= MAX_REDIRECTS) {
        return { ok: false, error: `Too many redirects from ${url.origin}.` };
      }
      hop = nextHop(hop, response.status, target);
      continue;
    }
    const where = `${hop.url.origin}${hop.url.pathname}`;
    let body: string | null;
    try {
      body = await readBoundedText(response, BRIDGE_LIMITS.httpAnswerBytes);
    } catch (error) {
      return { ok: false, error: `The answer from ${where} broke off: ${errorMessage(error)}` };
    }
    if (body === null) {
      const limit = `${BRIDGE_LIMITS.httpAnswerBytes / (1024 * 1024)} MB`;
      return {
        ok: false,
        error: `The answer from ${where} is larger than ${limit}; it was not read.`,
      };
    }
    // `ok` means an answer arrived, whatever its status: a 404 or 500 comes back this way too.
    // `url` is the address of the last hop, which differs from the requested one after a redirect.
    return {
      ok: true,
      value: {
        status: response.status,
        statusText: response.statusText,
        headers: Object.fromEntries(response.headers),
        body,
        url: hop.url.href,
      },
    };
  }
}

/** Runs every request of the list at once; each answers in its place as `performHttpRequest` would. */
export async function performHttpRequests(
  context: BridgeContext,
  value: unknown,
): Promise<BridgeResult<BridgeResult<HttpResponse>[]>> {
  if (!Array.isArray(value)) return { ok: false, error: 'The requests must be a list.' };
  // A list that is too long is refused whole, before any request starts.
  if (value.length > BRIDGE_LIMITS.httpBatch) {
    return { ok: false, error: `At most ${BRIDGE_LIMITS.httpBatch} requests go in one call.` };
  }
  // A refused address or failed connection resolves to `ok: false` in its own place, so the other
  // answers survive, and the order of the list is kept whichever finishes first.
  const answers = await Promise.all(value.map((request) => performHttpRequest(context, request)));
  return { ok: true, value: answers };
}
