import { md5 } from './md5';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // Padding edges: one block just fits, the length spills into a second block, two full blocks.
    ['a'.repeat(55), 'ef1772b6dff9a122358552954ad0df65'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
    // Digest of the UTF-8 bytes, not of the UTF-16 code units.
    ['ção', '28452896dc8896b5ec91899a8f0c4143'],
    ['São Paulo – imóveis 🏠', 'dfff9f96e96e467afe59aefa1ba51738'],
  ])('%j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });
});
