/*
 * Mounts the category table on records built by a small factory and checks rows, figures, tags,
 * sorting and the opening of its two dialogs. The dialogs are stubbed, so the tests read only the
 * props they are handed. Rows are rendered according to the height of the scroll box, which is why
 * sizes are faked before each test. The store supplies the state with the English texts.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, resetCache } from '@/helpers/actions';
import { localizationData } from '@/helpers/localization/strings';
import store from '@/helpers/store';
import SubCategoryTable from '@/renderer/components/CategorySearch/CategoryTables/SubCategoryTable.vue';
import type { CategoryRecord } from '@/services/types';

// The insights and related requests never settle, so no late answer can change anything during a
// test.
vi.mock('@/controllers/categorySearchController', () => ({
  getKeywordsByCatId: vi.fn(async () => []),
  getCategoryInsights: vi.fn(() => new Promise(() => {})),
  getRelatedCategories: vi.fn(() => new Promise(() => {})),
}));

beforeEach(() => {
  // happy-dom lays nothing out: give the scroll box a height so rows render.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1000);
  store.dispatch(resetCache());
  store.dispatch(changeLanguage(localizationData.strings.en));
});

/**
 * The first sales figure is 100 plus the id, so that a row can be recognised by its first cell: id
 * 9 shows '109'.
 */
const record = (id: number, fields: Partial<CategoryRecord> = {}): CategoryRecord => ({
  CategoryID: id,
  Duplicate_num: 0,
  preLinkName: 'Books > Fiction',
  categoryLinkName: `Category ${id}`,
  CategoryURL: `https://www.amazon.com/b/${id}`,
  salesFor1: 100 + id,
  salesFor10: 10,
  Percent_KU: 50,
  Percent_Large_Publisher: 'N/A',
  ...fields,
});

/**
 * A stub made with true keeps the component's name and props, so a dialog can still be found and
 * its props inspected.
 */
function mountTable(categoryData: CategoryRecord[]) {
  return mount(SubCategoryTable, {
    props: { state: store.getState(), categoryData },
    global: { stubs: { CategoryInsightsModal: true, CategoryKeywordsModal: true } },
  });
}

const cells = (row: { findAll(selector: string): { text(): string }[] }) =>
  row.findAll('.category-data-cell').map((cell) => cell.text());

describe('SubCategoryTable', () => {
  it('shows each record with its figures; a ghost shows dashes and cannot open insights', () => {
    const wrapper = mountTable([record(1), record(2, { ghost: true, selectable: true })]);
    const rows = wrapper.findAll('tr.category-row');
    expect(rows).toHaveLength(2);
    // The publisher share comes before the KU share in the cells, the reverse of their order in
    // the record.
    expect(cells(rows[0]!)).toEqual(['101', '10', 'N/A', '50%']);
    // The ghost record carries the same kind of figures as the other one, yet each cell shows a
    // dash in their place.
    expect(cells(rows[1]!)).toEqual(['-', '-', '-', '-']);
    expect(rows[1]!.findAll('[data-tag]').map((tag) => tag.attributes('data-tag'))).toEqual([
      'selectable',
      'ghost',
    ]);
    const insights = rows[1]!.find('button.catInsightShowbtn');
    expect(insights.attributes('disabled')).toBeDefined();
    expect(insights.element.parentElement!.getAttribute('data-tooltip')).toBe(
      'Insufficient data to generate advanced analytics',
    );
  });

  it('gives a category listed under three paths three rows', () => {
    // All three records share the id 7 and differ only in Duplicate_num, so rows told apart by id
    // alone would collide.
    const wrapper = mountTable(
      [0, 1, 2].map((n) => record(7, { Duplicate_num: n, duplicate: true })),
    );
    expect(wrapper.findAll('tr.category-row')).toHaveLength(3);
  });

  it('shows the no-results block for an empty list', () => {
    const wrapper = mountTable([]);
    expect(wrapper.find('tbody').exists()).toBe(false);
    expect(wrapper.text()).toContain('Bummer! No Categories Found');
  });

  it('sorts by a figure column, up then down', async () => {
    const wrapper = mountTable([record(2), record(9), record(5)]);
    // Header 0 belongs to the category itself, so header 1 sits above the first figure, which is
    // the cell read at index 0 below.
    const sortButton = wrapper.findAll('th')[1]!.find('button');
    await sortButton.trigger('click');
    expect(wrapper.findAll('th')[1]!.attributes('aria-sort')).toBe('ascending');
    // The ids are given as 2, 9, 5, an order that is sorted in neither direction, so both clicks
    // have to move rows.
    expect(wrapper.findAll('tr.category-row').map((row) => cells(row)[0])).toEqual([
      '102',
      '105',
      '109',
    ]);
    await sortButton.trigger('click');
    expect(wrapper.findAll('tr.category-row').map((row) => cells(row)[0])).toEqual([
      '109',
      '105',
      '102',
    ]);
  });

  it('opens the insights and keywords dialogs for the row clicked', async () => {
    const chosen = record(3);
    const wrapper = mountTable([record(1), chosen]);
    await wrapper.findAll('tr.category-row')[1]!.find('button.catInsightShowbtn').trigger('click');
    const dialog = wrapper.findComponent({ name: 'CategoryInsightsModal' });
    // The dialog must receive the record of the second row, the one clicked, along with the flag
    // that opens it.
    expect(dialog.props()).toMatchObject({ data: chosen, showPopup: true });
    await wrapper.findAll('tr.category-row')[0]!.find('button.secondary').trigger('click');
    expect(wrapper.findComponent({ name: 'CategoryKeywordsModal' }).props()).toMatchObject({
      showPopup: true,
    });
  });
});
