/*
 * Tests the fields that let a user choose: checkbox, radio rows, select and switch. Each field is
 * controlled, so a press is checked through the value handed to the callback, and a new choice is
 * shown by rendering again with other props. The select field opens its list by pushing an entry
 * to the modal store. Its tests read that entry and call the confirm callback themselves, without
 * drawing the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../foundation/theme';
import { Checkbox } from '../fields/Checkbox';
import { RadioButton } from '../fields/RadioButton';
import { RadioGroup } from '../fields/RadioGroup';
import { Select } from '../fields/Select';
import { Switch } from '../fields/Switch';
import { setUpTestI18n } from '../testing/i18n';
import { makeStore, renderWithStore, type KitStore } from '../testing/renderWithStore';

// Runs before any test renders, because the expected texts include translated ones such as
// 'Confirm'.
setUpTestI18n();

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * The newest modal is the last in the list. If nothing was opened the result is undefined despite
 * the assertion, and the next property read fails the test.
 */
const topEntry = (store: KitStore) => {
  const modals = store.getState().newModals.modals;
  return modals[modals.length - 1]!;
};

describe('Checkbox', () => {
  // The owner's array must stay untouched, since React state compares by reference. Adding u1 to
  // [] reports ['u1'] and leaves the original empty; removing it from ['u0', 'u1'] reports ['u0'].
  it('adds its value to an empty list, then removes it, never changing the array in place', () => {
    const setSelected = jest.fn();
    const empty: string[] = [];
    const { rerender } = renderWithStore(
      <Checkbox testID="c" selected={empty} setSelected={setSelected} checkedValue="u1">
        <Text>Ann</Text>
      </Checkbox>,
    );
    fireEvent.press(screen.getByTestId('c'));
    expect(setSelected).toHaveBeenLastCalledWith(['u1']);
    expect(empty).toEqual([]);

    rerender(
      <Checkbox testID="c" selected={['u0', 'u1']} setSelected={setSelected} checkedValue="u1">
        <Text>Ann</Text>
      </Checkbox>,
    );
    expect(screen.getByTestId('checkbox-checked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c'));
    expect(setSelected).toHaveBeenLastCalledWith(['u0']);
  });
});

