// Saved advertising projects: IndexedDB "SavedResults", one object store per
// market (created when first needed, each new store raising the version by
// one), at most two rows per store.
import { openDB, type IDBPDatabase } from 'idb';
import type { AMSKeywordSearch } from '../../helpers/cacheHelper';
import { getSavedMarket } from '../../helpers/configUtils';
import { isRecord } from '../../helpers/guards';
import { createSlicer } from '../../helpers/utils/timeSlices';
import { decodeProjectText, obfuscateJson, obfuscateJsonInSlices } from './projectEncoding';
import { hasProjectMembers, repairProject } from './projectShape';
import {
  readSummaries,
  sameSummary,
  summaryOf,
  writeSummary,
  type ProjectSummary,
} from './projectSummaries';

export const SAVED_RESULTS_DB = 'SavedResults';
export const SAVE_LIMIT = 2;
export const SAVE_LIMIT_MESSAGE = 'Cannot add more than 2 rows.';
export const STORE_NOT_SET_MESSAGE = 'Store not set';

/** One row of a market's store: the project under its initial ASIN, encoded. */
export interface SavedResult {
  searchKey: string;
  AMSKeywordSearch: string;
}

/** A listed project, decoded. */
export interface SavedProject {
  searchKey: string;
  AMSKeywordSearch: AMSKeywordSearch;
}

type Clock = () => Date;
const systemClock: Clock = () => new Date();
let clock: Clock = systemClock;

/** Installs a fixed clock for tests; null restores the system clock. */
export function setSavedProjectsClockForTesting(next: Clock | null): void {
  clock = next ?? systemClock;
}

// Two first uses at the same moment may race for the same version; each lost
// race starts over, a bounded number of times.
const OPEN_ATTEMPTS = 10;

function isVersionError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'VersionError';
}

function open(market: string, version?: number): Promise<IDBPDatabase> {
  let database: IDBPDatabase | undefined;
  const opening = openDB(SAVED_RESULTS_DB, version, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(market)) {
        db.createObjectStore(market, { keyPath: 'searchKey' });
      }
    },
    // Another connection still holds the old version: ours all close on a
    // version change, so the open goes ahead once they have.
    blocked() {
      console.warn('Saved projects: waiting for another connection to close.');
    },
    // A newer version is wanted elsewhere (another market's store): let it in.
    blocking() {
      database?.close();
    },
  });
  return opening.then((db) => {
    database = db;
    return db;
  });
}

/** A connection whose schema holds the market's store, creating the store when needed. */
async function openWithStore(market: string): Promise<IDBPDatabase> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const db = await open(market);
      if (db.objectStoreNames.contains(market)) return db;
      const next = db.version + 1;
      db.close();
      const upgraded = await open(market, next);
      if (upgraded.objectStoreNames.contains(market)) return upgraded;
      // Someone else took that version for another store: look again.
      upgraded.close();
    } catch (error) {
      if (!isVersionError(error) || attempt >= OPEN_ATTEMPTS) throw error;
    }
    if (attempt >= OPEN_ATTEMPTS) {
      throw new Error(`The saved projects' store for ${market} could not be created.`);
    }
  }
}

