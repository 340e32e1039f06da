// Shows the built page in Chromium against the stand-in server, through the
// same bridge handlers the end-to-end tests use. For looking at and clicking
// through the screens without the desktop binary; not a way to run the product.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { installPlaywrightBridge } from './playwrightBridge';
import { serveFolder } from './staticServer';
import { startStandInServer } from './standIn/server';

export interface PreviewOptions {
  /** Folder of the built page. */
  pageDir: string;
  /** Load the page without a window, save a screenshot there and stop. */
  checkScreenshot?: string;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export async function runPreview(options: PreviewOptions): Promise<void> {
  const [site, standIn] = await Promise.all([serveFolder(options.pageDir), startStandInServer()]);
  const headless = options.checkScreenshot !== undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const context = await browser.newContext({ viewport: { width: 1440, height: 850 } });
  const page = await context.newPage();
  const bridge = await installPlaywrightBridge(page, {
    pageUrl: `${site.origin}/index.html`,
    installation: standIn.installation,
  });
  page.on('console', (message) => console.log(`[page] ${message.text()}`));
  await page.goto(`${site.origin}/index.html`);
  console.log(`Preview of ${site.origin}/index.html against the stand-in at ${standIn.origin}`);
  console.log(`Settings and storage: ${bridge.userDataDir}`);

  const stop = async () => {
    await browser.close().catch(() => undefined);
    await Promise.all([site.close(), standIn.close()]);
  };
  if (headless) {
    await page.locator('.menubar').waitFor();
    await page.screenshot({ path: join(options.checkScreenshot!) });
    console.log(`Screenshot: ${options.checkScreenshot}`);
    await stop();
    return;
  }
  console.log('Close the browser window (or press Ctrl+C) to stop.');
  await new Promise<void>((resolve) => {
    browser.on('disconnected', () => resolve());
    process.once('SIGINT', () => resolve());
  });
  await stop();
}
