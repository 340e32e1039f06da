import { describe, expect, it } from 'vitest';
import type { StandInFault } from '../../support/standIn/server';
import { setInstallationForTesting } from '@/platform/installation';
import { getGoogleSearches, getRelatedKeywords } from '@/services/keywordIoService';
import { consoleText, ENCODED_KEYWORD, useStandIn } from './standInHarness';

const standIn = useStandIn();
const TOKEN = 'standin-keyword-tool-token';

/**
 * termKey is the query parameter that carries the term, and it differs between the two endpoints.
 */
const operations = [
  {
    name: 'getRelatedKeywords',
    run: (term: string) => getRelatedKeywords(term),
    path: '/keyword-tool/related_keywords',
    termKey: 'q',
  },
  {
    name: 'getGoogleSearches',
    run: (term: string) => getGoogleSearches(term),
    path: '/keyword-tool/stats',
    termKey: 'keywords[]',
  },
];

describe('keywordIoService', () => {
  // The token travels as the api_token parameter. Comparing the whole query also rules out extra
  // parameters, and the authorization header must be absent.
  it('answers the related keywords in the service order, with the token in the query only', async () => {
    expect(await getRelatedKeywords('dragon')).toEqual({
      status: 200,
      term: 'dragon',
      result: ['dragon ideas', 'dragon for kids'],
    });
    const request = standIn.lastRequest();
    expect(Object.fromEntries(request.query)).toEqual({ api_token: TOKEN, q: 'dragon' });
    expect(request.headers.authorization).toBeUndefined();
  });

  // The term is lowercased, loses its parenthesised part and has its first hyphen turned into a
  // blank: 'Dragon-Riders-Guide (2nd Edition)' is asked as 'dragon riders-guide'. The record still
  // repeats the term as the caller gave it.
  it('asks the statistics for the cleaned term with only its first hyphen blanked', async () => {
    expect(await getGoogleSearches('Dragon-Riders-Guide (2nd Edition)')).toEqual({
      status: 200,
      term: 'Dragon-Riders-Guide (2nd Edition)',
      searches: 4400,
    });
    expect(Object.fromEntries(standIn.lastRequest().query)).toEqual({
      api_token: TOKEN,
      'keywords[]': 'dragon riders-guide',
    });
  });

  // The last three rows answer 200 with an unusable body, so a check of the status alone would let
  // them through.
  const failures: [string, StandInFault][] = [
    ['a 500 answer', { kind: 'status', status: 500 }],
    ['malformed JSON', { kind: 'malformedJson' }],
    ['a dropped connection', { kind: 'drop' }],
    ['an answer without keywords', { kind: 'status', status: 200, body: { data: [] } }],
    ['keywords of the wrong type', { kind: 'status', status: 200, body: { keywords: 'x' } }],
    ['an entry without its fields', { kind: 'status', status: 200, body: { keywords: [{}] } }],
  ];
  describe.each(failures)('on %s', (_label, fault) => {
    // The failure record is the same for both calls: the statistics call then has an empty result
    // list and no searches field.
    it.each(operations)('$name resolves {400, term, []} silently', async (op) => {
      standIn.server.setFault('GET', op.path, fault);
      expect(await op.run('dragon')).toEqual({ status: 400, term: 'dragon', result: [] });
      expect(consoleText()).toBe('');
    });
  });

  // An empty list is a valid answer to "what is related", but the statistics need an entry to read
  // a number from, so the same body gives 200 for one call and 400 for the other.
  it('treats an empty keyword list as no related keywords but as failed statistics', async () => {
    standIn.server.setFault('GET', '/keyword-tool/related_keywords', {
      kind: 'status',
      status: 200,
      body: { keywords: [] },
    });
    standIn.server.setFault('GET', '/keyword-tool/stats', {
      kind: 'status',
      status: 200,
      body: { keywords: [] },
    });
    expect(await getRelatedKeywords('x')).toEqual({ status: 200, term: 'x', result: [] });
    expect(await getGoogleSearches('x')).toEqual({ status: 400, term: 'x', result: [] });
  });

  // The answer is 203 while the record says 200: the status is normalised, not copied. One entry
  // with both kw and n satisfies either operation.
  it.each(operations)('$name accepts any 2xx answer', async (op) => {
    standIn.server.setFault('GET', op.path, {
      kind: 'status',
      status: 203,
      body: { keywords: [{ kw: 'k', n: 1 }] },
    });
    expect((await op.run('x')).status).toBe(200);
  });

  it.each(operations)(
    '$name delivers reserved and accented characters as one value',
    async (op) => {
      await op.run(ENCODED_KEYWORD);
      // An unescaped & would split the term into a second parameter, so one value is expected. The
      // check looks for a part of the term because the statistics call cleans it first.
      const sent = standIn.lastRequest().query.getAll(op.termKey);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toContain('a&b #c+d% é');
    },
  );

  // Root and token are both required; the second row gives a root without a token. Unlike the
  // remote faults above, these cases leave a message on the console.
  it.each([
    ['no keyword-tool root', undefined],
    ['no keyword-tool token', { root: 'http://127.0.0.1:9/keyword-tool' }],
  ])('sends nothing with %s', async (_label, keywordTool) => {
    setInstallationForTesting({ ...standIn.server.installation, keywordTool });
    expect(await getRelatedKeywords('x')).toEqual({ status: 400, term: 'x', result: [] });
    expect(standIn.requests()).toHaveLength(0);
    expect(consoleText()).toContain('keyword-tool');
  });
});
