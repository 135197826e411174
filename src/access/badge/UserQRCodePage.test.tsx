/*
 * Renders the badge page over a harness store that has the member's record ready as its reply, and
 * checks what the page hands to the code, the avatar and the API. The QR component is swapped for
 * a text node holding its value, so the encoded string can be read from the screen. The rest of
 * that module stays real, which lets the last test compare the drawn path with the `qrcode`
 * library's own modules.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { create } from 'qrcode';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { qrPath } from '../../components/media/QrCode';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { badgeContent, UserQRCodePage } from './UserQRCodePage';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
// Keeps the two-step call `withPage(Screen)(options)` but passes props straight on, so a test
// gives `me` itself, null included.
jest.mock('../../page', () => ({
  withPage: (Screen: (props: Record<string, unknown>) => React.ReactNode) => () =>
    function Page(props: { me: unknown }) {
      return <Screen {...props} />;
    },
}));
// What the code draws is checked through what it is given.
jest.mock('../../components/media/QrCode', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../../components/media/QrCode'),
    QrCode: ({ value }: { value: string }) => <Text testID="qr-value">{value}</Text>,
  };
});

setUpTestI18n();

const alice = {
  uuid: 'c6a1d2e3-a11c',
  href: '/api/users/c6a1d2e3-a11c',
  fullname: 'Alice Tremblay',
};

function show(me: object | null) {
  const h = operationHarness(SIGNED_IN);
  h.reply({ status: 200, data: alice });
  const Page = UserQRCodePage as unknown as (props: { me: unknown }) => React.ReactNode;
  render(
    <Provider store={h.store}>
      <Page me={me} />
    </Provider>,
  );
  return h;
}

it('encodes only the member’s address, and shows the initials without a picture', () => {
  show({ ...alice, profile_picture: null });
  expect(screen.getByTestId('qr-value')).toHaveTextContent('/users/c6a1d2e3-a11c');
  expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AT');
  expect(screen.getByText('Your QR code is private, do not share it with anyone.')).toBeVisible();
});

it('waits for the member, asking for the record, before drawing a code', async () => {
  const h = show(null);
  expect(screen.getByTestId('user-qr-code-waiting')).toBeVisible();
  expect(screen.queryByTestId('qr-value')).toBeNull();
  // The mocked wrapper does not read the store, so `me` stays null on the page; the record's
  // arrival can only be seen in the state.
  await waitFor(() =>
    expect(h.store.getState().users.me).toMatchObject({ _: { uuid: alice.uuid } }),
  );
  expect(h.calls.map((c) => h.url(c))).toEqual(['http://api.test/api/me']);
});

it('draws one square per dark module of the code', () => {
  const text = badgeContent(alice);
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  // Dark modules are the non-zero entries of the matrix. The path should start each with its own
  // `M`, so the two counts must agree.
  const dark = Array.from(modules.data).filter(Boolean).length;
  const { side, path } = qrPath(text);
  expect(side).toBe(modules.size);
  expect(path.match(/M/g)).toHaveLength(dark);
});
