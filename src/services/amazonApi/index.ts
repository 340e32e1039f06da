// The product-API client as the engines use it: the four operations bound to
// the real transport, clock, timers, random source, log monitor and research
// server. Tests build their own with `createProductApi`.
import { getABSRData } from '../asdService';
import { fireAndForget, monitorCompAnalyzer } from '../monitorService';
import { createProductApi, type ProductApiDeps } from './operations';
import { createSignedTransport } from './transport';

export function defaultProductApiDeps(): ProductApiDeps {
  return {
    transport: createSignedTransport(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
    report: (code, message) => fireAndForget(monitorCompAnalyzer(code, message)),
    fetchGermanRanks: getABSRData,
  };
}

const client = createProductApi(defaultProductApiDeps());

export const {
  requestSearchItems,
  requestGetItems,
  requestAlternativeSearchItems,
  getCategoryByASIN,
} = client;

export { createProductApi, NoProductApiCredentialsError } from './operations';
export type { ProductApi, ProductApiDeps } from './operations';
export { constructObject, resultObject, categoryPaths } from './records';
export { createSignedTransport } from './transport';
export { productApiOrigin } from '../../platform/contract';
export type { ProductApiTransport, ProductApiCall, TransportAnswer } from './transport';
export type * from './types';
// The search-box suggestions belong to the same Amazon-facing module.
export { requestAmazonAutoCompletion } from '../amazonAutoCompletion';
export type { AutoCompletionResult } from '../amazonAutoCompletion';
