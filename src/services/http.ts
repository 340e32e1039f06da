// Remote call conventions, in one place: a fresh axios instance per call whose
// adapter sends the request through the desktop host, only 2xx accepted, no
// time-out and no retry, JSON bodies, query values and path segments
// percent-encoded as UTF-8. Operations built on `callRemote` never reject.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  HTTP_METHODS,
  type BridgeResult,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '../platform/contract';
import { bridge } from '../platform/index';
import { getSetting } from '../platform/settingsStore';
import { boundServerText } from './serverTexts';

const METHODS: ReadonlySet<string> = new Set<string>(HTTP_METHODS);

export type QueryValue = string | number | boolean;
/** Query parameters in the order they are sent. */
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

/** UTF-8 percent-encoding of a query value or path segment; a blank becomes %20, never "+". */
export function encodeComponent(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/** Appends the query built in the given order. */
export function withQuery(path: string, query: QueryPairs = []): string {
  if (query.length === 0) return path;
  const text = query
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

/** "Bearer " + `user.token`, read at call time (an unset token sends an empty one). */
export function userBearer(): string {
  const token = getSetting('user.token');
  return `Bearer ${typeof token === 'string' ? token : ''}`;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function flattenHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === null || value === undefined) continue;
    flat[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return flat;
}

function requestBody(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Sends the request through the host bridge and settles it with the instance's status test. */
export const bridgeAdapter: AxiosAdapter = async (config) => {
  const method = (config.method ?? 'get').toUpperCase();
  if (!METHODS.has(method)) {
    throw new AxiosError(`Unsupported method ${method}`, AxiosError.ERR_BAD_OPTION_VALUE, config);
  }
  const outcome = await bridge().httpRequest({
    method: method as HttpMethod,
    url: axios.getUri(config),
    headers: flattenHeaders(config),
    body: requestBody(config.data),
  });
  if (!outcome.ok) throw new AxiosError(outcome.error, AxiosError.ERR_NETWORK, config);
  const answer = outcome.value;
  const response: AxiosResponse = {
    data: answer.body,
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
    config,
    request: { url: answer.url },
  };
  const accepts = config.validateStatus ?? isSuccessStatus;
  if (accepts(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    response,
  );
};

export interface HttpClientOptions {
  baseURL?: string;
  headers?: Record<string, string>;
}

/** A fresh client for one call: never shared, no time-out, 2xx only, strict JSON answers. */
export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  return axios.create({
    baseURL: options.baseURL,
    // A path is always joined to the root, never taken as an address of its own.
    allowAbsoluteUrls: false,
    headers: options.headers,
    adapter: bridgeAdapter,
    timeout: 0,
    validateStatus: isSuccessStatus,
    responseType: 'json',
    // Malformed JSON becomes a failure instead of passing through as text;
    // no text of the answer is longer than the one bound on server texts.
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    parseReviver: boundServerText,
  });
}

/** Short failure text for console lines: status or transport code only, never headers or tokens. */
export function describeFailure(error: unknown): string {
  if (error instanceof AxiosError) {
    if (error.response) return `status ${error.response.status}`;
    return `${error.code ?? 'request error'}: ${error.message}`;
  }
  return error instanceof Error ? error.message : 'unknown error';
}

export type Authorization = 'user' | 'none' | { bearer: string };

export interface RemoteCall {
  /** Server root from the installation; missing means the call is not sent. */
  root: string | undefined;
  /** Names the missing root in the console line, e.g. "research server root". */
  rootName: string;
  method: HttpMethod;
  /** Path relative to the root; segments already encoded with `encodeComponent`. */
  path: string;
  query?: QueryPairs;
  body?: unknown;
  authorization: Authorization;
  headers?: Record<string, string>;
}

export type RemoteOutcome =
  { ok: true; status: number; body: unknown } | { ok: false; status?: number; reason: string };

function authorizationHeader(authorization: Authorization): Record<string, string> {
  if (authorization === 'none') return {};
  if (authorization === 'user') return { Authorization: userBearer() };
  return { Authorization: `Bearer ${authorization.bearer}` };
}

// A user-given segment such as ".." (or "%2E%2E", which URL parsers treat
// alike) would move the request to another endpoint of the same server.
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

/** The call's refusal before anything is sent: a dot segment, or no root to send it to. */
function refusal(call: RemoteCall): RemoteOutcome | null {
  if (DOT_SEGMENT.test(call.path.split('?')[0])) {
    console.warn(`A path segment of ${call.method} ${call.rootName} call was refused.`);
    return { ok: false, reason: 'path segment refused' };
  }
  if (!call.root) {
    console.warn(
      `The ${call.rootName} is not configured; ${call.method} ${call.path} was not sent.`,
    );
    return { ok: false, reason: `${call.rootName} not configured` };
  }
  return null;
}

/** Performs one call and reports its outcome; never rejects. */
export async function callRemote(call: RemoteCall): Promise<RemoteOutcome> {
  const refused = refusal(call);
  if (refused) return refused;
  try {
    const client = createHttpClient({
      baseURL: call.root,
      headers: { ...call.headers, ...authorizationHeader(call.authorization) },
    });
    const response = await client.request({
      method: call.method,
      url: withQuery(call.path, call.query),
      data: call.body,
    });
    return { ok: true, status: response.status, body: response.data };
  } catch (error) {
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    return { ok: false, status, reason: describeFailure(error) };
  }
}

// What the client sends unasked on every call.
const ACCEPT = 'application/json, text/plain, */*';

/** The root and the path joined with one slash, as the client joins them. */
function joinedAddress(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The request as the client would send it, or the call's refusal. */
function leanRequest(call: RemoteCall): HttpRequest | RemoteOutcome {
  const refused = refusal(call);
  if (refused) return refused;
  const body = requestBody(call.body);
  return {
    method: call.method,
    url: withQuery(joinedAddress(call.root!, call.path), call.query),
    headers: {
      Accept: ACCEPT,
      ...(body === null ? {} : { 'Content-Type': 'application/json' }),
      ...call.headers,
      ...authorizationHeader(call.authorization),
    },
    body,
  };
}

/** The client's outcome for a host answer: 2xx only, JSON parsed strictly, texts bounded. */
function leanOutcome(outcome: BridgeResult<HttpResponse>): RemoteOutcome {
  if (!outcome.ok) {
    return { ok: false, status: undefined, reason: `${AxiosError.ERR_NETWORK}: ${outcome.error}` };
  }
  const { status, body: text } = outcome.value;
  if (!isSuccessStatus(status)) return { ok: false, status, reason: `status ${status}` };
  if (text === '') return { ok: true, status, body: text };
  try {
    return { ok: true, status, body: JSON.parse(text, boundServerText) as unknown };
  } catch {
    // Malformed JSON is a failure, as it is for the client.
    return { ok: false, status, reason: `status ${status}` };
  }
}

/** One bridge call for every request; a missing bridge fails them all instead of throwing. */
async function sendAll(
  requests: HttpRequest[],
): Promise<BridgeResult<BridgeResult<HttpResponse>[]>> {
  try {
    return await bridge().httpRequests(requests);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : 'bridge call failed' };
  }
}

const isRequest = (prepared: HttpRequest | RemoteOutcome): prepared is HttpRequest =>
  'url' in prepared;

/**
 * As `callRemote` for each call, with the same conventions and outcomes, but
 * all sent in one bridge call that the host runs in parallel, without a client
 * instance each: for a search's many small calls to Amazon, where the
 * per-call set-up is most of the page's own cost. Answers in the calls' order.
 */
export async function callRemoteAll(calls: readonly RemoteCall[]): Promise<RemoteOutcome[]> {
  const prepared = calls.map(leanRequest);
  const requests = prepared.filter(isRequest);
  const sent = requests.length === 0 ? { ok: true as const, value: [] } : await sendAll(requests);
  const answers = sent.ok ? sent.value : requests.map(() => sent);
  let next = 0;
  const missing = { ok: false as const, error: 'The host gave no answer for the request.' };
  return prepared.map((entry) =>
    isRequest(entry) ? leanOutcome(answers[next++] ?? missing) : entry,
  );
}
