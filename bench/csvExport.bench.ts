// Building the text of a CSV export (the save dialog is not part of it).
import { bench, describe } from 'vitest';
import { buildCsvText, type CsvField } from '@/helpers/utils/csvExport';
import { competitorRow, keywordRows, seededRandom } from './fixtures';

const random = seededRandom(3103);
const ROWS = 5000;

const keywordFields: CsvField[] = [
  { label: 'Keyword', value: 'keyword' },
  { label: 'Competitors', value: 'noCompetitors' },
  { label: 'Competitive Score', value: 'competitorGrade' },
  { label: 'Amazon Searches', value: 'amazonSearches' },
  { label: 'Avg. Price', value: 'avgPrice' },
  { label: 'Avg. Pages', value: 'avgPages' },
  { label: 'Avg. Monthly Earnings', value: 'avgEarning' },
  { label: 'Avg. Sales Rank', value: 'avgSalesRank' },
  { label: 'Monthly Searches', value: 'salesRankCalculations' },
];
const keywordData = keywordRows(random, ROWS, 'export');

// Competition rows carry titles with commas and quotes, "-" marks and a nested
// category list, so quoting, formula guarding and JSON cells all take part.
const competitionFields: CsvField[] = [
  { label: 'Title', value: 'title' },
  { label: 'Author', value: 'author' },
  { label: 'ASIN', value: 'asin' },
  { label: 'Price', value: 'price' },
  { label: 'Sales Rank', value: 'amazonBestSellerRank' },
  { label: 'Pages', value: 'pages' },
  { label: 'Categories', value: 'categoryData' },
  { label: 'Link', value: 'affiliateLink' },
];
const competitionData = Array.from({ length: ROWS }, (_, n) => ({
  ...competitorRow(random, n),
  title: `"Best" ${n}, the =SUM edition`,
  amazonBestSellerRank: n % 11 === 0 ? '-' : 1000 + n,
  pages: n % 13 === 0 ? '-' : 120,
  categoryData: [{ categoryId: '4772', category: 'Books > Pets & Animal Care' }],
}));

describe(`CSV text of ${ROWS} rows`, () => {
  bench(`keyword table (${keywordFields.length} columns)`, () => {
    buildCsvText(keywordFields, keywordData);
  });

  bench(`competition table (${competitionFields.length} columns, quoted and nested cells)`, () => {
    buildCsvText(competitionFields, competitionData);
  });
});
