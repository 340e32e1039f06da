/*
 * Ties each screen number to the action type and payload member its writes use, by triggering one
 * write per screen and inspecting the dispatched action. The payload has to carry the slice object
 * that `getCachedArray` returns for the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SCREEN_TYPE,
  getCachedArray,
  newTab,
  removeAllAMSExportData,
  setCategorySearchType,
} from '@/helpers/cacheHelper';
import { store, useFreshStore } from './storeFixture';

useFreshStore();
// The spy sits on the shared store object, so it has to come off before the next test installs its
// own and counts from zero.
afterEach(() => vi.restoreAllMocks());

describe('the action each screen’s writes dispatch', () => {
  it.each([
    [
      SCREEN_TYPE.keywordSearch,
      'KEYWORD_SEARCH_CACHE',
      'keywordSearch',
      () => newTab(1, 'a', 'book'),
    ],
    [
      SCREEN_TYPE.competitionAnalyzer,
      'COMPETITORS_ANALYZER',
      'competitorsAnalyzer',
      () => newTab(2, 'a', 'book'),
    ],
    [
      SCREEN_TYPE.categorySearch,
      'CATEGORY_SEARCH',
      'categorySearch',
      () => setCategorySearchType('KINDLE'),
    ],
    [
      SCREEN_TYPE.AMSKeywordSearch,
      'AMS_KEYWORD',
      'AMSKeywordSearch',
      () => removeAllAMSExportData(5),
    ],
    [
      SCREEN_TYPE.reverseASINLookup,
      'REVERSE_ASIN_LOOKUP',
      'reverseASINLookup',
      () => newTab(6, 'B001', 'book'),
    ],
  ])('screen %i dispatches %s with the live slice', (screen, type, member, write) => {
    // Records the call and passes it on to the real store, so the write takes full effect.
    const dispatch = vi.spyOn(store, 'dispatch');
    write();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]![0]).toEqual({ type, payload: { [member]: expect.anything() } });
    const payload = (dispatch.mock.calls[0]![0] as { payload: Record<string, unknown> }).payload;
    // The equality check above accepts any value for the member; this one demands the live slice
    // itself, which a copy with equal content would fail.
    expect(payload[member]).toBe(getCachedArray(screen));
  });

  it.each([0, 4, 7])('screen number %i names no slice', (screen) => {
    expect(getCachedArray(screen)).toBeNull();
  });
});
