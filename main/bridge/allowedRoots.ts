// The service roots the HTTP operation may reach: every server address that
// comes with the installation, and nothing else.
import {
  isLoopbackHost,
  productApiOrigin,
  type InstallationValues,
} from '../../src/platform/contract';
import { parseUrl } from './validate';

/** An https address, or a plain-http one to a loopback host (a local stand-in). */
export function isSecureOrLoopbackAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

function rootAddresses(installation: InstallationValues): string[] {
  const addresses = [
    installation.researchServerRoot,
    installation.categoryServerRoot,
    installation.apiUsageServerRoot,
    installation.reportLaunchRoot,
    installation.keywordTool?.root,
    installation.logService?.address,
    installation.analytics?.root,
  ];
  for (const market of Object.values(installation.amazon ?? {})) {
    addresses.push(market?.suggestionRoot);
    const host = market?.productApiHost;
    if (host) {
      // A local stand-in for the product API speaks plain HTTP.
      addresses.push(`https://${host}`, productApiOrigin(host));
    }
  }
  return addresses.filter((address): address is string => typeof address === 'string');
}

export function allowedRoots(installation: InstallationValues): URL[] {
  return rootAddresses(installation)
    .map((address) => parseUrl(address))
    .filter((root): root is URL => root !== null && /^https?:$/.test(root.protocol));
}

/** Same scheme, host and port, and the path starts at the root's path on a segment boundary. */
export function isUnderRoot(target: URL, root: URL): boolean {
  if (target.protocol !== root.protocol || target.host !== root.host) return false;
  const rootPath = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  return target.pathname === root.pathname || target.pathname.startsWith(rootPath);
}

export function isAllowedAddress(target: URL, roots: readonly URL[]): boolean {
  if (target.username || target.password) return false;
  return roots.some((root) => isUnderRoot(target, root));
}
