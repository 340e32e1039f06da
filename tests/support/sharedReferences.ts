// JSON values that are small as structured clone carries them (it keeps
// shared references) but huge once walked or serialised.
import type { JsonObject, JsonValue } from '../../src/platform/contract';

/** `levels` levels of { left, right } that both point at the level below: 2^levels leaves. */
export function doublingTree(levels: number): JsonValue {
  let node: JsonValue = 'leaf';
  for (let level = 0; level < levels; level += 1) node = { left: node, right: node };
  return node;
}

/** A settings document that holds a doubling tree among ordinary values. */
export function doublingTreeSettings(levels: number): JsonObject {
  return { user: { market: 'usa', language: 'en' }, tree: doublingTree(levels) };
}
