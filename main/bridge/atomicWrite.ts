// Writes a file so that a crash or failure at any point leaves either the old
// file or the new one, never a half-written one: temp file in the same folder,
// fsync, then rename over the target.
import { randomUUID } from 'node:crypto';
import type { BridgeFs } from './context';
import { errorMessage } from './validate';

export type WriteOutcome = { ok: true } | { ok: false; error: string };

const TEMP_SUFFIX = /^\.[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.tmp$/i;

/** Whether `name` is one of the temp files this writer makes for the file `targetName`. */
export function isTempFileOf(name: string, targetName: string): boolean {
  return name.startsWith(targetName) && TEMP_SUFFIX.test(name.slice(targetName.length));
}

export async function writeFileAtomically(
  fs: BridgeFs,
  target: string,
  text: string,
): Promise<WriteOutcome> {
  const temp = `${target}.${randomUUID()}.tmp`;
  let handle: Awaited<ReturnType<BridgeFs['open']>> | null = null;
  try {
    handle = await fs.open(temp, 'wx');
    await handle.writeFile(text, 'utf8');
    await handle.sync();
    await handle.close();
    handle = null;
    await fs.rename(temp, target);
    return { ok: true };
  } catch (error) {
    await handle?.close().catch(() => undefined);
    await fs.rm(temp, { force: true }).catch(() => undefined);
    return { ok: false, error: errorMessage(error) };
  }
}
