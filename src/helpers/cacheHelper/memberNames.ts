// Member names that callers pass (a progress step, a source name, a property of
// the scored lists) are used to read and write record members. These helpers
// keep such names on the record's own members, away from the object prototype.

const FORBIDDEN_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export type MemberRecord = Record<string, unknown>;

export function isSafeMemberName(name: unknown): name is string {
  return typeof name === 'string' && !FORBIDDEN_NAMES.has(name);
}

/** Any object, lists included: a caller-named member is written into either alike. */
export function isObject(value: unknown): value is MemberRecord {
  return typeof value === 'object' && value !== null;
}

/** The record's own member of that name, or undefined (never an inherited one). */
export function ownMember(record: object, name: unknown): unknown {
  if (!isSafeMemberName(name) || !Object.hasOwn(record, name)) return undefined;
  return (record as MemberRecord)[name];
}

/** Sets an own member; a forbidden name writes nothing. Returns whether it wrote. */
export function setOwnMember(record: object, name: unknown, value: unknown): boolean {
  if (!isSafeMemberName(name)) return false;
  (record as MemberRecord)[name] = value;
  return true;
}

/**
 * The own record member of that name, created as an empty record when absent.
 * Null when the name is forbidden or the member holds something that is not a record.
 */
export function ownRecordMember(record: object, name: unknown): MemberRecord | null {
  if (!isSafeMemberName(name)) return null;
  const current = ownMember(record, name);
  if (current === undefined) {
    const created: MemberRecord = {};
    (record as MemberRecord)[name] = created;
    return created;
  }
  return isObject(current) ? current : null;
}
