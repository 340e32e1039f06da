// What a confirmed Home dialog does, in order: the usage ping, the event, the route.
import { withoutApostrophes } from '../KeywordSearch/keywordTable';
import type { SearchChoice } from '../searchDialogs';

export type HomeDialog = 'keyword' | 'competition' | 'reverseAsin';

export interface HomeConfirmDeps {
  ping(feature: number, task: number): void;
  event(name: string, params: Record<string, string>): void;
  market(): string;
  media(format: string): string;
  /** The reverse-ASIN results route takes the ASIN as a path parameter, the others a query. */
  goTo(
    name: string,
    target: { query: Record<string, string> } | { params: Record<string, string> },
  ): void;
}

const PLAN = {
  keyword: {
    ping: [1, 1],
    event: 'Keyword_Search',
    feature: 'Keyword_Search_Feature',
    route: 'keyword',
  },
  competition: {
    ping: [2, 1],
    event: 'Competition_Search',
    feature: 'Competition_Analyzer_Feature',
    route: 'competition',
  },
  reverseAsin: {
    ping: [1, 1],
    event: 'Reverse_ASIN_Search',
    feature: 'Reverse_ASIN_Lookup_Feature',
    route: 'reverseAsin.results',
  },
} as const;

export function confirmHomeDialog(
  dialog: HomeDialog,
  choice: SearchChoice,
  deps: HomeConfirmDeps,
): void {
  const plan = PLAN[dialog];
  deps.ping(plan.ping[0], plan.ping[1]);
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
  deps.goTo(plan.route, { query: { keyword: text, selectValue: format } });
}
