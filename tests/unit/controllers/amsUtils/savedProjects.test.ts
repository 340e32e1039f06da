/*
 * Checks how projects are saved, listed, repaired and deleted in IndexedDB, with one object store
 * per market and a separate database of card summaries. A save encodes the record as text under
 * its ASIN and stamps the dates on the caller's object; a listing decodes the rows of the saved
 * market, drops unreadable ones, repairs damaged parts and rebuilds summaries. The first import
 * installs an in-memory IndexedDB, which the set-up replaces before each test. All tests share one
 * adjustable clock and the market setting.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deleteRecordFromIndexedDB,
  getAllDataFromIndexedDB,
  getSavedProjectSummaries,
  obfuscateJson,
  PROJECT_SUMMARIES_DB,
  saveErrorText,
  setSavedProjectsClockForTesting,
  storeDataInIndexedDB,
} from '@/controllers/amsUtils';
import type { AMSKeywordSearch } from '@/helpers/cacheHelper';
import { createAMSKeywordSearchState } from '@/helpers/store';
import { resetSettingsForTesting, setSetting, unsetSetting } from '@/platform/settingsStore';

/**
 * The set-up does not reset this value, so a test that moves the time puts it back before it ends.
 */
let now = new Date('2024-05-01T10:20:30.123Z');

beforeEach(() => {
  // A new factory holds no databases, so neither projects nor market stores carry over from the
  // previous test.
  globalThis.indexedDB = new IDBFactory();
  resetSettingsForTesting({ user: { market: 'usa' } }, async () => ({ ok: true, value: null }));
  // The function reads the variable at each call, so assigning a new time is enough and the clock
  // need not be installed again.
  setSavedProjectsClockForTesting(() => now);
  // The spy keeps the output quiet and also records the calls; the repair test at the end checks
  // the warning through it.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setSavedProjectsClockForTesting(null);
  vi.restoreAllMocks();
});

/**
 * The note tells two versions of the same ASIN apart, which shows whether a row was overwritten or
 * kept.
 */
function project(asin: string, note = ''): AMSKeywordSearch {
  const record = createAMSKeywordSearchState();
  record.searchParams.initalASIN = { asin, note };
  return record;
}

async function listed(): Promise<[string, string, unknown][]> {
  const rows = await getAllDataFromIndexedDB();
  // A listing answers false when no market is saved. Throwing here keeps that from being mistaken
  // for an empty list.
  if (rows === false) throw new Error('no saved market');
  return rows.map((row) => [
    row.searchKey,
    String(row.AMSKeywordSearch.searchParams.initalASIN?.note),
    row.AMSKeywordSearch.createdDate,
  ]);
}

/**
 * Writes around the save code, so the row gets no dates, no summary and no check of its content.
 * The market's store must already exist, because opening without a version creates none.
 */
async function putRawRow(market: string, row: object): Promise<void> {
  const db = await openDB('SavedResults');
  await db.put(market, row);
  // An open connection can hold up a later version upgrade, and adding a store for another market
  // needs one.
  db.close();
}

describe('saving projects', () => {
  it('saves up to two projects per market and refuses a third', async () => {
    // The listing follows the saved market and not the market given to the save, so both must be
    // uk here.
    setSetting('user.market', 'uk');
    await storeDataInIndexedDB(project('B1', 'one'), 'uk');
    await storeDataInIndexedDB(project('B2', 'two'), 'uk');
    const third = project('B3', 'three');
    await expect(storeDataInIndexedDB(third, 'uk')).rejects.toThrow('Cannot add more than 2 rows.');
    // A refused save must leave the caller's record without the new creation date, or it would
    // look saved.
    expect(third).not.toHaveProperty('createdDate', now.toISOString());
    expect((await listed()).map(([key]) => key)).toEqual(['B1', 'B2']);
  });

  // The limit counts projects, not saves: with two rows present, an ASIN already stored is still
  // accepted. The flag decides whether the update date moves to June or stays at May; the creation
  // date stays in both cases.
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
      // The dates belong to the stored record too, so the row read back has to equal the object
      // the caller holds after the save.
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
    // Each new market store takes a version upgrade, so two markets end at version 2. Saving a
    // second project in usa adds no further one.
    expect([db.version, [...db.objectStoreNames]]).toEqual([2, ['de', 'usa']]);
    db.close();
  });

  it('keeps the old row and the caller record when the write fails', async () => {
    await storeDataInIndexedDB(project('B1', 'old'), 'usa');
    // Replacing put on the prototype makes the write fail in any store, after the save has already
    // prepared its data.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full.', 'QuotaExceededError');
    });
    const again = project('B1', 'new');
    await expect(storeDataInIndexedDB(again, 'usa')).rejects.toThrow('The disk is full.');
    // The dates reach the caller's record only with a successful write, so it still has none.
    expect(again.createdDate).toBeNull();
    // Restored before reading back, because a listing may itself write when it rebuilds summaries.
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    expect(await listed()).toEqual([['B1', 'old', now.toISOString()]]);
  });

  // The two refusals differ in form: a missing market resolves to false, a missing initial book
  // rejects with an error.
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
    // All three saves want to upgrade the same database at once. Each has to cope with the version
    // having moved on, or a store would be missing or a save would fail.
    await Promise.all([
      storeDataInIndexedDB(project('B1'), 'usa'),
      storeDataInIndexedDB(project('B2'), 'de'),
      storeDataInIndexedDB(project('B3'), 'uk'),
    ]);
    const db = await openDB('SavedResults');
    // IndexedDB lists store names in sorted order, so this says nothing about which save came
    // first.
    expect([...db.objectStoreNames]).toEqual(['de', 'uk', 'usa']);
    db.close();
  });
});

