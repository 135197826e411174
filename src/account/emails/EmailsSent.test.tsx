import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { fakeFileDownload } from '../../platform/fileDownload/fake';
import { EmailsSent } from './EmailsSent';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();

const space = {
  uuid: 's',
  href: '/api/spaces/s',
  name: 'Hub',
  domain: 'hub',
  time_zone: 'Asia/Tokyo',
};
const emails = [
  {
    uuid: 'e1',
    subject: 'Water shut-off',
    // 20:00 in Toronto is the next day in Tokyo.
    creation_date: '2026-10-10T20:00:00-04:00',
    body: '<p>Details at https://hub.test/news</p><script>window.hacked = 1</script>',
    attachments: [
      { content_type: 'image/png', href: '/files/e1/plan.png', filename: 'plan.png', size: 2048 },
      { content_type: 'image/gif', href: '/files/e1/fun.gif', filename: 'fun.gif', size: 10 },
      {
        content_type: 'application/pdf',
        href: '/files/e1/rules.pdf',
        filename: 'docs/../rules.final.pdf',
        size: 1536,
      },
    ],
  },
  { uuid: 'e2', subject: 'Breakfast', creation_date: '2026-10-12T09:00:00-04:00', body: '' },
];

function draw(onSeen = jest.fn(), shown: typeof emails = emails) {
  renderWithStore(
    <EmailsSent
      selectedSpace={space}
      emails={shown}
      onSeen={onSeen}
      values={undefined}
      setValues={jest.fn()}
      modalProps={{}}
      templateProps={{}}
      onConfirm={jest.fn()}
      onCancel={jest.fn()}
    />,
  );
  return onSeen;
}

describe('the e-mails sheet', () => {
  beforeEach(() => {
    fakeFileDownload.reset();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows each e-mail with its date in the space’s zone, pictures in line and other files as tiles', async () => {
    draw();
    expect(await screen.findByText('Water shut-off')).toBeTruthy();
    expect(screen.getByText('Oct 11, 2026')).toBeTruthy();
    expect(await screen.findByText(/Details at/)).toBeTruthy();
    expect(screen.queryByText(/hacked/)).toBeNull();
    expect(screen.getAllByTestId('email-picture')).toHaveLength(1);
    expect(screen.getByTestId('email-picture').props.source).toEqual({
      uri: 'http://api.test/files/e1/plan.png?size=large',
    });
    expect(screen.getByText('GIF')).toBeTruthy();
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(screen.getByText('1.54 KB')).toBeTruthy();
  });

  it.each([
    [
      { status: 200, bytes: 1536 },
      'success',
      'File downloaded at file:///documents/rules.final.pdf',
    ],
    [{ status: 404, bytes: 0 }, 'error', "Couldn't download file"],
  ])('downloads a file from the API host without session: %j', async (answer, type, text1) => {
    fakeFileDownload.next(answer);
    draw();
    fireEvent.press((await screen.findAllByTestId('email-attachment-download'))[1]!);
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type, text1 })),
    );
    expect(fakeFileDownload.calls[0]).toEqual({
      url: 'http://api.test/files/e1/rules.pdf',
      fileName: 'docs/../rules.final.pdf',
    });
  });

  it('tells once every e-mail came into view, scrolled to or all shown', async () => {
    const onSeen = draw(jest.fn(), [
      ...emails,
      {
        uuid: 'e3',
        subject: 'Parking',
        creation_date: '2026-10-13T09:00:00-04:00',
        body: '<p>Renew</p>',
      },
    ]);
    const sheet = await screen.findByTestId('emails-sent');
    const layout = (target: unknown, y: number, height: number) =>
      fireEvent(target as never, 'layout', { nativeEvent: { layout: { y, height } } });
    const scroll = (y: number) =>
      fireEvent.scroll(sheet, { nativeEvent: { contentOffset: { y } } });
    layout(sheet, 0, 0);
    screen.getAllByTestId('email').forEach((email, index) => layout(email, index * 200, 200));
    // Not before the sheet has a size, and the third one's heading is still below.
    expect(onSeen).not.toHaveBeenCalled();
    layout(sheet, 0, 300);
    expect(onSeen).not.toHaveBeenCalled();
    scroll(100);
    expect(onSeen).not.toHaveBeenCalled();
    scroll(140);
    scroll(0);
    expect(onSeen).toHaveBeenCalledTimes(1);
  });

  it('tells at once when all fit on screen', async () => {
    const onSeen = draw();
    const sheet = await screen.findByTestId('emails-sent');
    screen
      .getAllByTestId('email')
      .forEach((email, index) =>
        fireEvent(email, 'layout', { nativeEvent: { layout: { y: index * 100, height: 100 } } }),
      );
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { y: 0, height: 500 } } });
    expect(onSeen).toHaveBeenCalledTimes(1);
  });
});
