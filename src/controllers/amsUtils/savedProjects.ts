// Saved advertising projects: IndexedDB "SavedResults", one object store per
// market (created when first needed, each new store raising the version by
// one), at most two rows per store.
import { openDB, type IDBPDatabase } from 'idb';
import type { AMSKeywordSearch } from '../../helpers/cacheHelper';
import { getSavedMarket } from '../../helpers/configUtils';
import { isRecord } from '../../helpers/guards';
import { deobfuscateJson, obfuscateJson } from './projectEncoding';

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

function isSavedProject(record: unknown): record is AMSKeywordSearch {
  return (
    isRecord(record) &&
    isRecord(record.searchParams) &&
    Object.hasOwn(record.searchParams, 'initalASIN') &&
    isRecord(record.computedData) &&
    Object.hasOwn(record.computedData, 'isComputed')
  );
}

function decodeProject(row: unknown): AMSKeywordSearch | null {
  if (!isRecord(row) || typeof row.AMSKeywordSearch !== 'string') return null;
  try {
    const record = deobfuscateJson(row.AMSKeywordSearch);
    return isSavedProject(record) ? record : null;
  } catch {
    return null;
  }
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Saves the project under its initial ASIN in the market's store. Saving again
 * under the same ASIN replaces the row and keeps its creation date (with
 * `parametersOnly` also its update date). Look-up, count and write happen in
 * one transaction, so a refused or failed save leaves the store as it was; the
 * dates are written into `record` only once the save has succeeded.
 * Resolves false without a market; rejects with "Cannot add more than 2 rows."
 * for a third project.
 */
export async function storeDataInIndexedDB(
  record: AMSKeywordSearch,
  market: string | null | undefined,
  parametersOnly = false,
): Promise<boolean> {
  if (!market) return false;
  const searchKey: unknown = record.searchParams?.initalASIN?.asin;
  if (typeof searchKey !== 'string' || searchKey === '') {
    throw new Error('The project has no initial book to save it under.');
  }
  const now = clock().toISOString();
  const dates = await withStore(market, async (db) => {
    const transaction = readWrite(db, market);
    try {
      const store = transaction.store;
      const oldRow: unknown = await store.get(searchKey);
      const others = (await store.count()) - (oldRow === undefined ? 0 : 1);
      if (others >= SAVE_LIMIT) throw new Error(SAVE_LIMIT_MESSAGE);
      const old = oldRow === undefined ? null : decodeProject(oldRow);
      const createdDate = textOr(old?.createdDate, now);
      const updatedDate = parametersOnly && old ? textOr(old.updatedDate, now) : now;
      const row: SavedResult = {
        searchKey,
        AMSKeywordSearch: obfuscateJson({ ...record, createdDate, updatedDate }),
      };
      await store.put(row);
      await transaction.done;
      return { createdDate, updatedDate };
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // Already finished: nothing to undo.
      }
      throw error;
    }
  });
  record.createdDate = dates.createdDate;
  record.updatedDate = dates.updatedDate;
  return true;
}

/**
 * The saved projects of the saved market in key order; false without a saved
 * market. Rows that cannot be decoded or lack the members of a project are
 * deleted, so they neither show nor keep the market's places taken.
 */
export async function getAllDataFromIndexedDB(): Promise<SavedProject[] | false> {
  const market = getSavedMarket();
  if (!market) return false;
  return withStore(market, async (db) => {
    const transaction = readWrite(db, market);
    const [keys, rows] = await Promise.all([
      transaction.store.getAllKeys(),
      transaction.store.getAll(),
    ]);
    const projects: SavedProject[] = [];
    const unreadable: IDBValidKey[] = [];
    rows.forEach((row: unknown, index) => {
      const project = decodeProject(row);
      const key = keys[index];
      if (project && typeof key === 'string')
        projects.push({ searchKey: key, AMSKeywordSearch: project });
      else if (key !== undefined) unreadable.push(key);
    });
    if (unreadable.length > 0) {
      console.warn(`Saved projects: ${unreadable.length} unreadable row(s) of ${market} removed.`);
    }
    await Promise.all([
      ...unreadable.map((key) => transaction.store.delete(key)),
      transaction.done,
    ]);
    return projects;
  });
}

/** Deletes one saved project of the saved market; a missing key also resolves. */
export async function deleteRecordFromIndexedDB(searchKey: string): Promise<void> {
  const market = getSavedMarket();
  if (!market) throw new Error(STORE_NOT_SET_MESSAGE);
  await withStore(market, async (db) => {
    const transaction = readWrite(db, market);
    await Promise.all([transaction.store.delete(searchKey), transaction.done]);
  });
}
