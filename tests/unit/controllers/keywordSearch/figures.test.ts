/*
 * Checks the filter that reduces an untyped calculation answer to the row members it knows, each
 * with an expected type. A bad member is dropped by itself and the rest are kept; input that is no
 * record gives an empty object.
 */
import { describe, expect, it } from 'vitest';
import { analysisFigures } from '@/controllers/keywordSearch/figures';

describe('analysisFigures', () => {
  // Figures may be numbers or display texts. NaN is a permitted raw figure here, while Infinity is
  // dropped in the table below.
  const figures = {
    isAnalysed: true,
    additionalDataNotAvailable: false,
    noCompetitors: '>1,000',
    competitorGrade: 57,
    amazonSearches: 'N/A',
    avgPrice: '$ 12',
    avgPages: 240,
    avgEarning: '$ 1,200',
    avgSalesRank: '12,000',
    competitorGradeColor: 'background-color: #D9A204; color: #FFFFFF;',
    amazonSearchesColor: 'background-color: #008000; color: #FFFFFF;',
    tooltipInfoSearches: 2,
    tooltipInfoComp: 1,
    tabIndex: 0,
    rawNoCompetitors: 1500,
    rawCompetitorGrade: 57,
    rawAmazonSearches: Number.NaN,
    rawAvgPrice: 12,
    rawAvgPages: 240,
    rawAvgSalesRank: 12000,
    rawAvgEarning: 1200,
    salesRankCalculations: { searches: 5000, avgSalesRank: '12,000' },
    rawSalesRankCalculations: 'N/A',
  };

  it('keeps every documented member of its expected type', () => {
    expect(analysisFigures(figures)).toEqual(figures);
  });

  // Values are not converted: the text "true" is no flag and the text "2" is no level. The
  // sales-rank record is filtered member by member, so searches stays while the nested record and
  // the list go.
  it.each([
    ['a keyword or an id of the answer', { keyword: 7, id: 'x', type: 'ebook' }, {}],
    [
      'figures that are lists, records or not finite',
      { noCompetitors: [1], avgPrice: {}, avgPages: Infinity },
      {},
    ],
    ['flags that are not booleans', { isAnalysed: 'true', additionalDataNotAvailable: 0 }, {}],
    [
      'levels and tab indexes that are not whole numbers',
      { tooltipInfoSearches: '2', tooltipInfoComp: 1.5, tabIndex: null },
      {},
    ],
    ['badge styles that are not texts', { amazonSearchesColor: { position: 'fixed' } }, {}],
    [
      'the members of a sales-rank record that are no figures',
      { salesRankCalculations: { searches: 10, nested: { deeper: 1 }, list: [1] } },
      { salesRankCalculations: { searches: 10 } },
    ],
  ])('leaves out %s', (_label, rowData, kept) => {
    expect(analysisFigures(rowData)).toEqual(kept);
  });

  // The outer brackets are the argument list of a table row, so the last case passes an array
  // holding valid figures, which must not be read as a record.
  it.each([[null], [undefined], ['rowData'], [[figures]]])('reads %j as no figures', (rowData) => {
    expect(analysisFigures(rowData)).toEqual({});
  });
});
