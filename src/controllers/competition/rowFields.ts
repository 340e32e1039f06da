// The derived texts of one competition row: title and subtitle, the author
// written first name first, keyword marks, price and earnings texts.
import { numberWithCommas, prefixCurrencySign } from '@/helpers/utils/numberFormat';
import { estimatedDailyEarnings, estimatedMonthlyEarnings } from '@/helpers/utils/salesEstimates';
import { formatCodeOf } from './formatCodes';

export const NOT_AVAILABLE = '-';

export type YesNo = 'Yes' | 'No';

/** The text before the first colon, and the text between the first and the second. */
export function splitTitle(title: unknown): { title: string; subTitle: string } {
  const parts = (typeof title === 'string' ? title : title == null ? '' : String(title)).split(':');
  return { title: parts[0]!.trim(), subTitle: parts.length > 1 ? parts[1]!.trim() : '' };
}

/** "Doe, Jane" reads " Jane Doe" (the blank after the comma stays); pieces after a second comma go. */
export function reverseAuthor<T>(author: T): T | string {
  if (typeof author !== 'string' || !author.includes(',')) return author;
  const [last, first] = author.split(',');
  return `${first} ${last}`;
}

export function containsKeyword(text: string, keyword: string): YesNo {
  return text.toLowerCase().includes(keyword.toLowerCase()) ? 'Yes' : 'No';
}

export function keywordMarks(
  title: string,
  subTitle: string,
  keyword: string,
): { keywordTitle: YesNo; keywordSubTitle: YesNo; kw: YesNo } {
  const keywordTitle = containsKeyword(title, keyword);
  const keywordSubTitle = subTitle === '' ? 'No' : containsKeyword(subTitle, keyword);
  const kw = keywordTitle === 'Yes' || keywordSubTitle === 'Yes' ? 'Yes' : 'No';
  return { keywordTitle, keywordSubTitle, kw };
}

function hasPrice(price: unknown): price is number | string {
  return typeof price === 'number' || (typeof price === 'string' && price !== '');
}

/** The price with the market's grouping and sign; the store's own text when there is no price. */
export function priceText(price: unknown, priceDisplay: unknown, market: string | undefined) {
  if (!hasPrice(price)) return typeof priceDisplay === 'string' ? priceDisplay : null;
  return prefixCurrencySign(numberWithCommas(price), market);
}

export type EarningsPeriod = 'daily' | 'monthly';

/**
 * The estimate fixed to two decimals, a negative one counting as 0, then the
 * nearest whole number with the market's grouping and sign. "-" without a
 * rank, and without a price: a book that has none earns nothing we can show.
 */
export function earningsText(
  rank: unknown,
  price: unknown,
  format: unknown,
  period: EarningsPeriod,
  market: string | undefined,
): string {
  if (rank === NOT_AVAILABLE || rank == null || !hasPrice(price)) return NOT_AVAILABLE;
  const estimateFormat = formatCodeOf(format) ?? format;
  const rankValue = rank as number | string;
  const estimate =
    period === 'daily'
      ? estimatedDailyEarnings(rankValue, price, estimateFormat)
      : estimatedMonthlyEarnings(rankValue, price, estimateFormat);
  if (!Number.isFinite(estimate)) return NOT_AVAILABLE;
  const fixed = Math.max(0, Number(estimate.toFixed(2)));
  return prefixCurrencySign(numberWithCommas(Math.round(fixed)), market);
}
