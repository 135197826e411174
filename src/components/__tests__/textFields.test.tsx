/*
 * Checks what the text-entry fields hand to their owner on typing and what they draw for given
 * props. The tests fire `changeText` on the element found by test ID, then read the callback's
 * argument or that element's props. The owner holds the value, so typed text shows up in a field
 * only after a rerender with a new `value`. `TextArea` and `FieldLabel` are rendered without a
 * store and must keep working that way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../foundation/theme';
import { Counter } from '../fields/Counter';
import { FieldLabel } from '../fields/FieldLabel';
import { Input } from '../fields/Input';
import { TextArea } from '../fields/TextArea';
import { NORMALIZE, TextField } from '../fields/TextField';
import { renderWithStore } from '../testing/renderWithStore';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read a single
 * property however the component composes its styles.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('TextField', () => {
  // The last two rows fix the fallback: an unknown mode such as "title-case" and a missing one
  // both leave "MiXed" as typed.
  it.each([
    [NORMALIZE.LOWERCASE, 'Jane.Doe@Example.COM', 'jane.doe@example.com'],
    [NORMALIZE.UPPERCASE, 'promo10', 'PROMO10'],
    ['title-case', 'MiXed', 'MiXed'],
    [undefined, 'MiXed', 'MiXed'],
  ])('with normalize %p hands %p to onChange as %p', (normalize, typed, handed) => {
    const onChange = jest.fn();
    renderWithStore(<TextField testID="f" value="" onChange={onChange} normalize={normalize} />);
    fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(onChange).toHaveBeenCalledWith(handed);
  });

  it('shows what the owner passes back and keeps no copy', () => {
    const { rerender } = renderWithStore(<TextField testID="f" value="a" onChange={() => {}} />);
    // The owner ignores this change, so the field must still show "a"; a copy in local state would
    // show "abc".
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(screen.getByTestId('f').props.value).toBe('a');
    rerender(<TextField testID="f" value="ABC" onChange={() => {}} />);
    expect(screen.getByTestId('f').props.value).toBe('ABC');
  });

  it('toggles a secured entry with the eye, which wins over a right icon', () => {
    // Both props want the place at the right edge; the eye must win, or the user could not reveal
    // the entry.
    renderWithStore(<TextField testID="f" onChange={() => {}} isSecured rightIcon="mail" />);
    expect(screen.queryByTestId('icon-mail')).toBeNull();
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye')).toBeTruthy();
    // The icon names the action on offer: "eye" while the text is hidden, "eye-off" once it can be
    // read.
    fireEvent.press(screen.getByTestId('secure-toggle'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-off')).toBeTruthy();
  });

  it('draws a caption and its required dot only with a label', () => {
    const { rerender } = renderWithStore(<TextField onChange={() => {}} required />);
    expect(screen.queryByTestId('required-dot')).toBeNull();
    rerender(<TextField onChange={() => {}} required label="Email" />);
    // Text matching is case-sensitive by default, so the caption string itself has to be
    // upper-cased; a `textTransform` style would leave "Email" and fail.
    expect(screen.getByText('EMAIL')).toBeTruthy();
    expect(screen.getByTestId('required-dot')).toBeTruthy();
  });

  // The 0 row guards against a bare `suffix && ...`, which yields 0 itself and would put that
  // number in the tree.
  it.each([
    ['', false],
    [0, false],
    ['m²', true],
  ])('suffix %p is drawn: %p', (suffix, drawn) => {
    renderWithStore(<TextField onChange={() => {}} suffix={suffix} />);
    expect(!!screen.queryByText('m²')).toBe(drawn);
    expect(screen.queryByText('0')).toBeNull();
  });

  it('is drawn at half opacity and cannot be edited when not editable, caption excepted', () => {
    renderWithStore(<TextField testID="f" label="Name" onChange={() => {}} editable={false} />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
    // The dimming is read from the box around the input, which is a separate element from the one
    // carrying `editable`.
    expect(flat(screen.getByTestId('f-box')).opacity).toBe(0.5);
  });
});

describe('Counter', () => {
  // A truthiness check on the value would blank out 0. The numeric keyboard is a hint to the
  // platform and filters nothing, so "3x" reaches the owner, who has to parse it.
  it('shows 0 as "0" and hands raw text through', () => {
    const onChange = jest.fn();
    renderWithStore(<Counter value={0} onChange={onChange} inputProps={{ testID: 'c' }} />);
    expect(screen.getByTestId('c').props.value).toBe('0');
    expect(screen.getByTestId('c').props.keyboardType).toBe('numeric');
    fireEvent.changeText(screen.getByTestId('c'), '3x');
    expect(onChange).toHaveBeenCalledWith('3x');
  });

  // `inputProps` must be applied after the counter's own defaults for this to hold.
  it('lets inputProps replace the numeric keyboard', () => {
    renderWithStore(
      <Counter
        value="2"
        onChange={() => {}}
        inputProps={{ testID: 'c', keyboardType: 'default' }}
      />,
    );
    expect(screen.getByTestId('c').props.keyboardType).toBe('default');
  });
});

describe('TextInput row', () => {
  it('keeps auto-correction off, hands changes out and takes a height', () => {
    const onChange = jest.fn();
    // `autoCorrect` is passed as true on purpose: the row has to override it, not merely default
    // to false.
    renderWithStore(
      <Input testID="i" value="x" handleOnChangeText={onChange} autoCorrect height={60} password />,
    );
    const input = screen.getByTestId('i');
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.changeText(input, 'xy');
    expect(onChange).toHaveBeenCalledWith('xy');
    expect(flat(screen.getByTestId('i-row')).height).toBe(60);
  });
});

describe('TextArea', () => {
  it('is 100 high whatever height it is given and hands changes out', () => {
    const onChange = jest.fn();
    // The 300 given here must lose to the fixed height of 100.
    render(<TextArea testID="t" height={300} handleOnChangeText={onChange} label="Notes" />);
    expect(flat(screen.getByTestId('t-box')).height).toBe(100);
    fireEvent.changeText(screen.getByTestId('t'), 'hello');
    expect(onChange).toHaveBeenCalledWith('hello');
  });
});

describe('FieldLabel', () => {
  it.each([[true], [false]])('mandatory %p draws the asterisk accordingly', (mandatory) => {
    render(<FieldLabel title="Company" mandatory={mandatory} />);
    expect(!!screen.queryByText('*')).toBe(mandatory);
    // The colour is read only when the asterisk is expected, because `getByText` throws when
    // nothing matches.
    if (mandatory) expect(flat(screen.getByText('*')).color).toBe(colors.red);
  });
});