describe('RadioButton', () => {
  // shouldHighlight changes only the weight of the label. The dot shows in both rows because it
  // depends on selected alone.
  it.each([
    [true, '700'],
    [false, '400'],
  ])(
    'selected with shouldHighlight %p writes the label at %s and shows the dot',
    (highlight, weight) => {
      const onPress = jest.fn();
      render(
        <RadioButton selected shouldHighlight={highlight} label="Monthly" onPress={onPress} />,
      );
      expect(flat(screen.getByText('Monthly')).fontWeight).toBe(weight);
      expect(screen.getByTestId('radio-dot')).toBeTruthy();
      fireEvent.press(screen.getByText('Monthly'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('RadioGroup', () => {
  // The first value is 0 on purpose: a truthiness check would treat that choice as no choice.
  const items = [
    { name: 'Card', value: 0 },
    { name: 'Transfer', value: 1, renderAdditionalContent: () => <Text>IBAN form</Text> },
  ];

  // Pressing the row that is already selected still reports its value, so the calls are 0 and then
  // 1. The extra content belongs to Transfer, which is not selected, and is drawn nevertheless.
  it('reports the tapped value, also for the selected row, and draws extra content', () => {
    const onSelect = jest.fn();
    renderWithStore(<RadioGroup label="Pay by" items={items} selected={0} onSelect={onSelect} />);
    fireEvent.press(screen.getByLabelText('Card'));
    fireEvent.press(screen.getByLabelText('Transfer'));
    expect(onSelect.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByText('IBAN form')).toBeTruthy();
    expect(screen.getByLabelText('Card').props.accessibilityState.selected).toBe(true);
  });

  // The value 7 matches no item and must not fall back to the first row. Leaving out items
  // altogether is allowed and yields no radio rows.
  it('highlights no row for a value no item holds, and draws only its caption without items', () => {
    const { rerender } = renderWithStore(
      <RadioGroup items={items} selected={7} onSelect={() => {}} />,
    );
    expect(screen.getByLabelText('Card').props.accessibilityState.selected).toBe(false);
    expect(screen.getByLabelText('Transfer').props.accessibilityState.selected).toBe(false);
    rerender(<RadioGroup label="Empty" onSelect={() => {}} />);
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('Select', () => {
  const floors = [
    { name: 'Ground floor', value: 0 },
    { name: 'First floor', value: 1 },
  ];
  // Turns a stored value into its label; an unknown value or null gives undefined.
  const nameOf = (value: unknown) => floors.find((floor) => floor.value === value)?.name;

  it('shows a chosen 0 through renderValue instead of the placeholder', () => {
    renderWithStore(
      <Select
        items={floors}
        selected={0}
        renderValue={nameOf}
        placeholder="Pick"
        onSelect={() => {}}
      />,
    );
    expect(screen.getByText('Ground floor')).toBeTruthy();
    expect(screen.queryByText('Pick')).toBeNull();
  });

  // Three ways to end up at the placeholder: a value without a renderValue to turn it into text, a
  // null choice, and an empty list in multiple mode. An empty array is truthy, so the last one
  // needs its own check.
  it.each([
    ['without renderValue', { selected: 1 }],
    ['with nothing chosen', { selected: null, renderValue: nameOf }],
    [
      'multiple with an empty list',
      { selected: [], renderValue: nameOf, allowMultipleChoices: true },
    ],
  ])('shows the placeholder %s', (_case, props) => {
    renderWithStore(
      <Select items={floors} placeholder="Pick" onSelect={() => {}} {...(props as object)} />,
    );
    expect(screen.getByText('Pick')).toBeTruthy();
  });

  it('opens the select sheet seeded with the current choice and hands back only a confirmed one', () => {
    const onSelect = jest.fn();
    const store = makeStore();
    renderWithStore(
      <Select
        testID="s"
        label="Floor"
        items={floors}
        selected={1}
        renderValue={nameOf}
        required
        hideRequired
        onSelect={onSelect}
      />,
      store,
    );
    // hideRequired removes only the mark next to the label; required is still passed on to the
    // sheet below.
    expect(screen.queryByTestId('required-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('s'));
    const entry = topEntry(store);
    expect(entry.template).toBe('select');
    expect(entry.modalProps).toMatchObject({
      withFooter: true,
      withHeader: true,
      title: 'Floor',
      confirmButton: 'Confirm',
    });
    // Labels come from name, while value both identifies an item and is what gets reported. The
    // current choice sits under values.selected, the same key the confirm callback receives.
    expect(entry.templateProps).toMatchObject({
      items: floors,
      values: { selected: 1 },
      primaryKey: 'name',
      valueKey: 'value',
      uniqueKey: 'value',
      required: true,
      allowMultipleChoices: false,
    });
    // Closing the sheet without confirming runs no callback of the field.
    expect(onSelect).not.toHaveBeenCalled();
    // Calling the stored callback plays the part of the confirm button. The field unwraps selected
    // and hands its owner the bare value, here 0, which must not be dropped as falsy.
    (entry.modalProps.onConfirmCallback as (values: object) => void)({ selected: 0 });
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});

describe('Switch', () => {
  // The switch holds no state of its own in this check: value is true, so the press reports false
  // and the owner decides what to store.
  it('hands out the negation of its value', () => {
    const onChange = jest.fn();
    renderWithStore(<Switch testID="sw" label="Public" value onChange={onChange} />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  // The track keeps the grey of the off state and is only faded, so opacity and colour are checked
  // together.
  it('ignores taps while disabled and draws its track at 0.2', () => {
    const onChange = jest.fn();
    renderWithStore(<Switch testID="sw" value={false} disabled onChange={onChange} />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChange).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('switch-track'))).toMatchObject({
      opacity: 0.2,
      backgroundColor: colors.grey300,
    });
  });
});
