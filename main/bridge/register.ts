// Registers one IPC handler per bridge channel; every call goes through the
// shared handlers with its sender read from the IPC event.
import { CHANNELS, type BridgeOperation } from '../../src/platform/contract';
import { callerFromIpcEvent } from './caller';
import type { BridgeHandlerDeps } from './context';
import { createBridgeHandlers, type BridgeHandlers } from './handlers';

export interface HostBridgeDeps extends BridgeHandlerDeps {
  ipcMain: {
    handle(channel: string, listener: (event: unknown, ...args: unknown[]) => unknown): void;
  };
  /** Web contents id of the application window, or null when none is open. */
  mainWebContentsId(): number | null;
}

export function registerHostBridge(deps: HostBridgeDeps): BridgeHandlers {
  const { ipcMain, mainWebContentsId, ...handlerDeps } = deps;
  const handlers = createBridgeHandlers(handlerDeps);
  for (const operation of Object.keys(CHANNELS) as BridgeOperation[]) {
    ipcMain.handle(CHANNELS[operation], (event, ...args) =>
      handlers.invoke(operation, callerFromIpcEvent(event, mainWebContentsId()), args),
    );
  }
  return handlers;
}
