/*
 * Mounts the competition table against the real store and checks what its rows, buttons and dialog
 * show for different cached data. Each test fills a tab through openTab, then mounts with
 * mountScreen, which hands over the store state as it is at that moment, so data and loading flags
 * must be set first. The controllers, the router and the popup are replaced, so no request leaves
 * the test and nothing changes the rows behind its back. Cell positions matter here, because
 * several checks read table cells by index.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, resetCache } from '@/helpers/actions';
import {
  SCREEN_TYPE,
  createCacheObject,
  newTab,
  setCategorySearch,
  setCategorySearchLoading,
} from '@/helpers/cacheHelper';
import { localizationData } from '@/helpers/localization/strings';
import store from '@/helpers/store';
import CompTableContent from '@/renderer/components/CompetitionAnalyzer/CompTableContent.vue';
import type { CompetitorRow } from '@/types/competitorRow';

/**
 * The mock factories are hoisted above this line, but query is read only when useRoute is called,
 * by which time it exists.
 */
const query: Record<string, string> = {};
vi.mock('vue-router', () => ({
  useRoute: () => ({ query }),
  useRouter: () => ({ push: vi.fn(async () => {}) }),
}));
vi.mock('@/controllers/CompetitorAnalysisController', () => ({
  default: {
    getCompetitionData: vi.fn(async () => []),
    getCompetitionDataByASIN: vi.fn(async () => []),
  },
}));
// The promise never settles, so a category load started by the screen stays pending and cannot
// alter the result in the middle of a test.
vi.mock('@/controllers/categorySearchController', () => ({
  getAllCategories: vi.fn(() => new Promise(() => {})),
}));
vi.mock('@/helpers/utils/dialogs', async (original) => ({
  ...(await original<object>()),
  openCompPopup: vi.fn(() => new Promise(() => {})),
}));

const COMPETITION = SCREEN_TYPE.competitionAnalyzer;

/**
 * Builds a complete row in which no value is awaited. The fields are spread last, so passing
 * undefined explicitly removes a default: row({ price: undefined }) has no price, while row({})
 * has '$ 9.99'. The random asin keeps the rows of one table distinct.
 */
const row = (fields: Partial<CompetitorRow>): CompetitorRow => ({
  title: 'Dogs',
  subTitle: 'A Guide',
  keyword: 'dogs',
  author: 'Jane Doe',
  asin: `A${Math.random()}`,
  type: 'Book',
  daysOld: 12,
  amazonBestSellerRank: 100,
  pages: 200,
  kw: 'Yes',
  price: '$ 9.99',
  estDailyEarnings: '$ 5',
  estMonthlyEarningsBook: '$ 150',
  ...fields,
});

/**
 * The tab has to exist before its results can be cached, since createCacheObject takes the tab
 * that newTab returned. The page number is stored as pageCount, which the "Load More" cases depend
 * on.
 */
function openTab(rows: CompetitorRow[], page = 1) {
  const tab = newTab(COMPETITION, 'dogs', 'book')!;
  createCacheObject(COMPETITION, tab, { pageCount: page, results: rows });
  return tab;
}

// The store is one module-wide object, so without the reset the tabs of one test would still be
// open in the next.
beforeEach(() => {
  store.dispatch(resetCache());
  store.dispatch(changeLanguage(localizationData.strings.en));
  setCategorySearch([]);
});

/**
 * The stubs keep their component names, so the tests can still find the dialog or the stars by
 * name and read the props they were given.
 */
function mountScreen() {
  return mount(CompTableContent, {
    props: { state: store.getState() },
    global: { stubs: { CompCategoryDialog: true, StarReviewScore: true } },
  });
}

const cellTexts = (wrapper: ReturnType<typeof mountScreen>, index: number) =>
  wrapper
    .findAll('#tableCompetitionAnalyzer tbody tr')
    [index]!.findAll('td')
    .map((td) => td.text());

