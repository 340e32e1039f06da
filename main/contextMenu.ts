// Right-click menu of the page: shown only over editable content.
import type { HostWebContents, PopupMenu } from './hostTypes';
import { editContextMenuTemplate, type MenuTemplate } from './menus';

export function attachEditContextMenu<W extends { webContents: HostWebContents }>(
  window: W,
  buildMenu: (template: MenuTemplate) => PopupMenu<W>,
): void {
  window.webContents.on('context-menu', (_event, request) => {
    if (!request.isEditable) return;
    // A fresh menu each time; the platform decides which items are enabled.
    buildMenu(editContextMenuTemplate()).popup({ window, x: request.x, y: request.y });
  });
}
