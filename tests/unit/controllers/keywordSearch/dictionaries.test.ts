import { describe, expect, it } from 'vitest';
import { getGoogleKeywords, getKeywordHighlightData } from '@/controllers/KeywordSearchController';
import { keywordHighlightFixture } from '../../../support/standIn/routes/research';
import { useStandIn } from '../../services/standInHarness';

const standIn = useStandIn();

describe('getKeywordHighlightData', () => {
  it('answers the dictionary, or an empty object when it cannot be had', async () => {
    await expect(getKeywordHighlightData()).resolves.toEqual(keywordHighlightFixture);
    standIn.answer('GET', '/research/keyword-highlight-data', 503);
    await expect(getKeywordHighlightData()).resolves.toEqual({});
  });
});

describe('getGoogleKeywords', () => {
  it('builds keyword-tool rows of the first 20 related keywords without repeats', async () => {
    // The index modulo 15 makes the names repeat. The first 20 entries are "dragon 0" to "dragon
    // 14" and then "dragon 0" to "dragon 4" again, so 15 rows remain in first-seen order.
    const related = Array.from({ length: 25 }, (_, i) => ({ kw: `dragon ${i % 15}` }));
    standIn.answer('GET', '/keyword-tool/related_keywords', 200, { keywords: related });
    const rows = await getGoogleKeywords('dragon', 'ebook');
    expect(rows.map((row) => row.keyword)).toEqual(
      Array.from({ length: 15 }, (_, i) => `dragon ${i}`),
    );
    // A dash marks a figure not worked out yet, whereas "N/A" in analysed rows means none was
    // available.
    expect(rows[0]).toEqual({
      keyword: 'dragon 0',
      type: 'ebook',
      noCompetitors: '-',
      competitorGrade: '-',
      amazonSearches: '-',
      googleSearchesPerMonth: '-',
      salesRankCalculations: '-',
      avgSalesRank: '-',
      avgEarning: '-',
      isAnalysed: false,
      additionalDataNotAvailable: false,
    });
  });

  it('answers no rows when the service fails', async () => {
    standIn.answer('GET', '/keyword-tool/related_keywords', 500);
    await expect(getGoogleKeywords('dragon', 'book')).resolves.toEqual([]);
  });
});
