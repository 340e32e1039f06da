// One opening of the insights dialog: both requests start together, and each
// answer is applied only while its opening is the current one, so an answer
// of an earlier opening never lands in a later one.
import { ref, shallowRef } from 'vue';
import { getCategoryInsights, getRelatedCategories } from '@/controllers/categorySearchController';
import type { CategoryGroup, CategoryRecord } from '@/services/types';
import {
  chartDataOf,
  growthOf,
  hasVolatility,
  isDataLowFor,
  readInsights,
  uniqueInsights,
  type SalesChartData,
  type SalesGraph,
  type StatementInfo,
} from './insights';

export interface OpeningInputs {
  record: CategoryRecord;
  savedMarket: string;
  categoryList: readonly CategoryGroup[] | null;
}

export function useInsightsOpening() {
  const chartData = shallowRef<SalesChartData | null>(null);
  const graph = shallowRef<SalesGraph | null>(null);
  const loaded = ref(false);
  const failed = ref(false);
  const catGrowth = ref<number | null>(null);
  const isDataLow = ref(false);
  const catStatements = shallowRef<StatementInfo | null>(null);
  const insights = shallowRef<string[]>([]);
  const relatedCategories = shallowRef<CategoryRecord[]>([]);
  const relatedCatsLoaded = ref(false);
  // Number of the current opening. Both open and close raise it, and each loader compares the
  // number it was given with this one after its await.
  let opening = 0;

  async function loadInsights(mine: number, { record, savedMarket }: OpeningInputs): Promise<void> {
    // Stays undefined when the request throws, so a failed request and an answer readInsights
    // can't read end in the same branch below, which sets failed.
    let answer: unknown;
    try {
      answer = (
        await getCategoryInsights(
          record.CategoryString,
          record.CategoryID,
          savedMarket,
          String(record.MediaType ?? '').toLowerCase(),
        )
      ).data;
    } catch (error) {
      console.error('Category insights failed:', error);
    }
    // Comes after the catch, so a late failure is dropped just like a late answer and can't set
    // failed on a newer opening.
    if (mine !== opening) return;
    const read = readInsights(answer);
    if (!read) {
      failed.value = true;
      return;
    }
    isDataLow.value = isDataLowFor(read.graph);
    graph.value = read.graph;
    chartData.value = chartDataOf(read.graph);
    catGrowth.value = growthOf(read.graph);
    loaded.value = true;
    catStatements.value = read.statementInfo;
    insights.value = uniqueInsights(record, savedMarket, hasVolatility(read.statementInfo));
  }

  // A failed request leaves related null, which becomes an empty list with relatedCatsLoaded set:
  // the dialog stops waiting, and only the console tells the failure from a category without
  // relatives.
  async function loadRelated(mine: number, { record, categoryList }: OpeningInputs): Promise<void> {
    let related: CategoryRecord[] | null = null;
    try {
      related = await getRelatedCategories(record.CategoryID, categoryList);
    } catch (error) {
      console.error('Related categories failed:', error);
    }
    if (mine !== opening) return;
    relatedCatsLoaded.value = true;
    relatedCategories.value = related ?? [];
  }

  // The counter goes up before the resets, so from here on older answers are stale: with opening
  // at 3, this call gets 4, and an answer still holding 3 fails its check. The returned promise
  // covers the related categories only; insights report through loaded and failed.
  function open(inputs: OpeningInputs): Promise<void> {
    const mine = ++opening;
    loaded.value = false;
    failed.value = false;
    chartData.value = null;
    graph.value = null;
    catGrowth.value = null;
    catStatements.value = null;
    insights.value = [];
    relatedCatsLoaded.value = false;
    relatedCategories.value = [];
    void loadInsights(mine, inputs);
    return loadRelated(mine, inputs);
  }

  // Raising the counter without starting a request makes pending answers miss their check, so
  // nothing fills the state of a closed dialog.
  function close(): void {
    opening += 1;
    loaded.value = false;
    chartData.value = null;
    catGrowth.value = null;
    relatedCatsLoaded.value = false;
  }

  return {
    chartData,
    graph,
    loaded,
    failed,
    catGrowth,
    isDataLow,
    catStatements,
    insights,
    relatedCategories,
    relatedCatsLoaded,
    open,
    close,
  };
}
