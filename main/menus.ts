// Menu templates of the application menu and the edit context menu.
import type { MenuItemConstructorOptions } from 'electron';

export type MenuTemplate = MenuItemConstructorOptions[];

/** The same three menus on every platform. */
export function applicationMenuTemplate(quit: () => void): MenuTemplate {
  return [
    {
      label: 'Application',
      // "Command+Q" alone would leave Windows and Linux without a shortcut.
      submenu: [{ label: 'Quit', accelerator: 'CmdOrCtrl+Q', click: () => quit() }],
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
  ];
}

/** Paste first: the reverse of the Edit menu's order. */
export function editContextMenuTemplate(): MenuTemplate {
  return [
    { label: 'Paste', role: 'paste' },
    { label: 'Copy', role: 'copy' },
    { label: 'Cut', role: 'cut' },
  ];
}
