// The project's saves, one at a time. A change (a target click, a column
// pick, an editor save) only marks the project as changed: its save starts
// after the page has drawn the change (and a quiet moment without further
// changes, when one is asked for), and changes made meanwhile or while a save
// runs are folded into the next one, so the last change always reaches the
// database.
// A build's full save queues behind a running save and carries every change
// made before it.

export type SaveOutcome = { ok: true } | { ok: false; error: unknown };

export interface ProjectSaverDependencies {
  /**
   * Saves the current project's changes, keeping its dates; `urgent` when the
   * window is closing, so the work runs in one go instead of in slices.
   */
  saveChanges(urgent: boolean): Promise<unknown>;
  /** Runs `work` once the page has drawn its next frame. */
  afterNextFrame(work: () => void): void;
  /** Hears how every change save ended (a build's save answers its caller). */
  onChangeSaved(outcome: SaveOutcome): void;
  /**
   * How long no further change must come before a change's save starts, so a
   * run of quick clicks costs one save (each save of a large project holds
   * the page for a moment inside the database's own write).
   */
  quietMs?: number;
}

export function createProjectSaver(deps: ProjectSaverDependencies) {
  let queue: Promise<unknown> = Promise.resolve();
  let changed = false;
  let scheduled = false;
  let running = 0;
  let quiet: ReturnType<typeof setTimeout> | undefined;

  /** Runs `work` once the saves before it have ended. */
  function exclusive<T>(work: () => Promise<T>): Promise<T> {
    running += 1;
    const next = queue.then(work).finally(() => {
      running -= 1;
    });
    queue = next.catch(() => undefined);
    return next;
  }

  async function saveChanges(): Promise<void> {
    if (!changed) return;
    changed = false;
    try {
      await deps.saveChanges(false);
      deps.onChangeSaved({ ok: true });
    } catch (error) {
      deps.onChangeSaved({ ok: false, error });
    }
  }

  function startChangeSave(): Promise<void> {
    clearTimeout(quiet);
    scheduled = false;
    return exclusive(saveChanges);
  }

  return {
    /** The project changed: a save follows after the next frame. */
    changed(): void {
      changed = true;
      const quietMs = deps.quietMs ?? 0;
      if (quietMs > 0) {
        clearTimeout(quiet);
        scheduled = true;
        quiet = setTimeout(() => {
          deps.afterNextFrame(() => {
            if (scheduled) void startChangeSave();
          });
        }, quietMs);
        return;
      }
      if (scheduled) return;
      scheduled = true;
      deps.afterNextFrame(() => {
        if (scheduled) void startChangeSave();
      });
    },
    /** A full save (a build), in turn with the others; it carries any change made before it. */
    saveProject<T>(save: () => Promise<T>): Promise<T> {
      return exclusive(() => {
        changed = false;
        return save();
      });
    },
    /**
     * Starts the waiting change's save now (the window is closing or hidden):
     * without waiting for a frame, and behind a save already running only as
     * far as the database orders its own writes.
     */
    flush(): void {
      if (!changed) return;
      clearTimeout(quiet);
      scheduled = false;
      changed = false;
      running += 1;
      const now = deps.saveChanges(true).finally(() => {
        running -= 1;
      });
      now.then(
        () => deps.onChangeSaved({ ok: true }),
        (error: unknown) => deps.onChangeSaved({ ok: false, error }),
      );
      queue = Promise.all([queue, now.catch(() => undefined)]);
    },
    /** Resolves once no save runs or waits. */
    async settled(): Promise<void> {
      while (running > 0 || changed) {
        if (changed) void startChangeSave();
        await queue;
      }
    },
  };
}

export type ProjectSaver = ReturnType<typeof createProjectSaver>;

interface BackgroundScheduler {
  postTask?: (work: () => void, options: { priority: 'background' }) => Promise<void>;
}

/** A task that gives way to every other (clicks, keys, frames) where the page can say so. */
function inBackground(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    void scheduler.postTask(work, { priority: 'background' });
  else setTimeout(work, 0);
}

/**
 * After the next frame has been drawn, as a background task (its slices keep
 * that rank); also when the page draws no frames (a hidden window).
 */
export function afterNextPaint(work: () => void, fallbackMs = 250): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => inBackground(run));
  setTimeout(run, fallbackMs);
}
