/*
 * Exercises saving a file through the bridge, from the name proposed in the dialog to the bytes on
 * disk. The support bridge records each proposed name and answers the dialog with savePath;
 * without a savePath the dialog counts as cancelled. The tests read the target folder back instead
 * of relying on the returned status alone.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodeBridge } from '../../../support/nodeBridge';

// The folder's own ".csv" must not count as the chosen name's extension.
function folder(): string {
  // mkdtempSync adds random characters after the final dash, so each call gives a new, empty
  // folder and a directory listing shows exactly what one save wrote.
  return mkdtempSync(join(tmpdir(), 'scrivora-exports.csv-'));
}

describe('save file', () => {
  it('proposes only a file name, whatever folder the page puts into it', async () => {
    const bridge = createNodeBridge({ installation: {} });
    for (const defaultName of [
      '../../.bashrc',
      'C:\\Users\\me\\report.csv',
      '/etc/x.csv',
      '..',
      'ALL KEYWORD SEARCH - BOOK 24/7 FITNESS 2024-02-01 09.05.03',
    ]) {
      await bridge.saveFile({ defaultName, content: '' });
    }
    // Each slash, backslash and colon becomes one dash, so "C:\Users" turns into "C--Users" and
    // "24/7" into "24-7". A name of dots alone is reduced to nothing.
    expect(bridge.proposedNames).toEqual([
      '..-..-.bashrc',
      'C--Users-me-report.csv',
      '-etc-x.csv',
      '',
      'ALL KEYWORD SEARCH - BOOK 24-7 FITNESS 2024-02-01 09.05.03',
    ]);
  });

  it.each([
    ['report', 'report.csv'],
    ['report.csv', 'report.csv'],
    ['REPORT.CSV', 'REPORT.CSV'],
    ['report.csv.txt', 'report.csv.txt.csv'],
    ['KEYWORDS 2024-02-01 09.05.03', 'KEYWORDS 2024-02-01 09.05.03.csv'],
  ])('the chosen name %s is saved as %s', async (chosen, saved) => {
    const target = folder();
    const bridge = createNodeBridge({ installation: {}, savePath: join(target, chosen) });
    // The text starts with a byte order mark and uses CRLF line ends. Both must survive the save,
    // and in UTF-8 the mark is the three bytes EF BB BF compared below.
    const content = '\uFEFFKeyword,Score\r\ndragon,7\r\n';
    const result = await bridge.saveFile({
      defaultName: 'x.csv',
      content,
      ensureExtension: '.csv',
    });
    expect(result).toEqual({ status: 'saved', path: join(target, saved) });
    expect(readdirSync(target)).toEqual([saved]);
    const bytes = readFileSync(join(target, saved));
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.toString('utf8')).toBe(content);
  });

  it('writes nothing when the dialog is cancelled, and reports a write that fails', async () => {
    const cancelled = createNodeBridge({ installation: {} });
    expect(await cancelled.saveFile({ defaultName: 'x.csv', content: 'a' })).toEqual({
      status: 'canceled',
    });
    // The temporary folder exists but "gone" inside it does not, so the dialog succeeds and the
    // write itself fails.
    const missingFolder = join(folder(), 'gone', 'x.csv');
    const failing = createNodeBridge({ installation: {}, savePath: missingFolder });
    expect(await failing.saveFile({ defaultName: 'x.csv', content: 'a' })).toEqual({
      status: 'failed',
      error: expect.stringContaining('could not be written'),
    });
  });

  it.each([
    ['no content', { defaultName: 'x.csv' }],
    ['a folder as extension', { defaultName: 'x', content: 'a', ensureExtension: '/../x' }],
    ['malformed filters', { defaultName: 'x', content: 'a', filters: [{ name: 'CSV' }] }],
  ])('refuses a request with %s before any dialog opens', async (_label, request) => {
    // A usable savePath is set on purpose: had the request reached the dialog, the save could go
    // through, so "failed" must come from checking the request.
    const bridge = createNodeBridge({ installation: {}, savePath: join(folder(), 'x.csv') });
    expect((await bridge.saveFile(request as never)).status).toBe('failed');
    expect(bridge.proposedNames).toEqual([]);
  });
});
