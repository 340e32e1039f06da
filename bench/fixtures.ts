// Deterministic records of realistic size for the benchmarks: the same seed
// gives the same data on every run, so figures compare across runs.
import type { BookRecord, ProductList } from '@/services/amazonApi/types';
import type { CompetitorRow } from '@/types/competitorRow';
import type { KeywordRow } from '@/types/keywordRow';

/** A small seeded generator (mulberry32); enough spread for test data. */
export function seededRandom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit number, so -1 becomes 4294967295. The state belongs to
  // the returned function, so two generators never disturb each other.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the result lies from 0 up to
    // but not including 1. pick() depends on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  'dog',
  'training',
  'puppy',
  'tricks',
  'guide',
  'garden',
  'cookbook',
  'keto',
  'mystery',
  'romance',
  'history',
  'children',
  'coloring',
  'journal',
  'fantasy',
  'budget',
  'travel',
  'yoga',
  'watercolor',
  'sourdough',
];

function pick<T>(random: () => number, list: readonly T[]): T {
  // With the 20 words above, a draw of 0.97 gives index 19, the last one. An empty list would
  // answer undefined in spite of the declared type.
  return list[Math.floor(random() * list.length)]!;
}

function phrase(random: () => number, words: number): string {
  return Array.from({ length: words }, () => pick(random, WORDS)).join(' ');
}

export function asinOf(n: number): string {
  // Gives ten characters for numbers of up to eight digits: 7 becomes B000000007. Larger numbers
  // are not cut, so the result grows longer.
  return `B0${String(n).padStart(8, '0')}`;
}

/** A product record as a keyword search returns it. */
export function bookRecord(random: () => number, n: number): BookRecord {
  // Rounded to cents between 2.99 and 22.99; a draw of 0.5 gives 12.99. The rank further down
  // takes a second draw only when it is not '-', so records do not all use the same number of
  // draws.
  const price = Math.round((2.99 + random() * 20) * 100) / 100;
  return {
    Title: `${phrase(random, 4)}: ${phrase(random, 6)} (Book ${1 + (n % 9)})`,
    Author: `Author ${n % 37}`,
    Type: 'Book',
    Version: 'Paperback',
    ABSR: random() < 0.05 ? '-' : Math.floor(1 + random() * 900_000),
    ReleaseDate: '2023-04-12',
    ASIN: asinOf(n),
    ISBN: `978${String(n).padStart(10, '0')}`,
    Pages: Math.floor(40 + random() * 400),
    Price: price,
    PriceDisplay: `$${price}`,
    Image: `https://images.example.test/${asinOf(n)}.jpg`,
    DetailPageURL: `https://www.example.test/dp/${asinOf(n)}`,
    Nodes: [],
    dataArr: [
      { categoryId: String(1000 + (n % 50)), category: 'Books > Pets & Animal Care > Dogs' },
    ],
  };
}

export function productList(random: () => number, size: number, firstNumber = 0): ProductList {
  // Books are numbered from firstNumber up, so callers that need distinct ASINs must space their
  // lists by at least `size`.
  return {
    books: Array.from({ length: size }, (_, i) => bookRecord(random, firstNumber + i)),
    noCompetitors: Math.floor(random() * 60_000),
    status: 200,
  };
}

/** An analysed keyword row as the keyword table holds it. */
export function keywordRow(random: () => number, keyword: string): KeywordRow {
  // Each figure is drawn once and then used for both the display text and its raw twin, so the two
  // agree. The fixed en-US format keeps the text the same on machines with another locale. The
  // colours change just above the limit: grade 60 is green and 61 red.
  const searches = Math.floor(random() * 20_000);
  const grade = Math.floor(1 + random() * 99);
  const earning = Math.round(random() * 500_000) / 100;
  const rank = Math.floor(1 + random() * 500_000);
  const competitors = Math.floor(random() * 60_000);
  return {
    keyword,
    type: 'book',
    noCompetitors: competitors.toLocaleString('en-US'),
    competitorGrade: grade,
    amazonSearches: searches.toLocaleString('en-US'),
    avgPrice: '$ 12.99',
    avgPages: 212,
    avgEarning: `$ ${earning}`,
    avgSalesRank: rank.toLocaleString('en-US'),
    salesRankCalculations: searches,
    isAnalysed: true,
    additionalDataNotAvailable: false,
    competitorGradeColor: grade > 60 ? 'red' : 'green',
    amazonSearchesColor: searches > 1000 ? 'green' : 'orange',
    rawNoCompetitors: competitors,
    rawCompetitorGrade: grade,
    rawAmazonSearches: searches,
    rawAvgPrice: 12.99,
    rawAvgPages: 212,
    rawAvgSalesRank: rank,
    rawAvgEarning: earning,
    rawSalesRankCalculations: searches,
  };
}

export function keywordRows(random: () => number, count: number, prefix: string): KeywordRow[] {
  // Two-word phrases can repeat, so the index at the end is what keeps the keywords of one list
  // distinct.
  return Array.from({ length: count }, (_, i) =>
    keywordRow(random, `${prefix} ${phrase(random, 2)} ${i}`),
  );
}

/** A competition row as the first page of a competition search holds it. */
export function competitorRow(random: () => number, n: number): CompetitorRow {
  // Every fourth author and every fifth price is null, starting with row 0, so the consumers also
  // meet missing values. rawPrice keeps the number even where price is null.
  const book = bookRecord(random, n);
  return {
    title: book.Title,
    subTitle: '',
    keyword: 'dog training',
    author: n % 4 === 0 ? null : book.Author,
    asin: book.ASIN,
    price: n % 5 === 0 ? null : (book.Price ?? null),
    rawPrice: book.Price ?? null,
    type: 'Book',
    img: book.Image,
    affiliateLink: book.DetailPageURL,
    keywordTitle: 'Yes',
    keywordSubTitle: 'No',
    kw: 'Yes',
  };
}

/** Search-box suggestions, about half of them repeats (with stray blanks). */
export function suggestions(
  random: () => number,
  count: number,
): { value: string; source: string }[] {
  // 2,000 suggestions draw on 1,000 distinct texts, kept apart by their index.
  const distinct = Array.from(
    { length: Math.ceil(count / 2) },
    (_, i) => `${phrase(random, 3)} ${i}`,
  );
  return Array.from({ length: count }, (_, i) => {
    // Draws at random with repetition, so some texts come up several times and others may not
    // appear.
    const base = pick(random, distinct);
    // Every seventh value has a blank on both sides, so it equals its repeats only after trimming.
    // The source follows the position, so repeats of one text can carry different sources.
    return { value: i % 7 === 0 ? ` ${base} ` : base, source: i % 2 === 0 ? 'amazon' : 'related' };
  });
}
