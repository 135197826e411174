/*
 * Checks both ways of reading a picked file's size and first bytes. The phone version runs against
 * a mocked file system and the browser version against a mocked `fetch`, so no real file is
 * touched. Each is also tried with a file it cannot read.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { pickedFiles } from './index';
import { pickedFiles as browserFiles } from './index.web';

jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
}));

const fs = FileSystem as jest.Mocked<typeof FileSystem>;

describe('a picked file read on phones', () => {
  // Clears the recorded calls, which the empty file's check that nothing was read depends on.
  beforeEach(() => jest.clearAllMocks());

  it('gives the size and the first 16 bytes, above 0x7f included', async () => {
    fs.getInfoAsync.mockResolvedValue({ exists: true, size: 5000 } as FileSystem.FileInfo);
    // Only four bytes come back although 16 are asked for, so the head is as long as what was
    // read. All but 0x50 are above 0x7f and would be mangled if decoded as UTF-8 text.
    fs.readAsStringAsync.mockResolvedValue(
      Buffer.from([0x89, 0x50, 0xff, 0xd8]).toString('base64'),
    );
    const read = await pickedFiles.readHead('file:///cache/pic.png');
    expect(read.size).toBe(5000);
    expect([...read.head]).toEqual([0x89, 0x50, 0xff, 0xd8]);
    expect(fs.readAsStringAsync).toHaveBeenCalledWith('file:///cache/pic.png', {
      encoding: 'base64',
      position: 0,
      length: 16,
    });
  });

  it('reads nothing of an empty file, and fails for one that is gone', async () => {
    fs.getInfoAsync.mockResolvedValueOnce({ exists: true, size: 0 } as FileSystem.FileInfo);
    await expect(pickedFiles.readHead('file:///empty')).resolves.toEqual({
      size: 0,
      head: new Uint8Array(),
    });
    expect(fs.readAsStringAsync).not.toHaveBeenCalled();
    fs.getInfoAsync.mockResolvedValueOnce({ exists: false } as FileSystem.FileInfo);
    await expect(pickedFiles.readHead('file:///gone')).rejects.toThrow();
  });
});

describe('a picked file read in the browser', () => {
  it('gives the size and first bytes of the picked address', async () => {
    // Larger than the head, so the size must stay 40 while the bytes are cut to 16.
    const picked = new Blob([new Uint8Array(40).fill(7)]);
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok: true, status: 200, blob: async () => picked } as Response);
    const read = await browserFiles.readHead('blob:http://localhost/1');
    expect(read.size).toBe(40);
    expect(read.head).toHaveLength(16);
    // Needs no `blob`, because the status is checked before the body is read.
    fetchSpy.mockResolvedValue({ ok: false, status: 404 } as Response);
    await expect(browserFiles.readHead('blob:http://localhost/gone')).rejects.toThrow('404');
    fetchSpy.mockRestore();
  });
});
