/*
 * Covers the button family, from the filled variants to the filter and price buttons, by rendering
 * each one and checking its colours, opacity and reaction to presses. The variants differ in how
 * they treat the disabled and loading states, and the cases pin those differences down. Where the
 * brand colour matters, a store with a fixed space colour is passed in; feature flags come from a
 * context provider wrapped around the component.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../foundation/theme';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { FilterSelect } from '../buttons/FilterSelect';
import { PriceButton } from '../buttons/PriceButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { SecondaryButton } from '../buttons/SecondaryButton';
import { SelectFilterButton } from '../buttons/SelectFilterButton';
import { TertiaryButton } from '../buttons/TertiaryButton';
import { TextButton } from '../buttons/TextButton';
import { TransparentButton } from '../buttons/TransparentButton';
import { Icon } from '../Icon';
import { makeStore, renderWithStore } from '../testing/renderWithStore';

/**
 * Collapses style arrays to one object, so a test compares the value that finally applies and not
 * one layer of it.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * The lighter tone is set apart from the primary colour so that a test can tell which of the two a
 * button picked.
 */
const LIGHT = '#e8eefd';
/**
 * A function, so each call builds a new store and no state passes from one test to the next.
 */
const store = () => makeStore({ space: { primaryColor: '#1652f0', primaryColorLighten: LIGHT } });

describe('PrimaryButton', () => {
  // The label colour depends on the background: white on the space's blue, black on a white
  // background.
  it('labels the default space colour in white and a white background in black', () => {
    renderWithStore(
      <>
        <PrimaryButton testID="a">Go</PrimaryButton>
        <PrimaryButton testID="b" backgroundColor={colors.white}>
          Stay
        </PrimaryButton>
      </>,
      store(),
    );
    expect(flat(screen.getByTestId('a')).backgroundColor).toBe('#1652f0');
    expect(flat(screen.getByText('Go')).color).toBe(colors.white);
    expect(flat(screen.getByText('Stay')).color).toBe(colors.black);
    // The weight is inside the style, so the family stays regular.
    expect(flat(screen.getByText('Go'))).toMatchObject({
      fontFamily: 'SpaceText-Regular',
      fontWeight: '600',
      fontSize: 18,
    });
  });

  // While loading the spinner replaces the label, so the text must be gone and not merely hidden
  // behind it.
  it('while loading shows a spinner at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    renderWithStore(
      <PrimaryButton testID="a" loading onPress={onPress}>
        Go
      </PrimaryButton>,
    );
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('a')).opacity).toBe(0.5);
  });

  // The extra props are forced in through a cast. Neither the margin prop nor the style object may
  // have an effect, and the default height of 50 and width 'auto' remain.
  it('ignores properties it does not list', () => {
    renderWithStore(
      <PrimaryButton testID="a" {...({ marginBottom: 30, style: { margin: 9 } } as object)}>
        Go
      </PrimaryButton>,
    );
    const style = flat(screen.getByTestId('a'));
    expect(style.marginBottom).toBeUndefined();
    expect(style.margin).toBeUndefined();
    expect(style).toMatchObject({ height: 50, width: 'auto' });
  });
});

