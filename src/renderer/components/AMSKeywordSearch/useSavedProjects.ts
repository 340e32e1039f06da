// The saved projects of the current market for the entry page. The cards are
// drawn from the projects' small summaries when every project has one; the
// projects themselves are read and decoded after that frame, one by one, so
// the page shows at once and "search" finds its project ready.
import { ref } from 'vue';
import {
  getAllDataFromIndexedDB,
  getSavedProjectSummaries,
  type ProjectSummary,
} from '@/controllers/amsUtils';
import { summaryOf } from '@/controllers/amsUtils/projectSummaries';
import type { AMSKeywordSearch } from '@/helpers/cacheHelper/types';
import { getSavedMarket } from '@/helpers/configUtils';
import { afterNextPaint } from './projectSaver';

export function useSavedProjects(alive: () => boolean) {
  const summaries = ref<ProjectSummary[]>([]);
  const loading = ref(false);
  let projects = new Map<string, AMSKeywordSearch>();
  let reading: Promise<void> = Promise.resolve();
  let stale = false;

  async function readProjects(): Promise<void> {
    const market = getSavedMarket() ?? '';
    const saved = (await getAllDataFromIndexedDB()) || [];
    projects = new Map(saved.map((row) => [row.searchKey, row.AMSKeywordSearch]));
    if (alive()) {
      summaries.value = saved.map((row) => summaryOf(market, row.searchKey, row.AMSKeywordSearch));
    }
  }

  /**
   * Reads the market's projects again; resolves once the cards can be drawn.
   * With `projectsNow` false (after a build, while its project is shown) the
   * projects are read only when one is opened.
   */
  async function load({ projectsNow = true } = {}): Promise<void> {
    loading.value = true;
    stale = false;
    try {
      const quick = await getSavedProjectSummaries();
      if (!quick) {
        reading = readProjects();
        await reading;
      } else {
        if (alive()) summaries.value = quick;
        if (projectsNow) {
          reading = new Promise((resolve, reject) => {
            afterNextPaint(() => {
              readProjects().then(resolve, reject);
            });
          });
          reading.catch((error: unknown) =>
            console.error('Saved projects could not be read:', error),
          );
        } else stale = true;
      }
    } finally {
      loading.value = false;
    }
  }

  /** The decoded project, once the reading that is under way (or due) has ended. */
  async function project(searchKey: string): Promise<AMSKeywordSearch | undefined> {
    if (stale) {
      stale = false;
      reading = readProjects();
    }
    await reading.catch(() => undefined);
    return projects.get(searchKey);
  }

  return { summaries, loading, load, project };
}
