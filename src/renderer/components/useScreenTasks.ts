// The async plumbing every screen shares: whether the screen is still shown,
// timers that end with it, and one place where a started promise's failure is
// reported. Store writes after unmount are fine (tabs outlive screens); refs,
// the router and focus only while `alive()`.
import { onBeforeUnmount } from 'vue';

/**
 * Reports a promise's failure on the console under `label`; `onFailure` lets
 * the caller also show it. Never rejects, so a handler may start it and go on.
 */
export function runTask(
  label: string,
  work: Promise<unknown>,
  onFailure?: (error: unknown) => void,
): void {
  work.catch((error: unknown) => {
    console.error(label, error);
    onFailure?.(error);
  });
}

export interface ScreenTasks {
  /** False once the screen is unmounted. */
  alive(): boolean;
  /** Runs `fn` after `ms` unless the screen is unmounted first. */
  later(ms: number, fn: () => void): void;
  run: typeof runTask;
}

export function useScreenTasks(): ScreenTasks {
  let alive = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onBeforeUnmount(() => {
    alive = false;
    timers.forEach(clearTimeout);
    timers.clear();
  });
  const later = (ms: number, fn: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };
  return { alive: () => alive, later, run: runTask };
}
