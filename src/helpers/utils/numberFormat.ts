// Numbers, prices and time stamps as the screens show them for a market.
import { config } from '../../config/config';
import { getSavedMarket } from '../configUtils';

const COMMA_GROUPING: readonly string[] = [
  config.market.usa,
  config.market.canada,
  config.market.australia,
  config.market.uk,
];
const POINT_GROUPING: readonly string[] = [
  config.market.germany,
  config.market.france,
  config.market.spain,
  config.market.italy,
];

function groupDigits(integerPart: string, separator: string): string {
  return integerPart.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, separator));
}

/**
 * The number's shortest decimal text with the saved market's grouping; only
 * the integer part is grouped. Null when no known market is saved.
 */
export function numberWithCommas(x: number | string): string | null {
  const market = getSavedMarket();
  const text = String(x);
  const pointAt = text.indexOf('.');
  const integerPart = pointAt === -1 ? text : text.slice(0, pointAt);
  const fraction = pointAt === -1 ? '' : text.slice(pointAt + 1);
  if (market !== undefined && COMMA_GROUPING.includes(market)) {
    return groupDigits(integerPart, ',') + (pointAt === -1 ? '' : `.${fraction}`);
  }
  if (market !== undefined && POINT_GROUPING.includes(market)) {
    return groupDigits(integerPart, '.') + (pointAt === -1 ? '' : `,${fraction}`);
  }
  return null;
}

/** The price text with the market's currency sign; the caller formats the number. */
export function prefixCurrencySign(
  price: number | string | null | undefined,
  market: string | null | undefined,
): string {
  const shown = price ?? 0;
  switch (market) {
    case config.market.usa:
    case config.market.canada:
    case config.market.australia:
      return `${config.currency.dollar} ${shown}`;
    case config.market.germany:
    case config.market.france:
    case config.market.spain:
    case config.market.italy:
      return `${shown} ${config.currency.euro}`;
    case config.market.uk:
      return `${config.currency.pound} ${shown}`;
    default:
      return String(shown);
  }
}

const WHOLE_STARS: readonly unknown[] = [5, 4, 3, 2, 1];

/** Whole review scores with one decimal ("4.0"); any other value unchanged. */
export function convertToDecimal<T>(value: T): T | string {
  return WHOLE_STARS.includes(value) ? (value as number).toFixed(1) : value;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local date and time as YYYY-MM-DD HH.MM.SS, for export file names. */
export function NOW(now: Date = new Date()): string {
  const date = `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}.${pad(now.getMinutes())}.${pad(now.getSeconds())}`;
  return `${date} ${time}`;
}