describe('listing and deleting projects', () => {
  // A row is dropped when its text cannot be decoded or one of the two required keys is absent. A
  // key that is present with a wrong value leads to a repair instead, as the last group shows.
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
    // The valid save comes first because it creates the usa store that the raw write below needs.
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
    // Deleting a key that does not exist is no error in IndexedDB, and that is passed on to the
    // caller.
    await deleteRecordFromIndexedDB('B404');
    expect((await listed()).map(([key]) => key)).toEqual(['B2']);
  });

  it('answers without a saved market: false for a listing, a refusal for a delete', async () => {
    unsetSetting('user.market');
    expect(await getAllDataFromIndexedDB()).toBe(false);
    await expect(deleteRecordFromIndexedDB('B1')).rejects.toThrow('Store not set');
  });
});

/** A built project whose saved text is about `megabytes` long. */
function largeProject(asin: string, megabytes: number): AMSKeywordSearch {
  const record = project(asin, 'large');
  record.computedData.isComputed = true;
  // About 105 bytes of JSON per target, 4/3 of that as saved text.
  const count = Math.ceil((megabytes * 1e6) / 140);
  // At 140 characters per target, 10 MB needs 71,429 targets and 60 MB needs 428,572. The keyword
  // contains characters outside ASCII, so the round trip also covers text that takes several bytes
  // per character.
  record.computedData.keywords = Array.from({ length: count }, (_, index) => ({
    keyword: `dragon riders für Erwachsene ✓ ${index}`,
    multiplier: 1.25,
    NumOfMatchingCategories: 3,
    score: index % 11,
  }));
  // The entry has every field a listing expects, so no repair changes it and the opened record can
  // equal the original.
  record.exportData = [{ cellKey: '10', value: 'dragon riders', tabIndex: 0, columnIndex: 0 }];
  return record;
}

/**
 * Reads the stored text as it is, without decoding, so the size of the row itself can be measured.
 */
async function savedText(market: string, key: string): Promise<string> {
  const db = await openDB('SavedResults');
  const row = (await db.get(market, key)) as { AMSKeywordSearch: string };
  db.close();
  return row.AMSKeywordSearch;
}

describe('projects of any size', () => {
  it.each([10, 60])(
    'keeps a project of %i MB of saved text: listed and opened back equal',
    async (megabytes) => {
      const record = largeProject('B1', megabytes);
      await storeDataInIndexedDB(record, 'usa');
      const text = await savedText('usa', 'B1');
      // Guards the estimate in largeProject: if the records became smaller, the test would no
      // longer cover the size it names.
      expect(text.length).toBeGreaterThan(megabytes * 1e6);
      const rows = await getAllDataFromIndexedDB();
      expect(rows && rows.map((row) => row.searchKey)).toEqual(['B1']);
      expect(rows && rows[0]?.AMSKeywordSearch).toEqual(record);
      // The next listing still finds it: nothing of ours is ever taken for unreadable.
      expect((await listed()).map(([key]) => key)).toEqual(['B1']);
    },
    60_000,
  );

  it('never deletes a row because our own decoding failed', async () => {
    await storeDataInIndexedDB(project('B1', 'kept'), 'usa');
    // The row is intact and the decoder is what fails, as it might on reaching a limit of the
    // engine. Such a row may be left out of the listing but must not be deleted like an unreadable
    // one.
    const decode = vi.spyOn(TextDecoder.prototype, 'decode').mockImplementation(() => {
      throw new RangeError('Invalid string length');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await listed()).toEqual([]);
    decode.mockRestore();
    // With the decoder restored the same row appears again, which proves that the failed listing
    // left it in place.
    expect(await listed()).toEqual([['B1', 'kept', now.toISOString()]]);
  });

  it('rejects a save the database refuses with its error, leaving no row behind', async () => {
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('', 'QuotaExceededError');
    });
    const record = project('B1');
    // The rejection is caught as a value, so its text can be checked along with the untouched
    // record and the empty stores.
    const failure = await storeDataInIndexedDB(record, 'usa').catch((error: unknown) => error);
    expect(saveErrorText(failure)).toBe('QuotaExceededError');
    expect(record.createdDate).toBeNull();
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    expect(await listed()).toEqual([]);
    expect(await getSavedProjectSummaries()).toEqual([]);
  });

  it('saves changes without reading the row again: the dates come from the record', async () => {
    const record = project('B1');
    await storeDataInIndexedDB(record, 'usa');
    // The spy is set after the first save, so reads made by that save do not count. It still calls
    // through to the real method.
    const get = vi.spyOn(IDBObjectStore.prototype, 'get');
    now = new Date('2024-07-01T00:00:00.000Z');
    // Both kinds of save run at the July time. The first keeps the update date and the second
    // moves it, while the creation date stays at May without a read of the row.
    await storeDataInIndexedDB(record, 'usa', true);
    await storeDataInIndexedDB(record, 'usa');
    expect(get).not.toHaveBeenCalled();
    expect([record.createdDate, record.updatedDate]).toEqual([
      '2024-05-01T10:20:30.123Z',
      '2024-07-01T00:00:00.000Z',
    ]);
    now = new Date('2024-05-01T10:20:30.123Z');
  });
});

