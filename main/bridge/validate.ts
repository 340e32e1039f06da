// Small validators for values that arrive from the page as `unknown`.
import type { JsonObject, JsonValue } from '../../src/platform/contract';
import { BRIDGE_LIMITS } from './limits';

/** A plain object (not an array, not a class instance). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

type JsonFault = 'notJson' | 'tooMany' | 'tooDeep' | 'tooLong';

interface WalkBudget {
  nodes: number;
  /** A lower bound of the compact serialised text's length. */
  chars: number;
}

// Structured clone keeps shared references, so a few hundred bytes from the
// page can stand for millions of nodes (and cycles are allowed). Every node
// met is counted, so the walk stops once the budget is spent, whatever the shape.
function walkJson(value: unknown, depth: number, budget: WalkBudget): JsonFault | null {
  if (depth > BRIDGE_LIMITS.jsonDepth) return 'tooDeep';
  budget.nodes += 1;
  if (budget.nodes > BRIDGE_LIMITS.jsonNodes) return 'tooMany';
  if (typeof value === 'string') budget.chars += value.length + 2;
  else budget.chars += 1;
  if (budget.chars > BRIDGE_LIMITS.jsonTextLength) return 'tooLong';
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : 'notJson';
  if (Array.isArray(value)) {
    for (const item of value) {
      const fault = walkJson(item, depth + 1, budget);
      if (fault) return fault;
    }
    return null;
  }
  if (!isPlainObject(value)) return 'notJson';
  for (const key of Object.keys(value)) {
    budget.chars += key.length + 3;
    const fault = walkJson(value[key], depth + 1, budget);
    if (fault) return fault;
  }
  return null;
}

const LIMIT_TEXTS: Record<Exclude<JsonFault, 'notJson'>, string> = {
  tooMany: `it holds more than ${BRIDGE_LIMITS.jsonNodes} values`,
  tooDeep: `it is nested deeper than ${BRIDGE_LIMITS.jsonDepth} levels`,
  tooLong: `its text would be longer than ${BRIDGE_LIMITS.jsonTextLength} characters`,
};

export type BoundedJson<T> = { ok: true; value: T; text: string } | { ok: false; error: string };

/**
 * Checks a value from the page against the bridge's bounds before any other
 * work, then serialises it. `notJsonError` answers a value that is not plain
 * JSON data (or, with `objectOnly`, not a plain object); `what` names the value
 * in the answer to one past the bounds.
 */
export function boundedJson(
  value: unknown,
  options: { what: string; notJsonError: string; objectOnly?: boolean; indent?: number },
): BoundedJson<JsonValue> {
  if (options.objectOnly && !isPlainObject(value))
    return { ok: false, error: options.notJsonError };
  const fault = walkJson(value, 0, { nodes: 0, chars: 0 });
  if (fault === 'notJson') return { ok: false, error: options.notJsonError };
  if (fault) return { ok: false, error: `Refused ${options.what}: ${LIMIT_TEXTS[fault]}.` };
  const text = JSON.stringify(value, null, options.indent);
  if (text.length > BRIDGE_LIMITS.jsonTextLength) {
    return { ok: false, error: `Refused ${options.what}: ${LIMIT_TEXTS.tooLong}.` };
  }
  return { ok: true, value: value as JsonValue, text };
}

/** Plain JSON data within the bridge's bounds. */
export function isJsonValue(value: unknown): value is JsonValue {
  return walkJson(value, 0, { nodes: 0, chars: 0 }) === null;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return isPlainObject(value) && isJsonValue(value);
}

export function isStringRecord(value: unknown): value is Record<string, string> {
  return isPlainObject(value) && Object.values(value).every((item) => typeof item === 'string');
}

export function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The address, resolved against `base` when given; null when it is not one. */
export function parseUrl(text: string, base?: URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** The `code` of a Node system error, when it has one. */
export function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
