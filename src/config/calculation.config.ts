// Constants behind the sales, earnings and search estimates. The row values
// are kept exactly as the estimates were calibrated: each row's daily figure
// is ((A - B) / D) * (C - rank) + E, evaluated in that order.

/** One piecewise-linear row of a daily-copies table; `lastRank` is inclusive. */
export interface SalesRow {
  firstRank: number;
  lastRank: number;
  A: number;
  B: number;
  D: number;
  C: number;
  E: number;
}

/** A daily-copies table: its rows, then `tailConstant / rank` above the last row. */
export interface SalesTable {
  rows: readonly SalesRow[];
  tailConstant: number;
}

type RowTuple = readonly [
  firstRank: number,
  lastRank: number,
  A: number,
  B: number,
  D: number,
  C: number,
  E: number,
];

function table(tailConstant: number, rows: readonly RowTuple[]): SalesTable {
  return {
    tailConstant,
    rows: rows.map(([firstRank, lastRank, A, B, D, C, E]) => ({
      firstRank,
      lastRank,
      A,
      B,
      D,
      C,
      E,
    })),
  };
}

/** usa, ca, au, fr, es, it: print books. */
export const groupAPrintTable = table(150000, [
  [1, 5, 2475, 1350, 5, 5, 1350],
  [6, 20, 1250, 720, 15, 20, 720],
  [21, 35, 700, 535, 15, 35, 535],
  [36, 100, 530, 300, 65, 100, 300],
  [101, 200, 300, 200, 100, 200, 200],
  [201, 350, 200, 140, 150, 350, 140],
  [351, 500, 138, 110, 150, 500, 110],
  [501, 750, 108, 84, 250, 750, 84],
  [751, 1500, 83, 50, 750, 1500, 50],
  [1501, 3000, 82, 30, 1500, 3000, 30],
  [3001, 5500, 30, 20, 2500, 5500, 20],
  [5501, 10000, 20, 12, 4500, 10000, 12],
  [10001, 50000, 12, 3, 40000, 50000, 3],
  [50001, 300000, 3, 1, 250000, 300000, 1],
]);

/** usa, ca, au, fr, es, it: ebooks. */
export const groupAEbookTable = table(50000, [
  [1, 5, 7000, 3950, 5, 5, 3950],
  [6, 20, 3930, 3000, 15, 20, 3000],
  [21, 35, 2950, 2000, 15, 35, 2000],
  [36, 100, 1985, 1000, 65, 100, 1000],
  [101, 200, 995, 500, 100, 200, 500],
  [201, 350, 498, 250, 150, 350, 250],
  [351, 500, 245, 175, 150, 500, 175],
  [501, 750, 175, 120, 250, 750, 120],
  [751, 1500, 120, 100, 750, 1500, 100],
  [1501, 3000, 100, 70, 1500, 3000, 70],
  [3001, 5500, 70, 25, 2500, 5500, 25],
  [5501, 10000, 25, 15, 4500, 10000, 15],
  [10001, 50000, 15, 5, 40000, 50000, 5],
  [50001, 100000, 5, 1, 50000, 100000, 1],
]);

/** usa, ca, au, fr, es, it: Audible. */
export const groupAAudibleTable = table(18000, [
  [1, 5, 5000, 3500, 5, 5, 3500],
  [6, 20, 3500, 2000, 15, 20, 2000],
  [21, 35, 2000, 1000, 15, 35, 700],
  [36, 100, 1001, 500, 65, 100, 500],
  [101, 500, 500, 300, 400, 500, 300],
  [501, 1500, 300, 100, 1000, 1500, 100],
  [1501, 3000, 100, 30, 1500, 3000, 30],
  [3001, 5500, 30, 22, 2500, 5500, 22],
  [5501, 10000, 22, 13, 4500, 10000, 13],
  [10001, 31000, 13, 4, 20999, 31000, 4],
  [31001, 36000, 4, 1, 4999, 36000, 1],
]);

