// The settings document: loaded whole, persisted whole and atomically.
// A file that cannot be parsed is moved aside, never overwritten unseen.
import { join } from 'node:path';
import type { BridgeResult, SettingsLoadResult } from '../../src/platform/contract';
import { writeFileAtomically } from './atomicWrite';
import type { BridgeContext } from './context';
import { errorCode, errorMessage, isJsonObject } from './validate';

export const SETTINGS_FILE = 'settings.json';
const DEFAULTS_NOTE = 'Scrivora starts with default settings.';

function settingsPath(context: BridgeContext): string {
  return join(context.userDataDir, SETTINGS_FILE);
}

function parseDocument(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function exists(context: BridgeContext, path: string): Promise<boolean> {
  return context.fs.stat(path).then(
    () => true,
    () => false,
  );
}

/** Moves the damaged file to settings.corrupt-<timestamp>.json; answers the new name. */
async function moveAside(context: BridgeContext, path: string): Promise<string> {
  const stamp = context.now().toISOString().replace(/[:.]/g, '-');
  let name = `settings.corrupt-${stamp}.json`;
  for (let attempt = 2; await exists(context, join(context.userDataDir, name)); attempt += 1) {
    name = `settings.corrupt-${stamp}-${attempt}.json`;
  }
  await context.fs.rename(path, join(context.userDataDir, name));
  return name;
}

export async function loadSettingsDocument(context: BridgeContext): Promise<SettingsLoadResult> {
  const path = settingsPath(context);
  let text: string;
  try {
    text = await context.fs.readFile(path, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return { document: {} };
    // The next write would replace it, so it is kept aside like a damaged one.
    return keepAside(
      context,
      path,
      `The settings file could not be read (${errorCode(error) ?? errorMessage(error)})`,
    );
  }
  const parsed = parseDocument(text);
  if (isJsonObject(parsed)) return { document: parsed };
  return keepAside(context, path, 'The settings file was damaged');
}

async function keepAside(
  context: BridgeContext,
  path: string,
  what: string,
): Promise<SettingsLoadResult> {
  try {
    const asideName = await moveAside(context, path);
    return { document: {}, notice: `${what} and has been kept as ${asideName}. ${DEFAULTS_NOTE}` };
  } catch (error) {
    return {
      document: {},
      notice: `${what} and could not be moved aside (${errorMessage(error)}). ${DEFAULTS_NOTE}`,
    };
  }
}

/** Persists one whole document; writes run one after another in arrival order. */
export function createSettingsPersister(
  context: BridgeContext,
): (document: unknown) => Promise<BridgeResult<null>> {
  let queue: Promise<unknown> = Promise.resolve();
  return (document) => {
    if (!isJsonObject(document)) {
      return Promise.resolve({ ok: false, error: 'Settings must be a plain JSON object.' });
    }
    const text = `${JSON.stringify(document, null, 2)}\n`;
    const write = queue.then(async (): Promise<BridgeResult<null>> => {
      await context.fs.mkdir(context.userDataDir, { recursive: true });
      const outcome = await writeFileAtomically(context.fs, settingsPath(context), text);
      return outcome.ok ? { ok: true, value: null } : { ok: false, error: outcome.error };
    });
    queue = write.catch(() => undefined);
    return write;
  };
}
