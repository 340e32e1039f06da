// Update feed: "/update/osx_64/<version>" and "/update/windows_64/<version>/...".
// Answers "no update" on both: 204 for the macOS feed, a RELEASES file naming
// the running version for the Windows feed.
import type { StandInRoute } from '../server';

export const routes: StandInRoute[] = [
  {
    method: 'GET',
    path: /^\/update\/osx_64\/(?<version>[^/]+)$/,
    handle: () => ({ status: 204 }),
  },
  {
    method: 'GET',
    path: /^\/update\/windows_64\/(?<version>[^/]+)\/RELEASES$/,
    handle: ({ params }) => ({
      status: 200,
      body: `0000000000000000000000000000000000000000 Scrivora-${params.version}-full.nupkg 1024\n`,
    }),
  },
];
