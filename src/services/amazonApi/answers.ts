// Reads a 2xx answer of the API: a result, or a failure carrying the error
// record of the first entry of its error list.
import { isRecord } from '../../helpers/guards';
import { MAX_ITEMS_PER_ANSWER } from './constants';
import type { ApiError, ApiItem, ApiItemsResult, ApiSearchResult, ErrorRecord } from './types';

function errorList(body: Record<string, unknown>): ApiError[] | undefined {
  const errors = body.Errors;
  return Array.isArray(errors) && errors.length > 0 && errors.every(isRecord)
    ? (errors as ApiError[])
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The first error's code of an answer body, when it has an error list. */
export function firstErrorCode(body: unknown): string | undefined {
  return isRecord(body) ? text(errorList(body)?.[0]?.Code) : undefined;
}

export function firstErrorMessage(body: unknown): string | undefined {
  return isRecord(body) ? text(errorList(body)?.[0]?.Message) : undefined;
}

function errorListRecord(errors: ApiError[]): ErrorRecord {
  const record: ErrorRecord = { status: 500, errorMessage: text(errors[0].Message) ?? '' };
  const code = text(errors[0].Code);
  if (code !== undefined) record.errorCode = code;
  return record;
}

/** An answer with neither a result nor an error list ends the attempt as failed. */
export const EMPTY_ANSWER_RECORD: ErrorRecord = Object.freeze({
  status: 500,
  errorMessage: 'The answer held neither a result nor an error list.',
}) as ErrorRecord;

export type ReadAnswer<T> = { ok: true; value: T } | { ok: false; record: ErrorRecord };

function itemList(result: unknown): ApiItem[] | undefined {
  if (!isRecord(result) || !Array.isArray(result.Items)) return undefined;
  return result.Items.slice(0, MAX_ITEMS_PER_ANSWER).filter(isRecord) as ApiItem[];
}

type WithItems<T> = T & { Items: ApiItem[] };

function readResult<T extends ApiSearchResult | ApiItemsResult>(
  body: unknown,
  member: 'SearchResult' | 'ItemsResult',
): ReadAnswer<WithItems<T>> {
  if (!isRecord(body)) return { ok: false, record: EMPTY_ANSWER_RECORD };
  const result = body[member];
  const items = itemList(result);
  if (items) return { ok: true, value: { ...(result as T), Items: items } };
  const errors = errorList(body);
  return { ok: false, record: errors ? errorListRecord(errors) : EMPTY_ANSWER_RECORD };
}

/** A search result with an item list (even an empty one). */
export function readSearchResult(body: unknown): ReadAnswer<WithItems<ApiSearchResult>> {
  const read = readResult<ApiSearchResult>(body, 'SearchResult');
  // A count that is not a number counts as none (the list then reports 1).
  if (read.ok && typeof (read.value.TotalResultCount as unknown) !== 'number') {
    delete read.value.TotalResultCount;
  }
  return read;
}

/** An items result with an item list. */
export function readItemsResult(body: unknown): ReadAnswer<WithItems<ApiItemsResult>> {
  return readResult<ApiItemsResult>(body, 'ItemsResult');
}

/**
 * The other-format search takes any answer without an error list as a result;
 * its items are empty when it has no search result.
 */
export function readAlternativeItems(body: unknown): ReadAnswer<ApiItem[]> {
  if (isRecord(body)) {
    const items = itemList(body.SearchResult);
    if (items) return { ok: true, value: items };
    const errors = errorList(body);
    if (errors) return { ok: false, record: errorListRecord(errors) };
  }
  return { ok: true, value: [] };
}
