/*
 * Runs the loading overlay's schedule on fake time. runLoadingSchedule writes the current text,
 * the elapsed time and the bar width into a view object it is given, and returns a function that
 * stops its timers.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  barWidth,
  runLoadingSchedule,
  textStartTimes,
} from '@/renderer/components/loadingSchedule';

/**
 * Fake timers have to be installed before the schedule starts. Each test that calls this switches
 * back to real timers at its end, or later tests would inherit the frozen clock.
 */
const fakeTimers = () => {
  vi.useFakeTimers();
  return {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (handle: unknown) => clearTimeout(handle as number),
    setInterval: (run: () => void, ms: number) => setInterval(run, ms),
    clearInterval: (handle: unknown) => clearInterval(handle as number),
  };
};

const fiveTexts = [1, 2, 3, 4, 5].map((n) => ({ text: `t${n}`, duration: 3000 }));

describe('loading schedule', () => {
  it('starts each text at the sum of the durations before it', () => {
    expect(
      textStartTimes([
        { text: 'a', duration: 1000 },
        { text: 'b', duration: 3000 },
        { text: 'c', duration: 500 },
      ]),
    ).toEqual([0, 1000, 4000]);
    expect(textStartTimes(fiveTexts)).toEqual([0, 3000, 6000, 9000, 12000]);
  });

  // Elapsed time beyond the total is capped, so 2500 of 2000 ms still gives 100%.
  it.each([
    [0, 2000, '0%'],
    [1000, 2000, '50%'],
    [2500, 2000, '100%'],
  ])('at %i of %i ms the bar is %s', (elapsed, total, width) => {
    expect(barWidth(elapsed, total)).toBe(width);
  });

  it('changes the texts every 3 s, fills the bar in 15 s and then stops', () => {
    const timers = fakeTimers();
    const view = { text: '', elapsed: 0, width: '0%' };
    runLoadingSchedule(fiveTexts, view, timers);
    expect(view.text).toBe('t1');
    vi.advanceTimersByTime(3000);
    // Five texts of 3000 ms make 15000 ms in total, so 3000 ms elapsed is 20%.
    expect(view).toEqual({ text: 't2', elapsed: 3000, width: '20%' });
    vi.advanceTimersByTime(12000);
    expect(view).toEqual({ text: 't5', elapsed: 15000, width: '100%' });
    // No stop call was made: the schedule has to clear its own timers once the bar is full.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('stops every timer when the overlay goes early, and does nothing without texts', () => {
    const timers = fakeTimers();
    const view = { text: '', elapsed: 0, width: '0%' };
    expect(runLoadingSchedule([], view, timers)).toBeTypeOf('function');
    expect(vi.getTimerCount()).toBe(0);
    const stop = runLoadingSchedule(fiveTexts, view, timers);
    vi.advanceTimersByTime(1000);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20000);
    // The view stays as it was at the stop: 20 more seconds change neither text nor width.
    expect(view).toEqual({ text: 't1', elapsed: 1000, width: `${(1000 / 15000) * 100}%` });
    vi.useRealTimers();
  });
});
