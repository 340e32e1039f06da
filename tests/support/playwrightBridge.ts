// The host bridge in Chromium: the host's own handlers behind a Playwright
// binding, and an init script that builds the bridge global as the preload
// does. The calling frame is checked like an IPC sender: our page, its main
// frame, our page's origin.
import type { Page } from '@playwright/test';
import type { BridgeCaller } from '../../main/bridge/caller';
import { BRIDGE_GLOBAL, CHANNELS, type BridgeOperation } from '../../src/platform/contract';
import {
  createRecordingHandlers,
  type RecordingHandlerOptions,
  type RecordingHandlers,
} from './recordingHandlers';

const BINDING = '__scrivoraBridgeCall';

export type PlaywrightBridgeOptions = RecordingHandlerOptions;

export type PlaywrightBridge = Omit<RecordingHandlers, 'handlers' | 'proposedNames'>;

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
  const { handlers, userDataDir, openedAddresses, clipboardTexts } = createRecordingHandlers(
    options,
    'scrivora-e2e-',
  );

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
