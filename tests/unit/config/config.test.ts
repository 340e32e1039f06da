/*
 * Pins exact configuration values and their order, so that a changed label, code or limit shows up
 * as a failing test. It also covers what is worked out at run time: the research server root,
 * which follows the current installation, and the market-code check.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { amsConfig } from '@/config/ams.config';
import { competitionAnalyzerConfig } from '@/config/competition-analyzer.config';
import { config, isMarketCode } from '@/config/config';
import { packageManifest } from '@/config/version';
import { setInstallationForTesting } from '@/platform/installation';

describe('configuration tables', () => {
  // Installation values are shared module state; without this reset the root set in one test would
  // reach the next.
  afterEach(() => setInstallationForTesting({}));

  it('iterates markets and languages in display order', () => {
    // Comparing arrays makes the order of the object's entries part of the check.
    expect(Object.values(config.market)).toEqual(['usa', 'uk', 'de', 'ca', 'au', 'fr', 'es', 'it']);
    expect(Object.values(config.language).map((entry) => entry.label)).toEqual([
      'English',
      'Deutsch',
      'Spanish',
      'French',
      'Italian',
    ]);
    expect(Object.values(config.language).map((entry) => entry.value)).toEqual([
      'en',
      'de',
      'es',
      'fr',
      'it',
    ]);
  });

  it('keeps the format names that differ between tables', () => {
    expect(config.categoryDbMedia).toEqual({ book: 'BOOK', ebook: 'KINDLE', audible: 'AUDIBLE' });
    expect(amsConfig.bookTargetingTab.mediaTypeFilter.audioBook).toEqual({
      label: 'Audible',
      value: 'audible',
    });
    expect(amsConfig.KeywordsTargettingTab.limits).toEqual({
      minimumKeywords: 3,
      maximumKeywords: 15,
      keywordLength: 50,
    });
    expect(competitionAnalyzerConfig).toEqual({
      notAvailable: '-',
      pageLimit: 10,
      maxPageItems: 100,
    });
  });

  it('reads the research server root from the installation on every access', () => {
    // Nothing is installed yet, so the root is undefined; the same `config` object must then show
    // the new value without being rebuilt.
    expect(config.keywordApiUrl).toBeUndefined();
    setInstallationForTesting({ researchServerRoot: 'https://research.example' });
    expect(config.keywordApiUrl).toBe('https://research.example');
  });

  it('takes the version from the package manifest', () => {
    // The path is relative to the working directory, so the tests have to run from the folder
    // holding package.json.
    const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(packageManifest.version).toBe(manifest.version);
  });

  // Codes match exactly, with no trimming or case folding. "constructor" is listed because plain
  // objects inherit that name, so a lookup that accepts inherited keys would wrongly take it for a
  // market.
  it.each([
    ['usa', true],
    ['it', true],
    ['USA', false],
    ['us', false],
    ['de ', false],
    ['', false],
    ['constructor', false],
    [undefined, false],
  ])('recognises %j as a market code: %s', (value, expected) => {
    expect(isMarketCode(value)).toBe(expected);
  });
});
