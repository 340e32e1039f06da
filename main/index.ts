// Desktop host entry: the only module that loads electron and its companions.
// Everything else receives them from here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { app, autoUpdater, BrowserWindow, clipboard, dialog, ipcMain, Menu, shell } from 'electron';
import log from 'electron-log/main';
import installerStart from 'electron-squirrel-startup';
import type { BridgeHandlers } from './bridge/handlers';
import { registerHostBridge } from './bridge/register';
import { loadInstallationValues } from './installation';
import { startHost } from './lifecycle';
import { refuseAllPermissions } from './permissions';
import { waitForWritesBeforeQuit } from './quitWait';
import { createUpdateFlow } from './updateFlow';
import { mainWindowOptions } from './windowOptions';

// The bundle is CommonJS and lives in dist/host, beside dist/page.
const hostDir = __dirname;
/**
 * The same string goes to startHost and to the bridge, so both work with one spelling.
 * pathToFileURL also escapes what a URL cannot hold raw: a space in the folder name becomes %20.
 */
const pageUrl = pathToFileURL(join(hostDir, '..', 'page', 'index.html')).href;
const preloadPath = join(hostDir, 'preload.js');
const platform = process.platform;
const devTools = !app.isPackaged;

/**
 * Read synchronously while the module loads, because the update flow and the bridge below take
 * values from it. An absent or malformed file gives empty values and problem lines instead of an
 * exception, so start-up goes on.
 */
const installation = loadInstallationValues({
  env: process.env,
  resourcesDir: process.resourcesPath,
  readFile: (path) => readFileSync(path, 'utf8'),
});
for (const problem of installation.problems) log.warn(`Installation: ${problem}`);

const updates = createUpdateFlow({
  updater: autoUpdater,
  // The buttons are copied so that the dialog gets an array of its own and the update flow's list
  // stays unshared.
  showMessageBox: (options) => dialog.showMessageBox({ ...options, buttons: [...options.buttons] }),
  quit: () => app.quit(),
  log,
  console,
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  platform,
  version: app.getVersion(),
  updateServerRoot: installation.values.updateServerRoot,
});

/**
 * Stays null until startHost calls registerBridge, which is why the quit wait below reads it
 * through a function.
 */
let bridgeHandlers: BridgeHandlers | null = null;

const host = startHost<BrowserWindow>({
  app,
  installerStart,
  hostDir,
  publishStatic: (path) => {
    (globalThis as { __static?: string }).__static = path;
  },
  pageUrl,
  createWindow: () => {
    const window = new BrowserWindow(mainWindowOptions(platform, preloadPath, devTools));
    // Done before the window is handed back, so the refusal is in place before startHost can load
    // the page into it.
    refuseAllPermissions(window.webContents.session, log);
    return window;
  },
  buildMenu: (template) => Menu.buildFromTemplate(template),
  setApplicationMenu: (template) => Menu.setApplicationMenu(Menu.buildFromTemplate(template)),
  registerBridge: () => {
    bridgeHandlers = registerHostBridge({
      ipcMain,
      userDataDir: app.getPath('userData'),
      pageUrl,
      installation: installation.values,
      installationProblems: installation.problems,
      logRefusal: (line) => log.warn(line),
      showSaveDialog: (defaultPath, filters) => dialog.showSaveDialog({ defaultPath, filters }),
      openExternal: (url) => shell.openExternal(url),
      writeClipboard: (text) => clipboard.writeText(text),
      // Evaluated anew for each bridge call, since the window can close. It must not run before
      // startHost has returned: host has no value until then.
      mainWebContentsId: () => host.mainWindow()?.webContents.id ?? null,
    });
  },
  updates,
  devTools,
});

waitForWritesBeforeQuit({
  app,
  writes: () => bridgeHandlers?.writes ?? null,
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  log,
});
