// Calculations and local storage of the Amazon Ads generator that talk to no server.
export { getTopKeywordsByOccurrence } from './ranking';
export {
  calculateFrequencyOfKey,
  calculateRelevancyScore,
  calculateFrequencyAndRelevancyScore,
  calculateFrequencyAndRelevancyScoreForAuthorData,
  type ScoredTarget,
} from './scoring';
export { formatAMSDataToCSVFormat, type CsvTab } from './csvText';
export { obfuscateJson, deobfuscateJson } from './projectEncoding';
export { PROJECT_SUMMARIES_DB, type ProjectSummary } from './projectSummaries';
export {
  storeDataInIndexedDB,
  getAllDataFromIndexedDB,
  getSavedProjectSummaries,
  getSavedProjectKeys,
  deleteRecordFromIndexedDB,
  saveErrorText,
  setSavedProjectsClockForTesting,
  SAVED_RESULTS_DB,
  SAVE_LIMIT,
  SAVE_LIMIT_MESSAGE,
  STORE_NOT_SET_MESSAGE,
  type SavedResult,
  type SavedProject,
} from './savedProjects';
