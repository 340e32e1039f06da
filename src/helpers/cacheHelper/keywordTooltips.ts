// The keyword tooltip dictionaries held in the keyword screen's slice.
import { writeSlice } from './slices';
import type { KeywordSearchCache } from './types';
import { SCREEN_TYPE } from './types';

/**
 * Replaces the whole dictionary instead of merging, so entries from an earlier call stay only if
 * passed again.
 */
export function setKeywordHightlightDataAll(
  dictionary: NonNullable<KeywordSearchCache['keywordHighlightDataAll']>,
): void {
  writeSlice(SCREEN_TYPE.keywordSearch, (slice) => {
    slice.keywordHighlightDataAll = dictionary;
  });
}

export function setKeywordHightlightData(
  dictionary: NonNullable<KeywordSearchCache['keywordHighlightData']>,
): void {
  writeSlice(SCREEN_TYPE.keywordSearch, (slice) => {
    // The caller's own object is stored, not a copy; changing it afterwards would alter the slice
    // without a dispatch.
    slice.keywordHighlightData = dictionary;
  });
}
