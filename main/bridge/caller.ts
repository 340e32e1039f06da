// Who is calling the bridge. Every transport (IPC, Playwright binding) turns
// its own notion of a sender into a `BridgeCaller`; one check decides.
import { parseUrl } from './validate';

export interface BridgeCaller {
  /** The call came from the application window (not another window or web contents). */
  fromApplicationWindow: boolean;
  isMainFrame: boolean;
  /** Address of the calling frame's document. */
  frameUrl: string;
}

/** Our page, in our window's main frame. File pages compare the document path. */
export function isTrustedCaller(caller: BridgeCaller | null, pageUrl: string): boolean {
  if (!caller || !caller.fromApplicationWindow || !caller.isMainFrame) return false;
  const page = parseUrl(pageUrl);
  const frame = parseUrl(caller.frameUrl);
  if (!page || !frame || frame.protocol !== page.protocol) return false;
  if (page.protocol === 'file:')
    return frame.host === page.host && frame.pathname === page.pathname;
  return page.origin !== 'null' && frame.origin === page.origin;
}

/** Reads the sender of an Electron `ipcMain.handle` event without trusting its shape. */
export function callerFromIpcEvent(
  event: unknown,
  applicationWebContentsId: number | null,
): BridgeCaller | null {
  if (!isObject(event)) return null;
  const sender = event.sender;
  const frame = event.senderFrame;
  if (!isObject(sender) || typeof sender.id !== 'number') return null;
  if (!isObject(frame) || typeof frame.url !== 'string') return null;
  return {
    fromApplicationWindow:
      applicationWebContentsId !== null && sender.id === applicationWebContentsId,
    isMainFrame: 'parent' in frame && frame.parent === null,
    frameUrl: frame.url,
  };
}

// Electron's event objects are class instances, so a plain-object test would be too strict.
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
