/*
 * Tests the navigation bar's picker for market, language and default search format, from its first
 * creation to each kind of switch. The real settings, store and localization run underneath,
 * wrapped by record so that their calls appear in one ordered list. Tests mount with chosen saved
 * settings through mountNavbar, pick entries with openPicker and item, then compare the call list,
 * the saved choices and the store. The store and the event bus are shared, so they are reset
 * around each test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { resetCache } from '@/helpers/actions';
import { setKeywordHightlightDataAll, newTab, SCREEN_TYPE } from '@/helpers/cacheHelper';
import settings from '@/helpers/configUtils';
import localization, {
  EventBus,
  KEY_EVENT_BUS,
  KEY_EVENT_BUS_MARKET,
} from '@/helpers/localization';
import { localizationData } from '@/helpers/localization/strings';
import store from '@/helpers/store';
import type { JsonObject } from '@/platform/contract';
import { getSetting, resetSettingsForTesting } from '@/platform/settingsStore';
import Navbar from '@/renderer/components/Navbar/Navbar.vue';
import { routes } from '@/renderer/router';

/**
 * Holds the calls as text in the order they were made, for example 'settings.setMarket(de)' or
 * 'store.resetData()'.
 */
const calls: string[] = [];
/**
 * Replaces the named methods with spies that note the call and then run the real method, so its
 * effects still happen. The original is called without its object, so this suits only methods that
 * do not use this.
 */
const record = <T extends object>(target: T, name: string, keys: (keyof T & string)[]) => {
  for (const key of keys) {
    // Must be fetched before spying; afterwards the property would give the spy, which would then
    // call itself.
    const original = target[key] as (...args: unknown[]) => unknown;
    vi.spyOn(target, key as never).mockImplementation(((...args: unknown[]) => {
      calls.push(`${name}.${key}(${args.join(',')})`);
      return original(...args);
    }) as never);
  }
};

const onMarket = vi.fn();
const onLanguage = vi.fn();

beforeEach(() => {
  store.dispatch(resetCache());
  // Cleared in place, since the spies write to this same array.
  calls.length = 0;
  record(settings, 'settings', ['setMarket', 'setLanguage', 'setDefaultSearchType']);
  record(localization, 'store', ['setMarket', 'setLanguage', 'resetData']);
  // The real event bus is used, so these listeners show what other parts of the program would be
  // told.
  EventBus.on(KEY_EVENT_BUS_MARKET, onMarket);
  EventBus.on(KEY_EVENT_BUS, onLanguage);
});

afterEach(() => {
  // Needed before the next record call, which would otherwise take an existing spy for the
  // original method.
  vi.restoreAllMocks();
  EventBus.all.clear();
  onMarket.mockReset();
  onLanguage.mockReset();
  document.body.innerHTML = '';
});

/**
 * The saved settings and the route are in place before mounting, because the bar checks the saved
 * choices when it is created. Whatever it writes then is already recorded in calls.
 */
async function mountNavbar(saved: JsonObject, path = '/') {
  resetSettingsForTesting(saved, async () => undefined);
  const router = createRouter({ history: createMemoryHistory(), routes });
  await router.push(path);
  const wrapper = mount(Navbar, { global: { plugins: [router] }, attachTo: document.body });
  return { wrapper, router };
}

/**
 * Reads the three choices back from the settings themselves, in the order market, language,
 * format.
 */
const choices = () => [
  getSetting('user.market'),
  getSetting('user.language'),
  getSetting('user.searchType'),
];
const openPicker = async (wrapper: Awaited<ReturnType<typeof mountNavbar>>['wrapper']) =>
  wrapper.get('.navbar-flag').trigger('click');
/**
 * The groups count from zero: 0 is the market, 1 the language and 2 the default format. The label
 * must match the button's text exactly.
 */
const item = (
  wrapper: Awaited<ReturnType<typeof mountNavbar>>['wrapper'],
  group: number,
  label: string,
) =>
  wrapper
    .findAll('.switcher')
    [group].findAll('.item')
    .find((button) => button.text() === label)!;

