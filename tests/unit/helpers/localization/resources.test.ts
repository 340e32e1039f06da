/*
 * Checks the object that switches language and market, mostly with injected parts: small tables, a
 * real store, a real bus and a settings reader over a plain document. The injected dispatch and
 * emit write to a shared log before passing the call on, so the log shows the order of effects.
 * That order is the main rule tested: a language change updates the store before it emits, a
 * market change emits first. The final test runs the ready-made page instance against the page's
 * own store and bus.
 */
import mitt from 'mitt';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createLocalizationResources,
  type LocalizationResources,
} from '@/helpers/localization/resources';
import {
  KEY_EVENT_BUS,
  KEY_EVENT_BUS_MARKET,
  type LocalizeEvents,
} from '@/helpers/localization/localize-event-bus';
import type { LocalizeLanguage, LocalizeTable } from '@/helpers/localization/strings';
import { createAppStore, type AppStore } from '@/helpers/store';
import type { JsonObject } from '@/platform/contract';

// A small table of the real shape; `onlyGerman` stands for a key some languages lack.
const tables = {
  en: { lang: 'en', eBook: 'Kindle', home: 'Home' },
  de: { lang: 'de', eBook: 'Kindle-Buch', home: 'Startseite', onlyGerman: 'Nur hier' },
  es: { eBook: 'Libro', home: 'Inicio' },
  fr: { eBook: 'Livre', home: 'Accueil' },
  it: { eBook: 'Libro', home: 'Home' },
} as unknown as Record<LocalizeLanguage, LocalizeTable>;

let store: AppStore;
let bus: ReturnType<typeof mitt<LocalizeEvents>>;
let log: string[];
let document: JsonObject;
let resources: LocalizationResources;

// Everything is rebuilt for each test, so no listener, log entry or store state carries over.
beforeEach(() => {
  store = createAppStore();
  bus = mitt<LocalizeEvents>();
  log = [];
  document = {};
  resources = createLocalizationResources({
    tables,
    // Logging comes before forwarding, so anything triggered by the call would be listed after it.
    dispatch: (action) => {
      log.push(`dispatch ${action.type}`);
      store.dispatch(action);
    },
    emit: (name, argument) => {
      log.push(`emit ${name} ${String(argument)}`);
      bus.emit(name, argument);
    },
    // Reads the variable at call time, so a test can assign a new document and see it used at
    // once. The key has two parts: 'user.language' looks up the group 'user', then 'language', and
    // a missing group gives undefined.
    readSetting: (key) => {
      const [group, member] = key.split('.');
      return (document[group] as JsonObject | undefined)?.[member];
    },
  });
});

describe('string tables', () => {
  it.each([
    ['de', tables.de],
    ['it', tables.it],
    [undefined, tables.en],
    ['xx', tables.en],
    ['DE', tables.en],
  ])('localizeStrings(%j) hands out the table itself', (code, expected) => {
    // Identity, not equal content, is required: the very table object must be returned, not a
    // copy. Codes are matched exactly, so 'DE' falls back to English.
    expect(resources.localizeStrings(code)).toBe(expected);
  });

  // A text matches when any language's table holds it under that key, with case respected. 'Nur
  // hier' is found although only German has the key, and a key absent everywhere gives false.
  it.each([
    ['Kindle', 'eBook', true],
    ['Accueil', 'home', true],
    ['kindle', 'eBook', false],
    ['Nur hier', 'onlyGerman', true],
    ['anything', 'missingEverywhere', false],
    ['', 'missingEverywhere', false],
  ])('match(%j, %j) is %s', (text, key, expected) => {
    expect(resources.match(text, key)).toBe(expected);
  });
});

