// Options of the application window.
import type { BrowserWindowConstructorOptions } from 'electron';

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
    ...(platform === 'darwin' ? {} : { titleBarOverlay: true }),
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
