/** Line breaking of label texts, shared by system-font and bitmap-font labels. */

const CJK_START = 0x2e80;

function isCjk(ch: string): boolean {
  return (ch.codePointAt(0) ?? 0) >= CJK_START;
}

/** Splits into breakable pieces: runs of latin letters, single spaces, single CJK characters. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    if (ch === ' ' || isCjk(ch)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/** Punctuation that never starts a line: it hangs past the end of the line before instead. */
const NO_LINE_START = new Set([...'，。、；：！？）》」』”’〉】…,.;:!?)]}%']);

/**
 * The lines of a text: "\n" breaks a line; with `maxWidth` > 0 lines wrap at spaces and between CJK
 * characters, and a word wider than the line is broken between characters.
 */
export function breakLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const paragraphs = text.replace(/\r\n?/g, '\n').split('\n');
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const para of paragraphs) {
    let line = '';
    const push = () => {
      lines.push(line.replace(/ +$/, ''));
      line = '';
    };
    for (const tok of tokens(para)) {
      if (measure(line + tok) <= maxWidth) {
        line += tok;
        continue;
      }
      if (tok === ' ') {
        push();
        continue;
      }
      if (line && NO_LINE_START.has(tok)) {
        line += tok;
        continue;
      }
      if (line) push();
      if (measure(tok) <= maxWidth) {
        line = tok;
        continue;
      }
      for (const ch of tok) {
        if (line && measure(line + ch) > maxWidth) push();
        line += ch;
      }
    }
    push();
  }
  return lines;
}

/** Horizontal offset of a line of width w in a box of width boxW. */
export function alignOffset(align: string, boxW: number, w: number): number {
  if (align === 'center') return (boxW - w) / 2;
  if (align === 'right') return boxW - w;
  return 0;
}

export function valignOffset(valign: string, boxH: number, h: number): number {
  if (valign === 'middle') return (boxH - h) / 2;
  if (valign === 'bottom') return boxH - h;
  return 0;
}
