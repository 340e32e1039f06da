/*
 * Drives startHost with fakes for the app, windows, menus, bridge and updates, then emits app and
 * window events by hand and checks how the host answers. start() builds fresh fakes on each call;
 * several of them push to one shared steps array, so the order of calls to different collaborators
 * can be compared. Nothing fires by itself, so a test has to emit 'ready' before it can expect a
 * window. staticFolderPath is also tested on its own, with the path style passed in.
 */
import { posix, win32 } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { PopupMenu } from '../../../main/hostTypes';
import { staticFolderPath, startHost } from '../../../main/lifecycle';
import type { MenuTemplate } from '../../../main/menus';
import { FakeApp, FakeWindow } from './fakes';

const pageUrl = 'file:///opt/scrivora/dist/page/index.html';

/**
 * Calls startHost before returning, so whatever that does synchronously is already in steps. The
 * quit mock and the spy on app.on are installed first, because calls made during startHost would
 * otherwise go unrecorded.
 */
function start(installerStart = false, devTools?: boolean) {
  const app = new FakeApp();
  const windows: FakeWindow[] = [];
  const steps: string[] = [];
  const popup = vi.fn();
  const deps = {
    app,
    installerStart,
    hostDir: '/opt/scrivora/dist/host',
    publishStatic: vi.fn(),
    pageUrl,
    createWindow: () => {
      steps.push('createWindow');
      const window = new FakeWindow();
      windows.push(window);
      return window;
    },
    buildMenu: vi.fn((_template: MenuTemplate): PopupMenu<FakeWindow> => ({ popup })),
    setApplicationMenu: vi.fn(),
    registerBridge: vi.fn(() => steps.push('registerBridge')),
    updates: { setUp: vi.fn(() => steps.push('updates.setUp')), scheduleCheck: vi.fn() },
    devTools,
  };
  app.quit.mockImplementation(() => steps.push('quit'));
  const appOn = vi.spyOn(app, 'on');
  const host = startHost(deps);
  return { app, appOn, windows, steps, popup, deps, host };
}

