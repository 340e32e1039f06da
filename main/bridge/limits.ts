// Bounds on the work one bridge call can cause, in one place. Each is far
// above any real settings document, stored item or server answer.
export const BRIDGE_LIMITS = {
  /** Values met while walking a JSON value; a shared reference counts every time it is met. */
  jsonNodes: 100_000,
  /** Levels of nesting in a JSON value. */
  jsonDepth: 100,
  /** Characters of a JSON value's serialised text. */
  jsonTextLength: 8 * 1024 * 1024,
  /** Bytes of one HTTP answer's body. */
  httpAnswerBytes: 32 * 1024 * 1024,
  /** Requests in one `httpRequests` call (a keyword search sends 27 to 105 suggestions). */
  httpBatch: 200,
} as const;
