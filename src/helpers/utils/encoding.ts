// UTF-8 and Base64 for any text, in linear time at any length (saved projects
// run to tens of megabytes). The engine's own Base64 of byte arrays is used
// where the page has it; otherwise `btoa`/`atob` over a binary string, built
// and read in plain loops and slices (no per-character callbacks, no regular
// expression that could backtrack or recurse).

interface NativeBase64Bytes {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Constructor {
  fromBase64?: (text: string) => Uint8Array;
}

const nativeToBase64 = (Uint8Array.prototype as NativeBase64Bytes).toBase64;
const nativeFromBase64 = (Uint8Array as NativeBase64Constructor).fromBase64;

// `String.fromCharCode` takes its bytes in slices, clear of the argument-count limit.
const CHUNK = 0x8000;

function bytesToBinary(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return parts.join('');
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return nativeToBase64 ? nativeToBase64.call(bytes) : btoa(bytesToBinary(bytes));
}

// One character class, tested once: linear, whatever the length.
const OUTSIDE_ALPHABET = /[^A-Za-z0-9+/=]/;

/**
 * Whether the text is standard Base64 as we write it: the RFC 4648 alphabet,
 * whole four-character groups, "=" fill only at the end, no line breaks.
 */
export function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0 || OUTSIDE_ALPHABET.test(text)) return false;
  const fill = text.indexOf('=');
  if (fill === -1) return true;
  // "=" only as the last one or two characters.
  return fill >= text.length - 2 && (fill === text.length - 1 || text[text.length - 1] === '=');
}

/** The bytes of strict Base64 text; null for anything else. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (!isStrictBase64(text)) return null;
  return nativeFromBase64 ? nativeFromBase64(text) : binaryToBytes(atob(text));
}

export function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

// About a megabyte of text per slice: a few milliseconds of work.
// One class between anchors: linear, no backtracking.
// eslint-disable-next-line no-control-regex
const ONLY_ASCII = /^[\x00-\x7f]*$/;
const TEXT_SLICE = 1 << 20;

/**
 * Base64 of the UTF-8 bytes of a text handed over in pieces. Each slice's
 * bytes are encoded in whole groups of three; the one or two bytes left over
 * go on to the next slice, so the result equals the one-piece encoding. A
 * piece must not end inside a surrogate pair (JSON text never does).
 */
export function createBase64Writer(sliceLength = TEXT_SLICE) {
  const encoder = new TextEncoder();
  const output: string[] = [];
  let waiting: string[] = [];
  let waitingLength = 0;
  let carry: Uint8Array = new Uint8Array(0);

  function encodeWaiting(): void {
    const text = waiting.join('');
    waiting = [];
    waitingLength = 0;
    if (ONLY_ASCII.test(text)) {
      // ASCII is its own UTF-8: `btoa` takes it as it stands, after the bytes carried over.
      const binary = String.fromCharCode(...carry) + text;
      const whole = binary.length - (binary.length % 3);
      output.push(btoa(binary.slice(0, whole)));
      carry = binaryToBytes(binary.slice(whole));
      return;
    }
    const fresh = encoder.encode(text);
    const bytes = new Uint8Array(carry.length + fresh.length);
    bytes.set(carry);
    bytes.set(fresh, carry.length);
    const whole = bytes.length - (bytes.length % 3);
    output.push(bytesToBase64(bytes.subarray(0, whole)));
    carry = bytes.slice(whole);
  }

  return {
    /** Takes a piece; answers whether a slice was encoded (a moment to pause). */
    write(piece: string): boolean {
      waiting.push(piece);
      waitingLength += piece.length;
      if (waitingLength < sliceLength) return false;
      encodeWaiting();
      return true;
    },
    end(): string {
      if (waitingLength > 0) encodeWaiting();
      output.push(bytesToBase64(carry));
      carry = new Uint8Array(0);
      return output.join('');
    },
  };
}

/** `utf8ToBase64` in slices with pauses between them. */
export async function utf8ToBase64InSlices(
  text: string,
  pause: () => Promise<void>,
  sliceLength = TEXT_SLICE,
): Promise<string> {
  const writer = createBase64Writer(sliceLength);
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + sliceLength, text.length);
    // A surrogate pair stays in one slice.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += end - start > 1 ? -1 : 1;
    writer.write(text.slice(start, end));
    start = end;
    await pause();
  }
  return writer.end();
}

/** UTF-8 bytes as text; null when they are not UTF-8. */
export function utf8ToText(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    // The decoder reports malformed input as a TypeError; anything else is not about the bytes.
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/** The text encoded by `utf8ToBase64`, or null when the input is not Base64 of UTF-8. */
export function base64ToUtf8(encoded: string): string | null {
  const bytes = base64ToBytes(encoded);
  return bytes === null ? null : utf8ToText(bytes);
}