describe('card summaries', () => {
  it('are written with each save and removed with the project', async () => {
    const record = project('B1');
    record.searchParams.initalASIN = { asin: 'B1', title: 'Ember', image: 'https://x/c.jpg' };
    await storeDataInIndexedDB(record, 'usa');
    await storeDataInIndexedDB(project('B2'), 'usa');
    expect(await getSavedProjectSummaries()).toMatchObject([
      { market: 'usa', searchKey: 'B1', title: 'Ember', image: 'https://x/c.jpg' },
      { searchKey: 'B2', createdDate: now.toISOString() },
    ]);
    await deleteRecordFromIndexedDB('B1');
    expect(await getSavedProjectSummaries()).toMatchObject([{ searchKey: 'B2' }]);
  });

  it('are rebuilt by the listing where missing or different from the row', async () => {
    await storeDataInIndexedDB(project('B1'), 'usa');
    // Another copy of the application wrote this row and no summary.
    const other = project('B2');
    other.searchParams.initalASIN = { asin: 'B2', title: 'Written elsewhere' };
    // This leaves a row without a summary, while the change below leaves a summary that disagrees
    // with its row.
    await putRawRow('usa', { searchKey: 'B2', AMSKeywordSearch: obfuscateJson(other) });
    const summaries = await openDB(PROJECT_SUMMARIES_DB);
    // The copied fields include the market and search key, which form the key of the summary, so
    // this overwrites the existing entry.
    await summaries.put('summaries', {
      ...(await summaries.get('summaries', ['usa', 'B1'])),
      title: 'stale',
    });
    summaries.close();
    // Null means that the summaries do not cover the stored rows and a full listing is needed; an
    // empty array means that there are no projects.
    expect(await getSavedProjectSummaries()).toBeNull();
    // Called for its side effect: while decoding the rows it writes the missing summary and
    // corrects the stale one.
    await getAllDataFromIndexedDB();
    expect(await getSavedProjectSummaries()).toMatchObject([
      { searchKey: 'B1', title: '' },
      { searchKey: 'B2', title: 'Written elsewhere' },
    ]);
  });
});

describe('rows of the wrong shape inside', () => {
  it('are listed with their parts repaired to empty ones', async () => {
    // Both required keys are present, so the row is kept, but nearly every part below them has the
    // wrong type.
    const broken = {
      searchParams: {
        initalASIN: 'B7',
        keywordData: 'x',
        similarBookData: { similarBookList: [1] },
      },
      computedData: { isComputed: 'yes', keywords: {}, categoryData: null },
      exportData: [{ value: 'ok' }, 7, { value: 3 }],
      tabs: [{ label: 'Search Keywords', data: 'rows' }, { label: 9 }],
      activeTab: 5,
    };
    // Nothing has been saved in this test, so this listing is what provides the usa store for the
    // raw write that follows.
    expect(await listed()).toEqual([]);
    await putRawRow('usa', { searchKey: 'B7', AMSKeywordSearch: obfuscateJson(broken) });
    const rows = await getAllDataFromIndexedDB();
    const record = rows && rows[0]?.AMSKeywordSearch;
    // The bare text "B7" becomes a book with that ASIN, and "yes" counts as not computed. List
    // entries without usable text are dropped, so one of three export cells and one of two tabs
    // remain, and the active tab 5 falls back to 0.
    expect(record).toMatchObject({
      searchParams: {
        initalASIN: { asin: 'B7' },
        keywordData: { initialKeywords: [], allData: [], isUpdated: false },
        similarBookData: { similarBookList: [], updatedBookList: [] },
        categoryData: { initialCategories: [], relatedCategories: [] },
      },
      computedData: { isComputed: false, keywords: [], categoryData: { newReleases: [] } },
      searchData: { fromCategories: { bestSellers: [] }, fromAuthors: [] },
      exportData: [{ value: 'ok', cellKey: '', tabIndex: 0, columnIndex: 0 }],
      tabs: [{ label: 'Search Keywords', data: [], filteredData: [], columns: [] }],
      activeTab: 0,
    });
    // The repair is reported with the key and market of the row, so a change to the user's data
    // does not go unnoticed.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('B7 of usa repaired'));
  });
});
