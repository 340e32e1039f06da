/*
 * Checks the options for the main window as plain data, without opening a window. One test
 * compares the whole object for macOS, and the others vary the platform and the developer tools
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { mainWindowOptions, TITLE_BAR_OVERLAY } from '../../../main/windowOptions';

describe('mainWindowOptions', () => {
  it('sizes an opaque, titled window with an isolated, sandboxed page', () => {
    // The third argument is left out, so this also pins devTools to false by default. toEqual
    // treats an undefined property as missing, so an undefined titleBarOverlay would still match.
    expect(mainWindowOptions('darwin', '/app/dist/host/preload.js')).toEqual({
      width: 1440,
      height: 850,
      minWidth: 1160,
      minHeight: 800,
      transparent: false,
      title: 'Scrivora',
      titleBarStyle: 'hidden',
      webPreferences: {
        preload: '/app/dist/host/preload.js',
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        webSecurity: true,
        devTools: false,
      },
    });
  });

  // macOS keeps its own window buttons when the title bar is hidden, so no overlay is expected
  // there.
  it.each([
    ['darwin', undefined],
    ['win32', TITLE_BAR_OVERLAY],
    ['linux', TITLE_BAR_OVERLAY],
  ])('hides the title bar on %s and overlays window controls: %s', (platform, overlay) => {
    const options = mainWindowOptions(platform, 'preload.js');
    expect(options.titleBarStyle).toBe('hidden');
    expect(options.titleBarOverlay).toEqual(overlay);
  });

  it.each([
    ['a packaged build', false],
    ['development', true],
  ])('offers the developer tools only in development: %s', (_label, devTools) => {
    // The platform is the same in both cases, so the flag alone makes the difference.
    expect(mainWindowOptions('linux', 'preload.js', devTools).webPreferences?.devTools).toBe(
      devTools,
    );
  });
});
