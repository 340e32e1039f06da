// Turns the API's items into the system's product records. Pure functions:
// the German rank request happens before, in germanRanks.ts.
import { removeDuplicates } from '../../helpers/utils/lists';
import {
  DEFAULT_IMAGE_SIZE,
  EBOOK_PRODUCT_GROUP,
  KEPT_PRODUCT_GROUPS,
  NOT_AVAILABLE_COVER,
  PRINT_PRODUCT_GROUPS,
  TYPE_BY_PRODUCT_GROUP,
  defaultPrice,
} from './constants';
import type {
  AlternativeBook,
  ApiBrowseNode,
  ApiItem,
  BookRecord,
  CategoryPath,
  ProductList,
} from './types';

const MISSING = '-';

export interface RecordOptions {
  /** Price of an item without an offer price; none for item look-ups. */
  defaultPrice?: number;
  /** Image size asked for; "Medium" unless given. */
  imageSize?: string;
}

function productGroup(item: ApiItem): string | undefined {
  return item.ItemInfo?.Classifications?.ProductGroup?.DisplayValue;
}

function firstOf(values: string[] | undefined): string | undefined {
  return values && values.length > 0 ? values[0] : undefined;
}

function author(item: ApiItem): string {
  const byLine = item.ItemInfo?.ByLineInfo;
  const contributor = byLine?.Contributors?.[0]?.Name;
  return contributor ?? byLine?.Brand?.DisplayValue ?? MISSING;
}

function releaseDate(item: ApiItem): string {
  return (
    item.ItemInfo?.ProductInfo?.ReleaseDate?.DisplayValue ??
    item.ItemInfo?.ContentInfo?.PublicationDate?.DisplayValue ??
    MISSING
  );
}

function websiteRank(item: ApiItem): number | undefined {
  return item.BrowseNodeInfo?.WebsiteSalesRank?.SalesRank;
}

function suppliedRank(item: ApiItem): number | string | undefined {
  const rank = item.ABSR;
  if (rank === undefined || rank === null || rank === '' || Number(rank) === 0) return undefined;
  return rank;
}

function imageUrl(item: ApiItem, size: string): string {
  return item.Images?.Primary?.[size]?.URL ?? NOT_AVAILABLE_COVER;
}

function detailPage(item: ApiItem): string {
  const address = typeof item.DetailPageURL === 'string' ? item.DetailPageURL : '';
  const query = address.indexOf('?');
  return query === -1 ? address : address.slice(0, query);
}

function browseNodes(item: ApiItem): ApiBrowseNode[] {
  const nodes: unknown = item.BrowseNodeInfo?.BrowseNodes;
  return Array.isArray(nodes)
    ? nodes.filter((node): node is ApiBrowseNode => typeof node === 'object' && node !== null)
    : [];
}

/** "Buch" and any other group outside the table stay as they are. */
function typeOf(group: string): string {
  return Object.hasOwn(TYPE_BY_PRODUCT_GROUP, group) ? TYPE_BY_PRODUCT_GROUP[group] : group;
}

function firstPrice(item: ApiItem) {
  return item.Offers?.Listings?.[0]?.Price;
}

/** The node's path, top first; the topmost ancestor (the root) is never named. */
function categoryPath(node: ApiBrowseNode): string {
  const names = [node.DisplayName ?? ''];
  for (let ancestor = node.Ancestor; ancestor; ancestor = ancestor.Ancestor) {
    if (ancestor.Ancestor) names.push(ancestor.DisplayName ?? '');
  }
  return names
    .map((name) => (name === 'Subjects' ? 'Books' : name))
    .reverse()
    .join(' > ')
    .replaceAll('Categories > ', 'Kindle Store > ');
}

/** One entry per browse node, in the API's order; none at all when any path is empty. */
export function categoryPaths(nodes: ApiBrowseNode[]): CategoryPath[] {
  const paths = nodes.map((node) => ({ categoryId: node.Id ?? '', category: categoryPath(node) }));
  return paths.some((path) => path.category === '') ? [] : paths;
}

/** One BookRecord from one API item. */
export function constructObject(item: ApiItem, options: RecordOptions = {}): BookRecord {
  const group = productGroup(item);
  const nodes = browseNodes(item);
  const price = firstPrice(item);
  const ids = item.ItemInfo?.ExternalIds;
  const record: BookRecord = {
    Title: item.ItemInfo?.Title?.DisplayValue ?? MISSING,
    Author: author(item),
    Type: group === undefined ? MISSING : typeOf(group),
    Version: group ?? MISSING,
    ABSR: suppliedRank(item) ?? websiteRank(item) ?? MISSING,
    ReleaseDate: releaseDate(item),
    ASIN: item.ASIN ?? MISSING,
    ISBN: firstOf(ids?.ISBNs?.DisplayValues) ?? firstOf(ids?.EANs?.DisplayValues) ?? MISSING,
    Pages: item.ItemInfo?.ContentInfo?.PagesCount?.DisplayValue ?? MISSING,
    PriceDisplay: price?.DisplayAmount ?? null,
    Image: imageUrl(item, options.imageSize || DEFAULT_IMAGE_SIZE),
    DetailPageURL: detailPage(item),
    Nodes: removeDuplicates(nodes, 'ContextFreeName'),
    dataArr: categoryPaths(nodes),
  };
  const amount = price?.Amount ?? options.defaultPrice;
  if (amount !== undefined) record.Price = amount;
  return record;
}

export function isKeptProductGroup(item: ApiItem): boolean {
  const group = productGroup(item);
  return group !== undefined && KEPT_PRODUCT_GROUPS.includes(group);
}

/** The ProductList of a search or look-up answer: kept items only, in the API's order. */
export function resultObject(
  items: ApiItem[],
  totalResultCount: number | undefined,
  options: RecordOptions = {},
): ProductList {
  return {
    books: items.filter(isKeptProductGroup).map((item) => constructObject(item, options)),
    noCompetitors: totalResultCount ?? 1,
    status: 200,
  };
}

/** The first item of the other format, or nothing. */
export function pickAlternativeItem(items: ApiItem[], wantPrint: boolean): ApiItem | undefined {
  return items.find((item) => {
    const group = productGroup(item);
    if (group === undefined) return false;
    return wantPrint ? PRINT_PRODUCT_GROUPS.includes(group) : group === EBOOK_PRODUCT_GROUP;
  });
}

export function alternativeBookObject(
  item: ApiItem,
  knownType: string,
  market: string | undefined,
): AlternativeBook {
  const rank = websiteRank(item);
  const group = productGroup(item);
  return {
    status: 200,
    book: {
      Title: item.ItemInfo?.Title?.DisplayValue ?? MISSING,
      Author: author(item),
      Type: knownType === 'eBook' ? 'Book' : 'eBook',
      Version: group ?? MISSING,
      ABSR: rank === undefined || rank === 0 ? MISSING : rank,
      ReleaseDate: releaseDate(item),
      ASIN: item.ASIN ?? MISSING,
      // The other format of an "eBook" is print.
      Price: firstPrice(item)?.Amount ?? defaultPrice(market, knownType === 'eBook'),
      Image: imageUrl(item, DEFAULT_IMAGE_SIZE),
      DetailPageURL: detailPage(item),
    },
  };
}
