// Registers one IPC handler per bridge operation. (Filled in by the bridge work.)
import type { InstallationValues } from '../../src/platform/contract';

export interface HostBridgeDeps {
  ipcMain: {
    handle(channel: string, listener: (event: unknown, ...args: unknown[]) => unknown): void;
  };
  /** Folder for the settings file and the JSON storage. */
  userDataDir: string;
  /** Page address the window loads; senders must come from this origin. */
  pageUrl: string;
  installation: InstallationValues;
  showSaveDialog(
    defaultPath: string,
    filters: { name: string; extensions: string[] }[],
  ): Promise<{ canceled: boolean; filePath?: string }>;
  openExternal(url: string): Promise<void>;
  writeClipboard(text: string): void;
  /** Web contents id of the application window, or null when none is open. */
  mainWebContentsId(): number | null;
}

export function registerHostBridge(_deps: HostBridgeDeps): void {
  // placeholder
}
