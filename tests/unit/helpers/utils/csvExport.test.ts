/*
 * Runs the CSV export against real files: a Node bridge takes the place of the host, answers the
 * save dialog with a path in a new temporary folder, and the tests read back what was written
 * there. The bridge has to be installed before exportToCSV is called, since the function takes
 * none as an argument. Notices to the user go to a mock, so a test can tell a silent outcome from
 * a reported one.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exportToCSV, proposedExportName, type CsvField } from '@/helpers/utils';
import { installBridge } from '@/platform';
import { createNodeBridge, type NodeBridge } from '../../../support/nodeBridge';

/**
 * vi.mock is moved above the imports, where an ordinary constant would not exist yet; vi.hoisted
 * creates the mock early enough for the factory to use.
 */
const notices = vi.hoisted(() => ({ fire: vi.fn(async () => ({})) }));
vi.mock('sweetalert2', () => ({ default: notices }));

const fields: CsvField[] = [
  { label: 'Keyword', value: 'keyword' },
  { label: 'Searches', value: 'searches' },
  { label: 'Note', value: 'note' },
];
/**
 * Between them the rows hold a comma, quotes and a line break in one cell, texts a spreadsheet
 * would run as formulas, negative numbers as number and as text, a lone dash and a missing value.
 */
const rows = [
  { keyword: 'dog, cat "best"\nfriends', searches: 1200, note: '-' },
  { keyword: '=HYPERLINK("http://x")', searches: -5, note: '@home' },
  { keyword: '-12.5', searches: '+1', note: undefined },
];

let nodeBridge: NodeBridge;

/**
 * A null savePath plays a cancelled dialog; otherwise the function receives the new folder and
 * returns the chosen path. Each call makes its own folder, so a directory listing shows just what
 * that export wrote.
 */
function useBridge(savePath: ((dir: string) => string | null) | null): NodeBridge {
  const folder = mkdtempSync(join(tmpdir(), 'csv-export-'));
  nodeBridge = createNodeBridge({
    userDataDir: folder,
    installation: {},
    savePath: savePath === null ? null : () => savePath(folder),
  });
  installBridge(nodeBridge);
  return nodeBridge;
}

// Clears the recorded calls but keeps the implementation, so calls from one test do not count in
// the next.
beforeEach(() => notices.fire.mockClear());
afterEach(() => installBridge(null));

describe('exportToCSV through the host', () => {
  it('writes the mark, the header and one quoted, formula-safe line per row', async () => {
    // The chosen path has no extension; the export adds .csv and reports the full path.
    useBridge((dir) => join(dir, 'keywords'));
    const result = await exportToCSV(
      fields,
      rows,
      'dog training',
      '2024-02-01 09.05.03',
      'All Keyword Search -',
      'book',
    );
    const path = join(nodeBridge.userDataDir, 'keywords.csv');
    expect(result).toEqual({ status: 'saved', path });

    const bytes = readFileSync(path);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.toString('utf8');
    // Text starting with =, @ or + gets a leading apostrophe, while -5, the numeric text -12.5 and
    // a lone dash stay as they are. Inner quotes are doubled, undefined becomes an empty field,
    // and no line break follows the last row.
    expect(text).toBe(
      '\ufeffKeyword,Searches,Note\r\n' +
        '"dog, cat ""best""\nfriends",1200,-\r\n' +
        '"\'=HYPERLINK(""http://x"")",-5,"\'@home"\r\n' +
        '-12.5,"\'+1",',
    );
    // slice(1) drops the byte order mark, which would otherwise become part of the first header.
    // The newline is named because the first cell contains a bare line feed.
    const parsed = Papa.parse<string[]>(text.slice(1), { newline: '\r\n' });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data).toHaveLength(1 + rows.length);
    expect(parsed.data[1][0]).toBe(rows[0].keyword);
    expect(nodeBridge.proposedNames).toEqual([
      'ALL KEYWORD SEARCH - BOOK DOG TRAINING 2024-02-01 09.05.03',
    ]);
    expect(notices.fire).not.toHaveBeenCalled();
  });

  // The extension is added unless the name already ends in it, in either case; .csv in the middle,
  // as in report.csv.txt, does not count.
  it.each([
    ['report', 'report.csv'],
    ['report.csv', 'report.csv'],
    ['report.CSV', 'report.CSV'],
    ['report.csv.txt', 'report.csv.txt.csv'],
  ])('saves to the chosen name %s as %s', async (chosen, saved) => {
    useBridge((dir) => join(dir, chosen));
    await exportToCSV(fields, [], 'x', 'now', 'Page', 'book');
    // The listing shows the name as stored. Reading alone could not tell report.CSV from
    // report.csv on a file system that ignores case.
    expect(readdirSync(nodeBridge.userDataDir)).toContain(saved);
    expect(readFileSync(join(nodeBridge.userDataDir, saved), 'utf8')).toBe(
      '\ufeffKeyword,Searches,Note',
    );
  });

  it('writes finished CSV text unchanged, without the mark', async () => {
    useBridge((dir) => join(dir, 'ads.csv'));
    // The last argument is finished text, so fields and rows may be null and no quoting or
    // apostrophes are applied.
    await exportToCSV(null, null, 'x', 'now', 'Ads', 'book', 'a,b\r\n1,2');
    expect(readFileSync(join(nodeBridge.userDataDir, 'ads.csv'), 'utf8')).toBe('a,b\r\n1,2');
  });

  it('writes nothing and shows nothing when the dialog is cancelled', async () => {
    useBridge(null);
    await expect(exportToCSV(fields, rows, 'x', 'now', 'Page', 'book')).resolves.toEqual({
      status: 'canceled',
    });
    expect(readdirSync(nodeBridge.userDataDir)).toEqual([]);
    expect(notices.fire).not.toHaveBeenCalled();
  });

  it('reports a failed write to the caller and to the user', async () => {
    // The folder in this path is never created, so the write itself fails.
    useBridge((dir) => join(dir, 'no-such-folder', 'keywords.csv'));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await exportToCSV(fields, rows, 'x', 'now', 'Page', 'book');
    expect(result.status).toBe('failed');
    expect(existsSync(join(nodeBridge.userDataDir, 'no-such-folder'))).toBe(false);
    expect(consoleError).toHaveBeenCalledOnce();
    consoleError.mockRestore();
    expect(notices.fire).toHaveBeenCalledOnce();
    expect(notices.fire.mock.calls[0]).toEqual([
      expect.objectContaining({ icon: 'error', text: expect.stringContaining('could not be') }),
    ]);
  });
});

describe('proposedExportName', () => {
  // Page, format and search term are joined by spaces and upper-cased, the time is left as given.
  // Characters such as ? < / : " | * \ and control characters are dropped, not replaced: 'd*\e'
  // becomes 'DE'. An undefined format still leaves its separator, hence two spaces.
  it.each([
    [
      ['Analyzed Keyword Search -', 'book', 'dog training', '2024-02-01 09.05.03'],
      'ANALYZED KEYWORD SEARCH - BOOK DOG TRAINING 2024-02-01 09.05.03',
    ],
    [
      ['Competition -', 'ebook', 'what? <a/b>: "c"|d*\\e', '2024-02-01 09.05.03'],
      'COMPETITION - EBOOK WHAT AB CDE 2024-02-01 09.05.03',
    ],
    [['Reverse ASIN -', undefined, 'b0\u0007x', 'now'], 'REVERSE ASIN -  B0X now'],
  ] as [Parameters<typeof proposedExportName>, string][])('of %j is %j', (parts, expected) => {
    expect(proposedExportName(...parts)).toBe(expected);
  });
});
