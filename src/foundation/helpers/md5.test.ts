import { MD5 } from './md5';

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['é', '3406877694691ddd1dfb0aca54681407'], // byte 0xE9, not the UTF-8 digest 66ddcd97…
    ['\u0141', '7fc56270e7a70fa81a5935b72eacbe29'], // low 8 bits of U+0141 are 0x41
  ])('of %p', (text, digest) => {
    expect(MD5(text)).toBe(digest);
  });
});
