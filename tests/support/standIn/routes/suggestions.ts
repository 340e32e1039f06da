// Amazon's search-box suggestions (the installation points every market's
// suggestion root at the stand-in's own origin).
import type { StandInRoute } from '../server';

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
          suggestions: [
            { value: `${prefix} book`, type: 'KEYWORD' },
            { value: `${prefix} novel`, type: 'KEYWORD' },
          ],
        },
      };
    },
  },
];
