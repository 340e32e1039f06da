// Amazon's search-box suggestions (the installation points every market's
// suggestion root at the stand-in's own origin).
import type { StandInRoute } from '../server';
import { suggestionsFor } from '../fixtures/keywords';
import { fixtureMarket } from '../fixtures/markets';

// A prefix the market's keywords do not continue gets two plain completions.
function suggestionValues(marketplaceId: string | null, prefix: string): string[] {
  const found = suggestionsFor(fixtureMarket(marketplaceId), prefix);
  return found.length > 0 ? found : [`${prefix} book`, `${prefix} novel`];
}

export const routes: StandInRoute[] = [
  {
    method: 'GET',
    path: '/api/2017/suggestions',
    handle: ({ query }) => {
      const prefix = query.get('prefix') ?? '';
      return {
        status: 200,
        body: {
          alias: query.get('alias') ?? '',
          prefix,
          suggestions: suggestionValues(query.get('mid'), prefix).map((value) => ({
            value,
            type: 'KEYWORD',
          })),
        },
      };
    },
  },
];
