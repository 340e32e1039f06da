/*
 * Exercises the Base64 helpers and the sliced JSON writer by comparing each with a simpler
 * counterpart. Encoded text is decoded again, sliced Base64 is held against the one-piece
 * encoding, and sliced JSON against JSON.stringify. The slices' pauses are replaced by promises
 * that resolve at once, so no test waits on a timer.
 */
import { describe, expect, it } from 'vitest';
import {
  base64ToUtf8,
  isStrictBase64,
  utf8ToBase64,
  utf8ToBase64InSlices,
} from '@/helpers/utils/encoding';
import { stringifyInSlices } from '@/helpers/utils/jsonSlices';
import { createSlicer } from '@/helpers/utils/timeSlices';

const everyTime = createSlicer(0, () => Promise.resolve());

describe('strict Base64', () => {
  it.each([
    ['', true],
    ['QQ==', true],
    ['QUI=', true],
    ['QUJD', true],
    ['QQ=', false],
    ['Q===', false],
    ['QQ=A', false],
    ['=QUJ', false],
    ['QU JD', false],
    ['QUJD\n', false],
    ['QU-_', false],
  ])('%j is %s', (text, expected) => {
    expect(isStrictBase64(text)).toBe(expected);
  });

  // The strict check runs on the encoder's own output, so a failure can come from either helper;
  // the decoded text then settles whether the bytes survived.
  it('checks and decodes a long text in linear time, without growing the stack', () => {
    // About 14 MB: a backtracking pattern runs out of stack far below this.
    const text = 'dragon riders ✓ '.repeat(800_000);
    const encoded = utf8ToBase64(text);
    expect(isStrictBase64(encoded)).toBe(true);
    expect(base64ToUtf8(encoded)).toBe(text);
  });
});

describe('encoding in slices', () => {
  it.each([
    ['ASCII with a remainder at every slice', 'abcdefghij'.repeat(7)],
    ['two- and three-byte characters', 'Grüße € 日本語 '.repeat(9)],
    ['surrogate pairs across slice ends', '📚a📚'.repeat(13)],
  ])('equals the one-piece encoding: %s', async (_label, text) => {
    // Base64 packs three bytes into four characters. Sixteen ASCII bytes make five groups with one
    // byte over, so slices encoded on their own would leave padding in the middle of the text.
    for (const slice of [1, 2, 3, 5, 16]) {
      expect(await utf8ToBase64InSlices(text, () => Promise.resolve(), slice)).toBe(
        utf8ToBase64(text),
      );
    }
  });

  // The value gathers JSON's special cases: undefined members vanish, while undefined, functions,
  // NaN and infinities in a list become null.
  it('writes the same JSON text as JSON.stringify, member by member', async () => {
    const value = {
      isLoading: false,
      createdDate: null,
      skipped: undefined,
      tabs: [
        {
          label: 'Keywords',
          data: [{ keyword: 'a"b', score: NaN, deep: { list: [1, [2, { x: 3 }]] } }],
        },
        [undefined, () => 1, 'text', 4.5, -Infinity],
      ],
      when: new Date('2024-05-01T10:20:30.123Z'),
      empty: {},
      none: [],
    };
    expect(await stringifyInSlices(value, everyTime)).toBe(JSON.stringify(value));
  });
});
