// The advertising record as a whole: clearing, opening a saved project, and the
// generation that keeps a request from writing into a record installed after
// it started.
import { createAMSKeywordSearchState } from '../../store/defaultState';
import { dispatchSlice, getCachedArray } from '../slices';
import type { AMSKeywordSearch } from '../types';
import { SCREEN_TYPE } from '../types';

const SCREEN = SCREEN_TYPE.AMSKeywordSearch;

/** A record generation captured by a request, or undefined for a write made at once. */
export type Generation = number | undefined;

/** The record a new project starts from: no dates, and an `updatedCategories` list. */
export function createClearedAMSKeywordSearch(): AMSKeywordSearch {
  const { createdDate: _created, updatedDate: _updated, ...record } = createAMSKeywordSearchState();
  record.searchParams.categoryData.updatedCategories = [];
  return record;
}

// Every record object the slice has held gets its own number, kept beside the
// record rather than in it, so saved projects carry no stale generation.
const generations = new WeakMap<object, number>();
let lastGeneration = 0;

function newGeneration(record: object): number {
  lastGeneration += 1;
  generations.set(record, lastGeneration);
  return lastGeneration;
}

// A record the store installed by itself (the initial one, a reset) gets its
// number when first asked.
function generationOf(record: object): number {
  return generations.get(record) ?? newGeneration(record);
}

// Installing a record always starts a new generation, even when the same
// object comes back (a saved project opened twice).
function installRecord(record: AMSKeywordSearch): void {
  newGeneration(record);
  dispatchSlice(SCREEN, record);
}

/**
 * The generation of the record in the store now. A request captures it when it
 * starts and hands it to the setters, which then drop the write once a clear,
 * a saved project or a reset has replaced the record.
 */
export function getAMSGeneration(): number {
  return generationOf(getCachedArray(SCREEN));
}

/**
 * Changes the live record and dispatches it, unless `generation` is given and
 * names a record that has since been replaced. Returns whether it wrote.
 */
export function writeAMSRecord(
  generation: Generation,
  change: (record: AMSKeywordSearch) => void,
): boolean {
  const record = getCachedArray(SCREEN);
  if (generation !== undefined && generationOf(record) !== generation) return false;
  change(record);
  dispatchSlice(SCREEN, record);
  return true;
}

/** Starts a new project: a fresh clear record replaces the slice. */
export function clearAMSKeywordSearch(): void {
  installRecord(createClearedAMSKeywordSearch());
}

/** Opens a saved project: the given record becomes the whole slice. */
export function setAMSKeywordSearchFromSavedResult(record: AMSKeywordSearch): void {
  installRecord(record);
}
