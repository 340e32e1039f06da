/*
 * Mounts the insights dialog and follows two separate answers, the insights and the related
 * categories, into the figures, growth card, chart, sentences and related button. Deferred
 * promises hold an answer back, so that loaders and late answers can be observed. The state comes
 * from the real store, which is reset and given the English texts before each test. Controller,
 * router, chart and analytics are mocked.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCategoryInsights, getRelatedCategories } from '@/controllers/categorySearchController';
import { changeLanguage, resetCache } from '@/helpers/actions';
import { localizationData } from '@/helpers/localization/strings';
import store from '@/helpers/store';
import CategoryInsightsModal from '@/renderer/components/CategorySearch/CategoryInsights/CategoryInsightsModal.vue';
import type { CategoryRecord } from '@/services/types';

/**
 * The router mock below is lifted above this line, but it reads push only when useRouter is called
 * during a mount, and by then the constant exists.
 */
const push = vi.fn(async () => {});
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }));
// A bare canvas with its own class lets the tests detect the chart without drawing anything.
vi.mock('vue-chartjs', () => ({ Bar: { template: '<canvas class="chart-stub"></canvas>' } }));
vi.mock('@/controllers/categorySearchController', () => ({
  getCategoryInsights: vi.fn(),
  getRelatedCategories: vi.fn(),
}));
vi.mock('@/helpers/ga4Analytics', () => ({
  sendEventGA4: vi.fn(async () => {}),
  getGA4Market: () => 'US',
  getGA4Media: (format: string) => format.charAt(0).toUpperCase() + format.slice(1),
}));

const en = localizationData.strings.en;

/**
 * Hands out the resolve function so that a test decides when a request is answered. A promise runs
 * its executor at once, so resolve is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type InsightsAnswer = Awaited<ReturnType<typeof getCategoryInsights>>;
/**
 * Builds a successful reply with one month label for each sale, so that both lists have the same
 * length. The cast is needed because statementInfo is passed as unknown.
 */
const answer = (
  saleList: number[],
  statementInfo: unknown = { rank: 2, min: 0.1, max: 0.2 },
): InsightsAnswer =>
  ({
    status: 200,
    data: { GraphData: { saleList, monthsList: saleList.map((_, i) => `M${i}`) }, statementInfo },
  }) as InsightsAnswer;

const record = (fields: Partial<CategoryRecord> = {}): CategoryRecord => ({
  CategoryID: 42,
  CategoryString: 'Epic Fantasy',
  categoryLinkName: 'Epic Fantasy',
  MediaType: 'BOOK',
  salesFor1: 0,
  salesFor10: 12,
  Percent_KU: 95,
  Percent_Large_Publisher: null as never,
  ...fields,
});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so each test sets the answers of both
  // requests itself.
  vi.clearAllMocks();
  store.dispatch(resetCache());
  // Dispatched after the reset, so that the reset cannot undo it.
  store.dispatch(changeLanguage(en));
});

function mountDialog(data: CategoryRecord, showPopup = true) {
  return mount(CategoryInsightsModal, {
    props: { state: store.getState(), data, showPopup },
  });
}