describe('Navbar creation', () => {
  it('on a fresh settings file writes usa, en and book in order and stores the market and English texts', async () => {
    await mountNavbar({});
    // The order is part of the check: the market is saved and stored before the language, and the
    // format comes last with no store call of its own.
    expect(calls).toEqual([
      'settings.setMarket(usa)',
      'store.setMarket(usa)',
      'settings.setLanguage(en)',
      'store.setLanguage(en)',
      'settings.setDefaultSearchType(book)',
    ]);
    expect(choices()).toEqual(['usa', 'en', 'book']);
    expect(store.getState().market).toBe('usa');
    expect(store.getState().localizeString).toBe(localizationData.strings.en);
    expect(onMarket).toHaveBeenCalledWith('usa');
  });

  // One missing or empty choice is enough to reset all three: German market and French with no
  // format still ends as usa, en and book.
  it.each<[string, JsonObject]>([
    ['no default format', { user: { market: 'de', language: 'fr' } }],
    ['an empty language', { user: { market: 'uk', language: '', searchType: 'ebook' } }],
  ])('with %s resets all three choices', async (_case, saved) => {
    await mountNavbar(saved);
    expect(choices()).toEqual(['usa', 'en', 'book']);
  });

  it('with all three choices saved shows them and writes nothing', async () => {
    const { wrapper } = await mountNavbar({
      user: { market: 'de', language: 'fr', searchType: 'audible' },
    });
    expect(calls).toEqual([]);
    expect(wrapper.get('.navbar-flag img').attributes('alt')).toBe('Market - de');
    await openPicker(wrapper);
    // One active entry in each of the three groups, in their order on screen.
    expect(wrapper.findAll('.item.active').map((button) => button.text())).toEqual([
      'DE',
      'French',
      'Audible Only',
    ]);
  });
});

describe('market switch', () => {
  it('asks first; "Go Back" changes nothing', async () => {
    const { wrapper } = await mountNavbar({
      user: { market: 'usa', language: 'en', searchType: 'book' },
    });
    await openPicker(wrapper);
    await item(wrapper, 0, 'FR').trigger('click');
    // Choosing a market closes the picker and opens the question in its place; nothing has been
    // saved at this point.
    expect(wrapper.find('.drpdwn-box').exists()).toBe(false);
    expect(wrapper.get('[role="dialog"] .navbar-confirmation').text()).toBe(
      'Just a heads up, when you switch to a different market your previous searches will not be saved.',
    );
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Go Back')!
      .trigger('click');
    expect(wrapper.find('.navbar-confirmation').exists()).toBe(false);
    expect(calls).toEqual([]);
    expect(getSetting('user.market')).toBe('usa');
  });

  it('"Switch anyway" to de with Audible saves books, stores the market, empties every tab and lands on Home', async () => {
    const { wrapper, router } = await mountNavbar(
      { user: { market: 'usa', language: 'en', searchType: 'audible' } },
      '/keyword',
    );
    // A tab has to be open before the switch, or the empty list at the end would prove nothing.
    newTab(SCREEN_TYPE.keywordSearch, 'dog', 'book');
    expect(store.getState().keywordSearch.tabs).toHaveLength(1);

    await openPicker(wrapper);
    await item(wrapper, 0, 'DE').trigger('click');
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Switch anyway')!
      .trigger('click');
    await flushPromises();

    expect(calls).toEqual(['settings.setMarket(de)', 'store.setMarket(de)', 'store.resetData()']);
    // The format has gone from audible to book although setDefaultSearchType is not among the
    // calls, so it changes as part of the market switch.
    expect(choices()).toEqual(['de', 'en', 'book']);
    expect(store.getState().market).toBe('de');
    expect(store.getState().keywordSearch.tabs).toHaveLength(0);
    expect(router.currentRoute.value.name).toBe('home');
    expect(wrapper.find('.navbar-confirmation').exists()).toBe(false);
    // The picker is opened again to see that it shows the new choices and not those it was mounted
    // with.
    await openPicker(wrapper);
    expect(wrapper.findAll('.item.active').map((button) => button.text())).toEqual([
      'DE',
      'English',
      'Books',
    ]);
  });

  // The bar does not compare the choice with the current market, so picking UK on a UK setting
  // follows the same path and also clears the tabs.
  it('choosing the current market asks as well and, confirmed, empties the results', async () => {
    const { wrapper, router } = await mountNavbar({
      user: { market: 'uk', language: 'en', searchType: 'book' },
    });
    newTab(SCREEN_TYPE.keywordSearch, 'cat', 'book');
    await openPicker(wrapper);
    await item(wrapper, 0, 'UK').trigger('click');
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Switch anyway')!
      .trigger('click');
    await flushPromises();
    expect(store.getState().keywordSearch.tabs).toHaveLength(0);
    expect(router.currentRoute.value.name).toBe('home');
  });
});

