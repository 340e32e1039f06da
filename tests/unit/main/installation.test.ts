/*
 * Checks how installation values are found, parsed and validated. Loading takes an environment, a
 * resources folder and a read function, so most tests work on files held in memory. Validation
 * does not throw on bad members: it leaves them out, keeps the rest and describes each in a list
 * of problems. Those texts may be shown or logged, so several tests insist that they carry no
 * credential.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadInstallationValues, validateInstallation } from '../../../main/installation';
import { standInInstallation } from '../../support/standIn/installation';

const SECRET = 'c3RhbmQtaW4tc2VjcmV0LWtleS11c2Etb25lLTAx';
const ACCESS = 'AKSTANDINUSA00000001';

/**
 * Builds the loader's input from a map of path to text. A path outside the map throws an error
 * with code ENOENT, as node:fs does for a missing file.
 */
function source(files: Record<string, string>, env: Record<string, string> = {}) {
  return {
    env,
    resourcesDir: '/app/resources',
    readFile(path: string): string {
      if (path in files) return files[path];
      throw Object.assign(new Error(`ENOENT: ${path}`), { code: 'ENOENT' });
    },
  };
}

describe('installation file', () => {
  it('is read from the file the environment names, else from the resources folder', () => {
    const named = source(
      { '/etc/scrivora.json': '{"researchServerRoot":"https://research.example.com/api"}' },
      { SCRIVORA_INSTALLATION: '/etc/scrivora.json' },
    );
    expect(loadInstallationValues(named)).toEqual({
      values: { researchServerRoot: 'https://research.example.com/api' },
      problems: [],
    });
    // With no variable in the environment, the loader falls back to installation.json in the
    // resources folder.
    const bundled = source({
      '/app/resources/installation.json': '{"vendorSiteRoot":"https://vendor.example.com"}',
    });
    expect(loadInstallationValues(bundled).values).toEqual({
      vendorSiteRoot: 'https://vendor.example.com',
    });
  });

  it('answers empty values and one problem when the file is missing', () => {
    const load = loadInstallationValues(source({}));
    expect(load.values).toEqual({});
    expect(load.problems).toEqual([expect.stringContaining('/app/resources/installation.json')]);
  });

  it('does not quote the text of a file that is not JSON', () => {
    // The text breaks off before its closing braces, so parsing fails. The engine's own parse
    // error can quote a piece of the input, so its message must not be passed on as it is.
    const load = loadInstallationValues(
      source({ '/app/resources/installation.json': `{"account":{"token":"${SECRET}"` }),
    );
    expect(load.values).toEqual({});
    expect(load.problems.join('\n')).not.toContain(SECRET);
  });

  it('accepts the stand-in example file without a problem', () => {
    const example: unknown = JSON.parse(
      readFileSync(new URL('../../support/installation.example.json', import.meta.url), 'utf8'),
    );
    // Ties the example file to the values the test support builds, so a change to one without the
    // other fails here. The next check then expects validation to return them unchanged.
    expect(example).toEqual(standInInstallation('http://127.0.0.1:8787'));
    expect(validateInstallation(example)).toEqual({ values: example, problems: [] });
  });

  // Plain http is kept only for the machine itself: localhost, [::1] and addresses in 127/8. The
  // whole host has to match, as 127.0.0.1.example.com merely begins like a loopback address.
  // Credentials inside an address are refused even with https.
  it.each([
    ['https root', 'https://research.example.com/api', true],
    ['loopback by number', 'http://127.0.0.1:8787/research', true],
    ['loopback anywhere in 127/8', 'http://127.10.0.3/research', true],
    ['localhost', 'http://localhost:3000', true],
    ['IPv6 loopback', 'http://[::1]:3000', true],
    ['plain http elsewhere', 'http://research.example.com/api', false],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com', false],
    ['another scheme', 'ftp://research.example.com', false],
    ['not an address', 'research server', false],
    ['user and password inside', 'https://user:pw@research.example.com', false],
  ])('a root given as %s (%s) is kept: %s', (_label, root, kept) => {
    const { values, problems } = validateInstallation({ researchServerRoot: root });
    expect(values.researchServerRoot).toBe(kept ? root : undefined);
    // A refused root yields exactly one problem, so an address wrong in several ways is not
    // reported twice.
    expect(problems).toHaveLength(kept ? 0 : 1);
    if (!kept) expect(problems[0]).toMatch(/^researchServerRoot .*left out/);
  });

  it('says a plain-http root is refused and why, suggestion roots included', () => {
    const { values, problems } = validateInstallation({
      categoryServerRoot: 'http://category.example.com',
      apiUsageServerRoot: 'https://usage.example.com/api',
      amazon: { de: { suggestionRoot: 'http://www.example.de' } },
    });
    // Only the bad suggestionRoot is dropped; the market "de" stays as an empty object. The two
    // server roots vanish entirely.
    expect(values).toEqual({ amazon: { de: {} } });
    expect(problems).toEqual([
      expect.stringMatching(/^categoryServerRoot uses plain http.*https/),
      'apiUsageServerRoot must end in "/"; it was left out.',
      expect.stringMatching(/^amazon\.de\.suggestionRoot uses plain http.*https/),
    ]);
  });

  it('reports malformed credential sets by member, leaves them out and never echoes a secret', () => {
    // The second set is wrong in all three members: a short secret, an access key in lower case
    // and an empty tag. They are reported together under index 1, its position in the input, and
    // the valid first set is kept.
    const shortSecret = 'tooShortSecretValue+/';
    const lowerAccess = 'akstandinusa00000001';
    const { values, problems } = validateInstallation({
      amazon: {
        usa: {
          productApiHost: 'webservices.example.com',
          credentialSets: [
            { apiSecretKey: SECRET, accessKey: ACCESS, asoTag: 'tag-20' },
            { apiSecretKey: shortSecret, accessKey: lowerAccess, asoTag: '' },
          ],
        },
      },
      keywordTool: { root: 'https://kt.example.com', token: 42 },
    });
    expect(values.amazon?.usa).toEqual({
      productApiHost: 'webservices.example.com',
      credentialSets: [{ apiSecretKey: SECRET, accessKey: ACCESS, asoTag: 'tag-20' }],
    });
    // A bad token costs only the token here, because the service still has its root.
    expect(values.keywordTool).toEqual({ root: 'https://kt.example.com' });
    const text = problems.join('\n');
    expect(text).toMatch(/credentialSets\[1\]: apiSecretKey .*accessKey .*asoTag/);
    expect(text).toContain('keywordTool.token');
    // The list includes the valid keys too: a problem text must not quote a credential even when
    // nothing is wrong with it.
    for (const secret of [SECRET, shortSecret, lowerAccess, ACCESS])
      expect(text).not.toContain(secret);
  });

  it('names unknown members and markets, and drops a service whose address is missing', () => {
    // One misspelt member, one unknown market and one service without its root.
    const { values, problems } = validateInstallation({
      researchServerRot: 'https://typo.example.com',
      amazon: { mx: {} },
      analytics: { measurementId: 'G-1' },
    });
    expect(values).toEqual({ amazon: {} });
    // The order is the validator's and not the input's: analytics comes before amazon although it
    // is given after it. Without a root the other analytics values are of no use, so the missing
    // member and the dropped service are both reported.
    expect(problems).toEqual([
      expect.stringContaining('researchServerRot is not a known member'),
      'analytics.root is missing.',
      'analytics was left out.',
      expect.stringContaining('amazon.mx is not a known market'),
    ]);
  });
});