describe('language switch', () => {
  it('stores the table, then emits the code; listeners already see the new table', () => {
    const seen: unknown[] = [];
    // The listener reads the store while the event is being emitted. If the emit came first, it
    // would record the previous table.
    bus.on(KEY_EVENT_BUS, (code) => seen.push([code, store.getState().localizeString]));
    resources.setLanguage('fr');
    expect(log).toEqual(['dispatch CHANGE_LANGUAGE', 'emit languageChangeListener fr']);
    expect(store.getState().localizeString).toBe(tables.fr);
    expect(seen).toEqual([['fr', tables.fr]]);
    // The comparison above is by content; this one proves that the listener saw the same table
    // object.
    expect((seen[0] as unknown[])[1]).toBe(tables.fr);
  });

  // The second identical call must dispatch and emit again; there is no shortcut for an unchanged
  // language. Listeners receive 'xx' even though English is shown.
  it('falls back to English but emits the code as given, also for the language in force', () => {
    resources.setLanguage('xx');
    resources.setLanguage('xx');
    expect(store.getState().localizeString).toBe(tables.en);
    expect(log).toEqual([
      'dispatch CHANGE_LANGUAGE',
      'emit languageChangeListener xx',
      'dispatch CHANGE_LANGUAGE',
      'emit languageChangeListener xx',
    ]);
  });

  it('updateLanguage applies the saved language, English when none is saved', () => {
    document = { user: { language: 'de' } };
    resources.updateLanguage();
    expect(store.getState().localizeString).toBe(tables.de);
    // Without a saved language the code is undefined: the store still gets English, and listeners
    // are told undefined rather than 'en'.
    document = {};
    resources.updateLanguage();
    expect(store.getState().localizeString).toBe(tables.en);
    expect(log.at(-1)).toBe('emit languageChangeListener undefined');
  });

  // Repeats subscribing and unsubscribing as a page does when it is opened and left. Each off
  // needs the same function reference as its on, or old handlers would pile up.
  it('calls only the handlers still subscribed', () => {
    const calls: string[] = [];
    const handler = () => calls.push('gone');
    for (let visit = 0; visit < 5; visit += 1) {
      bus.on(KEY_EVENT_BUS, handler);
      bus.off(KEY_EVENT_BUS, handler);
    }
    bus.on(KEY_EVENT_BUS, () => calls.push('mounted'));
    resources.setLanguage('es');
    expect(calls).toEqual(['mounted']);
  });
});

describe('market switch', () => {
  // The reverse of the language switch: during the emit the store must still hold 'usa' and the
  // same keywordSearch object. Clearing the slices is a separate step, resetData, which the caller
  // runs afterwards.
  it('emits before the store changes, so listeners see the old market and slices', () => {
    const before = store.getState();
    const seen: unknown[] = [];
    bus.on(KEY_EVENT_BUS_MARKET, (code) =>
      seen.push([
        code,
        store.getState().market,
        store.getState().keywordSearch === before.keywordSearch,
      ]),
    );
    resources.setMarket('de');
    resources.resetData();
    expect(log).toEqual([
      'emit marketChangeListener de',
      'dispatch CHANGE_MARKET',
      'dispatch RESET_DATA',
    ]);
    expect(seen).toEqual([['de', 'usa', true]]);
    expect(store.getState().market).toBe('de');
    expect(store.getState().keywordSearch).not.toBe(before.keywordSearch);
  });

  it('resetData keeps market, texts and the settings untouched', () => {
    document = { user: { market: 'uk', language: 'it' } };
    resources.updateLanguage();
    resources.updateMarket();
    const saved = JSON.stringify(document);
    resources.resetData();
    expect(store.getState()).toMatchObject({ market: 'uk', localizeString: tables.it });
    expect(JSON.stringify(document)).toBe(saved);
  });

  // 'XX' reaches the store because no list of known markets is consulted. The second call adds
  // nothing to the log, so a missing value neither emits nor resets the market.
  it('updateMarket passes the saved code on unchecked, and does nothing without one', () => {
    document = { user: { market: 'XX' } };
    resources.updateMarket();
    expect(store.getState().market).toBe('XX');
    document = {};
    resources.updateMarket();
    expect(store.getState().market).toBe('XX');
    expect(log).toEqual(['emit marketChangeListener XX', 'dispatch CHANGE_MARKET']);
  });
});

describe('page instance', () => {
  it('drives the page store and the shared bus', async () => {
    const { default: pageResources } = await import('@/helpers/localization/resources');
    const { EventBus } = await import('@/helpers/localization/localize-event-bus');
    const { default: pageStore } = await import('@/helpers/store/configure-store');
    const { localizationData } = await import('@/helpers/localization/strings');
    const heard: unknown[] = [];
    const handler = (code: string | undefined) => heard.push(code);
    EventBus.on(KEY_EVENT_BUS, handler);
    pageResources.setLanguage('de');
    // The bus is shared by the whole page, so the handler is removed again, before any check can
    // fail and leave it behind.
    EventBus.off(KEY_EVENT_BUS, handler);
    expect(pageStore.getState().localizeString).toBe(localizationData.strings.de);
    expect(heard).toEqual(['de']);
  });
});
