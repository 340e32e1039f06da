// UTF-8 and Base64 for any text. `btoa` alone only takes Latin-1 characters,
// so text is turned into UTF-8 bytes first and the bytes are encoded.
import { utf8ToBytes } from '@noble/hashes/utils.js';

// Bytes go through `String.fromCharCode` in slices, which keeps large
// payloads (saved projects) clear of the argument-count limit.
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export function utf8ToBase64(text: string): string {
  return bytesToBase64(utf8ToBytes(text));
}

/** The text encoded by `utf8ToBase64`, or null when the input is not Base64 of UTF-8. */
export function base64ToUtf8(encoded: string): string | null {
  try {
    const binary = atob(encoded);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
