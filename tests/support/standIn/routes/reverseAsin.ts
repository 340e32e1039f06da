// Research server's reverse-ASIN endpoints ("/reverse-asin").
import type { StandInRoute } from '../server';
import { authorized, parseJsonBody, refreshScoreFixture, researchPath } from './research';

export const reverseKeywordsFixture = [
  { keyword: 'dragon books', rank: 3 },
  { keyword: 'fantasy for kids', rank: 12 },
];

export const routes: StandInRoute[] = [
  authorized('GET', researchPath('/reverse-asin/(?<market>[^/]+)/get-keywords'), (request) => ({
    data: { asin: request.query.get('asin') ?? '', keywords: reverseKeywordsFixture },
  })),
  authorized('POST', researchPath('/reverse-asin/{m}/{media}/get-refresh-score'), (request) => ({
    data: { keywords: refreshScoreFixture(String(parseJsonBody(request).keyword ?? '')) },
  })),
  authorized(
    'POST',
    researchPath('/reverse-asin/{m}/{media}/calculate-keyword-data'),
    (request) => {
      const body = parseJsonBody(request);
      return {
        data: {
          result: {
            asinData: body.asinData ?? null,
            rowData: { keyword: body.keyword ?? null, index: body.index ?? null },
            variants: body.variants ?? null,
          },
        },
      };
    },
  ),
];
