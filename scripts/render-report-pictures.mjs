// Renders the report page's three pictures from their SVG sources in
// scripts/report-pictures/ to PNG in src/renderer/assets/img/, in the page's
// own typeface, with the system's Chromium. Run: node scripts/render-report-pictures.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Turns each SVG in the source folder into a PNG of the same base name, overwriting an earlier
 * one. One browser serves the whole run, with a fresh page per picture sized to that drawing, and
 * is closed even when a picture fails.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const sources = join(root, 'scripts/report-pictures');
const target = join(root, 'src/renderer/assets/img');
const fonts = join(root, 'node_modules/@fontsource/lato/files');

/**
 * The font travels inside the style sheet as base64, because a page filled by `setContent` has no
 * folder from which to resolve a font file.
 */
const fontFace = (weight) => {
  const data = readFileSync(join(fonts, `lato-latin-${weight}-normal.woff2`)).toString('base64');
  return `@font-face{font-family:Lato;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
};

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(sources, file), 'utf8');
    // Reads the first whole-number `width` in the text, so the root element must carry it before
    // any child does; without a match the result is NaN.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    // The scale factor doubles the pixels: a 600 by 400 drawing becomes a 1200 by 800 PNG.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    await page.setContent(
      `<style>${fontFace(400)}${fontFace(700)}html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    // Without this wait the screenshot could show a fallback typeface.
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(target, `${basename(file, '.svg')}.png`), png);
    await page.close();
    console.log(`rendered ${file}`);
  }
} finally {
  await browser.close();
}
