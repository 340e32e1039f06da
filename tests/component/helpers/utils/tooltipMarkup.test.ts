import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleTooltipLinkClick, tooltipKeywordsObjectToHtmlDict } from '@/helpers/utils';
import { installBridge, type HostBridge } from '@/platform';
import { resetSettingsForTesting } from '@/platform/settingsStore';

// The page's Chromium sanitises for real; happy-dom's DOM misleads the
// sanitiser, so here it is replaced by a marker that shows it was applied.
const purifier = vi.hoisted(() => ({
  isSupported: true,
  sanitize: vi.fn((markup: string) => `[clean]${markup}`),
}));
vi.mock('dompurify', () => ({ default: purifier }));

const useLanguage = (language: string) =>
  resetSettingsForTesting({ user: { language } }, async () => undefined);

afterEach(() => installBridge(null));

describe('tooltipKeywordsObjectToHtmlDict', () => {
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

  it('keeps the saved language only, appending the qualifying links, all sanitised', () => {
    useLanguage('fr');
    const converted = tooltipKeywordsObjectToHtmlDict(dictionary);
    expect(Object.keys(converted)).toEqual(['dog', 'fish']);
    expect(converted.dog).toBe('[clean]Chiens');
    expect(converted.fish).toBe(
      '[clean]Poissons<img src=x onerror="alert(1)">' +
        '<ul style="padding-left: 20px; text-align: left; margin-top: 8px;">' +
        '<li><a href="https://example.com/a&quot;b" data-tooltip-link>Guide &lt;i&gt;</a></li></ul>',
    );
  });

  it('appends the list even when no link qualifies', () => {
    useLanguage('en');
    const converted = tooltipKeywordsObjectToHtmlDict({
      dog: { en: { text: 'Dogs', links: [{}] } },
    });
    expect(converted.dog).toBe(
      '[clean]Dogs<ul style="padding-left: 20px; text-align: left; margin-top: 8px;"></ul>',
    );
  });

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
    host.innerHTML = tooltipKeywordsObjectToHtmlDict(dictionary).fish.replace('[clean]', '');
    host.addEventListener('click', handleTooltipLinkClick, { capture: true });
    document.body.append(host);

    host
      .querySelector('a')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(openExternal).toHaveBeenCalledWith('https://example.com/a"b');
    expect(parentClick).not.toHaveBeenCalled();
    host.remove();
  });
});
