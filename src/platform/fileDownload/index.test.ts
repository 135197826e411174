/*
 * Checks the phone download with the file system mocked: which answers are kept, where they are
 * saved, and that a broken transfer rejects.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { fileDownload } from './index';

// The fixed documents folder makes the saved paths predictable.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  downloadAsync: jest.fn(),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));

const fs = FileSystem as jest.Mocked<typeof FileSystem>;

describe('file download on phones', () => {
  // Call counts must start from zero, since the tests count the deletions.
  beforeEach(() => jest.clearAllMocks());

  // The columns are the status, the size found on disk, the bytes reported and whether the file is
  // deleted. The 404 leaves 52 bytes on disk yet reports 0.
  it.each([
    ['a success', 200, 1234, 1234, false],
    ['an error page', 404, 52, 0, true],
    ['an empty answer', 200, 0, 0, true],
  ])('keeps the file only for %s', async (_case, status, size, bytes, deleted) => {
    fs.downloadAsync.mockResolvedValue({ status } as FileSystem.FileSystemDownloadResult);
    fs.getInfoAsync.mockResolvedValue({ exists: true, size } as FileSystem.FileInfo);
    const result = await fileDownload.download('http://api.test/files/a/report.final.pdf', 'x');
    expect(result).toEqual({ status, bytes, path: 'file:///docs/x' });
    expect(fs.deleteAsync).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  // Both kinds of slash separate folders; a last segment of ".." is no file name, so the fallback
  // name is used.
  it.each([
    ['uploads/2026/report.final.pdf', 'report.final.pdf'],
    ['..\\..\\secrets.txt', 'secrets.txt'],
    ['notes/..', 'download'],
  ])('saves %s in the documents folder as %s', async (name, saved) => {
    fs.downloadAsync.mockResolvedValue({ status: 200 } as FileSystem.FileSystemDownloadResult);
    fs.getInfoAsync.mockResolvedValue({ exists: true, size: 3 } as FileSystem.FileInfo);
    await fileDownload.download('http://api.test/f', name);
    expect(fs.downloadAsync).toHaveBeenCalledWith('http://api.test/f', `file:///docs/${saved}`);
  });

  it('rejects when the download cannot complete', async () => {
    fs.downloadAsync.mockRejectedValue(new Error('offline'));
    await expect(fileDownload.download('http://api.test/f', 'f.pdf')).rejects.toThrow('offline');
  });
});
