/*
 * Checks that the bridge stores each value as JSON in its own file under the storage folder. The
 * key becomes the file name, so most cases concern which keys are refused before anything touches
 * the disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodeBridge } from '../../../support/nodeBridge';

describe('JSON key-value storage on the host', () => {
  it('writes each item as JSON to storage/<key>.json', async () => {
    const bridge = createNodeBridge({ installation: {} });
    expect(await bridge.storageSet('userId', 'b7c1e1de-0000-4000-8000-000000000001')).toEqual({
      ok: true,
      value: null,
    });
    await bridge.storageSet('user_prefs-2', { shown: [1, 2] });
    const folder = join(bridge.userDataDir, 'storage');
    expect(readdirSync(folder).sort()).toEqual(['userId.json', 'user_prefs-2.json']);
    expect(JSON.parse(readFileSync(join(folder, 'userId.json'), 'utf8'))).toBe(
      'b7c1e1de-0000-4000-8000-000000000001',
    );
  });

  // Covers keys that would leave the folder, contain a separator or a dot, are empty, too long or
  // not a string. "con" is a reserved device name on Windows.
  it.each([
    '../settings',
    '..',
    'nested/key',
    'back\\slash',
    '/etc/passwd',
    'name.json',
    '',
    'con',
    'a'.repeat(129),
    42,
  ])('refuses the key %j and writes nothing', async (key) => {
    const bridge = createNodeBridge({ installation: {} });
    const result = await bridge.storageSet(key as string, 'value');
    expect(result).toEqual({ ok: false, error: expect.stringContaining('Storage keys') });
    // Not even the storage folder may appear, so the key is checked before the folder is created.
    expect(readdirSync(bridge.userDataDir)).toEqual([]);
  });

  it('refuses a value that is not plain JSON data', async () => {
    const bridge = createNodeBridge({ installation: {} });
    // JSON would turn the Date into a string without an error, so the value is checked before it
    // is serialised.
    expect(await bridge.storageSet('userId', { at: new Date() } as never)).toEqual({
      ok: false,
      error: 'Storage values must be plain JSON data.',
    });
  });
});
