/*
 * Checks the menu templates as plain data, without building a real menu. Whole templates are
 * compared, so an added, missing or reordered item fails a test. The Quit action is run by calling
 * its click handler directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { applicationMenuTemplate, editContextMenuTemplate } from '../../../main/menus';

describe('applicationMenuTemplate', () => {
  it('holds the Application, Edit and View menus in order', () => {
    // Two separately created functions are never equal, so any function is accepted for the Quit
    // click; a later test checks what it does.
    expect(applicationMenuTemplate(() => {})).toEqual([
      {
        label: 'Application',
        submenu: [{ label: 'Quit', accelerator: 'CmdOrCtrl+Q', click: expect.any(Function) }],
      },
      {
        label: 'Edit',
        submenu: [
          { label: 'Cut', accelerator: 'CmdOrCtrl+X', role: 'cut' },
          { label: 'Copy', accelerator: 'CmdOrCtrl+C', role: 'copy' },
          { label: 'Paste', accelerator: 'CmdOrCtrl+V', role: 'paste' },
          { label: 'Select All', accelerator: 'CmdOrCtrl+A', role: 'selectAll' },
        ],
      },
      {
        label: 'View',
        submenu: [
          { role: 'resetZoom' },
          { role: 'zoomIn' },
          { role: 'zoomOut' },
          { type: 'separator' },
          { role: 'togglefullscreen' },
        ],
      },
    ]);
  });

  it('adds the developer tools to the View menu in development only', () => {
    // Building the expected list from the menu without developer tools pins only the difference: a
    // separator and one item, added at the end.
    const viewItems = (devTools: boolean) =>
      applicationMenuTemplate(() => {}, devTools)[2]!.submenu;
    expect(viewItems(true)).toEqual([
      ...(viewItems(false) as unknown[]),
      { type: 'separator' },
      { role: 'toggleDevTools' },
    ]);
  });

  it('quits the application from the Quit item', () => {
    const quit = vi.fn();
    // Relies on the order checked above: Application is the first menu and Quit its first item.
    const [application] = applicationMenuTemplate(quit);
    const [quitItem] = application!.submenu as { click: () => void }[];
    quitItem!.click();
    expect(quit).toHaveBeenCalledOnce();
  });
});

describe('editContextMenuTemplate', () => {
  it('offers Paste, Copy and Cut in that order, without accelerators', () => {
    expect(editContextMenuTemplate()).toEqual([
      { label: 'Paste', role: 'paste' },
      { label: 'Copy', role: 'copy' },
      { label: 'Cut', role: 'cut' },
    ]);
  });
});
