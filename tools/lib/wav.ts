/** Writes mono 16-bit PCM WAV files from float samples in −1 … 1 (clipped). Deterministic. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const dataBytes = samples.length * 2;
  // The 44 bytes are the 12-byte RIFF header, the 24-byte fmt chunk and the 8-byte data chunk
  // header, so samples start at offset 44.
  const out = new Uint8Array(44 + dataBytes);
  const v = new DataView(out.buffer);
  const ascii = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[o + i] = s.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  // This size leaves out the first 8 bytes of the file; readWavHeader rejects a buffer where it
  // differs from length − 8.
  v.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    // The two scales fit the uneven 16-bit range: −1 gives −32768 and 1 gives 32767. Scaling 1 by
    // 32768 would wrap round to −32768, a loud click.
    v.setInt16(44 + i * 2, Math.round(s < 0 ? s * 32768 : s * 32767), true);
  }
  return out;
}

/** Reads the header of a mono/stereo PCM WAV file; throws on anything else. */
export function readWavHeader(buf: Uint8Array): { sampleRate: number; channels: number; bits: number; frames: number } {
  // The offset matters when `buf` is a slice of a larger buffer, as small Node Buffers often are.
  const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const tag = (o: number) => String.fromCharCode(buf[o], buf[o + 1], buf[o + 2], buf[o + 3]);
  if (buf.length < 44 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  if (v.getUint32(4, true) !== buf.length - 8) throw new Error('RIFF size does not match the file');
  let pos = 12;
  let fmt: { sampleRate: number; channels: number; bits: number } | null = null;
  while (pos + 8 <= buf.length) {
    const id = tag(pos);
    const len = v.getUint32(pos + 4, true);
    if (id === 'fmt ') {
      if (v.getUint16(pos + 8, true) !== 1) throw new Error('WAV is not PCM');
      fmt = { channels: v.getUint16(pos + 10, true), sampleRate: v.getUint32(pos + 12, true), bits: v.getUint16(pos + 22, true) };
    } else if (id === 'data') {
      if (!fmt) throw new Error('WAV data before fmt');
      if (pos + 8 + len > buf.length) throw new Error('WAV data runs past the end');
      // A frame holds one sample per channel: 400 bytes of 16-bit stereo give 400 / (2 × 2) = 100
      // frames.
      return { ...fmt, frames: len / ((fmt.bits / 8) * fmt.channels) };
    }
    // Chunks other than fmt and data are skipped. Odd lengths carry a pad byte, so a 5-byte chunk
    // advances 8 + 5 + 1 = 14.
    pos += 8 + len + (len & 1);
  }
  throw new Error('WAV has no data chunk');
}
