import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleTooltipLinkClick, tooltipKeywordsObjectToHtmlDict } from '@/helpers/utils';
import { MARKUP_POLICIES } from '@/helpers/utils/markup';
import { installBridge, type HostBridge } from '@/platform';
import { resetSettingsForTesting } from '@/platform/settingsStore';

// The page's Chromium sanitises for real; happy-dom's DOM misleads the
// sanitiser, so here it is replaced by a marker naming the allow-list applied.
const purifier = vi.hoisted(() => ({
  isSupported: true,
  sanitize: vi.fn((markup: string, config: { ALLOWED_TAGS: unknown }) => {
    // The policy is recognised by the identity of its tag list, not by its content. Code that
    // passes a copy of the list gets the mark "[unknown]".
    const policy = Object.entries(MARKUP_POLICIES).find(
      ([, listed]) => listed.ALLOWED_TAGS === config.ALLOWED_TAGS,
    );
    return `[${policy?.[0] ?? 'unknown'}]${markup}`;
  }),
}));
// Vitest moves this mock above the imports, which is why `purifier` is created through
// `vi.hoisted`: it has to exist by then.
vi.mock('dompurify', () => ({ default: purifier }));

const useLanguage = (language: string) =>
  resetSettingsForTesting({ user: { language } }, async () => undefined);

afterEach(() => installBridge(null));

describe('tooltipKeywordsObjectToHtmlDict', () => {
  // For "fr", `cat` has no entry and `bird` has an empty text, so both are left out of the result.
  // Of the three links of `fish`, one lacks a label and one an address, so a single item remains.
  const dictionary = {
    dog: { en: { text: '<b>Dogs</b>' }, fr: { text: 'Chiens' } },
    cat: { en: { text: 'Cats' }, de: { text: 'Katzen' } },
    bird: { fr: { text: '' } },
    fish: {
      fr: {
        text: 'Poissons<img src=x onerror="alert(1)">',
        links: [
          { link: 'https://example.com/a"b', text: 'Guide <i>' },
          { link: 'https://example.com/no-label' },
          { text: 'no address' },
        ],
      },
    },
  };

  it('keeps the saved language only; the server text is cleaned alone, then the page appends its links', () => {
    useLanguage('fr');
    const converted = tooltipKeywordsObjectToHtmlDict(dictionary);
    expect(Object.keys(converted)).toEqual(['dog', 'fish']);
    // Each pass adds its mark at the front, so the marks read from last to first: `serverText` ran
    // before `tooltip`.
    expect(converted.dog).toBe('[tooltip][serverText]Chiens');
    expect(converted.fish).toBe(
      '[tooltip][serverText]Poissons<img src=x onerror="alert(1)">' +
        '<ul class="tooltip-links">' +
        '<li><a href="https://example.com/a&quot;b" data-tooltip-link>Guide &lt;i&gt;</a></li></ul>',
    );
  });

  it('appends the list even when no link qualifies', () => {
    useLanguage('en');
    const converted = tooltipKeywordsObjectToHtmlDict({
      dog: { en: { text: 'Dogs', links: [{}] } },
    });
    expect(converted.dog).toBe('[tooltip][serverText]Dogs<ul class="tooltip-links"></ul>');
  });

  // Each inner array is one argument list, so the last case passes the list [1, 2] as the value.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('answers {} for %j', (value) => {
    useLanguage('en');
    expect(tooltipKeywordsObjectToHtmlDict(value)).toEqual({});
  });

  it('opens a tooltip link in the system browser and stops the click there', async () => {
    useLanguage('fr');
    const openExternal = vi.fn(async () => ({ opened: true }));
    installBridge({ openExternal } as unknown as HostBridge);
    const parentClick = vi.fn();
    const host = document.createElement('div');
    host.addEventListener('click', parentClick);
    // The policy marks are plain text in front of the markup and are removed before it is parsed.
    host.innerHTML = tooltipKeywordsObjectToHtmlDict(dictionary).fish.replace(/\[\w+\]/g, '');
    // Although added after `parentClick`, this listener runs first, because the capture phase
    // precedes bubbling. Stopping the event here keeps it from `parentClick` on the same element.
    host.addEventListener('click', handleTooltipLinkClick, { capture: true });
    document.body.append(host);

    host
      .querySelector('a')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // Parsing turned &quot; back into a quote, so the bridge receives the address as the
    // dictionary spells it.
    expect(openExternal).toHaveBeenCalledWith('https://example.com/a"b');
    expect(parentClick).not.toHaveBeenCalled();
    host.remove();
  });
});
