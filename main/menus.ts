// Menu templates of the application menu and the edit context menu.
import type { MenuItemConstructorOptions } from 'electron';

export type MenuTemplate = MenuItemConstructorOptions[];

/** The same three menus on every platform; development builds add the developer tools. */
export function applicationMenuTemplate(quit: () => void, devTools = false): MenuTemplate {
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
        ...(devTools ? ([{ type: 'separator' }, { role: 'toggleDevTools' }] as const) : []),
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
