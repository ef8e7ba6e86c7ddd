/** Parses a CSS-like colour ("#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)", a few names) to 0..1 RGBA. */
const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#00ff00',
  blue: '#0000ff',
  yellow: '#ffff00',
  gray: '#808080',
  grey: '#808080',
};

export function parseColor(input: string): [number, number, number, number] {
  const s = (NAMED[input.trim().toLowerCase()] ?? input).trim();
  if (s.startsWith('#')) {
    let hex = s.slice(1);
    // Short forms double each digit, so "#0f8" is read as "00ff88" and a fourth digit becomes the
    // alpha byte.
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((ch) => ch + ch).join('');
    const n = Number.parseInt(hex, 16);
    if (!Number.isNaN(n) && (hex.length === 6 || hex.length === 8)) {
      // Six digits get an opaque alpha byte appended: "ff0000" becomes 0xff0000ff, giving [1, 0,
      // 0, 1]. Multiplying keeps the number positive where a left shift could turn it negative.
      const v = hex.length === 6 ? n * 256 + 255 : n;
      return [((v >>> 24) & 255) / 255, ((v >>> 16) & 255) / 255, ((v >>> 8) & 255) / 255, (v & 255) / 255];
    }
  }
  const m = /^rgba?\(([^)]*)\)$/i.exec(s);
  if (m) {
    const parts = m[1].split(',').map((p) => Number.parseFloat(p));
    if (parts.length >= 3 && parts.every((p) => !Number.isNaN(p))) {
      return [parts[0] / 255, parts[1] / 255, parts[2] / 255, parts.length > 3 ? parts[3] : 1];
    }
  }
  // Input that matches no form gives opaque black instead of throwing.
  return [0, 0, 0, 1];
}
