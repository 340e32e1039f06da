/*
 * Covers how a category's sales history and figures become the texts of an insights panel. An
 * answer is first read into a graph and optional statement info, the graph gives a growth slope,
 * and the slope feeds both a card and a sentence. The category record goes separately into short
 * insights and figure boxes. Missing input is expected at each stage and ends in null, an empty
 * list or 'N/A' instead of an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/helpers/actions';
import { localizationData } from '@/helpers/localization/strings';
import store from '@/helpers/store';
import {
  chartSize,
  competitionSentence,
  figureBoxes,
  growthCard,
  growthOf,
  growthSentence,
  hasVolatility,
  isDataLowFor,
  plainBoxText,
  readInsights,
  salesBoxText,
  uniqueInsights,
} from '@/renderer/components/CategorySearch/CategoryInsights/insights';
import type { CategoryRecord } from '@/services/types';

const en = localizationData.strings.en;

// uniqueInsights takes no text table, so its sentences come from the language in the store. Short
// replacements make its results easy to tell apart.
beforeEach(() => {
  store.dispatch(
    changeLanguage({
      ...en,
      Percent_KU_high_statement: 'Many KU books.',
      AverageAge_low_statement: 'Young books.',
      AveragePrice_high_statement: 'Pricey.',
      AverageRating_high_statement: 'Many ratings.',
    } as typeof en),
  );
});

const graph = (saleList: number[]) => ({ saleList, monthsList: saleList.map((_, i) => `M${i}`) });

describe('growth', () => {
  // The card shows the slope itself and the sentence a percentage, so sales rising by 10 a month
  // read '+10' and '8%'. Sales of nothing but zeros must give 0% and not the NaN of a division by
  // zero.
  it.each([
    [
      [100, 110, 120, 130],
      10,
      { kind: 'value', text: '+10', arrow: 'up', colour: 'green' },
      `${en.growth_statement_high}8%`,
    ],
    [
      [130, 120, 110, 100],
      -10,
      { kind: 'value', text: '-10', arrow: 'down', colour: 'red' },
      `${en.growth_statement_low}-8%`,
    ],
    [
      [0, 0, 0, 0],
      0,
      { kind: 'value', text: '0', arrow: null, colour: '#202d3e' },
      `${en.growth_statement_mid}0%`,
    ],
  ])('sales %j grow by %d', (sales, slope, card, sentence) => {
    const g = graph(sales);
    expect(growthOf(g)).toBe(slope);
    expect(growthCard(slope, isDataLowFor(g))).toEqual(card);
    expect(growthSentence(g, slope, isDataLowFor(g))).toBe(sentence);
  });

  it('has no chart, card figure or growth sentence for three months', () => {
    // Three months count as too few, while the four used above are enough. Low data is kept apart
    // from a slope of null, which means the figures are still loading.
    const g = graph([10, 12, 15]);
    expect(isDataLowFor(g)).toBe(true);
    expect(growthCard(growthOf(g), true)).toEqual({ kind: 'lowData' });
    expect(growthSentence(g, growthOf(g), true)).toBeNull();
    expect(growthCard(null, false)).toEqual({ kind: 'loading' });
  });
});

describe('reading an answer', () => {
  it('tells the failure text and malformed answers from insights', () => {
    expect(readInsights('BAD_REQUEST')).toBeNull();
    expect(readInsights({ GraphData: {} })).toBeNull();
    // Two months are accepted here, since reading checks the shape only; whether the data suffices
    // is judged later by isDataLowFor.
    expect(readInsights({ GraphData: { saleList: [1, 2], monthsList: ['a', 'b'] } })).toEqual({
      graph: { saleList: [1, 2], monthsList: ['a', 'b'] },
      statementInfo: null,
    });
  });
});

describe('competition sentence and caution', () => {
  // Normally the sentence starts with 'and' to continue the growth sentence. With low data there
  // is no growth sentence, so it has to stand alone and starts with 'This Category'.
  it.each([
    [2, false, 'and ranks in the top 20 % of all Amazon categories'],
    [2, true, 'This Category ranks in the top 20 %'],
    [4, false, 'and is average size on Amazon.'],
    [5, true, 'This Category is average size on Amazon.'],
    [7, false, 'and ranks amoung the smallest'],
  ])('decile %d (low data %s) begins "%s"', (rank, low, start) => {
    expect(competitionSentence({ rank, min: 0, max: 0 }, low, en)).toMatch(new RegExp(`^${start}`));
  });

  // A fraction or a number outside the range gives null and is not rounded to the nearest decile.
  it.each([[5.5], [11], [-1]])('decile %d has no sentence', (rank) => {
    expect(competitionSentence({ rank, min: 0, max: 0 }, false, en)).toBeNull();
  });

  it('has no sentence or caution without statement info; shows the caution above 0.5', () => {
    expect(competitionSentence(null, false, en)).toBeNull();
    expect(hasVolatility(null)).toBe(false);
    // One of the two values above 0.5 is enough, here min at 0.6; exactly 0.5 does not count.
    expect(hasVolatility({ rank: 1, min: 0.6, max: 0.1 })).toBe(true);
    expect(hasVolatility({ rank: 1, min: 0.5, max: 0.5 })).toBe(false);
  });
});

describe('unique insights', () => {
  // Figures may come as texts of numbers or as null, which the record type does not admit.
  const rich = {
    CategoryID: 1,
    MediaType: 'KINDLE',
    Percent_KU: 95,
    AveragePrice: '99',
    AverageAge: 1,
    AverageRating: 100000,
  } as unknown as CategoryRecord;

  it('walks the metrics in order and stops at three, or two beside the caution', () => {
    // All four metrics could give a sentence, but the list is full before the rating is reached.
    // The caution takes one place, which leaves two.
    expect(uniqueInsights(rich, 'usa', false)).toEqual([
      'Many KU books.',
      'Pricey.',
      'Young books.',
    ]);
    expect(uniqueInsights(rich, 'usa', true)).toEqual(['Many KU books.', 'Pricey.']);
  });

  it.each([
    ['a null KU share', { Percent_KU: null }],
    ['an "N/A" KU share', { Percent_KU: 'N/A' }],
    ['a "-" KU share', { Percent_KU: '-' }],
  ])('skips %s', (_, fields) => {
    // Number(null) is 0, which could pass for a very low share, so a missing share has to be
    // skipped before any comparison and the price comes first.
    expect(uniqueInsights({ ...rich, ...fields } as CategoryRecord, 'usa', false)[0]).toBe(
      'Pricey.',
    );
  });

  it('adds nothing for a format or market without thresholds', () => {
    expect(uniqueInsights({ ...rich, MediaType: 'AUDIBLE' }, 'au', false)).toEqual([]);
    expect(uniqueInsights({ ...rich, MediaType: 'OTHER' }, 'usa', false)).toEqual([]);
  });
});

describe('figure boxes', () => {
  // Zero counts as missing in a sales box, whether it comes as a number or as text.
  it.each([
    [0, 'N/A'],
    ['0', 'N/A'],
    ['', 'N/A'],
    [null, 'N/A'],
    [12, '12'],
    ['-', 'N/A'],
    ['N/A', 'N/A'],
  ])('sales box %j shows %s', (value, shown) => {
    expect(salesBoxText(value)).toBe(shown);
  });

  // The suffix is added only to a real value and brings its own blanks, hence the trailing one in
  // '120 Days '.
  it.each([
    ['-', '', 'N/A'],
    [null, ' Days ', 'N/A'],
    [undefined, '', 'N/A'],
    [120, ' Days ', '120 Days '],
  ])('plain box %j with suffix %j shows %j', (value, suffix, shown) => {
    expect(plainBoxText(value, suffix)).toBe(shown);
  });

  it('shows page count for print and ebooks, duration otherwise, and the star after N/A', () => {
    const book = figureBoxes(
      { CategoryID: 1, MediaType: 'BOOK', AveragePageCount: 200, Percent_KU: 95 },
      en,
    );
    expect(book.first.map((box) => box.value)).toEqual(['N/A', 'N/A', '>95%', 'N/A']);
    // The star is appended even when the figure before it is missing. The third box depends on the
    // format: pages here, minutes for the audio record below.
    expect(book.second.map((box) => box.value)).toEqual(['N/A', 'N/A★', '200']);
    const audio = figureBoxes({ CategoryID: 1, MediaType: 'AUDIBLE', AverageDuration: 300 }, en);
    expect(audio.second[2]).toMatchObject({ title: 'category_avg_duration', value: '300 mins ' });
  });
});

it('sizes the chart by the window when drawn', () => {
  // The width is 55% of the window in both cases. The height is 45% of 700 but 50% of 800, so its
  // share depends on the window height.
  expect(chartSize(1000, 700)).toEqual({ width: 550, height: 315 });
  expect(chartSize(1000, 800)).toEqual({ width: 550, height: 400 });
});
