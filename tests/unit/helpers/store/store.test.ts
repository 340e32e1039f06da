/*
 * Exercises the store from both ends: the action creators that wrap a slice in an action, and the
 * reducer that turns a state and an action into the next root. Much of it rests on object
 * identity, because toBe tells a kept reference from an equal copy. Default state is built afresh
 * by createDefaultState for each use, so a test may alter its own tree. The store imported as
 * liveStore is shared by the whole file and is only read here.
 */
import { describe, expect, it } from 'vitest';
import * as actions from '@/helpers/actions';
import * as types from '@/helpers/actions/types';
import {
  createAppStore,
  createDefaultState,
  defaultState,
  rootReducer,
  type ScreenSliceName,
  type StoreState,
} from '@/helpers/store';
import { localizationData } from '@/helpers/localization/strings';
import liveStore from '@/helpers/store/configure-store';

describe('action creators', () => {
  // Columns: label, creator, type constant, the text that constant must hold, and the payload
  // member. The text is spelled out because it can differ from the constant's name: KEYWORD_SEARCH
  // holds 'KEYWORD_SEARCH_CACHE'.
  it.each([
    [
      'changeLanguage',
      actions.changeLanguage,
      types.CHANGE_LANGUAGE,
      'CHANGE_LANGUAGE',
      'localizeString',
    ],
    [
      'updateKeywordSearchCache',
      actions.updateKeywordSearchCache,
      types.KEYWORD_SEARCH,
      'KEYWORD_SEARCH_CACHE',
      'keywordSearch',
    ],
    [
      'updateCompetitionAnalyzerCache',
      actions.updateCompetitionAnalyzerCache,
      types.COMPETITORS_ANALYZER,
      'COMPETITORS_ANALYZER',
      'competitorsAnalyzer',
    ],
    [
      'updateCategorySearchCache',
      actions.updateCategorySearchCache,
      types.CATEGORY_SEARCH,
      'CATEGORY_SEARCH',
      'categorySearch',
    ],
    [
      'updateAMSKeywordCache',
      actions.updateAMSKeywordCache,
      types.AMS_KEYWORD,
      'AMS_KEYWORD',
      'AMSKeywordSearch',
    ],
    [
      'updateReverseASINLookupCache',
      actions.updateReverseASINLookupCache,
      types.REVERSE_ASIN_LOOKUP,
      'REVERSE_ASIN_LOOKUP',
      'reverseASINLookup',
    ],
  ])(
    '%s builds {type %s, payload {%s}} around the very object given',
    (_name, creator, type, text, member) => {
      const value = {};
      expect(type).toBe(text);
      // The creators take different slice types, so the cast gives them one signature that accepts
      // the bare object.
      const action = (creator as (slice: object) => { payload: Record<string, unknown> })(value);
      expect(action).toEqual({ type, payload: { [member]: value } });
      // The toEqual above would also pass for a copy. This line demands the same reference, which
      // the slice tests of the reducer build on.
      expect(action.payload[member]).toBe(value);
    },
  );

  it('resets with an empty payload', () => {
    // The payload has to be present as null; toEqual would not accept a missing member in its
    // place.
    expect(actions.resetCache()).toEqual({ type: 'RESET_DATA', payload: null });
    expect([types.CHANGE_MARKET, types.RESET_DATA]).toEqual(['CHANGE_MARKET', 'RESET_DATA']);
  });
});

