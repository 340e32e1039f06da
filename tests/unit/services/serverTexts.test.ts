/*
 * Checks that parsing a server answer also bounds the length of its texts, while a `data` text
 * that is itself JSON passes whole and is bounded when it is parsed in turn.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_TEXT_MAX_LENGTH, parseServerJson } from '@/services/serverTexts';

describe('parseServerJson', () => {
  const long = 'x'.repeat(SERVER_TEXT_MAX_LENGTH + 5);
  const cut = 'x'.repeat(SERVER_TEXT_MAX_LENGTH);

  it('cuts every text of an answer to the bound, at any depth, and keeps the rest', () => {
    const answer = { title: long, list: [long, 'short', 3], nested: { author: long, ok: true } };
    expect(parseServerJson(JSON.stringify(answer))).toEqual({
      title: cut,
      list: [cut, 'short', 3],
      nested: { author: cut, ok: true },
    });
  });

  it('leaves a long `data` text that carries JSON for its reader, which bounds it in turn', () => {
    // The name alone already exceeds the bound, so this text would be cut if it were treated as
    // plain.
    const inner = JSON.stringify([{ name: long }, ...Array.from({ length: 2000 }, () => 'row')]);
    const outer = parseServerJson(JSON.stringify({ data: inner, message: long })) as {
      data: string;
      message: string;
    };
    // Must be identical: a cut would leave broken JSON, and the second parse below would throw.
    expect(outer.data).toBe(inner);
    expect(outer.message).toBe(cut);
    expect((parseServerJson(outer.data) as [{ name: string }])[0].name).toBe(cut);
  });

  it('cuts a long `data` text that is no JSON list or record', () => {
    expect(parseServerJson(JSON.stringify({ data: long }))).toEqual({ data: cut });
  });

  it('throws on malformed JSON', () => {
    expect(() => parseServerJson('{"a": [1,')).toThrow(SyntaxError);
  });
});
