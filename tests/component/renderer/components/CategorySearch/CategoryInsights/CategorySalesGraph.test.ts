/*
 * Checks what the sales graph shows when the module that draws its bars fails to load: the no-data
 * text under the usual title, with no loader left running.
 */
import { mount } from '@vue/test-utils';
import { expect, it, vi } from 'vitest';
import { localizationData } from '@/helpers/localization/strings';
import CategorySalesGraph from '@/renderer/components/CategorySearch/CategoryInsights/CategorySalesGraph.vue';
import { chartDataOf } from '@/renderer/components/CategorySearch/CategoryInsights/insights';

// An error thrown in the factory makes the import of this module reject, much as a failed download
// would.
vi.mock('@/renderer/components/CategorySearch/CategoryInsights/SalesBarChart.vue', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('says so in place of a chart whose code cannot be loaded', async () => {
  // Keeps the expected load error out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const texts = localizationData.strings.en;
  const wrapper = mount(CategorySalesGraph, {
    props: {
      texts,
      chartData: chartDataOf({ saleList: [1, 2, 3, 4], monthsList: ['a', 'b', 'c', 'd'] }),
      loaded: true,
      isDataLow: false,
      failed: false,
    },
  });
  await vi.waitFor(() => expect(wrapper.find('.sales-graph-error').exists()).toBe(true));
  expect(wrapper.get('.sales-graph-error').text()).toBe(texts.ams_keyword_no_data_found);
  expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false);
  expect(wrapper.text()).toContain(texts.category_graph_title);
});