/** de: print books and Audible share this table. */
export const germanPrintTable = table(25000, [
  [1, 5, 450, 203, 5, 5, 212],
  [6, 20, 176, 107, 15, 20, 112],
  [21, 35, 102, 81, 15, 35, 85],
  [36, 100, 78, 41, 65, 100, 44],
  [101, 200, 41, 30, 100, 200, 33],
  [201, 350, 30, 22, 150, 350, 24],
  [351, 500, 22, 18, 150, 500, 20],
  [501, 750, 18, 17, 250, 750, 18],
  [751, 1000, 17, 10, 250, 1000, 11],
  [1001, 1500, 10, 8, 500, 1500, 8],
  [1501, 2000, 8, 6, 500, 2000, 6],
  [2001, 3000, 6, 5, 1000, 3000, 5],
  [3001, 5500, 5, 3, 2500, 5500, 3],
  [5501, 10000, 3, 2, 4500, 10000, 2],
  [10001, 50000, 2, 0, 40000, 50000, 1],
]);

/** de: ebooks. */
export const germanEbookTable = table(5000, [
  [1, 5, 1300, 900, 5, 5, 900],
  [6, 20, 850, 400, 15, 20, 400],
  [21, 35, 370, 200, 15, 35, 200],
  [36, 100, 180, 100, 65, 100, 100],
  [101, 200, 90, 50, 100, 200, 70],
  [201, 350, 45, 35, 150, 350, 50],
  [351, 500, 30, 18, 150, 500, 30],
  [501, 750, 17, 10, 250, 750, 17],
  [751, 1500, 9, 7, 750, 1500, 12],
  [1501, 3000, 6, 5, 1500, 3000, 8],
  [3001, 5500, 4, 3, 2500, 5500, 5],
  [5501, 10000, 2, 1, 4500, 10000, 2],
]);

/** uk: print books. */
export const ukPrintTable = table(25000, [
  [1, 5, 615, 335, 5, 5, 335],
  [6, 20, 310, 180, 15, 20, 180],
  [21, 35, 175, 135, 15, 35, 135],
  [36, 100, 130, 75, 65, 100, 75],
  [101, 200, 74, 50, 100, 200, 50],
  [201, 350, 49, 36, 150, 350, 35],
  [351, 500, 37, 29, 150, 500, 27],
  [501, 750, 30, 24, 250, 750, 20],
  [751, 1500, 23, 14, 750, 1500, 12],
  [1501, 3000, 15, 9, 1500, 3000, 8],
  [3001, 5500, 8, 5, 2500, 5500, 5],
  [5501, 10000, 4, 3, 4500, 10000, 3],
  [10001, 50000, 2, 1, 40000, 50000, 1],
]);

/** uk: ebooks. */
export const ukEbookTable = table(37500, [
  [1, 5, 1200, 640, 5, 5, 640],
  [6, 20, 600, 330, 15, 20, 330],
  [21, 35, 320, 255, 15, 35, 250],
  [36, 100, 250, 206, 65, 100, 125],
  [101, 200, 205, 160, 100, 200, 75],
  [201, 350, 159, 131, 150, 350, 50],
  [351, 500, 130, 86, 150, 500, 39],
  [501, 750, 85, 47, 250, 750, 28],
  [751, 1500, 45, 21, 750, 1500, 16],
  [1501, 3500, 20, 10, 1500, 3500, 9],
  [3501, 5500, 9, 5, 2500, 5500, 5],
  [5501, 20000, 4, 3, 4500, 20000, 3],
  [20001, 75000, 2, 1, 40000, 75000, 1],
]);

/** uk: Audible. */
export const ukAudibleTable = table(25000, [
  [1, 5, 900, 550, 5, 5, 550],
  [6, 20, 550, 300, 14, 20, 300],
  [21, 35, 300, 250, 15, 35, 250],
  [36, 100, 250, 100, 65, 100, 100],
  [101, 500, 100, 30, 400, 500, 30],
  [501, 1500, 30, 10, 1000, 1500, 10],
  [1501, 3000, 10, 5, 1500, 3000, 5],
  [3001, 15000, 5, 2, 12000, 15000, 2],
]);

