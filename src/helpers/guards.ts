// Type guards for values of unknown shape (server answers, parsed JSON).

/** A plain JSON-style object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
