// Platform name, MAC address and the installation values, in one answer.
import type { NetworkInterfaceInfo } from 'node:os';
import type { SystemInfo } from '../../src/platform/contract';
import type { BridgeContext } from './context';

const NO_ADDRESS = /^(00[:-]){5}00$/;

/** First non-internal interface with a real hardware address, or null. */
export function firstMacAddress(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string | null {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (!entry.internal && entry.mac && !NO_ADDRESS.test(entry.mac)) return entry.mac;
    }
  }
  return null;
}

export function systemInfo(context: BridgeContext): SystemInfo {
  let macAddress: string | null = null;
  try {
    macAddress = firstMacAddress(context.networkInterfaces());
  } catch {
    // Some sandboxes refuse to list interfaces; the page treats that as no address.
  }
  return {
    platform: context.platform,
    macAddress,
    installation: context.installation,
    installationProblems: context.installationProblems,
  };
}
