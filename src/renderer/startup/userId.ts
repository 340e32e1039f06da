// The `userId` item of the page's JSON storage, written at every start and
// never read back. It is derived from the bearer token rather than a copy of
// it, so that the token never lands on disk in the clear.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { bridge } from '../../platform';
import { getSetting } from '../../platform/settingsStore';

export const USER_ID_KEY = 'userId';

/** SHA-256 hex of the token, or a new version-4 UUID without one. */
export function userIdFor(
  token: unknown,
  randomUUID: () => string = () => crypto.randomUUID(),
): string {
  return typeof token === 'string' && token !== ''
    ? bytesToHex(sha256(utf8ToBytes(token)))
    : randomUUID();
}

export async function writeUserId(): Promise<void> {
  const outcome = await bridge().storageSet(USER_ID_KEY, userIdFor(getSetting('user.token')));
  if (!outcome.ok) console.error('The user id could not be stored:', outcome.error);
}
