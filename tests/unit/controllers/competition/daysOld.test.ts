// Ages are counted in local calendar days; this file runs in a zone west of
// UTC with daylight saving, where reading a date as UTC midnight is a day off.
import { afterAll, describe, expect, it } from 'vitest';
import { daysOld } from '@/controllers/competition/daysOld';

const ZONE = 'America/Los_Angeles';
// Set before the case tables below build their dates.
const previousZone = process.env.TZ;
process.env.TZ = ZONE;

afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/** A local wall-clock time in the test zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('daysOld', () => {
  it('runs in the zone it means to test', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(ZONE);
    expect(local(2024, 1, 15).getTimezoneOffset()).toBe(480);
  });

  it.each([
    ['same day, late evening', '2024-01-15', local(2024, 1, 15, 23, 30), 0],
    ['one day later, just after midnight', '2024-01-15', local(2024, 1, 16, 0, 5), 1],
    // 17:00 here is already the next day in UTC: a UTC reading would say 1.
    ['evening of the release day', '2024-06-10T00:00:01Z', local(2024, 6, 10, 17), 0],
    ['across the spring change', '2024-03-01', local(2024, 3, 20, 0, 30), 19],
    ['across the autumn change', '2024-10-20', local(2024, 11, 10, 23, 59), 21],
    ['a whole year', '2023-05-01', local(2024, 5, 1, 12), 366],
    ['released tomorrow', '2024-06-11', local(2024, 6, 10, 15), 0],
    ['released in two days', '2024-06-12', local(2024, 6, 10, 15), -1],
    ['released tomorrow, asked at midnight', '2024-06-11', local(2024, 6, 10), -1],
  ])('%s', (_case, releaseDate, now, expected) => {
    expect(daysOld(releaseDate, now)).toBe(expected);
  });

  it.each([
    ['-', '-'],
    [undefined, null],
    [null, null],
    ['', null],
    ['soon', null],
    ['2024-02-30', null],
  ])('reads %j as %j', (releaseDate, expected) => {
    expect(daysOld(releaseDate, local(2024, 6, 10))).toBe(expected);
  });
});
