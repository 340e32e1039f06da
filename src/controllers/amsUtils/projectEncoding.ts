// A saved project travels as Base64 of its UTF-8 JSON text.
import { base64ToUtf8, utf8ToBase64 } from '../../helpers/utils/encoding';

// Standard alphabet with "=" fill, no line breaks: anything else is not ours.
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function obfuscateJson(object: unknown): string {
  return utf8ToBase64(JSON.stringify(object));
}

/** The object back; throws on text that is not Base64, not UTF-8 or not JSON. */
export function deobfuscateJson(text: string): unknown {
  const json = STRICT_BASE64.test(text) ? base64ToUtf8(text) : null;
  if (json === null) throw new Error('The saved project is not Base64 of UTF-8 text.');
  return JSON.parse(json);
}
