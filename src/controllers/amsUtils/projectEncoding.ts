// A saved project travels as Base64 of its UTF-8 JSON text.
import {
  base64ToBytes,
  createBase64Writer,
  utf8ToBase64,
  utf8ToText,
} from '../../helpers/utils/encoding';
import { stringifyInPieces } from '../../helpers/utils/jsonSlices';
import type { Slicer } from '../../helpers/utils/timeSlices';

export function obfuscateJson(object: unknown): string {
  return utf8ToBase64(JSON.stringify(object));
}

/**
 * `obfuscateJson` of a plain record in slices, so a large project never holds
 * the page up: its JSON text goes to the encoder piece by piece, never joined.
 */
export async function obfuscateJsonInSlices(object: unknown, pause: Slicer): Promise<string> {
  const writer = createBase64Writer();
  await stringifyInPieces(object, (piece) => void writer.write(piece), pause);
  return writer.end();
}

/** Why a text is proved not to hold a project's JSON. */
export type UnreadableReason = 'not Base64' | 'not UTF-8' | 'not JSON';

export type DecodedText = { ok: true; value: unknown } | { ok: false; reason: UnreadableReason };

/**
 * The object back, or the proof that the text cannot hold one. An error of
 * the decoding itself (memory, engine limits) is thrown, never taken for proof.
 */
export function decodeProjectText(text: string): DecodedText {
  const bytes = base64ToBytes(text);
  if (bytes === null) return { ok: false, reason: 'not Base64' };
  const json = utf8ToText(bytes);
  if (json === null) return { ok: false, reason: 'not UTF-8' };
  try {
    return { ok: true, value: JSON.parse(json) as unknown };
  } catch (error) {
    if (error instanceof SyntaxError) return { ok: false, reason: 'not JSON' };
    throw error;
  }
}

/** The object back; throws on text that is not Base64, not UTF-8 or not JSON. */
export function deobfuscateJson(text: string): unknown {
  const decoded = decodeProjectText(text);
  if (!decoded.ok) throw new Error(`The saved project is ${decoded.reason}.`);
  return decoded.value;
}
