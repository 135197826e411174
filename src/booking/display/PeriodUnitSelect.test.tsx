/*
 * Renders the unit switch once as hourly and once as daily, checking which segment reports itself
 * as selected and that presses reach the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { PeriodUnitSelect } from './PeriodUnitSelect';

setUpTestI18n();

it.each([
  ['hourly', true, 'Hourly'],
  ['daily', false, 'Daily'],
])('marks %s as chosen, and either segment switches the unit', (_case, isHourly, chosen) => {
  const toggleIsHourly = jest.fn();
  render(<PeriodUnitSelect isHourly={isHourly} toggleIsHourly={toggleIsHourly} />);
  expect(screen.getByRole('button', { name: chosen }).props.accessibilityState).toEqual({
    selected: true,
  });
  fireEvent.press(screen.getByText('Hourly'));
  fireEvent.press(screen.getByText('Daily'));
  // One call comes from the selected segment and one from the other, so both must respond.
  expect(toggleIsHourly).toHaveBeenCalledTimes(2);
});
