import { describe, expect, it } from 'vitest';
import type { StandInFault } from '../../support/standIn/server';
import { setInstallationForTesting } from '@/platform/installation';
import { setSetting } from '@/platform/settingsStore';
import {
  requestAmazonAutoCompletion,
  requestAmazonAutoCompletions,
} from '@/services/amazonAutoCompletion';
import { consoleText, ENCODED_KEYWORD, useStandIn } from './standInHarness';

const standIn = useStandIn();
const PATH = '/api/2017/suggestions';

describe('requestAmazonAutoCompletion', () => {
  it('asks the saved market with its query in order and the three access headers, no credentials', async () => {
    const answer = await requestAmazonAutoCompletion('dragon', '', 'book');
    expect(answer).toEqual({
      status: 200,
      term: 'dragon',
      result: [
        { value: 'dragon book', type: 'KEYWORD' },
        { value: 'dragon novel', type: 'KEYWORD' },
      ],
    });
    const request = standIn.lastRequest();
    expect([request.method, request.path]).toEqual(['GET', PATH]);
    // Spreading the query into pairs checks the order and rules out extra parameters, which
    // looking up single names would miss.
    expect([...request.query]).toEqual([
      ['alias', 'stripbooks'],
      ['client', 'amazon-search-ui'],
      ['mid', 'ATVPDKIKX0DER'],
      ['prefix', 'dragon'],
      ['site-variant', 'desktop'],
    ]);
    // This match tolerates further headers, so the absence of credentials needs its own two checks
    // below.
    expect(request.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Content-Type,Authorization',
      'access-control-allow-methods': 'PUT, GET, POST, DELETE, OPTIONS',
    });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  it.each([
    ['usa', 'book', 'stripbooks', 'ATVPDKIKX0DER'],
    ['de', 'ebook', 'digital-text', 'A1PA6795UKMFR9'],
    ['uk', 'audible', 'audible', 'A1F83G8C2ARO7P'],
    ['fr', 'asin_isbn', 'stripbooks', 'A13V1IB3VIYZZH'],
  ])(
    'market %s with format %s sends alias %s and marketplace %s',
    async (market, type, alias, mid) => {
      // The market is no argument of the call; it comes from the setting, which must therefore be
      // stored first.
      setSetting('user.market', market);
      await requestAmazonAutoCompletion('x', '', type);
      const query = standIn.lastRequest().query;
      expect([query.get('alias'), query.get('mid')]).toEqual([alias, mid]);
    },
  );

  it.each([
    ['dog', 'dog a', 'dog'],
    ['', 'café crème', 'café crème'],
    ['', ENCODED_KEYWORD, ENCODED_KEYWORD],
  ])(
    'names the answer after "%s", else the prefix "%s" (sent encoded)',
    async (before, after, term) => {
      // The first argument is what is sent and the second only names the answer: ('dog a', 'dog')
      // sends the prefix "dog a" but answers with the term "dog". With an empty second argument
      // the prefix itself becomes the term.
      const answer = await requestAmazonAutoCompletion(after, before, 'book');
      expect(answer.term).toBe(term);
      expect(standIn.lastRequest().query.get('prefix')).toBe(after);
    },
  );

  // The last two rows answer 200, so a good status alone does not make a success; suggestions must
  // also be a list.
  const failures: [string, StandInFault][] = [
    ['a 503 answer', { kind: 'status', status: 503 }],
    ['malformed JSON', { kind: 'malformedJson' }],
    ['a dropped connection', { kind: 'drop' }],
    ['an answer without suggestions', { kind: 'status', status: 200, body: { prefix: 'x' } }],
    ['suggestions of the wrong type', { kind: 'status', status: 200, body: { suggestions: {} } }],
  ];
  it.each(failures)('resolves {400, term, []} silently on %s', async (_label, fault) => {
    standIn.server.setFault('GET', PATH, fault);
    expect(await requestAmazonAutoCompletion('dragon', '', 'book')).toEqual({
      status: 400,
      term: 'dragon',
      result: [],
    });
    expect(consoleText()).toBe('');
  });

  it('asks for several prefixes at once, each answered in its place', async () => {
    const prefixes = ['dragon', 'sea', 'dragon a'];
    const answers = await requestAmazonAutoCompletions(prefixes, 'book');
    expect(answers.map(({ status, term }) => [status, term])).toEqual(
      prefixes.map((prefix) => [200, prefix]),
    );
    // Comparing the first suggestion with its term would expose swapped answers. An empty result
    // yields undefined, which fails the match instead of slipping through. The prefixes hold only
    // letters and spaces, so they need no escaping in the pattern.
    answers.forEach(({ term, result }) => expect(result[0]?.value).toMatch(new RegExp(`^${term}`)));
  });

  // An empty list is still a success, unlike a missing one. A 201 is reported as 200, and a
  // suggestion without a type is kept as it came.
  it.each([
    [200, { suggestions: [] }, { status: 200, term: 'x', result: [] }],
    [
      201,
      { suggestions: [{ value: 'x y' }] },
      { status: 200, term: 'x', result: [{ value: 'x y' }] },
    ],
  ])('accepts a %i answer', async (status, body, expected) => {
    standIn.server.setFault('GET', PATH, { kind: 'status', status, body });
    expect(await requestAmazonAutoCompletion('x', '', 'book')).toEqual(expected);
  });

  it.each([
    ['an unknown saved market', () => setSetting('user.market', 'zz')],
    [
      'no suggestion root for the market',
      () => setInstallationForTesting({ ...standIn.server.installation, amazon: {} }),
    ],
  ])('sends nothing with %s', async (_label, arrange) => {
    arrange();
    expect(await requestAmazonAutoCompletion('x', '', 'book')).toEqual({
      status: 400,
      term: 'x',
      result: [],
    });
    // A failed request would give the same 400 answer, so only the empty log proves that nothing
    // was sent.
    expect(standIn.requests()).toHaveLength(0);
  });
});
