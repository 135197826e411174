/*
 * Dispatches a sheet's push and pop by hand and steps fake time across the shield's lifetime: it
 * must rise when the count of open sheets drops, not when it grows.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../components/testing/renderWithStore';
import { TAP_SHIELD_MS, TapShield } from './TapShield';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const push = { type: 'modals/push', payload: { template: 'pass-check-in' } };

it('stops touches for a moment after a sheet closes, never while one opens', () => {
  const { store } = renderWithStore(<TapShield />);
  act(() => void store.dispatch(push));
  expect(screen.queryByTestId('tap-shield')).toBeNull();
  act(() => void store.dispatch({ type: 'modals/pop' }));
  expect(screen.getByTestId('tap-shield')).toBeTruthy();
  // At 449 of the 450 ms it must still be up; the next millisecond takes it down.
  act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 1));
  expect(screen.getByTestId('tap-shield')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('tap-shield')).toBeNull();
});
