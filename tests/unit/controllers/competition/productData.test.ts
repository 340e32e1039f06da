/*
 * Checks that rows are divided by whether their ASIN occurs among the answered products.
 */
import { describe, expect, it } from 'vitest';
import { splitByProductData } from '@/controllers/competition/productData';

describe('which rows got their product data', () => {
  const rows = [{ asin: 'A1' }, { asin: 'A2' }, { asin: 'A3' }];
  // Both lists keep the order of the rows, not of the answer: A3, A1, A2 still gives A1, A2, A3.
  // The unrequested Z9 creates no row.
  it.each([
    ['every ASIN answered', ['A3', 'A1', 'A2'], ['A1', 'A2', 'A3'], []],
    ['one left out of the bulk answer', ['A1', 'A3'], ['A1', 'A3'], ['A2']],
    ['a failed request (no products)', [], [], ['A1', 'A2', 'A3']],
    ['an ASIN nobody asked for', ['Z9'], [], ['A1', 'A2', 'A3']],
  ])('%s', (_name, answered, arrived, missing) => {
    const split = splitByProductData(
      rows,
      answered.map((ASIN) => ({ ASIN })),
    );
    expect(split.arrived.map((row) => row.asin)).toEqual(arrived);
    expect(split.missing.map((row) => row.asin)).toEqual(missing);
  });
});
