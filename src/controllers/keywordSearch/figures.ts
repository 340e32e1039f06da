// The members an analysis answer may bring into a keyword row: the figures,
// flags, badge levels and raw twins the row documents, each of its own type.
// Anything else (a `keyword`, an `id`, a figure that is a list) stays out, so
// an answer can never rename or break the row it fills.
import { isRecord } from '../../helpers/guards';
import type { KeywordFigure, KeywordRow } from '../../types/keywordRow';

const FLAGS = ['isAnalysed', 'additionalDataNotAvailable'] as const;
const FIGURES = [
  'noCompetitors',
  'competitorGrade',
  'amazonSearches',
  'avgPrice',
  'avgPages',
  'avgEarning',
  'avgSalesRank',
] as const;
const TEXTS = ['competitorGradeColor', 'amazonSearchesColor'] as const;
const WHOLE_NUMBERS = ['tooltipInfoSearches', 'tooltipInfoComp', 'tabIndex'] as const;
const RAW_TWINS = [
  'rawNoCompetitors',
  'rawCompetitorGrade',
  'rawAmazonSearches',
  'rawAvgPrice',
  'rawAvgPages',
  'rawAvgSalesRank',
  'rawAvgEarning',
] as const;
/** The sales-rank figures: one figure, or a record of figures. */
const FIGURE_RECORDS = ['salesRankCalculations', 'rawSalesRankCalculations'] as const;

const isFigure = (value: unknown): value is KeywordFigure =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function figureRecord(value: unknown): KeywordFigure | Record<string, KeywordFigure> | undefined {
  if (isFigure(value)) return value;
  if (!isRecord(value)) return undefined;
  const figures: Record<string, KeywordFigure> = {};
  for (const [name, member] of Object.entries(value)) if (isFigure(member)) figures[name] = member;
  return figures;
}

/** The documented members of an analysis answer's `rowData`, each of its expected type. */
export function analysisFigures(rowData: unknown): Partial<KeywordRow> {
  const kept: Record<string, unknown> = {};
  if (!isRecord(rowData)) return kept;
  for (const name of FLAGS) if (typeof rowData[name] === 'boolean') kept[name] = rowData[name];
  for (const name of FIGURES) if (isFigure(rowData[name])) kept[name] = rowData[name];
  for (const name of TEXTS) if (typeof rowData[name] === 'string') kept[name] = rowData[name];
  for (const name of WHOLE_NUMBERS) {
    if (Number.isSafeInteger(rowData[name])) kept[name] = rowData[name];
  }
  // A raw twin may be "not a number": the sort then puts the row with the "N/A" rows.
  for (const name of RAW_TWINS) if (typeof rowData[name] === 'number') kept[name] = rowData[name];
  for (const name of FIGURE_RECORDS) {
    const figures = figureRecord(rowData[name]);
    if (figures !== undefined) kept[name] = figures;
  }
  return kept as Partial<KeywordRow>;
}
