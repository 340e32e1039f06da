/*
 * Drives the whole keyword table with the real store, routes and cache, while the search engine,
 * analytics and usage tracker are mocked. Tests put rows into a tab with openTab, mount through
 * mountScreen and then read the drawn rows back by keyword or label. The list draws rows according
 * to the height of its scroll box, so beforeEach fakes that height before anything is mounted.
 * Settings, store and document are shared between tests and are set up or cleared around each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { changeLanguage, resetCache } from '@/helpers/actions';
import {
  SCREEN_TYPE,
  createCacheObject,
  getCachedArray,
  newTab,
  setKeywordHightlightData,
} from '@/helpers/cacheHelper';
import en from '@/helpers/localization/strings/en.json';
import store from '@/helpers/store';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import KeywordSearchTable from '@/renderer/components/KeywordSearch/KeywordSearchTable.vue';
import { newKeywordRow } from '@/renderer/components/KeywordSearch/keywordTable';
import { routes } from '@/renderer/router';
import type { KeywordRow } from '@/types/keywordRow';

/**
 * These mocks are hoisted together with the vi.mock calls, whose factories use them while the
 * modules are being loaded.
 */
const engine = vi.hoisted(() => ({
  checkKeywordFreshness: vi.fn(),
  getAmazonAutoCompletion: vi.fn(),
}));
const sendEventGA4 = vi.hoisted(() => vi.fn(async () => undefined));
const triggerAPIUse = vi.hoisted(() => vi.fn());

// The real module is kept and two functions are overridden, so other exports of the controller
// still work as usual.
vi.mock('@/controllers/KeywordSearchController', async (original) => ({
  ...(await original<object>()),
  ...engine,
}));
vi.mock('@/helpers/ga4Analytics', async (original) => ({
  ...(await original<object>()),
  sendEventGA4,
}));
vi.mock('@/services/apiUsageTracker', async (original) => ({
  ...(await original<object>()),
  triggerAPIUse,
}));

const KEYWORD = SCREEN_TYPE.keywordSearch;

const unanalysed = (keyword: string): KeywordRow => newKeywordRow(keyword, 'book');
/**
 * Builds a row as it looks after analysis. A number gives both a formatted and a raw value: 3000
 * becomes '3,000' with rawAmazonSearches 3000. With null the text is 'N/A' and the raw field is
 * left out, which is the case the sort test needs. Values in extra win over all the others.
 */
const analysed = (keyword: string, searches: number | null, extra: Partial<KeywordRow> = {}) => ({
  ...unanalysed(keyword),
  isAnalysed: true,
  amazonSearches: searches === null ? 'N/A' : searches.toLocaleString('en-US'),
  ...(searches === null ? {} : { rawAmazonSearches: searches }),
  competitorGrade: 55,
  rawCompetitorGrade: 55,
  avgEarning: '$ 120',
  tooltipInfoSearches: 1,
  tooltipInfoComp: 2,
  ...extra,
});

/**
 * May be called several times in one test; the tab opened last is then the selected one.
 */
function openTab(term: string, rows: KeywordRow[], format: 'book' | 'ebook' = 'book') {
  const tab = newTab(KEYWORD, term, format)!;
  createCacheObject(KEYWORD, tab, rows);
}

/**
 * The navigation is awaited before mounting, so the screen starts on /keyword and not on the
 * router's initial location. The flush afterwards lets the promises started by mounting settle
 * before a test reads the table.
 */
async function mountScreen() {
  const router = createRouter({ history: createMemoryHistory(), routes });
  await router.push('/keyword');
  const wrapper = mount(KeywordSearchTable, {
    global: { plugins: [router] },
    attachTo: document.body,
  });
  await flushPromises();
  return { wrapper, router };
}

/**
 * Gives the keywords in drawn order, so it serves both for checking a sort and for counting rows.
 * Rows outside the drawn range are missing from it.
 */
const shownKeywords = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper.findAll('.row-collection tr.tbl-row').map((row) => row.find('.keyword-cell').text());

beforeEach(() => {
  // No layout here: give the scroll box room for 15 rows, or no row is drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Only the scroll box gets a height; 600 for 15 rows comes to 40 for each row.
    return this.classList.contains('row-collection') ? 600 : 0;
  });
  resetSettingsForTesting({ user: { market: 'usa', language: 'en' } }, async () => undefined);
  store.dispatch(resetCache());
  store.dispatch(changeLanguage(en));
});

