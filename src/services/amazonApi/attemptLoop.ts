// The retry loop shared by the four operations: at most ten attempts, each
// with the next credential set of the market, with the waits the operation
// asks for between them. After the last attempt nothing waits any more.
import type { CredentialSet } from '../../platform/contract';
import { MAX_ATTEMPTS } from './constants';
import type { ErrorRecord } from './types';

export type AttemptOutcome<R> = { ok: true; value: R } | { ok: false; record: ErrorRecord };

export interface AttemptPolicy<R> {
  /** One attempt with the given credential set (attempt counts from 0). */
  attempt(credentials: CredentialSet, attempt: number): Promise<AttemptOutcome<R>>;
  /** A failure that ends the request at once, with its answer; undefined to go on. */
  stopOn(record: ErrorRecord): { answer: R } | undefined;
  /** Waits before the next attempt, given how many attempts have failed so far. */
  waitsAfter(record: ErrorRecord, failedAttempts: number): number[];
  /** The answer when the last attempt has failed too. */
  giveUp(record: ErrorRecord): R;
}

export type Sleep = (ms: number) => Promise<void>;

export function credentialSetFor(sets: readonly CredentialSet[], attempt: number): CredentialSet {
  return sets[attempt % sets.length];
}

export async function runAttempts<R>(
  sets: readonly CredentialSet[],
  policy: AttemptPolicy<R>,
  sleep: Sleep,
): Promise<R> {
  for (let attempt = 0; ; attempt += 1) {
    const outcome = await policy.attempt(credentialSetFor(sets, attempt), attempt);
    if (outcome.ok) return outcome.value;
    const stopped = policy.stopOn(outcome.record);
    if (stopped) return stopped.answer;
    if (attempt === MAX_ATTEMPTS - 1) return policy.giveUp(outcome.record);
    for (const ms of policy.waitsAfter(outcome.record, attempt + 1)) await sleep(ms);
  }
}
