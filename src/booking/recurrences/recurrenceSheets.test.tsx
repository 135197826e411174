/*
 * Renders the two recurrence sheets and checks what a user would read or press. The occurrence
 * list gets its space through a test store, because it takes the zone from there, while the custom
 * form gets it as a prop. The form needs an owner for its values, so a small wrapper holds them
 * and prints them as JSON, which the tests read back after each action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import type { NewTemplateProps } from '../../modals/newModals/types';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { BookingRecurrencesTemplate } from './BookingRecurrencesModal';
import { CustomRecurrencesTemplate } from './CustomRecurrencesModal';

// The tests look for English words such as "Available" and "Friday", so the language must be set
// before the first render.
beforeAll(() => setUpTestI18n('en'));

/**
 * A zone with summer time, which the weekly case depends on.
 */
const toronto = { uuid: 'hub', time_zone: 'America/Toronto' };
/**
 * The template requires these props, but the list tests never use them, so they do nothing.
 */
const sheetProps = {
  values: {},
  setValues: () => undefined,
  updateValidation: () => undefined,
  onConfirm: () => undefined,
} satisfies NewTemplateProps;

/**
 * The `never` cast lets a case leave out fields, as the three-day one does with `has_conflict`.
 */
function showOccurrences(recurrences: unknown[], withAvailability: boolean) {
  renderWithStore(
    <BookingRecurrencesTemplate
      {...sheetProps}
      recurrences={recurrences as never}
      withAvailability={withAvailability}
    />,
    makeStore({ pageHOC: { selectedSpace: toronto } as never }),
  );
}

describe('the occurrence list', () => {
  // Weekly at 9:00 for two hours, on both sides of the change to summer time (8 March 2026).
  const weekly = [
    {
      start_date: '2026-03-02T09:00:00-05:00',
      period_count: 2,
      period_unit: 'hour',
      full_day: false,
      has_conflict: false,
    },
    {
      start_date: '2026-03-09T09:00:00-04:00',
      period_count: 2,
      period_unit: 'hour',
      full_day: false,
      has_conflict: true,
    },
  ];

  it('reads each occurrence on the space clock and marks the taken one', () => {
    showOccurrences(weekly, true);
    // The offsets differ, -05:00 and -04:00, yet both starts read 9:00 AM in Toronto. A fixed
    // offset would shift one of them by an hour and leave a single match.
    expect(screen.getAllByText('9:00 AM → 11:00 AM (2hr)')).toHaveLength(2);
    expect(screen.getByText('Mon, Mar 2, 2026')).toBeTruthy();
    expect(screen.getByTestId('occurrence-1')).toHaveTextContent(/Not available/);
    // The pattern is case-sensitive: "Not available" has a small a, so a taken card wouldn't pass.
    expect(screen.getByTestId('occurrence-0')).toHaveTextContent(/Available/);
  });

  it('ignores conflicts without availability: grey cards, no marks', () => {
    showOccurrences(weekly, false);
    expect(screen.queryByText('Not available')).toBeNull();
    expect(screen.queryByText('Available')).toBeNull();
    // The second occurrence is the one with a conflict, so its grey border shows that the flag had
    // no effect.
    expect(screen.getByTestId('occurrence-1')).toHaveStyle({ borderColor: '#ebebeb' });
  });

  // `has_conflict` is missing here, which counts as free. Three days from May 4 include that day
  // and so end on May 6.
  it('writes a three-day occurrence on one date line, without a time line', () => {
    showOccurrences(
      [
        {
          start_date: '2026-05-04T00:00:00-04:00',
          period_count: 3,
          period_unit: 'day',
          full_day: true,
        },
      ],
      true,
    );
    // The texts of a card are joined without a space, hence "(3d)Available".
    expect(screen.getByTestId('occurrence-0')).toHaveTextContent(
      'Mon, May 4 → Wed, May 6, 2026 (3d)Available',
    );
  });
});

describe('the custom repeat form', () => {
  // Stands in for the owner of the form's values, so a change comes back to the form as new props.
  function Form() {
    const [values, setValueMap] = useState<Record<string, unknown>>({
      interval: 1,
      frequency: 'weekly',
      by_week_day: [],
      recurrence_end_type: 'until',
      until: '2026-05-31',
      count: null,
    });
    const props = {
      values,
      // The updater works on the latest state. Switching the end calls this twice in one press,
      // and both changes must survive.
      setValues: (key: string, value: unknown) => setValueMap((v) => ({ ...v, [key]: value })),
      selectedSpace: toronto,
    } as unknown as LegacyTemplateProps;
    return (
      <>
        <CustomRecurrencesTemplate {...props} />
        <Text testID="values">{JSON.stringify(values)}</Text>
      </>
    );
  }
  // Reads the printed values afresh on each call, so it must be called after the action it checks.
  const shown = () => JSON.parse(String(screen.getByTestId('values').props.children));

  it('keeps whole numbers only, and reads an emptied field as 0', () => {
    renderWithStore(<Form />);
    // The 3 is stored first so that the refused "3a" has a value to fall back to.
    fireEvent.changeText(screen.getByTestId('custom-interval'), '3');
    fireEvent.changeText(screen.getByTestId('custom-interval'), '3a');
    expect(shown().interval).toBe(3);
    fireEvent.changeText(screen.getByTestId('custom-interval'), '');
    expect(shown().interval).toBe(0);
  });

  it('ticks week days in the order chosen and switches the end, clearing the other side', () => {
    renderWithStore(<Form />);
    fireEvent.press(screen.getByRole('checkbox', { name: /Friday/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /Monday/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /Friday/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /Wednesday/ }));
    // The second press on Friday took it out again, and Monday and Wednesday keep the order in
    // which they were pressed.
    expect(shown().by_week_day).toEqual(['MO', 'WE']);

    fireEvent.press(screen.getByText('After'));
    expect(shown()).toMatchObject({ recurrence_end_type: 'count', until: null });
    // A count is typed before switching back, so the null below proves that it was cleared.
    fireEvent.changeText(screen.getByTestId('custom-count'), '6');
    fireEvent.press(screen.getByText('On'));
    expect(shown()).toMatchObject({ recurrence_end_type: 'until', count: null });
  });
});
