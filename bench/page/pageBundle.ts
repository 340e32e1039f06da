// The built page's gzip sizes: what it loads at start, as its index.html names
// it, and everything shipped. Fonts and pictures are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const TAG = /<(script|link)\b[^>]*>/gi;
const ATTRIBUTE = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i');
const LOADED_LINKS = new Set(['stylesheet', 'modulepreload']);

/** The files a page's HTML loads as it starts: its scripts, style sheets and preloaded modules. */
export function startFiles(html: string): string[] {
  const files: string[] = [];
  for (const [tag, name] of html.matchAll(TAG)) {
    const isScript = name!.toLowerCase() === 'script';
    const rel = ATTRIBUTE('rel').exec(tag)?.[1]?.toLowerCase() ?? '';
    if (!isScript && !LOADED_LINKS.has(rel)) continue;
    const address = ATTRIBUTE(isScript ? 'src' : 'href').exec(tag)?.[1];
    if (address && !/^[a-z][a-z\d+.-]*:/i.test(address)) files.push(address.replace(/^\.\//, ''));
  }
  return files;
}

const gzipKB = (path: string) => gzipSync(readFileSync(path)).length / 1000;

export interface BundleSizes {
  /** index.html with the scripts and style sheets it loads at start. */
  startKB: number;
  /** index.html with every script and style sheet shipped, lazily loaded chunks included. */
  allKB: number;
  chunks: number;
}

export function bundleSizes(pageDir: string): BundleSizes {
  const html = readFileSync(join(pageDir, 'index.html'), 'utf8');
  const htmlKB = gzipKB(join(pageDir, 'index.html'));
  const shipped = readdirSync(join(pageDir, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => `assets/${name}`);
  const sum = (files: readonly string[]) =>
    files.reduce((total, file) => total + gzipKB(join(pageDir, file)), htmlKB);
  return { startKB: sum(startFiles(html)), allKB: sum(shipped), chunks: shipped.length };
}
