/*
 * Tests the update flow against a fake updater, message box, log and clock. flow() wires them
 * together and returns the recorders. setUp() comes first in the flow tests, as it hands the feed
 * address to the updater and subscribes to its events; tests then emit those events or advance the
 * clock and look at what was logged, shown or called. Log entries and console lines are recorded
 * separately because the flow writes to both.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUpdateFlow, updateFeedAddress } from '../../../main/updateFlow';
import { recordingLog } from './fakes';

const ROOT = 'https://updates.example.com';
const MESSAGE = 'Woo hoo!  Scrivora just got better!';

/**
 * A real emitter, so emitted events reach the handlers the flow has subscribed, while its three
 * commands are mocks that do nothing unless a test says otherwise.
 */
class FakeUpdater extends EventEmitter {
  setFeedURL = vi.fn();
  checkForUpdates = vi.fn();
  quitAndInstall = vi.fn();
}

/**
 * By default this is a Windows run with an https root and a box answered with button 0. Passing
 * root as undefined also yields ROOT, so the missing root is tested on updateFeedAddress directly.
 */
function flow({ platform = 'win32', root = ROOT as string | undefined, response = 0 } = {}) {
  const updater = new FakeUpdater();
  const log = recordingLog();
  const consoleLines: unknown[][] = [];
  const order: string[] = [];
  // quitAndInstall and quit push to the same array, so their relative order can be checked.
  updater.quitAndInstall.mockImplementation(() => order.push('quitAndInstall'));
  const deps = {
    updater,
    showMessageBox: vi.fn(() => Promise.resolve({ response, checkboxChecked: false })),
    quit: vi.fn(() => order.push('quit')),
    log,
    console: { log: (...params: unknown[]) => consoleLines.push(params) },
    // Looks up the global setTimeout when called and so gets the faked one, which the tests
    // advance.
    setTimeout: (callback: () => void, delayMs: number) => setTimeout(callback, delayMs),
    platform,
    version: '2.0.101',
    updateServerRoot: root,
  };
  const updates = createUpdateFlow(deps);
  return { updates, updater, log, consoleLines, order, deps };
}

