// Options of the application window.
import type { BrowserWindowConstructorOptions } from 'electron';

// The controls are drawn over the top bar, in its colour and at its height;
// the page keeps their area free (the titlebar-area environment values).
export const TITLE_BAR_OVERLAY = Object.freeze({
  color: '#202d3e',
  symbolColor: '#ffffff',
  height: 55,
});

/** `devTools`: true in development only, never in a packaged build. */
export function mainWindowOptions(
  platform: string,
  preloadPath: string,
  devTools = false,
): BrowserWindowConstructorOptions {
  return {
    width: 1440,
    height: 850,
    minWidth: 1160,
    minHeight: 800,
    transparent: false,
    title: 'Scrivora',
    titleBarStyle: 'hidden',
    // macOS keeps its traffic lights with a hidden title bar; elsewhere the
    // window controls exist only as an overlay.
    ...(platform === 'darwin' ? {} : { titleBarOverlay: { ...TITLE_BAR_OVERLAY } }),
    webPreferences: {
      preload: preloadPath,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      webSecurity: true,
      devTools,
    },
  };
}
