// Book covers. The fixtures name covers on a host nobody answers (the page's
// picture policy allows only https: and its own origin); a preview or a test
// hands those requests here, where each cover is drawn from its file name.
import type { BrowserContext, Page } from '@playwright/test';
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInRoute } from '../server';

const COVERS = STAND_IN_PREFIXES.covers;
/** Where the fixtures' covers live. */
export const FIXTURE_COVER_HOST = 'https://images.example';

const PALETTE = ['#2f5d62', '#5e8b7e', '#a7c4bc', '#8c5e58', '#3d5a80', '#98c1d9', '#ee6c4d'];

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** A plain cover: a colour picked by the name, the ASIN written on it. */
export function coverPicture(name: string): string {
  const asin = name.split('.')[0] ?? name;
  let hash = 0;
  for (const character of asin) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="240" viewBox="0 0 160 240"><rect width="160" height="240" fill="${colour}"/><rect x="12" y="12" width="136" height="216" fill="none" stroke="#fff" stroke-opacity="0.6"/><text x="80" y="128" fill="#fff" font-family="sans-serif" font-size="16" text-anchor="middle">${escapeXml(asin)}</text></svg>`;
}

export const routes: StandInRoute[] = [
  {
    method: 'GET',
    path: new RegExp(`^${COVERS}/(?<name>[^/]+)$`),
    handle: (request) => ({
      status: 200,
      headers: { 'content-type': 'image/svg+xml' },
      body: coverPicture(request.params.name ?? ''),
    }),
  },
];

/** Answers the fixtures' cover addresses with the stand-in's own pictures. */
export function serveCoversFromStandIn(target: Page | BrowserContext, standInOrigin: string) {
  return target.route(`${FIXTURE_COVER_HOST}/**`, async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const response = await fetch(`${standInOrigin}${COVERS}/${encodeURIComponent(name)}`);
    await route.fulfill({
      status: response.status,
      contentType: response.headers.get('content-type') ?? 'image/svg+xml',
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}
