// The screens by route.
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router';
import Home from '../views/Home.vue';
import KeywordSearch from '../views/Keyword.vue';
import CompetitionAnalyzer from '../views/Competition/Competition.vue';
import CategorySearch from '../views/CategorySearch/CategorySearch.vue';
import RelatedCategories from '../views/CategorySearch/RelatedCategories.vue';
import AmsKeyword from '../views/AMSSearch/AMSKeyword.vue';
// Without an ASIN the reverse-ASIN path shows the open tabs, or how to start a look-up.
import ReverseASINResults from '../views/ReverseASIN/ReverseASINResults.vue';
import VelmoraReport from '../views/VelmoraReport/VelmoraReport.vue';
import { ROUTE_NAMES, ROUTE_PATHS } from './paths';

export { ROUTE_NAMES, ROUTE_PATHS } from './paths';

// `keyword` and `selectValue` travel in the query; the related categories'
// objects travel through the store.
export const routes: RouteRecordRaw[] = [
  { path: ROUTE_PATHS.home, name: ROUTE_NAMES.home, component: Home },
  { path: ROUTE_PATHS.keyword, name: ROUTE_NAMES.keyword, component: KeywordSearch },
  { path: ROUTE_PATHS.competition, name: ROUTE_NAMES.competition, component: CompetitionAnalyzer },
  {
    path: ROUTE_PATHS.categorySearch,
    name: ROUTE_NAMES.categorySearch,
    component: CategorySearch,
  },
  {
    path: `${ROUTE_PATHS.categorySearch}/related`,
    name: ROUTE_NAMES.categorySearchRelated,
    component: RelatedCategories,
  },
  { path: ROUTE_PATHS.amsKeyword, name: ROUTE_NAMES.amsKeyword, component: AmsKeyword },
  { path: ROUTE_PATHS.reverseAsin, name: ROUTE_NAMES.reverseAsin, component: ReverseASINResults },
  {
    path: `${ROUTE_PATHS.reverseAsin}/results/:asin`,
    name: ROUTE_NAMES.reverseAsinResults,
    component: ReverseASINResults,
  },
  { path: ROUTE_PATHS.velmoraReport, name: ROUTE_NAMES.velmoraReport, component: VelmoraReport },
];

/**
 * Each call builds a separate router with its own history over the same `routes` table. Hash
 * history keeps the route behind the `#`, so `/keyword` appears as `#/keyword` and changing
 * screens never requests another document. The order of the table does not decide between
 * `/reverseAsin` and `/reverseAsin/results/:asin`, as a record has to match the whole path.
 */
export function createAppRouter() {
  return createRouter({ history: createWebHashHistory(), routes });
}

/**
 * Runs once, when the module is first imported, so every importer of the default export shares
 * this router and its current route. The start-up code installs it with `app.use` before mounting;
 * a router from another `createAppRouter` call would not follow its navigation.
 */
const router = createAppRouter();

export default router;
