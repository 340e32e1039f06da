// Exposes exactly one object, the host bridge, to the page.
import { contextBridge, ipcRenderer } from 'electron';
import { BRIDGE_GLOBAL, CHANNELS, type HostBridge } from '../src/platform/contract';

/**
 * Each function forwards its arguments over its own channel from the shared contract and hands
 * back the promise from `ipcRenderer.invoke`, so the page gets named operations and not
 * `ipcRenderer` itself. `satisfies` makes the type check fail when a member is missing or
 * mistyped.
 */
const hostBridge = {
  settingsLoad: () => ipcRenderer.invoke(CHANNELS.settingsLoad),
  settingsPersist: (document) => ipcRenderer.invoke(CHANNELS.settingsPersist, document),
  storageSet: (key, value) => ipcRenderer.invoke(CHANNELS.storageSet, key, value),
  httpRequest: (request) => ipcRenderer.invoke(CHANNELS.httpRequest, request),
  httpRequests: (requests) => ipcRenderer.invoke(CHANNELS.httpRequests, requests),
  saveFile: (request) => ipcRenderer.invoke(CHANNELS.saveFile, request),
  openExternal: (url) => ipcRenderer.invoke(CHANNELS.openExternal, url),
  clipboardWrite: (text) => ipcRenderer.invoke(CHANNELS.clipboardWrite, text),
  systemInfo: () => ipcRenderer.invoke(CHANNELS.systemInfo),
} satisfies HostBridge;

// With context isolation on, arguments and results are copied between the two worlds, so they must
// be cloneable data.
contextBridge.exposeInMainWorld(BRIDGE_GLOBAL, hostBridge);
