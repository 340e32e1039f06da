// The benchmark page. It fills the page's one store and offers the measured
// steps to the runner as `window.scrivoraBench`; each step answers milliseconds.
import '../../src/renderer/assets/css/common.css';
import '../../src/renderer/assets/css/main.css';
import { createApp, h, nextTick, type App } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { changeLanguage } from '@/helpers/actions';
import {
  SCREEN_TYPE,
  createCacheObject,
  newTab,
  setCategorySearch,
  updateASINCacheObject,
} from '@/helpers/cacheHelper';
import { localizationData } from '@/helpers/localization/strings';
import store from '@/helpers/store';
import type { CategoryGroup, CategoryRecord } from '@/services/types';
import CategorySearchContent from '@/renderer/components/CategorySearch/CategorySearchContent.vue';
import SubCategoryTable from '@/renderer/components/CategorySearch/CategoryTables/SubCategoryTable.vue';
import { recordsOf } from '@/renderer/components/CategorySearch/categoryTable';
import { clickOutside } from '@/renderer/directives';
import { keywordRows, productList, seededRandom } from '../fixtures';

const WORDS = [
  'Fantasy',
  'Romance',
  'Mystery',
  'Thriller',
  'History',
  'Cooking',
  'Travel',
  'Science',
  'Poetry',
  'Humor',
];

function categoryGroups(count: number): CategoryGroup[] {
  // The fixed seed gives the same categories on each call. The draws are taken in field order, so
  // adding or moving one random() call changes all the records after it.
  const random = seededRandom(16);
  const groups: CategoryGroup[] = [];
  for (let id = 0; id < count; id += 1) {
    // Starts a new group at every fiftieth record, so 20,000 categories make 400 groups. Id 0
    // opens the first one, which is why the push below can count on a last group.
    if (id % 50 === 0) groups.push({ subCategories: [] });
    const a = WORDS[id % WORDS.length]!;
    const b = WORDS[Math.floor(random() * WORDS.length)]!;
    const record: CategoryRecord = {
      CategoryID: 100000 + id,
      Duplicate_num: 0,
      string: `Books > ${a} > ${b} ${id}`,
      preLinkName: `Books > ${a}`,
      categoryLinkName: `${b} ${id}`,
      CategoryURL: `https://www.amazon.com/b/${100000 + id}`,
      MediaType: id % 3 === 0 ? 'KINDLE' : 'BOOK',
      selectable: random() > 0.2,
      duplicate: random() < 0.1,
      duplicateList: ['Books > Other'],
      ghost: random() < 0.08,
      ghostList: [],
      salesFor1: Math.round(random() * 900),
      salesFor10: Math.round(random() * 200),
      Percent_KU: Math.round(random() * 100),
      Percent_Large_Publisher: 'N/A',
      AverageRating: 100,
    };
    groups[groups.length - 1]!.subCategories.push(record);
  }
  return groups;
}

let app: App | null = null;

function unmount(): void {
  app?.unmount();
  app = null;
}

/**
 * Clears the previous app first, as both would use the same #bench element. The caller must store
 * the returned app in `app`, or a later unmount() cannot find it. The router and the directive are
 * registered before mounting so that the components can resolve them.
 */
function mount(render: () => ReturnType<typeof h>): App {
  unmount();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  });
  const created = createApp({ render });
  created.use(router);
  created.directive('click-outside', clickOutside);
  created.mount('#bench');
  return created;
}

/** Work done until the next frame could show it: the DOM updated. */
async function settled(): Promise<void> {
  await nextTick();
}

/**
 * Runs `work` at the start of a frame and answers the milliseconds until that
 * frame has been painted (the first task after its rendering), so the figure
 * holds the style, layout and paint the work costs.
 */
function untilPainted(work: () => Promise<void>): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      // `work` may wait on microtasks only, as nextTick() does. Those finish before the browser
      // goes on to draw this frame, so the message posted afterwards is handled after the paint. A
      // timer inside `work` would let the frame pass without its changes.
      void work().then(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => resolve(performance.now() - start);
        after.port2.postMessage(null);
      });
    });
  });
}

const bench = {
  // Has to run before the other steps in a fresh page: it sets the language strings and fills the
  // category data that firstRender() reads back from the store.
  setUp(count: number): number {
    store.dispatch(changeLanguage(localizationData.strings.en));
    setCategorySearch(categoryGroups(count));
    return count;
  },

  async firstRender(): Promise<number> {
    const state = store.getState();
    // Flattened outside the timed part, so the figure holds the mounting and drawing of the table
    // but not this preparation.
    const records = recordsOf(state.categorySearch.data.usa as CategoryGroup[]);
    const took = await untilPainted(async () => {
      app = mount(() => h(SubCategoryTable, { state, categoryData: records }));
      await settled();
    });
    // Counted after the timing ends. An empty table would give a fast but meaningless figure, so
    // it throws instead, and it unmounts first so that the next step starts on an empty page.
    const rows = document.querySelectorAll('tr.category-row').length;
    unmount();
    if (rows === 0) throw new Error('The table shows no rows.');
    return took;
  },

  async keystroke(before: string, after: string): Promise<number> {
    app = mount(() => h(CategorySearchContent, { state: store.getState() }));
    await settled();
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    // Setting the value from script fires no event, so the input event is sent by hand. This first
    // text is filtered untimed; only the step from `before` to `after` is measured, for example
    // 'boo' to 'book'.
    input.value = before;
    input.dispatchEvent(new Event('input'));
    await settled();
    const took = await untilPainted(async () => {
      input.value = after;
      input.dispatchEvent(new Event('input'));
      await settled();
    });
    const rows = document.querySelectorAll('tr.category-row').length;
    unmount();
    if (rows === 0) throw new Error('The filtered table shows no rows.');
    return took;
  },

  /** Opens `tabs` keyword tabs of `rows` rows, each row with its product list of ten books. */
  openKeywordTabs(tabs: number, rows: number): number {
    const random = seededRandom(20);
    for (let t = 0; t < tabs; t += 1) {
      const tab = newTab(SCREEN_TYPE.keywordSearch, `keyword ${t}`, 'book')!;
      const list = keywordRows(random, rows, `kw${t}`);
      createCacheObject(SCREEN_TYPE.keywordSearch, tab, list);
      // The offset index * 10 keeps the books of a tab's rows distinct: row 3 holds numbers 30 to
      // 39. The numbers start again at 0 in the next tab.
      list.forEach((row, index) =>
        updateASINCacheObject(
          SCREEN_TYPE.keywordSearch,
          tab,
          row.keyword,
          productList(random, 10, index * 10),
          index,
        ),
      );
    }
    return store.getState().keywordSearch.tabs.length;
  },
};

// Assigned last, because the runner waits for this name on window and calls the steps as soon as
// it appears.
(window as unknown as { scrivoraBench: typeof bench }).scrivoraBench = bench;
