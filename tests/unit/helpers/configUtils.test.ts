/*
 * Checks the helpers that save the user's market, language and format and that derive Amazon
 * endpoints from the saved market. A test seeds the settings store with a document and sets the
 * installation values, then calls the helpers, which read both afresh. Writes go through the same
 * store, so a change made by setSetting or by a helper is visible to the other at once. The store
 * and the installation are shared state, which is why they are set again before the tests that
 * depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as settings from '@/helpers/configUtils';
import type { InstallationValues, JsonObject } from '@/platform/contract';
import { setInstallationForTesting } from '@/platform/installation';
import {
  getSetting,
  resetSettingsForTesting,
  setSetting,
  settingsFlushed,
} from '@/platform/settingsStore';

/**
 * Two sets rather than one, so that both the count and the order of what getAPIDetails returns can
 * be checked.
 */
const usSets = [
  { apiSecretKey: 'first-secret', accessKey: 'FIRSTACCESS', asoTag: 'first-20' },
  { apiSecretKey: 'second-secret', accessKey: 'SECONDACCESS', asoTag: 'second-20' },
];

const amazon: InstallationValues['amazon'] = {
  usa: { suggestionRoot: 'https://s.us', productApiHost: 'api.us', credentialSets: usSets },
  de: {
    suggestionRoot: 'http://s.de',
    productApiHost: 'api.de',
    credentialSets: [{ apiSecretKey: 'de', accessKey: 'DE', asoTag: 'de-21' }],
  },
  uk: {
    suggestionRoot: 'http://s.uk',
    productApiHost: 'api.uk',
    credentialSets: [{ apiSecretKey: 'uk', accessKey: 'UK', asoTag: 'uk-21' }],
  },
  // A host given for a market without a product-API endpoint is never used.
  ca: {
    suggestionRoot: 'https://s.ca',
    productApiHost: 'api.ca',
    credentialSets: usSets,
  },
  au: { suggestionRoot: 'https://s.au' },
  fr: { suggestionRoot: 'https://s.fr' },
  es: { suggestionRoot: 'https://s.es' },
  it: { suggestionRoot: 'https://s.it' },
};

/**
 * Replaces the whole settings document. The save callback resolves without storing anything, so
 * these tests see only the in-memory state.
 */
function start(document: JsonObject = {}): void {
  resetSettingsForTesting(document, async () => undefined);
}

/**
 * Collects the five market-dependent getters into one object for comparison. The credential sets
 * are reduced to their count; a null result becomes null here, whereas an empty list would show as
 * 0.
 */
function endpoints() {
  return {
    host: settings.getAmazonBaseURL(),
    region: settings.getAmazonServerRegion(),
    sets: settings.getAPIDetails()?.length ?? null,
    suggestions: settings.getAmazonAutoCompletionURL(),
    marketplace: settings.getAmazonAutoCompletionMarket(),
  };
}

describe('settings choices', () => {
  beforeEach(() => {
    start();
    setInstallationForTesting({ amazon });
  });

  // Only the pair of 'audible' and exactly 'de' changes the format, to 'book'. Upper-case 'DE'
  // does not trigger it, and with no saved format none is written.
  it.each([
    ['audible', 'de', 'book'],
    ['ebook', 'de', 'ebook'],
    ['book', 'de', 'book'],
    ['audible', 'ca', 'audible'],
    ['audible', 'usa', 'audible'],
    ['audible', 'DE', 'audible'],
    [undefined, 'de', undefined],
  ])('saved format %s, switch to %s: format afterwards %s', (saved, market, expected) => {
    // An undefined format is not written at all, so that row starts with the key truly absent.
    if (saved !== undefined) setSetting('user.searchType', saved);
    settings.setMarket(market);
    expect(getSetting('user.market')).toBe(market);
    expect(getSetting('user.searchType')).toBe(expected);
  });

  // The two saved documents show the order: the first already has 'book' but no market yet. They
  // must be separate snapshots, since one shared object changed later would show the market in
  // both entries.
  it('saves the default format before the market, each write reaching the host in order', async () => {
    const persisted: JsonObject[] = [];
    resetSettingsForTesting({ user: { searchType: 'audible' } }, async (doc) => {
      persisted.push(doc);
    });
    settings.setMarket('de');
    // Saving runs asynchronously after setMarket returns, so the list is complete only once the
    // store has been flushed.
    await settingsFlushed();
    expect(persisted).toEqual([
      { user: { searchType: 'book' } },
      { user: { searchType: 'book', market: 'de' } },
    ]);
  });

  // The write bypasses the helpers, so a value cached inside them would show up here as a stale
  // market.
  it('reads back at once what another handle wrote, and writes what it is given', () => {
    setSetting('user.market', 'fr');
    expect(settings.getSavedMarket()).toBe('fr');
    expect(settings.getAmazonAutoCompletionMarket()).toBe('A13V1IB3VIYZZH');

    settings.setLanguage('it');
    settings.setDefaultSearchType('ebook');
    expect(getSetting('user.language')).toBe('it');
    expect(getSetting('user.searchType')).toBe('ebook');
    expect([settings.getSavedLanguage(), settings.getDefaultSearchType()]).toEqual(['it', 'ebook']);
  });

  it('gives nothing for absent choices and substitutes no default', () => {
    expect([
      settings.getSavedMarket(),
      settings.getSavedLanguage(),
      settings.getDefaultSearchType(),
    ]).toEqual([undefined, undefined, undefined]);
  });
});

