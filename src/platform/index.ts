// Page-side facade over the host bridge. Nothing else in the page touches the
// bridge global; tests install a bridge of their own with `installBridge`.
import { BRIDGE_GLOBAL, type HostBridge } from './contract';

export type * from './contract';

let installed: HostBridge | null = null;

export function installBridge(bridge: HostBridge | null): void {
  installed = bridge;
}

export function hasBridge(): boolean {
  return installed !== null || readGlobalBridge() !== null;
}

function readGlobalBridge(): HostBridge | null {
  const candidate = (globalThis as Record<string, unknown>)[BRIDGE_GLOBAL];
  return candidate && typeof candidate === 'object' ? (candidate as HostBridge) : null;
}

export function bridge(): HostBridge {
  const found = installed ?? readGlobalBridge();
  if (!found) throw new Error('The desktop host bridge is not available in this page.');
  return found;
}
