/*
 * Checks the file tile and the attachment download against a fake downloader and a silenced toast.
 * Each download case first queues an answer in the fake, then runs the real function and looks at
 * the requested address and the toast.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeFileDownload } from '../../platform/fileDownload/fake';
import { renderWithStore } from '../testing/renderWithStore';
import { FileTile, fileExtensionLabel } from './FileTile';
import { downloadAttachment } from './downloadAttachment';

// Jest lifts this above the imports, so the modules under test already see this config when they
// load.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test:4010', apiVersion: '/v1' },
}));

describe('file attachments', () => {
  beforeEach(() => {
    // Clears the calls recorded by earlier tests; the checks on the exact list and on calls[0]
    // depend on it.
    fakeFileDownload.reset();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['report.final.pdf', 'PDF'],
    ['notes', ''],
    ['archive.tar.GZ', 'GZ'],
  ])('labels %s as "%s"', (name, label) => {
    expect(fileExtensionLabel(name)).toBe(label);
  });

  it('shows the name, size and label, and reports a tap', () => {
    const onPress = jest.fn();
    renderWithStore(<FileTile filename="report.final.pdf" size={1536} onPress={onPress} />);
    expect(screen.getByText('PDF')).toBeTruthy();
    // 1536 bytes read as 1.54 KB because a KB is 1000 bytes here; with 1024 it would be 1.5.
    expect(screen.getByText('1.54 KB')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('report.final.pdf'));
    expect(onPress).toHaveBeenCalled();
  });

  it.each([
    [{ status: 200, bytes: 10 }, 'success', 'File downloaded at file:///documents/report.pdf'],
    [{ status: 404, bytes: 0 }, 'error', "Couldn't download file"],
    [{ status: 200, bytes: 0 }, 'error', "Couldn't download file"],
  ])('after %j shows a %s toast', async (answer, type, text) => {
    fakeFileDownload.next(answer);
    await downloadAttachment('/files/posts/p-1/report.pdf', 'report.pdf');
    expect(fakeFileDownload.calls).toEqual([
      { url: 'http://api.test:4010/files/posts/p-1/report.pdf', fileName: 'report.pdf' },
    ]);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type, text1: text }));
  });

  it('downloads from the demo host in demo mode and stays silent when it cannot complete', async () => {
    fakeFileDownload.next({ fail: 'offline' });
    // This path has no leading slash, unlike the one above, yet the address gets exactly one slash
    // after the host.
    await downloadAttachment('files/a.pdf', 'a.pdf', true);
    expect(fakeFileDownload.calls[0]?.url).toBe('https://demo.api.test:4010/files/a.pdf');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
