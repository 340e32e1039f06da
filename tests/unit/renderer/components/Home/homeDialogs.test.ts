/*
 * Feeds each kind of Home dialog through confirmHomeDialog with mocked dependencies and checks
 * both the arguments and the order of the calls: ping, event, then the route. The keyword dialog
 * alone starts its search before the route changes. Apostrophes are removed from the text before
 * it reaches the search or the route.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmHomeDialog, type HomeDialog } from '@/renderer/components/Home/homeDialogs';

describe('a confirmed Home dialog', () => {
  it.each([
    [
      'keyword',
      { text: "kid's books", bookType: 'ebook' },
      [1, 1],
      ['Keyword_Search', { feature_name: 'Keyword_Search_Feature', market: 'US', media: 'Ebook' }],
      ['keyword', { query: { keyword: 'kids books', selectValue: 'ebook' } }],
      ['kids books', 'ebook'],
    ],
    [
      'competition',
      { text: 'B0123', bookType: 'asin_isbn' },
      [2, 1],
      [
        'Competition_Search',
        { feature_name: 'Competition_Analyzer_Feature', market: 'US', media: 'Asin_isbn' },
      ],
      ['competition', { query: { keyword: 'B0123', selectValue: 'asin_isbn' } }],
      null,
    ],
    [
      'reverseAsin',
      { text: "B01234'567" },
      [1, 1],
      ['Reverse_ASIN_Search', { feature_name: 'Reverse_ASIN_Lookup_Feature', market: 'US' }],
      ['reverseAsin.results', { params: { asin: 'B01234567' } }],
      null,
    ],
  ])(
    '%s: ping, event, the keyword search started, then the route without apostrophes',
    (dialog, choice, ping, event, route, started) => {
      // Shared by the mocks, so that calls to different functions can be compared in one sequence.
      const order: string[] = [];
      const deps = {
        ping: vi.fn(() => void order.push('ping')),
        event: vi.fn(() => void order.push('event')),
        market: () => 'US',
        // Capitalises just the first letter, which is why the expected event has "Asin_isbn".
        media: (format: string) => format.charAt(0).toUpperCase() + format.slice(1),
        startKeywordSearch: vi.fn(() => void order.push('search')),
        goTo: vi.fn(() => void order.push('route')),
      };
      confirmHomeDialog(dialog as HomeDialog, choice, deps);
      // Where no search is expected, the exact sequence also proves that none was started, so the
      // arguments are checked only in the other case.
      expect(order).toEqual(['ping', 'event', ...(started ? ['search'] : []), 'route']);
      if (started) expect(deps.startKeywordSearch).toHaveBeenCalledWith(...started);
      expect(deps.ping).toHaveBeenCalledWith(...ping);
      expect(deps.event).toHaveBeenCalledWith(...event);
      expect(deps.goTo).toHaveBeenCalledWith(...route);
    },
  );
});
