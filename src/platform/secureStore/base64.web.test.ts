import { fromBase64, toBase64 } from './index.web';

// The test environment's own atob/btoa crawl over large texts; Node's are the same codec.
beforeEach(() => {
  jest
    .spyOn(globalThis, 'btoa')
    .mockImplementation((binary) => Buffer.from(binary, 'latin1').toString('base64'));
  jest
    .spyOn(globalThis, 'atob')
    .mockImplementation((text) => Buffer.from(text, 'base64').toString('latin1'));
});

describe('sealed values as text', () => {
  it.each([
    ['empty', 0],
    ['short', 5],
    ['a whole persisted state, past one call’s argument limit', 400_000],
  ])('round-trips %s', (_name, length) => {
    const bytes = new Uint8Array(length).map((_, i) => (i * 31 + 7) % 256);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    // Compared as buffers: element-wise matching of 400,000 entries takes seconds.
    expect(Buffer.from(fromBase64(text)).equals(bytes)).toBe(true);
  });
});
