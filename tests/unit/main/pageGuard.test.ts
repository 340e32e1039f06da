/*
 * Runs guardPage on a fake web contents and then acts as Electron would, calling the installed
 * window-open handler and emitting 'will-navigate'.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardPage } from '../../../main/pageGuard';
import { FakeWebContents } from './fakes';

const pageUrl = 'file:///opt/scrivora/dist/page/index.html';

describe('guardPage', () => {
  it('denies every new window', () => {
    const webContents = new FakeWebContents();
    guardPage(webContents, pageUrl);
    const [handler] = webContents.setWindowOpenHandler.mock.calls[0]!;
    expect(handler()).toEqual({ action: 'deny' });
  });

  // A fragment stays on the same page, so '#/keyword' passes. A query string or a neighbouring
  // file counts as leaving it, so '?next=1' and other.html are prevented.
  it.each([
    ['https://example.com/', true],
    ['file:///etc/passwd', true],
    ['file:///opt/scrivora/dist/page/other.html', true],
    [`${pageUrl}?next=1`, true],
    [pageUrl, false],
    [`${pageUrl}#/keyword`, false],
  ])('navigation to %s is prevented: %s', (url, prevented) => {
    const webContents = new FakeWebContents();
    guardPage(webContents, pageUrl);
    const preventDefault = vi.fn();
    webContents.emit('will-navigate', { url, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});
