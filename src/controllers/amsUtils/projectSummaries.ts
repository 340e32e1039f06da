// What a saved-project card shows, kept apart from "SavedResults" in a small
// database of its own, so the saved-projects page draws its cards without
// reading or decoding whole projects. "SavedResults" is left exactly as it
// is; a summary is written with each save and rebuilt from the row whenever
// a listing finds it missing or different.
import { openDB, type IDBPDatabase } from 'idb';
import type { AMSKeywordSearch } from '../../helpers/cacheHelper/types';
import { isRecord } from '../../helpers/guards';

export const PROJECT_SUMMARIES_DB = 'SavedResultsSummaries';
const STORE = 'summaries';

export interface ProjectSummary {
  market: string;
  searchKey: string;
  title: string;
  subtitle: string;
  author: string;
  /** The cover's address as the server gave it; the card decides whether to show it. */
  image: string;
  createdDate: string | null;
  updatedDate: string | null;
}

const FIELDS: readonly (keyof ProjectSummary)[] = [
  'market',
  'searchKey',
  'title',
  'subtitle',
  'author',
  'image',
  'createdDate',
  'updatedDate',
];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function dateOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function summaryOf(
  market: string,
  searchKey: string,
  record: Pick<AMSKeywordSearch, 'searchParams' | 'createdDate' | 'updatedDate'>,
): ProjectSummary {
  const book: Record<string, unknown> = record.searchParams.initalASIN ?? { asin: searchKey };
  return {
    market,
    searchKey,
    title: textOf(book.title),
    subtitle: textOf(book.subTitle ?? book.subtitle),
    author: textOf(book.author ?? book.Author),
    image: textOf(book.image ?? book.imageUrl ?? book.Image),
    createdDate: dateOf(record.createdDate),
    updatedDate: dateOf(record.updatedDate),
  };
}

export function sameSummary(a: ProjectSummary, b: ProjectSummary): boolean {
  return FIELDS.every((field) => a[field] === b[field]);
}

function isSummary(value: unknown): value is ProjectSummary {
  return (
    isRecord(value) &&
    FIELDS.every((field) =>
      field === 'createdDate' || field === 'updatedDate'
        ? value[field] === null || typeof value[field] === 'string'
        : typeof value[field] === 'string',
    )
  );
}

async function withSummaries<T>(work: (db: IDBPDatabase) => Promise<T>): Promise<T> {
  const db = await openDB(PROJECT_SUMMARIES_DB, 1, {
    upgrade(database) {
      database.createObjectStore(STORE, { keyPath: ['market', 'searchKey'] });
    },
  });
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

/** The market's summaries by project key; an unreadable summary database gives none. */
export async function readSummaries(market: string): Promise<Map<string, ProjectSummary>> {
  try {
    const range = IDBKeyRange.bound([market], [market, []]);
    const values: unknown[] = await withSummaries((db) => db.getAll(STORE, range));
    return new Map(values.filter(isSummary).map((summary) => [summary.searchKey, summary]));
  } catch (error) {
    console.warn('Saved-project summaries could not be read:', error);
    return new Map();
  }
}

/**
 * Writes (or, with null, removes) one summary. A failure only costs speed (the
 * next listing rebuilds the summary from its row), so it is logged, not thrown.
 */
export async function writeSummary(
  market: string,
  searchKey: string,
  summary: ProjectSummary | null,
): Promise<void> {
  try {
    await withSummaries(async (db) => {
      if (summary) await db.put(STORE, summary);
      else await db.delete(STORE, [market, searchKey]);
    });
  } catch (error) {
    console.warn('A saved-project summary could not be written:', error);
  }
}
