/*
 * Pins the choices made by the application shell: picker entries, which menu link is current, and
 * the addresses of vendor pages. The link functions build on a site root read from the
 * installation settings, which the tests replace as needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isMenuLinkActive, MENU_LINKS } from '@/renderer/components/Menubar/menubar';
import { formatItems, MARKET_ITEMS, LANGUAGE_ITEMS } from '@/renderer/components/Navbar/navbar';
import {
  footerPath,
  footerType,
  tutorialsPage,
  vendorPage,
} from '@/renderer/components/shellLinks';
import { setInstallationForTesting } from '@/platform/installation';
import { AUDIBLE_BY_MARKET } from '../../../support/audibleMarkets';

// The installation is shared state. Clearing it after each test is what lets the tutorials test
// start without a site root.
afterEach(() => setInstallationForTesting({}));

describe('top-bar picker items', () => {
  it('lists the markets and languages in display order', () => {
    // The order is part of the expectation, as the pickers list items in array order.
    expect(MARKET_ITEMS.map((item) => item.label)).toEqual([
      'USA',
      'UK',
      'DE',
      'CA',
      'AU',
      'FR',
      'ES',
      'IT',
    ]);
    expect(LANGUAGE_ITEMS.map((item) => item.label)).toEqual([
      'English',
      'Deutsch',
      'Spanish',
      'French',
      'Italian',
    ]);
  });

  // The market decides whether the third format exists; the expected answers come from a table
  // kept with the test support files.
  it.each(AUDIBLE_BY_MARKET)('in %s "Audible Only" is offered: %s', (market, offered) => {
    expect(formatItems(market).map((item) => item.label)).toEqual(
      offered ? ['Books', 'Kindle Only', 'Audible Only'] : ['Books', 'Kindle Only'],
    );
  });
});

describe('menu highlighting', () => {
  // '/' matches only itself, since it is a prefix of every path. Other links also match deeper
  // paths, but only at a slash: '/keyword' is not current on '/keywordX'.
  it.each([
    ['/', '/', true],
    ['/', '/keyword', false],
    ['/keyword', '/keyword', true],
    ['/keyword', '/keywordX', false],
    ['/categorySearch', '/categorySearch/related', true],
    ['/reverseAsin', '/reverseAsin/results/B000000001', true],
    ['/competition', '/', false],
  ])('entry %s on path %s is shown as current: %s', (link, path, active) => {
    expect(isMenuLinkActive(link, path)).toBe(active);
  });

  it('links the six screens in menu order', () => {
    expect(MENU_LINKS.map((link) => link.path)).toEqual([
      '/',
      '/keyword',
      '/competition',
      '/categorySearch',
      '/amsKeyword',
      '/reverseAsin',
    ]);
  });
});

describe('vendor pages', () => {
  // An unknown kind such as 99 gives an empty path instead of throwing.
  it.each([
    [footerType.version, 'updates'],
    [footerType.tutorial, 'tutorials'],
    [footerType.support, 'support'],
    [footerType.userAgreement, 'terms-and-conditions'],
    [footerType.privacyPolicy, 'privacy-policy'],
    [99, ''],
  ])('footer kind %i has the path "%s"', (type, path) => {
    expect(footerPath(type)).toBe(path);
  });

  // Both spellings of the root must give one slash at the join. An empty path gives the bare root
  // with its closing slash, not a double one.
  it.each([
    ['https://vendor.example', 'https://vendor.example/support/'],
    ['https://vendor.example/', 'https://vendor.example/support/'],
  ])('the root %s and a path give %s', (root, address) => {
    setInstallationForTesting({ vendorSiteRoot: root });
    expect(vendorPage('support')).toBe(address);
    expect(vendorPage('')).toBe('https://vendor.example/');
  });

  it('opens the tutorials with their campaign query, and nothing without a root', () => {
    expect(tutorialsPage()).toBeNull();
    setInstallationForTesting({ vendorSiteRoot: 'https://vendor.example' });
    expect(tutorialsPage()).toBe(
      'https://vendor.example/tutorials/?utm_source=software&utm_medium=button&utm_campaign=tutorial_link',
    );
  });
});
