// Keyword-tool service: related keywords and statistics; the token is a query value.
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInReply, StandInRequest, StandInRoute } from '../server';

const PREFIX = STAND_IN_PREFIXES.keywordTool;

/**
 * Wraps an answer so that it is computed only when the query carries a token. An empty api_token
 * is falsy and gets the same 401 as an absent one; the token's value is otherwise not compared
 * with anything.
 */
function withToken(answer: (request: StandInRequest) => StandInReply['body']) {
  return (request: StandInRequest): StandInReply =>
    request.query.get('api_token')
      ? { status: 200, body: answer(request) }
      : { status: 401, body: { error: 'api_token missing' } };
}

export const routes: StandInRoute[] = [
  {
    method: 'GET',
    path: `${PREFIX}/related_keywords`,
    handle: withToken((request) => {
      // For q=dragon the reply lists "dragon ideas" and "dragon for kids".
      const term = request.query.get('q') ?? '';
      return { keywords: [{ kw: `${term} ideas` }, { kw: `${term} for kids` }] };
    }),
  },
  {
    method: 'GET',
    path: `${PREFIX}/stats`,
    handle: withToken((request) => ({
      keywords: [{ kw: request.query.get('keywords[]') ?? '', n: 4400 }],
    })),
  },
];
