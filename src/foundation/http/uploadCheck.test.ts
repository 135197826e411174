/*
 * Follows a picked file through the upload check in three stages: recognising a format from the
 * first bytes, naming the problem that stops the file, and failing the multipart body built around
 * it. Tests register a size and first bytes in `fakePickedFiles` under a URI, and the check finds
 * them by that URI. That store is shared, so the suites that use it reset it before each test.
 */
import { fakePickedFiles } from '../../platform/pickedFile/fake';
import { multipartForm } from './rest';
import {
  MAX_UPLOAD_BYTES,
  pictureFormatOf,
  refusedUploadProblem,
  uploadProblemOf,
  UploadRefusedError,
} from './uploadCheck';

/**
 * A number gives one byte and a string one byte per character, so `bytes(0x89, 'PNG')` is 0x89,
 * 0x50, 0x4e, 0x47.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(
    values.flatMap((value) =>
      typeof value === 'string' ? Array.from(value, (c) => c.charCodeAt(0)) : [value],
    ),
  );

const PNG = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 'IHDR');
const TEXT = bytes('%PDF-1.7 hello');

describe('the picture format of the first bytes', () => {
  // HEIC and AVIF are matched from offset 4, after the four length bytes; the MP4 row has the same
  // "ftyp" box but no picture brand. The RIFF sound passes the first four bytes and the four
  // wildcards, then fails on "WAVE" against "WEBP". In the cut PNG the third byte reads as
  // undefined, which equals no signature byte.
  it.each([
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe1, 0, 0x18, 'Exif'), 'jpeg'],
    ['a PNG', PNG, 'png'],
    ['a GIF', bytes('GIF89a', 1, 0), 'gif'],
    ['a WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), 'webp'],
    ['a HEIC from a phone camera', bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0, 0, 0), 'heic'],
    ['an AVIF', bytes(0, 0, 0, 0x1c, 'ftypavif'), 'avif'],
    ['a PDF', TEXT, null],
    ['an MP4 video', bytes(0, 0, 0, 0x18, 'ftypmp42'), null],
    ['a RIFF sound', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt '), null],
    ['a PNG cut after two bytes', bytes(0x89, 'P'), null],
    ['nothing', bytes(), null],
  ])('%s: %p', (_, head, format) => {
    expect(pictureFormatOf(head)).toBe(format);
  });
});

describe('what keeps a picked file from being uploaded', () => {
  beforeEach(() => fakePickedFiles.reset());

  // Emptiness is tested before the format, so an empty picture is 'empty' and not 'not-a-picture'.
  // The limit is inclusive: 10485760 bytes pass, 10485761 do not.
  it.each([
    ['a picture', { size: 2048, head: PNG }, true, null],
    ['an empty file', { size: 0, head: bytes() }, true, 'empty'],
    ['an empty file, picture or not', { size: 0, head: bytes() }, false, 'empty'],
    ['a document where a picture is asked', { size: 2048, head: TEXT }, true, 'not-a-picture'],
    ['a document where any file goes', { size: 2048, head: TEXT }, false, null],
    ['a picture of just the API size', { size: MAX_UPLOAD_BYTES, head: PNG }, true, null],
    ['a picture over it', { size: MAX_UPLOAD_BYTES + 1, head: PNG }, true, 'too-large'],
    ['a file that can no longer be read', null, true, 'unreadable'],
  ])('%s: %p', async (_, file, picture, problem) => {
    fakePickedFiles.files.set('file:///picked', file);
    // The type stays image/png in each row because the `picture` flag alone decides whether the
    // bytes are examined.
    await expect(
      uploadProblemOf({ uri: 'file:///picked', type: 'image/png' }, { picture }),
    ).resolves.toBe(problem);
  });
});

describe('an upload body', () => {
  beforeEach(() => fakePickedFiles.reset());

  it('is not built for a file the API would refuse, so nothing is sent', async () => {
    // The rejected promise hands back no form, so the spy is the way to see which fields were
    // added.
    const append = jest.spyOn(FormData.prototype, 'append');
    fakePickedFiles.files.set('file:///empty.png', { size: 0, head: bytes() });
    const failure = await multipartForm({
      text: 'Hello',
      file: { uri: 'file:///empty.png', type: 'image/png' },
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadRefusedError);
    expect(refusedUploadProblem(failure)).toBe('empty');
    // Fields are handled in order: the text was added before the file's check threw.
    expect(append.mock.calls.map(([name]) => name)).toEqual(['text']);
    append.mockRestore();
  });

  it('checks the bytes of what is sent as a picture only', async () => {
    // Both files hold the same bytes; the "image/" prefix of the declared type is what turns the
    // picture check on.
    fakePickedFiles.files.set('file:///notes.png', { size: 12, head: TEXT });
    fakePickedFiles.files.set('file:///notes.pdf', { size: 12, head: TEXT });
    await expect(
      multipartForm({ file: { uri: 'file:///notes.png', type: 'image/png' } }),
    ).rejects.toMatchObject({ code: 'ERR_UPLOAD_REFUSED', message: 'not-a-picture' });
    await expect(
      multipartForm({ file: { uri: 'file:///notes.pdf', type: 'application/pdf' } }),
    ).resolves.toBeInstanceOf(FormData);
  });

  // A serialized error is a plain object, so the refusal is recognised by `code` and `message`,
  // not by its class.
  it('reads the refusal back from the outcome error of the operation', () => {
    expect(refusedUploadProblem({ code: 'ERR_UPLOAD_REFUSED', message: 'too-large' })).toBe(
      'too-large',
    );
    expect(refusedUploadProblem({ code: 'ERR_NETWORK', message: 'Network Error' })).toBeNull();
    expect(refusedUploadProblem(undefined)).toBeNull();
  });
});
