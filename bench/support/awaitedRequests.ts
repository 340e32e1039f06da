// The requests a keyword search waits for before it shows its rows: the
// suggestions, the extra keywords, similar keywords and keywords by keyword.
// Uploads of the found keywords, log reports, usage pings and analytics are
// sent without waiting and lie off the search's path.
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
