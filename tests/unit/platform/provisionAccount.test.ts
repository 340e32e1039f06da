import { describe, expect, it, vi } from 'vitest';
import { provisionAccountSettings } from '../../../src/platform/provisionAccount';
import { getSetting, resetSettingsForTesting } from '../../../src/platform/settingsStore';

describe('account values from the installation', () => {
  it('copies the provided values into the settings and writes nothing when they already match', () => {
    const persist = vi.fn(async () => ({ ok: true as const, value: null }));
    resetSettingsForTesting({ user: { market: 'de', token: 'old' } }, persist);
    const values = {
      account: {
        token: 'tok-1',
        email: 'a@b.c',
        userRainforest: 1,
        rainforestMarkets: ['usa' as const],
      },
    };
    provisionAccountSettings(values);
    expect(getSetting('user')).toEqual({
      market: 'de',
      token: 'tok-1',
      email: 'a@b.c',
      userRainforest: 1,
      rainforestMarkets: ['usa'],
    });
    persist.mockClear();
    provisionAccountSettings(values);
    expect(persist).not.toHaveBeenCalled();
  });

  it('leaves settings alone for values the installation does not give', () => {
    resetSettingsForTesting({ user: { email: 'kept@b.c' } }, async () => undefined);
    provisionAccountSettings({ account: { token: 't' } });
    provisionAccountSettings({});
    expect(getSetting('user')).toEqual({ email: 'kept@b.c', token: 't' });
  });
});
