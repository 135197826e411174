/*
 * Runs the phone and the browser version of one function side by side, each imported by its own
 * path, and then the form builder that uses such parts. The phone version passes a description of
 * the file through, while the browser version has to read the bytes back with `fetch`, which the
 * tests replace. Each spy is restored at the end of its test, so the next one starts from the real
 * function.
 */
import { filePartValue as phonePart } from './fileParts';
import { filePartValue as webPart } from './fileParts.web';
import { multipartForm } from './rest';

describe('file parts', () => {
  it('on phones keeps the {uri, type, name} part, named after the last segment or the picker', async () => {
    await expect(phonePart({ uri: 'file:///a/b/pic-1.jpg', type: 'image/jpeg' })).resolves.toEqual({
      uri: 'file:///a/b/pic-1.jpg',
      type: 'image/jpeg',
      name: 'pic-1.jpg',
    });
    // The address alone would give the name "42"; the picker's name wins over it.
    await expect(
      phonePart({ uri: 'content://media/42', type: 'image/png', name: 'desk.png' }),
    ).resolves.toMatchObject({ name: 'desk.png' });
  });

  it('in the browser sends the picked bytes as a named File, never an object', async () => {
    const bytes = new Blob(['PNGDATA'], { type: 'image/png' });
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok: true, status: 200, blob: async () => bytes } as Response);
    const part = (await webPart({
      uri: 'blob:http://localhost/7f0c',
      type: 'image/png',
      name: 'desk.png',
    })) as File;
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost/7f0c');
    expect(part).toBeInstanceOf(File);
    expect(part.name).toBe('desk.png');
    expect(part.type).toBe('image/png');
    expect(await part.text()).toBe('PNGDATA');
    fetchSpy.mockRestore();
  });

  it('in the browser fails when the picked address no longer reads', async () => {
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok: false, status: 404 } as Response);
    // The status is part of the error's message, which is what the match on "404" reads.
    await expect(webPart({ uri: 'blob:http://localhost/gone', type: 'image/png' })).rejects.toThrow(
      '404',
    );
    fetchSpy.mockRestore();
  });

  it('builds a form of text and file parts, leaving out unset fields and files without address', async () => {
    // The spy records the raw arguments, before FormData can turn the file object into text.
    const append = jest.spyOn(FormData.prototype, 'append');
    await multipartForm({
      text: 'Hello',
      none: null,
      file: { uri: 'file:///x/y/z.png', type: 'image/png' },
      empty: { uri: '', type: '' },
    });
    expect(append.mock.calls).toEqual([
      ['text', 'Hello'],
      ['file', { uri: 'file:///x/y/z.png', type: 'image/png', name: 'z.png' }],
    ]);
    append.mockRestore();
  });
});
