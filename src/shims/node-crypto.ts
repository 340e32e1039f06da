// The slice of Node's `crypto` that the request signer (aws4) calls, for the
// page build, where Node's module does not exist: SHA-256 hashes and HMACs
// with text or byte keys, digested to bytes or to hexadecimal text.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

type Input = string | Uint8Array;

interface Digester {
  update(data: Input, encoding?: string): Digester;
  digest(): Uint8Array;
  digest(encoding: 'hex'): string;
}

function toBytes(data: Input): Uint8Array {
  return typeof data === 'string' ? utf8ToBytes(data) : data;
}

function requireSha256(algorithm: string): void {
  if (algorithm.toLowerCase() !== 'sha256') {
    throw new Error(`Only sha256 is available in the page, not ${algorithm}.`);
  }
}

function digester(state: { update(bytes: Uint8Array): void; digest(): Uint8Array }): Digester {
  const self = {
    update(data: Input) {
      state.update(toBytes(data));
      return self;
    },
    digest(encoding?: string) {
      const bytes = state.digest();
      if (encoding === undefined) return bytes;
      if (encoding === 'hex') return bytesToHex(bytes);
      throw new Error(`Digest encoding ${encoding} is not available in the page.`);
    },
  };
  return self as Digester;
}

export function createHash(algorithm: string): Digester {
  requireSha256(algorithm);
  return digester(sha256.create());
}

export function createHmac(algorithm: string, key: Input): Digester {
  requireSha256(algorithm);
  return digester(hmac.create(sha256, toBytes(key)));
}

export default { createHash, createHmac };
