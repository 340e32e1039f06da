/*
 * Mounts the reverse ASIN result screen with a router and the app's store, while mocks stand for
 * the engine functions it calls, and checks what the screen draws. The tests go through mountFor,
 * which sets the keyword reply, enters the route, mounts and waits for the pending promises. A
 * book reply other than the default from beforeEach has to be set before that call. The screen
 * takes the store's state as a prop, so mountFor subscribes to the store, and the cleanup that
 * beforeEach returns ends the subscription.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { changeLanguage } from '@/helpers/actions';
import { SCREEN_TYPE, getCachedArray } from '@/helpers/cacheHelper';
import { localizationData } from '@/helpers/localization/strings';
import store from '@/helpers/store';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import ReverseASINContent from '@/renderer/views/ReverseASIN/ReverseASINContent.vue';
import { useFreshStore } from '../../../../unit/helpers/cacheHelper/storeFixture';

/**
 * Vitest lifts vi.mock above the imports, so a plain const would still be uninitialised when the
 * factory reads it; vi.hoisted is lifted too. Tests change the replies through this same object.
 */
const engine = vi.hoisted(() => ({
  getBookDataFromAsin: vi.fn(),
  getDataFromAsin: vi.fn(),
  sendKeywordDataFromAsin: vi.fn(async () => undefined),
  checkKeywordFreshness: vi.fn(),
  analyzeKeywordData: vi.fn(),
}));
vi.mock('@/controllers/ReverseASINController', () => engine);
vi.mock('@/helpers/ga4Analytics', () => ({
  getGA4Market: () => 'US',
  getGA4Media: (format: string) => format,
  sendEventGA4: vi.fn(async () => undefined),
}));

useFreshStore();
/**
 * Shared by mountFor, which adds to it, and the cleanup in beforeEach, which empties it.
 */
const unsubscribers: Array<() => void> = [];
const en = localizationData.strings.en;

/**
 * avgSales rises with the index while ids start at 1, so keyword 01 has 0 and keyword 12 has 11.
 * Ascending order by avgSales is therefore the input order, and descending starts with the last
 * keyword.
 */
const keywords = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    keyword: `keyword ${String(index + 1).padStart(2, '0')}`,
    amazonSearches: 1000 + index,
    competitorGrade: 50,
    avgSales: index,
  }));

beforeEach(() => {
  // Forgets calls made by earlier tests, which the check that no keywords were asked for depends
  // on.
  vi.clearAllMocks();
  resetSettingsForTesting({ user: { market: 'usa' } }, async () => undefined);
  store.dispatch(changeLanguage(en));
  engine.getBookDataFromAsin.mockResolvedValue([
    { asin: 'B0BOOK0001', title: 'Tide', author: 'Ada Stone', type: 'Book' },
  ]);
  engine.checkKeywordFreshness.mockResolvedValue({
    refreshType: 'natural',
    result: { keywordId: 3 },
  });
  // Swallows what is logged through console.error; lift this while debugging, or the screen's own
  // messages stay hidden.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Vitest runs the returned function after the test. splice(0) empties the list as it hands the
  // entries over, so a subscription is not ended twice and no old wrapper gets props from a later
  // test.
  return () => {
    unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
    vi.restoreAllMocks();
  };
});

async function mountFor(count: number) {
  engine.getDataFromAsin.mockResolvedValue({ keywords: keywords(count) });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reverseAsin/results/:asin', component: ReverseASINContent },
      { path: '/competition', name: 'competition', component: { template: '<p />' } },
    ],
  });
  // Awaited before mounting, so the first render already finds the asin in the route.
  await router.push('/reverseAsin/results/B0BOOK0001');
  const wrapper = mount(ReverseASINContent, {
    props: { state: store.getState() },
    global: { plugins: [router] },
  });
  // The provider hands the screen each new root.
  unsubscribers.push(store.subscribe(() => void wrapper.setProps({ state: store.getState() })));
  // Lets the mocked replies settle and the screen redraw; without it the tests would look at the
  // state before loading.
  await flushPromises();
  return wrapper;
}

type Wrapper = Awaited<ReturnType<typeof mountFor>>;
const bodyRows = (wrapper: Wrapper) => wrapper.findAll('.tbl-row');
const keywordCells = (wrapper: Wrapper) =>
  bodyRows(wrapper).map((row) => row.find('.keyword-cell').text());

