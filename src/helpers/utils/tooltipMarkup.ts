// Keyword tooltips: the research server's dictionary turned into one markup
// text per keyword for the saved language.
import { bridge } from '../../platform';
import { getSavedLanguage } from '../configUtils';
import { isRecord } from '../guards';
import { TOOLTIP_LINK_ATTRIBUTE, TOOLTIP_LINKS_CLASS, escapeHtml, sanitizeMarkup } from './markup';

export interface TooltipLink {
  link?: unknown;
  text?: unknown;
}

export interface TooltipEntry {
  text?: unknown;
  links?: unknown;
}

/** Keyword, then language code, then the entry. */
export type TooltipDictionary = Record<
  string,
  Record<string, TooltipEntry | undefined> | undefined
>;

function linkList(links: unknown[]): string {
  const items = links
    .filter((entry): entry is TooltipLink => isRecord(entry))
    .filter(({ link, text }) => Boolean(link) && Boolean(text))
    .map(
      ({ link, text }) =>
        `<li><a href="${escapeHtml(link)}" ${TOOLTIP_LINK_ATTRIBUTE}>${escapeHtml(text)}</a></li>`,
    );
  return `<ul class="${TOOLTIP_LINKS_CLASS}">${items.join('')}</ul>`;
}

export function tooltipKeywordsObjectToHtmlDict(dictionary: unknown): Record<string, string> {
  const converted: Record<string, string> = {};
  if (!isRecord(dictionary)) return converted;
  const language = getSavedLanguage();
  if (language === undefined) return converted;
  for (const [keyword, languages] of Object.entries(dictionary)) {
    const entry =
      isRecord(languages) && Object.hasOwn(languages, language) ? languages[language] : undefined;
    if (!isRecord(entry) || typeof entry.text !== 'string' || entry.text === '') continue;
    const links = Array.isArray(entry.links) && entry.links.length > 0 ? linkList(entry.links) : '';
    // The server's text is cleaned on its own, so the only links a tooltip
    // holds are the ones the page builds here from the dictionary's list.
    converted[keyword] = sanitizeMarkup(
      sanitizeMarkup(entry.text, 'serverText') + links,
      'tooltip',
    );
  }
  return converted;
}

/**
 * Click handler for an element that shows tooltip markup: a tooltip link opens
 * in the system browser, and the click goes no further.
 */
export function handleTooltipLinkClick(event: Event): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const anchor = target.closest(`a[${TOOLTIP_LINK_ATTRIBUTE}]`);
  const address = anchor?.getAttribute('href');
  if (!address) return false;
  event.preventDefault();
  event.stopPropagation();
  void bridge()
    .openExternal(address)
    .catch((error: unknown) => console.error('Tooltip link could not be opened:', error));
  return true;
}
