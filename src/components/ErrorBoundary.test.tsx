/*
 * Draws a failing child inside the boundary with a header beside it, then mends the child and
 * retries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeCrashReport } from '../platform/crashReport/fake';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read each time Rooms draws, so the test can mend the child without passing new props.
 */
let throwing = true;
function Rooms() {
  // A list that is not one: the drawing throws, as `rooms.filter` did.
  if (throwing) throw new TypeError('rooms.filter is not a function');
  return <Text>Room A</Text>;
}

it('shows the failure in place of what threw, reports it, and draws it again on Try again', () => {
  // React logs a caught drawing error to the console; this keeps it out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fakeCrashReport.reset();
  render(
    <>
      <Text>Header</Text>
      <ErrorBoundary testID="page-failed">
        <Rooms />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Header')).toBeTruthy();
  expect(screen.getByText('common.error')).toBeTruthy();
  expect(fakeCrashReport.exceptions).toHaveLength(1);

  // Must come before the press, since retrying draws Rooms again straight away.
  throwing = false;
  fireEvent.press(screen.getByTestId('page-failed-retry'));
  expect(screen.getByText('Room A')).toBeTruthy();
  expect(screen.queryByTestId('page-failed')).toBeNull();
});