describe('CompTableContent', () => {
  it('shows a row with its format label, review line and figures; "-" stays as it is', () => {
    openTab([
      row({ type: 'eBooks', reviewScore: 4.5, ratings: 120 }),
      row({
        type: 'Audible',
        reviewScore: '-',
        ratings: '-',
        amazonBestSellerRank: '-',
        pages: '-',
      }),
    ]);
    const wrapper = mountScreen();
    const [first, second] = [cellTexts(wrapper, 0), cellTexts(wrapper, 1)];
    expect(first[0]).toContain('4.5');
    expect(first[0]).toContain('120 ratings');
    expect(first[1]).toContain('Kindle');
    expect(first[1]).toContain('See the Categories');
    expect(second[0]).not.toContain('ratings');
    expect(second[1]).toContain('Audible');
    // Cells 4 and 5 hold rank and pages, the two figures given as "-" in this row.
    expect(second.slice(4, 6)).toEqual(['-', '-']);
    expect(
      wrapper.findAll('tbody tr')[1]!.findComponent({ name: 'StarReviewScore' }).exists(),
    ).toBe(false);
  });

  it('shows busy icons for awaited values: rank, both earnings and the categories link', () => {
    // The row still carries its default earnings texts, so both earnings cells count as waiting
    // because rank and price are absent, not because their own values are.
    openTab([row({ amazonBestSellerRank: undefined, author: null, price: undefined }), row({})]);
    const wrapper = mountScreen();
    const busy = wrapper.findAll('tbody tr')[0]!.findAll('td .fa-spinner').length;
    // categories link, author, rank, price, daily and monthly earnings
    expect(busy).toBe(6);
    expect(wrapper.findAll('tbody tr')[1]!.findAll('td .fa-spinner')).toHaveLength(0);
  });

  it('shows the missing mark, not a busy icon, where product data will not come', () => {
    // The same gaps as in the busy-icon test, apart from the author, but productDataMissing turns
    // waiting into a final "-".
    openTab([
      row({ amazonBestSellerRank: undefined, price: undefined, productDataMissing: true }),
      row({}),
    ]);
    const wrapper = mountScreen();
    expect(wrapper.findAll('tbody tr')[0]!.findAll('td .fa-spinner')).toHaveLength(0);
    const first = wrapper.findAll('tbody tr')[0]!;
    // In place of "See the Categories", then rank, price, daily and monthly earnings.
    expect(first.findAll('td')[1]!.findAll('div').at(-1)!.text()).toBe('-');
    expect([4, 7, 8, 9].map((i) => cellTexts(wrapper, 0)[i])).toEqual(['-', '-', '-', '-']);
  });

  it('replaces "Unleash the Categories" and every categories link while the category list loads', async () => {
    openTab([row({}), row({})]);
    setCategorySearchLoading(true);
    const wrapper = mountScreen();
    await flushPromises();
    expect(wrapper.find('#categoryExport').exists()).toBe(false);
    expect(wrapper.text()).toContain('Loading...');
    expect(wrapper.text()).not.toContain('See the Categories');
  });

  // Two conditions meet here: with two rows the button is there on page 9 and gone on page 10, and
  // a single row hides it even on page 1.
  it.each([
    ['page 9 with two entries', [row({}), row({})], 9, true],
    ['page 10', [row({}), row({})], 10, false],
    ['one entry', [row({})], 1, false],
  ])('"Load More" for %s', (_, rows, page, shown) => {
    openTab(rows, page);
    const wrapper = mountScreen();
    expect(wrapper.findAll('button').some((button) => button.text() === 'Load More')).toBe(shown);
  });

  it('opens the categories dialog of one book with its title, or of all books', async () => {
    openTab([row({ title: 'Cats' }), row({})]);
    const wrapper = mountScreen();
    // find returns the first match, so this is the link in the row titled "Cats".
    await wrapper.find('.comp-see-categories').trigger('click');
    expect(wrapper.findComponent({ name: 'CompCategoryDialog' }).props()).toMatchObject({
      titleNameCat: 'Cats',
      allCategories: false,
    });
    // The stub draws no close button, so the event is emitted by hand before the dialog is opened
    // again for all books.
    wrapper.findComponent({ name: 'CompCategoryDialog' }).vm.$emit('close');
    await flushPromises();
    await wrapper.find('#categoryExport').trigger('click');
    expect(wrapper.findComponent({ name: 'CompCategoryDialog' }).props()).toMatchObject({
      titleNameCat: 'All categories',
      allCategories: true,
    });
  });
});
