// The write pattern for one tab's contents: the tab is looked up when the write
// happens, so a result for a closed tab is dropped and one for a moved tab
// still reaches it.
import { dispatchSlice, tabbedSlice } from './slices';
import { findTabIndex } from './tabs';
import type { CacheTab, ScreenCache, TabRef } from './types';

/**
 * Runs `change` on the named open tab of `screen` and dispatches the slice.
 * Returns false, changing and dispatching nothing, when that tab is not open.
 */
export function writeTab<Tab = CacheTab>(
  screen: number,
  tabIndex: TabRef,
  change: (tab: Tab, slice: ScreenCache) => void,
): boolean {
  const slice = tabbedSlice(screen);
  if (!slice) return false;
  const index = findTabIndex(slice.tabs, tabIndex);
  const tab = slice.tabs[index];
  if (!tab) return false;
  change(tab as Tab, slice);
  dispatchSlice(screen, slice);
  return true;
}
