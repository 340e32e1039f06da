/*
 * Checks that a right click over editable content opens a menu with paste, copy and cut, and that
 * other content gets none. Events are emitted on a fake window, and the menu builder is a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachEditContextMenu } from '../../../main/contextMenu';
import { FakeWindow } from './fakes';

function setUp() {
  const window = new FakeWindow();
  const popup = vi.fn();
  // Each built menu shares the same popup spy, so popup.mock.calls lists the openings in order.
  const buildMenu = vi.fn(() => ({ popup }));
  attachEditContextMenu(window, buildMenu);
  return { window, popup, buildMenu };
}

describe('attachEditContextMenu', () => {
  it('pops a fresh edit menu up over editable content at the pointer', () => {
    const { window, popup, buildMenu } = setUp();
    window.webContents.emit('context-menu', {}, { isEditable: true, x: 40, y: 25 });
    window.webContents.emit('context-menu', {}, { isEditable: true, x: 7, y: 9 });

    expect(buildMenu).toHaveBeenCalledTimes(2);
    expect(buildMenu.mock.calls[0]).toEqual([
      [
        { label: 'Paste', role: 'paste' },
        { label: 'Copy', role: 'copy' },
        { label: 'Cut', role: 'cut' },
      ],
    ]);
    // Each menu must open in its window at the coordinates of its own event, not at those of the
    // first.
    expect(popup.mock.calls).toEqual([[{ window, x: 40, y: 25 }], [{ window, x: 7, y: 9 }]]);
  });

  it('shows nothing over content that is not editable', () => {
    const { window, buildMenu } = setUp();
    window.webContents.emit('context-menu', {}, { isEditable: false, x: 40, y: 25 });
    expect(buildMenu).not.toHaveBeenCalled();
  });
});
