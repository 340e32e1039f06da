// What the bridge handlers need from the host, injected so that the same
// handlers run under Electron, in unit tests and behind a Playwright binding.
import type { NetworkInterfaceInfo } from 'node:os';
import type * as fsPromises from 'node:fs/promises';
import type { InstallationValues } from '../../src/platform/contract';

export type BridgeFs = Pick<
  typeof fsPromises,
  'readFile' | 'writeFile' | 'open' | 'rename' | 'rm' | 'mkdir' | 'stat' | 'copyFile' | 'readdir'
>;

export interface SaveDialogAnswer {
  canceled: boolean;
  filePath?: string;
}

export interface BridgeHandlerDeps {
  /** Folder for the settings file and the JSON storage. */
  userDataDir: string;
  /** Page address the window loads; senders must come from this origin. */
  pageUrl: string;
  installation: InstallationValues;
  /** Problems found while loading the installation file (no secret values). */
  installationProblems?: string[];
  showSaveDialog(
    defaultPath: string,
    filters: { name: string; extensions: string[] }[],
  ): Promise<SaveDialogAnswer>;
  openExternal(url: string): Promise<void>;
  writeClipboard(text: string): void;
  /** Receives one line per refused call (never arguments or secrets). */
  logRefusal?(line: string): void;
  fs?: BridgeFs;
  fetch?: typeof fetch;
  platform?: string;
  networkInterfaces?(): NodeJS.Dict<NetworkInterfaceInfo[]>;
  now?(): Date;
}

/** The deps with every optional member filled in. */
export type BridgeContext = Required<BridgeHandlerDeps>;
