/*
 * Relies on the readiness flag still being unset when the gate first renders, then sets it inside
 * `act` so that the subscribed gate has re-rendered before the final checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageGate } from './LanguageGate';
import { markLanguageReady } from './ready';

it('shows a busy indicator until the first language is applied, then its children', () => {
  render(
    <LanguageGate>
      <Text>Content</Text>
    </LanguageGate>,
  );
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('Content')).toBeNull();

  act(markLanguageReady);

  expect(screen.getByText('Content')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
