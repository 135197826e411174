/*
 * Checks that a placeholder sheet shows the translated text and keeps its internal name off the
 * screen.
 */
import { render, screen } from '@testing-library/react-native';

import { setUpTestI18n } from '../components/testing/i18n';
import { placeholderSheet } from './placeholders';

setUpTestI18n();

it('a sheet still to come reads "Coming soon", never its name', () => {
  const Sheet = placeholderSheet('ConnectSaltoUser');
  render(<Sheet />);
  expect(screen.getByText('Coming soon')).toBeTruthy();
  // `queryByText` returns null without a match, where `getByText` would throw.
  expect(screen.queryByText(/ConnectSaltoUser/)).toBeNull();
});
