/*
 * Pins how numbers, prices and timestamps are turned into text. Number grouping depends on the
 * market saved in the settings, while the currency helper is handed its market as an argument, so
 * only the former needs the settings prepared first.
 */
import { describe, expect, it } from 'vitest';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import { convertToDecimal, NOW, numberWithCommas, prefixCurrencySign } from '@/helpers/utils';

/**
 * Without an argument the settings have no user section at all, which stands for a user who has
 * not chosen a market.
 */
function useMarket(market?: string): void {
  resetSettingsForTesting(market === undefined ? {} : { user: { market } }, async () => undefined);
}

// The market decides which of comma and point groups thousands and which marks decimals. Decimals
// are neither grouped nor rounded: 1234.5678 becomes 1,234.5678.
describe('numberWithCommas', () => {
  it.each([
    ['usa', 1234567, '1,234,567'],
    ['uk', 1234567.89, '1,234,567.89'],
    ['ca', 999, '999'],
    ['au', -1234.5, '-1,234.5'],
    ['de', 1234.5, '1.234,5'],
    ['fr', 1234567.89, '1.234.567,89'],
    ['es', 12.99, '12,99'],
    ['it', 1000000, '1.000.000'],
    ['usa', 1234.5678, '1,234.5678'],
    ['de', 0.12345, '0,12345'],
  ])('in %s shows %s as %s', (market, value, expected) => {
    useMarket(market);
    expect(numberWithCommas(value)).toBe(expected);
  });

  it.each([[undefined], ['xx']])('gives no text for the market %s', (market) => {
    useMarket(market);
    expect(numberWithCommas(1234)).toBeNull();
  });
});

// Euro markets put the sign after the price, the others before it. A missing price shows as 0, and
// an unknown market returns the price without a sign.
describe('prefixCurrencySign', () => {
  it.each([
    ['12.99', 'usa', '$ 12.99'],
    ['12.99', 'ca', '$ 12.99'],
    ['12.99', 'au', '$ 12.99'],
    ['12.99', 'uk', '£ 12.99'],
    ['12,99', 'de', '12,99 €'],
    ['12,99', 'fr', '12,99 €'],
    ['12,99', 'es', '12,99 €'],
    ['12,99', 'it', '12,99 €'],
    [undefined, 'usa', '$ 0'],
    [null, 'uk', '£ 0'],
    ['12.99', 'xx', '12.99'],
  ])('puts the sign to %s for %s', (price, market, expected) => {
    expect(prefixCurrencySign(price, market)).toBe(expected);
  });
});

// Only whole numbers from the table's 1 and 5 gain a decimal and become text; 0, fractions and
// texts pass through unchanged.
describe('convertToDecimal and NOW', () => {
  it.each([
    [1, '1.0'],
    [5, '5.0'],
    [4.5, 4.5],
    ['5', '5'],
    [0, 0],
  ])('convertToDecimal(%j) is %j', (value, expected) => {
    expect(convertToDecimal(value)).toBe(expected);
  });

  // Dates are built from local parts, so the expected texts hold in any time zone. Month index 1
  // prints as 02.
  it.each([
    [new Date(2024, 1, 1, 9, 5, 3), '2024-02-01 09.05.03'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23.59.59'],
    [new Date(2024, 9, 10, 0, 0, 0), '2024-10-10 00.00.00'],
  ])('NOW at %s is %s', (date, expected) => {
    expect(NOW(date)).toBe(expected);
  });
});
