// Quitting waits, for a bounded time, for the settings and storage writes the
// host has already accepted, so a choice made just before quitting reaches its file.
import type { HostLog, Schedule } from './hostTypes';

export const QUIT_WAIT_MS = 1500;

export interface QuitEvent {
  preventDefault(): void;
}

export interface PendingWrites {
  count(): number;
  settled(): Promise<void>;
}

export interface QuitWaitDeps {
  app: {
    on(event: 'before-quit', listener: (event: QuitEvent) => void): unknown;
    quit(): void;
  };
  /** The writes in flight; null before the bridge is registered. */
  writes(): PendingWrites | null;
  setTimeout: Schedule;
  log: Pick<HostLog, 'warn'>;
}

export function waitForWritesBeforeQuit(deps: QuitWaitDeps): void {
  let waiting = false;
  // Lets the quit that ends a wait through; a quit cancelled later waits again.
  let letNextQuitThrough = false;

  function resumeQuit(timedOut: boolean, writes: PendingWrites): void {
    if (!waiting) return;
    waiting = false;
    if (timedOut) {
      deps.log.warn(
        `Quitting with ${writes.count()} write(s) unfinished after ${QUIT_WAIT_MS} ms.`,
      );
    }
    letNextQuitThrough = true;
    deps.app.quit();
  }

  deps.app.on('before-quit', (event) => {
    if (letNextQuitThrough) {
      letNextQuitThrough = false;
      return;
    }
    const writes = deps.writes();
    if (!writes || writes.count() === 0) return;
    event.preventDefault();
    if (waiting) return;
    waiting = true;
    void writes.settled().then(() => resumeQuit(false, writes));
    deps.setTimeout(() => resumeQuit(true, writes), QUIT_WAIT_MS);
  });
}