describe('reducer', () => {
  it('returns the identical root for an action it does not know', () => {
    const state = createDefaultState();
    // The cast gets an unlisted type past the action union. A reducer that spread the state on
    // every call would fail here, since a copy is a different root.
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' } as never)).toBe(state);
  });

  // A parameter typed never lets creators with unlike slice types share one tuple type.
  it.each<[string, ScreenSliceName, (slice: never) => Parameters<typeof rootReducer>[1]]>([
    ['keyword', 'keywordSearch', actions.updateKeywordSearchCache],
    ['competition', 'competitorsAnalyzer', actions.updateCompetitionAnalyzerCache],
    ['category', 'categorySearch', actions.updateCategorySearchCache],
    ['advertising', 'AMSKeywordSearch', actions.updateAMSKeywordCache],
    ['reverse-ASIN', 'reverseASINLookup', actions.updateReverseASINLookupCache],
  ])(
    'a %s slice action gives a new root holding the live slice itself',
    (_name, member, creator) => {
      const state = createDefaultState();
      // The slice sent is the one already in the state, so after the action nothing but the root
      // object may differ.
      const slice = state[member];
      const next = rootReducer(state, creator(slice as never));
      expect(next).not.toBe(state);
      // The updated member is checked along with the rest: a reducer that cloned the payload would
      // break identity for that key.
      for (const key of Object.keys(state) as (keyof StoreState)[])
        expect(next[key]).toBe(state[key]);
    },
  );

  it('changes only the market on CHANGE_MARKET', () => {
    const state = createDefaultState();
    // This action is written by hand from the type constant; the payload carries just the market
    // code.
    const next = rootReducer(state, { type: types.CHANGE_MARKET, payload: { market: 'de' } });
    expect(next.market).toBe('de');
    for (const key of Object.keys(state) as (keyof StoreState)[]) {
      if (key !== 'market') expect(next[key]).toBe(state[key]);
    }
  });

  it('installs fresh slices on every reset and keeps market, texts, loading and cache', () => {
    // A separate store is needed because this test dispatches and dirties slices, while a later
    // test expects liveStore to equal the default tree.
    const store = createAppStore();
    const table = { home: 'Startseite' };
    store.dispatch(actions.changeLanguage(table));
    store.dispatch({ type: types.CHANGE_MARKET, payload: { market: 'fr' } });
    const before = store.getState();
    // The slice is changed in place, without an action, to leave data that the reset must drop.
    // That works because the store holds an unfrozen copy; the tabs list of defaultState is frozen
    // and would throw on push.
    before.keywordSearch.tabs.push({
      id: 'tab-1',
      searchTerm: 'cats',
      bookType: 'book',
      isLoading: true,
    });
    before.keywordSearch.keywordHighlightDataAll = { cats: {} };

    store.dispatch(actions.resetCache());
    const first = store.getState();
    // Two resets in a row reveal a reducer that hands out one shared blank slice: the first would
    // look right, the second would return the same objects.
    store.dispatch(actions.resetCache());
    const second = store.getState();

    // A reset slice is not quite the starting one. It carries an empty keywordHighlightData, which
    // the strict check of the initial records does not allow there, and the
    // keywordHighlightDataAll set above has no value any more.
    expect(first.keywordSearch).toEqual({
      tabs: [],
      removedTabs: [],
      activeTab: 0,
      keywordHighlightData: {},
    });
    expect(first.market).toBe('fr');
    expect(first.localizeString).toBe(table);
    expect(first.cache).toBe(before.cache);
    for (const member of [
      'keywordSearch',
      'competitorsAnalyzer',
      'categorySearch',
      'AMSKeywordSearch',
      'reverseASINLookup',
    ] as ScreenSliceName[]) {
      expect(first[member]).not.toBe(before[member]);
      expect(second[member]).not.toBe(first[member]);
      expect(second[member]).toEqual(first[member]);
    }
    // Looks one level deeper, since a shallow copy would give new slices that still share their
    // nested lists.
    expect(second.AMSKeywordSearch.searchData.fromAuthors).not.toBe(
      first.AMSKeywordSearch.searchData.fromAuthors,
    );
  });
});

describe('initial state', () => {
  it('starts the store from a fresh copy of the default tree', () => {
    const state = createAppStore().getState();
    expect(state).toEqual(defaultState);
    expect(state).not.toBe(defaultState);
    expect(state.keywordSearch).not.toBe(defaultState.keywordSearch);
    // Holds as long as no test in this file dispatches to liveStore.
    expect(liveStore.getState()).toEqual(defaultState);
    // Tests a nested list, because freezing the outer object alone would leave it open to change.
    expect(Object.isFrozen(defaultState.keywordSearch.tabs)).toBe(true);
  });

  it('holds the documented initial records, member by member', () => {
    const perMarket = {
      usa: null,
      de: null,
      uk: null,
      au: null,
      ca: null,
      es: null,
      fr: null,
      it: null,
    };
    const emptyCache = { tabs: [], removedTabs: [], activeTab: 0 };
    const state = createDefaultState();
    // Strict equality also fails on a member that is present but undefined, so each empty value
    // must be exactly the null, list or object shown.
    expect(state).toStrictEqual({
      loading: false,
      market: 'usa',
      localizeString: {},
      cache: [],
      keywordSearch: emptyCache,
      competitorsAnalyzer: emptyCache,
      categorySearch: {
        isLoading: false,
        bookType: 'All',
        categories: perMarket,
        data: perMarket,
        relatedCategories: [],
      },
      AMSKeywordSearch: {
        isLoading: false,
        createdDate: null,
        updatedDate: null,
        searchProgress: {
          isStepOneCompleted: false,
          isStepTwoCompleted: false,
          isStepThreeCompleted: false,
        },
        searchParams: {
          initalASIN: null,
          categoryData: {
            initialCategories: [],
            relatedCategories: [],
            allData: [],
            isUpdated: false,
          },
          keywordData: {
            initialKeywords: [],
            additionalKeywords: [],
            allData: [],
            isUpdated: false,
          },
          similarBookData: {
            similarBookList: [],
            initiallySelectedBooks: [],
            updatedBookList: [],
            allData: [],
            isUpdated: false,
          },
        },
        searchData: {
          fromASIN: { asins: [], keywords: [] },
          fromKeywords: { asins: [], keywords: [] },
          fromSimilarBooks: { asins: [], keywords: [] },
          fromCategories: { asins: [], keywords: [], bestSellers: [], newReleases: [] },
          fromAuthors: [],
        },
        computedData: {
          isComputed: false,
          asins: [],
          keywords: [],
          categoryData: { bestSellers: [], newReleases: [] },
          authors: [],
        },
        exportData: [],
      },
      reverseASINLookup: emptyCache,
    });
    // Object equality ignores key order, so the order of the markets is compared separately as a
    // list.
    expect(Object.keys(state.categorySearch.data)).toEqual(Object.keys(perMarket));
  });

  it('answers no text key before the first language change', () => {
    // An empty list would answer the key `filter` with its own method.
    const table: Record<string, unknown> = createDefaultState().localizeString;
    // Gathers the offending keys instead of a yes or no, so a failure names them. The lookup sees
    // inherited members too, which is why the kind of empty container matters.
    const answered = Object.keys(localizationData.strings.en).filter(
      (key) => table[key] !== undefined,
    );
    expect(answered).toEqual([]);
  });
});