async function withStore<T>(market: string, work: (db: IDBPDatabase) => Promise<T>): Promise<T> {
  const db = await openWithStore(market);
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

/** A read-write transaction whose completion is awaited by the caller; a failure never goes unheard. */
function readWrite(db: IDBPDatabase, market: string) {
  const transaction = db.transaction(market, 'readwrite');
  transaction.done.catch(() => undefined);
  return transaction;
}

/** What a failed save tells the user: its message, or its name where the message is empty. */
export function saveErrorText(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) {
    return error.message || error.name;
  }
  return String(error);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

interface Dates {
  createdDate?: unknown;
  updatedDate?: unknown;
}

/** The dates of the row saved under the key, for a record that was never saved or opened. */
async function savedDates(market: string, searchKey: string): Promise<Dates | null> {
  const row: unknown = await withStore(market, (db) => db.get(market, searchKey));
  if (!isRecord(row) || typeof row.AMSKeywordSearch !== 'string') return null;
  const decoded = decodeProjectText(row.AMSKeywordSearch);
  return decoded.ok && isRecord(decoded.value) ? decoded.value : null;
}

/**
 * Saves the project under its initial ASIN in the market's store. Saving again
 * under the same ASIN replaces the row and keeps its creation date (with
 * `parametersOnly` also its update date). A record that was saved or opened
 * already carries those dates, so the stored row is not read again; only a
 * record that holds none looks them up in the row. The project is encoded in
 * slices before the write; count and write happen in one transaction, so a
 * refused or failed save leaves the store as it was, and the dates are
 * written into `record` only once the save has succeeded.
 * Resolves false without a market; rejects with "Cannot add more than 2 rows."
 * for a third project, and with the database's error when it refuses the row.
 */
export async function storeDataInIndexedDB(
  record: AMSKeywordSearch,
  market: string | null | undefined,
  parametersOnly = false,
  { inSlices = true }: { inSlices?: boolean } = {},
): Promise<boolean> {
  if (!market) return false;
  const searchKey: unknown = record.searchParams?.initalASIN?.asin;
  if (typeof searchKey !== 'string' || searchKey === '') {
    throw new Error('The project has no initial book to save it under.');
  }
  const now = clock().toISOString();
  const inMemory =
    typeof record.createdDate === 'string' &&
    (!parametersOnly || typeof record.updatedDate === 'string');
  const old: Dates | null = inMemory ? record : await savedDates(market, searchKey);
  const createdDate = textOr(old?.createdDate, now);
  const updatedDate = parametersOnly && old ? textOr(old.updatedDate, now) : now;
  const stamped = { ...record, createdDate, updatedDate };
  // In one go when the window is closing: a paused slice might never resume.
  const text = inSlices
    ? await obfuscateJsonInSlices(stamped, createSlicer())
    : obfuscateJson(stamped);
  await withStore(market, async (db) => {
    const transaction = readWrite(db, market);
    try {
      const store = transaction.store;
      const others = (await store.count()) - (await store.count(searchKey));
      if (others >= SAVE_LIMIT) throw new Error(SAVE_LIMIT_MESSAGE);
      const row: SavedResult = { searchKey, AMSKeywordSearch: text };
      await store.put(row);
      await transaction.done;
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // Already finished: nothing to undo.
      }
      throw error;
    }
  });
  record.createdDate = createdDate;
  record.updatedDate = updatedDate;
  await writeSummary(market, searchKey, summaryOf(market, searchKey, record));
  return true;
}

/** What a listing makes of one stored row. */
type RowJudgement =
  | { kind: 'project'; project: AMSKeywordSearch; repaired: string[] }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'failed'; error: unknown };

const MISSING_MEMBERS = 'missing searchParams.initalASIN or computedData.isComputed';

function judgeRow(searchKey: string, row: unknown): RowJudgement {
  if (!isRecord(row) || typeof row.AMSKeywordSearch !== 'string') {
    return { kind: 'unreadable', reason: 'no project text' };
  }
  try {
    const decoded = decodeProjectText(row.AMSKeywordSearch);
    if (!decoded.ok) return { kind: 'unreadable', reason: decoded.reason };
    if (!hasProjectMembers(decoded.value)) return { kind: 'unreadable', reason: MISSING_MEMBERS };
    return { kind: 'project', ...repairProject(decoded.value, searchKey) };
  } catch (error) {
    // Our own failure (memory, engine limits) proves nothing about the row.
    return { kind: 'failed', error };
  }
}

/** Deletes the rows judged unreadable, unless a save has replaced one meanwhile. */
async function deleteUnreadable(market: string, judged: Map<IDBValidKey, unknown>): Promise<void> {
  await withStore(market, async (db) => {
    const transaction = readWrite(db, market);
    for (const [key, text] of judged) {
      const current: unknown = await transaction.store.get(key);
      const same = isRecord(current) ? current.AMSKeywordSearch === text : current === text;
      if (same) await transaction.store.delete(key);
    }
    await transaction.done;
  });
}

