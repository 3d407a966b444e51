/**
 * Computes MD5 in plain TypeScript: the text becomes UTF-8 bytes, `padded` extends them to whole
 * 64-byte blocks, and `md5` folds the blocks in order into four 32-bit state words, then writes
 * those as hex. Both tables are indexed by the step within a block, 0 to 63.
 */
const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14,
  20, 5, 9, 14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6,
  10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
];

const CONSTANTS = Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0,
);

/** Message bytes followed by the MD5 padding and the bit length, little-endian. */
function padded(bytes: Uint8Array): DataView {
  // The 9 extra bytes are the 0x80 marker and the 8-byte length: 55 bytes fill 64 exactly, while
  // 56 need 65 and round up to 128.
  const length = Math.ceil((bytes.length + 9) / 64) * 64;
  const buffer = new Uint8Array(length);
  buffer.set(bytes);
  buffer[bytes.length] = 0x80;
  const view = new DataView(buffer.buffer);
  view.setUint32(length - 8, (bytes.length * 8) >>> 0, true);
  // High half of the 64-bit bit count: bytes * 8 / 2^32 equals bytes / 0x20000000.
  view.setUint32(length - 4, Math.floor(bytes.length / 0x20000000), true);
  return view;
}

/** MD5 digest of the UTF-8 bytes of a text, in lower-case hexadecimal. */
export function md5(text: string): string {
  const view = padded(new TextEncoder().encode(text));
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];

  for (let block = 0; block < view.byteLength; block += 64) {
    let [a, b, c, d] = state;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      // Bitwise results are signed in JavaScript; `>>> 0` wraps the sum to unsigned 32 bits, so
      // the right shift in the rotation below brings in zeros.
      const sum = (f + a + CONSTANTS[i] + view.getUint32(block + g * 4, true)) >>> 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << SHIFTS[i]) | (sum >>> (32 - SHIFTS[i])))) >>> 0;
    }
    state[0] = (state[0] + a) >>> 0;
    state[1] = (state[1] + b) >>> 0;
    state[2] = (state[2] + c) >>> 0;
    state[3] = (state[3] + d) >>> 0;
  }

  let hex = '';
  const out = new DataView(new ArrayBuffer(16));
  // Words go out low byte first, so 0x67452301 would print as 01234567.
  state.forEach((word, i) => out.setUint32(i * 4, word, true));
  for (let i = 0; i < 16; i++) {
    hex += out.getUint8(i).toString(16).padStart(2, '0');
  }
  return hex;
}
