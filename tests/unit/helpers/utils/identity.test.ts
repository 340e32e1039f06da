/*
 * Checks the identifiers derived from the user's settings, the UTF-8 Base64 pair and two small
 * market helpers. The derived digests are read from settings when already stored there, so each
 * test first resets the settings and then looks at both the returned value and the stored one.
 * Expected digests come from Node's own crypto, independent of the helpers under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  base64ToUtf8,
  convertEmailToHash8Bytes,
  convertMacToHash,
  parseMarketName,
  utf8ToBase64,
  verifyRainforestMode,
} from '@/helpers/utils';
import type { JsonObject } from '@/platform/contract';
import {
  getSetting,
  resetSettingsForTesting,
  setSetting,
  unsetSetting,
} from '@/platform/settingsStore';

/**
 * Replaces the settings with just this user section; the function passed along does nothing and
 * resolves at once.
 */
const useSettings = (user: JsonObject) => resetSettingsForTesting({ user }, async () => undefined);
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest();

// The tag is the first six bytes of the SHA-256 digest. Six bytes fill exactly eight Base64
// characters, so there is no padding. Without an e-mail a fixed tag is returned and cached too.
describe('user tag', () => {
  it.each([
    ['', '47DEQpj8'],
    ['jane@example.com', sha256('jane@example.com').subarray(0, 6).toString('base64')],
    ['jürgen@beispiel.de', sha256('jürgen@beispiel.de').subarray(0, 6).toString('base64')],
  ])('of %j is %s and is cached', (email, expected) => {
    useSettings(email === '' ? {} : { email });
    expect(convertEmailToHash8Bytes()).toBe(expected);
    expect(expected).toHaveLength(8);
    expect(getSetting('user.licenseEmailHash')).toBe(expected);
  });

  // The stored tag is not tied to the address it came from. Changing user.email alone keeps the
  // old tag in use until user.licenseEmailHash is deleted.
  it('is served as stored after the e-mail changes, and derived again once deleted', () => {
    useSettings({ email: 'old@example.com' });
    const first = convertEmailToHash8Bytes();
    setSetting('user.email', 'new@example.com');
    expect(convertEmailToHash8Bytes()).toBe(first);
    unsetSetting('user.licenseEmailHash');
    expect(convertEmailToHash8Bytes()).toBe(
      sha256('new@example.com').subarray(0, 6).toString('base64'),
    );
  });
});

describe('MAC digest', () => {
  it('is the lower-case hex SHA-256 of user.mac, cached in user.macHash', () => {
    useSettings({ mac: '00:1a:2b:3c:4d:5e' });
    const expected = sha256('00:1a:2b:3c:4d:5e').toString('hex');
    expect(convertMacToHash()).toBe(expected);
    setSetting('user.mac', 'ff:ff:ff:ff:ff:ff');
    expect(convertMacToHash()).toBe(expected);
    expect(getSetting('user.macHash')).toBe(expected);
  });

  // Caching here would pin the empty digest, because a stored hash wins over a MAC address that is
  // set later.
  it('of an absent address is the digest of the empty text, never cached as the identity', () => {
    useSettings({});
    expect(convertMacToHash()).toBe(sha256('').toString('hex'));
    expect(getSetting('user.macHash')).toBeUndefined();
  });
});

describe('UTF-8 Base64', () => {
  it.each(['plain', 'Grüße €', '日本語 📚', ''])(
    'round-trips %j as the standard encoding',
    (text) => {
      // Node's Buffer serves as the independent reference, so a matching mistake in both helpers
      // cannot pass unnoticed.
      expect(utf8ToBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(base64ToUtf8(utf8ToBase64(text))).toBe(text);
    },
  );

  // The second text is well-formed Base64; it is refused because its decoded content is not UTF-8.
  // Failure is reported as null, not thrown.
  it.each(['%%%', '/w=='])('refuses %j that is not Base64 of UTF-8', (encoded) => {
    expect(base64ToUtf8(encoded)).toBeNull();
  });
});

// The mode needs the number 1, not the text '1', and a market found in the user's list. A missing
// market or list gives false.
describe('verifyRainforestMode and parseMarketName', () => {
  it.each([
    [{ market: 'usa', userRainforest: 1, rainforestMarkets: ['usa', 'de'] }, true],
    [{ market: 'fr', userRainforest: 1, rainforestMarkets: ['usa', 'de'] }, false],
    [{ market: 'usa', userRainforest: '1', rainforestMarkets: ['usa'] }, false],
    [{ market: 'usa', userRainforest: 1 }, false],
    [{ userRainforest: 1, rainforestMarkets: ['usa'] }, false],
  ])('with %j is %s', (user, expected) => {
    useSettings(user);
    expect(verifyRainforestMode()).toBe(expected);
  });

  it.each([
    ['usa', 'us'],
    ['uk', 'uk'],
    ['de', 'de'],
  ])('parseMarketName(%s) is %s', (market, expected) => {
    expect(parseMarketName(market)).toBe(expected);
  });
});
