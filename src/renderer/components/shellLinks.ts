// Addresses of the vendor's pages that the menu bar and the footer open in the
// system browser, and the one way they are opened.
import { bridge } from '../../platform';
import { installation } from '../../platform/installation';

export const footerType = Object.freeze({
  tutorial: 1,
  support: 2,
  userAgreement: 3,
  privacyPolicy: 4,
  version: 5,
});

export type FooterType = (typeof footerType)[keyof typeof footerType];

const FOOTER_PATHS: Readonly<Record<number, string>> = Object.freeze({
  [footerType.version]: 'updates',
  [footerType.tutorial]: 'tutorials',
  [footerType.support]: 'support',
  [footerType.userAgreement]: 'terms-and-conditions',
  [footerType.privacyPolicy]: 'privacy-policy',
});

/** The site path of a footer link kind; an unknown kind has the empty path. */
export function footerPath(type: number): string {
  return FOOTER_PATHS[type] ?? '';
}

export const TUTORIALS_QUERY = 'utm_source=software&utm_medium=button&utm_campaign=tutorial_link';

/** The site's root followed by the path and a slash (and the query when given); null without a root. */
export function vendorPage(path: string, query = ''): string | null {
  const root = installation().vendorSiteRoot;
  if (!root) return null;
  const base = root.endsWith('/') ? root : `${root}/`;
  const page = path === '' ? base : `${base}${path}/`;
  return query === '' ? page : `${page}?${query}`;
}

export function tutorialsPage(): string | null {
  return vendorPage(footerPath(footerType.tutorial), TUTORIALS_QUERY);
}

export function statusPage(): string | null {
  return installation().statusPageAddress ?? null;
}

/** Opens an address in the system browser; a missing address or a refusal costs a console line. */
export async function openInBrowser(address: string | null, what: string): Promise<void> {
  if (address === null) {
    console.error(`The ${what} address is not configured.`);
    return;
  }
  try {
    const outcome = await bridge().openExternal(address);
    if (!outcome.opened)
      console.error(`The ${what} page could not be opened:`, outcome.error ?? '');
  } catch (error: unknown) {
    console.error(`The ${what} page could not be opened:`, error);
  }
}