describe('market endpoints', () => {
  // Only the installation is set here; each test below must call start itself to choose its saved
  // market.
  beforeEach(() => setInstallationForTesting({ amazon }));

  it.each([
    [
      'usa',
      {
        host: 'api.us',
        region: 'us-east-1',
        sets: 2,
        suggestions: 'https://s.us',
        marketplace: 'ATVPDKIKX0DER',
      },
    ],
    [
      'de',
      {
        host: 'api.de',
        region: 'eu-west-1',
        sets: 1,
        suggestions: 'http://s.de',
        marketplace: 'A1PA6795UKMFR9',
      },
    ],
    [
      'uk',
      {
        host: 'api.uk',
        region: 'eu-west-1',
        sets: 1,
        suggestions: 'http://s.uk',
        marketplace: 'A1F83G8C2ARO7P',
      },
    ],
    [
      'ca',
      {
        host: null,
        region: null,
        sets: null,
        suggestions: 'https://s.ca',
        marketplace: 'A2EUQ1WTGCTBG2',
      },
    ],
    [
      'au',
      {
        host: null,
        region: null,
        sets: null,
        suggestions: 'https://s.au',
        marketplace: 'A39IBJ37TRP1C6',
      },
    ],
    [
      'fr',
      {
        host: null,
        region: null,
        sets: null,
        suggestions: 'https://s.fr',
        marketplace: 'A13V1IB3VIYZZH',
      },
    ],
    [
      'es',
      {
        host: null,
        region: null,
        sets: null,
        suggestions: 'https://s.es',
        marketplace: 'A1RKKUPIHCS9HS',
      },
    ],
    [
      'it',
      {
        host: null,
        region: null,
        sets: null,
        suggestions: 'https://s.it',
        marketplace: 'APJ6JRA9NG5V4',
      },
    ],
  ])('saved market %s', (market, expected) => {
    start({ user: { market } });
    expect(endpoints()).toEqual(expected);
  });

  // Also the base for the partial installation test below, which overrides just the two values
  // that survive there.
  const allNull = { host: null, region: null, sets: null, suggestions: null, marketplace: null };

  // The saved market must match a known code exactly: no trimming, no change of case and no
  // conversion of other types. 'toString' guards against a plain object lookup finding an
  // inherited member and treating it as a market.
  it.each([
    ['no saved market', {}],
    ['an upper-case code', { user: { market: 'USA' } }],
    ['the research form "us"', { user: { market: 'us' } }],
    ['a padded code', { user: { market: ' de' } }],
    ['a prototype member', { user: { market: 'toString' } }],
    ['a non-text value', { user: { market: 7 } }],
  ])('every getter gives null for %s', (_case, document) => {
    start(document);
    expect(endpoints()).toEqual(allNull);
  });

  // Asking twice shows that a call neither rotates nor uses up the sets.
  it('hands out the credential sets in order, the same at every call', () => {
    start({ user: { market: 'usa' } });
    expect(settings.getAPIDetails()).toEqual(usSets);
    expect(settings.getAPIDetails()).toEqual(usSets);
  });

  it('follows a market switch at the next call, with no re-configuration', () => {
    start({ user: { market: 'usa' } });
    expect(settings.getAmazonBaseURL()).toBe('api.us');
    settings.setMarket('uk');
    expect(settings.getAmazonBaseURL()).toBe('api.uk');
  });

  // Region and marketplace survive because they do not come from the installation values. The
  // empty credential list must come back as null: if it were passed on, the count would be 0.
  it('gives null where the installation lacks a value', () => {
    setInstallationForTesting({ amazon: { usa: { credentialSets: [] } } });
    start({ user: { market: 'usa' } });
    expect(endpoints()).toEqual({ ...allNull, region: 'us-east-1', marketplace: 'ATVPDKIKX0DER' });
  });
});
