/*
 * Tests the picture picker, remote pictures, page wrappers, tabs and range slider through what
 * they draw and what they report to their owner. The picker talks to fakes: a test queues the
 * answer, presses a button, then checks the recorded call, the drawn picture or the message sent
 * to Toast. Components whose value lives outside them are wrapped in small owners that keep it in
 * state, so a report leads to a redraw. The slider is tested first as plain arithmetic and then
 * with hand-built touch events.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { colors } from '../../foundation/theme';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakePickedFiles, JPEG_HEAD } from '../../platform/pickedFile/fake';
import { ImagePickerComponent, type ImageRecord } from '../media/ImagePickerComponent';
import { positionOf, RangeSlider, valueAt } from '../media/RangeSlider';
import { RemoteImage } from '../media/RemoteImage';
import { SliderLabel } from '../media/Slider';
import { PageWrapper } from '../pages/PageWrapper';
import { PageWrapperWithKeyboardHandler } from '../pages/PageWrapperWithKeyboardHandler';
import { CurrentTabView } from '../pages/CurrentTabView';
import { Tabs } from '../pages/Tabs';
import { setUpTestI18n } from '../testing/i18n';
import { finishListBatchesInEachTest } from '../testing/listBatches';
import { renderWithStore } from '../testing/renderWithStore';

// Called at module level so that the words looked up below are available before the first render.
setUpTestI18n();

/**
 * Merges nested style arrays into one object, with later entries winning, so that a test compares
 * the effective values.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * The picker does not keep the picked image itself. This owner stores what setImgSource receives
 * and passes it back, without which the picture would not appear after a pick.
 */
function Owner({ cropping }: { cropping?: boolean }) {
  const [image, setImage] = useState<ImageRecord>({ uri: '' });
  return <ImagePickerComponent imgSource={image} setImgSource={setImage} cropping={cropping} />;
}

describe('ImagePickerComponent', () => {
  let show: jest.SpyInstance;
  // The fake picker is one shared object, so answers and calls left by an earlier test are cleared
  // first. Toast.show is replaced by an empty function, which keeps messages off the screen and
  // records them.
  beforeEach(() => {
    fakeImagePicker.reset();
    show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => show.mockRestore());

  it('hands a picked photo to its owner, which then shows it in place of the buttons', async () => {
    // The answer has to be queued before the press, because the press is what asks for it.
    fakeImagePicker.next({ status: 'picked', image: { uri: 'file:///p.jpg', type: 'image/jpeg' } });
    renderWithStore(<Owner cropping />);
    fireEvent.press(screen.getByLabelText('From camera'));
    // Picking is asynchronous, so the picture appears only after the promise has settled and the
    // owner has redrawn.
    await waitFor(() => expect(screen.getByTestId('picked-image')).toBeTruthy());
    expect(flat(screen.getByTestId('picked-image')).height).toBe(300);
    expect(screen.queryByLabelText('From library')).toBeNull();
    // Comparing the whole list also proves that the picker was asked exactly once. The cropping
    // flag given to the owner reaches the picker's options unchanged.
    expect(fakeImagePicker.calls).toEqual([
      { source: 'camera', options: { width: 300, height: 400, cropping: true } },
    ]);
  });

  it('leaves the field as it was without a message when the member cancels', async () => {
    fakeImagePicker.next({ status: 'cancelled' });
    renderWithStore(<Owner />);
    fireEvent.press(screen.getByLabelText('From library'));
    // Cancelling changes nothing on screen that could be waited for. The empty async act lets the
    // pending promise settle; without it the check for no message could pass before the answer
    // arrived.
    await act(async () => {});
    expect(fakeImagePicker.calls[0]?.source).toBe('library');
    expect(screen.getByLabelText('From library')).toBeTruthy();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['From library', 'Allow access to your photos in the settings to pick a picture.'],
    ['From camera', 'Allow access to the camera in the settings to take a picture.'],
  ])('tells the member when access is refused (%s)', async (button, text) => {
    fakeImagePicker.next({ status: 'denied' });
    renderWithStore(<Owner />);
    fireEvent.press(screen.getByLabelText(button));
    await waitFor(() => expect(show).toHaveBeenCalled());
    // The refusal text depends on the button pressed, since photos and camera are separate
    // permissions and the member has to know which one to change.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: text }));
    expect(screen.getByLabelText(button)).toBeTruthy();
  });

  // Each case fails one check alone. The empty file has no bytes, the second has a fair size but
  // starts with PDF bytes, and the third starts as a real JPEG but is 11 MB against a limit of 10.
  // In each case the picker reports image/jpeg, so the refusal must come from the file's own size
  // and first bytes.
  it.each([
    [
      'an empty file',
      { size: 0, head: new Uint8Array() },
      'This file is empty. Choose another picture.',
    ],
    [
      'a file that is no picture',
      { size: 900, head: Uint8Array.from(Array.from('%PDF-1.7', (c) => c.charCodeAt(0))) },
      'This file is not a picture. Choose a JPEG, PNG, GIF, WebP or HEIC picture.',
    ],
    [
      'a picture over the size the API takes',
      { size: 11 * 1024 * 1024, head: JPEG_HEAD },
      'This picture is larger than 10 MB. Choose a smaller one.',
    ],
  ])('refuses %s with the reason, and keeps offering to pick', async (_, file, text) => {
    // The file is registered under the same address that the picker returns, which is how the
    // check finds its size and first bytes.
    fakePickedFiles.files.set('file:///p.jpg', file);
    fakeImagePicker.next({ status: 'picked', image: { uri: 'file:///p.jpg', type: 'image/jpeg' } });
    renderWithStore(<Owner />);
    fireEvent.press(screen.getByLabelText('From library'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: text })),
    );
    // A refused file must not reach the owner. Had setImgSource been called, the picture would
    // have replaced the buttons.
    expect(screen.queryByTestId('picked-image')).toBeNull();
    expect(screen.getByLabelText('From library')).toBeTruthy();
    // The registered files are shared by the whole module, so this entry would otherwise apply to
    // later tests that pick the same address.
    fakePickedFiles.reset();
  });

  it('draws its children alone when given', () => {
    // The address is set on purpose: children take precedence over the picture as well as over the
    // buttons, so a caller can draw the field entirely its own way.
    renderWithStore(
      <ImagePickerComponent imgSource={{ uri: 'file:///p.jpg' }} setImgSource={() => {}}>
        <Text>custom</Text>
      </ImagePickerComponent>,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('picked-image')).toBeNull();
    expect(screen.queryByLabelText('From library')).toBeNull();
  });

  it('SliderLabel shows the text the slider passes', () => {
    render(<SliderLabel text="12" />);
    expect(screen.getByText('12')).toBeTruthy();
  });
});

