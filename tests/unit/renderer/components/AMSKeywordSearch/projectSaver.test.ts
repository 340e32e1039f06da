/*
 * Checks when changes to a project are saved and how saves queue behind one another. A change
 * waits for the quiet time and the next frame, then saveChanges runs, and changes made during a
 * running save are gathered into one more. The harness holds frames and saves until a test
 * releases them, so every moment in between can be observed. Full saves share the same queue, and
 * flush skips the waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createProjectSaver,
  type SaveOutcome,
} from '@/renderer/components/AMSKeywordSearch/projectSaver';

/** A saver whose frames are released by hand and whose saves end when told. */
function harness(fail: (call: number) => unknown = () => null, quietMs = 0) {
  const frames: (() => void)[] = [];
  const saves: { release: () => void }[] = [];
  const outcomes: SaveOutcome[] = [];
  let state = 0;
  const savedStates: number[] = [];
  const urgent: boolean[] = [];
  const saver = createProjectSaver({
    saveChanges: (inOneGo) => {
      urgent.push(inOneGo);
      // State and call number are taken when the save starts but recorded when it is released, so
      // savedStates shows what a save carried even if changes came meanwhile.
      const seen = state;
      const call = saves.length;
      return new Promise<void>((resolve, reject) => {
        saves.push({
          release: () => {
            savedStates.push(seen);
            const error = fail(call);
            if (error) reject(error);
            else resolve();
          },
        });
      });
    },
    afterNextFrame: (work) => frames.push(work),
    onChangeSaved: (outcome) => outcomes.push(outcome),
    quietMs,
  });
  const change = () => {
    state += 1;
    saver.changed();
  };
  // The queue is emptied before its work runs, so anything that work queues waits for the next
  // frame.
  const frame = () => frames.splice(0).forEach((work) => work());
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { saver, saves, outcomes, savedStates, urgent, change, frame, settle };
}

describe('project saves', () => {
  it('starts after the frame, one at a time, folding later changes into the next save', async () => {
    const h = harness();
    h.change();
    h.change();
    expect(h.saves).toHaveLength(0);
    h.frame();
    await h.settle();
    expect(h.saves).toHaveLength(1);

    // Three changes while the first save runs make one more save, of the last state.
    h.change();
    h.change();
    h.change();
    h.frame();
    await h.settle();
    expect(h.saves).toHaveLength(1);
    h.saves[0]?.release();
    await h.settle();
    expect(h.saves).toHaveLength(2);
    h.saves[1]?.release();
    await h.saver.settled();
    // Two changes precede the first save and three come during it, so the saves carry states 2 and
    // 5.
    expect(h.savedStates).toEqual([2, 5]);
    expect(h.outcomes).toEqual([{ ok: true }, { ok: true }]);
  });

  it('with a quiet time, waits for the changes to pause: a run of clicks costs one save', async () => {
    vi.useFakeTimers();
    try {
      const h = harness(() => null, 300);
      h.change();
      await vi.advanceTimersByTimeAsync(200);
      h.change();
      // The change at 200 ms restarts the 300 ms wait. At 400 ms nothing is due, and at 500 ms the
      // single save may start.
      await vi.advanceTimersByTimeAsync(200);
      h.frame();
      expect(h.saves).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(100);
      h.frame();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.saves).toHaveLength(1);
      h.saves[0]?.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.savedStates).toEqual([2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells every failed change save', async () => {
    const quota = new DOMException('', 'QuotaExceededError');
    const h = harness(() => quota);
    // The second round shows that a failed save neither blocks the next one nor silences its
    // report.
    for (let round = 0; round < 2; round += 1) {
      h.change();
      h.frame();
      await h.settle();
      h.saves[round]?.release();
      await h.settle();
    }
    expect(h.outcomes).toEqual([
      { ok: false, error: quota },
      { ok: false, error: quota },
    ]);
  });

  it('queues a full save behind a running one; it carries the change made before it', async () => {
    const h = harness();
    h.change();
    h.frame();
    await h.settle();
    h.change();
    const full = vi.fn(async () => 'built');
    const built = h.saver.saveProject(full);
    await h.settle();
    expect(full).not.toHaveBeenCalled();
    h.saves[0]?.release();
    await expect(built).resolves.toBe('built');
    h.frame();
    await h.saver.settled();
    // The change made before the full save is covered by it, so the later frame starts no further
    // save.
    expect(h.saves).toHaveLength(1);
  });

  it('saves the waiting change at once when the window closes', async () => {
    const h = harness();
    h.change();
    h.saver.flush();
    // No frame has run, so flush itself started this save, with inOneGo set to true.
    expect(h.saves).toHaveLength(1);
    h.saves[0]?.release();
    h.frame();
    await h.saver.settled();
    expect([h.savedStates, h.urgent]).toEqual([[1], [true]]);
    // Nothing is waiting any more, so a second flush must not start a save.
    h.saver.flush();
    expect(h.saves).toHaveLength(1);
  });
});
