/*
 * Exercises a settings store whose reads are answered at once in the page while its writes go to
 * an asynchronous host. Each test calls resetSettingsForTesting first, giving the starting
 * document and a fake host function, because the store is shared by the module. The fake collects
 * the documents it receives, and settingsFlushed is awaited before the host's answers are judged.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getSetting,
  hasSetting,
  resetSettingsForTesting,
  setSetting,
  settingsFlushed,
  unsetSetting,
} from '@/platform/settingsStore';
import type { JsonObject } from '@/platform/contract';

describe('page-side settings', () => {
  it('reads dotted keys synchronously after a write and sends every write at once, in order', async () => {
    const persisted: JsonObject[] = [];
    let answered = 0;
    resetSettingsForTesting({}, async (doc) => {
      // Each write reaches the host before the previous one is answered.
      persisted.push(doc);
      // The first answer takes 20 ms and the later ones 0 ms, so the last write is not the last to
      // be answered.
      await new Promise((resolve) => setTimeout(resolve, persisted.length === 1 ? 20 : 0));
      answered += 1;
    });
    setSetting('user.market', 'de');
    expect(getSetting('user.market')).toBe('de');
    setSetting('user.language', 'fr');
    unsetSetting('user.market');
    expect(hasSetting('user.market')).toBe(false);
    // Nothing has been awaited yet, so three documents here mean that the host function is called
    // within each write.
    expect(persisted).toHaveLength(3);
    await settingsFlushed();
    expect(answered).toBe(3);
    // Each entry is a whole document. The three differ only if every write hands over its own
    // snapshot and not one shared object.
    expect(persisted).toEqual([
      { user: { market: 'de' } },
      { user: { market: 'de', language: 'fr' } },
      { user: { language: 'fr' } },
    ]);
  });

  it('never reaches the object prototype through a key', () => {
    resetSettingsForTesting({}, async () => undefined);
    expect(() => setSetting('__proto__.polluted', 'yes')).toThrow();
    // An inherited lookup would find the name of Object here, so undefined shows that inherited
    // members are not read as settings.
    expect(getSetting('constructor.name')).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('hands out copies, so changing a read value does not change the document', () => {
    resetSettingsForTesting({ usageCountry: { country: 'Germany' } }, async () => undefined);
    const record = getSetting('usageCountry') as JsonObject;
    record.country = 'France';
    expect(getSetting('usageCountry')).toEqual({ country: 'Germany' });
  });

  it('logs a write the host could not save, and still sends the writes after it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const persisted: JsonObject[] = [];
    resetSettingsForTesting({}, async (doc) => {
      persisted.push(doc);
      return persisted.length === 1
        ? { ok: false, error: 'ENOSPC: no space left on device' }
        : { ok: true, value: null };
    });
    setSetting('user.market', 'de');
    setSetting('user.language', 'fr');
    await settingsFlushed();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Settings could not be saved:',
      'ENOSPC: no space left on device',
    );
    expect(persisted).toHaveLength(2);
    error.mockRestore();
  });
});
