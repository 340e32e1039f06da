// Limits of the Competition Analyzer screen.
export const competitionAnalyzerConfig = Object.freeze({
  notAvailable: '-',
  pageLimit: 10,
} as const);

export default competitionAnalyzerConfig;
