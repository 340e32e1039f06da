// The requests a keyword search waits for before it shows its rows: the
// suggestions, the extra keywords, similar keywords and keywords by keyword.
// Uploads of the found keywords, log reports, usage pings and analytics are
// sent without waiting and lie off the search's path.
import { hostFetch } from '../../main/bridge/hostFetch';
import type { RequestSpan } from './criticalPath';
const AWAITED = [
  /\/api\/2017\/suggestions$/,
  /\/additional-keywords$/,
  /\/get-similar-keywords$/,
  /\/get-keywords-by-keyword$/,
];

export function isAwaitedBySearch(url: string): boolean {
  const { pathname } = new URL(url);
  return AWAITED.some((pattern) => pattern.test(pathname));
}

/** Paths held for the benchmark's fixed delay: the awaited ones and the ones sent beside them. */
export function delayedPaths(media: string): string[] {
  return [
    '/api/2017/suggestions',
    `/research/usa/${media}/additional-keywords`,
    '/research/usa/book/additional-keywords',
    `/research/ams/us/${media}/get-similar-keywords`,
    `/research/ams/us/${media}/get-keywords-by-keyword`,
    `/research/usa/${media}/keyword-data`,
    `/research/us/${media}/keyword-data`,
    '/logs',
  ];
}

/**
 * The host's HTTP client, recording each awaited request as the client saw it,
 * from its own start to its body read, into `spans`.
 */
export function recordingAwaitedSpans(spans: RequestSpan[]): typeof fetch {
  return async (input, init) => {
    const start = performance.now();
    const answer = await hostFetch(input, init);
    const body = await answer.arrayBuffer();
    const url = input instanceof Request ? input.url : String(input);
    if (isAwaitedBySearch(url)) spans.push({ start, end: performance.now() });
    return new Response(body, answer);
  };
}
