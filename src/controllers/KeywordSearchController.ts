// The keyword engine: keyword lists from three sources, freshness, analysis,
// product lists and their uploads, and the local calculation of a row.
export { getAnalyzedData } from './keywordSearch/productList';
export { sendAmazonABSRData } from './keywordSearch/uploads';
export { toMediaCode } from './keywordSearch/codes';
export type * from './keywordSearch/types';
