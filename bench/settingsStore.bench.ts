// Page-side settings writes: each write updates the in-memory document and
// queues a snapshot of it for the host; the persist step here is an in-memory stub.
import { bench, describe } from 'vitest';
import type { JsonObject } from '@/platform/contract';
import {
  getSetting,
  resetSettingsForTesting,
  setSetting,
  settingsFlushed,
} from '@/platform/settingsStore';

const WRITES = 100;

const document: JsonObject = {
  user: {
    market: 'usa',
    language: 'en',
    searchType: 'book',
    email: 'author@example.test',
    userRainforest: 0,
    rainforestMarkets: ['usa', 'uk', 'de'],
    mac: '00:11:22:33:44:55',
    macHash: 'f'.repeat(64),
    licenseEmailHash: 'e'.repeat(64),
  },
  device: { type: 'Linux' },
  usageCountry: {
    country: 'United States',
    countryCode: 'US',
    city: 'Portland',
    lat: 45.52,
    lon: -122.68,
    zip: '97201',
    regionName: 'Oregon',
  },
};

/**
 * Resolves without storing anything, so the timings hold the store's own work and no disk or host
 * cost.
 */
const persistInMemory = async (_snapshot: JsonObject): Promise<void> => undefined;

const SEARCH_TYPES = ['book', 'ebook', 'audible'] as const;

describe(`${WRITES} settings writes in a row`, () => {
  bench(
    'setSetting, then wait until every write is persisted',
    async () => {
      for (let i = 0; i < WRITES; i += 1) {
        // Cycling three values makes neighbouring writes within a run differ. Write 99 is 'book'
        // again, the value the next run starts with.
        setSetting('user.searchType', SEARCH_TYPES[i % SEARCH_TYPES.length]!);
      }
      // The writes are not awaited one by one; this wait brings their queued persisting into the
      // measured time.
      await settingsFlushed();
    },
    { setup: () => resetSettingsForTesting(document, persistInMemory) },
  );

  bench(
    `setSetting on ${WRITES} nested keys (the document keeps them)`,
    async () => {
      // The document starts without a "recent" branch. Setup does not run before each iteration,
      // so the first one adds the 100 keys and later ones overwrite them with the same terms.
      for (let i = 0; i < WRITES; i += 1) setSetting(`recent.search${i}.term`, `dog training ${i}`);
      await settingsFlushed();
    },
    { setup: () => resetSettingsForTesting(document, persistInMemory) },
  );

  bench(
    `getSetting ${WRITES} times`,
    () => {
      // Reads need no flush. One iteration is 100 reads, so a single read takes a hundredth of the
      // reported time.
      for (let i = 0; i < WRITES; i += 1) getSetting('user.market');
    },
    { setup: () => resetSettingsForTesting(document, persistInMemory) },
  );
});
