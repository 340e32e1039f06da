/*
 * Checks how account values from the installation take precedence over the settings document. The
 * settings store is shared module state, so each test first resets it with its own document and
 * persist function, and provisions the account afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { provisionAccountSettings } from '@/platform/provisionAccount';
import {
  getSetting,
  resetSettingsForTesting,
  setSetting,
  settingsFlushed,
} from '@/platform/settingsStore';

describe('account values from the installation', () => {
  it('are read under their settings keys but never written to the settings file', async () => {
    const persisted: unknown[] = [];
    // The document already holds a token, so reading 'tok-1' below proves that the installation's
    // value wins.
    resetSettingsForTesting({ user: { market: 'de', token: 'stale-on-disk' } }, async (doc) => {
      persisted.push(doc);
    });
    provisionAccountSettings({
      account: { token: 'tok-1', email: 'a@b.c', userRainforest: 1, rainforestMarkets: ['usa'] },
    });
    expect(getSetting('user.token')).toBe('tok-1');
    expect(getSetting('user.email')).toBe('a@b.c');
    expect(getSetting('user.userRainforest')).toBe(1);
    expect(getSetting('user.rainforestMarkets')).toEqual(['usa']);

    // Changing an unrelated setting gives the store something to save; the flush has to be awaited
    // before persisted is examined.
    setSetting('user.language', 'fr');
    await settingsFlushed();
    // Searching the serialised text finds the token at any depth of a saved document.
    expect(JSON.stringify(persisted)).not.toContain('tok-1');
  });

  it('falls back to the settings file for a value the installation does not give', () => {
    const persist = vi.fn(async () => undefined);
    resetSettingsForTesting({ user: { email: 'kept@b.c' } }, persist);
    // Precedence is decided for each key: without an email here, the stored one stays visible
    // beside the new token.
    provisionAccountSettings({ account: { token: 't' } });
    expect(getSetting('user.email')).toBe('kept@b.c');
    expect(getSetting('user.token')).toBe('t');
    expect(persist).not.toHaveBeenCalled();
  });
});
