// What a confirmed Home dialog does, in order: the usage ping, the event, the
// keyword search started (so its requests are in flight while the screen is built), the route.
import { USAGE } from '@/config/usage.config';
import { ROUTE_NAMES, type RouteName } from '../../router/paths';
import { withoutApostrophes } from '../KeywordSearch/keywordTable';
import type { SearchChoice } from '../searchDialogs';

export type HomeDialog = 'keyword' | 'competition' | 'reverseAsin';

export interface HomeConfirmDeps {
  ping(feature: number, task: number): void;
  event(name: string, params: Record<string, string>): void;
  market(): string;
  media(format: string): string;
  /** Starts the keyword search the keyword screen takes over on arriving (keyword dialog only). */
  startKeywordSearch?(term: string, format: string): void;
  /** The reverse-ASIN results route takes the ASIN as a path parameter, the others a query. */
  goTo(
    name: RouteName,
    target: { query: Record<string, string> } | { params: Record<string, string> },
  ): void;
}

const PLAN = {
  keyword: {
    ping: USAGE.keywordSearch,
    event: 'Keyword_Search',
    feature: 'Keyword_Search_Feature',
    route: ROUTE_NAMES.keyword,
  },
  competition: {
    ping: USAGE.competitionSearch,
    event: 'Competition_Search',
    feature: 'Competition_Analyzer_Feature',
    route: ROUTE_NAMES.competition,
  },
  reverseAsin: {
    ping: USAGE.keywordSearch,
    event: 'Reverse_ASIN_Search',
    feature: 'Reverse_ASIN_Lookup_Feature',
    route: ROUTE_NAMES.reverseAsinResults,
  },
} as const;

export function confirmHomeDialog(
  dialog: HomeDialog,
  choice: SearchChoice,
  deps: HomeConfirmDeps,
): void {
  const plan = PLAN[dialog];
  const [feature, task] = plan.ping;
  deps.ping(feature, task);
  const text = withoutApostrophes(choice.text);
  if (dialog === 'reverseAsin') {
    deps.event(plan.event, { feature_name: plan.feature, market: deps.market() });
    deps.goTo(plan.route, { params: { asin: text } });
    return;
  }
  const format = choice.bookType ?? 'book';
  deps.event(plan.event, {
    feature_name: plan.feature,
    market: deps.market(),
    media: deps.media(format),
  });
  if (dialog === 'keyword') deps.startKeywordSearch?.(text, format);
  deps.goTo(plan.route, { query: { keyword: text, selectValue: format } });
}