/** Daily-copies multiplier for a month, by the band's first rank (ranks below 100000). */
export const monthlyMultiplierBands: readonly { firstRank: number; multiplier: number }[] = [
  { firstRank: 1, multiplier: 23 },
  { firstRank: 10001, multiplier: 22 },
  { firstRank: 25001, multiplier: 21 },
  { firstRank: 35001, multiplier: 20 },
  { firstRank: 45001, multiplier: 19 },
  { firstRank: 55001, multiplier: 18 },
  { firstRank: 65001, multiplier: 17 },
  { firstRank: 75001, multiplier: 16 },
  { firstRank: 85001, multiplier: 15 },
  { firstRank: 95001, multiplier: 14 },
];

/** From this rank on a month's copies are a fixed count, whatever the format and market. */
export const fixedMonthlyCopiesFromRank = 100000;

/** Fixed monthly copies, by the band's inclusive last rank; above the last band, `beyond`. */
export const fixedMonthlyCopies: {
  bands: readonly { lastRank: number; copies: number }[];
  beyond: number;
} = {
  bands: [
    { lastRank: 120000, copies: 20 },
    { lastRank: 140000, copies: 19 },
    { lastRank: 160000, copies: 18 },
    { lastRank: 180000, copies: 17 },
    { lastRank: 200000, copies: 16 },
    { lastRank: 220000, copies: 15 },
    { lastRank: 240000, copies: 14 },
    { lastRank: 260000, copies: 13 },
    { lastRank: 280000, copies: 12 },
    { lastRank: 300000, copies: 11 },
    { lastRank: 320000, copies: 10 },
    { lastRank: 340000, copies: 9 },
    { lastRank: 360000, copies: 8 },
    { lastRank: 380000, copies: 7 },
    { lastRank: 400000, copies: 6 },
    { lastRank: 500000, copies: 5 },
  ],
  beyond: 1,
};

/** A step of the competitive score: `factor` applies from `atLeast` upward (first match wins). */
export interface ScoreBand {
  atLeast: number;
  factor: number;
}

export const competitorGrade = {
  /** Books counted, the first three feeding the first average, the rest the second. */
  booksConsidered: 5,
  firstGroupSize: 3,
  firstGroupDivisor: 3,
  secondGroupDivisor: 2,
  /** Result counts from this value on add `manyResultsPoints`. */
  manyResultsFrom: 1000,
  manyResultsPoints: 20,
  firstGroupWeight: 40,
  secondGroupWeight: 25,
  keywordInTitlePoints: 10,
  /** A record without a title counts when its keyword score is above this. */
  keywordScoreAbove: -1,
  minimum: 1,
  maximum: 100,
  firstGroupBands: [
    { atLeast: 100000, factor: 0 },
    { atLeast: 60000, factor: 0.2 },
    { atLeast: 40000, factor: 0.4 },
    { atLeast: 30000, factor: 0.6 },
    { atLeast: 20000, factor: 0.8 },
  ] as readonly ScoreBand[],
  firstGroupBelowBands: 1,
  secondGroupBands: [
    { atLeast: 200000, factor: 0 },
    { atLeast: 100000, factor: 0.5 },
    { atLeast: 50000, factor: 0.8 },
  ] as readonly ScoreBand[],
  secondGroupBelowBands: 1,
} as const;

export const searchEstimate = {
  /** Books 1 to 3 feed the first average, books 4 to 8 the second. */
  firstGroupSize: 3,
  secondGroupEnd: 8,
  firstGroupDivisor: 3,
  secondGroupDivisor: 5,
  firstGroupWeight: 90,
  secondGroupWeight: 70,
} as const;

/** Number of leading records averaged for a keyword's monthly earnings. */
export const averageEarningsRecords = 5;

export const calculationConfig = {
  multiplier: {
    canada: 0.077369,
    australia: 0.033,
    france: 0.047842,
    spain: 0.042048,
    italy: 0.045786,
  },
};
