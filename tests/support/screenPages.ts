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

/** Dialogs scale and fade in; pictures are taken once those animations have ended. */
export const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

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

  /** Opens the page at `path` (a hash route) once the shell shows; `account` changes the installation's. */
  async function openPage(
    page: Page,
    path: string,
    settings: JsonObject = SAVED_CHOICES,
    account: InstallationValues['account'] = {},
  ): Promise<PlaywrightBridge> {
    await page.setViewportSize({ width: 1160, height: 800 });
    const installation = standIn.installation;
    const bridge = await installPlaywrightBridge(page, {
      pageUrl: `${site.origin}/index.html`,
      installation: { ...installation, account: { ...installation.account, ...account } },
    });
    writeFileSync(join(bridge.userDataDir, 'settings.json'), JSON.stringify(settings));
    await page.goto(`${site.origin}/index.html#${path}`);
    await expect(page.locator('.menubar')).toBeVisible();
    return bridge;
  }

  /** The stand-in of this worker: its fault switches and its record of requests. */
  const server = (): StandInServer => standIn;

  return { openPage, standIn: server };
}
