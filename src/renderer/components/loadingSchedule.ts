// The loading overlay's timed texts and progress bar, as plain numbers.
import type { LocalizeTable } from '@/helpers/localization/strings';

export interface TimedText {
  text: string;
  /** How long the text stays, in milliseconds. */
  duration: number;
}

export const BAR_STEP_MS = 100;

/** The competition hand-over's texts, each shown for three seconds. */
export const HANDOVER_TEXT_KEYS = [
  'comp_loading_text_1',
  'comp_loading_text_2',
  'comp_loading_text_3',
  'comp_loading_text_4',
  'comp_loading_text_5',
] as const;
export const HANDOVER_TEXT_MS = 3000;

export function handOverTexts(texts: LocalizeTable): TimedText[] {
  return HANDOVER_TEXT_KEYS.map((key) => ({ text: texts[key] ?? '', duration: HANDOVER_TEXT_MS }));
}

const validDuration = (duration: number): number =>
  Number.isFinite(duration) && duration > 0 ? duration : 0;

export function totalDuration(texts: readonly TimedText[]): number {
  return texts.reduce((sum, { duration }) => sum + validDuration(duration), 0);
}

/**
 * When each text appears, in milliseconds after the overlay opened: the sum of
 * the durations before it, so every text stays for its own duration.
 */
export function textStartTimes(texts: readonly TimedText[]): number[] {
  let start = 0;
  return texts.map(({ duration }) => {
    const at = start;
    start += validDuration(duration);
    return at;
  });
}

/** The bar's width as a CSS percentage, never beyond a full bar. */
export function barWidth(elapsed: number, total: number): string {
  if (total <= 0) return '100%';
  const share = Math.min(Math.max(elapsed / total, 0), 1);
  return `${share * 100}%`;
}

export interface LoadingTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface LoadingView {
  text: string;
  elapsed: number;
  width: string;
}

/**
 * Starts the texts and the bar on `view`; the returned function stops every
 * timer (the overlay calls it when it is removed).
 */
export function runLoadingSchedule(
  texts: readonly TimedText[],
  view: LoadingView,
  timers: LoadingTimers,
): () => void {
  if (texts.length === 0) return () => undefined;
  const total = totalDuration(texts);
  const pending: unknown[] = [];
  textStartTimes(texts).forEach((at, index) => {
    const show = () => {
      view.text = texts[index]?.text ?? '';
    };
    if (at === 0) show();
    else pending.push(timers.setTimeout(show, at));
  });
  let bar: unknown = null;
  const stopBar = () => {
    if (bar !== null) timers.clearInterval(bar);
    bar = null;
  };
  if (total > 0) {
    bar = timers.setInterval(() => {
      view.elapsed = Math.min(view.elapsed + BAR_STEP_MS, total);
      view.width = barWidth(view.elapsed, total);
      if (view.elapsed >= total) stopBar();
    }, BAR_STEP_MS);
  } else {
    view.width = barWidth(0, 0);
  }
  return () => {
    pending.forEach((handle) => timers.clearTimeout(handle));
    stopBar();
  };
}
