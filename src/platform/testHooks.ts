// End-to-end tests drive the page's settings through this hook. It is filled
// only when the test harness has placed the hook object on the page before
// start; a normal start finds no such object and leaves nothing behind.
import { getSetting, setSetting, settingsFlushed } from './settingsStore';

export const TEST_HOOKS_GLOBAL = '__scrivoraTestHooks';

export function offerTestHooks(): void {
  const slot = (globalThis as Record<string, unknown>)[TEST_HOOKS_GLOBAL];
  if (typeof slot !== 'object' || slot === null) return;
  Object.assign(slot, { getSetting, setSetting, settingsFlushed });
}
