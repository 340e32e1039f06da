import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deleteRecordFromIndexedDB,
  getAllDataFromIndexedDB,
  obfuscateJson,
  setSavedProjectsClockForTesting,
  storeDataInIndexedDB,
} from '@/controllers/amsUtils';
import type { AMSKeywordSearch } from '@/helpers/cacheHelper';
import { createAMSKeywordSearchState } from '@/helpers/store';
import { resetSettingsForTesting, setSetting, unsetSetting } from '@/platform/settingsStore';

let now = new Date('2024-05-01T10:20:30.123Z');

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  resetSettingsForTesting({ user: { market: 'usa' } }, async () => ({ ok: true, value: null }));
  setSavedProjectsClockForTesting(() => now);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setSavedProjectsClockForTesting(null);
  vi.restoreAllMocks();
});

function project(asin: string, note = ''): AMSKeywordSearch {
  const record = createAMSKeywordSearchState();
  record.searchParams.initalASIN = { asin, note };
  return record;
}

async function listed(): Promise<[string, string, unknown][]> {
  const rows = await getAllDataFromIndexedDB();
  if (rows === false) throw new Error('no saved market');
  return rows.map((row) => [
    row.searchKey,
    String(row.AMSKeywordSearch.searchParams.initalASIN?.note),
    row.AMSKeywordSearch.createdDate,
  ]);
}

async function putRawRow(market: string, row: object): Promise<void> {
  const db = await openDB('SavedResults');
  await db.put(market, row);
  db.close();
}

describe('saving projects', () => {
  it('saves up to two projects per market and refuses a third', async () => {
    setSetting('user.market', 'uk');
    await storeDataInIndexedDB(project('B1', 'one'), 'uk');
    await storeDataInIndexedDB(project('B2', 'two'), 'uk');
    const third = project('B3', 'three');
    await expect(storeDataInIndexedDB(third, 'uk')).rejects.toThrow('Cannot add more than 2 rows.');
    expect(third).not.toHaveProperty('createdDate', now.toISOString());
    expect((await listed()).map(([key]) => key)).toEqual(['B1', 'B2']);
  });

  it.each([
    [false, '2024-06-01T00:00:00.000Z'],
    [true, '2024-05-01T10:20:30.123Z'],
  ])(
    're-saving an ASIN of a full store keeps its creation date (parameters only %s)',
    async (parametersOnly, updated) => {
      await storeDataInIndexedDB(project('B1', 'first'), 'usa');
      await storeDataInIndexedDB(project('B2'), 'usa');
      now = new Date('2024-06-01T00:00:00.000Z');
      const again = project('B1', 'second');
      await expect(storeDataInIndexedDB(again, 'usa', parametersOnly)).resolves.toBe(true);
      expect([again.createdDate, again.updatedDate]).toEqual(['2024-05-01T10:20:30.123Z', updated]);
      const rows = await getAllDataFromIndexedDB();
      expect(rows && rows[0]?.AMSKeywordSearch).toEqual(again);
      now = new Date('2024-05-01T10:20:30.123Z');
    },
  );

  it('keeps the markets apart and lists the saved market only', async () => {
    await storeDataInIndexedDB(project('B1', 'usa one'), 'usa');
    await storeDataInIndexedDB(project('B2', 'usa two'), 'usa');
    setSetting('user.market', 'de');
    expect(await listed()).toEqual([]);
    await storeDataInIndexedDB(project('B9', 'de one'), 'de');
    expect(await listed()).toEqual([['B9', 'de one', now.toISOString()]]);
    setSetting('user.market', 'usa');
    expect((await listed()).map(([, note]) => note)).toEqual(['usa one', 'usa two']);
    const db = await openDB('SavedResults');
    expect([db.version, [...db.objectStoreNames]]).toEqual([2, ['de', 'usa']]);
    db.close();
  });

  it('keeps the old row and the caller record when the write fails', async () => {
    await storeDataInIndexedDB(project('B1', 'old'), 'usa');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full.', 'QuotaExceededError');
    });
    const again = project('B1', 'new');
    await expect(storeDataInIndexedDB(again, 'usa')).rejects.toThrow('The disk is full.');
    expect(again.createdDate).toBeNull();
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    expect(await listed()).toEqual([['B1', 'old', now.toISOString()]]);
  });

  it.each([
    ['without a market', () => storeDataInIndexedDB(project('B1'), ''), false],
    [
      'without an initial book',
      () => storeDataInIndexedDB(createAMSKeywordSearchState(), 'usa'),
      'reject',
    ],
  ])('answers %s at once', async (_label, save, expected) => {
    if (expected === 'reject') await expect(save()).rejects.toThrow(/initial book/);
    else await expect(save()).resolves.toBe(expected);
    expect(await listed()).toEqual([]);
  });

  it('lets two first uses of different markets create their stores together', async () => {
    await Promise.all([
      storeDataInIndexedDB(project('B1'), 'usa'),
      storeDataInIndexedDB(project('B2'), 'de'),
      storeDataInIndexedDB(project('B3'), 'uk'),
    ]);
    const db = await openDB('SavedResults');
    expect([...db.objectStoreNames]).toEqual(['de', 'uk', 'usa']);
    db.close();
  });
});

describe('listing and deleting projects', () => {
  it.each([
    ['text that is not Base64', 'not base64!'],
    [
      'a record without computedData.isComputed',
      obfuscateJson({ searchParams: { initalASIN: null }, computedData: {} }),
    ],
    [
      'a record without searchParams.initalASIN',
      obfuscateJson({ searchParams: {}, computedData: { isComputed: false } }),
    ],
  ])('drops a row holding %s and keeps the valid one', async (_label, text) => {
    await storeDataInIndexedDB(project('B2', 'valid'), 'usa');
    await putRawRow('usa', { searchKey: 'B1', AMSKeywordSearch: text });
    expect(await listed()).toEqual([['B2', 'valid', now.toISOString()]]);
    // The unreadable row is gone, so the market has its second place back.
    await storeDataInIndexedDB(project('B3', 'next'), 'usa');
    expect((await listed()).map(([key]) => key)).toEqual(['B2', 'B3']);
  });

  it('deletes a project of the saved market; a missing key also resolves', async () => {
    await storeDataInIndexedDB(project('B1'), 'usa');
    await storeDataInIndexedDB(project('B2'), 'usa');
    await deleteRecordFromIndexedDB('B1');
    await deleteRecordFromIndexedDB('B404');
    expect((await listed()).map(([key]) => key)).toEqual(['B2']);
  });

  it('answers without a saved market: false for a listing, a refusal for a delete', async () => {
    unsetSetting('user.market');
    expect(await getAllDataFromIndexedDB()).toBe(false);
    await expect(deleteRecordFromIndexedDB('B1')).rejects.toThrow('Store not set');
  });
});
