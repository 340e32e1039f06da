// Research server's advertising endpoints ("/ams"). Target endpoints answer
// their lists as JSON text inside `data`, as the server does.
import type { JsonValue } from '../../../../src/platform/contract';
import type { StandInRoute } from '../server';
import { authorized, parseJsonBody, researchPath } from './research';

const bookTarget = {
  asin: 'B000000010',
  title: 'Target Book',
  author: 'A. Writer',
  multiplier: 2,
  NumOfMatchingCategories: 3,
};
const keywordTarget = { keyword: 'dragon riders', multiplier: 1.5, NumOfMatchingCategories: 2 };
export const amsTargetsFixture = { asins: [bookTarget], keywords: [keywordTarget] };

const targets = (value: JsonValue) => () => ({ data: JSON.stringify(value) });

export const routes: StandInRoute[] = [
  authorized('GET', researchPath('/ams/(?<market>[^/]+)/book/get-similar-asins'), (request) => ({
    matches: [
      { asin: 'B000000011', title: `Similar to ${request.query.get('asin') ?? ''}: A Story` },
    ],
  })),
  authorized('GET', researchPath('/ams/{m}/{media}/get-similar-keywords'), (request) => ({
    data: [{ metadata: { keyword: request.query.get('keyword') ?? '', media: 'book' } }],
  })),
  authorized('POST', researchPath('/ams/usa/book/get-details-asin'), (request) => ({
    asin: request.query.get('asin') ?? '',
    title: 'Details Book',
  })),
  authorized('POST', researchPath('/ams/{m}/{media}/from-asin'), targets(amsTargetsFixture)),
  authorized('POST', researchPath('/ams/{m}/{media}/from-keywords'), targets(amsTargetsFixture)),
  authorized(
    'POST',
    researchPath('/ams/{m}/{media}/from-similar-book-data'),
    targets([amsTargetsFixture]),
  ),
  authorized(
    'POST',
    researchPath('/ams/{m}/{media}/from-category-data'),
    targets({ ...amsTargetsFixture, bestSellers: [bookTarget] }),
  ),
  authorized(
    'POST',
    researchPath('/ams/{m}/{media}/from-authors'),
    targets([{ author: 'A. Writer', multiplier: 1 }]),
  ),
  authorized('POST', researchPath('/ams/{m}/{media}/bulk'), (request) => ({
    received: JSON.parse(request.body || 'null'),
  })),
  authorized('POST', researchPath('/ams/analytics'), (request) => ({
    recorded: parseJsonBody(request),
  })),
  authorized('GET', researchPath('/ams/{m}/{media}/get-keywords-by-keyword'), () => ({
    data: ['dragon riders', 'dragon eggs', 'dragon riders'],
  })),
];
