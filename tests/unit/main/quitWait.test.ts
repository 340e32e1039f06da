/*
 * Checks how a quit is held back while file writes are unfinished. Bridge handlers write real
 * files, but their rename is blocked until a test releases it. The fake app emits 'before-quit'
 * again on each quit() call, and timers are only collected, so a test decides whether the write or
 * the time limit comes first. The prevented array tells for each quit attempt whether it was held.
 */
import * as fsPromises from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BridgeCaller } from '../../../main/bridge/caller';
import type { BridgeFs } from '../../../main/bridge/context';
import { QUIT_WAIT_MS, waitForWritesBeforeQuit, type QuitEvent } from '../../../main/quitWait';
import { createRecordingHandlers } from '../../support/recordingHandlers';
import { FakeApp, recordingLog } from './fakes';

const PAGE_URL = 'file:///scrivora/index.html';
const PAGE: BridgeCaller = { fromApplicationWindow: true, isMainFrame: true, frameUrl: PAGE_URL };

/** Host handlers whose settings writes stop before their rename until released. */
function handlersWithHeldWrites() {
  // The promise executor runs synchronously, so release is already the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fs = {
    ...fsPromises,
    // Once released, the real rename still takes place, so the finished file can be read from
    // userDataDir.
    rename: async (from: string, to: string) => {
      await held;
      return fsPromises.rename(from, to);
    },
  } as BridgeFs;
  const { handlers, userDataDir } = createRecordingHandlers(
    { pageUrl: PAGE_URL, installation: {}, overrides: { fs } },
    'scrivora-quit-',
  );
  return { handlers, userDataDir, release };
}

function quitting(writes: Parameters<typeof waitForWritesBeforeQuit>[0]['writes']) {
  const app = new FakeApp();
  const log = recordingLog();
  const timers: { callback: () => void; delayMs: number }[] = [];
  const prevented: boolean[] = [];
  const quit = () => {
    const event: QuitEvent = { preventDefault: () => (prevented[prevented.length - 1] = true) };
    // Pushed before the event is emitted, because preventDefault marks the last entry, which has
    // to be the one for this attempt.
    prevented.push(false);
    app.emit('before-quit', event);
  };
  // Electron's quit() starts over with "before-quit".
  app.quit.mockImplementation(quit);
  waitForWritesBeforeQuit({
    app,
    writes,
    // Nothing here runs by itself: a test calls the stored callback to let the time limit pass.
    setTimeout: (callback, delayMs) => timers.push({ callback, delayMs }),
    log,
  });
  return { app, log, timers, prevented, quit };
}

describe('waitForWritesBeforeQuit', () => {
  it('holds the quit until a settings write in flight has reached the file', async () => {
    const { handlers, userDataDir, release } = handlersWithHeldWrites();
    const { app, prevented, quit } = quitting(() => handlers.writes);

    // Not awaited yet, since the write cannot finish before release() and awaiting it here would
    // hang the test.
    const written = handlers.invoke('settingsPersist', PAGE, [{ user: { market: 'de' } }]);
    quit();

    expect(prevented).toEqual([true]);
    expect(app.quit).not.toHaveBeenCalled();
    release();
    expect(await written).toEqual({ ok: true, value: null });
    await handlers.writes.settled();
    // The guard resumes in a promise callback of its own; let those run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.quit).toHaveBeenCalledOnce();
    // The guard resumes by calling app.quit(), which emits 'before-quit' a second time; that
    // attempt has to pass, hence true and then false.
    expect(prevented).toEqual([true, false]);
    expect(readFileSync(join(userDataDir, 'settings.json'), 'utf8')).toContain('"market": "de"');
  });

  it(`quits after ${QUIT_WAIT_MS} ms when a write does not settle, and says so`, () => {
    const { handlers } = handlersWithHeldWrites();
    const { app, log, timers, prevented, quit } = quitting(() => handlers.writes);
    void handlers.invoke('storageSet', PAGE, ['userId', 'abc']);

    quit();
    // A second attempt during the wait is held too, but must not start a second timer: two entries
    // in prevented, one in timers.
    quit();
    expect(prevented).toEqual([true, true]);
    expect(timers.map((timer) => timer.delayMs)).toEqual([QUIT_WAIT_MS]);
    // The write is never released in this test, so only the time limit can end the wait. The quit
    // it triggers goes through with one write still pending.
    timers[0]!.callback();

    expect(app.quit).toHaveBeenCalledOnce();
    expect(prevented).toEqual([true, true, false]);
    expect(log.entries).toEqual([
      ['warn', `Quitting with 1 write(s) unfinished after ${QUIT_WAIT_MS} ms.`],
    ]);
  });

  // writes is a function that is asked for the current tracker, and it may give null when there is
  // no bridge yet.
  it.each([
    ['no write is in flight', () => handlersWithHeldWrites().handlers.writes],
    ['the bridge is not registered yet', () => null],
  ])('lets the quit through at once when %s', (_label, writes) => {
    const { app, timers, prevented, quit } = quitting(writes);
    quit();
    expect(prevented).toEqual([false]);
    expect(timers).toEqual([]);
    // An attempt that is not held simply continues, so the guard has no reason to call quit()
    // itself.
    expect(app.quit).not.toHaveBeenCalled();
  });
});
