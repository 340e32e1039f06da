// The host's own bridge handlers over desktop stand-ins that record what they
// were handed: the save dialog, the system browser and the clipboard. Both the
// Node bridge and the Playwright bridge sit on top of these.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BridgeHandlerDeps } from '../../main/bridge/context';
import { createBridgeHandlers, type BridgeHandlers } from '../../main/bridge/handlers';
import type { InstallationValues } from '../../src/platform/contract';

/** Answers the save dialog: a path, null for Cancel, or a function of the proposed name. */
export type SaveDialogStandIn = string | null | ((proposedName: string) => string | null);

export interface RecordingHandlerOptions {
  /** Address of the page document; calls from any other document are refused. */
  pageUrl: string;
  installation: InstallationValues;
  /** Defaults to a new temporary folder. */
  userDataDir?: string;
  /** How the save dialog is answered; Cancel when left out. */
  savePath?: SaveDialogStandIn;
  /** Further handler deps (an injected fs, fetch, platform, ...). */
  overrides?: Partial<BridgeHandlerDeps>;
}

export interface RecordingHandlers {
  handlers: BridgeHandlers;
  userDataDir: string;
  /** Addresses handed to the system browser, in order. */
  openedAddresses: string[];
  /** Texts written to the clipboard, in order. */
  clipboardTexts: string[];
  /** Names proposed to the save dialog, in order. */
  proposedNames: string[];
}

/** `tempPrefix` names the temporary folder made when no `userDataDir` is given. */
export function createRecordingHandlers(
  options: RecordingHandlerOptions,
  tempPrefix: string,
): RecordingHandlers {
  const userDataDir = options.userDataDir ?? mkdtempSync(join(tmpdir(), tempPrefix));
  const openedAddresses: string[] = [];
  const clipboardTexts: string[] = [];
  const proposedNames: string[] = [];
  const handlers = createBridgeHandlers({
    userDataDir,
    pageUrl: options.pageUrl,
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
  return { handlers, userDataDir, openedAddresses, clipboardTexts, proposedNames };
}
