// Writes plain text to the system clipboard.
import type { BridgeResult } from '../../src/platform/contract';
import type { BridgeContext } from './context';

/**
 * A value that is not a string is answered as a failure before the clipboard is touched; an empty
 * string passes.
 */
export function writeClipboardText(context: BridgeContext, value: unknown): BridgeResult<null> {
  if (typeof value !== 'string') return { ok: false, error: 'Clipboard text must be a string.' };
  context.writeClipboard(value);
  return { ok: true, value: null };
}
