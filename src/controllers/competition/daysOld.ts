// Age of a book in whole days, counted from local midnight of its release
// date. Calendar days are compared instead of elapsed milliseconds, so a
// daylight-saving change between the two dates never costs or adds a day.
const RELEASE_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MS = 86_400_000;

export type DaysOld = number | '-' | null;

function calendarDay(year: number, monthIndex: number, day: number): number {
  return Date.UTC(year, monthIndex, day) / DAY_MS;
}

/**
 * "-" for "-"; null for no value or a text without a leading year-month-day;
 * otherwise the days from local midnight of the release date to `now`,
 * truncated toward zero (negative for a pre-order, 0 on the day before).
 */
export function daysOld(releaseDate: unknown, now: Date): DaysOld {
  if (releaseDate === '-') return '-';
  if (typeof releaseDate !== 'string') return null;
  const match = RELEASE_DATE.exec(releaseDate);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const released = new Date(year, month, day);
  if (released.getFullYear() !== year || released.getMonth() !== month) return null;
  const whole =
    calendarDay(now.getFullYear(), now.getMonth(), now.getDate()) - calendarDay(year, month, day);
  if (whole >= 0) return whole;
  // Before the release date the part of today already gone brings the count
  // one day nearer to zero.
  const sinceMidnight =
    now.getHours() + now.getMinutes() + now.getSeconds() + now.getMilliseconds() > 0;
  return sinceMidnight ? whole + 1 : whole;
}