describe('startHost', () => {
  it('quits at once on an installer start, before ready', () => {
    // The fake quit returns, so startHost carries on and still sets up updates after it; 'quit'
    // has to come first in the list.
    expect(start(true).steps).toEqual(['quit', 'updates.setUp']);
    expect(start(false).steps).toEqual(['updates.setUp']);
  });

  it('publishes the static folder, then registers the app handlers, then sets up updates', () => {
    const { app, appOn, deps } = start(true);
    // Vitest numbers the calls of all mocks from one shared counter, which makes these values
    // comparable across different mocks.
    const [quitAt] = app.quit.mock.invocationCallOrder;
    const [publishAt] = deps.publishStatic.mock.invocationCallOrder;
    const [setUpAt] = deps.updates.setUp.mock.invocationCallOrder;
    const handlersAt = appOn.mock.invocationCallOrder;

    expect(appOn.mock.calls.map(([event]) => event)).toEqual([
      'ready',
      'window-all-closed',
      'activate',
    ]);
    expect(quitAt).toBeLessThan(publishAt!);
    // Comparing against the smallest and then the largest handler number proves that all three
    // registrations lie between publishing and the update set-up.
    expect(publishAt).toBeLessThan(Math.min(...handlersAt));
    expect(Math.max(...handlersAt)).toBeLessThan(setUpAt!);
  });

  // Passing join in lets both path styles be checked on any system. The literals are escaped
  // source: the Windows folder has single backslashes and the result has two for each, while the
  // POSIX path only gains its static part.
  it.each([
    [posix.join, '/opt/app/host', '/opt/app/host/static'],
    [win32.join, 'C:\\Program Files\\app', 'C:\\\\Program Files\\\\app\\\\static'],
  ])('publishes the static folder with doubled backslashes', (join, hostDir, expected) => {
    expect(staticFolderPath(hostDir, join)).toBe(expected);
  });

  it('on ready registers the bridge, then opens the page with its menus', () => {
    const { app, windows, steps, popup, deps, host } = start();
    expect(deps.publishStatic).toHaveBeenCalledWith('/opt/scrivora/dist/host/static');
    // mainWindow() is undefined until a first window exists, the window while it is open, and null
    // once it has closed.
    expect(host.mainWindow()).toBeUndefined();

    app.emit('ready');

    // The bridge has to come before the window, so that its handlers exist by the time the page
    // makes its first call.
    expect(steps).toEqual(['updates.setUp', 'registerBridge', 'createWindow']);
    const [window] = windows;
    expect(host.mainWindow()).toBe(window);
    expect(window!.loadURL).toHaveBeenCalledWith(pageUrl);
    expect(deps.setApplicationMenu).toHaveBeenCalledOnce();
    expect(
      deps.setApplicationMenu.mock.calls[0]![0].map((menu: { label: string }) => menu.label),
    ).toEqual(['Application', 'Edit', 'View']);

    // The empty object takes the place of the event. The click position 3, 4 has to reach popup
    // together with the window it belongs to.
    window!.webContents.emit('context-menu', {}, { isEditable: true, x: 3, y: 4 });
    expect(popup).toHaveBeenCalledWith({ window, x: 3, y: 4 });

    const preventDefault = vi.fn();
    window!.webContents.emit('will-navigate', { url: 'https://example.com/', preventDefault });
    expect(preventDefault).toHaveBeenCalledOnce();
  });

  it('quits when all windows have closed', () => {
    const { app } = start();
    app.emit('ready');
    app.emit('window-all-closed');
    // Exactly one call also shows that a normal start had not already quit.
    expect(app.quit).toHaveBeenCalledOnce();
  });

  it('creates a window on activate only after the open one has closed', () => {
    const { app, windows, deps, host } = start();
    // Before 'ready' an activate must not open anything, and after it an activate must not add a
    // second window to the open one.
    app.emit('activate');
    expect(windows).toHaveLength(0);

    app.emit('ready');
    app.emit('activate');
    expect(windows).toHaveLength(1);

    windows[0]!.emit('closed');
    // Once the closed window is forgotten, the next activate creates a new one.
    expect(host.mainWindow()).toBeNull();
    app.emit('activate');

    expect(windows).toHaveLength(2);
    expect(host.mainWindow()).toBe(windows[1]);
    expect(windows[1]!.loadURL).toHaveBeenCalledWith(pageUrl);
    // The application menu is set again for each window, two here, while the bridge is registered
    // once and serves both.
    expect(deps.setApplicationMenu).toHaveBeenCalledTimes(2);
    expect(deps.registerBridge).toHaveBeenCalledOnce();
  });

  it('resets the zoom on every completed page load', () => {
    const { app, windows } = start();
    app.emit('ready');
    const { webContents } = windows[0]!;
    webContents.emit('did-finish-load');
    webContents.emit('did-finish-load');
    // Two loads give two identical calls, so a reset done only on the first load would fail here.
    expect(webContents.setZoomFactor.mock.calls).toEqual([[1], [1]]);
    expect(webContents.setVisualZoomLevelLimits.mock.calls).toEqual([
      [1, 5],
      [1, 5],
    ]);
  });

  it("asks for the update check on each window's first frame load only", () => {
    const { app, windows, deps } = start();
    app.emit('ready');
    windows[0]!.webContents.emit('did-frame-finish-load');
    windows[0]!.webContents.emit('did-frame-finish-load');
    // The second frame load of the same window adds nothing. A new window asks again, which brings
    // the total to two below; limiting the checks themselves is left to the update flow.
    expect(deps.updates.scheduleCheck).toHaveBeenCalledOnce();

    windows[0]!.emit('closed');
    app.emit('activate');
    windows[1]!.webContents.emit('did-frame-finish-load');
    expect(deps.updates.scheduleCheck).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a packaged build', undefined, false],
    ['development', true, true],
  ])('offers the developer tools in the View menu of %s: %s', (_label, devTools, offered) => {
    const { app, deps } = start(false, devTools);
    app.emit('ready');
    const [menus] = deps.setApplicationMenu.mock.calls[0]! as [MenuTemplate];
    // Index 2 is the View menu, after Application and Edit. Separators have no role and map to
    // undefined.
    const roles = (menus[2]!.submenu as { role?: string }[]).map((item) => item.role);
    expect(roles.includes('toggleDevTools')).toBe(offered);
  });
});
