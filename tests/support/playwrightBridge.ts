// The host bridge in Chromium: the host's own handlers behind a Playwright
// binding, and an init script that builds the bridge global as the preload
// does. The calling frame is checked like an IPC sender: our page, its main
// frame, our page's origin.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { BridgeCaller } from '../../main/bridge/caller';
import type { BridgeHandlerDeps } from '../../main/bridge/context';
import { createBridgeHandlers } from '../../main/bridge/handlers';
import {
  BRIDGE_GLOBAL,
  CHANNELS,
  type BridgeOperation,
  type InstallationValues,
} from '../../src/platform/contract';
import type { SaveDialogStandIn } from './nodeBridge';

const BINDING = '__scrivoraBridgeCall';

export interface PlaywrightBridgeOptions {
  /** Address of the page document; calls from any other document are refused. */
  pageUrl: string;
  installation: InstallationValues;
  /** Defaults to a new temporary folder. */
  userDataDir?: string;
  /** How the save dialog is answered; Cancel when left out. */
  savePath?: SaveDialogStandIn;
  overrides?: Partial<BridgeHandlerDeps>;
}

export interface PlaywrightBridge {
  userDataDir: string;
  openedAddresses: string[];
  clipboardTexts: string[];
}

function isOperation(value: unknown): value is BridgeOperation {
  return typeof value === 'string' && Object.hasOwn(CHANNELS, value);
}

/** Runs in the page before its own scripts; mirrors main/preload.ts. */
function buildBridgeGlobal(names: { global: string; binding: string; operations: string[] }): void {
  const page = window as unknown as Record<string, unknown>;
  const call = page[names.binding] as (operation: string, args: unknown[]) => Promise<unknown>;
  if (typeof call !== 'function') return;
  // Like the preload, leave exactly one object behind.
  delete page[names.binding];
  const bridge: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const operation of names.operations) bridge[operation] = (...args) => call(operation, args);
  Object.defineProperty(page, names.global, { value: Object.freeze(bridge), enumerable: true });
}

export async function installPlaywrightBridge(
  page: Page,
  options: PlaywrightBridgeOptions,
): Promise<PlaywrightBridge> {
  const userDataDir = options.userDataDir ?? mkdtempSync(join(tmpdir(), 'scrivora-e2e-'));
  const openedAddresses: string[] = [];
  const clipboardTexts: string[] = [];
  const handlers = createBridgeHandlers({
    userDataDir,
    pageUrl: options.pageUrl,
    installation: options.installation,
    showSaveDialog: async (proposedName) => {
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

  await page.exposeBinding(BINDING, (source, operation: unknown, args: unknown) => {
    if (!isOperation(operation) || !Array.isArray(args)) {
      return { ok: false, error: 'Unknown bridge operation.' };
    }
    const caller: BridgeCaller = {
      fromApplicationWindow: source.page === page,
      isMainFrame: source.frame === page.mainFrame(),
      frameUrl: source.frame.url(),
    };
    return handlers.invoke(operation, caller, args);
  });
  await page.addInitScript(buildBridgeGlobal, {
    global: BRIDGE_GLOBAL,
    binding: BINDING,
    operations: Object.keys(CHANNELS),
  });
  return { userDataDir, openedAddresses, clipboardTexts };
}
