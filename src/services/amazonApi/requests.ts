// Pure builders of the request bodies; the partner tag comes from the
// credential set of the attempt that sends the request.
import {
  ALTERNATIVE_RESOURCES,
  AUDIBLE_BROWSE_NODES,
  BROWSE_NODE_RESOURCES,
  DEBookNodeId,
  DEEBookNodeId,
  SEARCH_INDEX,
  USBookNodeId,
  USEBookNodeId,
  itemResources,
} from './constants';
import type { GetItemsRequest, SearchItemsRequest } from './types';

/**
 * `type` is matched exactly against 'audible', 'book' and 'ebook'; with other spellings, such as
 * 'eBook', the request carries neither a search index nor a node derived from the type.
 */
export interface KeywordSearchInput {
  market: string | undefined;
  keywords: string;
  type: string;
  page: number;
  /** Null or empty: no browse node of the caller's. */
  nodeId?: string | null;
}

export function buildKeywordSearchRequest(
  input: KeywordSearchInput,
  partnerTag: string,
): SearchItemsRequest {
  const request: SearchItemsRequest = {
    Keywords: input.keywords,
    Resources: itemResources(),
    ItemPage: input.page,
    PartnerTag: partnerTag,
    PartnerType: 'Associates',
  };
  // An audible search is narrowed by the market's browse node instead of a search index. With no
  // market, or one missing from the table, it goes out with keywords alone.
  if (input.type === 'audible') {
    const node = input.market === undefined ? undefined : AUDIBLE_BROWSE_NODES[input.market];
    if (node) request.BrowseNodeId = node;
  } else if (input.type === 'book') {
    request.SearchIndex = SEARCH_INDEX.book;
  } else if (input.type === 'ebook') {
    request.SearchIndex = SEARCH_INDEX.ebook;
  }
  // This must stay after the type branches: a node given by the caller replaces the audible one
  // set above, while null or '' leaves that one in place.
  if (input.nodeId) request.BrowseNodeId = input.nodeId;
  return request;
}

/**
 * Shared by both look-ups, which differ only in the resources they ask for. The list is copied so
 * that a request never holds the shared constant array itself, and 'b00abc' is sent as 'B00ABC'.
 */
function lookupRequest(asin: string, resources: readonly string[], partnerTag: string) {
  const request: GetItemsRequest = {
    ItemIds: [asin.toUpperCase()],
    Condition: 'New',
    Resources: [...resources],
    PartnerTag: partnerTag,
    PartnerType: 'Associates',
  };
  return request;
}

export function buildItemLookupRequest(
  asin: string,
  imageSize: string | undefined,
  partnerTag: string,
): GetItemsRequest {
  // An empty image size becomes undefined, so `itemResources` sees it as not given.
  return lookupRequest(asin, itemResources(imageSize || undefined), partnerTag);
}

export function buildBrowseNodeLookupRequest(asin: string, partnerTag: string): GetItemsRequest {
  return lookupRequest(asin, BROWSE_NODE_RESOURCES, partnerTag);
}

/** The other format of a known book: print for an "eBook", ebook for anything else. */
export function wantsPrintBook(knownType: string): boolean {
  return knownType === 'eBook';
}

/**
 * Only 'usa' and 'de' have nodes here; for other markets the undefined result leaves BrowseNodeId
 * off the request.
 */
function alternativeBrowseNode(market: string | undefined, wantPrint: boolean): string | undefined {
  if (market === 'usa') return wantPrint ? USBookNodeId : USEBookNodeId;
  if (market === 'de') return wantPrint ? DEBookNodeId : DEEBookNodeId;
  return undefined;
}

/**
 * `searchType` matters only for a known 'Audible' book: searching 'book' then gives the ebook
 * index. A known 'eBook' gives the book index whatever was searched.
 */
function alternativeSearchIndex(knownType: string, searchType: string): string {
  if (knownType === 'eBook') return SEARCH_INDEX.book;
  if (knownType === 'Audible')
    return searchType === 'book' ? SEARCH_INDEX.ebook : SEARCH_INDEX.book;
  return SEARCH_INDEX.ebook;
}

export interface AlternativeSearchInput {
  market: string | undefined;
  /** Already cleaned title and author of the known book. */
  title: string;
  author: string;
  knownType: string;
  searchType: string;
}

export function buildAlternativeSearchRequest(
  input: AlternativeSearchInput,
  partnerTag: string,
): SearchItemsRequest {
  const request: SearchItemsRequest = {
    Title: input.title,
    Author: input.author,
    SearchIndex: alternativeSearchIndex(input.knownType, input.searchType),
    Resources: [...ALTERNATIVE_RESOURCES],
    PartnerTag: partnerTag,
    PartnerType: 'Associates',
  };
  const node = alternativeBrowseNode(input.market, wantsPrintBook(input.knownType));
  if (node) request.BrowseNodeId = node;
  return request;
}
