// The page's one store, emptied before each test, and a count of its notifications.
import { afterEach, beforeEach } from 'vitest';
import { resetCache } from '@/helpers/actions';
import store from '@/helpers/store';

export { store };

export function useFreshStore(): { dispatches: () => number } {
  let count = 0;
  let unsubscribe: () => void = () => {};
  beforeEach(() => {
    store.dispatch(resetCache());
    count = 0;
    unsubscribe = store.subscribe(() => {
      count += 1;
    });
  });
  afterEach(() => unsubscribe());
  return { dispatches: () => count };
}
