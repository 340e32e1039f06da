// The slices of Electron's objects that the host modules use, as structural
// types, so every module can be driven by plain fakes in unit tests.

export interface HostLog {
  info(...params: unknown[]): void;
  warn(...params: unknown[]): void;
  error(...params: unknown[]): void;
}

export interface HostConsole {
  log(...params: unknown[]): void;
}

/**
 * The timer handle comes back as unknown, so code written against this type has no means of
 * cancelling a scheduled callback.
 */
export type Schedule = (callback: () => void, delayMs: number) => unknown;

export interface HostApp {
  on(event: 'ready' | 'window-all-closed' | 'activate', listener: () => void): unknown;
  quit(): void;
}

export interface ContextMenuRequest {
  isEditable: boolean;
  x: number;
  y: number;
}

export interface NavigationRequest {
  url: string;
  preventDefault(): void;
}

export interface HostWebContents {
  readonly id: number;
  on(event: 'did-finish-load', listener: () => void): unknown;
  on(
    event: 'context-menu',
    listener: (event: unknown, request: ContextMenuRequest) => void,
  ): unknown;
  on(event: 'will-navigate', listener: (request: NavigationRequest) => void): unknown;
  /**
   * Electron raises this event for each frame that finishes, subframes included; with once, the
   * listener hears the first and is then dropped.
   */
  once(event: 'did-frame-finish-load', listener: () => void): unknown;
  setZoomFactor(factor: number): void;
  setVisualZoomLevelLimits(minimumLevel: number, maximumLevel: number): Promise<void>;
  /**
   * The return type admits nothing but deny, so a handler that would let the page open a window
   * does not compile.
   */
  setWindowOpenHandler(handler: () => { action: 'deny' }): void;
}

export interface HostWindow {
  readonly webContents: HostWebContents;
  loadURL(url: string): Promise<void>;
  on(event: 'closed', listener: () => void): unknown;
}

/**
 * W ties the window given to popup to the caller's own window type, so a fake window can go with a
 * fake menu.
 */
export interface PopupMenu<W> {
  popup(options: { window: W; x: number; y: number }): void;
}
