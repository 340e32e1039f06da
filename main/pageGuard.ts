// Keeps the window on its own page: no new windows, no navigation elsewhere.
// External addresses go through the bridge's open-external operation instead.
import type { HostWebContents } from './hostTypes';

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

export function isPageAddress(url: string, pageUrl: string): boolean {
  return withoutFragment(url) === withoutFragment(pageUrl);
}

export function guardPage(webContents: HostWebContents, pageUrl: string): void {
  webContents.setWindowOpenHandler(() => ({ action: 'deny' }));
  webContents.on('will-navigate', (request) => {
    if (!isPageAddress(request.url, pageUrl)) request.preventDefault();
  });
}
