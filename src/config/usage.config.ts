// The usage pings' codes: (feature, task) pairs the API-usage server counts.

export type UsageCode = readonly [feature: number, task: number];

export const USAGE = Object.freeze({
  /** A keyword search started: the Home keyword or reverse-ASIN dialog, the keyword screen's New Search dialog closed. */
  keywordSearch: [1, 1],
  /** "Advanced Search" chosen in the keyword screen's long-keyword dialog. */
  keywordAdvancedSearch: [1, 2],
  /** A keyword row analysed. */
  keywordAnalysis: [1, 3],
  /** A competition search: the Home or screen dialog confirmed, a keyword row handed over. */
  competitionSearch: [2, 1],
} as const satisfies Record<string, UsageCode>);
