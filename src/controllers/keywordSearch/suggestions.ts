// Keyword lists from the three sources: search-box suggestions topped up with
// the research server's extra keywords, similar keywords, and keywords found
// with the seed keyword. Every list is uploaded without waiting, once the
// search has moved on.
import { getSavedMarket } from '../../helpers/configUtils';
import { memberOf } from '../../helpers/guards';
import { parseMarketName, removeDuplicates } from '../../helpers/utils';
import type { MediaCode } from '../../config/config';
import { requestAmazonAutoCompletions } from '../../services/amazonAutoCompletion';
import { getAdditionalkeywords } from '../../services/asdService';
import {
  getKeywordsByKeyword as fetchKeywordsByKeyword,
  getSimilarKeywords as fetchSimilarKeywords,
} from '../../services/amsService';
import { fireAndForget, monitorKeywordSuggestions } from '../../services/monitorService';
import { OK } from '../../services/types';
import type { KeywordRow } from '../../types/keywordRow';
import { getTopKeywordsByOccurrence } from '../amsUtils';
import { toMediaCode } from './codes';
import { newRow } from './rows';
import { parseAndSaveKeywords } from './uploads';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('');
const FULL_LIST = 30;
const TOP_KEYWORDS = 5;
const PRINT_ONLY_WORDS = ['paperback', 'hardback', 'book', 'textbook', 'pamphlet'];
const FAILED_TERM_POSITIONS = [0, 3];

export const SUGGESTION_MESSAGES = {
  pulled: 'keyword suggestions successfully pulled from amazon',
  failed: 'keyword suggestions failed to pull from amazon',
} as const;

function withLetters(text: string): string[] {
  return [text, ...LETTERS.map((letter) => `${text} ${letter}`)];
}

/**
 * The suggestion prefixes: the keyword and the keyword with " a" to " z";
 * long-tail adds the same for each shorter leading part, longest first.
 */
export function suggestionTerms(keyword: string, longTailFlag = false): string[] {
  const terms = withLetters(keyword);
  if (!longTailFlag) return terms;
  const words = keyword.split(' ');
  const prefixes =
    words.length === 1
      ? [keyword]
      : words.slice(0, -1).map((_, index) => words.slice(0, words.length - 1 - index).join(' '));
  return [...terms, ...prefixes.flatMap(withLetters)];
}

type ExtraKeywords = { keyword?: unknown }[] | null;

async function extraKeywords(
  market: string,
  media: string,
  keyword: string,
): Promise<ExtraKeywords> {
  const answer = await getAdditionalkeywords(market, media, keyword);
  return 'data' in answer && Array.isArray(answer.data) ? answer.data : null;
}

/** Extra keywords for the type (audible asks for the book list), and for ebook the book list too. */
async function extraKeywordLists(
  market: string,
  type: MediaCode,
  keyword: string,
): Promise<{ own: ExtraKeywords; print: ExtraKeywords }> {
  const own = await extraKeywords(market, type === 'audible' ? 'book' : type, keyword);
  const print = type === 'ebook' ? await extraKeywords(market, 'book', keyword) : null;
  return { own, print };
}

function appendMissing(
  rows: KeywordRow[],
  extras: ExtraKeywords,
  type: MediaCode,
  keep: (keyword: string) => boolean = () => true,
): void {
  const present = new Set(rows.map((row) => row.keyword));
  for (const entry of extras ?? []) {
    const keyword = memberOf(entry, 'keyword');
    if (typeof keyword !== 'string' || present.has(keyword) || !keep(keyword)) continue;
    present.add(keyword);
    rows.push(newRow(keyword, type));
  }
}

/** Sends a report nobody waits for in a later task, so the search's next request goes out first. */
function sendLater(report: () => Promise<unknown>): void {
  setTimeout(() => fireAndForget(report()), 0);
}

/** Uploads the rows as found, whatever the caller does with the list meanwhile. */
function uploadLater(rows: readonly KeywordRow[], keyword: string, market: string, media: string) {
  const found = [...rows];
  sendLater(() => parseAndSaveKeywords(found, keyword, market, media));
}

const notPrintOnly = (keyword: string): boolean =>
  !PRINT_ONLY_WORDS.some((word) => keyword.includes(word));

export async function getAmazonAutoCompletion(
  keyword: string,
  type: MediaCode,
  longTailFlag = false,
): Promise<KeywordRow[]> {
  const market = getSavedMarket() ?? '';
  const terms = suggestionTerms(keyword, longTailFlag);
  // The longer chain goes out first: for ebook the extra keywords (two requests
  // in a row), else the suggestions (dozens of requests to set up).
  const startExtras = () => extraKeywordLists(market, type, keyword);
  const extrasStarted = type === 'ebook' ? startExtras() : null;
  const suggestions = requestAmazonAutoCompletions(terms, type);
  const [answers, extraLists] = await Promise.all([suggestions, extrasStarted ?? startExtras()]);

  const failed = FAILED_TERM_POSITIONS.some((position) => answers[position]?.status !== OK);
  const status = answers[0]?.status ?? 0;
  sendLater(() =>
    monitorKeywordSuggestions(
      status,
      failed ? SUGGESTION_MESSAGES.failed : SUGGESTION_MESSAGES.pulled,
    ),
  );

  // Amazon's entries are read defensively: one that is not a record adds no row.
  const suggested = answers.flatMap((answer) =>
    answer.result.flatMap((suggestion: unknown) => {
      const value = memberOf(suggestion, 'value');
      return typeof value === 'string' ? [newRow(value, type)] : [];
    }),
  );
  const rows = removeDuplicates([newRow(keyword, type), ...suggested], 'keyword');
  if (rows.length < FULL_LIST && extraLists.own !== null) {
    appendMissing(rows, extraLists.own, type);
    if (type === 'ebook') appendMissing(rows, extraLists.print, type, notPrintOnly);
  }
  uploadLater(rows, keyword, market, type);
  return rows;
}

export async function getSimilarKeywords(media: MediaCode, keyword: string): Promise<KeywordRow[]> {
  const market = parseMarketName(getSavedMarket() ?? '');
  const answer = await fetchSimilarKeywords(market, media, keyword);
  const entries = answer.status === OK ? memberOf(answer.data, 'data') : undefined;
  if (!Array.isArray(entries)) return [];
  const similar = entries.flatMap((entry) => {
    const metadata = memberOf(entry, 'metadata');
    const text = memberOf(metadata, 'keyword');
    if (typeof text !== 'string' || text === '') return [];
    // The server names each keyword's format; one it cannot name keeps the search's.
    return [newRow(text, toMediaCode(memberOf(metadata, 'media')) ?? media)];
  });
  const rows = removeDuplicates([newRow(keyword, media), ...similar], 'keyword');
  uploadLater(rows, keyword, market, media);
  return rows;
}

export async function getKeywordsByKeyword(
  media: MediaCode,
  keyword: string,
): Promise<KeywordRow[]> {
  const market = parseMarketName(getSavedMarket() ?? '');
  const answer = await fetchKeywordsByKeyword(market, media, keyword);
  if (answer.status !== OK || !Array.isArray(answer.data)) return [];
  const texts = answer.data.filter((entry): entry is string => typeof entry === 'string');
  const top = getTopKeywordsByOccurrence(texts, TOP_KEYWORDS).map((text) => newRow(text, media));
  const rows = removeDuplicates([newRow(keyword, media), ...top], 'keyword');
  uploadLater(rows, keyword, market, media);
  return rows;
}
