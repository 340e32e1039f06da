// Installation values as the host read them at start. Loaded once before the
// page mounts; read synchronously afterwards. Secrets stay in memory only.
import type { InstallationValues, SystemInfo } from './contract';
import { bridge } from './index';

let values: InstallationValues = {};
let platformName = '';

export async function loadInstallation(): Promise<SystemInfo> {
  const info = await bridge().systemInfo();
  values = info.installation ?? {};
  platformName = info.platform;
  for (const problem of info.installationProblems ?? []) console.warn(`Installation: ${problem}`);
  return info;
}

export function installation(): InstallationValues {
  return values;
}

export function hostPlatform(): string {
  return platformName;
}

/** For tests: replace the values without a bridge. */
export function setInstallationForTesting(next: InstallationValues, platform = 'linux'): void {
  values = next;
  platformName = platform;
}
