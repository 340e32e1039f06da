// Shared call shape of the research server's clients: its root and the
// user's bearer token, and the console reporting of the clients that log.
import { config } from '../config/config';
import { callRemote, type QueryPairs, type RemoteOutcome } from './http';
import { marketMediaSegments, UNKNOWN_PATH_CODE } from './pathCodes';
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

export interface ResearchAnswer {
  status: number;
  body: unknown;
}

/** The calls of a client that reports its failures on the console, under its own name. */
export interface LoggedResearchCalls {
  /** Sends one call; resolves the 2xx answer, or null after a console line (unless silent). */
  request(
    operation: string,
    call: ResearchCall,
    options?: { silent?: boolean },
  ): Promise<ResearchAnswer | null>;
  /** The "{market}/{media}" path segments, or null after a console line for an unknown code. */
  pathSegments(operation: string, market: string, media: string): string | null;
  /** An answer without the part the operation reads is a failure like any other. */
  unexpectedAnswer<T>(operation: string, failure: T): T;
}

export function loggedResearchCalls(clientName: string): LoggedResearchCalls {
  const logFailure = (operation: string, reason: string): void => {
    console.error(`${clientName}: ${operation} failed (${reason}).`);
  };
  return {
    async request(operation, call, options = {}) {
      const outcome = await callResearchServer(call);
      if (outcome.ok) return outcome;
      if (!options.silent) logFailure(operation, outcome.reason);
      return null;
    },
    pathSegments(operation, market, media) {
      const segments = marketMediaSegments(market, media);
      if (segments === null) logFailure(operation, UNKNOWN_PATH_CODE);
      return segments;
    },
    unexpectedAnswer(operation, failure) {
      logFailure(operation, 'unexpected answer');
      return failure;
    },
  };
}

/** A JSON object or list: what an operation that hands on "the whole body" expects. */
export function isJsonDocument(body: unknown): body is object {
  return typeof body === 'object' && body !== null;
}
