/*
 * Loads the preload script against a mocked electron module and checks the bridge object it
 * exposes. The script runs once, in beforeAll, and the tests share the captured object.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BRIDGE_GLOBAL, CHANNELS, type HostBridge } from '@/platform/contract';

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses are created with
 * vi.hoisted. invoke returns its own arguments, which lets a test read the channel and payload
 * from the result.
 */
const electron = vi.hoisted(() => ({
  exposeInMainWorld: vi.fn(),
  invoke: vi.fn(async (...args: unknown[]) => args),
}));

vi.mock('electron', () => ({
  contextBridge: { exposeInMainWorld: electron.exposeInMainWorld },
  ipcRenderer: { invoke: electron.invoke },
}));

let exposed: HostBridge;

beforeAll(async () => {
  await import('../../../main/preload');
  exposed = electron.exposeInMainWorld.mock.calls[0][1] as HostBridge;
});

/**
 * The Record type makes the compiler demand an entry for each bridge operation. Each value is an
 * argument list, hence the double brackets of httpRequests: its single argument is itself a list.
 */
const ARGS: Record<keyof HostBridge, unknown[]> = {
  settingsLoad: [],
  settingsPersist: [{ user: { market: 'de' } }],
  storageSet: ['userId', 'abc'],
  httpRequest: [{ method: 'GET', url: 'https://x.example/', headers: {}, body: null }],
  httpRequests: [[{ method: 'GET', url: 'https://x.example/', headers: {}, body: null }]],
  saveFile: [{ defaultName: 'x.csv', content: 'a' }],
  openExternal: ['https://x.example/'],
  clipboardWrite: ['copied'],
  systemInfo: [],
};

describe('preload', () => {
  it('exposes one object, the bridge, with exactly the declared operations', () => {
    expect(electron.exposeInMainWorld).toHaveBeenCalledTimes(1);
    expect(electron.exposeInMainWorld.mock.calls[0][0]).toBe(BRIDGE_GLOBAL);
    expect(Object.keys(exposed).sort()).toEqual(Object.keys(CHANNELS).sort());
  });

  it.each(Object.keys(ARGS) as (keyof HostBridge)[])(
    '%s invokes its own channel with its arguments in order',
    async (operation) => {
      const call = exposed[operation] as (...args: unknown[]) => Promise<unknown>;
      // For clipboardWrite the echo has to be its channel followed by 'copied'.
      expect(await call(...ARGS[operation])).toEqual([CHANNELS[operation], ...ARGS[operation]]);
    },
  );
});
