// What the insights dialog makes of one category's insights answer and record:
// chart data and options, the growth card, the figure boxes and the sentences.
import { isRecord } from '@/helpers/guards';
import { thresholds, type MetricThresholds } from '@/helpers/categoryInsights/thresholds';
import type { LocalizeKey, LocalizeTable } from '@/helpers/localization/strings';
import {
  createGrowthStatement,
  createMetricStatment,
  linearRegression,
} from '@/helpers/utils/growth';
import type { CategoryRecord } from '@/services/types';
import { isMissingFigure, percentText } from '../categoryTable';

export interface StatementInfo {
  rank: number;
  min: number;
  max: number;
}

export interface SalesGraph {
  saleList: number[];
  monthsList: string[];
}

/** The insights of an answer, or null for the failure text "BAD_REQUEST" or any other form. */
export function readInsights(
  data: unknown,
): { graph: SalesGraph; statementInfo: StatementInfo | null } | null {
  if (!isRecord(data) || !isRecord(data.GraphData)) return null;
  const { saleList, monthsList } = data.GraphData;
  if (!Array.isArray(saleList)) return null;
  const info = data.statementInfo;
  return {
    graph: {
      saleList: saleList.map(Number),
      monthsList: Array.isArray(monthsList) ? monthsList.map(String) : [],
    },
    statementInfo: isRecord(info)
      ? { rank: Number(info.rank), min: Number(info.min), max: Number(info.max) }
      : null,
  };
}

/**
 * What the growth card, the graph and the statements say when the insights
 * request failed: the neutral "No Data Found", not the low-data texts, which
 * would blame the category for the server's failure.
 */
export const INSIGHTS_FAILED_TEXT = 'ams_keyword_no_data_found' as const;

/** Fewer months than this cannot carry a trend. */
export const MIN_MONTHS = 4;

export function isDataLowFor(graph: SalesGraph): boolean {
  return graph.saleList.length < MIN_MONTHS;
}

/** The least-squares slope of the sales over the month index, rounded up. */
export function growthOf(graph: SalesGraph): number {
  return linearRegression(
    graph.saleList,
    graph.saleList.map((_, index) => index),
  );
}

/* Chart */

export const SALES_LABEL = 'Number of Sales';

export function chartDataOf(graph: SalesGraph) {
  return {
    labels: graph.monthsList,
    datasets: [
      {
        label: SALES_LABEL,
        backgroundColor: '#f38120',
        data: graph.saleList,
        trendlineLinear: { colorMin: '#1F4A83', colorMax: '#1F4A83', lineStyle: 'solid', width: 4 },
      },
    ],
  };
}

export type SalesChartData = ReturnType<typeof chartDataOf>;

const AXIS = { border: { color: '#CFD2DB', width: 2.5 }, ticks: { color: '#202D3E' } };

export const CHART_OPTIONS = Object.freeze({
  // The size is fixed when drawn and does not follow later window resizes.
  responsive: false,
  plugins: { legend: { display: false }, title: { display: false } },
  scales: {
    x: { ...AXIS, grid: { display: false } },
    y: { ...AXIS, grid: { color: '#E5E8F2', lineWidth: 1 } },
  },
});

export function chartSize(
  innerWidth: number,
  innerHeight: number,
): { width: number; height: number } {
  return {
    width: Math.round(innerWidth * 0.55),
    height: Math.round(innerHeight * (innerHeight < 768 ? 0.45 : 0.5)),
  };
}

/* Growth card */

export type GrowthCard =
  | { kind: 'loading' }
  | { kind: 'lowData' }
  | { kind: 'value'; text: string; arrow: 'up' | 'down' | null; colour: string };

export function growthCard(catGrowth: number | null, isDataLow: boolean): GrowthCard {
  if (catGrowth === null) return { kind: 'loading' };
  if (isDataLow) return { kind: 'lowData' };
  if (catGrowth > 0) return { kind: 'value', text: `+${catGrowth}`, arrow: 'up', colour: 'green' };
  if (catGrowth < 0)
    return { kind: 'value', text: String(catGrowth), arrow: 'down', colour: 'red' };
  return { kind: 'value', text: '0', arrow: null, colour: '#202d3e' };
}

/* Figure boxes */

const NO_DATA = 'N/A';

/** "-", "N/A" and null show "N/A"; anything else shows with its suffix. */
export function plainBoxText(value: unknown, suffix = ''): string {
  if (isMissingFigure(value) || value === '-') return NO_DATA;
  return `${String(value)}${suffix}`;
}

/** A sales figure of 0 (or a text reading as 0, the empty text too) is no figure; otherwise as a plain box. */
export function salesBoxText(value: unknown): string {
  if (Number(value) === 0) return NO_DATA;
  return plainBoxText(value);
}

export interface FigureBox {
  title: LocalizeKey;
  hint: LocalizeKey;
  value: string;
}

