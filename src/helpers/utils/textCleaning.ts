// Titles, authors and free text reduced to the form the searches expect.

const NO_BREAK_SPACE = '\u00a0';

// The four entity forms the product data is known to carry, in the order they
// are undone; every occurrence is decoded.
const ENTITY_REPLACEMENTS: readonly [entity: string, replacement: string][] = [
  ['&apos;', "'"],
  ['&amp;', '&'],
  ['&#x2026;', ''],
  ['&#xe1;', 'á'],
];

function decodeEntities(text: string): string {
  return ENTITY_REPLACEMENTS.reduce(
    (result, [entity, replacement]) => result.replaceAll(entity, replacement),
    text,
  );
}

/** The search form of a book title: main title only, lower case, no parenthesised parts. */
export function cleanTitle(title: string): string {
  const colonAt = title.indexOf(':');
  let text = colonAt === -1 ? title : title.slice(0, colonAt);
  text = text.replace(/[\r\n]/g, '');
  text = decodeEntities(text);
  text = text.toLowerCase();
  text = text.replace(/ *\([^)]*\) */g, '');
  text = text.replace(NO_BREAK_SPACE.repeat(12), '');
  return text.split(NO_BREAK_SPACE).slice(0, 9).join(NO_BREAK_SPACE);
}

export function cleanAuthor<T extends string | null | undefined>(author: T): T | string {
  if (!author) return author;
  return decodeEntities(author);
}

export function cleanType(text: string): string {
  return text.replace(/[!#]/g, ' ').replace(/[*$]/g, '');
}

// Each of these is blanked once, at its first occurrence, in this order.
const FIRST_OCCURRENCE_BLANKED: readonly string[] = [
  '?',
  '@',
  '$',
  '%',
  '^',
  '&',
  '*',
  '( )',
  ',',
  '+',
  '-',
  '=',
  '/',
  ']',
  '[',
  '<',
  '>',
  ';',
];

/** Free text lower-cased, the store words and some punctuation taken out; not trimmed. */
export function cleanUp(text: string | null | undefined): string {
  if (!text) return '';
  // "kindles" goes before "kindle", which would otherwise leave a stray "s".
  let result = text
    .toLowerCase()
    .replace('kindles', '')
    .replace('kindle', '')
    .replace('amazon', '');
  result = result.replace(/[*#!]/g, ' ');
  for (const mark of FIRST_OCCURRENCE_BLANKED) result = result.replace(mark, ' ');
  return result;
}

/** The first n blank-separated words, joined with single blanks. */
export function truncate(text: string, n: number): string {
  return text
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, n)
    .join(' ');
}