describe('SecondaryButton', () => {
  // Without a background the button uses the lightened space colour and writes in the primary one.
  // An explicit grayLighter background switches the label to black.
  it('writes in the space colour on the light variant, and black on grayLighter', () => {
    renderWithStore(
      <>
        <SecondaryButton testID="a">One</SecondaryButton>
        <SecondaryButton testID="b" backgroundColor={colors.grayLighter}>
          Two
        </SecondaryButton>
      </>,
      store(),
    );
    expect(flat(screen.getByTestId('a')).backgroundColor).toBe(LIGHT);
    expect(flat(screen.getByText('One')).color).toBe('#1652f0');
    expect(flat(screen.getByText('Two')).color).toBe(colors.black);
  });

  // Unlike PrimaryButton, loading does not dim this one: the opacity stays 1, but presses are
  // blocked all the same.
  it('loading alone shows the spinner at full opacity and ignores presses', () => {
    const onPress = jest.fn();
    renderWithStore(
      <SecondaryButton testID="a" loading onPress={onPress}>
        One
      </SecondaryButton>,
    );
    expect(screen.getByTestId('secondary-button-spinner')).toBeTruthy();
    expect(flat(screen.getByTestId('a')).opacity).toBe(1);
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The spinner takes the place of the children, so with none given there is nothing to replace
  // and the icon stays alone.
  it('loading without children shows only the left icon', () => {
    renderWithStore(<SecondaryButton testID="a" loading leftIcon="filter" />);
    expect(screen.queryByTestId('secondary-button-spinner')).toBeNull();
    expect(screen.getByTestId('icon-filter')).toBeTruthy();
  });

  // Content that is an element and not a string has to be rendered as given, not wrapped as label
  // text.
  it('draws a drawing given as content as it is', () => {
    renderWithStore(
      <SecondaryButton testID="a">
        <Icon icon="chevronLeft" size={24} />
      </SecondaryButton>,
    );
    expect(screen.getByTestId('icon-chevronLeft')).toBeTruthy();
  });
});

describe('TertiaryButton', () => {
  // Disabled shows no visual change here; only the press is swallowed, and the label keeps the
  // brand colour.
  it('ignores presses while disabled and is not dimmed', () => {
    const onPress = jest.fn();
    renderWithStore(
      <TertiaryButton testID="a" disabled onPress={onPress} brandColor>
        Later
      </TertiaryButton>,
      store(),
    );
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).not.toHaveBeenCalled();
    // An opacity that was never set counts as 1, because React Native draws a view without one
    // fully opaque.
    expect(flat(screen.getByTestId('a')).opacity ?? 1).toBe(1);
    expect(flat(screen.getByText('Later')).color).toBe('#1652f0');
  });
});

describe('TextButton', () => {
  // A null background falls back to black. The padding of 0 must survive although it is falsy, and
  // marginBottom reaches the inner box, which is the first child of the pressable.
  it('is black with a null background, keeps a padding of 0 and applies caller styles', () => {
    renderWithStore(
      <TextButton testID="a" text="Save" backgroundColor={null} padding={0} marginBottom={12} />,
    );
    const box = flat(screen.getByTestId('a').children[0] as never);
    expect(box).toMatchObject({ backgroundColor: colors.black, padding: 0, marginBottom: 12 });
    expect(flat(screen.getByText('Save'))).toMatchObject({
      color: colors.white,
      textTransform: 'uppercase',
    });
  });
});

describe('SelectFilterButton', () => {
  // The disabled flag affects only the colour of the title here; onPress is still expected to run
  // once.
  it('greys only its caption while disabled and still takes presses', () => {
    const onPress = jest.fn();
    renderWithStore(
      <SelectFilterButton testID="a" title="Start" subTitle="9:00" disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Start')).color).toBe(colors.grey400);
  });
});

describe('FilterSelect', () => {
  // The badge depends on the count being above zero in these two cases: 0 hides it, 3 shows it
  // with the number as text. Opening works either way.
  it.each([
    [0, false],
    [3, true],
  ])('with %p chosen values shows a badge: %p', (count, shown) => {
    const onOpen = jest.fn();
    renderWithStore(
      <FilterSelect
        testID="f"
        label="Type"
        icon="filter"
        selectedItemsCount={count}
        onOpen={onOpen}
      />,
    );
    expect(!!screen.queryByTestId('count-badge')).toBe(shown);
    if (shown) expect(screen.getByText(String(count))).toBeTruthy();
    fireEvent.press(screen.getByTestId('f'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Type'))).toMatchObject({
      fontWeight: '300',
      color: colors.black,
    });
  });
});

describe('PriceButton', () => {
  // Answers true for the single key 'billing-payment' and only when active, so a button that asked
  // for another key would fail the first row.
  const withBilling = (active: boolean) => ({
    isFeatureActive: (key: string) => active && key === 'billing-payment',
  });

  // With the price shown, text and price are pushed to opposite ends; without it the text alone is
  // centred. The margin reaches the outer element in both cases.
  it.each([
    [true, true, 'space-between'],
    [false, false, 'center'],
  ])('with billing-payment %p shows the price: %p', (active, shown, justify) => {
    renderWithStore(
      <ToggleFeaturesContext.Provider value={withBilling(active)}>
        <PriceButton testID="p" text="Pay" price="$12.00" marginBottom={7} />
      </ToggleFeaturesContext.Provider>,
    );
    expect(!!screen.queryByText('$12.00')).toBe(shown);
    expect(flat(screen.getByTestId('price-bar')).justifyContent).toBe(justify);
    expect(flat(screen.getByTestId('p')).marginBottom).toBe(7);
    expect(flat(screen.getByText('Pay')).fontFamily).toBe('SpaceText-Bold');
  });
});

describe('TransparentButton', () => {
  // Each row gives the case name, extra props, expected opacity, expected number of presses and
  // whether the text stays. Disabled dims to 0.5 and keeps the text; loading stays at 1 and
  // removes it. Both block the press.
  it.each([
    ['enabled', {}, 1, 1, true],
    ['disabled', { disabled: true }, 0.5, 0, true],
    ['loading', { loading: true }, 1, 0, false],
  ])(
    '%s: drawn at its opacity, takes presses only when it may',
    (_case, props, opacity, presses, text) => {
      const onPress = jest.fn();
      renderWithStore(
        <TransparentButton testID="b" onPress={onPress} {...props}>
          Sign in with Okta
        </TransparentButton>,
        store(),
      );
      expect(flat(screen.getByTestId('b')).opacity).toBe(opacity);
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(screen.queryByText('Sign in with Okta') !== null).toBe(text);
    },
  );

  // The gap is a left margin on the text itself, so a button with neither logo nor icon must have
  // 0 or its text would sit off centre.
  it('leaves 8 after a logo and 4 after an icon before the text', () => {
    renderWithStore(
      <>
        <TransparentButton leftLogo={{ uri: 'logo.png' }}>Logo</TransparentButton>
        <TransparentButton leftIcon="mail">Icon</TransparentButton>
        <TransparentButton>Plain</TransparentButton>
      </>,
      store(),
    );
    expect(flat(screen.getByText('Logo')).marginLeft).toBe(8);
    expect(flat(screen.getByText('Icon')).marginLeft).toBe(4);
    expect(flat(screen.getByText('Plain')).marginLeft).toBe(0);
  });
});
