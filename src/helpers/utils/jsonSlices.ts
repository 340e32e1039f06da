// JSON text of a large plain record, written piece by piece with pauses in
// between, giving the same text as `JSON.stringify` for plain data. The work
// goes down a few levels (a project's tabs and lists); long lists are written
// in batches of items, one `JSON.stringify` call per batch.
import type { Slicer } from './timeSlices';

const SPLIT_DEPTH = 3;
const BATCH = 500;

function isContainer(value: unknown): value is object {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

function hasNoText(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

type Sink = (piece: string) => Promise<void>;

async function write(value: unknown, depth: number, emit: Sink): Promise<void> {
  if (Array.isArray(value) && value.length > BATCH) {
    await emit('[');
    for (let start = 0; start < value.length; start += BATCH) {
      // A batch's text without its brackets: the same items, the same separators.
      const batch = JSON.stringify(value.slice(start, start + BATCH));
      await emit(start > 0 ? `,${batch.slice(1, -1)}` : batch.slice(1, -1));
    }
    await emit(']');
    return;
  }
  if (depth >= SPLIT_DEPTH || !isContainer(value)) {
    await emit(JSON.stringify(value) ?? 'null');
    return;
  }
  if (Array.isArray(value)) {
    await emit('[');
    for (let index = 0; index < value.length; index += 1) {
      if (index > 0) await emit(',');
      const item: unknown = value[index];
      if (hasNoText(item)) await emit('null');
      else await write(item, depth + 1, emit);
    }
    await emit(']');
    return;
  }
  await emit('{');
  let first = true;
  for (const [key, member] of Object.entries(value)) {
    if (hasNoText(member)) continue;
    await emit(`${first ? '' : ','}${JSON.stringify(key)}:`);
    first = false;
    await write(member, depth + 1, emit);
  }
  await emit('}');
}

/**
 * Hands the JSON text of `value` to `take` in pieces, pausing between them;
 * the pieces joined are `JSON.stringify(value)` for plain records and lists.
 */
export async function stringifyInPieces(
  value: unknown,
  take: (piece: string) => void | Promise<void>,
  pause: Slicer,
): Promise<void> {
  await write(value, 0, async (piece) => {
    await take(piece);
    await pause();
  });
}

/** `JSON.stringify(value)` for plain records and lists, in slices. */
export async function stringifyInSlices(value: unknown, pause: Slicer): Promise<string> {
  const parts: string[] = [];
  await stringifyInPieces(value, (piece) => void parts.push(piece), pause);
  return parts.join('');
}
