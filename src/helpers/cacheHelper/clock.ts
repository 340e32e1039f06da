// The time the book filters compare release dates with; tests fix it.
export type Clock = () => Date;

const systemClock: Clock = () => new Date();

let clock: Clock = systemClock;

export function currentTime(): Date {
  return clock();
}

/** Installs a fixed clock for tests; null restores the system clock. */
export function setCacheClockForTesting(next: Clock | null): void {
  clock = next ?? systemClock;
}
