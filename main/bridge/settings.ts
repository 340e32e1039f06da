// The settings document: loaded whole, persisted whole and atomically.
// A file that cannot be parsed is kept aside, never overwritten unseen.
import { constants } from 'node:fs';
import { join } from 'node:path';
import type { BridgeResult, SettingsLoadResult } from '../../src/platform/contract';
import { isTempFileOf, writeFileAtomically } from './atomicWrite';
import type { BridgeContext } from './context';
import { boundedJson, errorCode, errorMessage, isJsonObject } from './validate';

export const SETTINGS_FILE = 'settings.json';
const DEFAULTS_NOTE = 'Scrivora starts with default settings.';
const NOT_AN_OBJECT = 'Settings must be a plain JSON object.';
const KEPT_UNTOUCHED =
  'The settings file is left as it was found, so the settings of this session are not saved.';

export interface SettingsFile {
  load(): Promise<SettingsLoadResult>;
  /** Persists one whole document; writes run one after another in arrival order. */
  persist(document: unknown): Promise<BridgeResult<null>>;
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

/** A free name settings.corrupt-<timestamp>[-n].json for a damaged file. */
async function asideName(context: BridgeContext): Promise<string> {
  const stamp = context.now().toISOString().replace(/[:.]/g, '-');
  let name = `settings.corrupt-${stamp}.json`;
  for (let attempt = 2; await exists(context, join(context.userDataDir, name)); attempt += 1) {
    name = `settings.corrupt-${stamp}-${attempt}.json`;
  }
  return name;
}

// A crash between creating a temp file and renaming it leaves the temp file
// behind; the settings file itself is whole either way.
async function removeStaleTempFiles(context: BridgeContext): Promise<void> {
  const names = await context.fs.readdir(context.userDataDir).catch(() => [] as string[]);
  for (const name of names) {
    if (!isTempFileOf(name, SETTINGS_FILE)) continue;
    await context.fs.rm(join(context.userDataDir, name), { force: true }).catch(() => undefined);
  }
}

export function createSettingsFile(context: BridgeContext): SettingsFile {
  const path = join(context.userDataDir, SETTINGS_FILE);
  // Set while a damaged file could be neither moved nor copied aside: its
  // bytes exist only there, so no write may replace it.
  let untouchable = false;
  // Stale temp files go before the first load and the first write, so the
  // cleanup never meets a write's own temp file.
  const cleanup = removeStaleTempFiles(context);
  let queue: Promise<unknown> = cleanup;

  async function keepAside(what: string): Promise<SettingsLoadResult> {
    const name = await asideName(context);
    const aside = join(context.userDataDir, name);
    let moveError: unknown;
    try {
      await context.fs.rename(path, aside);
      return { document: {}, notice: `${what} and has been kept as ${name}. ${DEFAULTS_NOTE}` };
    } catch (error) {
      moveError = error;
    }
    try {
      await context.fs.copyFile(path, aside, constants.COPYFILE_EXCL);
      return { document: {}, notice: `${what} and has been copied to ${name}. ${DEFAULTS_NOTE}` };
    } catch (copyError) {
      untouchable = true;
      const reason = `${errorMessage(moveError)}; ${errorMessage(copyError)}`;
      return {
        document: {},
        notice: `${what} and could not be kept aside (${reason}). ${DEFAULTS_NOTE} ${KEPT_UNTOUCHED}`,
      };
    }
  }

  async function load(): Promise<SettingsLoadResult> {
    await cleanup;
    untouchable = false;
    let text: string;
    try {
      text = await context.fs.readFile(path, 'utf8');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return { document: {} };
      // The next write would replace it, so it is kept aside like a damaged one.
      const code = errorCode(error) ?? errorMessage(error);
      return keepAside(`The settings file could not be read (${code})`);
    }
    const parsed = parseDocument(text);
    if (isJsonObject(parsed)) return { document: parsed };
    return keepAside('The settings file was damaged');
  }

  function persist(document: unknown): Promise<BridgeResult<null>> {
    const checked = boundedJson(document, {
      what: 'the settings document',
      notJsonError: NOT_AN_OBJECT,
      objectOnly: true,
      indent: 2,
    });
    if (!checked.ok) return Promise.resolve(checked);
    const text = `${checked.text}\n`;
    const write = queue.then(async (): Promise<BridgeResult<null>> => {
      if (untouchable) return { ok: false, error: KEPT_UNTOUCHED };
      await context.fs.mkdir(context.userDataDir, { recursive: true });
      const outcome = await writeFileAtomically(context.fs, path, text);
      return outcome.ok ? { ok: true, value: null } : { ok: false, error: outcome.error };
    });
    queue = write.catch(() => undefined);
    return write;
  }

  return { load, persist };
}
