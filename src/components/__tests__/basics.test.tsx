/*
 * Checks the small building blocks of the component kit by rendering them and reading back the
 * resulting styles, props and callbacks. Components that need application state go through
 * renderWithStore, the others through plain render. Styles are flattened before they are compared,
 * because a component may pass nested style arrays. Navigation is replaced by a mock for the whole
 * suite, so pressing the back button only records a call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { goBack } from '../../foundation/navigation';
import { colors } from '../../foundation/theme';
import { BackButton } from '../BackButton';
import { Button } from '../Button';
import { CloseButtonComponent } from '../CloseButton';
import { Container } from '../Container';
import { KIT_FONTS } from '../fonts';
import { Icon, ICON_NAMES } from '../Icon';
import { ICON_DRAWINGS } from '../Icon/drawings';
import { IconButton } from '../IconButton';
import { Label } from '../Label';
import { makeStore, renderWithStore } from '../testing/renderWithStore';

// Jest hoists this call above the imports, so BackButton also receives the mocked goBack.
jest.mock('../../foundation/navigation', () => ({ goBack: jest.fn() }));

/**
 * Merges nested style arrays into one object in which later entries win, so the assertions see the
 * effective value.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Label', () => {
  // The family follows the weight: 700 and 800 give bold, 500 and 600 semi-bold, the rest regular.
  // The number 700 is accepted like a string, while the keyword 'bold' falls through to regular.
  // The weight itself is passed on unchanged, even when undefined.
  it.each([
    ['800', 'SpaceText-Bold'],
    [700, 'SpaceText-Bold'],
    ['600', 'SpaceText-SemiBold'],
    ['500', 'SpaceText-SemiBold'],
    ['400', 'SpaceText-Regular'],
    ['300', 'SpaceText-Regular'],
    ['bold', 'SpaceText-Regular'],
    [undefined, 'SpaceText-Regular'],
  ])('fontWeight %p draws in %s and still applies the weight', (weight, family) => {
    render(<Label fontWeight={weight as never}>text</Label>);
    const style = flat(screen.getByText('text'));
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBe(weight);
  });

  // Only the fontWeight prop picks the family. A weight inside the style reaches the text but
  // leaves the family regular.
  it('keeps the regular family for a weight given only inside the style', () => {
    render(<Label style={{ fontWeight: '700' }}>styled</Label>);
    const style = flat(screen.getByText('styled'));
    expect(style).toMatchObject({ fontFamily: 'SpaceText-Regular', fontWeight: '700' });
  });

  it('lets an explicit fontFamily replace the chosen family', () => {
    render(
      <Label fontWeight="700" style={{ fontFamily: 'Other' }}>
        custom
      </Label>,
    );
    expect(flat(screen.getByText('custom')).fontFamily).toBe('Other');
  });

  // React Native lets nested text inherit from its parent, so Label has to set its defaults
  // explicitly for the inner one to stay at 14 and black.
  it('sets size 14 and black on a nested label instead of taking the outer look', () => {
    render(
      <Label fontSize={20} color={colors.red}>
        outer <Label>inner</Label>
      </Label>,
    );
    expect(flat(screen.getByText('inner'))).toMatchObject({ fontSize: 14, color: colors.black });
  });
});

describe('Icon', () => {
  it('has 61 names, each with a drawing of its own', () => {
    expect(ICON_NAMES).toHaveLength(61);
    // Drawings are compared by their JSON text, so two names sharing the same drawing would shrink
    // the set below 61.
    const drawings = new Set(ICON_NAMES.map((name) => JSON.stringify(ICON_DRAWINGS[name])));
    expect(drawings.size).toBe(61);
  });

  // The lookup is case sensitive: 'Users' is unknown and draws plusSquare, as do an empty and an
  // undefined name.
  it.each([
    ['users', 'icon-users'],
    ['Users', 'icon-plusSquare'],
    ['', 'icon-plusSquare'],
    [undefined, 'icon-plusSquare'],
  ])('name %p draws %s', (name, testID) => {
    renderWithStore(<Icon icon={name} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // 0 is falsy, so the default must apply only to a missing value; a truthiness test would turn 0
  // into 1.
  it('keeps a stroke width of 0 and defaults a missing one to 1', () => {
    renderWithStore(
      <>
        <Icon icon="eye" strokeWidth={0} />
        <Icon icon="user" />
      </>,
    );
    expect(screen.getByTestId('icon-eye').props.strokeWidth).toBe(0);
    expect(screen.getByTestId('icon-user').props.strokeWidth).toBe(1);
  });

  // Both colours are given on purpose: brandColor has to win over the explicit color.
  it('takes the space colour with brandColor', () => {
    renderWithStore(
      <Icon icon="tag" brandColor color="#000000" />,
      makeStore({ space: { primaryColor: '#ff0000' } }),
    );
    expect(screen.getByTestId('icon-tag').props.stroke).toBe('#ff0000');
  });
});

describe('Button', () => {
  // The style asks for opacity 1, yet 0.5 is expected, so the disabled opacity must be applied
  // after the caller's style.
  it('is drawn at half opacity while disabled whatever the style says, and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button testID="b" disabled onPress={onPress} style={{ opacity: 1 }}>
        <Text>go</Text>
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b')).opacity).toBe(0.5);
  });

  // marginTop is given as a plain prop and is expected inside the flattened style.
  it('calls onPress and turns other properties into style entries', () => {
    const onPress = jest.fn();
    render(
      <Button testID="b" onPress={onPress} marginTop={12}>
        <Text>go</Text>
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ marginTop: 12, opacity: 1 });
  });
});

describe('Container', () => {
  // The handler is spread in through a cast because the props type does not list it. It must not
  // reach the native view, while padding still lands in the style.
  it('treats an event handler as a style entry and never calls it', () => {
    const onLayout = jest.fn();
    render(<Container testID="c" {...({ onLayout } as object)} padding={4} />);
    const view = screen.getByTestId('c');
    expect(view.props.onLayout).toBeUndefined();
    expect(flat(view).padding).toBe(4);
  });
});

describe('IconButton', () => {
  // The testID sits on the pressable, and its first child is the box that carries size and
  // padding.
  const boxOf = (testID: string) => screen.getByTestId(testID).children[0] as never;

  // The side is size plus padding once, 30 + 10 = 40, not padding on both sides.
  it('makes a 40 by 40 box from size 30 and padding 10', () => {
    renderWithStore(
      <IconButton testID="ib" accessibilityLabel="Close" icon="exit" size={30} padding={10} />,
    );
    expect(flat(boxOf('ib'))).toMatchObject({ width: 40, height: 40, padding: 10 });
  });

  // With a text the padding prop of 4 gives way to a fixed 18, and no width is set, so the box can
  // grow with its text.
  it('pads 18 around a text whatever padding says', () => {
    renderWithStore(<IconButton testID="ib" icon="plus" text="Add" padding={4} />);
    const box = flat(boxOf('ib'));
    expect(box.padding).toBe(18);
    expect(box.width).toBeUndefined();
  });

  it('shows a spinner in place of the drawing while loading, keeps its text and ignores presses', () => {
    const onPress = jest.fn();
    renderWithStore(<IconButton testID="ib" icon="plus" text="Add" loading onPress={onPress} />);
    expect(screen.getByTestId('icon-button-spinner')).toBeTruthy();
    expect(screen.queryByTestId('icon-plus')).toBeNull();
    expect(screen.getByText('Add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ib'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('ib')).opacity).toBe(0.5);
  });

  // A count of 0 draws no badge at all, rather than a badge reading 0; 12 is shown as text.
  it.each([
    [0, null],
    [12, '12'],
  ])('count badge %p', (count, shown) => {
    renderWithStore(<IconButton accessibilityLabel="Alerts" icon="bell" countBadge={count} />);
    if (shown === null) {
      expect(screen.queryByTestId('count-badge')).toBeNull();
      return;
    }
    expect(flat(screen.getByTestId('count-badge')).backgroundColor).toBe('#1652f0');
    expect(flat(screen.getByText(shown)).color).toBe(colors.white);
  });
});

describe('CloseButtonComponent', () => {
  it('calls onPress', () => {
    const onPress = jest.fn();
    renderWithStore(<CloseButtonComponent onPress={onPress} />);
    fireEvent.press(screen.getByTestId('close-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-exit')).toBeTruthy();
  });
});

describe('BackButton', () => {
  it('goes back one screen', () => {
    renderWithStore(<BackButton />);
    fireEvent.press(screen.getByTestId('back-button'));
    // The mock is shared by the whole suite and is not reset here, so the count of 1 holds because
    // this is the only press on a back button.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('back-button').children[0] as never)).toMatchObject({
      width: 40,
      height: 40,
      backgroundColor: colors.black,
      borderRadius: 10,
    });
  });
});

describe('KIT_FONTS', () => {
  // Sorting makes the comparison independent of key order. A family added to or removed from the
  // font map has to be matched here.
  it('ships a font file behind each family that Label names', () => {
    expect(Object.keys(KIT_FONTS).sort()).toEqual([
      'SpaceText-Bold',
      'SpaceText-Regular',
      'SpaceText-SemiBold',
    ]);
    for (const file of Object.values(KIT_FONTS)) expect(file).toBeDefined();
  });
});
