/*
 * Vite bundles the tooltip builder into one script string, which each test injects into a blank
 * Chromium page and calls through `window.tooltipKit`. The build runs in Node before the tests and
 * leaves its result in `bundle`; the builder runs in the browser inside page.evaluate, and its
 * plain results travel back to Node for comparison. Each test sets the page's language to English
 * before it builds markup.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { build, type Rolldown } from 'vite';

// The tooltip builder bundled on its own and run in Chromium, where the
// sanitiser works on a real DOM (the component tests can only stub it).
const ENTRY = 'virtual:tooltip-markup';
/**
 * JSON.stringify yields a quoted, escaped literal, so backslashes in a Windows path survive in the
 * generated import. The path is resolved from the working directory, which has to be the project
 * root.
 */
const source = (path: string) => JSON.stringify(resolve('src', path));
/**
 * One entry imports all three modules, so the bundle holds a single instance of each. An IIFE
 * without a name exposes no exports, which is why the functions are hung on window.
 */
const entryCode = `
  import { tooltipKeywordsObjectToHtmlDict, handleTooltipLinkClick } from ${source('helpers/utils/tooltipMarkup.ts')};
  import { installBridge } from ${source('platform/index.ts')};
  import { resetSettingsForTesting } from ${source('platform/settingsStore.ts')};
  window.tooltipKit = { tooltipKeywordsObjectToHtmlDict, handleTooltipLinkClick, installBridge, resetSettingsForTesting };
`;

interface TooltipKit {
  tooltipKeywordsObjectToHtmlDict(dictionary: unknown): Record<string, string>;
  handleTooltipLinkClick(event: Event): boolean;
  installBridge(bridge: unknown): void;
  resetSettingsForTesting(initial: object, persist: () => Promise<void>): void;
}

let bundle: string;

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'tooltip-entry',
        // The leading \0 is the Rollup convention for a virtual id, so other plugins leave it
        // alone. Null passes other ids on, which lets the real source files resolve from disk.
        resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : null),
        load: (id) => (id === `\0${ENTRY}` ? entryCode : null),
      },
    ],
    build: {
      write: false,
      emptyOutDir: false,
      outDir: mkdtempSync(join(tmpdir(), 'tooltip-bundle-')),
      minify: false,
      rolldownOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput;
  bundle = output.output[0].code;
});

test('tooltip markup from the server is cleaned and its links still open in the system browser', async ({
  page,
}) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle });

  const result = await page.evaluate(() => {
    const kit = (window as unknown as { tooltipKit: TooltipKit }).tooltipKit;
    const opened: string[] = [];
    kit.installBridge({
      openExternal: async (address: string) => {
        opened.push(address);
        return { opened: true };
      },
    });
    kit.resetSettingsForTesting({ user: { language: 'en' } }, async () => undefined);
    // The quote in the address would end an href early if left raw, so finding the same string in
    // `opened` shows that it survived escaping and parsing. The label's tags are expected back as
    // visible text.
    const markup = kit.tooltipKeywordsObjectToHtmlDict({
      dog: {
        en: {
          text: '<b>Dogs</b><img src="x" onerror="window.hit = 1"><script>window.hit = 2</script><a href="javascript:window.hit=3">bad</a>',
          links: [{ link: 'https://example.com/a"b?x=1&y=2', text: '<i>Guide</i>' }],
        },
      },
    }).dog;

    const host = document.createElement('div');
    host.addEventListener('click', kit.handleTooltipLinkClick, { capture: true });
    let reachedParent = false;
    // This listener sits in the bubble phase, so once the link is clicked it stays silent only if
    // the capture handler on `host` stops the event.
    document.body.addEventListener('click', () => (reachedParent = true));
    document.body.append(host);
    // Script elements inserted through innerHTML do not run, and an image error would fire after
    // this synchronous block, so the result counts leftover handlers and scripts in the DOM
    // besides reading `hit`.
    host.innerHTML = markup;
    host.querySelector<HTMLAnchorElement>('a[data-tooltip-link]')?.click();
    return {
      bold: host.querySelector('b')?.textContent,
      handlers: host.querySelectorAll('[onerror], script').length,
      scriptLink: host.querySelector('a:not([data-tooltip-link])')?.getAttribute('href') ?? null,
      linkLabel: host.querySelector('a[data-tooltip-link]')?.textContent,
      listClass: host.querySelector('ul')?.getAttribute('class'),
      opened,
      reachedParent,
      hit: (window as unknown as { hit?: number }).hit ?? null,
    };
  });

  expect(result).toEqual({
    bold: 'Dogs',
    handlers: 0,
    scriptLink: null,
    linkLabel: '<i>Guide</i>',
    listClass: 'tooltip-links',
    opened: ['https://example.com/a"b?x=1&y=2'],
    reachedParent: false,
    hit: null,
  });
});

// What a tooltip keeps of a server's text: emphasis, breaks, paragraphs and
// lists, no attribute at all, and only the links the page builds itself.
const ALLOW_LIST_CASES: [string, string, string][] = [
  [
    'emphasis and lists',
    '<b>a</b><strong>b</strong><i>c</i><em>d</em><u>e</u><br><p>f</p><ul><li>g</li></ul><ol><li>h</li></ol>',
    '<b>a</b><strong>b</strong><i>c</i><em>d</em><u>e</u><br><p>f</p><ul><li>g</li></ul><ol><li>h</li></ol>',
  ],
  ['a style sheet', 'x<style>.menubar { display: none }</style>', 'x'],
  [
    'a form with its fields',
    '<form action="https://probe.test"><input name="q"><button>Go</button><textarea>t</textarea><select><option>o</option></select></form>',
    'Goto',
  ],
  ['a plain link', '<a href="https://probe.test">planted</a>', 'planted'],
  [
    "a link dressed as the page's own",
    '<a href="https://probe.test" data-tooltip-link>planted</a>',
    'planted',
  ],
  [
    'style, class and data attributes',
    '<span style="position:fixed;inset:0" class="menubar" data-x="1" id="i" title="t">s</span>',
    '<span>s</span>',
  ],
  [
    'pictures, frames and embeds',
    '<img src="https://probe.test/i"><iframe src="https://probe.test"></iframe><svg><image href="https://probe.test"/></svg><object data="x"></object>',
    '',
  ],
  ['scripts and handlers', '<p onclick="alert(1)">p</p><script>alert(1)</script>', '<p>p</p>'],
  [
    'markup for other documents',
    '<base href="https://probe.test"><meta http-equiv="refresh" content="0;url=https://probe.test"><link rel="stylesheet" href="https://probe.test">k',
    'k',
  ],
];

test('the tooltip allow-list keeps only what a tooltip needs', async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle });
  // The callback is serialised into the page and cannot close over Node variables, so the cases go
  // in as an argument.
  const kept = await page.evaluate((cases) => {
    const kit = (window as unknown as { tooltipKit: TooltipKit }).tooltipKit;
    kit.resetSettingsForTesting({ user: { language: 'en' } }, async () => undefined);
    // Each case becomes a keyword with English text and no links, so the output is the cleaned
    // text alone: 'a style sheet' gives just 'x'.
    const dictionary = Object.fromEntries(cases.map(([name, text]) => [name, { en: { text } }]));
    return kit.tooltipKeywordsObjectToHtmlDict(dictionary);
  }, ALLOW_LIST_CASES);
  // Case names are the keys on both sides, so they must be unique; a repeated name would overwrite
  // the earlier case in both objects and drop it unnoticed.
  expect(kept).toEqual(
    Object.fromEntries(ALLOW_LIST_CASES.map(([name, , clean]) => [name, clean])),
  );
});
