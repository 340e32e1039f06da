// Client of the outside keyword-tool service: related keywords of a term and
// search statistics of a keyword. Its token travels in the query, so no
// Authorization header is sent. Failures are silent.
import { cleanTitle } from '../helpers/utils';
import { installation } from '../platform/installation';
import { isRecord, memberOf } from '../helpers/guards';
import { callRemote, type QueryPairs, type RemoteOutcome } from './http';
import { BAD_REQUEST, OK, type BadRequest, type Ok } from './types';

export type KeywordToolFailure = BadRequest<{ term: string; result: [] }>;
export type RelatedKeywordsResult = Ok<{ term: string; result: string[] }> | KeywordToolFailure;
export type SearchesResult = Ok<{ term: string; searches: unknown }> | KeywordToolFailure;

function failure(term: string): KeywordToolFailure {
  return { status: BAD_REQUEST, term, result: [] };
}

function callKeywordTool(
  path: string,
  query: (token: string) => QueryPairs,
): Promise<RemoteOutcome> | null {
  const keywordTool = installation().keywordTool;
  if (keywordTool?.root && !keywordTool.token) {
    console.warn(`The keyword-tool token is not configured; GET ${path} was not sent.`);
    return null;
  }
  return callRemote({
    root: keywordTool?.root,
    rootName: 'keyword-tool root',
    method: 'GET',
    path,
    query: query(keywordTool?.token ?? ''),
    authorization: 'none',
  });
}

function keywordList(outcome: RemoteOutcome | null): unknown[] | null {
  const keywords = outcome?.ok ? memberOf(outcome.body, 'keywords') : undefined;
  return Array.isArray(keywords) ? keywords : null;
}

export async function getRelatedKeywords(term: string): Promise<RelatedKeywordsResult> {
  const keywords = keywordList(
    await callKeywordTool('/related_keywords', (token) => [
      ['api_token', token],
      ['q', term],
    ]),
  );
  if (!keywords) return failure(term);
  const texts = keywords.map((entry) => memberOf(entry, 'kw'));
  // An entry without its text is an answer lacking what is read from it.
  if (!texts.every((text): text is string => typeof text === 'string')) return failure(term);
  return { status: OK, term, result: texts };
}

/** The statistics ask for the cleaned term with its first hyphen turned into a blank. */
export function statisticsTerm(term: string): string {
  return cleanTitle(term).replace('-', ' ');
}

export async function getGoogleSearches(term: string): Promise<SearchesResult> {
  const keywords = keywordList(
    await callKeywordTool('/stats', (token) => [
      ['api_token', token],
      ['keywords[]', statisticsTerm(term)],
    ]),
  );
  const first = keywords?.[0];
  if (!isRecord(first) || first.n === undefined) return failure(term);
  return { status: OK, term, searches: first.n };
}

const keywordIoService = { getRelatedKeywords, getGoogleSearches };

export default keywordIoService;
