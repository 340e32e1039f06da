// Limits of the Competition Analyzer screen.
export const competitionAnalyzerConfig = Object.freeze({
  notAvailable: '-',
  pageLimit: 10,
  /** Items of one product-API result page; a longer answer is cut to it. */
  pageSize: 10,
  /** Items taken from any other product answer: far above one store search page. */
  maxPageItems: 100,
} as const);

export default competitionAnalyzerConfig;