describe('CategoryInsightsModal', () => {
  it('shows loaders, then the figures, growth card, chart and sentences of the answer', async () => {
    const insights = deferred<InsightsAnswer>();
    vi.mocked(getCategoryInsights).mockReturnValue(insights.promise);
    vi.mocked(getRelatedCategories).mockResolvedValue([]);
    const wrapper = mountDialog(record());
    // Nothing has been awaited since the mount, so both requests are still open and the three
    // loaders are visible.
    expect(wrapper.findAll('[aria-busy="true"]').length).toBe(3);
    // The record's 'BOOK' is expected to reach the request in lower case.
    expect(getCategoryInsights).toHaveBeenCalledWith(
      'Epic Fantasy',
      42,
      expect.any(String),
      'book',
    );

    insights.resolve(answer([100, 110, 120, 130]));
    await flushPromises();

    const values = wrapper.findAll('.insights-box-value').map((box) => box.text());
    // Traced from the record: 0 sales give 'N/A' rather than a zero, 12 is shown as it is, 95
    // becomes '>95%', and the null publisher share gives 'N/A'.
    expect(values.slice(0, 4)).toEqual(['N/A', '12', '>95%', 'N/A']);
    const card = wrapper.get('[data-testid="growth-card"]');
    // Sales rise by 10 each month from 100 to 130, and the card shows that as +10 with an arrow
    // up.
    expect(card.text()).toContain('+10');
    expect(card.find('[data-arrow="up"]').exists()).toBe(true);
    // The chart's code arrives on its own.
    await vi.waitFor(() => expect(wrapper.find('.chart-stub').exists()).toBe(true));
    const overview = wrapper.get('.statement-overview').text();
    expect(overview).toContain('significantly growing');
    expect(overview).toContain('8%');
    expect(overview).toContain('top 20 %');
    expect(wrapper.find('.statement-caution').exists()).toBe(false);
    expect(wrapper.findAll('[aria-busy="true"]')).toHaveLength(0);
  });

  it('shows the insufficient-data texts for three months', async () => {
    // Three months are too few for a growth figure and a graph, whereas four were enough in the
    // test above.
    vi.mocked(getCategoryInsights).mockResolvedValue(
      answer([1, 2, 3], { rank: 4, min: 0.6, max: 0 }),
    );
    vi.mocked(getRelatedCategories).mockResolvedValue([]);
    const wrapper = mountDialog(record());
    await flushPromises();
    expect(wrapper.get('[data-testid="growth-card"]').text()).toBe(
      'Insufficient Data to Generate Metric',
    );
    expect(wrapper.text()).toContain(
      'There is insufficient data to generate a monthly sales graph',
    );
    expect(wrapper.find('.chart-stub').exists()).toBe(false);
    // The anchor demands that the size sentence comes first, so no sentence about growth may stand
    // before it.
    expect(wrapper.get('.statement-overview').text()).toMatch(
      /^This Category is average size on Amazon\./,
    );
    expect(wrapper.get('.statement-caution').text()).toContain('high variation');
  });

  it('shows a message instead of endless loaders when the insights request fails', async () => {
    // The failure arrives with status 200 and a string where the data object should be, so the
    // status alone does not reveal it. Related categories report a failure as null, as distinct
    // from an empty list.
    vi.mocked(getCategoryInsights).mockResolvedValue({ status: 200, data: 'BAD_REQUEST' });
    vi.mocked(getRelatedCategories).mockResolvedValue(null);
    const wrapper = mountDialog(record());
    await flushPromises();
    expect(wrapper.findAll('[aria-busy="true"]')).toHaveLength(0);
    // The server failed, not the category: no low-data text blames it.
    expect(wrapper.get('[data-testid="growth-card"]').text()).toBe('No Data Found');
    expect(wrapper.get('.sales-graph').text()).toBe('No Data Found');
    expect(wrapper.get('.category-statement').text()).toBe('No Data Found');
    expect(wrapper.text()).not.toMatch(/insufficient/i);
    const related = wrapper.get('button.relatedCatbtn');
    expect(related.attributes('disabled')).toBeDefined();
    // The hint belongs to the element around the button, since browsers do not reliably report
    // hovering over a disabled button.
    expect(related.element.parentElement!.getAttribute('data-tooltip')).toBe(
      en.related_Categories_error_hint,
    );
  });

  it('drops the answers of an earlier opening', async () => {
    const first = deferred<InsightsAnswer>();
    const firstRelated = deferred<CategoryRecord[] | null>();
    // The answers are used up in order: the first opening gets the promise still pending, the
    // second gets falling sales at once.
    vi.mocked(getCategoryInsights)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(answer([130, 120, 110, 100]));
    vi.mocked(getRelatedCategories)
      .mockReturnValueOnce(firstRelated.promise)
      .mockResolvedValueOnce([]);
    const wrapper = mountDialog(record());
    // Closing and reopening with another record starts a second pair of requests while the first
    // is still open.
    await wrapper.setProps({ showPopup: false });
    await wrapper.setProps({ data: record({ CategoryID: 7 }), showPopup: true });
    await flushPromises();
    expect(wrapper.get('[data-testid="growth-card"]').text()).toContain('-10');

    // The first opening's answers now arrive last. If the dialog took them, the rise of 100 a
    // month would replace the -10 and the related record would enable the button.
    first.resolve(answer([100, 200, 300, 400]));
    firstRelated.resolve([record({ CategoryID: 99 })]);
    await flushPromises();
    expect(wrapper.get('[data-testid="growth-card"]').text()).toContain('-10');
    expect(wrapper.get('button.relatedCatbtn').attributes('disabled')).toBeDefined();
  });

  it('hands the record with its growth and the related list over, then navigates', async () => {
    const related = [record({ CategoryID: 8 })];
    vi.mocked(getCategoryInsights).mockResolvedValue(answer([100, 110, 120, 130]));
    vi.mocked(getRelatedCategories).mockResolvedValue(related);
    const chosen = record();
    const wrapper = mountDialog(chosen);
    await flushPromises();
    await wrapper.get('button.relatedCatbtn').trigger('click');
    await flushPromises();

    // The growth is written into the very object passed as a prop, which is why the test keeps
    // hold of it.
    expect(chosen.growth).toBe(10);
    expect(store.getState().categorySearch.relatedCategories).toEqual({ main: chosen, related });
    expect(push).toHaveBeenCalledWith({ name: 'categorySearch.related' });
    expect(wrapper.emitted('close')).toHaveLength(1);
  });
});