/** The eight boxes in two rows of four; the first box of row 2 carries two figures. */
export function figureBoxes(
  record: CategoryRecord,
  texts: LocalizeTable,
): { first: FigureBox[]; prices: [FigureBox, FigureBox]; second: FigureBox[] } {
  const printed = record.MediaType === 'BOOK' || record.MediaType === 'KINDLE';
  const lengthBox: FigureBox = printed
    ? {
        title: 'category_avg_page_count',
        hint: 'category_avg_page_count_hint',
        value: plainBoxText(record.AveragePageCount),
      }
    : {
        title: 'category_avg_duration',
        hint: 'category_avg_duration_hint',
        value: plainBoxText(
          record.AverageDuration,
          ` ${texts.category_avg_duration_suffix ?? ''} `,
        ),
      };
  return {
    first: [
      {
        title: 'category_sales_to_1',
        hint: 'category_hint_sales_to_1',
        value: salesBoxText(record.salesFor1),
      },
      {
        title: 'category_sales_to_10',
        hint: 'category_hint_sales_to_10',
        value: salesBoxText(record.salesFor10),
      },
      {
        title: 'category_percent_KU',
        hint: 'category_percent_KU_hint',
        value: percentText(record.Percent_KU),
      },
      {
        title: 'category_percent_large_publisher',
        hint: 'category_percent_large_publisher_hint',
        value: percentText(record.Percent_Large_Publisher),
      },
    ],
    prices: [
      {
        title: 'category_avg_indie_price',
        hint: 'category_avg_indie_price_hint',
        value: plainBoxText(record.AverageIndiePrice),
      },
      {
        title: 'category_avg_publisher_price',
        hint: 'category_avg_publisher_price_hint',
        value: plainBoxText(record.AveragePublisherPrice),
      },
    ],
    second: [
      {
        title: 'category_avg_age',
        hint: 'category_avg_age_hint',
        value: plainBoxText(record.AverageAge, ` ${texts.category_avg_age_suffix ?? ''} `),
      },
      {
        title: 'category_avg_ratings',
        hint: 'category_avg_rating_hint',
        value: `${plainBoxText(record.AverageReviewScore)}★`,
      },
      lengthBox,
    ],
  };
}

export function publisherList(record: CategoryRecord): string[] {
  return Array.isArray(record.LargePublisherList) ? record.LargePublisherList.map(String) : [];
}

/* Sentences */

/** The growth sentence; none with too few months. An all-zero series counts as rate 0. */
export function growthSentence(
  graph: SalesGraph,
  catGrowth: number,
  isDataLow: boolean,
): string | null {
  if (isDataLow) return null;
  const mean = graph.saleList.reduce((sum, value) => sum + value, 0) / graph.saleList.length;
  const rate = (catGrowth / mean) * 100;
  return createGrowthStatement(Number.isNaN(rate) ? 0 : rate);
}

const PLACEHOLDER = '${growthRate}';

type DecileKeys = { normal: LocalizeKey; lowData: LocalizeKey };

function decileKeys(rank: number): DecileKeys | null {
  if (rank >= 0 && rank <= 3)
    return {
      normal: 'competition_and_proft_statement_decile_0_to_3',
      lowData: 'competition_and_proft_statement_decile_0_to_3_low_data',
    };
  if (rank > 3 && rank <= 5)
    return {
      normal: 'compeition_and_profit_statement_decile_3_to_5',
      lowData: 'compeition_and_profit_statement_decile_3_to_5_low_data',
    };
  if (rank >= 6 && rank <= 10)
    return {
      normal: 'competition_and_proft_statement_decile_6_to_10',
      lowData: 'competition_and_proft_statement_decile_6_to_10_low_data',
    };
  return null;
}

/** The competition-and-profit sentence by sales decile; the top deciles name their share. */
export function competitionSentence(
  info: StatementInfo | null,
  isDataLow: boolean,
  texts: LocalizeTable,
): string | null {
  if (!info) return null;
  const keys = decileKeys(info.rank);
  if (!keys) return null;
  const text = texts[isDataLow ? keys.lowData : keys.normal];
  if (text === undefined) return null;
  return text.split(PLACEHOLDER).join(String(info.rank * 10));
}

const VOLATILE_ABOVE = 0.5;

export function hasVolatility(info: StatementInfo | null): boolean {
  return info !== null && (info.min > VOLATILE_ABOVE || info.max > VOLATILE_ABOVE);
}

export const INSIGHT_METRICS = [
  'Percent_KU',
  'Percent_Large_Publisher',
  'AveragePrice',
  'AverageAge',
  'AveragePageCount',
  'AverageRating',
  'AverageReviewScore',
  'AverageSeriesLength',
  'AverageMultiChannel',
] as const;

const FORMAT_KEYS: Readonly<Record<string, string>> = {
  book: 'Book',
  ebook: 'Kindle',
  kindle: 'Kindle',
  audible: 'Audible',
};

/** The thresholds' market form: the market code upper-cased, "US" for "usa". */
export function thresholdMarket(market: string): string {
  return market === 'usa' ? 'US' : market.toUpperCase();
}

function metricNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Up to three sentences from the category's metrics (two beside the caution). */
export function uniqueInsights(
  record: CategoryRecord,
  savedMarket: string,
  withCaution: boolean,
): string[] {
  const limit = withCaution ? 2 : 3;
  const market = thresholdMarket(savedMarket);
  const format = FORMAT_KEYS[String(record.MediaType ?? '').toLowerCase()];
  const insights: string[] = [];
  if (format === undefined) return insights;
  for (const metric of INSIGHT_METRICS) {
    if (insights.length >= limit) break;
    const metricThresholds: MetricThresholds | undefined = Object.hasOwn(thresholds, metric)
      ? (thresholds as Record<string, MetricThresholds>)[metric]
      : undefined;
    const byMarket = (
      metricThresholds as Record<string, Record<string, unknown> | undefined> | undefined
    )?.[format];
    if (!byMarket || !Object.hasOwn(byMarket, market)) continue;
    const value = metricNumber(record[metric]);
    if (value === null) continue;
    const sentence = createMetricStatment(metric, metricThresholds, market, format, value);
    if (sentence) insights.push(sentence);
  }
  return insights;
}
