// End-to-end screens: the built page and a stand-in server for one test file,
// and a page opened at a route on saved settings, at the smallest window size.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { InstallationValues, JsonObject } from '../../src/platform/contract';
import { installPlaywrightBridge, type PlaywrightBridge } from './playwrightBridge';
import { serveFolder, type StaticServer } from './staticServer';
import { startStandInServer, type StandInServer } from './standIn/server';

export const SAVED_CHOICES: JsonObject = {
  user: { market: 'usa', language: 'en', searchType: 'book' },
};

/** Saved choices in another language. */
export const savedIn = (language: string): JsonObject => ({
  user: { market: 'usa', language, searchType: 'book' },
});

export const SMALLEST_WINDOW = Object.freeze({ width: 1160, height: 800 });

/** Dialogs scale and fade in; pictures are taken once those animations have ended. */
export const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

export interface OpenOptions {
  /** The saved settings file; null leaves the page without one. */
  settings?: JsonObject | null;
  /** The window size; null keeps the size the test has set. */
  size?: { width: number; height: number } | null;
  /** Where the native save dialog "saves". */
  savePath?: string;
  /** The installation values; the stand-in's by default. */
  installation?: InstallationValues;
  /** Account values laid over the installation's. */
  account?: InstallationValues['account'];
  /** Work once the bridge is in, before the page loads: routes, the clock, init scripts. */
  before?: (page: Page) => Promise<unknown>;
}

export function useScreenPages() {
  let site: StaticServer;
  let standIn: StandInServer;

  test.beforeAll(async () => {
    [site, standIn] = await Promise.all([
      serveFolder(join(process.cwd(), 'dist/page')),
      startStandInServer(),
    ]);
  });

  test.afterAll(async () => {
    await Promise.all([site.close(), standIn.close()]);
  });

  /** Opens the page at `path` (a hash route) once the shell shows. */
  async function openPage(
    page: Page,
    path = '/',
    options: OpenOptions = {},
  ): Promise<PlaywrightBridge> {
    const { settings = SAVED_CHOICES, size = SMALLEST_WINDOW } = options;
    if (size) await page.setViewportSize(size);
    const installation = options.installation ?? standIn.installation;
    const bridge = await installPlaywrightBridge(page, {
      pageUrl: `${site.origin}/index.html`,
      installation: options.account
        ? { ...installation, account: { ...installation.account, ...options.account } }
        : installation,
      savePath: options.savePath,
    });
    if (settings) {
      writeFileSync(join(bridge.userDataDir, 'settings.json'), JSON.stringify(settings));
    }
    await options.before?.(page);
    await page.goto(`${site.origin}/index.html#${path}`);
    await expect(page.locator('.menubar')).toBeVisible();
    return bridge;
  }

  return {
    openPage,
    /** The address the built page is served from. */
    origin: () => site.origin,
    /** The stand-in of this worker: its fault switches and its record of requests. */
    standIn: (): StandInServer => standIn,
  };
}
