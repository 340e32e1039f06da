/*
 * Checks that every bridge operation looks at who is calling before it does anything. The real
 * registration runs against a fake ipcMain that keeps the listeners in a map, so a test can call
 * one directly with a hand-made event. CALLS supplies arguments and FAILURES the expected refusal
 * for each operation, and the spies and the temporary folder show whether a refused call had an
 * effect. The last table tests the address comparison on its own.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { isTrustedCaller } from '../../../../main/bridge/caller';
import { REFUSED_CALLER } from '../../../../main/bridge/handlers';
import { registerHostBridge } from '../../../../main/bridge/register';
import { CHANNELS } from '@/platform/contract';

const PAGE = 'file:///opt/scrivora/resources/app/dist/page/index.html';
const WINDOW_ID = 7;

type Listener = (event: unknown, ...args: unknown[]) => unknown;

/**
 * Builds new spies, a new listener map and an empty data folder per call, so effects seen in one
 * test cannot come from another.
 */
function registeredBridge() {
  const listeners = new Map<string, Listener>();
  const userDataDir = mkdtempSync(join(tmpdir(), 'scrivora-sender-'));
  const deps = {
    ipcMain: {
      // Stores the listener under its channel, as Electron would for invoke calls. The void drops
      // the map that set returns.
      handle: (channel: string, listener: Listener) => void listeners.set(channel, listener),
    },
    userDataDir,
    pageUrl: PAGE,
    installation: { researchServerRoot: 'https://research.example.com' },
    showSaveDialog: vi.fn(async () => ({ canceled: false, filePath: join(userDataDir, 'x.csv') })),
    openExternal: vi.fn(async () => undefined),
    writeClipboard: vi.fn(),
    mainWebContentsId: () => WINDOW_ID,
  };
  registerHostBridge(deps);
  return { listeners, deps };
}

/**
 * Only the sender's id, the frame's url and its parent are filled in. A null parent marks the main
 * frame; passing an object makes the caller a child frame.
 */
function ipcEvent(senderId: number, url: string, parent: unknown = null): unknown {
  return { sender: { id: senderId }, senderFrame: { url, parent } };
}

/**
 * The Record type forces an entry for each channel, so a new operation does not compile here until
 * it has arguments. They are well formed, so that a refusal points at the sender and not at the
 * input.
 */
const CALLS: Record<keyof typeof CHANNELS, unknown[]> = {
  settingsLoad: [],
  settingsPersist: [{ user: { market: 'de' } }],
  storageSet: ['userId', 'abc'],
  httpRequest: [{ method: 'GET', url: 'https://research.example.com/x', headers: {}, body: null }],
  httpRequests: [
    [{ method: 'GET', url: 'https://research.example.com/x', headers: {}, body: null }],
  ],
  saveFile: [{ defaultName: 'x.csv', content: 'a,b' }],
  openExternal: ['https://example.com'],
  clipboardWrite: ['copied'],
  systemInfo: [],
};

/**
 * A refusal keeps the result shape of its operation, so the page can handle it like any other
 * failure. systemInfo has no error member and reports it among installationProblems, while
 * settingsLoad uses its notice.
 */
const FAILURES: Record<keyof typeof CHANNELS, unknown> = {
  settingsLoad: { document: {}, notice: REFUSED_CALLER },
  settingsPersist: { ok: false, error: REFUSED_CALLER },
  storageSet: { ok: false, error: REFUSED_CALLER },
  httpRequest: { ok: false, error: REFUSED_CALLER },
  httpRequests: { ok: false, error: REFUSED_CALLER },
  saveFile: { status: 'failed', error: REFUSED_CALLER },
  openExternal: { opened: false, error: REFUSED_CALLER },
  clipboardWrite: { ok: false, error: REFUSED_CALLER },
  systemInfo: {
    platform: '',
    macAddress: null,
    installation: {},
    installationProblems: [REFUSED_CALLER],
  },
};

describe('bridge senders', () => {
  it('registers one handler per channel', () => {
    const { listeners } = registeredBridge();
    expect([...listeners.keys()].sort()).toEqual(Object.values(CHANNELS).sort());
  });

  it('answers the application page in its window', async () => {
    const { listeners, deps } = registeredBridge();
    // The page routes by hash, so the frame's address differs from PAGE after the "#" and must
    // still be accepted.
    const trusted = ipcEvent(WINDOW_ID, `${PAGE}#/keyword-search`);
    await listeners.get(CHANNELS.clipboardWrite)?.(trusted, 'copied');
    const info = await listeners.get(CHANNELS.systemInfo)?.(trusted);
    expect(deps.writeClipboard).toHaveBeenCalledWith('copied');
    expect(info).toMatchObject({
      installation: { researchServerRoot: 'https://research.example.com' },
    });
  });

  it.each([
    ['another window', ipcEvent(WINDOW_ID + 1, PAGE)],
    ['a child frame of our window', ipcEvent(WINDOW_ID, PAGE, { url: PAGE })],
    ['another document of our window', ipcEvent(WINDOW_ID, 'https://evil.example.com/')],
    ['another local file', ipcEvent(WINDOW_ID, 'file:///tmp/evil.html')],
    ['a frame already gone', { sender: { id: WINDOW_ID }, senderFrame: null }],
    ['something that is no event', 'event'],
  ])('refuses every operation called from %s, without any effect', async (_label, event) => {
    const { listeners, deps } = registeredBridge();
    for (const [operation, channel] of Object.entries(CHANNELS) as [
      keyof typeof CHANNELS,
      string,
    ][]) {
      // The optional call yields undefined for a channel without a listener, which then fails the
      // comparison. The second argument of expect names the operation in the failure message,
      // since one test loops over all of them.
      const answer = await listeners.get(channel)?.(event, ...CALLS[operation]);
      expect(answer, operation).toEqual(FAILURES[operation]);
    }
    // Refused settingsPersist, storageSet and saveFile calls would each leave something in this
    // folder if they ran.
    expect(readdirSync(deps.userDataDir)).toEqual([]);
    expect(deps.showSaveDialog).not.toHaveBeenCalled();
    expect(deps.openExternal).not.toHaveBeenCalled();
    expect(deps.writeClipboard).not.toHaveBeenCalled();
  });

  // For an http page the scheme, host and port decide: "/" and "/index.html#/home" match on port
  // 5173, while port 5174 or https does not. For a file page the host and path must match too, and
  // only query and hash may differ. Two equal texts that are not addresses are still refused.
  it.each([
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173/index.html#/home', true],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5174/', false],
    ['http://127.0.0.1:5173/', 'https://127.0.0.1:5173/', false],
    [PAGE, `${PAGE}?tab=2#/home`, true],
    [PAGE, PAGE.replace('index.html', 'other.html'), false],
    [PAGE, 'file://otherhost/opt/scrivora/resources/app/dist/page/index.html', false],
    ['not an address', 'not an address', false],
  ])('for the page %s, a frame at %s is trusted: %s', (page, frameUrl, trusted) => {
    expect(
      isTrustedCaller({ fromApplicationWindow: true, isMainFrame: true, frameUrl }, page),
    ).toBe(trusted);
  });
});
