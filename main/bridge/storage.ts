// JSON key-value storage: one file per key under <userDataDir>/storage/.
import { join } from 'node:path';
import type { BridgeResult } from '../../src/platform/contract';
import { writeFileAtomically } from './atomicWrite';
import type { BridgeContext } from './context';
import { boundedJson } from './validate';

export const STORAGE_FOLDER = 'storage';

// Letters, digits, "_" and "-" only: no separator, no dot, so a key never
// leaves the folder; device names are refused for the sake of Windows.
const SAFE_KEY = /^[A-Za-z0-9_-]{1,128}$/;
const WINDOWS_DEVICE = /^(con|prn|aux|nul|com\d|lpt\d)$/i;

export function isSafeStorageKey(key: unknown): key is string {
  return typeof key === 'string' && SAFE_KEY.test(key) && !WINDOWS_DEVICE.test(key);
}

export async function setStorageItem(
  context: BridgeContext,
  key: unknown,
  value: unknown,
): Promise<BridgeResult<null>> {
  if (!isSafeStorageKey(key)) {
    return { ok: false, error: 'Storage keys may hold only letters, digits, "_" and "-".' };
  }
  const checked = boundedJson(value, {
    what: 'the storage item',
    notJsonError: 'Storage values must be plain JSON data.',
  });
  if (!checked.ok) return checked;
  const folder = join(context.userDataDir, STORAGE_FOLDER);
  await context.fs.mkdir(folder, { recursive: true });
  const outcome = await writeFileAtomically(context.fs, join(folder, `${key}.json`), checked.text);
  return outcome.ok
    ? { ok: true, value: null }
    : { ok: false, error: `The storage item could not be saved: ${outcome.error}` };
}
