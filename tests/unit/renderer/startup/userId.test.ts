/*
 * Checks how the user id is derived and stored: a hash when there is a token, a random UUID when
 * there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBridge, type HostBridge } from '@/platform';
import { provideSetting, resetSettingsForTesting } from '@/platform/settingsStore';
import { userIdFor, writeUserId } from '@/renderer/startup/userId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Bridge and settings are shared by the whole module, so both are reset after each test.
afterEach(() => {
  installBridge(null);
  resetSettingsForTesting({}, async () => undefined);
});

describe('userId', () => {
  it('is the SHA-256 hex of the token, never the token itself', () => {
    expect(userIdFor('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  // A number is not accepted as a token either: 42 gets a random id, not a hash.
  it.each([undefined, '', 42])(
    'without a token (%j) is a new version-4 UUID at every start',
    (token) => {
      const first = userIdFor(token);
      expect(first).toMatch(UUID_V4);
      expect(userIdFor(token)).not.toBe(first);
    },
  );

  it('is written under "userId" through the JSON storage', async () => {
    const storageSet = vi.fn<HostBridge['storageSet']>(async () => ({ ok: true, value: null }));
    // Only storageSet is provided, so writeUserId can reach nothing else on the host.
    installBridge({ storageSet } as unknown as HostBridge);
    resetSettingsForTesting({}, async () => undefined);
    provideSetting('user.token', 'secret-token');
    await writeUserId();
    expect(storageSet).toHaveBeenCalledWith('userId', userIdFor('secret-token'));
    // Searches all recorded arguments, so the token may not travel under another key either.
    expect(JSON.stringify(storageSet.mock.calls)).not.toContain('secret-token');
  });
});
