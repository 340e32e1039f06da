// Markup building blocks: every text that is not itself trusted markup is
// escaped before it is placed inside markup.
import DOMPurify from 'dompurify';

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

/**
 * Markup from a server, cleaned of scripts and handlers. Without a document
 * to parse it in, the markup is escaped instead, so it is never passed on raw.
 */
export function sanitizeMarkup(markup: string): string {
  return DOMPurify.isSupported ? DOMPurify.sanitize(markup) : escapeHtml(markup);
}
