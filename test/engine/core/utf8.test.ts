/*
 * Compares the hand-written UTF-8 encoder and decoder with the built-in TextEncoder and
 * TextDecoder, on valid text, malformed bytes and a very long text.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8Loop, encodeUtf8Loop } from '../../../src/engine/core/utf8';

describe('UTF-8 without the built-in codec', () => {
  const texts = ['', 'plain ascii', '点击巨卵，孵化第一只昆虫', '“引号”与全角标点！', 'emoji 🐞 and 𝄞', '{"name":"Hand_7.lh","x":-0.5}'];
  it.each(texts)('round-trips %j exactly as the built-in codec', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(Array.from(encodeUtf8Loop(text))).toEqual(Array.from(bytes));
    expect(decodeUtf8Loop(bytes)).toBe(text);
  });

  it.each<[string, number[]]>([
    ['a truncated sequence', [0x41, 0xe4, 0xbd]],
    ['a stray continuation byte', [0x80, 0x41]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x41]],
  ])('decodes %s as the built-in decoder does', (_name, raw) => {
    const bytes = Uint8Array.from(raw);
    // By default TextDecoder does not throw on bad bytes but puts in U+FFFD, and it drops a
    // leading byte-order mark, so the last row gives A.
    expect(decodeUtf8Loop(bytes)).toBe(new TextDecoder().decode(bytes));
  });

  it('decodes a long text in pieces without overflowing the call stack', () => {
    // Passing 200,000 code units as the arguments of one call could overflow the stack.
    const text = '虫'.repeat(200_000);
    expect(decodeUtf8Loop(new TextEncoder().encode(text))).toBe(text);
  });
});
