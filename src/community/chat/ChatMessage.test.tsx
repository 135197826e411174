/*
 * Renders ChatMessage with a file post and checks what the member sees and what a tap reports. The
 * same expectations run for both sides of the chat, since own may change colours and alignment but
 * not the tile's content or its download.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../components/testing/renderWithStore';

import type { Post } from '../state/postSlice';
import { ChatMessage } from './ChatMessage';

// Jest hoists this call above the imports, so the modules loaded below already see the fixed API
// address.
jest.mock('../../foundation/config', () => ({ config: { apiUrl: 'http://api.test' } }));

/**
 * The name has two dots, so the expected PDF must come from the last part, and 2500 bytes read as
 * 2.5 KB only when a kilobyte is 1000.
 */
const report: Post = {
  uuid: 'p-1',
  user_uuid: 'u-alice',
  fullname: 'Alice Tremblay',
  type: 'file',
  content_file: { href: '/files/c-1/report.final.pdf', filename: 'report.final.pdf', size: 2500 },
  creation_date: '2026-12-01T10:00:00Z',
};

describe('a file message', () => {
  it.each([
    ['her own', true],
    ["the other member's", false],
  ])('shows %s with its name, kind and size, and downloads it on a tap', (_who, own) => {
    const onDownload = jest.fn();
    renderWithStore(
      <ChatMessage post={report} own={own} space={null} demo={false} onDownload={onDownload} />,
    );
    const tile = within(screen.getByTestId('chat-file'));
    expect(tile.getByText('report.final.pdf')).toBeTruthy();
    expect(tile.getByText('PDF')).toBeTruthy();
    expect(tile.getByText('2.5 KB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-file'));
    // The href arrives just as the post holds it, without the API address in front; the receiver
    // of onDownload has to complete it.
    expect(onDownload).toHaveBeenCalledWith('/files/c-1/report.final.pdf', 'report.final.pdf');
  });

  it('shows no tile when the file is missing from the message', () => {
    renderWithStore(
      <ChatMessage
        post={{ ...report, content_file: null }}
        own={false}
        space={null}
        demo={false}
        onDownload={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('chat-file')).toBeNull();
  });
});