/** Brings the market's summaries in line with the projects just read. */
async function refreshSummaries(market: string, projects: SavedProject[]): Promise<void> {
  const stored = await readSummaries(market);
  const listed = new Set<string>();
  for (const { searchKey, AMSKeywordSearch: project } of projects) {
    listed.add(searchKey);
    const summary = summaryOf(market, searchKey, project);
    const old = stored.get(searchKey);
    if (!old || !sameSummary(old, summary)) await writeSummary(market, searchKey, summary);
  }
  for (const key of stored.keys()) {
    if (!listed.has(key)) await writeSummary(market, key, null);
  }
}

/**
 * The saved projects of the saved market in key order, each made fit for the
 * screens (`repairProject`); false without a saved market. Rows are decoded
 * one per task. Only a row proved unreadable (no text, not Base64, not UTF-8,
 * not JSON, or without the two project members) is deleted, with a console
 * line saying why; a row that fails for any other reason is kept and skipped.
 */
export async function getAllDataFromIndexedDB(): Promise<SavedProject[] | false> {
  const market = getSavedMarket();
  if (!market) return false;
  const [keys, rows] = await withStore(market, async (db) => {
    const transaction = db.transaction(market, 'readonly');
    return Promise.all([
      transaction.store.getAllKeys(),
      transaction.store.getAll(),
      transaction.done,
    ]);
  });
  const nextRow = createSlicer(0);
  const projects: SavedProject[] = [];
  const unreadable = new Map<IDBValidKey, unknown>();
  for (const [index, key] of keys.entries()) {
    const row: unknown = rows[index];
    if (index > 0) await nextRow();
    const judged = judgeRow(String(key), row);
    if (judged.kind === 'project' && typeof key === 'string') {
      if (judged.repaired.length > 0) {
        console.warn(`Saved project ${key} of ${market} repaired: ${judged.repaired.join(', ')}.`);
      }
      projects.push({ searchKey: key, AMSKeywordSearch: judged.project });
    } else if (judged.kind === 'failed') {
      console.error(
        `Saved project ${String(key)} of ${market} could not be read (kept):`,
        judged.error,
      );
    } else {
      const reason = judged.kind === 'unreadable' ? judged.reason : 'a key that is not text';
      console.warn(`Saved project ${String(key)} of ${market} removed: ${reason}.`);
      unreadable.set(key, isRecord(row) ? row.AMSKeywordSearch : row);
    }
  }
  if (unreadable.size > 0) await deleteUnreadable(market, unreadable);
  await refreshSummaries(market, projects);
  return projects;
}

/**
 * The card summaries of the saved market's projects in key order, read
 * without touching the projects themselves; null when a project has no
 * summary yet (the full listing then builds it), false without a saved market.
 */
export async function getSavedProjectSummaries(): Promise<ProjectSummary[] | null | false> {
  const market = getSavedMarket();
  if (!market) return false;
  const [keys, summaries] = await Promise.all([
    withStore(market, (db) => db.getAllKeys(market)),
    readSummaries(market),
  ]);
  const listed = keys.map((key) => (typeof key === 'string' ? summaries.get(key) : undefined));
  return listed.every((summary) => summary !== undefined) ? listed : null;
}

/** The keys of the saved market's projects, without reading the projects; false without a saved market. */
export async function getSavedProjectKeys(): Promise<{ searchKey: string }[] | false> {
  const market = getSavedMarket();
  if (!market) return false;
  const keys = await withStore(market, (db) => db.getAllKeys(market));
  return keys.filter((key) => typeof key === 'string').map((searchKey) => ({ searchKey }));
}

/** Deletes one saved project of the saved market; a missing key also resolves. */
export async function deleteRecordFromIndexedDB(searchKey: string): Promise<void> {
  const market = getSavedMarket();
  if (!market) throw new Error(STORE_NOT_SET_MESSAGE);
  await withStore(market, async (db) => {
    const transaction = readWrite(db, market);
    await Promise.all([transaction.store.delete(searchKey), transaction.done]);
  });
  await writeSummary(market, searchKey, null);
}
