import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearAMSKeywordSearch,
  getCachedArray,
  SCREEN_TYPE,
  setAMSKeywordSearch,
} from '@/helpers/cacheHelper';
import { setCacheClockForTesting } from '@/helpers/cacheHelper/clock';
import store from '@/helpers/store';
import { localizationData } from '@/helpers/localization/strings';
import { buildCsvText } from '@/helpers/utils/csvExport';
import AMSExportList from '@/renderer/components/AMSKeywordSearch/AMSExportList.vue';
import AMSKeywordTable from '@/renderer/components/AMSKeywordSearch/AMSKeywordTable.vue';
import AMSChangeBooksModal from '@/renderer/components/AMSKeywordSearch/AMSResultsTabs/BookTargetingTab/AMSChangeBooksModal.vue';
import AMSBookTargetingTab from '@/renderer/components/AMSKeywordSearch/AMSResultsTabs/BookTargetingTab/AMSBookTargetingTab.vue';
import AMSKeywordSearchScreen from '@/renderer/views/AMSSearch/AMSKeywordSearchScreen.vue';
import {
  exportListFields,
  exportOutcome,
  listActionStatus,
} from '@/renderer/components/AMSKeywordSearch/projectTexts';
import { RESULT_TABS } from '@/renderer/components/AMSKeywordSearch/resultTabs';

vi.mock('@/controllers/AMSKeywordSearchController', async (original) => ({
  ...(await original<typeof import('@/controllers/AMSKeywordSearchController')>()),
  getSimilarBooks: vi.fn(async () => ({
    matches: ['B000000021', 'B000000022', 'B000000023'].map((asin) => ({ asin, title: asin })),
  })),
}));

vi.mock('@/controllers/amsUtils', async (original) => ({
  ...(await original<typeof import('@/controllers/amsUtils')>()),
  getAllDataFromIndexedDB: vi.fn(() => Promise.resolve([])),
}));

const texts = localizationData.strings.en;
const exportData = () => getCachedArray(SCREEN_TYPE.AMSKeywordSearch).exportData;
const keywordTab = RESULT_TABS[0]!;

const rows = [
  { id: 1, keyword: 'Dog Training', type: 'Keyword', score: 10 },
  { id: 2, keyword: '-', type: 'Keyword', score: 4 },
  { id: 3, keyword: 'puppy', type: 'Keyword', score: 7 },
];

function mountTable(tableRows = rows) {
  return mount(AMSKeywordTable, {
    props: {
      rows: tableRows,
      columns: keywordTab.columns,
      rowKeys: keywordTab.rowKeys,
      tabIndex: 0,
      exportData: exportData(),
      texts,
    },
  });
}

beforeEach(() => clearAMSKeywordSearch());

describe('target table', () => {
  it('picks a value once whatever its case, and a "-" cell is not a button', async () => {
    const wrapper = mountTable();
    expect(wrapper.findAll('button.target-cell').map((b) => b.text())).toEqual([
      'Dog Training',
      'puppy',
    ]);
    await wrapper.get('button.target-cell').trigger('click');
    expect(exportData()).toEqual([
      { cellKey: '10', value: 'Dog Training', tabIndex: 0, columnIndex: 0 },
    ]);

    const other = mountTable([{ id: 9, keyword: 'dog training', type: 'Keyword', score: 3 }]);
    await other.get('button.target-cell').trigger('click');
    expect(exportData()).toEqual([]);
  });

  it('selects a page column without its "-" cells, then removes it', async () => {
    const wrapper = mountTable();
    await wrapper.get('button.pick-column').trigger('click');
    expect(exportData().map((entry) => entry.value)).toEqual(['Dog Training', 'puppy']);
    await wrapper.setProps({ exportData: [...exportData()] });
    await wrapper.get('button.pick-column').trigger('click');
    expect(exportData()).toEqual([]);
  });

  it('adds nothing to a full list until an entry is removed', async () => {
    const list = exportData();
    for (let i = 0; i < 1000; i += 1)
      list.push({ cellKey: `${i}`, value: `kw ${i}`, tabIndex: 0, columnIndex: 0 });
    const wrapper = mountTable();
    await wrapper.get('button.target-cell').trigger('click');
    expect(list).toHaveLength(1000);
    expect(list.some((entry) => entry.value === 'Dog Training')).toBe(false);

    list.pop();
    await wrapper.get('button.target-cell').trigger('click');
    expect(list).toHaveLength(1000);
    expect(list.at(-1)?.value).toBe('Dog Training');
  });

  it('pages ten rows and sorts by a clicked column, reversing on a second click', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      keyword: `kw ${String(i).padStart(2, '0')}`,
      type: 'Keyword',
      score: i,
    }));
    const wrapper = mountTable(many);
    expect(wrapper.findAll('tbody tr')).toHaveLength(10);
    const sortBy = () => wrapper.findAll('button.sort')[0]!;
    await sortBy().trigger('click');
    await sortBy().trigger('click');
    expect(wrapper.get('th').attributes('aria-sort')).toBe('descending');
    expect(wrapper.get('button.target-cell').text()).toBe('kw 11');
    await wrapper
      .findAll('.pager button')
      .find((b) => b.text() === '2')!
      .trigger('click');
    expect(wrapper.findAll('tbody tr')).toHaveLength(2);
  });

  it('shows the no-data texts for a group without targets', () => {
    expect(mountTable([]).text()).toContain('No Data Found');
  });
});

