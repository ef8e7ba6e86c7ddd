/**
 * UTF-8 to text and back. Some phone runtimes of the hosts lack `TextDecoder` and `TextEncoder`, so
 * the engine uses these instead: the built-in codec where there is one, else a plain loop. Malformed
 * bytes become U+FFFD, as the built-in decoder makes them.
 */

type Decoder = (bytes: Uint8Array) => string;
type Encoder = (text: string) => Uint8Array;

const REPLACEMENT = 0xfffd;

/** The plain-loop decoder (the standard decoding steps: one U+FFFD per maximal bad run), exported for tests. */
export function decodeUtf8Loop(bytes: Uint8Array): string {
  const out: number[] = [];
  let text = '';
  const n = bytes.length;
  let i = 0;
  // A leading byte-order mark is dropped, as the built-in decoder drops it.
  if (n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (i < n) {
    const b = bytes[i]!;
    i += 1;
    let cp = REPLACEMENT;
    let need = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    }
    for (let k = 0; k < need; k++) {
      const c = bytes[i];
      if (c === undefined || c < lower || c > upper) {
        // The bad byte is not taken: it starts the next character.
        cp = REPLACEMENT;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      i += 1;
      lower = 0x80;
      upper = 0xbf;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      out.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else out.push(cp);
    if (out.length > 8192) {
      text += String.fromCharCode(...out);
      out.length = 0;
    }
  }
  return text + String.fromCharCode(...out);
}

/** The plain-loop encoder, exported for tests. */
export function encodeUtf8Loop(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const lo = text.charCodeAt(i + 1);
      if (lo >= 0xdc00 && lo <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (lo - 0xdc00);
        i += 1;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = REPLACEMENT;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

function builtInDecoder(): Decoder | null {
  if (typeof TextDecoder !== 'function') return null;
  const d = new TextDecoder('utf-8');
  return (bytes) => d.decode(bytes);
}

function builtInEncoder(): Encoder | null {
  if (typeof TextEncoder !== 'function') return null;
  const e = new TextEncoder();
  return (text) => e.encode(text);
}

let decoder: Decoder | null = null;
let encoder: Encoder | null = null;

export function decodeUtf8(bytes: Uint8Array | ArrayBuffer): string {
  decoder ??= builtInDecoder() ?? decodeUtf8Loop;
  return decoder(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
}

export function encodeUtf8(text: string): Uint8Array {
  encoder ??= builtInEncoder() ?? encodeUtf8Loop;
  return encoder(text);
}
