/*
 * Mounts the keyword table with a few rows, clicks through it, and reads the outcome from the
 * cached export list rather than from emitted events. The table receives that list as a prop, and
 * clicks on a cell or on the column button add entries to it or take them away. Because the list
 * lives in a cache shared by the tests, it is cleared before each one. The last block checks the
 * CSV text built from picked values.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearAMSKeywordSearch, getCachedArray, SCREEN_TYPE } from '@/helpers/cacheHelper';
import { localizationData } from '@/helpers/localization/strings';
import { buildCsvText } from '@/helpers/utils/csvExport';
import AMSKeywordTable from '@/renderer/components/AMSKeywordSearch/AMSKeywordTable.vue';
import { exportListFields } from '@/renderer/components/AMSKeywordSearch/projectTexts';
import { RESULT_TABS } from '@/renderer/components/AMSKeywordSearch/resultTabs';

const texts = localizationData.strings.en;
/**
 * Read through a call, not held in a constant, so that each expectation sees the list as it stands
 * after the clicks.
 */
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

    // This row has another id and other letter case, yet its click empties the list: 'dog
    // training' matches the stored 'Dog Training' by value, not by row.
    const other = mountTable([{ id: 9, keyword: 'dog training', type: 'Keyword', score: 3 }]);
    await other.get('button.target-cell').trigger('click');
    expect(exportData()).toEqual([]);
  });

  it('selects a page column without its "-" cells, then removes it', async () => {
    const wrapper = mountTable();
    await wrapper.get('button.pick-column').trigger('click');
    expect(exportData().map((entry) => entry.value)).toEqual(['Dog Training', 'puppy']);
    // The copy gives the prop a new reference. Vue compares props by identity, so passing the same
    // array again would not tell the table that both values are now picked.
    await wrapper.setProps({ exportData: [...exportData()] });
    await wrapper.get('button.pick-column').trigger('click');
    expect(exportData()).toEqual([]);
  });

  it('adds nothing to a full list until an entry is removed', async () => {
    const list = exportData();
    // The values run from 'kw 0' to 'kw 999' and none equals a table value, so the refused click
    // below comes from the full list and not from a match.
    for (let i = 0; i < 1000; i += 1)
      list.push({ cellKey: `${i}`, value: `kw ${i}`, tabIndex: 0, columnIndex: 0 });
    const wrapper = mountTable();
    await wrapper.get('button.target-cell').trigger('click');
    expect(list).toHaveLength(1000);
    expect(list.some((entry) => entry.value === 'Dog Training')).toBe(false);

    // Goes from 1000 to 999, and the same click now brings it back to 1000 with the new entry at
    // the end.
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
    // Padding makes text order equal number order ('kw 02' before 'kw 10'), so the reversed sort
    // starts at 'kw 11'.
    expect(wrapper.get('button.target-cell').text()).toBe('kw 11');
    await wrapper
      .findAll('.pager button')
      .find((b) => b.text() === '2')!
      .trigger('click');
    // Twelve rows at ten a page leave two for the second page.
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
    // The text starts with a byte order mark, and CRLF separates the lines with none after the
    // last. Only '=cmd' gets an apostrophe and quotes, which keeps a spreadsheet from running it
    // as a formula.
    expect(text).toBe('\ufeffSelected Targets\r\ndog training\r\n"\'=cmd"');
  });
});
