/*
 * Checks that values too large, too deep or cyclic are turned away before they reach the disk, and
 * that ordinary large documents still pass. Every oversized value is sent through both writing
 * operations of a fresh bridge. The refusal must arrive as an answer with a reason, and the data
 * directory must stay empty.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRIDGE_LIMITS } from '../../../../main/bridge/limits';
import type { JsonObject, JsonValue } from '@/platform/contract';
import { createNodeBridge, type NodeBridge } from '../../../support/nodeBridge';
import { doublingTree, doublingTreeSettings } from '../../../support/sharedReferences';

/**
 * Following self never ends, so only a bound on depth stops a walk through this object.
 */
function cyclic(): JsonObject {
  const node: Record<string, unknown> = { name: 'loop' };
  node.self = node;
  return node as JsonObject;
}

/**
 * Wraps the text in one array per level: nested(2) is [['bottom']], and 0 gives the bare text.
 */
function nested(levels: number): JsonValue {
  let node: JsonValue = 'bottom';
  for (let level = 0; level < levels; level += 1) node = [node];
  return node;
}

const writers: [string, (bridge: NodeBridge, value: JsonObject) => Promise<unknown>][] = [
  ['settingsPersist', (bridge, value) => bridge.settingsPersist(value)],
  ['storageSet', (bridge, value) => bridge.storageSet('userId', value)],
];

/**
 * Values are made by functions, so each is built only inside its own test. Doubling passes 100000
 * at the seventeenth step (2^17 = 131072), which puts 22 and 40 levels well over the bound.
 */
const oversized: [string, () => JsonObject, string][] = [
  ['a doubling tree of 22 levels', () => doublingTreeSettings(22), 'more than 100000 values'],
  ['a doubling tree of 40 levels', () => doublingTreeSettings(40), 'more than 100000 values'],
  ['a cycle', cyclic, 'deeper than 100 levels'],
  ['101 levels of nesting', () => ({ deep: nested(101) }), 'deeper than 100 levels'],
  [
    'one text past the length limit',
    () => ({ note: 'x'.repeat(BRIDGE_LIMITS.jsonTextLength) }),
    'longer than',
  ],
  [
    'one text met a thousand times',
    () => {
      // One string is shared by a thousand entries: little memory and few values, but 100 million
      // characters once written out. Only a length check that counts every occurrence catches it.
      const text = 'y'.repeat(100_000);
      return { copies: Array.from({ length: 1000 }, () => text) };
    },
    'longer than',
  ],
];

describe('bounded values across the bridge', () => {
  describe.each(writers)('%s', (_operation, write) => {
    it.each(oversized)('refuses %s and writes nothing', async (_label, build, reason) => {
      const bridge = createNodeBridge({ installation: {} });
      const answer = await write(bridge, build());
      expect(answer).toEqual({ ok: false, error: expect.stringContaining(reason) });
      // The second match pins the start of the message, the first one the reason somewhere inside
      // it.
      expect(answer).toEqual({ ok: false, error: expect.stringMatching(/^Refused the /) });
      expect(readdirSync(bridge.userDataDir)).toEqual([]);
    });
  });

  // The 2000 entries come to about 14,000 values, counting each entry, its fields and its two
  // formats, far below 100000. An object met twice is thus no reason to refuse by itself.
  it('still accepts an ordinary large settings document and shared leaves within the budget', async () => {
    const bridge = createNodeBridge({ installation: {} });
    const history = Array.from({ length: 2000 }, (_, index) => ({
      keyword: `dragon book ${index}`,
      market: 'usa',
      searches: index * 7,
      formats: ['book', 'ebook'],
    }));
    const document = { user: { market: 'de', language: 'fr' }, history, small: doublingTree(10) };

    expect(await bridge.settingsPersist(document)).toEqual({ ok: true, value: null });
    expect(await bridge.settingsLoad()).toEqual({ document });
    expect(await bridge.storageSet('userId', { history })).toEqual({ ok: true, value: null });
    // Reading the file directly shows what reached the disk, independent of the bridge's own
    // loading.
    const stored = readFileSync(join(bridge.userDataDir, 'storage', 'userId.json'), 'utf8');
    expect(JSON.parse(stored)).toEqual({ history });
  });
});
