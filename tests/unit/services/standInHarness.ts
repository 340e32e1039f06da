// Starts the stand-in server once per file and routes the page's HTTP through
// the Node bridge to it (real requests on 127.0.0.1).
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { createNodeBridge } from '../../support/nodeBridge';
import {
  startStandInServer,
  type StandInRequest,
  type StandInServer,
} from '../../support/standIn/server';
import type { JsonValue } from '@/platform/contract';
import { installBridge } from '@/platform/index';
import { setInstallationForTesting } from '@/platform/installation';
import { resetSettingsForTesting, setSetting, unsetSetting } from '@/platform/settingsStore';

export const ENCODED_KEYWORD = "a&b #c+d% é'";

/** What one call must have sent; query and body are checked only when given. */
export interface ExpectedRequest {
  method: string;
  path: string;
  /** The bearer token in the authorization header. */
  token: string;
  /** Every query value. */
  query?: Record<string, string | undefined>;
  /** The JSON body; a string is the raw body text. */
  body?: unknown;
}

export interface StandInContext {
  server: StandInServer;
  /** Requests that reached the server since the test began. */
  requests(): readonly StandInRequest[];
  lastRequest(): StandInRequest;
  /** Asserts that the last request is the expected one. */
  expectLastRequest(expected: ExpectedRequest): void;
  /** Has the server answer every call to method and path with this status and JSON body. */
  answer(method: string, path: string, status: number, body?: unknown): void;
  setToken(token: string | undefined): void;
}

export function useStandIn(
  user: Record<string, string> = { token: 'token-one', market: 'usa' },
): StandInContext {
  let server: StandInServer | undefined;
  const running = (): StandInServer => {
    if (!server) throw new Error('The stand-in server is not running.');
    return server;
  };
  const lastRequest = (): StandInRequest => {
    const all = running().requests;
    const last = all[all.length - 1];
    if (!last) throw new Error('No request reached the stand-in server.');
    return last;
  };

  beforeAll(async () => {
    server = await startStandInServer();
    installBridge(createNodeBridge({ installation: server.installation }));
  });
  beforeEach(() => {
    running().clearFaults();
    running().clearRequests();
    setInstallationForTesting(running().installation);
    resetSettingsForTesting({ user }, async () => ({ ok: true, value: null }));
    // Failure lines are expected here; tests that care read the spies.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return () => vi.restoreAllMocks();
  });
  afterAll(async () => {
    installBridge(null);
    await server?.close();
  });

  return {
    get server() {
      return running();
    },
    requests: () => running().requests,
    lastRequest,
    expectLastRequest(expected) {
      const request = lastRequest();
      expect([request.method, request.path]).toEqual([expected.method, expected.path]);
      expect(request.headers.authorization).toBe(`Bearer ${expected.token}`);
      if (expected.query) expect(Object.fromEntries(request.query)).toEqual(expected.query);
      if (typeof expected.body === 'string') expect(request.body).toBe(expected.body);
      else if (expected.body !== undefined) {
        expect(JSON.parse(request.body)).toEqual(expected.body);
      }
    },
    answer(method, path, status, body) {
      running().setFault(method, path, { kind: 'status', status, body: body as JsonValue });
    },
    setToken(token) {
      if (token === undefined) unsetSetting('user.token');
      else setSetting('user.token', token);
    },
  };
}

/** Everything the console was given, as one text (to check that no secret leaked). */
export function consoleText(): string {
  const calls = [...vi.mocked(console.error).mock.calls, ...vi.mocked(console.warn).mock.calls];
  return calls.map((args) => args.map(String).join(' ')).join('\n');
}
