/*
 * Runs the Home start-up against fake dependencies that log into one list of steps, so the order
 * is checked along with the values. Offline, it ends after a single notice. Online, it saves the
 * device type and the address, sends the page view, loads the tooltips and pings last; without an
 * address it stops after the page view.
 */
import { describe, expect, it, vi } from 'vitest';
import { runHomeStartup, type HomeStartupDeps } from '@/renderer/components/Home/homeStartup';

const MAC_HASH_KEY = 'user.macHash';

/**
 * The settings map is returned as well, so that a test can preset a value or check that one was
 * not written.
 */
function deps(online: boolean, macAddress: string | null, platform = 'darwin') {
  const settings = new Map<string, string>();
  const steps: string[] = [];
  const startup: HomeStartupDeps = {
    isOnline: () => online,
    systemInfo: async () => ({ platform, macAddress }),
    setSetting: (key, value) => {
      settings.set(key, value);
      steps.push(`set ${key}=${value}`);
    },
    pageView: vi.fn(async () => {
      // Building an event caches the digest of the saved address, never of none.
      if (settings.has('user.mac') && !settings.has(MAC_HASH_KEY)) {
        // Depends on the address having been saved earlier, so the order of saving and page view
        // decides whether a digest appears.
        settings.set(MAC_HASH_KEY, 'digest');
      }
      steps.push('page_view');
    }),
    loadTooltips: vi.fn(async () => void steps.push('tooltips')),
    startupPing: vi.fn(async () => void steps.push('ping, then Session_Start')),
    raiseNotice: vi.fn((notice) => void steps.push(`notice ${notice}`)),
  };
  return { startup, settings, steps };
}

describe('Home start-up', () => {
  it('online with an address: device type, address, page view, tooltips, then the ping', async () => {
    const { startup, steps } = deps(true, 'aa:bb:cc:dd:ee:ff', 'win32');
    await runHomeStartup(startup);
    expect(steps).toEqual([
      'set device.type=Windows',
      'set user.mac=aa:bb:cc:dd:ee:ff',
      'page_view',
      'tooltips',
      'ping, then Session_Start',
    ]);
  });

  it('offline: only the offline notice', async () => {
    const { startup, steps } = deps(false, 'aa');
    await runHomeStartup(startup);
    expect(steps).toEqual(['notice offline']);
    expect(startup.pageView).not.toHaveBeenCalled();
  });

  it('without an address: its own notice and the page view, but no cached digest of nothing', async () => {
    const { startup, steps, settings } = deps(true, null, 'sunos');
    await runHomeStartup(startup);
    // The platform "sunos" has no device name and is saved as an empty text.
    expect(steps).toEqual(['set device.type=', 'notice noMacAddress', 'page_view']);
    expect(settings.has(MAC_HASH_KEY)).toBe(false);
    expect(startup.loadTooltips).not.toHaveBeenCalled();
    expect(startup.startupPing).not.toHaveBeenCalled();
  });

  it('without an address keeps a digest cached from a real address before', async () => {
    const { startup, settings } = deps(true, null);
    // Preset before the run: a start without an address must leave this entry alone, neither
    // clearing nor replacing it.
    settings.set(MAC_HASH_KEY, 'earlier');
    await runHomeStartup(startup);
    expect(settings.get(MAC_HASH_KEY)).toBe('earlier');
  });
});
