// Update feed, update check and the user's answers to the update boxes.
import { isSecureOrLoopbackAddress } from './bridge/allowedRoots';
import { parseUrl } from './bridge/validate';
import type { HostConsole, HostLog, Schedule } from './hostTypes';

/**
 * Connects the platform's updater to log lines and two message boxes. `setUp` comes first: it
 * builds the feed address, hands it to the updater and subscribes to its events. `scheduleCheck`
 * then starts one delayed check, and whatever the updater finds comes back through those events.
 * The two share `feedSet` and `checkScheduled`, so without an accepted feed no check is ever
 * scheduled.
 */
export const CHECK_DELAY_MS = 5000;
export const INSTALL_DELAY_MS = 1000;

const BOX_MESSAGE = 'Woo hoo!  Scrivora just got better!';

export const UPDATE_AVAILABLE_BOX = {
  type: 'info',
  buttons: ['OK'],
  title: 'Update available',
  message: BOX_MESSAGE,
  detail:
    'There is a free automatic update waiting to be unloaded.  All you need to do is click the \u201cokay\u201d below and Scrivora will start downloading the update. After downloading is complete, Scrivora will let you know.',
} as const;

/**
 * The button positions are the answers `onUpdateDownloaded` tests: 0 installs, anything else
 * cancels. `cancelId` makes dismissing the box with Escape count as 1, the same as Cancel, so
 * reordering the buttons means changing both ids and that test.
 */
export const UPDATE_DOWNLOADED_BOX = {
  type: 'info',
  buttons: ['OK', 'Cancel'],
  defaultId: 0,
  cancelId: 1,
  title: 'Update downloaded',
  message: BOX_MESSAGE,
  detail:
    'All systems ready with the new update.  All you need to do is click the \u201cokay\u201d below and Scrivora will close down.  Then just open Scrivora back up and it will be up-to-date and ready to blast off!',
} as const;

export type MessageBoxOptions = typeof UPDATE_AVAILABLE_BOX | typeof UPDATE_DOWNLOADED_BOX;

export interface Updater {
  setFeedURL(options: { url: string }): void;
  checkForUpdates(): void;
  quitAndInstall(): void;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
}

export interface UpdateFlowDeps {
  updater: Updater;
  /** Shows a box of its own, not attached to any window. */
  showMessageBox(options: MessageBoxOptions): Promise<{ response: number }>;
  quit(): void;
  log: HostLog;
  console: HostConsole;
  setTimeout: Schedule;
  platform: string;
  version: string;
  updateServerRoot: string | undefined;
}

export interface UpdateFlow {
  /** Sets the feed and subscribes to the updater; never throws. */
  setUp(): void;
  /** Starts the delayed check; only the first call in a process does anything. */
  scheduleCheck(): void;
}

/**
 * Test `ok` first: `url` exists only on success and `problem`, which `setUp` logs, only on
 * refusal.
 */
export type FeedAddress = { ok: true; url: string } | { ok: false; problem: string };

export function updateFeedAddress(
  root: string | undefined,
  platform: string,
  version: string,
): FeedAddress {
  if (!root) return { ok: false, problem: 'the installation names no update server root' };
  // Updates replace the application itself: only a secured server may offer them.
  const url = parseUrl(root);
  if (!url || !isSecureOrLoopbackAddress(url)) {
    return { ok: false, problem: 'the update server root is not an https address' };
  }
  // Every platform but macOS gets the Windows folder, Linux included, though its check stops later
  // in `scheduleCheck`. For 'darwin' and version 1.2.3 the root is followed by
  // /update/osx_64/1.2.3; the root is joined as written, not in its parsed form.
  const path = platform === 'darwin' ? '/update/osx_64/' : '/update/windows_64/';
  return { ok: true, url: root + path + version };
}

export function createUpdateFlow(deps: UpdateFlowDeps): UpdateFlow {
  const { updater, log } = deps;
  let feedSet = false;
  let checkScheduled = false;

  function onUpdateDownloaded(): void {
    log.info('KDP Velmora downloaded an update');
    void deps.showMessageBox(UPDATE_DOWNLOADED_BOX).then((result) => {
      log.info('these were the buttons clicked', result);
      if (result.response === 0) {
        // Installation starts 1000 ms after the answer, and only from here; a cancelled box leaves
        // the application running.
        deps.setTimeout(() => {
          updater.quitAndInstall();
          deps.quit();
        }, INSTALL_DELAY_MS);
      } else {
        log.info('Update was canceled by user');
      }
    });
  }

  function subscribe(): void {
    updater.on('checking-for-update', (info: unknown) => {
      log.info('KDP Velmora is checking for updates');
      log.info(info);
    });
    updater.on('update-not-available', (info: unknown) => {
      log.info('KDP Velmora - no updates found');
      log.info(info);
    });
    updater.on('update-available', () => {
      log.info('KDP Velmora found an update');
      // Informs only: the updater downloads by itself whatever the answer.
      void deps.showMessageBox(UPDATE_AVAILABLE_BOX).then((result) => log.info(result));
    });
    updater.on('update-downloaded', onUpdateDownloaded);
    // A Node event emitter throws when 'error' has no listener, so this subscription also keeps a
    // failed check from ending as an uncaught exception.
    updater.on('error', (error: unknown) => {
      log.info('KDP Velmora - there is an error');
      log.error(error);
    });
  }

  function setUp(): void {
    try {
      const feed = updateFeedAddress(deps.updateServerRoot, deps.platform, deps.version);
      if (!feed.ok) {
        log.warn(`Update Feed not set: ${feed.problem}`);
        return;
      }
      log.info('Update Feed ' + feed.url);
      deps.console.log('Update Feed ' + feed.url);
      updater.setFeedURL({ url: feed.url });
      // Set only after `setFeedURL` has returned: if that call throws, the catch logs it and
      // `scheduleCheck` stays without effect.
      feedSet = true;
      subscribe();
    } catch (error) {
      log.error(error);
    }
  }

  function scheduleCheck(): void {
    // One check per process: a second check would download the update again.
    if (checkScheduled || !feedSet) return;
    checkScheduled = true;
    deps.setTimeout(() => {
      if (deps.platform === 'linux') return;
      deps.console.log('CHECKING FOR UPDATES!');
      updater.checkForUpdates();
    }, CHECK_DELAY_MS);
  }

  return { setUp, scheduleCheck };
}
