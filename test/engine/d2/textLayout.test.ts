/*
 * Checks breakLines with a measure that counts characters, so a width of 4 means four of them.
 */
import { describe, expect, test } from 'vitest';
import { breakLines } from '../../../src/engine/d2/TextLayout';

// One unit per character keeps the widths obvious.
const measure = (s: string) => [...s].length;

describe('line breaking', () => {
  // In the hanging mark case the first line measures five units, one more than the width.
  test.each([
    ['CJK wraps between characters', '一二三四五六', 4, ['一二三四', '五六']],
    ['a closing mark hangs instead of starting a line', '一二三四，五六', 4, ['一二三四，', '五六']],
    ['an opening mark may start a line', '一二三四《五》', 4, ['一二三四', '《五》']],
    ['line breaks are kept', '一\n二', 4, ['一', '二']],
  ])('%s', (_name, text, width, lines) => {
    expect(breakLines(text, width, measure)).toEqual(lines);
  });
});
