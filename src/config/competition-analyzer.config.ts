// Limits of the Competition Analyzer screen.
export const competitionAnalyzerConfig = Object.freeze({
  notAvailable: '-',
  pageLimit: 10,
  /** Books taken from one product answer: far above one store search page. */
  maxPageItems: 100,
} as const);

export default competitionAnalyzerConfig;