describe('export list file', () => {
  it('writes one column of the picked values, formula-like text made harmless', () => {
    const text = buildCsvText(exportListFields('Selected Targets'), [
      { value: 'dog training' },
      { value: '=cmd' },
    ]);
    expect(text).toBe('\ufeffSelected Targets\r\ndog training\r\n"\'=cmd"');
  });
});

describe('export list states', () => {
  it.each([
    ['copy', 'empty', { tone: 'empty', text: 'No Data Found' }],
    ['export', 'empty', { tone: 'empty', text: 'No Data Found' }],
    ['copy', 'done', { tone: 'done', text: 'Copy List' }],
    ['export', 'done', { tone: 'done', text: 'Export List' }],
    ['export', 'none', null],
  ] as const)('%s with outcome %s says %j', (action, outcome, status) => {
    expect(listActionStatus(action, outcome, texts)).toEqual(status);
  });

  it('counts only a written file as a done export', () => {
    expect(exportOutcome({ status: 'saved', path: '/x.csv' })).toBe('done');
    expect(exportOutcome({ status: 'canceled' })).toBe('none');
    expect(exportOutcome({ status: 'failed', error: 'disk' })).toBe('none');
  });

  it('says an empty list is empty and shows the status line it is given', () => {
    const wrapper = mount(AMSExportList, {
      props: { entries: [], texts, status: { tone: 'done', text: 'Copy List' } },
    });
    expect(wrapper.get('.export-entries').text()).toBe('No Data Found');
    expect(wrapper.get('[role="status"]').text()).toBe('Copy List');
  });
});

describe('similar-books editor', () => {
  it('stores the offered list it fetched again with the choice', async () => {
    const wrapper = mount(AMSChangeBooksModal, {
      props: { texts, market: 'usa', asin: 'B000000001', offered: [], selected: [] },
    });
    await flushPromises();
    for (const card of wrapper.findAll('.similar-card')) await card.trigger('click');
    await wrapper.get('.editor-footer button').trigger('click');
    const books = getCachedArray(SCREEN_TYPE.AMSKeywordSearch).searchParams.similarBookData;
    expect(books.similarBookList.map((book) => (book as { asin: string }).asin)).toEqual([
      'B000000021',
      'B000000022',
      'B000000023',
    ]);
    expect(books.updatedBookList).toHaveLength(3);
    expect(wrapper.emitted('saved')).toHaveLength(1);
  });
});

describe('entering the route', () => {
  it('shows the saved projects even while a built project stays in memory', async () => {
    const record = getCachedArray(SCREEN_TYPE.AMSKeywordSearch);
    record.computedData.isComputed = true;
    setAMSKeywordSearch(0, RESULT_TABS[0]!.label, [], [], [], true, [], 'group');
    const wrapper = mount(AMSKeywordSearchScreen, {
      props: { state: { ...store.getState(), localizeString: texts } },
    });
    await flushPromises();
    expect(wrapper.text()).toContain('You can save up to 2 ads projects');
    expect(wrapper.find('[role="tab"]').exists()).toBe(false);
    expect(getCachedArray(SCREEN_TYPE.AMSKeywordSearch).computedData.isComputed).toBe(true);
    wrapper.unmount();
  });
});

describe('book targets tab', () => {
  afterEach(() => setCacheClockForTesting(null));

  it('opens on all books again after a filtered visit', async () => {
    setCacheClockForTesting(() => new Date('2024-06-01T12:00:00Z'));
    const books = RESULT_TABS[1]!;
    const rowsOf = [
      { id: 1, asin: 'B000000010', release_date: '2024-05-20', score: 9 },
      { id: 2, asin: 'B000000011', release_date: '2019-01-01', score: 5 },
    ];
    setAMSKeywordSearch(0, books.label, books.columns, books.rowKeys, rowsOf, false, [], null);
    const tab = () => getCachedArray(SCREEN_TYPE.AMSKeywordSearch).tabs![0]!;
    const props = {
      tab: tab(),
      tabIndex: 1,
      texts,
      exportData: [],
      market: 'usa',
      asin: 'B000000001',
      offered: [],
      selected: [],
    };
    const first = mount(AMSBookTargetingTab, { props });
    await first
      .findAll('.pill')
      .find((pill) => pill.text() === 'Fresh Books')!
      .trigger('click');
    expect(tab().filteredData.map((row) => row.asin)).toEqual(['B000000010']);
    first.unmount();

    const again = mount(AMSBookTargetingTab, { props: { ...props, tab: tab() } });
    expect(again.get('.pill.active').text()).toBe('All Books');
    expect(tab().filteredData).toHaveLength(2);
  });
});
