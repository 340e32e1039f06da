// The host bridge for unit tests: the host's own handlers called directly,
// with real files in a temporary folder and real HTTP (to the stand-in server).
import type { BridgeCaller } from '../../main/bridge/caller';
import type { HostBridge } from '../../src/platform/contract';
import {
  createRecordingHandlers,
  type RecordingHandlerOptions,
  type RecordingHandlers,
} from './recordingHandlers';

/**
 * The page address is left out because the factory sets it itself, to match the caller it
 * presents.
 */
export type NodeBridgeOptions = Omit<RecordingHandlerOptions, 'pageUrl'>;

export type NodeBridge = HostBridge & Omit<RecordingHandlers, 'handlers'>;

const PAGE_URL = 'file:///scrivora/index.html';
/**
 * Handlers refuse calls from a document other than their `pageUrl`, so this caller and the
 * handlers have to share PAGE_URL.
 */
const TRUSTED: BridgeCaller = {
  fromApplicationWindow: true,
  isMainFrame: true,
  frameUrl: PAGE_URL,
};

export function createNodeBridge(options: NodeBridgeOptions): NodeBridge {
  const { handlers, ...records } = createRecordingHandlers(
    { ...options, pageUrl: PAGE_URL },
    'scrivora-bridge-',
  );
  const bridge: HostBridge = {
    settingsLoad: () => handlers.invoke('settingsLoad', TRUSTED, []),
    settingsPersist: (document) => handlers.invoke('settingsPersist', TRUSTED, [document]),
    storageSet: (key, value) => handlers.invoke('storageSet', TRUSTED, [key, value]),
    httpRequest: (request) => handlers.invoke('httpRequest', TRUSTED, [request]),
    // Arguments travel as a positional array, so the list is wrapped once more: two requests
    // arrive as one argument holding two items.
    httpRequests: (requests) => handlers.invoke('httpRequests', TRUSTED, [requests]),
    saveFile: (request) => handlers.invoke('saveFile', TRUSTED, [request]),
    openExternal: (address) => handlers.invoke('openExternal', TRUSTED, [address]),
    clipboardWrite: (text) => handlers.invoke('clipboardWrite', TRUSTED, [text]),
    systemInfo: () => handlers.invoke('systemInfo', TRUSTED, []),
  };
  return Object.assign(bridge, records);
}
