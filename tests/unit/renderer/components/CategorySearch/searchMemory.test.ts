/*
 * Remembering a search is not enough to restore it: returnToSearch must come between
 * rememberSearch and arrivalSearch, and the arrival uses the search up, so the next one starts
 * with the defaults again.
 */
import { describe, expect, it } from 'vitest';
import {
  arrivalSearch,
  rememberSearch,
  returnToSearch,
} from '@/renderer/components/CategorySearch/searchMemory';

describe('Category Search view kept for "Back"', () => {
  it('takes the search up again after "Back" only, and once', () => {
    rememberSearch({ searchText: 'dragon', tagFilter: 'selectable' });
    expect(arrivalSearch()).toEqual({ searchText: '', tagFilter: 'noFilter' });

    rememberSearch({ searchText: 'dragon', tagFilter: 'selectable' });
    returnToSearch();
    expect(arrivalSearch()).toEqual({ searchText: 'dragon', tagFilter: 'selectable' });
    expect(arrivalSearch()).toEqual({ searchText: '', tagFilter: 'noFilter' });
  });
});