describe('the banner', () => {
  // Both sides of the limit: nine keywords bring the banner, ten do not.
  it.each([
    [9, true, 9],
    [10, false, 10],
  ])('%i keywords: banner %s above a table of %i rows', async (count, banner, rows) => {
    const wrapper = await mountFor(count);
    expect(wrapper.find('.banner').exists()).toBe(banner);
    if (banner)
      expect(wrapper.get('.banner').text()).toBe(en.reverse_asin_table_not_enough_keywords);
    expect(bodyRows(wrapper)).toHaveLength(rows);
    expect(wrapper.get('.book-title').text()).toBe('Tide');
  });

  it('shows the not-found text instead of a table without keywords', async () => {
    const wrapper = await mountFor(0);
    expect(wrapper.get('[role="status"]').text()).toBe(en.reverse_asin_table_not_found);
    expect(wrapper.find('[role="table"]').exists()).toBe(false);
  });

  it('shows the not-a-book text for another product, without asking for keywords', async () => {
    // Set before mountFor, which replaces just the keyword reply. Twelve keywords stand ready, so
    // the missing table comes from the type 'Toys' and not from an empty result.
    engine.getBookDataFromAsin.mockResolvedValue([{ asin: 'B0TOY', title: 'Toy', type: 'Toys' }]);
    const wrapper = await mountFor(12);
    expect(wrapper.get('[role="status"]').text()).toBe(en.reverse_asin_table_not_a_book);
    expect(engine.getDataFromAsin).not.toHaveBeenCalled();
  });
});

describe('paging and sorting', () => {
  it('pages 23 keywords by ten with arrows, numbers and no dots for three pages', async () => {
    const wrapper = await mountFor(23);
    const pager = wrapper.get('nav.pager');
    expect(pager.findAll('button').map((button) => button.attributes('aria-label'))).toEqual([
      'Previous page',
      'Page 1',
      'Page 2',
      'Page 3',
      'Next page',
    ]);
    // A disabled button has the attribute with an empty string as its value, so the check is for
    // presence, not truth.
    expect(pager.get('[aria-label="Previous page"]').attributes('disabled')).toBeDefined();
    await pager.get('[aria-label="Page 3"]').trigger('click');
    // 23 keywords make pages of 10, 10 and 3, so the last page begins at 21.
    expect(keywordCells(wrapper)).toEqual(['keyword 21', 'keyword 22', 'keyword 23']);
    expect(pager.get('[aria-current="page"]').text()).toBe('3');
    expect(pager.get('[aria-label="Next page"]').attributes('disabled')).toBeDefined();
  });

  it('shows dots for skipped pages', async () => {
    const wrapper = await mountFor(80);
    await wrapper.get('[aria-label="Page 2"]').trigger('click');
    await wrapper.get('[aria-label="Page 3"]').trigger('click');
    // 80 keywords make eight pages. On page 3 the neighbours 2 and 4 and both ends are shown, and
    // dots stand for 5 to 7. The selector is case-sensitive, so "Previous page" and "Next page"
    // stay out.
    expect(
      wrapper
        .get('nav.pager')
        .findAll('button[aria-label^="Page"], .dots')
        .map((item) => item.text()),
    ).toEqual(['1', '2', '3', '4', '…', '8']);
  });

  it('sorts by a header click, stores the order in the tab, and reverses on a second click', async () => {
    const wrapper = await mountFor(12);
    // A function, so that the header is looked up again after each redraw.
    const header = () => wrapper.findAll('[role="columnheader"]')[1]!;
    await header().get('button').trigger('click');
    // Read once and checked again after the second click, so this relies on the stored tab being
    // changed in place; a replaced tab object would leave 'asc' here.
    const tab = getCachedArray(SCREEN_TYPE.reverseASINLookup).tabs[0]!;
    expect([tab.sort, tab.sortColumn]).toEqual(['asc', 'avgSales']);
    expect(header().attributes('aria-sort')).toBe('ascending');
    await header().get('button').trigger('click');
    expect(tab.sort).toBe('desc');
    expect(keywordCells(wrapper)[0]).toBe('keyword 12');
  });
});

describe('row analysis', () => {
  it('a failed calculation frees its own row and leaves the other rows alone', async () => {
    // The replies are used up in call order: the first click's calculation rejects, the second's
    // stays pending for good. The clicks below must keep that order.
    engine.analyzeKeywordData.mockRejectedValueOnce(new Error('calculation failed'));
    engine.analyzeKeywordData.mockReturnValueOnce(new Promise(() => undefined));
    const wrapper = await mountFor(12);
    await wrapper.get('[aria-label="Analyse keyword 01"]').trigger('click');
    await wrapper.get('[aria-label="Analyse keyword 02"]').trigger('click');
    await flushPromises();

    expect(
      wrapper.find('[aria-label="Analyse keyword 01"]').attributes('disabled'),
    ).toBeUndefined();
    // Row 02 is still waiting, so this fails if the error of row 01 clears the busy state of other
    // rows as well.
    expect(wrapper.find('[aria-label="Analysing keyword 02"]').exists()).toBe(true);
    expect(wrapper.find('[aria-label="Analysing keyword 01"]').exists()).toBe(false);
  });
});