afterEach(() => {
  // Restoring gives clientHeight its own getter back, while clearing empties the call records of
  // the hoisted mocks, which outlive a single test.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('keyword table', () => {
  it('shows each row by its state: figures, badges with their tooltips, and the row button', async () => {
    // One row for each state: not analysed, not analysed and without data, being analysed,
    // analysed, analysed without search data, and analysed with its competition lookup running.
    openTab('cozy', [
      unanalysed('cozy'),
      { ...unanalysed('cozy tea'), additionalDataNotAvailable: true },
      { ...unanalysed('cozy cat'), isAnalyzing: true },
      analysed('cozy dog', 3000),
      analysed('cozy owl', null, { additionalDataNotAvailable: true, tooltipInfoSearches: 0 }),
      { ...analysed('cozy fox', 9000), isCompAnalyzing: true },
    ]);
    const { wrapper } = await mountScreen();
    const cells = (keyword: string) =>
      wrapper
        .findAll('.row-collection tr.tbl-row')
        .find((row) => row.find('.keyword-cell').text() === keyword)!;
    const button = (name: string) => wrapper.find(`[aria-label="${name}"]`);

    // Eight cells: the keyword, six figures still shown as "-", and the button cell, which has no
    // text.
    expect(
      cells('cozy')
        .findAll('.tbl-td')
        .map((cell) => cell.text()),
    ).toEqual(['cozy', ...Array(6).fill('-'), '']);
    expect(button('Analyse cozy').attributes('disabled')).toBeUndefined();
    expect(button('Analyse cozy tea').attributes('disabled')).toBeDefined();
    expect(button('Analyse cozy tea').classes()).toContain('unavailable');
    // Both kinds of running work, isAnalyzing and isCompAnalyzing, lead to the same "Working on"
    // label.
    expect(button('Working on cozy cat').exists()).toBe(true);
    expect(button('Working on cozy fox').exists()).toBe(true);

    const badges = cells('cozy dog').findAll('.oval-shape');
    // The badge shows the value and its tooltip explains the level: tooltipInfoSearches 1 gives
    // the "reasonable" text and tooltipInfoComp 2 the "high" one.
    expect(badges.map((badge) => [badge.text(), badge.attributes('data-tooltip')])).toEqual([
      ['3,000', en.keyword_search_reasonable],
      ['55', en.keyword_competitor_high],
    ]);
    expect(cells('cozy dog').findAll('.tbl-td')[4]!.text()).toBe('$ 120');
    expect(button('Competition for cozy dog').attributes('disabled')).toBeUndefined();
    expect(cells('cozy owl').find('.oval-shape').attributes('data-tooltip')).toBe(
      en.keyword_search_not_enough,
    );
    // The row is analysed, but additionalDataNotAvailable still keeps its competition button
    // disabled.
    expect(button('Competition for cozy owl').attributes('disabled')).toBeDefined();
  });

  it.each([
    ['book', en.keyword_competition_hint_book_only],
    ['ebook', en.keyword_competition_hint],
  ] as const)('a %s tab hints the competitors column with its own text', async (format, hint) => {
    openTab('cozy', [unanalysed('cozy')], format);
    const { wrapper } = await mountScreen();
    // Columns count from zero, so index 2 is the third header; the title check confirms that it is
    // the right one.
    const header = wrapper.findAll('th[scope="col"]')[2]!;
    expect(header.text()).toContain(en.keyword_table_competition);
    expect(header.find('[data-tooltip]').attributes('data-tooltip')).toBe(hint);
  });

  it('sorts by a column: "N/A" rows after the others going up and first going down, unanalysed rows last', async () => {
    openTab('cozy', [
      unanalysed('cozy'),
      analysed('cozy big', 9000),
      analysed('cozy none', null),
      unanalysed('cozy tea'),
      analysed('cozy small', 100),
    ]);
    const { wrapper } = await mountScreen();
    // Looked up afresh at each use, so the checks after a click read the header as it is then.
    const header = () =>
      wrapper
        .findAll('th[scope="col"]')
        .find((cell) => cell.text().includes(en.keyword_table_amazon_search))!;

    // The first click sorts upwards: 100, then 9000, then the row without a number. The two rows
    // not yet analysed follow in their original order.
    await header().find('button').trigger('click');
    expect(shownKeywords(wrapper)).toEqual([
      'cozy small',
      'cozy big',
      'cozy none',
      'cozy',
      'cozy tea',
    ]);
    expect(header().attributes('aria-sort')).toBe('ascending');

    // The second click reverses the analysed rows, so "N/A" now leads, followed by 9000 and 100.
    // The unanalysed rows do not take part and stay at the end.
    await header().find('button').trigger('click');
    expect(shownKeywords(wrapper)).toEqual([
      'cozy none',
      'cozy big',
      'cozy small',
      'cozy',
      'cozy tea',
    ]);
    expect(header().attributes('aria-sort')).toBe('descending');
    // The sort is kept on the cached tab, under the raw field's name, because the displayed text
    // '9,000' would not sort as a number.
    expect(getCachedArray(KEYWORD).tabs[0]).toMatchObject({
      sort: 'desc',
      sortColumn: 'rawAmazonSearches',
    });
  });

  // Nine rows is the last count that shows the button; the tenth row hides it.
  it.each([
    [9, true],
    [10, false],
  ])('with %i rows the More Info button shows: %s', async (count, shown) => {
    openTab(
      'cozy',
      Array.from({ length: count }, (_, index) => unanalysed(`cozy ${index}`)),
    );
    const { wrapper } = await mountScreen();
    const moreInfo = wrapper.findAll('button').filter((b) => b.text() === en.keyword_more_info);
    expect(moreInfo).toHaveLength(shown ? 1 : 0);
  });

  it('draws only the rows in view of a long list', async () => {
    openTab(
      'cozy',
      Array.from({ length: 300 }, (_, index) => unanalysed(`cozy ${index}`)),
    );
    const { wrapper } = await mountScreen();
    // The rows around those in view follow once the page is idle.
    await vi.waitFor(() => expect(shownKeywords(wrapper).length).toBeGreaterThanOrEqual(15));
    const drawn = shownKeywords(wrapper);
    expect(drawn[0]).toBe('cozy 0');
    // The upper limit leaves room for some rows drawn around the visible 15, yet is far below the
    // 300 in the list.
    expect(drawn.length).toBeLessThan(30);
  });

  it('marks the selected tab and the dictionary words of a keyword', async () => {
    setKeywordHightlightData({ romance: '<p>About romance</p>' });
    // The tab with the dictionary word is opened first and so is not selected. Its highlighted
    // word can be found only after the click has brought its rows into view.
    openTab('dark romance', [unanalysed('dark romance')]);
    openTab('cozy', [unanalysed('cozy')]);
    const { wrapper } = await mountScreen();
    const tabs = wrapper.findAll('[role="tab"]');
    expect(tabs.map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['dark romance', 'false'],
      ['cozy', 'true'],
    ]);
    await tabs[0]!.trigger('click');
    expect(wrapper.find('.highlighted-word').text()).toBe('romance');
  });

  it('arriving first on this screen, without tabs, opens the search dialog with its texts', async () => {
    // Empties the text table that beforeEach filled, so the English title expected in the dialog
    // cannot come from there.
    store.dispatch(changeLanguage({}));
    // Answers as if the user had cancelled, so the dialog closes without a search. This test
    // mounts by hand because the fake has to be installed as the global $swal.
    const fire = vi.fn(async () => ({ isConfirmed: false, dismiss: 'cancel' }));
    const router = createRouter({ history: createMemoryHistory(), routes });
    await router.push('/keyword');
    const wrapper = mount(KeywordSearchTable, {
      global: { plugins: [router], config: { globalProperties: { $swal: { fire } } as never } },
    });
    await flushPromises();
    expect(fire).toHaveBeenCalledOnce();
    expect(JSON.stringify(fire.mock.calls[0])).toContain(en.keyword_title);
    expect(wrapper.find('th[scope="col"]').exists()).toBe(false);
    expect(wrapper.text()).toContain(en.new_search);
    expect(triggerAPIUse).toHaveBeenCalledWith(1, 1);
  });

  it('analyses a row through the engine and shows its competition button', async () => {
    // The row shown after the click comes from this answer: the engine returns it already
    // analysed, together with the index of the tab it belongs to.
    engine.checkKeywordFreshness.mockResolvedValue({
      data: { rowData: analysed('cozy tea', 2500) },
      tabIndex: 0,
    });
    openTab('cozy', [unanalysed('cozy'), unanalysed('cozy tea')]);
    const { wrapper } = await mountScreen();
    await wrapper.find('[aria-label="Analyse cozy tea"]').trigger('click');
    await flushPromises();

    expect(engine.checkKeywordFreshness).toHaveBeenCalledWith('cozy tea', 'book', 0, false);
    expect(wrapper.find('[aria-label="Competition for cozy tea"]').exists()).toBe(true);
    expect(triggerAPIUse).toHaveBeenCalledWith(1, 3);
    expect(sendEventGA4).toHaveBeenCalledWith(
      'Keyword_Analyze',
      expect.objectContaining({ feature_name: 'Keyword_Search_Feature' }),
    );
    // Analysing a single row must not fetch new suggestions for the tab.
    expect(engine.getAmazonAutoCompletion).not.toHaveBeenCalled();
  });
});