describe('RemoteImage', () => {
  // A function and not a stored element, because the picture comes and goes between redraws and
  // each check needs a fresh lookup.
  const picture = () => screen.queryByTestId('logo');

  it('draws the picture, then its fallback once it fails, and tries a new address again', () => {
    const fallback = <Text>BK</Text>;
    const { rerender } = render(
      <RemoteImage testID="logo" uri="https://pics/a.png" fallback={fallback} />,
    );
    expect(picture()?.props.source).toEqual({ uri: 'https://pics/a.png' });
    expect(screen.queryByText('BK')).toBeNull();

    // Once failed, the image itself leaves the tree and the fallback stands in its place; the two
    // are not drawn together.
    fireEvent(screen.getByTestId('logo'), 'error');
    expect(picture()).toBeNull();
    expect(screen.getByText('BK')).toBeTruthy();

    // The same address that failed is not asked again on a redraw; another one is.
    rerender(<RemoteImage testID="logo" uri="https://pics/a.png" fallback={fallback} />);
    expect(picture()).toBeNull();
    rerender(<RemoteImage testID="logo" uri="https://pics/b.png" fallback={fallback} />);
    expect(picture()?.props.source).toEqual({ uri: 'https://pics/b.png' });
  });

  it.each([[''], [null], [undefined]])(
    'without an address (%p) draws a grey box of the picture’s size at once',
    (uri) => {
      render(<RemoteImage testID="logo" uri={uri} style={{ width: 60, height: 40 }} />);
      expect(picture()).toBeNull();
      // The placeholder takes over the picture's style, so the layout is the same with or without
      // an address. No error event is needed first, and toEqual shows that only the grey
      // background is added.
      expect(flat(screen.getByTestId('logo-placeholder'))).toEqual({
        width: 60,
        height: 40,
        backgroundColor: colors.grey200,
      });
    },
  );

  it('draws nothing in place of a failed picture when its fallback is null', () => {
    // Null is a choice here and differs from leaving the fallback out. A default applied with ??
    // would treat both alike and draw the grey box.
    render(<RemoteImage testID="logo" uri="https://pics/a.png" fallback={null} />);
    fireEvent(screen.getByTestId('logo'), 'error');
    expect(screen.toJSON()).toBeNull();
  });
});

