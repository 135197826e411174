import { fireEvent, render, screen } from '@testing-library/react-native';

import { setUpTestI18n } from '../components/testing/i18n';
import { goBackOrHome } from '../foundation/navigation';
import { placeholderScreen } from './placeholders';

jest.mock('../foundation/navigation', () => ({ goBackOrHome: jest.fn() }));

setUpTestI18n();

it('a page still to come reads "Coming soon", never its name, and leads back', () => {
  const Page = placeholderScreen('UserQRCodePage');
  render(<Page />);
  expect(screen.getByText('Coming soon')).toBeTruthy();
  // The name is still in the test ids, which a text query does not look at.
  expect(screen.queryByText(/UserQRCodePage/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBackOrHome).toHaveBeenCalledTimes(1);
});
