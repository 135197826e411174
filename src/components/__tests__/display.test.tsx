/*
 * Checks the kit's display components by rendering them and reading back their texts, test ids and
 * merged styles. Components that depend on the space colour are drawn through a store, which a
 * test can replace to change that colour; the others are rendered bare. Picture failures are
 * simulated by raising the image's error event, after which the same tree is inspected again or
 * redrawn with another address. The pulse tests run on fake timers, so the start of each animation
 * can be placed on an exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import { colors } from '../../foundation/theme';
import { ImageOrInitials } from '../avatars/ImageOrInitials';
import { SquareImage } from '../avatars/SquareImage';
import { base } from '../base';
import { LabelGreen, LabelGrey } from '../labels/chips';
import { PulseAnimation } from '../PulseAnimation';
import { BadgeListItem } from '../rows/BadgeListItem';
import { ImageInfo } from '../rows/ImageInfo';
import { ListItem } from '../rows/ListItem';
import { makeStore, renderWithStore } from '../testing/renderWithStore';

/**
 * A style prop may be a nested array. Flattening merges it so that later entries win, and the
 * assertions see the value that takes effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('ImageOrInitials', () => {
  // Initials come from the first and the last word, so the middle name is skipped: "Ada Byron
  // Lovelace" gives AL, not AB. A single word gives one letter, not the same letter twice.
  it.each([
    ['Ada Byron Lovelace', 'AL'],
    ['Ada', 'A'],
  ])('draws the initials of %p on the space colour', (fullname, letters) => {
    renderWithStore(<ImageOrInitials image={{ uri: '' }} fullname={fullname} imageSize={40} />);
    expect(flat(screen.getByTestId('avatar-initials')).backgroundColor).toBe('#1652f0');
    expect(flat(screen.getByText(letters)).color).toBe(colors.white);
  });

  it('writes black initials on a light space colour', () => {
    // The store passed here overrides the default space colour with a light one. The same
    // component writes white letters on the default #1652f0, so the text colour has to be derived
    // from the background.
    renderWithStore(
      <ImageOrInitials fullname="Ada Lovelace" />,
      makeStore({ space: { primaryColor: '#ffe066' } }),
    );
    expect(flat(screen.getByText('AL')).color).toBe(colors.black);
  });

  it('shows the edit badge only without a picture', () => {
    const { rerender } = renderWithStore(<ImageOrInitials fullname="Ada" edit />);
    expect(screen.getByTestId('avatar-edit-badge')).toBeTruthy();
    // The picture and the badge exclude each other even though edit stays set. The lookup uses
    // queryBy because getBy would throw on a missing element instead of returning null.
    rerender(<ImageOrInitials image={{ uri: 'https://pics/ada.png' }} fullname="Ada" edit />);
    expect(screen.queryByTestId('avatar-edit-badge')).toBeNull();
    expect(screen.getByTestId('square-image')).toBeTruthy();
  });

  it('while loading shows only a spinner with a picture, a spinner in the square without one', () => {
    const { rerender } = renderWithStore(
      <ImageOrInitials image={{ uri: 'https://pics/ada.png' }} loading />,
    );
    expect(screen.getByTestId('avatar-spinner')).toBeTruthy();
    // With a picture address the spinner stands alone: the picture is not mounted until loading
    // ends.
    expect(screen.queryByTestId('square-image')).toBeNull();
    rerender(<ImageOrInitials fullname="Ada" loading />);
    expect(screen.getByTestId('avatar-initials')).toBeTruthy();
    expect(screen.getByTestId('avatar-spinner')).toBeTruthy();
    // Without a picture the coloured square stays and the spinner takes the place of the letter,
    // so the avatar keeps its shape while it loads.
    expect(screen.queryByText('A')).toBeNull();
  });

  it('falls back to the initials when its picture fails to load, and tries a new one', () => {
    const { rerender } = renderWithStore(
      <ImageOrInitials image={{ uri: 'https://pics/gone.png' }} fullname="Ada Lovelace" />,
    );
    const picture = screen.UNSAFE_getByType(Image);
    // The handler is called directly on the Image element, so act is needed to flush the state
    // change before the initials are looked up.
    act(() => picture.props.onError());
    expect(screen.getByText('AL')).toBeTruthy();
    // A failure counts against the address that failed, not against the component. If it were kept
    // as a plain flag, this second address would still show AL.
    rerender(<ImageOrInitials image={{ uri: 'https://pics/ada.png' }} fullname="Ada Lovelace" />);
    expect(screen.getByTestId('square-image')).toBeTruthy();
  });

  it('draws both corner marks without a picture', () => {
    renderWithStore(<ImageOrInitials fullname="Ada" recurring checkedIn />);
    expect(screen.getByTestId('corner-marks')).toBeTruthy();
    expect(screen.getByTestId('icon-refreshCw')).toBeTruthy();
    expect(screen.getByTestId('icon-userCheck')).toBeTruthy();
  });
});

describe('SquareImage', () => {
  it('is 60 by 60 when its size is null', () => {
    // Null is passed explicitly because a default parameter value applies only to undefined. The
    // component has to turn null into 60 itself.
    renderWithStore(<SquareImage image={{ uri: 'x' }} size={null} />);
    expect(flat(screen.getByTestId('square-image'))).toMatchObject({ width: 60, height: 60 });
  });

  it('keeps its box and marks with a grey placeholder when the picture fails', () => {
    renderWithStore(<SquareImage image={{ uri: 'https://pics/gone.png' }} size={50} recurring />);
    fireEvent(screen.getByTestId('remote-image'), 'error');
    expect(flat(screen.getByTestId('remote-image-placeholder')).backgroundColor).toBe(
      colors.grey200,
    );
    // The box must outlive the failed picture. If it collapsed with the image, the surrounding
    // layout would shift and the corner marks would lose what they are attached to.
    expect(flat(screen.getByTestId('square-image'))).toMatchObject({ width: 50, height: 50 });
    expect(screen.getByTestId('corner-marks')).toBeTruthy();
  });
});

describe('ImageOrInitials with a picture that fails to load', () => {
  it('shows the initials on the space colour inside the picture’s frame', () => {
    renderWithStore(
      <ImageOrInitials
        image={{ uri: 'https://pics/hub.png' }}
        fullname="Tamsel Hub Montréal"
        imageSize={96}
        borderRadius={24}
        borderWidth={3}
        borderColor={colors.white}
        backgroundColor={colors.white}
      />,
    );
    // Before the error the initials are absent, which shows that the later match is caused by the
    // failure and was not there behind the picture.
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    fireEvent(screen.getByTestId('remote-image'), 'error');
    // The inner radius is the outer one less the border: 24 - 3 = 21, so the fill follows the
    // inside of the frame. The white backgroundColor given to the avatar does not reach the
    // initials, which keep the space colour.
    expect(flat(screen.getByTestId('avatar-initials'))).toMatchObject({
      backgroundColor: '#1652f0',
      borderRadius: 21,
    });
    expect(screen.getByText('TM')).toBeTruthy();
    // The frame is still the picture's own, with its full size and border, and the initials sit
    // within it.
    expect(flat(screen.getByTestId('square-image'))).toMatchObject({ width: 96, borderWidth: 3 });
  });
});

describe('ImageInfo', () => {
  // A null picture makes each avatar fall back to initials, which lets the tests tell from the
  // letters whose avatar was drawn.
  const user = (fullname: string) => ({ fullname, profile_picture: null });

  it('draws the two-member avatar for exactly two records, the single one otherwise', () => {
    const { rerender } = renderWithStore(
      <ImageInfo title="Chat" twoPictures firstTwoUsers={[user('Ann Lee'), user('Bob Ray')]} />,
    );
    expect(screen.getByTestId('two-pictures')).toBeTruthy();
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByText('BR')).toBeTruthy();
    // A third record switches the row back to the single avatar although twoPictures is still set.
    // Its letters then come from the title, "Chat Room" giving CR, and not from any of the users.
    rerender(
      <ImageInfo
        title="Chat Room"
        twoPictures
        firstTwoUsers={[user('Ann Lee'), user('Bob Ray'), user('Cy Do')]}
      />,
    );
    expect(screen.queryByTestId('two-pictures')).toBeNull();
    expect(screen.getByText('CR')).toBeTruthy();
  });
});

describe('rows', () => {
  // The cases fix the precedence: red wins when both flags are set, yellow comes next, and aqua is
  // the colour when neither is given.
  it.each([
    [{ redBadge: true, yellowBadge: true }, colors.red],
    [{ yellowBadge: true }, colors.yellow],
    [{}, colors.aqua],
  ])('BadgeListItem %p has a badge in %s', (flags, color) => {
    render(<BadgeListItem title="Visa" badgeText="ok" {...flags} />);
    expect(flat(screen.getByTestId('badge')).backgroundColor).toBe(color);
  });

  it('ListItem has no bottom border when last', () => {
    renderWithStore(<ListItem testID="li" text="About" last />);
    expect(flat(screen.getByTestId('li')).borderBottomWidth).toBe(0);
  });
});

describe('chips and base', () => {
  it('LabelGreen puts marginRight on the text and marginLeft on the chip', () => {
    render(
      <LabelGreen marginLeft={8} marginRight={8}>
        Paid
      </LabelGreen>,
    );
    const text = screen.getByText('Paid');
    // The two margins land on different elements. The right one belongs to the text inside the
    // chip, the left one to the chip itself, so moving either would change the chip's width or its
    // spacing.
    expect(flat(text)).toMatchObject({
      marginRight: 8,
      color: colors.green,
      fontFamily: 'SpaceText-Regular',
    });
    expect(flat(screen.getByTestId('chip'))).toMatchObject({
      marginLeft: 8,
      backgroundColor: colors.greenLight,
    });
  });

  it('LabelGrey draws its icon before the text', () => {
    renderWithStore(<LabelGrey withIconLeft={{ icon: 'clock' }}>2 h</LabelGrey>);
    expect(screen.getByTestId('icon-clock')).toBeTruthy();
    // The 4 points on the left of the text are the gap between it and the icon.
    expect(flat(screen.getByText('2 h')).marginLeft).toBe(4);
  });

  it('base gives a centred row and a start-aligned column, reversed on request', () => {
    // The outer toEqual allows no further boxes beside these two, while objectContaining leaves
    // each box free to carry other style keys.
    expect(base()).toEqual({
      horizontalBox: expect.objectContaining({
        flexDirection: 'row',
        alignItems: 'center',
        flexWrap: 'nowrap',
        margin: 0,
      }),
      verticalBox: expect.objectContaining({ flexDirection: 'column', alignItems: 'flex-start' }),
    });
    // One flag turns both directions around, so a caller cannot reverse the row and leave the
    // column as it was.
    const reversed = base({ reverse: true });
    expect(reversed.horizontalBox.flexDirection).toBe('row-reverse');
    expect(reversed.verticalBox.flexDirection).toBe('column-reverse');
  });
});

describe('PulseAnimation', () => {
  // The fake clock must be in place before a component renders, or its timers would be set on the
  // real one and advancing time would not fire them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('staggers the starts across one cycle on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<PulseAnimation numPulses={4} duration={2000} />);
    // Even the first circle starts from a timer and not during render, hence the zero count here
    // and the advance by 0 ms that follows.
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(timing).toHaveBeenCalledTimes(1);
    // Four pulses over 2000 ms start 500 ms apart, at 0, 500, 1000 and 1500. This step reaches 500
    // and the second start; the next one reaches 1500 and the fourth.
    act(() => jest.advanceTimersByTime(500));
    expect(timing).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).toHaveBeenCalledTimes(4);
    expect(timing.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);
    timing.mockRestore();
  });

  it('never starts the later circles once removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<PulseAnimation />);
    // At 100 ms only the first circle has started. The 5000 ms after unmounting would cover the
    // remaining starts, so a count still at 1 means that their timers were cleared.
    act(() => jest.advanceTimersByTime(100));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('starts each circle invisible at its smallest scale', () => {
    render(<PulseAnimation diameter={100} minWidth={50} />);
    // Elements hidden from accessibility are left out of queries by default, so the option is
    // needed to find circles that are hidden that way.
    const circles = screen.getAllByTestId('pulse', { includeHiddenElements: true });
    expect(circles).toHaveLength(3);
    // The starting scale is minWidth over diameter, 50 / 100 = 0.5, and the radius is half the
    // diameter, which makes a circle. Zero opacity keeps a waiting circle from showing before its
    // turn.
    expect(flat(circles[0]!)).toMatchObject({
      opacity: 0,
      transform: [{ scale: 0.5 }],
      borderRadius: 50,
    });
  });
});
