// Markup building blocks: every text that is not itself trusted markup is
// escaped before it is placed inside markup, and every markup text goes
// through the sanitiser with one of the allow-lists below, never its defaults
// (they keep <style>, forms and links, which restyle the page or take the
// window away).
import DOMPurify, { type Config } from 'dompurify';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** Marks the tooltip links the page builds from the dictionary's links. */
export const TOOLTIP_LINK_ATTRIBUTE = 'data-tooltip-link';
/** The class of the link list the page appends to a tooltip. */
export const TOOLTIP_LINKS_CLASS = 'tooltip-links';

/**
 * What a keyword tooltip's text needs: emphasis, line breaks, paragraphs and
 * lists. No attributes at all: a style can cover the window or fetch from any host.
 */
const TOOLTIP_TEXT_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'ul', 'ol', 'li'];

const NO_EXTRAS = { ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, KEEP_CONTENT: true } as const;

export const MARKUP_POLICIES = Object.freeze({
  /** The text of a server's tooltip entry: no links, no forms, no styles. */
  serverText: {
    ...NO_EXTRAS,
    ALLOWED_TAGS: TOOLTIP_TEXT_TAGS,
    ALLOWED_ATTR: [],
  },
  /** A whole tooltip: the server's cleaned text plus the page's own link list (http and https only). */
  tooltip: {
    ...NO_EXTRAS,
    ALLOWED_TAGS: [...TOOLTIP_TEXT_TAGS, 'a'],
    ALLOWED_ATTR: ['href', 'class', TOOLTIP_LINK_ATTRIBUTE],
    ALLOWED_URI_REGEXP: /^https?:/i,
  },
  /** The language table's statements: coloured, bold spans. */
  statement: {
    ...NO_EXTRAS,
    ALLOWED_TAGS: ['span', 'b', 'strong', 'i', 'em', 'br'],
    ALLOWED_ATTR: ['style'],
  },
} satisfies Record<string, Config>);

export type MarkupPolicy = keyof typeof MARKUP_POLICIES;

/**
 * Markup cleaned by the named allow-list. Without a document to parse it in,
 * the markup is escaped instead, so it is never passed on raw.
 */
export function sanitizeMarkup(markup: string, policy: MarkupPolicy): string {
  if (!DOMPurify.isSupported) return escapeHtml(markup);
  return DOMPurify.sanitize(markup, { ...MARKUP_POLICIES[policy], RETURN_TRUSTED_TYPE: false });
}
