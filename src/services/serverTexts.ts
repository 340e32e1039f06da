// The one bound on the texts a server sends: the page keeps titles, keywords,
// names and tooltips from answers in its store and saved projects, and a text
// of a few hundred megabytes would be copied into every one of them.

/** Characters of one text from a server: far above any real title, keyword or tooltip. */
export const SERVER_TEXT_MAX_LENGTH = 10_000;

/** Member that carries a list or record as JSON text, which its reader parses in turn. */
const JSON_TEXT_MEMBER = 'data';

const carriesJson = (text: string): boolean => text.startsWith('[') || text.startsWith('{');

/** A JSON reviver: a text longer than `SERVER_TEXT_MAX_LENGTH` is cut to it. */
export function boundServerText(key: string, value: unknown): unknown {
  if (typeof value !== 'string' || value.length <= SERVER_TEXT_MAX_LENGTH) return value;
  if (key === JSON_TEXT_MEMBER && carriesJson(value)) return value;
  return value.slice(0, SERVER_TEXT_MAX_LENGTH);
}

/** An answer's JSON text parsed with every text cut to `SERVER_TEXT_MAX_LENGTH`; throws on malformed JSON. */
export function parseServerJson(text: string): unknown {
  return JSON.parse(text, boundServerText);
}
