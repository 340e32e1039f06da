import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { JsonObject } from '../../src/platform/contract';
import { installPlaywrightBridge, type PlaywrightBridge } from '../support/playwrightBridge';
import { serveFolder, type StaticServer } from '../support/staticServer';
import { startStandInServer, type StandInServer } from '../support/standIn/server';
import { writeFileSync } from 'node:fs';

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

async function openPage(page: Page, settings?: JsonObject, path = '/'): Promise<PlaywrightBridge> {
  const bridge = await installPlaywrightBridge(page, {
    pageUrl: `${site.origin}/index.html`,
    installation: standIn.installation,
  });
  if (settings) writeFileSync(join(bridge.userDataDir, 'settings.json'), JSON.stringify(settings));
  await page.goto(`${site.origin}/index.html#${path}`);
  await expect(page.getByRole('navigation').first()).toBeVisible();
  return bridge;
}

for (const size of [
  { width: 1160, height: 800 },
  { width: 1440, height: 850 },
]) {
  test(`the frame at ${size.width}x${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openPage(page);
    await page.screenshot({ path: `test-results/shell-${size.width}x${size.height}.png` });
  });
}
