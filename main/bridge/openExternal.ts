// Opens a web address in the system browser; any other scheme could start a
// local program or open a file, so only http and https pass.
import type { BridgeContext } from './context';
import { errorMessage, parseUrl } from './validate';

export type OpenExternalResult = { opened: boolean; error?: string };

export async function openExternalAddress(
  context: BridgeContext,
  value: unknown,
): Promise<OpenExternalResult> {
  if (typeof value !== 'string') return { opened: false, error: 'The address must be a string.' };
  const address = parseUrl(value);
  if (!address) return { opened: false, error: 'The address is not a valid URL.' };
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    return {
      opened: false,
      error: `Refused to open a "${address.protocol}" address: only http and https open in the browser.`,
    };
  }
  try {
    await context.openExternal(address.href);
    return { opened: true };
  } catch (error) {
    return { opened: false, error: `The browser could not be opened: ${errorMessage(error)}` };
  }
}
