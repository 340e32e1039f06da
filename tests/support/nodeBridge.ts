// The host bridge for unit tests: the host's own handlers called directly,
// with real files in a temporary folder and real HTTP (to the stand-in server).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BridgeHandlerDeps } from '../../main/bridge/context';
import { createBridgeHandlers } from '../../main/bridge/handlers';
import type { BridgeCaller } from '../../main/bridge/caller';
import type { HostBridge, InstallationValues } from '../../src/platform/contract';

/** Answers the save dialog: a path, null for Cancel, or a function of the proposed name. */
export type SaveDialogStandIn = string | null | ((proposedName: string) => string | null);

export interface NodeBridgeOptions {
  /** Defaults to a new temporary folder. */
  userDataDir?: string;
  installation: InstallationValues;
  /** How the save dialog is answered; Cancel when left out. */
  savePath?: SaveDialogStandIn;
  /** Further handler deps (an injected fs, fetch, platform, ...). */
  overrides?: Partial<BridgeHandlerDeps>;
}

export interface NodeBridge extends HostBridge {
  userDataDir: string;
  /** Addresses handed to the system browser, in order. */
  openedAddresses: string[];
  /** Texts written to the clipboard, in order. */
  clipboardTexts: string[];
  /** Names proposed to the save dialog, in order. */
  proposedNames: string[];
}

const PAGE_URL = 'file:///scrivora/index.html';
const TRUSTED: BridgeCaller = {
  fromApplicationWindow: true,
  isMainFrame: true,
  frameUrl: PAGE_URL,
};

export function createNodeBridge(options: NodeBridgeOptions): NodeBridge {
  const userDataDir = options.userDataDir ?? mkdtempSync(join(tmpdir(), 'scrivora-bridge-'));
  const openedAddresses: string[] = [];
  const clipboardTexts: string[] = [];
  const proposedNames: string[] = [];
  const handlers = createBridgeHandlers({
    userDataDir,
    pageUrl: PAGE_URL,
    installation: options.installation,
    showSaveDialog: async (proposedName) => {
      proposedNames.push(proposedName);
      const answer = options.savePath;
      const path = typeof answer === 'function' ? answer(proposedName) : answer;
      return path ? { canceled: false, filePath: path } : { canceled: true };
    },
    openExternal: async (address) => {
      openedAddresses.push(address);
    },
    writeClipboard: (text) => {
      clipboardTexts.push(text);
    },
    ...options.overrides,
  });
  const bridge: HostBridge = {
    settingsLoad: () => handlers.invoke('settingsLoad', TRUSTED, []),
    settingsPersist: (document) => handlers.invoke('settingsPersist', TRUSTED, [document]),
    storageSet: (key, value) => handlers.invoke('storageSet', TRUSTED, [key, value]),
    httpRequest: (request) => handlers.invoke('httpRequest', TRUSTED, [request]),
    saveFile: (request) => handlers.invoke('saveFile', TRUSTED, [request]),
    openExternal: (address) => handlers.invoke('openExternal', TRUSTED, [address]),
    clipboardWrite: (text) => handlers.invoke('clipboardWrite', TRUSTED, [text]),
    systemInfo: () => handlers.invoke('systemInfo', TRUSTED, []),
  };
  return Object.assign(bridge, { userDataDir, openedAddresses, clipboardTexts, proposedNames });
}
