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

function tooltipIgnoringCase(dictionary: Record<string, string>, text: string): string {
  const wanted = text.toLowerCase();
  const key = Object.keys(dictionary).find((candidate) => candidate.toLowerCase() === wanted);
  return key === undefined ? '' : (dictionary[key] ?? '');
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
  const keys = dictionary ? keysLongestFirst(dictionary) : [];
  if (!dictionary || keys.length === 0) return plainParts(keyword);

  // Without the u flag \b separates ASCII word characters from all others.
  const keywordPattern = new RegExp(
    keys.map((key) => `\\b${escapeForPattern(key)}\\b`).join('|'),
    'gi',
  );
  const quoted = matchesOf(QUOTED_PHRASE, keyword, () => dictionary[QUOTE_KEY] ?? '');
  const words = matchesOf(keywordPattern, keyword, (text) => tooltipIgnoringCase(dictionary, text));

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
