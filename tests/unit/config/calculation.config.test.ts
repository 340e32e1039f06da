/*
 * Guards the rank tables and monthly bands of the sales estimate against gaps, overlaps and rows
 * out of order. The checks compare neighbouring rows, so an edit to one row's last rank must be
 * matched in the next row.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedMonthlyCopies,
  germanEbookTable,
  germanPrintTable,
  groupAAudibleTable,
  groupAEbookTable,
  groupAPrintTable,
  monthlyMultiplierBands,
  ukAudibleTable,
  ukEbookTable,
  ukPrintTable,
} from '@/config/calculation.config';

const tables = {
  groupAPrintTable,
  groupAEbookTable,
  groupAAudibleTable,
  germanPrintTable,
  germanEbookTable,
  ukPrintTable,
  ukEbookTable,
  ukAudibleTable,
};

describe('sales-estimate tables', () => {
  it.each(Object.entries(tables))(
    '%s starts at rank 1, leaves no whole rank uncovered and ends each row at its E',
    (_name, table) => {
      table.rows.forEach((row, index) => {
        // A row ending at rank 100 must be followed by one starting at 101; 100 would overlap and
        // 102 would leave a gap.
        const expectedFirst = index === 0 ? 1 : table.rows[index - 1].lastRank + 1;
        expect(row.firstRank).toBe(expectedFirst);
        // C is the row's own last rank, where the line reaches E.
        expect(row.C).toBe(row.lastRank);
      });
    },
  );

  it('monthly bands and fixed counts rise and fall in order', () => {
    const firsts = monthlyMultiplierBands.map((band) => band.firstRank);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(firsts).toEqual([...firsts].sort((a, b) => a - b));
    expect(monthlyMultiplierBands.map((band) => band.multiplier)).toEqual([
      23, 22, 21, 20, 19, 18, 17, 16, 15, 14,
    ]);
    const copies = fixedMonthlyCopies.bands.map((band) => band.copies);
    expect(copies).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
    expect(fixedMonthlyCopies.bands.at(-1)?.lastRank).toBe(500000);
  });
});
