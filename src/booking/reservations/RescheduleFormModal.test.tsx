/*
 * Runs the reschedule form inside the real modal wrapper, so the values pass through the same path
 * as in use: a press in the form, then the confirm button, then `onConfirm`. A helper renders it
 * with a store and one feature switched on, and returns the confirm mock for the test to inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../components/testing/renderWithStore';
import { setUpTestI18n } from '../../components/testing/i18n';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { withTemplate } from '../../modals/legacy/withTemplate';
import { RescheduleFormModal } from './RescheduleFormModal';

setUpTestI18n();

/**
 * The wrapper supplies `setValues` and the confirm button, which the form doesn't have itself.
 */
const Sheet = withTemplate(RescheduleFormModal);
const space = { uuid: 's', time_zone: 'America/Toronto' } as never;

/**
 * Only the recurring-booking feature is active, which is what brings up the choice between one
 * occurrence and the series.
 */
function open(values: Record<string, unknown>) {
  const onConfirm = jest.fn();
  render(
    <Provider store={makeStore()}>
      <ToggleFeaturesContext.Provider value={{ isFeatureActive: (k) => k === 'recurring-booking' }}>
        <Sheet
          onConfirm={onConfirm}
          onCancel={jest.fn()}
          modalProps={{ withFooter: true, confirmButton: 'Apply' }}
          templateProps={{ values }}
          isRecurring
          selectedSpace={space}
        />
      </ToggleFeaturesContext.Provider>
    </Provider>,
  );
  return onConfirm;
}

/**
 * Times are in hours of the day, so 9 to 12 is a three-hour booking.
 */
const hourly = {
  isHourly: true,
  startDate: '2026-05-08',
  endDate: '2026-05-08',
  startTime: { name: '9:00AM', time: '9:00AM', value: 9 },
  endTime: { name: '12:00PM', time: '12:00PM', value: 12 },
};

describe('RescheduleFormModal', () => {
  // A series change offers no start day, so the time list is there without a press.
  it('opens on the start time without a start day for the whole series', () => {
    open({ ...hourly, cancellationType: 'currentAndFutureRecurrences' });
    expect(screen.queryByTestId('reschedule-form-start_date')).toBeNull();
    expect(screen.getByTestId('reschedule-form-times')).toBeTruthy();
  });

  it('keeps a later end after a new start and hands the values back', () => {
    const onConfirm = open({ ...hourly, cancellationType: 'current' });
    // With "current" the form opens on the start day, so the start time has to be opened first.
    fireEvent.press(screen.getByTestId('reschedule-form-start_time'));
    fireEvent.press(screen.getByText('10:00AM'));
    // The end list opens next, from a quarter hour after the start.
    expect(screen.getByText('10:15AM (min 0.25 hours)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-confirm'));
    // 12 is still later than the new start of 10, so the end time comes back untouched.
    expect(onConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        startTime: { name: '10:00AM', time: '10:00AM', value: 10 },
        endTime: hourly.endTime,
      }),
    );
  });
});
