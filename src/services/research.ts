// Shared call shape of the research server's clients: its root and the
// user's bearer token.
import { config } from '../config/config';
import { callRemote, type QueryPairs, type RemoteOutcome } from './http';
import type { HttpMethod } from '../platform/contract';

export interface ResearchCall {
  method: HttpMethod;
  path: string;
  query?: QueryPairs;
  body?: unknown;
}

export function callResearchServer(call: ResearchCall): Promise<RemoteOutcome> {
  return callRemote({
    ...call,
    root: config.keywordApiUrl,
    rootName: 'research server root',
    authorization: 'user',
  });
}

/** A JSON object or list: what an operation that hands on "the whole body" expects. */
export function isJsonDocument(body: unknown): body is object {
  return typeof body === 'object' && body !== null;
}
