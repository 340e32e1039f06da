// Research server's reverse-ASIN endpoints ("/reverse-asin").
import type { StandInRoute } from '../server';
import { bookByAsin } from '../fixtures/books';
import { keywordRowData, reverseAsinKeywords } from '../fixtures/keywords';
import { fixtureMarket } from '../fixtures/markets';
import { authorized, parseJsonBody, refreshScoreFixture, researchPath } from './research';

export const reverseKeywordsFixture = [
  { keyword: 'dragon books', rank: 3 },
  { keyword: 'fantasy for kids', rank: 12 },
];

export const routes: StandInRoute[] = [
  authorized('GET', researchPath('/reverse-asin/(?<market>[^/]+)/get-keywords'), (request) => {
    const asin = request.query.get('asin') ?? '';
    // A book of the catalogue has ranked for the market's keywords; any other ASIN for the two above.
    const keywords = bookByAsin(asin)
      ? reverseAsinKeywords(fixtureMarket(request.params.market), asin)
      : reverseKeywordsFixture;
    return { data: { asin, keywords } };
  }),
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
            // The figures of the keyword screen's calculation: an analysed row shows them.
            rowData: keywordRowData(
              fixtureMarket(request.params.market),
              String(body.keyword ?? ''),
              request.params.media ?? '',
              body.index,
            ),
            variants: body.variants ?? null,
          },
        },
      };
    },
  ),
];
