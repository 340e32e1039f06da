// Starts the stand-in server once per file and routes the page's HTTP through
// the Node bridge to it (real requests on 127.0.0.1).
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createNodeBridge } from '../../support/nodeBridge';
import {
  startStandInServer,
  type StandInRequest,
  type StandInServer,
} from '../../support/standIn/server';
import { installBridge } from '../../../src/platform/index';
import { setInstallationForTesting } from '../../../src/platform/installation';
import {
  resetSettingsForTesting,
  setSetting,
  unsetSetting,
} from '../../../src/platform/settingsStore';

export const ENCODED_KEYWORD = "a&b #c+d% é'";

export interface StandInContext {
  server: StandInServer;
  /** Requests that reached the server since the test began. */
  requests(): readonly StandInRequest[];
  lastRequest(): StandInRequest;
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
    lastRequest() {
      const all = running().requests;
      const last = all[all.length - 1];
      if (!last) throw new Error('No request reached the stand-in server.');
      return last;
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
