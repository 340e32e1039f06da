// The screen caches: the one writer of the five screen slices of the store.
export * from './types';
export { getCachedArray } from './slices';
export { search, lastTabMatching, newTab, setActiveTab, removeTab, type TabOf } from './tabs';
export {
  createCacheObject,
  createCacheObjectASIN,
  updateCache,
  updateCacheKeyword,
  updateCacheScrollLocation,
  updateCacheSortType,
  updateASINCacheObject,
} from './tabContents';
export {
  getDataObject,
  updateCacheCompetition,
  updateCompetitionDataCache,
  updateCompetitionDataCacheForSingleASIN,
  markProductDataMissing,
  replaceNullOrUndefinedInArray,
} from './competition';
export {
  setReverseASINBookDetails,
  setCacheObjectForReverseAsinKeywords,
  setCacheReverseAsinAdditionalKeywords,
  updateReverseAsinKeywordCache,
} from './reverseAsin';
export {
  setCategorySearch,
  setCategorySearchLoading,
  setCategorySearchType,
  setRelatedCategories,
  removeRelatedCategories,
} from './categorySearch';
export { setKeywordHightlightDataAll, setKeywordHightlightData } from './keywordTooltips';
export {
  clearAMSKeywordSearch,
  setAMSKeywordSearchFromSavedResult,
  getAMSGeneration,
  type Generation,
} from './advertising/record';
export * from './advertising/setters';
export {
  setAMSExportData,
  setAMSExportDataOfColumn,
  removeSingleAMSExportData,
  removeAllAMSExportData,
} from './advertising/exportList';
export { setAMSBookTargetingFilteredData } from './advertising/bookFilters';
export { setCacheClockForTesting } from './clock';