describe('language and default-format switches', () => {
  it('a language switch saves, stores the table, broadcasts and rebuilds the tooltips; the picker stays open', async () => {
    const { wrapper } = await mountNavbar({
      user: { market: 'usa', language: 'en', searchType: 'book' },
    });
    // The word has a text in two languages, so the change of tooltip can be seen: after the switch
    // to German it must be 'Tantiemen'.
    setKeywordHightlightDataAll({
      royalty: { de: { text: 'Tantiemen', links: [] }, en: { text: 'Royalty', links: [] } },
    });
    newTab(SCREEN_TYPE.keywordSearch, 'dog', 'book');
    await openPicker(wrapper);
    await item(wrapper, 1, 'Deutsch').trigger('click');

    expect(calls).toEqual(['settings.setLanguage(de)', 'store.setLanguage(de)']);
    expect(getSetting('user.language')).toBe('de');
    expect(store.getState().localizeString).toBe(localizationData.strings.de);
    expect(onLanguage).toHaveBeenCalledWith('de');
    expect(store.getState().keywordSearch.keywordHighlightData).toEqual({ royalty: 'Tantiemen' });
    // Unlike a market switch, a language switch keeps the open tabs.
    expect(store.getState().keywordSearch.tabs).toHaveLength(1);
    expect(wrapper.find('.drpdwn-box').exists()).toBe(true);
    expect(wrapper.get('.language-item.active').text()).toBe('Deutsch');
  });

  it('a default-format switch only saves the format', async () => {
    const { wrapper } = await mountNavbar({
      user: { market: 'usa', language: 'en', searchType: 'book' },
    });
    // The state object is kept to compare by identity: if it is still the same one afterwards, the
    // switch has not changed the store at all.
    const before = store.getState();
    await openPicker(wrapper);
    await item(wrapper, 2, 'Kindle Only').trigger('click');
    expect(calls).toEqual(['settings.setDefaultSearchType(ebook)']);
    expect(getSetting('user.searchType')).toBe('ebook');
    expect(store.getState()).toBe(before);
    // nth-of-type counts from one, so this is the same group that item addresses with index 2.
    expect(wrapper.get('.switcher:nth-of-type(3) .item.active').text()).toBe('Kindle Only');
  });

  it('the backdrop and the close mark close the picker', async () => {
    const { wrapper } = await mountNavbar({
      user: { market: 'usa', language: 'en', searchType: 'book' },
    });
    await openPicker(wrapper);
    await wrapper.get('.navbar-backdrop').trigger('click');
    expect(wrapper.find('.drpdwn-box').exists()).toBe(false);
    // Opened again, since the backdrop click has just closed it and the close mark needs its own
    // check.
    await openPicker(wrapper);
    await wrapper.get('.drpdwn-box .close').trigger('click');
    expect(wrapper.find('.drpdwn-box').exists()).toBe(false);
  });
});
