// Save dialog and write in one call: the page proposes a file name, the user
// picks the folder, and only the chosen path is ever written.
import type { SaveFileRequest, SaveFileResult } from '../../src/platform/contract';
import type { BridgeContext } from './context';
import { errorMessage, isPlainObject, isStringArray } from './validate';

type Filter = { name: string; extensions: string[] };

const EXTENSION = /^\.[A-Za-z0-9]{1,16}$/;

function isFilterList(value: unknown): value is Filter[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        isPlainObject(item) && typeof item.name === 'string' && isStringArray(item.extensions),
    )
  );
}

export function parseSaveFileRequest(value: unknown): SaveFileRequest | string {
  if (!isPlainObject(value)) return 'The save request must be an object.';
  const { defaultName, content, filters, ensureExtension } = value;
  if (typeof defaultName !== 'string') return 'The proposed file name must be a string.';
  if (typeof content !== 'string') return 'The file content must be a string.';
  if (filters !== undefined && !isFilterList(filters)) {
    return 'The dialog filters must be a list of { name, extensions }.';
  }
  if (ensureExtension !== undefined) {
    if (typeof ensureExtension !== 'string' || !EXTENSION.test(ensureExtension)) {
      return 'The extension must look like ".csv".';
    }
  }
  return { defaultName, content, filters, ensureExtension };
}

/**
 * The proposal carries no folder: path separators (and the drive colon) become
 * "-", so a search term such as "24/7" stays in the name instead of naming one.
 */
export function bareFileName(name: string): string {
  const flat = name.replace(/[\\/:]/g, '-');
  return /^\.+$/.test(flat) ? '' : flat;
}

/**
 * Appends the extension unless the chosen path already ends in it; a ".csv"
 * elsewhere in the path (a folder, "report.csv.txt") does not count.
 */
export function withExtension(path: string, extension: string | undefined): string {
  if (!extension || path.toLowerCase().endsWith(extension.toLowerCase())) return path;
  return path + extension;
}

export async function saveFile(context: BridgeContext, value: unknown): Promise<SaveFileResult> {
  const request = parseSaveFileRequest(value);
  if (typeof request === 'string') return { status: 'failed', error: request };
  let answer;
  try {
    answer = await context.showSaveDialog(bareFileName(request.defaultName), request.filters ?? []);
  } catch (error) {
    return { status: 'failed', error: `The save dialog failed: ${errorMessage(error)}` };
  }
  if (answer.canceled || !answer.filePath) return { status: 'canceled' };
  const path = withExtension(answer.filePath, request.ensureExtension);
  try {
    await context.fs.writeFile(path, request.content, 'utf8');
    return { status: 'saved', path };
  } catch (error) {
    return { status: 'failed', error: `The file could not be written: ${errorMessage(error)}` };
  }
}
