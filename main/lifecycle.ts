// Start-up order, the application's events and the creation of its window.
import { join } from 'node:path';
import { attachEditContextMenu } from './contextMenu';
import type { HostApp, HostWebContents, HostWindow, PopupMenu } from './hostTypes';
import { applicationMenuTemplate, type MenuTemplate } from './menus';
import { guardPage } from './pageGuard';

export interface HostUpdates {
  setUp(): void;
  scheduleCheck(): void;
}

export interface HostDeps<W extends HostWindow> {
  app: HostApp;
  /** Whether the Windows installer started this process for a set-up event. */
  installerStart: boolean;
  /** The host's own folder. */
  hostDir: string;
  publishStatic(path: string): void;
  pageUrl: string;
  createWindow(): W;
  buildMenu(template: MenuTemplate): PopupMenu<W>;
  setApplicationMenu(template: MenuTemplate): void;
  /** Runs on "ready", before the first window is created. */
  registerBridge(): void;
  updates: HostUpdates;
  /** Offers the developer tools in the View menu (development builds only). */
  devTools?: boolean;
}

export interface Host<W> {
  /** Unset (undefined) until a window exists; none (null) once it has closed. */
  mainWindow(): W | null | undefined;
}

/** The host folder joined with "/static", every backslash doubled. */
export function staticFolderPath(hostDir: string, joinPath = join): string {
  return joinPath(hostDir, '/static').replace(/\\/g, '\\\\');
}

export function applyPageZoom(webContents: HostWebContents): void {
  webContents.setZoomFactor(1);
  void webContents.setVisualZoomLevelLimits(1, 5);
}

export function startHost<W extends HostWindow>(deps: HostDeps<W>): Host<W> {
  const { app } = deps;
  let mainWindow: W | null | undefined;

  if (deps.installerStart) app.quit();

  deps.publishStatic(staticFolderPath(deps.hostDir));

  function createWindow(): W {
    const window = deps.createWindow();
    mainWindow = window;
    const { webContents } = window;
    guardPage(webContents, deps.pageUrl);
    void window.loadURL(deps.pageUrl);
    webContents.on('did-finish-load', () => applyPageZoom(webContents));
    window.on('closed', () => {
      mainWindow = null;
    });
    deps.setApplicationMenu(applicationMenuTemplate(() => app.quit(), deps.devTools));
    webContents.once('did-frame-finish-load', () => deps.updates.scheduleCheck());
    return window;
  }

  app.on('ready', () => {
    deps.registerBridge();
    // Windows created later by "activate" get no context menu of their own.
    attachEditContextMenu(createWindow(), deps.buildMenu);
  });
  app.on('window-all-closed', () => app.quit());
  app.on('activate', () => {
    if (mainWindow === null) createWindow();
  });

  deps.updates.setUp();

  return { mainWindow: () => mainWindow };
}