/** Lets the answered message box's continuation run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Only these two functions are faked. setImmediate has to stay real, or settle() would never
  // resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('updateFeedAddress', () => {
  // Linux gets the same windows_64 address as Windows, although no check is made there.
  it.each([
    ['darwin', `${ROOT}/update/osx_64/2.0.101`],
    ['win32', `${ROOT}/update/windows_64/2.0.101`],
    ['linux', `${ROOT}/update/windows_64/2.0.101`],
  ])('on %s is %s', (platform, url) => {
    expect(updateFeedAddress(ROOT, platform, '2.0.101')).toEqual({ ok: true, url });
  });

  // Plain http passes for these loopback hosts, while the same scheme is refused for another host
  // in the cases below.
  it.each(['http://127.0.0.1:4123', 'http://localhost:4123'])(
    'accepts the loopback test server %s',
    (root) => {
      expect(updateFeedAddress(root, 'win32', '2.0.101').ok).toBe(true);
    },
  );

  // The last case, 'updates', has no scheme and so is not an absolute URL at all.
  it.each([undefined, '', 'http://updates.example.com', 'ftp://updates.example.com', 'updates'])(
    'refuses the root %s',
    (root) => {
      expect(updateFeedAddress(root, 'win32', '2.0.101').ok).toBe(false);
    },
  );
});

describe('update set-up', () => {
  it.each([
    ['darwin', `${ROOT}/update/osx_64/2.0.101`],
    ['win32', `${ROOT}/update/windows_64/2.0.101`],
    ['linux', `${ROOT}/update/windows_64/2.0.101`],
  ])('on %s writes the feed line and hands the feed to the updater', (platform, url) => {
    const { updates, updater, log, consoleLines } = flow({ platform });
    updates.setUp();
    expect(log.entries).toEqual([['info', `Update Feed ${url}`]]);
    expect(consoleLines).toEqual([[`Update Feed ${url}`]]);
    expect(updater.setFeedURL).toHaveBeenCalledWith({ url });
    // Both lists are sorted because the order of subscription does not matter. An event added or
    // dropped in the flow has to be changed here too.
    expect(updater.eventNames().sort()).toEqual(
      [
        'checking-for-update',
        'error',
        'update-available',
        'update-downloaded',
        'update-not-available',
      ].sort(),
    );
  });

  it('refuses a root that is not https, setting no feed and never checking', () => {
    const { updates, updater, log } = flow({ root: 'http://updates.example.com' });
    updates.setUp();
    updates.scheduleCheck();
    // Twice the 5000 ms delay of a normal check, so a check that had been scheduled would have run
    // by now.
    vi.advanceTimersByTime(10_000);
    expect(log.entries).toEqual([
      ['warn', 'Update Feed not set: the update server root is not an https address'],
    ]);
    expect(updater.setFeedURL).not.toHaveBeenCalled();
    expect(updater.checkForUpdates).not.toHaveBeenCalled();
  });

  it('logs a failing set-up at error level, goes on and never checks', () => {
    const { updates, updater, log } = flow();
    const failure = new Error('feed rejected');
    // Throws from inside setUp(), which has to catch it: a failed update set-up must not stop the
    // host from starting.
    updater.setFeedURL.mockImplementation(() => {
      throw failure;
    });
    expect(() => updates.setUp()).not.toThrow();
    expect(log.entries.at(-1)).toEqual(['error', failure]);
    // After the failure no listeners are left on the updater, and the request below must not lead
    // to a check.
    expect(updater.eventNames()).toEqual([]);

    updates.scheduleCheck();
    vi.advanceTimersByTime(10_000);
    expect(updater.checkForUpdates).not.toHaveBeenCalled();
  });
});

describe('update check', () => {
  it('checks 5000 ms after the first request, once per process', () => {
    const { updates, updater, consoleLines } = flow();
    updates.setUp();
    // Drops the feed line written by setUp(). Emptying the array in place matters, since the fake
    // console keeps pushing to this same array.
    consoleLines.length = 0;
    updates.scheduleCheck();
    // Stops one millisecond short: 4999 gives no check, and one more reaches 5000 and triggers it.
    vi.advanceTimersByTime(4999);
    expect(updater.checkForUpdates).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(consoleLines).toEqual([['CHECKING FOR UPDATES!']]);
    expect(updater.checkForUpdates).toHaveBeenCalledOnce();

    // Each new window asks for a check, so a repeated request has to be ignored even after the
    // first check has run.
    updates.scheduleCheck();
    vi.advanceTimersByTime(10_000);
    expect(updater.checkForUpdates).toHaveBeenCalledOnce();
  });

  it('never checks on Linux', () => {
    const { updates, updater, consoleLines, deps } = flow({ platform: 'linux' });
    // Set-up still runs on Linux and writes its feed line, which is why the console lines are
    // cleared next; only the check is left out.
    updates.setUp();
    consoleLines.length = 0;
    updates.scheduleCheck();
    vi.advanceTimersByTime(10_000);
    expect(updater.checkForUpdates).not.toHaveBeenCalled();
    expect(consoleLines).toEqual([]);
    expect(deps.showMessageBox).not.toHaveBeenCalled();
  });
});

describe('updater events', () => {
  // Returns a flow that is already listening, with the feed line removed from the log, so the
  // entries a test sees come from the event it emits.
  function subscribed(options?: Parameters<typeof flow>[0]) {
    const setup = flow(options);
    setup.updates.setUp();
    setup.log.entries.length = 0;
    return setup;
  }

  // The first line is at info level in all three cases; the second carries the event's argument as
  // it is, at error level for 'error'. toEqual compares errors by content such as their message,
  // so a separate Error instance matches.
  it.each([
    [
      'checking-for-update',
      { stage: 1 },
      [
        ['info', 'KDP Velmora is checking for updates'],
        ['info', { stage: 1 }],
      ],
    ],
    [
      'update-not-available',
      { stage: 2 },
      [
        ['info', 'KDP Velmora - no updates found'],
        ['info', { stage: 2 }],
      ],
    ],
    [
      'error',
      new Error('unreachable'),
      [
        ['info', 'KDP Velmora - there is an error'],
        ['error', new Error('unreachable')],
      ],
    ],
  ])('%s writes its two lines and shows no box', (event, argument, lines) => {
    const { updater, log, deps } = subscribed();
    // Node throws when 'error' is emitted without a listener, so that case also depends on the
    // subscription made by setUp().
    updater.emit(event, argument);
    expect(log.entries).toEqual(lines);
    expect(deps.showMessageBox).not.toHaveBeenCalled();
  });

  it('update-available informs in a one-button box and logs its answer', async () => {
    const { updater, log, deps } = subscribed();
    updater.emit('update-available');
    expect(deps.showMessageBox).toHaveBeenCalledWith({
      type: 'info',
      buttons: ['OK'],
      title: 'Update available',
      message: MESSAGE,
      detail:
        'There is a free automatic update waiting to be unloaded.  All you need to do is click the “okay” below and Scrivora will start downloading the update. After downloading is complete, Scrivora will let you know.',
    });
    // The answer is logged only after the box's promise has resolved, so the log is read after
    // this wait.
    await settle();
    expect(log.entries).toEqual([
      ['info', 'KDP Velmora found an update'],
      ['info', { response: 0, checkboxChecked: false }],
    ]);
    // Answer 0 is OK here as well, but this box only informs and must not start an installation.
    expect(updater.quitAndInstall).not.toHaveBeenCalled();
  });

  it('update-downloaded asks OK or Cancel; OK installs after 1000 ms, then quits', async () => {
    // The response is an index into buttons, so 0 means OK and 1 means Cancel. With cancelId 1,
    // dismissing the box without choosing a button counts as Cancel.
    const { updater, log, deps, order } = subscribed({ response: 0 });
    updater.emit('update-downloaded');
    expect(deps.showMessageBox).toHaveBeenCalledWith({
      type: 'info',
      buttons: ['OK', 'Cancel'],
      defaultId: 0,
      cancelId: 1,
      title: 'Update downloaded',
      message: MESSAGE,
      detail:
        'All systems ready with the new update.  All you need to do is click the “okay” below and Scrivora will close down.  Then just open Scrivora back up and it will be up-to-date and ready to blast off!',
    });
    await settle();
    expect(log.entries).toEqual([
      ['info', 'KDP Velmora downloaded an update'],
      ['info', 'these were the buttons clicked', { response: 0, checkboxChecked: false }],
    ]);
    // At 999 ms nothing has happened yet; at 1000 both calls are made, quitAndInstall before quit.
    vi.advanceTimersByTime(999);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['quitAndInstall', 'quit']);
  });

  it('update-downloaded with Cancel keeps running', async () => {
    const { updater, log, order } = subscribed({ response: 1 });
    updater.emit('update-downloaded');
    await settle();
    // Ten times the install delay, to show that Cancel leaves no timer behind.
    vi.advanceTimersByTime(10_000);
    expect(log.entries).toEqual([
      ['info', 'KDP Velmora downloaded an update'],
      ['info', 'these were the buttons clicked', { response: 1, checkboxChecked: false }],
      ['info', 'Update was canceled by user'],
    ]);
    expect(order).toEqual([]);
  });
});
