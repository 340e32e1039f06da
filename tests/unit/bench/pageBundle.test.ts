/*
 * Checks which files of a page's HTML `startFiles` counts as loaded at start.
 */
import { expect, it } from 'vitest';
import { startFiles } from '../../../bench/page/pageBundle';

it('reads the scripts, style sheets and preloaded modules a page loads at start', () => {
  const html = `<head>
    <link rel="icon" href="data:," />
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
    <link rel="stylesheet" crossorigin href="./assets/index-c.css">
    <link rel="preload" as="font" href="./assets/lato.woff2">
    <script src="https://status.example/widget.js" async></script>
    <script>inline()</script>
  </head>`;
  // Paths lose their "./" and keep document order; the icon, the font preload, the script from
  // another host and the inline script are left out.
  expect(startFiles(html)).toEqual([
    'assets/index-a.js',
    'assets/vendor-b.js',
    'assets/index-c.css',
  ]);
});
