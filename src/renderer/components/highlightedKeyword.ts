// How a keyword splits into plain runs and the words and phrases that the
// tooltip dictionary explains.

export interface KeywordPart {
  text: string;
  isHighlighted: boolean;
  tooltip?: string;
}

/** The dictionary key whose tooltip explains any phrase in double quotes. */
export const QUOTE_KEY = '"';

interface Match {
  start: number;
  end: number;
  tooltip: string;
}

const REGEX_SPECIALS = /[.*+?^${}()|[\]\\]/g;
const QUOTED_PHRASE = /"[^"]+"/g;

const escapeForPattern = (key: string): string => key.replace(REGEX_SPECIALS, '\\$&');

function plainParts(text: string): KeywordPart[] {
  return (text.match(/\s+|\S+/g) ?? []).map((run) => ({ text: run, isHighlighted: false }));
}

/** Longest key first; keys of equal length keep the dictionary's order. Empty keys are ignored. */
function keysLongestFirst(dictionary: Record<string, string>): string[] {
  return Object.keys(dictionary)
    .filter((key) => key !== '')
    .map((key, order) => ({ key, order }))
    .sort((a, b) => b.key.length - a.key.length || a.order - b.order)
    .map(({ key }) => key);
}

interface DictionaryPattern {
  /** Every key as alternatives, longest first; null when there is no key. */
  pattern: RegExp | null;
  /** The tooltip of each key by its lower-case form (the first key of that form wins). */
  tooltipByLowerKey: Map<string, string>;
}

// A table shows one dictionary for all its rows: its pattern is built once, not per keyword.
const patterns = new WeakMap<Record<string, string>, DictionaryPattern>();

function dictionaryPattern(dictionary: Record<string, string>): DictionaryPattern {
  const known = patterns.get(dictionary);
  if (known) return known;
  const keys = keysLongestFirst(dictionary);
  const tooltipByLowerKey = new Map<string, string>();
  for (const key of Object.keys(dictionary)) {
    const lower = key.toLowerCase();
    if (!tooltipByLowerKey.has(lower)) tooltipByLowerKey.set(lower, dictionary[key] ?? '');
  }
  // Without the u flag \b separates ASCII word characters from all others.
  const pattern =
    keys.length === 0
      ? null
      : new RegExp(keys.map((key) => `\\b${escapeForPattern(key)}\\b`).join('|'), 'gi');
  const built = { pattern, tooltipByLowerKey };
  patterns.set(dictionary, built);
  return built;
}

function matchesOf(pattern: RegExp, keyword: string, tooltipOf: (text: string) => string): Match[] {
  return [...keyword.matchAll(pattern)].map((found) => ({
    start: found.index,
    end: found.index + found[0].length,
    tooltip: tooltipOf(found[0]),
  }));
}

/** The parts of `keyword`, in text order; highlighted parts carry their tooltip markup. */
export function splitKeyword(
  keyword: string,
  dictionary: Record<string, string> | null | undefined,
): KeywordPart[] {
  if (keyword === '') return [{ text: '', isHighlighted: false }];
  if (!dictionary) return plainParts(keyword);
  const { pattern, tooltipByLowerKey } = dictionaryPattern(dictionary);
  if (!pattern) return plainParts(keyword);

  const quoted = matchesOf(QUOTED_PHRASE, keyword, () => dictionary[QUOTE_KEY] ?? '');
  const words = matchesOf(
    pattern,
    keyword,
    (text) => tooltipByLowerKey.get(text.toLowerCase()) ?? '',
  );

  // Quoted phrases come first, so at an equal start they win (the sort is stable).
  const ordered = [...quoted, ...words].sort((a, b) => a.start - b.start);
  const kept: Match[] = [];
  for (const match of ordered) {
    const last = kept.at(-1);
    if (!last || match.start >= last.end) kept.push(match);
  }

  const parts: KeywordPart[] = [];
  let position = 0;
  for (const match of kept) {
    parts.push(...plainParts(keyword.slice(position, match.start)));
    parts.push({
      text: keyword.slice(match.start, match.end),
      isHighlighted: true,
      tooltip: match.tooltip,
    });
    position = match.end;
  }
  parts.push(...plainParts(keyword.slice(position)));
  return parts;
}

/** A stretch of the shown keyword: plain parts in a row drawn as one text, or one marked part. */
export interface ShownRun {
  text: string;
  /** The marked part's index among the parts; null for plain text. */
  markedPart: number | null;
}

/** The parts as drawn: each marked part alone, the plain parts between them joined. */
export function shownRuns(parts: readonly KeywordPart[]): ShownRun[] {
  const runs: ShownRun[] = [];
  parts.forEach((part, index) => {
    const last = runs.at(-1);
    if (part.isHighlighted) runs.push({ text: part.text, markedPart: index });
    else if (last && last.markedPart === null) last.text += part.text;
    else runs.push({ text: part.text, markedPart: null });
  });
  return runs;
}
