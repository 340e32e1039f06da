// In-memory copy of the settings document. The page is the file's only
// writer, so reads are synchronous and always see the latest write; every
// write is sent to the host at once and persisted in the order it was made.
import type { BridgeResult, JsonObject, JsonValue } from './contract';
import { bridge } from './index';

// The bridge answers a result; a test's persist step may answer nothing.
type Persist = (document: JsonObject) => Promise<BridgeResult<null> | void>;

const persistThroughBridge: Persist = (doc) => bridge().settingsPersist(doc);

let documentInMemory: JsonObject = {};
let loadNotice: string | undefined;
let pending: Promise<BridgeResult<null> | void> = Promise.resolve();
let persist: Persist = persistThroughBridge;

const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

function segmentsOf(key: string): string[] | null {
  const parts = key.split('.');
  if (parts.some((part) => part === '' || FORBIDDEN_SEGMENTS.has(part))) return null;
  return parts;
}

function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Texts, numbers, flags and null cannot be changed in place, so only records
// and lists need a copy; reads of plain values stay cheap on hot paths.
function clone<T extends JsonValue>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

// The host answers a failed write with `{ ok: false, error }` rather than rejecting.
function reportRefusedPersist(result: BridgeResult<null> | void): void {
  if (result && result.ok === false) console.error('Settings could not be saved:', result.error);
}

// Each write goes to the host at once (the host persists them in arrival
// order), so a write made just before quitting is already there when the
// host's quit waits for the writes in flight.
function schedulePersist(): void {
  const snapshot = clone(documentInMemory);
  let sent: Promise<BridgeResult<null> | void>;
  try {
    sent = Promise.resolve(persist(snapshot));
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent.then(reportRefusedPersist, (error: unknown) => {
    console.error('Settings could not be saved:', error);
  });
  pending = pending.then(
    () => sent,
    () => sent,
  );
}

/** Loads the document from the host; call once before the page reads any setting. */
export async function loadSettings(): Promise<void> {
  const result = await bridge().settingsLoad();
  documentInMemory = isRecord(result.document) ? result.document : {};
  loadNotice = result.notice;
  if (loadNotice) console.warn(loadNotice);
}

export function settingsLoadNotice(): string | undefined {
  return loadNotice;
}

/** Replaces the document and the persist step; for tests and the start-up path. */
export function resetSettingsForTesting(initial: JsonObject = {}, persistWith?: Persist): void {
  documentInMemory = clone(initial);
  provided.clear();
  pending = Promise.resolve();
  persist = persistWith ?? persistThroughBridge;
}

/** Resolves when every write made so far has reached the host. */
export function settingsFlushed(): Promise<void> {
  return pending.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Values that come with the installation (the account's bearer token among
 * them) are served to readers like settings but never written to the file.
 */
const provided = new Map<string, JsonValue>();

export function provideSetting(key: string, value: JsonValue | undefined): void {
  if (!segmentsOf(key)) return;
  if (value === undefined) provided.delete(key);
  else provided.set(key, clone(value));
}

export function getSetting(key: string): JsonValue | undefined {
  const parts = segmentsOf(key);
  if (!parts) return undefined;
  if (provided.has(key)) return clone(provided.get(key) as JsonValue);
  let node: JsonValue | undefined = documentInMemory;
  for (const part of parts) {
    if (!isRecord(node) || !Object.hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return node === undefined ? undefined : clone(node);
}

export function hasSetting(key: string): boolean {
  return getSetting(key) !== undefined;
}

export function setSetting(key: string, value: JsonValue): void {
  const parts = segmentsOf(key);
  if (!parts) throw new Error(`Invalid settings key: ${key}`);
  let node: JsonObject = documentInMemory;
  for (const part of parts.slice(0, -1)) {
    const next = Object.hasOwn(node, part) ? node[part] : undefined;
    if (!isRecord(next)) {
      const created: JsonObject = {};
      node[part] = created;
      node = created;
    } else {
      node = next;
    }
  }
  node[parts[parts.length - 1]] = clone(value);
  schedulePersist();
}

export function unsetSetting(key: string): void {
  const parts = segmentsOf(key);
  if (!parts) return;
  let node: JsonValue | undefined = documentInMemory;
  for (const part of parts.slice(0, -1)) {
    if (!isRecord(node) || !Object.hasOwn(node, part)) return;
    node = node[part];
  }
  const last = parts[parts.length - 1];
  if (!isRecord(node) || !Object.hasOwn(node, last)) return;
  delete node[last];
  schedulePersist();
}