describe('PageWrapper', () => {
  it('shows only the spinner while loading, whatever scroll says', () => {
    // Loading is decided before scroll is looked at, so the children are not mounted at all while
    // the spinner shows.
    render(
      <PageWrapper loading scroll>
        <Text>content</Text>
      </PageWrapper>,
    );
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('draws a plain scroll view without the band when footerHeight is missing', () => {
    // A footer needs its height to be drawn. With footerHeight missing, neither the band nor the
    // footer's content appears, while the page body still does.
    render(
      <PageWrapper testID="p" scroll footer={<Text>pay</Text>}>
        <Text>content</Text>
      </PageWrapper>,
    );
    expect(screen.queryByTestId('page-footer')).toBeNull();
    expect(screen.queryByText('pay')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('draws the footer band with its height and background', () => {
    render(
      <PageWrapper
        scroll
        footer={<Text>pay</Text>}
        footerHeight={80}
        backgroundColor={colors.grey100}
      >
        <Text>content</Text>
      </PageWrapper>,
    );
    // The page's background colour is passed on to the band, so the two look like one surface.
    expect(flat(screen.getByTestId('page-footer'))).toMatchObject({
      height: 80,
      backgroundColor: colors.grey100,
    });
  });

  it('draws the body with a given style alone when not scrolling', () => {
    render(
      <PageWrapper testID="p" style={{ padding: 3 }} marginTop={5}>
        <Text>content</Text>
      </PageWrapper>,
    );
    // A given style replaces the wrapper's own body style instead of adding to it: marginTop 5 is
    // dropped as well. The exact comparison would fail on any leftover key.
    expect(flat(screen.getByTestId('p'))).toEqual({ padding: 3 });
  });

  it('keeps a bottom padding of 120 under the content of the keyboard-aware page', () => {
    render(
      <PageWrapperWithKeyboardHandler>
        <Text>form</Text>
      </PageWrapperWithKeyboardHandler>,
    );
    expect(screen.getByText('form')).toBeTruthy();
    expect(screen.queryByTestId('keyboard-page-footer')).toBeNull();
    // The wrapper is rendered without a test id, so the scroll view is found by its type. The
    // checked padding belongs to the content container, not to the scroll view's own style.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // flexGrow lets short content fill the page, and the padding leaves room to scroll the last
    // field up.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      paddingBottom: 120,
    });
    // With "handled", a button tapped while the keyboard is open receives that tap. Under the
    // default setting the first tap would only close the keyboard.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('Tabs', () => {
  // Called inside the describe block, so the hooks it registers apply to this block alone.
  finishListBatchesInEachTest();

  const routes = [
    { key: 'a', title: 'Rooms' },
    { key: 'b', title: 'Desks' },
  ];

  it('underlines the current tab in the space colour and reports every tap', () => {
    const onTabChange = jest.fn();
    renderWithStore(
      <Tabs
        navigationState={{ routes }}
        currentTabIndex={1}
        onTabChange={onTabChange}
        credits="beta"
      />,
    );
    // Elements come back in tree order, which matches the order of the routes, so the names can be
    // assigned by position.
    const [rooms, desks] = screen.getAllByRole('tab');
    expect(flat(desks!)).toMatchObject({ borderBottomWidth: 2, borderBottomColor: '#1652f0' });
    expect(flat(screen.getByText('Desks')).color).toBe(colors.black);
    expect(flat(screen.getByText('Rooms')).color).toBe(colors.grey600);
    fireEvent.press(rooms!);
    fireEvent.press(desks!);
    // Desks is already the current tab, yet its tap is reported too. Ignoring a repeated tap is
    // therefore left to the owner.
    expect(onTabChange.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByText('beta')).toBeTruthy();
  });

  it('underlines no tab for an index outside the routes', () => {
    renderWithStore(
      <Tabs navigationState={{ routes }} currentTabIndex={5} onTabChange={() => {}} />,
    );
    // Index 5 with two routes is neither clamped nor an error here: no tab matches, so each gets a
    // zero border and grey text. CurrentTabView treats the same situation differently.
    for (const tab of screen.getAllByRole('tab')) expect(flat(tab).borderBottomWidth).toBe(0);
    expect(flat(screen.getByText('Rooms')).color).toBe(colors.grey600);
    expect(flat(screen.getByText('Desks')).color).toBe(colors.grey600);
  });
});

describe('CurrentTabView', () => {
  finishListBatchesInEachTest();

  // Each tab counts its own taps: a tab that was kept mounted would come back with its count.
  function Counter({ name }: { name: string }) {
    // The count lives in the component's own state, so it is lost on unmounting, and that makes a
    // remount visible.
    const [taps, setTaps] = useState(0);
    return (
      <Text onPress={() => setTaps(taps + 1)}>
        {name} {taps}
      </Text>
    );
  }

  // Shadows the picker's owner above. It keeps the index, so a tap on the strip really changes the
  // tab, and start allows an index outside the routes.
  function Owner({ start = 0 }: { start?: number }) {
    const [index, setIndex] = useState(start);
    return (
      <CurrentTabView
        routes={[
          { key: 'rooms', title: 'Rooms' },
          { key: 'desks', title: 'Desks' },
        ]}
        index={index}
        onIndexChange={setIndex}
        renderTab={(key) => <Counter name={key} />}
      />
    );
  }

  it('mounts only the current tab and starts a tab left afresh when it comes back', () => {
    renderWithStore(<Owner />);
    fireEvent.press(screen.getByText('rooms 0'));
    expect(screen.getByText('rooms 1')).toBeTruthy();
    // The pattern is case-sensitive, so it matches the counter's "desks 0" but not the title
    // "Desks", which the strip shows all the time.
    expect(screen.queryByText(/desks/)).toBeNull();

    const [rooms, desks] = screen.getAllByRole('tab');
    fireEvent.press(desks!);
    expect(screen.getByText('desks 0')).toBeTruthy();
    expect(screen.queryByText(/rooms \d/)).toBeNull();
    fireEvent.press(rooms!);
    // The earlier tap had raised the count to 1. Reading 0 again shows that the tab was unmounted
    // when left and built anew on return.
    expect(screen.getByText('rooms 0')).toBeTruthy();
  });

  it('shows the last tab for an index past the end', () => {
    // With two routes, index 7 is brought down to 1, the last tab. Both the content and the strip
    // must use the adjusted index, so each is checked.
    renderWithStore(<Owner start={7} />);
    expect(screen.getByText('desks 0')).toBeTruthy();
    expect(screen.getAllByRole('tab')[1]!.props.accessibilityState).toEqual({ selected: true });
  });
});

describe('RangeSlider', () => {
  // The rail covers 39 steps. At 50 of 100 points that is 19.5 steps, rounded to 20 and added to
  // the minimum 1, giving 21. Points off either end are held at the limits: -20 gives 1 and 500
  // gives 40.
  it.each([
    [0, 1],
    [100, 40],
    [50, 21],
    [-20, 1],
    [500, 40],
  ])('at %p of a 100-point rail from 1 to 40 gives %p', (x, value) => {
    expect(valueAt(x, 100, 1, 40, 1)).toBe(value);
  });

  it('round-trips a value through its position', () => {
    // On a 276-point rail a step is about 7.08 points wide, so positions are mostly fractions.
    // Rounding has to bring each of the 40 values back, or a handle would jump to a neighbouring
    // value when picked up.
    for (let value = 1; value <= 40; value += 1) {
      expect(valueAt(positionOf(value, 276, 1, 40), 276, 1, 40, 1)).toBe(value);
    }
  });

  it('moves to a tapped point of the rail and follows a drag, handing each new value out', () => {
    const onValueChanged = jest.fn();
    render(<RangeSlider testID="s" min={1} max={40} low={1} onValueChanged={onValueChanged} />);
    const track = screen.getByTestId('s-track');
    // The test renderer does no layout, so the width is supplied by hand. Without it the slider
    // could not turn a touch position into a value.
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 224, height: 24, x: 0, y: 0 } } });
    // Builds the event shape that PanResponder expects. It works out the distance dragged from the
    // touch history, so start and current positions are kept apart, and movedTo defaults to no
    // movement.
    const touch = (locationX: number, movedTo = locationX, time = 0) => {
      const record = {
        touchActive: true,
        startPageX: locationX,
        startPageY: 0,
        currentPageX: movedTo,
        currentPageY: 0,
        previousPageX: locationX,
        previousPageY: 0,
        startTimeStamp: 0,
        currentTimeStamp: time,
        previousTimeStamp: 0,
      };
      // The grant is placed by locationX, while a move is measured from the history. The time
      // matters as well: PanResponder skips a move whose timestamp it has already accounted for,
      // so the drag is sent with 1 after the grant's 0.
      return {
        nativeEvent: { locationX, pageX: locationX, touches: [], changedTouches: [] },
        touchHistory: {
          touchBank: [record],
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: time,
        },
      };
    };
    // 112 points from the left is the middle of a 200-point track past half a handle.
    act(() => track.props.onResponderGrant(touch(112)));
    expect(onValueChanged).toHaveBeenLastCalledWith(21);
    // Dragged 56 points on: 156 of 200 points is 30.4 steps past the minimum.
    act(() => track.props.onResponderMove(touch(112, 168, 1)));
    // The 30.4 steps round to 30, and adding the minimum of 1 gives 31.
    expect(onValueChanged).toHaveBeenLastCalledWith(31);
    // The label shows the owner's value until the owner stores the new one.
    expect(screen.getByText('1')).toBeTruthy();
  });
});
