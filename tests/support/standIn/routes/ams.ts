// Research server's advertising endpoints ("/ams"). Target endpoints answer
// their lists as JSON text inside `data`, as the server does.
import {
  asinTargets,
  authorTargets,
  bookDetails,
  categoryTargets,
  keywordListTargets,
  setTargetsPerSource,
  similarBookTargets,
  similarBooks,
} from '../fixtures/ads';
import type { StandInRequest, StandInRoute } from '../server';
import { authorized, parseJsonBody, researchPath } from './research';

/**
 * A missing or malformed list counts as empty, so the fixture builders below can rely on getting
 * an array.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Wraps a fixture builder as a route handler: the body is parsed, the builder's answer is
 * serialised, and that text becomes `data`. A client therefore has to parse twice, first the reply
 * and then `data`. For keywords ['elves', 7] the from-keywords route passes ['elves', '7'] to its
 * builder.
 */
const targets =
  (answer: (body: Record<string, unknown>) => unknown) => (request: StandInRequest) => ({
    data: JSON.stringify(answer(parseJsonBody(request))),
  });

/** The stand-in's own switch (no such endpoint on the real server): POST {count} or {count: null}. */
export const TARGETS_PER_SOURCE_PATH = '/stand-in/ads/targets-per-source';

/**
 * The switch is the one route here not wrapped in `authorized`, so a test can set it without
 * signing its request. The bulk route echoes the parsed body as `received`, with null for an empty
 * body, so a caller can check what was sent. The last route repeats 'dragon riders', which gives
 * clients a duplicate to deal with.
 */
export const routes: StandInRoute[] = [
  {
    method: 'POST',
    path: TARGETS_PER_SOURCE_PATH,
    handle: (request) => {
      // Only a number is taken as a count: {count: 5} sets 5, while {count: '5'}, null or no count
      // at all sets null. The reply reports the value that was applied.
      const { count } = parseJsonBody(request);
      setTargetsPerSource(typeof count === 'number' ? count : null);
      return { status: 200, body: { count: typeof count === 'number' ? count : null } };
    },
  },
  authorized('GET', researchPath('/ams/(?<market>[^/]+)/book/get-similar-asins'), (request) =>
    similarBooks(request.query.get('asin') ?? ''),
  ),
  authorized('GET', researchPath('/ams/{m}/{media}/get-similar-keywords'), (request) => ({
    data: [{ metadata: { keyword: request.query.get('keyword') ?? '', media: 'book' } }],
  })),
  authorized('POST', researchPath('/ams/usa/book/get-details-asin'), (request) =>
    bookDetails(request.query.get('asin') ?? ''),
  ),
  authorized(
    'POST',
    researchPath('/ams/{m}/{media}/from-asin'),
    targets((body) => asinTargets(String(body.asin ?? ''))),
  ),
  authorized(
    'POST',
    researchPath('/ams/{m}/{media}/from-keywords'),
    targets((body) => keywordListTargets(listOf(body.keywords).map(String))),
  ),
  authorized(
    'POST',
    researchPath('/ams/{m}/{media}/from-similar-book-data'),
    targets((body) => similarBookTargets(listOf(body.similarASINSData))),
  ),
  authorized(
    'POST',
    researchPath('/ams/{m}/{media}/from-category-data'),
    targets((body) => categoryTargets(listOf(body.categoryList))),
  ),
  authorized(
    'POST',
    researchPath('/ams/{m}/{media}/from-authors'),
    targets((body) => authorTargets(listOf(body.authors))),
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
