// Shows the built page in Chromium against the stand-in server, through the
// same bridge handlers the end-to-end tests use. For looking at and clicking
// through the screens without the desktop binary; not a way to run the product.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import { installPlaywrightBridge } from './playwrightBridge';
import { serveFolder } from './staticServer';
import { serveCoversFromStandIn } from './standIn/routes/covers';
import { startStandInServer } from './standIn/server';

export interface PreviewOptions {
  /** Folder of the built page. */
  pageDir: string;
  /** Load the page without a window, save a screenshot there and stop. */
  checkScreenshot?: string;
  /** The screen to open, a route path such as "/categorySearch"; Home when left out. */
  route?: string;
}

export interface PreviewArguments {
  checkScreenshot?: string;
  route?: string;
}

/** `--check [file.png]` and `--route <path>` from the command line. */
export function previewArguments(argv: readonly string[]): PreviewArguments {
  const valueAfter = (flag: string): string | undefined => {
    const at = argv.indexOf(flag);
    if (at === -1) return undefined;
    const value = argv[at + 1];
    return value === undefined || value.startsWith('--') ? '' : value;
  };
  const check = valueAfter('--check');
  const route = valueAfter('--route');
  return {
    checkScreenshot: check === undefined ? undefined : check || 'reports/preview.png',
    route: route ? (route.startsWith('/') ? route : `/${route}`) : undefined,
  };
}

/** Why a window cannot be opened here, or null when it can. */
export function missingDisplay(env: NodeJS.ProcessEnv, platform: NodeJS.Platform): string | null {
  if (platform !== 'linux' || env.DISPLAY || env.WAYLAND_DISPLAY) return null;
  return 'No display to open a window on (DISPLAY is not set): run `npm run preview -- --check out.png` to save a picture of the page instead.';
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export async function runPreview(options: PreviewOptions): Promise<void> {
  const headless = options.checkScreenshot !== undefined;
  const noDisplay = headless ? null : missingDisplay(process.env, process.platform);
  if (noDisplay) {
    console.error(noDisplay);
    process.exitCode = 1;
    return;
  }
  const [site, standIn] = await Promise.all([serveFolder(options.pageDir), startStandInServer()]);
  let browser: Browser | undefined;
  let userDataDir: string | undefined;
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all([site.close(), standIn.close()]);
    if (userDataDir) rmSync(userDataDir, { recursive: true, force: true });
  };
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless,
      args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const context = await browser.newContext({ viewport: { width: 1160, height: 800 } });
    await serveCoversFromStandIn(context, standIn.origin);
    const page = await context.newPage();
    const bridge = await installPlaywrightBridge(page, {
      pageUrl: `${site.origin}/index.html`,
      installation: standIn.installation,
    });
    userDataDir = bridge.userDataDir;
    page.on('console', (message) => console.log(`[page] ${message.text()}`));
    await page.goto(`${site.origin}/index.html#${options.route ?? '/'}`);
    console.log(`Preview of ${site.origin}/index.html against the stand-in at ${standIn.origin}`);
    console.log(`Settings and storage: ${userDataDir} (removed at exit)`);

    if (headless) {
      await page.locator('.menubar').waitFor();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: options.checkScreenshot! });
      console.log(`Screenshot: ${options.checkScreenshot}`);
      return;
    }
    console.log('Close the browser window (or press Ctrl+C) to stop.');
    await new Promise<void>((resolve) => {
      browser!.on('disconnected', () => resolve());
      process.once('SIGINT', () => resolve());
    });
  } catch (error) {
    // One line, not a stack trace: the usual cause is a Chromium that cannot start here.
    console.error(`The preview could not open Chromium: ${String(error).split('\n')[0]}`);
    process.exitCode = 1;
  } finally {
    await stop();
  }
}
