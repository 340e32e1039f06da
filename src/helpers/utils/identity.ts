// Identity digests, the product-data source switch and the advertising market code.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { config } from '../../config/config';
import { getSetting, setSetting } from '../../platform/settingsStore';
import { getSavedMarket } from '../configUtils';
import { bytesToBase64 } from './encoding';

const KEYS = {
  email: 'user.email',
  emailHash: 'user.licenseEmailHash',
  mac: 'user.mac',
  macHash: 'user.macHash',
  rainforest: 'user.userRainforest',
  rainforestMarkets: 'user.rainforestMarkets',
} as const;

function readText(key: string): string {
  const value = getSetting(key);
  return typeof value === 'string' ? value : '';
}

// Once written, a cached digest is served as stored, even when its source
// setting changes later.
function cachedDigest(cacheKey: string, derive: () => string): string {
  const stored = readText(cacheKey);
  if (stored !== '') return stored;
  const digest = derive();
  setSetting(cacheKey, digest);
  return digest;
}

/** The 8-character user tag: Base64 of the first 6 bytes of SHA-256 of `user.email`. */
export function convertEmailToHash8Bytes(): string {
  return cachedDigest(KEYS.emailHash, () =>
    bytesToBase64(sha256(utf8ToBytes(readText(KEYS.email))).subarray(0, 6)),
  );
}

/**
 * Lower-case hexadecimal SHA-256 of `user.mac`: the analytics client id. Without
 * an address the digest is answered but not cached, so it never becomes the
 * machine's identity.
 */
export function convertMacToHash(): string {
  const digestOfMac = () => bytesToHex(sha256(utf8ToBytes(readText(KEYS.mac))));
  if (readText(KEYS.mac) === '') return readText(KEYS.macHash) || digestOfMac();
  return cachedDigest(KEYS.macHash, digestOfMac);
}

/** True when the alternative product-data provider is switched on for the saved market. */
export function verifyRainforestMode(): boolean {
  const markets = getSetting(KEYS.rainforestMarkets);
  const market = getSavedMarket();
  return (
    getSetting(KEYS.rainforest) === 1 &&
    Array.isArray(markets) &&
    market !== undefined &&
    markets.includes(market)
  );
}

export function parseMarketName(market: string): string {
  return market === config.market.usa ? 'us' : market;
}
