// What the Home screen runs each time it is created: the network check, the
// machine's identity, the page view, the tooltip dictionary, the start-up ping
// and then the session's first event.

export type HomeNotice = 'offline' | 'noMacAddress';

export interface HomeStartupDeps {
  isOnline(): boolean;
  systemInfo(): Promise<{ platform: string; macAddress: string | null }>;
  setSetting(key: string, value: string): void;
  pageView(): Promise<void>;
  loadTooltips(): Promise<void>;
  /** The start-up ping, settling `usageCountry`, then `Session_Start`. */
  startupPing(): Promise<unknown>;
  raiseNotice(notice: HomeNotice): void;
}

const DEVICE_TYPES: Record<string, string> = { darwin: 'Mac', win32: 'Windows', linux: 'Linux' };

export const deviceType = (platform: string): string => DEVICE_TYPES[platform] ?? '';

export async function runHomeStartup(deps: HomeStartupDeps): Promise<void> {
  if (!deps.isOnline()) {
    deps.raiseNotice('offline');
    return;
  }
  const info = await deps.systemInfo();
  deps.setSetting('device.type', deviceType(info.platform));
  const mac = info.macAddress;
  if (!mac) {
    deps.raiseNotice('noMacAddress');
    // The page view still goes out; the digest of no address is never cached.
    await deps.pageView();
    return;
  }
  deps.setSetting('user.mac', mac);
  const view = deps.pageView();
  const tooltips = deps.loadTooltips();
  const ping = deps.startupPing();
  await Promise.all([view, tooltips, ping]);
}
